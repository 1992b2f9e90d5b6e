/*
 * Shows a store's ledger on one page and runs the three requests that can be made from it: an
 * early payout, a new account number and a debt deposit. One query feeds all the cards, and its
 * key also serves for refreshing, so the cards are drawn from the same reply. The requests share a
 * single notice above the figures, which is cleared when one starts and set when one succeeds. The
 * text of the account form lives here and is mirrored into a draft, while the deposit form has its
 * state in its own hook.
 */
import { useState } from 'react';
import { Box, LinearProgress } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { retryOf } from '@/core/widgets/states';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { PanelPage, useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import { ledgerProvider, type LedgerPage } from '../data/finance_models';
import { LedgerWrites } from '../data/ledger_writes';
import { InvKpi, InvKpiGrid } from '../widgets/inv_kpi';
import { InvNotice, InvRefreshError } from '../widgets/inv_widgets';
import {
  AccountCard,
  CLOSED_SHABA,
  EarlyPayoutCard,
  type ShabaForm,
} from '../widgets/ledger_account';
import { FlowCard, InvoicesCard, ShipmentsCard } from '../widgets/ledger_cards';
import { DebtCard } from '../widgets/ledger_debt';
import { useDebtDeposit } from '../widgets/ledger_deposit_state';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * Amounts are shown as the server sent them; nothing is added up here. The last tile reads
 * `heldToman` in both cases, and `heldIsDebt` only decides whether that sum is presented as a debt
 * or as money not yet released.
 */
function Figures({ page }: { page: LedgerPage }) {
  const { buckets, account } = page;
  return (
    <InvKpiGrid>
      <InvKpi
        label="مانده‌ی دفتر کل"
        value={buckets.balanceToman}
        tone="ok"
        note="مجموع همه‌ی ردیف‌های دفتر کل. **فیلد جداگانه‌ای برای مانده وجود ندارد** — همیشه از جمع ردیف‌ها حساب می‌شود."
      />
      <InvKpi
        label="قابل تسویه"
        value={buckets.settlableToman}
        tone="info"
        note={`در تسویه‌ی **${account.nextPayoutLabel}** به شبای شما واریز می‌شود.`}
      />
      <InvKpi
        label="در انتظار وصول"
        value={buckets.awaitingToman}
        tone="warn"
        note="فروش انجام شده ولی پولش هنوز از خریدار وصول نشده — اعتباری و اقساط. **پلتفرم وام‌دهنده نیست**؛ تسویه به‌تناسب وصول است."
      />
      {buckets.heldIsDebt ? (
        <InvKpi
          label="بدهکاری"
          value={buckets.heldToman}
          tone="urgent"
          note="مرجوعی یا تعدیل، بیش از سهم وصول‌شده‌ی همان دوره بوده. از تسویه‌ی دوره‌های بعد کم می‌شود؛ چیزی از شما مطالبه نمی‌شود."
        />
      ) : (
        <InvKpi
          label="وصول‌شده، در انتظار آزادشدن"
          value={buckets.heldToman}
          tone="mut"
          note="پولش وصول شده ولی هنوز آزاد نیست — پنجره‌ی مرجوعی باز است، تحویل تأیید نشده، یا اختلافی در جریان است."
        />
      )}
    </InvKpiGrid>
  );
}

/**
 * Used both to read the draft and to write it; the two must share the same key or nothing would be
 * restored.
 */
const SHABA_DRAFT = 'ledger.shaba';

/** The store's general ledger, its buckets, settlement per shipment, account and invoices. */
export function LedgerScreen() {
  const scope = useVendorScope();
  const provider = ledgerProvider(scope);
  const query = useQuery(provider);
  // Marks the ledger as stale and does not wait for the new read, unlike the page's own refresh
  // below, which returns its promise.
  const refresh = () => void scope.client.invalidateQueries({ queryKey: provider.queryKey });
  // The requests below are awaited, and the page may be left before they end; this is checked
  // before any state is set afterwards.
  const mounted = useMountedRef();
  // The last request's success message, shown above the figures until another request starts.
  const [notice, setNotice] = useState<string | null>(null);
  const early = useWrite(LedgerWrites.earlyPayout, scope);
  // The busy state is looked up by the write's name instead of being kept in this component; null
  // means that no such write is in progress.
  const earlyBusy = useWriteStatus(LedgerWrites.earlyPayout.name) !== null;
  const shabaWrite = useWrite(LedgerWrites.shaba, scope);
  const shabaBusy = useWriteStatus(LedgerWrites.shaba.name) !== null;
  // The account request keeps what was typed over a sign-in the server asked for.
  const shabaDraft = useFormDraft<ShabaForm>(SHABA_DRAFT);
  // The draft is consulted only when the component mounts. Without one the form starts closed.
  const [shaba, setShaba] = useState<ShabaForm>(() => shabaDraft ?? CLOSED_SHABA);
  // `busy` is always saved as false, so a form restored after an interrupted request does not come
  // back locked. The card gets the real value from the write's status.
  useDraftValues<ShabaForm>(SHABA_DRAFT, { ...shaba, busy: false });
  const deposit = useDebtDeposit(
    scope,
    (message) => {
      // Comes before the mounted check on purpose: the query cache outlives this page, so the
      // ledger is marked stale even if the user has left.
      refresh();
      if (mounted.current) setNotice(message);
    },
    () => setNotice(null),
  );

  // A null result means there is no success to report, so the notice stays cleared.
  const requestEarly = async () => {
    // Stops a second payout request while the first is still running.
    if (earlyBusy) return;
    setNotice(null);
    const result = await early.run(undefined);
    if (result !== null && mounted.current) setNotice(result.message);
  };

  // The form is closed only after a success. On a null result it stays open with its text, so the
  // user can correct the number and submit again.
  const requestShaba = async () => {
    if (shabaBusy) return;
    setNotice(null);
    const result = await shabaWrite.run({ shaba: shaba.shaba, reason: shaba.reason });
    if (result === null || !mounted.current) return;
    // Resetting the form also resets the draft, because the draft hook receives the closed form on
    // the next render.
    setShaba(CLOSED_SHABA);
    setNotice(result.message);
  };
  return (
    <PanelPage
      title="دفتر کل و تسویه"
      subtitle="هر ریال یک ردیف دارد — فقط‌افزودنی و غیرقابل ویرایش"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={1150}
    >
      {(page) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {query.isFetching ? (
            <LinearProgress aria-label="در حال تازه‌کردن" sx={{ height: 2, mb: '-14px' }} />
          ) : null}
          <InvRefreshError value={query} onRetry={retryOf(query)} />
          {notice ? <InvNotice tone="ok" text={notice} /> : null}
          <Figures page={page} />
          <InvNotice
            tone="info"
            text="سه عدد دوم با هم دقیقاً **مانده‌ی دفتر کل** می‌شوند — هیچ ریالی بیرون از این سه سطل نیست."
          />
          {page.buckets.heldIsDebt ? (
            <DebtCard
              page={page}
              form={deposit.form}
              loadingReceipt={deposit.loadingReceipt}
              onOpenForm={deposit.openForm}
              onEdit={deposit.edit}
              onPick={(camera) => void deposit.pick(camera)}
              onSubmit={() => void deposit.submit()}
              onClose={deposit.close}
              onOpenReceipt={(row) => void deposit.openReceipt(row)}
            />
          ) : null}
          <EarlyPayoutCard page={page} busy={earlyBusy} onRequest={() => void requestEarly()} />
          <FlowCard page={page} scope={scope} />
          <ShipmentsCard page={page} />
          <AccountCard
            page={page}
            form={{ ...shaba, busy: shabaBusy }}
            onForm={(form) => {
              // Only the step from closed to open clears the notice. Typing also arrives here, but
              // with the form already open, so it leaves the notice alone.
              if (form.open && !shaba.open) setNotice(null);
              setShaba(form);
            }}
            onSubmit={() => void requestShaba()}
          />
          <InvoicesCard page={page} scope={scope} />
        </Box>
      )}
    </PanelPage>
  );
}

/**
 * The ledger query starts only if the guard renders the screen inside it.
 */
export default function GuardedLedgerScreen() {
  return (
    <VendorPageGuard pageKey="ledger" title="دفتر کل و تسویه">
      <LedgerScreen />
    </VendorPageGuard>
  );
}
