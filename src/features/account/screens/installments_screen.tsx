/*
 * Shows the buyer's instalment agreements and connects each due with the ways to pay it: online,
 * from the wallet, by receipt or by cheque. One query supplies the view, and its key includes the
 * payment epoch, so a payment result elsewhere leads to a fresh read. Ticks for a shared receipt
 * are kept in the component's state, apart from the query data. The cards get a set of callbacks
 * built per agreement, and the sheets return a result whose message is then shown, or nothing when
 * they end without one.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Button, Card } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { faDigits, Money } from '@/core/format';
import { usePaymentEpoch, usePaymentFlow } from '@/core/payment';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useFeedback } from '@/core/widgets/feedback';
import { AsyncView } from '@/core/widgets/states';
import { useWrite } from '@/core/widgets/use_write';
import {
  type AgreementRow,
  type DueRow,
  installmentsProvider,
  type InstallmentsView,
} from '../data/money_data';
import { InstallmentsWrites } from '../data/money_writes';
import { refetchRead, useAccountScope } from '../data/refresh';
import { AccountList, AccountPage, BlankState } from '../widgets/account_ui';
import { PairRow } from '../widgets/account_figures';
import {
  AgreementCard,
  type DueActions,
  DueList,
  OverdueBanner,
  tickedDues,
} from '../widgets/installment_cards';
import { showChequeForm, showPayAllSheet } from '../widgets/installment_sheets';
import { confirmWalletPayment } from '../widgets/money_bits';
import { sheetNote, showReceiptSheet } from '../widgets/receipt_sheet';

/** Ticked dues by agreement id; they outlive every reload and go after a shared receipt. */
export type Ticks = ReadonlyMap<string, ReadonlySet<string>>;

/**
 * Returns a new map with one due ticked or cleared, leaving the given one untouched. With d4
 * ticked under an agreement, switching d5 on gives d4 and d5; clearing both leaves an empty set
 * under that agreement, not a missing entry.
 */
export function withTick(ticks: Ticks, agreementId: string, dueId: string, on: boolean): Ticks {
  const next = new Map(ticks);
  // The inner set is copied too, since a copied map still points at the old sets and adding to one
  // would alter the previous state. An agreement without ticks starts from an empty set.
  const set = new Set(next.get(agreementId) ?? []);
  if (on) set.add(dueId);
  else set.delete(dueId);
  next.set(agreementId, set);
  return next;
}

/** The instalment agreements and their dues, with the ways to pay each. */
export function InstallmentsScreen() {
  const scope = useAccountScope();
  const epoch = usePaymentEpoch();
  const feedback = useFeedback();
  const stack = usePageStack();
  const pay = usePaymentFlow();
  // A bumped epoch gives a different provider, which is how a payment result reaches this page
  // without a manual refresh.
  const provider = installmentsProvider(scope.api, scope.userId, epoch);
  const query = useQuery(provider);
  // Held outside the query, so replacing the rows doesn't touch the ticks. The initialiser is a
  // function, so the map is made on the first render alone.
  const [ticks, setTicks] = useState<Ticks>(() => new Map());
  const wallet = useWrite(InstallmentsWrites.payWallet, scope);

  // Asks for a receipt covering one due. The sheet does the sending through the given write; this
  // function supplies the texts and the input, then reports the outcome.
  const proofSingle = async (view: InstallmentsView, due: DueRow) => {
    const result = await showReceiptSheet({
      notices: [
        <PairRow
          key="pair"
          pairs={[
            ['مبلغ قسط', Money.tomanLabel(due.amountRial)],
            ['سررسید', due.dueLabel],
          ]}
        />,
        sheetNote(
          'مبلغ را واریز کنید و مشخصات فیش را اینجا ثبت کنید. تا تأیید حسابداری، این قسط پرداخت‌نشده حساب می‌شود.',
        ),
      ],
      today: view.today,
      write: InstallmentsWrites.submitProof,
      scope,
      // The same write serves single and shared receipts, so a lone due still travels as a list of
      // one, with group false. The draft id contains the due's id, which keeps the drafts of two
      // dues apart.
      inputOf: (receipt) => ({ dueIds: [due.id], receipt, group: false }),
      draftId: `installments.proof:${due.id}`,
      submitLabel: 'ثبت فیش',
      title: `ثبت فیش قسط ${faDigits(due.seq)}`,
    });
    if (result) feedback.showSuccess(result.message);
  };

  // Asks for one receipt covering the ticked dues of a single agreement; ticks under other
  // agreements are not included in it.
  const proofGroup = async (view: InstallmentsView, agreement: AgreementRow) => {
    // Ticks are mere ids that may be older than the rows, so they are matched against the
    // agreement as it is now. Count, sum and request below all use this one list.
    const dues = tickedDues(agreement, ticks.get(agreement.id));
    // Checked on the matched dues, not on the raw ticks: if two were ticked and one no longer
    // matches after a reload, the sheet does not open and the user is told why.
    if (dues.length < 2) {
      feedback.showError('برای فیشِ مشترک دست‌کم دو قسط را تیک بزنید.');
      return;
    }
    const n = faDigits(dues.length);
    // Added up in rial and converted only for display: dues of 10,000,000 and 20,000,000 rial give
    // 30,000,000 rial, shown as 3,000,000 toman.
    const sum = dues.reduce((total, d) => total + d.amountRial, 0);
    const result = await showReceiptSheet({
      notices: [
        <DueList
          key="dues"
          rows={dues.map((d) => ({
            title: `قسط ${faDigits(d.seq)}`,
            subtitle: d.dueLabel,
            amountRial: d.amountRial,
          }))}
        />,
        <PairRow
          key="pair"
          pairs={[
            ['مبلغِ فیش', Money.tomanLabel(sum)],
            ['شمارِ قسط', `${n} قسط، یک فیش`],
          ]}
        />,
        sheetNote(
          `مبلغِ فیش باید دقیقاً برابرِ همین جمع باشد. حسابداری این فیش را یک‌جا تعیین تکلیف می‌کند: تأیید یعنی هر ${n} قسط وصول، و رد یعنی هر ${n} باز می‌مانند.`,
          'warn',
        ),
        sheetNote(
          `مبلغ را واریز کنید و مشخصات فیش را اینجا ثبت کنید. تا تأیید حسابداری، هر ${n} قسط پرداخت‌نشده حساب می‌شوند.`,
        ),
      ],
      today: view.today,
      write: InstallmentsWrites.submitProof,
      scope,
      // The ids go out in the order of the matched dues. The draft id joins the same ids, as in
      // d4,d5, so another selection gets another draft.
      inputOf: (receipt) => ({ dueIds: dues.map((d) => d.id), receipt, group: true }),
      draftId: `installments.proof:${dues.map((d) => d.id).join(',')}`,
      submitLabel: 'ثبت فیش',
      title: `ثبت یک فیش برای ${n} قسط`,
    });
    // Leaving without a receipt returns here, before the ticks are cleared, so the user can reopen
    // the sheet with the same selection.
    if (!result) return;
    // Empties the ticks of the whole page, not just those of this agreement.
    setTicks(new Map());
    feedback.showSuccess(result.message);
  };

  const payAll = async (view: InstallmentsView) => {
    const result = await showPayAllSheet(scope, view);
    if (result) feedback.showSuccess(result.message);
  };

  // Built during render for one agreement, so the callbacks see the view and agreement on screen
  // at that moment.
  const actions = (view: InstallmentsView, agreement: AgreementRow): DueActions => ({
    // The updater form works from the latest ticks, so two quick taps add up instead of the second
    // overwriting the first.
    toggle: (due, on) => setTicks((t) => withTick(t, agreement.id, due.id, on)),
    online: (due) => pay(due.id, 'installment'),
    wallet: async (due) => {
      // The text names the due and its amount. A refusal returns before the write, so nothing is
      // sent.
      if (
        !(await confirmWalletPayment(
          `قسط ${faDigits(due.seq)} به مبلغِ ${Money.tomanLabel(due.amountRial)}`,
        ))
      )
        return;
      await wallet.run(due.id);
    },
    // Must be asked with the same input as the run above, the due's id, so that one due's payment
    // doesn't mark the others busy.
    walletBusy: (due) => wallet.busy(due.id),
    receipt: (due) => void proofSingle(view, due),
    cheque: (due) =>
      void showChequeForm(scope, due).then((result) => {
        if (result) feedback.showSuccess(result.message);
      }),
  });

  // The banner for paying everything needs at least two overdue dues; with one, the due's own
  // buttons do the job. An agreement without ticks passes undefined to its card, and the blank
  // state pushes the explanation page so that going back returns here.
  return (
    <AccountPage title="اقساط من">
      <AsyncView
        query={query}
      >
        {(view) => (
          <AccountList
            subtitle="سررسید هر قسط، مبلغش، و پرداختش — اینترنتی، از کیف پول، یا با فیش"
            onRefresh={() => refetchRead(scope, provider.queryKey)}
          >
            {view.agreements.length === 0 ? (
              <Card sx={{ borderRadius: '14px' }}>
                <BlankState
                  icon={CalendarMonthOutlined}
                  title="قرارداد اقساطی ندارید"
                  message="اگر سفارشی را اقساطی ثبت کنید و ادمین تأییدش کند، جدول قسط‌هایتان همین‌جا می‌آید — با سررسید هر قسط و مبلغ دقیقش."
                  action={
                    <Button variant="outlined" onClick={() => stack.push(AppRoutes.installments)}>
                      خرید اقساطی چطور کار می‌کند؟
                    </Button>
                  }
                />
              </Card>
            ) : (
              <>
                {view.overdue.length >= 2 && (
                  <OverdueBanner view={view} onPayAll={() => void payAll(view)} />
                )}
                {view.agreements.map((agreement) => (
                  <AgreementCard
                    key={agreement.id}
                    agreement={agreement}
                    onlineEnabled={view.onlineEnabled}
                    ticked={ticks.get(agreement.id)}
                    actions={actions(view, agreement)}
                    onShared={() => void proofGroup(view, agreement)}
                  />
                ))}
              </>
            )}
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}
