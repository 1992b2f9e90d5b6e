import { useEffect, useRef, useState } from 'react';
import { showAppDialog } from '@/core/widgets/modal_host';
import { useFeedback } from '@/core/widgets/feedback';
import { ReceiptFormController } from '@/core/widgets/receipt';
import { useMounted, type VendorScope } from '@/features/store_panel/kit';
import type { DepositRow } from '../data/finance_models';
import { AMOUNT_ERROR, depositAmount, LedgerRequestsApi } from '../data/ledger_requests';
import { asReceiptError, CLOSED_DEPOSIT, ReceiptDialog, type DepositForm } from './ledger_debt';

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
  const [receipt] = useState(() => new ReceiptFormController());
  const busy = useRef(false);
  const [loadingReceipt, setLoadingReceipt] = useState<string | null>(null);
  const loadingRef = useRef<string | null>(null);
  // The picked file and typed texts go with the page.
  useEffect(() => () => receipt.clear(), [receipt]);

  const openForm = () => {
    clearNotice();
    setForm((f) => ({ ...f, open: true }));
  };
  const close = () => {
    if (busy.current) return;
    receipt.clear();
    setForm(CLOSED_DEPOSIT);
  };
  const setAmount = (amount: string) => setForm((f) => ({ ...f, amount, amountError: null }));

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
    const values = receipt.getValues();
    try {
      const result = await LedgerRequestsApi.submitDeposit(
        scope,
        {
          amount: form.amount,
          bank: values.bankName,
          reference: values.reference,
          paidAt: values.paidAt,
          receipt: values.file,
        },
        amount,
      );
      busy.current = false;
      onDone(result.message);
      if (!mounted.current) return;
      feedback.showSuccess(result.message);
      receipt.clear();
      setForm(CLOSED_DEPOSIT);
    } catch (error) {
      busy.current = false;
      feedback.showError(error);
      if (mounted.current) setForm((f) => ({ ...f, busy: false, error: asReceiptError(error) }));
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

  return { form, receipt, loadingReceipt, openForm, close, setAmount, submit, openReceipt };
}
