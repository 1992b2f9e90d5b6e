/*
 * Draws the instalments page from data it is given: a banner for overdue dues, a card per
 * agreement with its progress and dues, and a plain list of amounts for reuse elsewhere. Nothing
 * here holds state or talks to the server; ticks come in as a set of due ids, and every user
 * action leaves through a callback. Within an agreement the card passes `DueActions` down to each
 * tile, and an open due passes it on to the view that picks between a waiting hint and the payment
 * buttons. The shared-receipt notice and its sum both rest on `tickedDues`.
 */
import { CreditCard } from '@/core/widgets/screen_icons';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import {
  Box,
  Button,
  Checkbox,
  Divider,
  LinearProgress,
  type Theme,
  Typography,
} from '@mui/material';
import { Fragment } from 'react';
import { faDigits, Money } from '@/core/format';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { AgreementRow, DueRow, InstallmentsView } from '../data/money_data';
import { BusyButton, ButtonsWrap, LATE_MARK, LATE_TEXT, pill, SectionCard } from './account_ui';
import { WalletBlockLine } from './money_bits';
import { HintText } from '@/core/widgets/hint_text';

// The instalments page's banner, agreement cards and due rows.

/** The dues of an agreement that count for a shared receipt: payable and ticked, by `seq`. */
export function tickedDues(
  agreement: AgreementRow,
  ticked: ReadonlySet<string> | undefined,
): DueRow[] {
  // An agreement without a set of ticks is treated as one with nothing ticked.
  if (!ticked) return [];
  // `payable` is tested along with the tick, so an id left in the set after its due stopped being
  // payable is not counted. `filter` returns a new array, which keeps the in-place `sort` from
  // reordering `agreement.dues`.
  return agreement.dues.filter((d) => d.payable && ticked.has(d.id)).sort((a, b) => a.seq - b.seq);
}

/**
 * A null number becomes a dash, so the title always has something after the word for order.
 */
export const orderTitle = (orderNumber: string | null) =>
  `سفارش ${orderNumber !== null ? faDigits(orderNumber) : '—'}`;

/**
 * There is no test for an empty `overdue`, so the caller decides whether the banner appears at
 * all.
 */
export function OverdueBanner({
  view,
  onPayAll,
}: {
  /**
   * `overdueBlock` does two jobs: null enables the pay-all button, while a text disables it and is
   * printed beneath as the reason.
   */
  view: InstallmentsView;
  onPayAll: () => void;
}) {
  return (
    <NoticeBox
      tone="warn"
      text={`${faDigits(view.overdue.length)} قسطِ عقب‌افتاده دارید — جمعاً ${Money.tomanLabel(view.overdueSumRial)}.`}
      action={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}>
          <Box>
            <Button
              variant="contained"
              startIcon={<AccountBalanceWalletOutlined />}
              disabled={view.overdueBlock !== null}
              onClick={onPayAll}
              sx={{ minHeight: 44 }}
            >
              پرداختِ همه از کیف پول
            </Button>
          </Box>
          {view.overdueBlock !== null && <WalletBlockLine text={view.overdueBlock} />}
        </Box>
      }
    />
  );
}

/**
 * Everything a due can ask of the page. One object serves all dues, so each call names the due it
 * concerns.
 */
export interface DueActions {
  /**
   * `on` is the state the checkbox is moving to, not the one it had.
   */
  toggle: (due: DueRow, on: boolean) => void;
  /**
   * The promise is handed back through the button's `onPress`, as is the one from `wallet`.
   */
  online: (due: DueRow) => Promise<unknown>;
  wallet: (due: DueRow) => Promise<unknown>;
  /** The due's wallet payment is running or unsettled. */
  walletBusy: (due: DueRow) => boolean;
  /**
   * Covers this one due; a receipt for several goes through the card's `onShared`.
   */
  receipt: (due: DueRow) => void;
  cheque: (due: DueRow) => void;
}

export function AgreementCard({
  agreement,
  onlineEnabled,
  ticked,
  actions,
  onShared,
}: {
  agreement: AgreementRow;
  onlineEnabled: boolean;
  /**
   * Ids of ticked dues. Undefined leaves every checkbox clear and the shared-receipt notice
   * hidden.
   */
  ticked: ReadonlySet<string> | undefined;
  actions: DueActions;
  /**
   * Carries no arguments, so the caller must work out the chosen dues from its own ticks;
   * `tickedDues` gives the same selection as the notice.
   */
  onShared: () => void;
}) {
  // The notice needs at least two chosen dues, since a single one already has its own receipt
  // button. Its count and its sum both come from this list, so they cannot disagree.
  const chosen = tickedDues(agreement, ticked);
  // Added up in rial and turned into a label only when shown. Dues of 3,000,000 and 2,000,000 give
  // 5,000,000; no ticks give 0.
  const sum = chosen.reduce((total, d) => total + d.amountRial, 0);
  // The bar expects a percentage: 3 paid of 12 gives 25. Without the guard, an agreement with no
  // instalments would divide 0 by 0 and pass NaN.
  const progress =
    agreement.totalCount < 1 ? 0 : (agreement.paidCount / agreement.totalCount) * 100;
  // The deferral amount is worded as a part of the adjustment, not an addition to it, and the
  // bracket is dropped when it is below 1 rial.
  const subtitle =
    `${faDigits(agreement.monthsCount)} قسط — تعدیل ${Money.tomanLabel(agreement.adjustmentRial)}` +
    (agreement.deferredRial >= 1
      ? ` (شامل ${Money.tomanLabel(agreement.deferredRial)} بابت تعویق)`
      : '');
  return (
    <SectionCard title={orderTitle(agreement.orderNumber)} subtitle={subtitle} flush>
      <Box sx={{ p: '10px 14px' }}>
        <Typography variant="bodySmall" component="p" sx={{ mb: 0.75 }}>
          {`${faDigits(agreement.paidCount)} از ${faDigits(agreement.totalCount)} قسط پرداخت شد`}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label="قسط‌های پرداخت‌شده"
          sx={{ height: 8, borderRadius: 999 }}
        />
      </Box>
      {agreement.dues.map((due) => (
        <Fragment key={due.id}>
          <Divider />
          <DueTile
            due={due}
            onlineEnabled={onlineEnabled}
            ticked={ticked?.has(due.id) ?? false}
            actions={actions}
          />
        </Fragment>
      ))}
      <Box sx={{ p: '12px 14px', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {chosen.length >= 2 && (
          <NoticeBox
            tone="info"
            text={`${faDigits(chosen.length)} قسط تیک خورده — جمعاً ${Money.tomanLabel(sum)}. یک فیش به همین مبلغ واریز کنید و همین‌جا ثبتش کنید.`}
            action={
              <Button
                variant="contained"
                startIcon={<ReceiptLong />}
                onClick={onShared}
                sx={{ mt: 1, minHeight: 44 }}
              >
                ثبت یک فیش برای همه
              </Button>
            }
          />
        )}
        <NoticeBox
          tone="info"
          text="تعدیل یک‌بار روی کل مانده حساب شده، نه ماه‌به‌ماه. اگر قسطی دیر پرداخت شود، پرداختِ بعدی سابقه‌ی تأخیر را پاک نمی‌کند — در پرونده‌ی اعتباری شما می‌ماند و بر سفارش اقساطی بعدی اثر دارد."
        />
      </Box>
    </SectionCard>
  );
}

/**
 * `payable` and `open` are read separately: the first draws the checkbox, the second the payment
 * area, so either can appear without the other. The checkbox column keeps its 48px width when
 * empty, which keeps the texts of all dues aligned.
 */
function DueTile({
  due,
  onlineEnabled,
  ticked,
  actions,
}: {
  due: DueRow;
  onlineEnabled: boolean;
  ticked: boolean;
  actions: DueActions;
}) {
  // Overdue and paid dues each get their own background; other statuses give an empty object,
  // which adds nothing when spread into `sx`. The paid colour is a function because it is read
  // from the theme when the styles are resolved.
  const background =
    due.status === 'OVERDUE'
      ? LATE_MARK
      : due.status === 'PAID'
        ? { bgcolor: (t: Theme) => t.palette.scheme.surfaceContainerLow }
        : {};
  return (
    <Box
      component="article"
      aria-label={`قسط ${faDigits(due.seq)}`}
      data-due={due.id}
      sx={{ display: 'flex', gap: 0.5, p: '10px 14px 10px 0', ...background }}
    >
      <Box sx={{ width: 48, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        {due.payable && (
          <Checkbox
            checked={ticked}
            onChange={(_e, on) => actions.toggle(due, on)}
            slotProps={{ input: { 'aria-label': `قسط ${faDigits(due.seq)} در فیشِ مشترک` } }}
          />
        )}
      </Box>
      <Box
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75, pt: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="span"
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              display: 'inline-grid',
              placeItems: 'center',
              bgcolor: 'action.selected',
              fontWeight: 800,
              fontSize: 12,
            }}
          >
            {faDigits(due.seq)}
          </Box>
          <Typography variant="bodyMedium" component="span" sx={{ flex: 1 }}>
            {due.dueLabel}
          </Typography>
          <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 800 }}>
            {Money.tomanLabel(due.amountRial)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          {pill(due.statusLabel, due.tone)}
          {due.daysLate > 0 && due.status !== 'PAID' && (
            <Typography variant="bodySmall" component="span" sx={LATE_TEXT}>
              {`${faDigits(due.daysLate)} روز گذشته`}
            </Typography>
          )}
          {due.isPaid && due.paidLabel && <HintText text={due.paidLabel} />}
        </Box>
        {due.open && (
          <Box sx={{ mt: 1 }}>
            <DueActionsView due={due} onlineEnabled={onlineEnabled} actions={actions} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The checks run from most to least restrictive: a live cheque, then a pending receipt, then the
 * buttons. Each early return hides all four ways to pay.
 */
function DueActionsView({
  due,
  onlineEnabled,
  actions,
}: {
  due: DueRow;
  onlineEnabled: boolean;
  actions: DueActions;
}) {
  // Comes first, so a due with both a live cheque and a pending receipt shows the cheque's hint.
  if (due.liveCheque) {
    return (
      <HintText text="چک ثبت شده — قسط سرِ پاس‌شدنِ آن بسته می‌شود. تا تعیین تکلیفِ چک، راهِ پرداختِ دیگری باز نیست." />
    );
  }
  if (due.proofPending) {
    return (
      <HintText text="فیش ثبت شده — در صف حسابداری. تا تعیین تکلیفِ آن، پرداخت اینترنتی و کیف پول باز نمی‌شود." />
    );
  }
  // Online and wallet payment are gated independently: each loses its `onPress` when unavailable,
  // and a line under the buttons tells why. Receipt and cheque have no gate here, so they remain
  // usable when both others are blocked.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ButtonsWrap align="start">
        <BusyButton
          label="پرداخت اینترنتی"
          icon={<CreditCard />}
          onPress={onlineEnabled ? () => actions.online(due) : undefined}
        />
        <BusyButton
          label="از کیف پول"
          variant="outlined"
          icon={<AccountBalanceWalletOutlined />}
          busy={actions.walletBusy(due)}
          onPress={due.walletBlock === null ? () => actions.wallet(due) : undefined}
        />
        <Button variant="outlined" onClick={() => actions.receipt(due)} sx={{ minHeight: 44 }}>
          ثبت فیش پرداخت
        </Button>
        <Button variant="outlined" onClick={() => actions.cheque(due)} sx={{ minHeight: 44 }}>
          ثبت چک
        </Button>
      </ButtonsWrap>
      {!onlineEnabled && <HintText text="پرداخت اینترنتی موقتاً در دسترس نیست." />}
      {due.walletBlock !== null && <WalletBlockLine text={due.walletBlock} />}
    </Box>
  );
}

/** Rows of a title, a line and an amount (the overdue dues, a shared receipt's dues). */
export function DueList({
  rows,
}: {
  /**
   * Amounts are passed in rial and formatted by the list. Titles may repeat, because rows are
   * keyed by index; that suits rows without state of their own.
   */
  rows: ReadonlyArray<{ title: string; subtitle: string; amountRial: number }>;
}) {
  return (
    <Box
      component="ul"
      sx={{
        m: 0,
        p: 0,
        listStyle: 'none',
        border: 1,
        borderColor: 'divider',
        borderRadius: '10px',
      }}
    >
      {rows.map((row, i) => (
        <Box
          component="li"
          key={i}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: '8px 12px',
            borderTop: i > 0 ? 1 : 0,
            borderColor: 'divider',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyMedium" component="p">
              {row.title}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {row.subtitle}
            </Typography>
          </Box>
          <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700 }}>
            {`${Money.toman(row.amountRial)} تومان`}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
