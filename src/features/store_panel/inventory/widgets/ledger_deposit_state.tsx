import { useRef, useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { Pick } from '@/core/utils/pick';
import { PICK_FAILED_TEXT, withoutExif } from '@/core/widgets/fields';
import { showAppDialog } from '@/core/widgets/modal_host';
import { useFeedback } from '@/core/widgets/feedback';
import { useMounted, type VendorScope } from '@/features/store_panel/kit';
import type { DepositRow } from '../data/finance_models';
import { AMOUNT_ERROR, depositAmount, LedgerRequestsApi } from '../data/ledger_requests';
import { ReceiptDialog } from './ledger_debt';
import { CLOSED_DEPOSIT, type DepositEdit, type DepositForm } from './ledger_deposit_form';

// The ledger page's deposit form and receipt viewer state: it lives with the page, so a reload
// that hides the debt card keeps what was typed for when the debt shows again.

export function useDebtDeposit(
  scope: VendorScope,
  onDone: (message: string | null) => void,
  clearNotice: () => void,
) {
  const feedback = useFeedback();
  const mounted = useMounted();
  const [form, setForm] = useState<DepositForm>(CLOSED_DEPOSIT);
  const busy = useRef(false);
  const [loadingReceipt, setLoadingReceipt] = useState<string | null>(null);
  const loadingRef = useRef<string | null>(null);

  const openForm = () => {
    clearNotice();
    setForm((f) => ({ ...f, open: true }));
  };
  const close = () => {
    if (busy.current) return;
    setForm(CLOSED_DEPOSIT);
  };
  const edit = (change: DepositEdit) =>
    setForm((f) => ({ ...f, ...change, amountError: 'amount' in change ? null : f.amountError }));

  // A cancelled pick keeps the file picked before.
  const pick = async (camera: boolean) => {
    try {
      const file = camera ? await Pick.image({ camera: true }) : await Pick.document();
      if (file && mounted.current) setForm((f) => ({ ...f, file: withoutExif(file) }));
    } catch {
      if (mounted.current) feedback.showError(PICK_FAILED_TEXT);
    }
  };

  const submit = async () => {
    if (busy.current) return;
    const amount = depositAmount(form.amount);
    if (amount === null) {
      setForm((f) => ({ ...f, amountError: AMOUNT_ERROR }));
      return;
    }
    busy.current = true;
    clearNotice();
    setForm((f) => ({ ...f, busy: true, amountError: null, error: null }));
    try {
      const result = await LedgerRequestsApi.submitDeposit(
        scope,
        {
          amount: form.amount,
          bank: form.bank,
          reference: form.reference,
          paidAt: form.paidAt,
          receipt: form.file,
        },
        amount,
      );
      busy.current = false;
      onDone(result.message);
      if (!mounted.current) return;
      feedback.showSuccess(result.message);
      setForm(CLOSED_DEPOSIT);
    } catch (error) {
      busy.current = false;
      feedback.showError(error);
      if (mounted.current)
        setForm((f) => ({
          ...f,
          busy: false,
          error: error instanceof ApiException ? error : null,
        }));
    }
  };

  const openReceipt = async (row: DepositRow) => {
    if (loadingRef.current !== null) return;
    loadingRef.current = row.id;
    setLoadingReceipt(row.id);
    try {
      const links = await LedgerRequestsApi.receipt(scope, row.id);
      if (!mounted.current) return;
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

  return { form, loadingReceipt, openForm, close, edit, pick, submit, openReceipt };
}
