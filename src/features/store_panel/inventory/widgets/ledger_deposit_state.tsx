/*
 * Holds the state of the deposit form and of the receipt being loaded, and hands both to the page
 * together with the actions that change them. Typed text is restored from a draft on the first
 * render and recorded again on later ones. A submit sends the form through the shared deposit
 * write, whose status doubles as the busy flag; success resets the form, failure keeps the text
 * and stores the refusal. Work that finishes after the page is gone skips the state updates.
 */
import { useRef, useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useWriteStatus } from '@/core/widgets/use_write';
import { Pick } from '@/core/utils/pick';
import { PICK_FAILED_TEXT, withoutExif } from '@/core/widgets/fields';
import { showAppDialog } from '@/core/widgets/modal_host';
import { useFeedback } from '@/core/widgets/feedback';
import { type VendorScope } from '@/features/store_panel/shared';
import type { DepositRow } from '../data/finance_models';
import { depositAmount, LedgerRequestsApi } from '../data/ledger_data';
import { LedgerWrites } from '../data/ledger_writes';
import { ReceiptDialog } from './ledger_debt';
import { CLOSED_DEPOSIT, type DepositEdit, type DepositForm } from './ledger_deposit_form';
import { useMountedRef } from '@/core/utils/use_mounted';

// The ledger page's deposit form and receipt viewer state: it lives with the page, so a reload
// that hides the debt card keeps what was typed for when the debt shows again.

export function useDebtDeposit(
  scope: VendorScope,
  onDone: (message: string | null) => void,
  clearNotice: () => void,
) {
  const feedback = useFeedback();
  const mounted = useMountedRef();
  type Typed = Pick<DepositForm, 'open' | 'amount' | 'bank' | 'reference' | 'paidAt'>;
  const draft = useFormDraft<Typed>('ledger.deposit');
  // The draft is spread last, so its values win over the closed defaults; a missing draft adds
  // nothing. File and error aren't part of the draft and start as null.
  const [form, setForm] = useState<DepositForm>(() => ({ ...CLOSED_DEPOSIT, ...draft }));
  // What was typed (never the picked file) is kept when the session ends mid-form.
  useDraftValues<Typed>('ledger.deposit', {
    open: form.open,
    amount: form.amount,
    bank: form.bank,
    reference: form.reference,
    paidAt: form.paidAt,
  });
  // Not null means a deposit write is under way; close and submit both refuse to act then.
  const status = useWriteStatus(LedgerWrites.deposit.name);
  const [loadingReceipt, setLoadingReceipt] = useState<string | null>(null);
  // Mirrors loadingReceipt, but changes at once: a second tap before the next render would still
  // see the old state value.
  const loadingRef = useRef<string | null>(null);

  const openForm = () => {
    clearNotice();
    // Only open changes, so text left from before shows again.
    setForm((f) => ({ ...f, open: true }));
  };
  const close = () => {
    if (status !== null) return;
    setForm(CLOSED_DEPOSIT);
  };
  const edit = (change: DepositEdit) =>
    setForm((f) => ({ ...f, ...change }));

  // A cancelled pick keeps the file picked before.
  const pick = async (camera: boolean) => {
    try {
      const file = camera ? await Pick.image({ camera: true }) : await Pick.document();
      // The pick may outlast the page, hence the mounted check. The updater form keeps text typed
      // while the picker was open.
      if (file && mounted.current) setForm((f) => ({ ...f, file: withoutExif(file) }));
    } catch {
      if (mounted.current) feedback.showError(PICK_FAILED_TEXT);
    }
  };

  const submit = async () => {
    if (status !== null) return;
    clearNotice();
    // Old messages go before sending, so they can't be taken for the answer to this attempt.
    setForm((f) => ({ ...f, error: null }));
    try {
      const result = await LedgerWrites.deposit.run(scope, {
        amount: depositAmount(form.amount),
        bank: form.bank,
        reference: form.reference,
        paidAt: form.paidAt,
        receipt: form.file,
      });
      // Called before the mounted check, so the caller hears of a recorded deposit even when this
      // page has gone.
      onDone(result.message);
      if (!mounted.current) return;
      feedback.showSuccess(result.message);
      setForm(CLOSED_DEPOSIT);
    } catch (error) {
      feedback.showError(error);
      // An error of another kind has no field messages, so null is stored and just the general
      // feedback tells of it.
      if (mounted.current)
        setForm((f) => ({ ...f, error: error instanceof ApiException ? error : null }));
    }
  };

  const openReceipt = async (row: DepositRow) => {
    if (loadingRef.current !== null) return;
    loadingRef.current = row.id;
    setLoadingReceipt(row.id);
    try {
      const links = await LedgerRequestsApi.receipt(scope, row.id);
      if (!mounted.current) return;
      // Not awaited: the finally block runs once the dialog is opened, not when it is closed, so
      // the loading mark clears right away.
      void showAppDialog<true>((done) => <ReceiptDialog links={links} close={done} />, {
        maxWidth: 'sm',
      });
    } catch (error) {
      feedback.showError(error);
    } finally {
      loadingRef.current = null;
      if (mounted.current) setLoadingReceipt(null);
    }
  };

  // The stored busy stays false; the real value is laid over it here from the write's status.
  return { form: { ...form, busy: status !== null }, loadingReceipt, openForm, close, edit, pick, submit, openReceipt };
}
