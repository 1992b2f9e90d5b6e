/*
 * Turns a StoreView into the subscription, sales, refund and plan sections of the store page, and
 * supplies small text and DNS helpers that the subdomain and domain forms also use. Data flows one
 * way: each section receives the view and formats it, with no state of its own. Actions leave
 * through callbacks or shared services: choosing a plan calls the parent's `onPay`, recording a
 * refund opens a sheet, and contacting support pushes a route. Codes placed inside Persian
 * sentences are wrapped in Unicode isolate characters so their left-to-right order does not
 * disturb the text around them.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useFeedback } from '@/core/widgets/feedback';
import { showAppSheet } from '@/core/widgets/modal_host';
import { BusyButton, KvTile, MarkupText, PanelSection, Pill } from '@/features/store_panel/shared';
import type { OwnRefundRow, StorePlanRow, StoreView } from '../data/own_store_data';
import { Line } from './own_store_line';
import { RefundSheet } from './own_store_money';

// The own store page's sections that only show the view: subscription, sales, refunds, plans.

/** A cap as the page writes it: no cap reads "بی‌سقف". */
export function limitText(n: number | null): string {
  // Only null means unlimited. A cap of 0 is a real limit and is written as a digit, so a
  // truthiness test here would turn "nothing allowed" into "no cap".
  return n === null ? 'بی‌سقف' : faDigits(n);
}

/** A code or address inside Persian text. */
export const ltr = (text: string): string => `\u2066${text}\u2069`;

const Bold = ({ text }: { text: string }) => (
  <Typography component="p" variant="bodyMedium" sx={{ fontWeight: 700, m: 0 }}>
    {text}
  </Typography>
);

const Small = ({ text }: { text: string }) => (
  <Typography
    component="p"
    variant="bodySmall"
    sx={{ color: 'text.secondary', lineHeight: 1.7, m: '4px 0 0' }}
  >
    {text}
  </Typography>
);

/**
 * Any state other than these two, NONE included, gets a null tone.
 */
const stateTone = (state: string): string | null =>
  state === 'ACTIVE' ? 'ok' : state === 'GRACE' ? 'wait' : null;

/** The subscription's main sentence. */
export function subscriptionText(view: StoreView): string {
  // The cases below are ordered: NONE returns first because it has no plan or dates to name,
  // ACTIVE and GRACE follow, and whatever remains is worded as ended.
  const s = view.status;
  if (s.state === 'NONE') {
    return 'هنوز اشتراکی ندارید. یکی از طرح‌های پایین را از درگاه بپردازید؛ برای پرداختِ بیرون از سایت تیکت به پشتیبانی بزنید تا ادمین ثبتش کند.';
  }
  // With a next plan queued, `endsAtLabel` is the end of the whole subscription, so the current
  // plan's own end is used instead. If the current plan ends on day 30 and the queued one on day
  // 60, this sentence says 30 and the next-plan line in Subscription says 60. A missing label
  // becomes a dash.
  const until = (s.nextPlan === null ? s.endsAtLabel : s.planEndsAtLabel) ?? '—';
  const head = `طرحِ **${s.plan?.title ?? '—'}** — تا **${until}**`;
  if (s.state === 'ACTIVE') {
    // The days left are counted to the end of the whole subscription. With a queued plan they
    // would not match the date in `head`, so they are left out here and Subscription prints them
    // beside the later date.
    return s.nextPlan === null ? `${head} (${s.daysLeftLabel ?? ''} روز مانده)` : head;
  }
  if (s.state === 'GRACE') {
    // The grace sentence carries two dates: the end already passed, inside `head`, and the last
    // day for renewing. It also warns that a renewal is counted from the old end, not from the
    // payment day.
    return `${head} — **پایان یافته**؛ تا ${s.graceEndsAtLabel ?? '—'} مهلتِ تمدید دارید و پس از آن زیردامنه سفارشِ تازه نمی‌پذیرد. تمدید در این مهلت از پایانِ دوره‌ی قبل شمرده می‌شود، نه از روزِ پرداخت.`;
  }
  return `${head} — پایان یافته؛ زیردامنه سفارشِ تازه نمی‌پذیرد و خریدار به صفحه‌ی فروشگاهتان در بازار می‌رود.`;
}

/**
 * Shows the subscription sentence, then up to three independent blocks: a support button when
 * there is no subscription, the queued plan if there is one, and today's usage against the caps
 * when a current plan exists.
 */
export function Subscription({ view }: { view: StoreView }) {
  const stack = usePageStack();
  const s = view.status;
  const plan = s.plan;
  // The loose `!= null` covers both a missing plan, where the chain gives undefined, and a plan
  // with no cap. The comparison is strict: with a cap of 100, 100 orders raise no pill and 101 do.
  // The pill only informs; its text says orders are still accepted.
  const overCap =
    plan?.maxMonthlyOrders != null && view.usage.monthlyOrders > plan.maxMonthlyOrders;
  return (
    <PanelSection
      title="اشتراکِ شما"
      afterTitle={
        s.stateLabel === '' ? undefined : <Pill label={s.stateLabel} tone={stateTone(s.state)} />
      }
    >
      <MarkupText text={subscriptionText(view)} sx={{ lineHeight: 1.75 }} />
      {s.state === 'NONE' && (
        <Box sx={{ mt: '6px' }}>
          <Button
            startIcon={<SupportAgentOutlined />}
            sx={{ minHeight: 48 }}
            onClick={() => stack.push(AppRoutes.vendorPagePath('tickets'))}
          >
            تیکت به پشتیبانی
          </Button>
        </Box>
      )}
      {s.nextPlan !== null && (
        <MarkupText
          text={`طرحِ بعدی: **${s.nextPlan.title}**، از **${s.nextPlan.startsAtLabel}** — دوره‌ی خریده‌شده پس از پایانِ دوره‌ی فعلی شروع می‌شود و تا آن روز سقف‌های طرحِ فعلی برقرار است. اشتراکتان تا **${s.endsAtLabel ?? '—'}** (${s.daysLeftLabel ?? ''} روز مانده).`}
          sx={{ fontSize: '0.8125rem', lineHeight: 1.75, mt: '6px' }}
        />
      )}
      {plan !== null && (
        <Box sx={{ mt: '10px' }}>
          <Line data-line="picked">
            <Bold text="عرضه‌ی برگزیده برای فروشگاه" />
            <KvTile label="مصرفِ امروز" value={faDigits(view.usage.pickedOffers)} />
            <KvTile label="سقفِ طرح" value={limitText(plan.maxActiveOffers)} />
          </Line>
          <Line data-line="orders">
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
              <Bold text="سفارشِ ماهانه‌ی زیردامنه" />
              {overCap && <Pill label="از سقف گذشته — سفارش‌ها پذیرفته می‌شوند" tone="wait" />}
            </Box>
            <KvTile label="مصرفِ امروز" value={faDigits(view.usage.monthlyOrders)} />
            <KvTile label="سقفِ طرح" value={limitText(plan.maxMonthlyOrders)} />
          </Line>
        </Box>
      )}
    </PanelSection>
  );
}

/**
 * Sets the month's sales on the store's own subdomain beside those on the marketplace. The amounts
 * are held in rial and go through Money.toman to match the toman labels. The commission cells are
 * fixed wording, not figures from the view.
 */
export function Sales({ view }: { view: StoreView }) {
  const { own, market } = view.sales;
  return (
    <PanelSection title={`فروشِ ماهِ ${view.sales.month}`}>
      <Line>
        <Bold text="زیردامنه‌ی خودتان" />
        <KvTile label="مرسوله" value={faDigits(own.count)} />
        <KvTile label="بهای کالا (تومان)" value={Money.toman(own.itemsRial)} />
        <KvTile label="کمیسیون" value="ندارد" />
      </Line>
      <Line>
        <Bold text="بازارِ پلتفرم" />
        <KvTile label="مرسوله" value={faDigits(market.count)} />
        <KvTile label="بهای کالا (تومان)" value={Money.toman(market.itemsRial)} />
        <KvTile label="کمیسیون" value="طبقِ نرخِ دسته" />
      </Line>
      <Small text="فقط سفارش‌های پرداخت‌شده‌ی همین ماهِ شمسی؛ مرسوله‌ی لغوشده شمرده نمی‌شود." />
    </PanelSection>
  );
}

/**
 * One refund row. `owed` decides both the pill's tone and whether the button for recording a
 * transfer appears, so a settled refund offers no further action.
 */
function RefundLine({ refund }: { refund: OwnRefundRow }) {
  return (
    <Line data-line={`refund-${refund.id}`}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
        <Bold text={refund.description} />
        <Pill
          label={refund.status.label ?? refund.status.value}
          tone={refund.owed ? 'wait' : 'ok'}
        />
      </Box>
      <KvTile label="مبلغ (تومان)" value={Money.toman(refund.amountRial)} />
      {refund.bankReference === null ? (
        <KvTile label="پیگیری" value="—" />
      ) : (
        <KvTile label="پیگیری" value={refund.bankReference} ltr />
      )}
      {refund.owed && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <BusyButton
            label="ثبتِ واریز"
            outlined
            onPress={() =>
              void showAppSheet<true>((close) => <RefundSheet refund={refund} close={close} />, {
                label: 'ثبتِ واریزِ برگشتی',
              })
            }
          />
        </Box>
      )}
    </Line>
  );
}

export function Refunds({ view }: { view: StoreView }) {
  // The pill uses the view's own count of owed refunds, not the length of the list below, which
  // can also hold settled rows. Three rows with one still owed read as 1 waiting.
  const pill =
    view.refundsOwed < 1 ? (
      <Pill label="بدهی‌ای نیست" />
    ) : (
      <Pill label={`${faDigits(view.refundsOwed)} در انتظارِ واریز`} tone="wait" />
    );
  return (
    <PanelSection title="بازگشتِ وجه به خریدارانِ زیردامنه" afterTitle={pill}>
      {view.refunds.length === 0 ? (
        <Small text="هر لغو یا مرجوعیِ پرداخت‌شده‌ی سفارش‌های زیردامنه اینجا می‌آید. پول در حسابِ شماست، پس خودتان به خریدار واریز می‌کنید و شماره‌ی پیگیری و تصویرِ رسید را ثبت می‌کنید." />
      ) : (
        view.refunds.map((r) => <RefundLine key={r.id} refund={r} />)
      )}
    </PanelSection>
  );
}

/**
 * One plan with its two prices, its caps and a button for each billing period. The visible button
 * words repeat on every row, so the aria-labels add the plan title to tell them apart for screen
 * readers.
 */
function PlanLine({
  plan,
  onPay,
}: {
  plan: StorePlanRow;
  /**
   * Receives the whole row and the chosen period. The fees shown here exclude tax, as their labels
   * say.
   */
  onPay: (plan: StorePlanRow, period: 'MONTHLY' | 'YEARLY') => void;
}) {
  return (
    <Line data-line={`plan-${plan.id}`}>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, m: 0 }}>
        {plan.title}
      </Typography>
      <KvTile label="ماهانه (بی مالیات)" value={Money.tomanLabel(plan.monthlyFeeRial)} />
      <KvTile label="سالانه (بی مالیات)" value={Money.tomanLabel(plan.yearlyFeeRial)} />
      <KvTile label="عرضه روی فروشگاه" value={limitText(plan.maxActiveOffers)} />
      <KvTile label="سفارشِ ماهانه" value={limitText(plan.maxMonthlyOrders)} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', mt: '4px' }}>
        <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary', flex: 1 }}>
          پرداخت با درگاه
        </Typography>
        <Button
          variant="outlined"
          sx={{ minHeight: 48 }}
          aria-label={`ماهانه — ${plan.title}`}
          onClick={() => onPay(plan, 'MONTHLY')}
        >
          ماهانه
        </Button>
        <Button
          variant="outlined"
          sx={{ minHeight: 48 }}
          aria-label={`سالانه — ${plan.title}`}
          onClick={() => onPay(plan, 'YEARLY')}
        >
          سالانه
        </Button>
      </Box>
    </Line>
  );
}

/**
 * Lists the plans on offer and hands `onPay` down unchanged. The VAT note appears only when there
 * is at least one plan, since it explains the prices above it.
 */
export function Plans({
  view,
  onPay,
}: {
  view: StoreView;
  onPay: (plan: StorePlanRow, period: 'MONTHLY' | 'YEARLY') => void;
}) {
  return (
    <PanelSection title="طرح‌ها">
      {view.plans.length === 0 ? (
        <Small text="هنوز طرحی تعریف نشده است." />
      ) : (
        view.plans.map((p) => <PlanLine key={p.id} plan={p} onPay={onPay} />)
      )}
      {view.plans.length > 0 && (
        <Small text={`ارزش افزوده‌ی ${view.vatLabel}٪ روی مبلغِ طرح اضافه می‌شود.`} />
      )}
    </PanelSection>
  );
}

/**
 * Shows a value that must be carried over exactly. The `bdi` element sets its direction through
 * markup, where `ltr()` would add invisible characters that a manual selection could pick up.
 */
function CopyRow({ label, value }: { label: string; value: string }) {
  const feedback = useFeedback();
  const copy = async () => {
    try {
      // Browsers can refuse clipboard access, and `navigator.clipboard` is undefined outside a
      // secure context. Both failures land in the catch, so the success message appears only after
      // the text was really written.
      await navigator.clipboard.writeText(value);
      feedback.showInfo('رونوشت شد.');
    } catch (error) {
      feedback.showError(error);
    }
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Typography
        component="span"
        variant="bodySmall"
        sx={{ width: 56, flexShrink: 0, color: 'text.secondary' }}
      >
        {label}
      </Typography>
      <Box
        component="bdi"
        dir="ltr"
        sx={{
          flex: 1,
          minWidth: 0,
          fontFamily: 'monospace',
          userSelect: 'text',
          overflowWrap: 'anywhere',
          textAlign: 'left',
        }}
      >
        {value}
      </Box>
      <Tooltip title="رونوشت">
        <IconButton aria-label={`رونوشت ${label}`} onClick={() => void copy()} sx={{ width: 48, height: 48 }}>
          <ContentCopyRounded sx={{ fontSize: 18 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** One DNS record to create, with its name and value to copy. */
export function DnsRecord({ type, name, value }: { type: string; name: string; value: string }) {
  // Name and value get separate copy buttons because DNS panels usually ask for them in separate
  // fields.
  return (
    <Line data-line={`dns-${type}`}>
      <Box>
        <Pill label={type} tone="go" />
      </Box>
      <CopyRow label="نام" value={name} />
      <CopyRow label="مقدار" value={value} />
    </Line>
  );
}
