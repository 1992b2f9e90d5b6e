/*
 * Draws two checkout cards from one checkout state: the payment split of an order and the choice
 * of a shipping plan. Each returns null when the view has no data for it. Neither keeps local
 * state: the shown choice comes from state.form, and a new pick goes through runChange to the
 * notifier, so a control moves only when a changed state comes back in as a prop. While state.busy
 * is not null, neither card passes a pick on.
 */
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PaymentMethod } from '../data/checkout_models';
import { type SubscriptionTier } from '../data/checkout_option_models';
import { type CheckoutState } from '../data/checkout_state_models';
import { useCheckoutActions } from './checkout_actions';
import { LabeledDropdown, OutlinedRow, RichNotice, SectionCard } from '../widgets/shared_views';
import { HintText } from '@/core/widgets/hint_text';

interface Props {
  state: CheckoutState;
}

/**
 * One half of the split: a title, the vendor names joined into one line, and the total. The text
 * column may shrink (minWidth 0) while the amount never wraps, so a long vendor list cannot break
 * the figure over two lines.
 */
function Side({
  title,
  names,
  amountRial,
}: {
  title: string;
  names: readonly string[];
  /**
   * Stays in rial, as the state holds it, and becomes a toman label only when drawn.
   */
  amountRial: number;
}) {
  return (
    <OutlinedRow>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" color="text.secondary">
          {names.join('، ')}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
        {Money.tomanLabel(amountRial)}
      </Typography>
    </OutlinedRow>
  );
}

/** The order splits in two: the chosen method's part, and the rest with a method of its own. */
export function CheckoutSplitCard({ state }: Props) {
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const { notifier, runChange } = useCheckoutActions();
  const split = state.view.split;
  if (!split) return null;
  const method = state.form.paymentMethod;
  // Picks the wording of the hint, the second half's title and the dropdown label. With cash on
  // delivery the second half is prepaid; with another method it is the cash order.
  const cod = method === PaymentMethod.cashOnDelivery;
  // Availability is not filtered here. Of three options, one allowed, one allowed but unavailable
  // and one not allowed, the dropdown lists the first two and disables the second, with its reason
  // in the label.
  const fallbacks = state.view.paymentOptions.filter((o) => o.fallbackAllowed);
  // Can name a method that is not among the fallbacks; the dropdown then gets null, so it never
  // holds a value without a matching item.
  const fallback = state.form.fallbackPaymentMethod;
  return (
    <SectionCard title="این سبد به دو سفارش تقسیم می‌شود">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <HintText
          text={
            cod
              ? 'همه‌ی مرسوله‌ها «پرداخت در محل» نمی‌پذیرند — دلیلِ هرکدام زیرِ همان مرسوله آمده. مرسوله‌هایی که می‌پذیرند هنگامِ تحویل پرداخت می‌شوند و بقیه در سفارشِ دوم، همین حالا. آدرس و بازه‌ی تحویلِ هر دو سفارش یکی است؛ تقسیم فقط مالی است.'
              : 'همه‌ی فروشندگان این روش پرداخت را نمی‌پذیرند. آدرس، بازه‌ی تحویل و تاریخ ارسال هر دو سفارش یکی است؛ تقسیم فقط مالی است.'
          }
        />
        <Side
          title={state.view.option(method)?.label ?? method}
          names={split.acceptedVendors}
          amountRial={split.acceptedTotalRial}
        />
        <Side
          title={cod ? 'پیش‌پرداخت' : 'نقدی'}
          names={split.restVendors}
          amountRial={split.restTotalRial}
        />
        <LabeledDropdown
          label={cod ? 'روش پرداختِ سفارشِ پیش‌پرداخت' : 'روش پرداخت سفارش نقدی'}
          value={fallbacks.some((o) => o.method === fallback) ? fallback : null}
          items={fallbacks.map((o) => ({
            value: o.method,
            label: o.available ? o.label : `${o.label} — ${o.reason ?? ''}`,
            disabled: !o.available,
          }))}
          onChanged={
            state.busy !== null
              ? undefined
              : (value) => runChange(() => notifier.setFallbackMethod(value))
          }
        />
      </Box>
    </SectionCard>
  );
}

function TierLabel({ tier }: { tier: SubscriptionTier }) {
  // Signed, and taken from the tier as it stands. At -300000 the label shows the amount for 300000
  // as dearer, in the error colour; zero falls in the saving branch.
  const net = tier.netRial;
  return (
    <Box sx={{ py: '4px' }}>
      <Typography variant="bodyMedium">
        <b>{tier.title}</b>
        <Typography
          component="span"
          variant="bodySmall"
          color="text.secondary"
        >{`  ${faDigits(tier.quota)} مرسوله در ماه`}</Typography>
      </Typography>
      <HintText text={`حق اشتراک ماهانه: ${Money.toman(tier.monthlyFeeRial)} تومان`} />
      <HintText text={`صرفه‌جویی همین سفارش: ${Money.toman(tier.savedRial)} تومان`} />
      <Typography
        variant="bodySmall"
        sx={{ fontWeight: 700, color: net < 0 ? 'error.main' : undefined }}
        data-net={net < 0 ? 'dearer' : 'saving'}
      >
        {net < 0
          ? `خالص: ${Money.toman(-net)} تومان گران‌تر`
          : `خالص: ${Money.toman(net)} تومان به سود شما`}
      </Typography>
      {tier.recommended && (
        <Box sx={{ mt: '6px' }}>
          <RichNotice tone="info" text={`**پیشنهاد ما** — ${tier.recommendReason ?? ''}`} />
        </Box>
      )}
    </Box>
  );
}

/** The shipping subscription offered with this order. */
export function CheckoutSubscriptionSection({ state, step }: Props & { step: number }) {
  const { notifier, runChange } = useCheckoutActions();
  const offer = state.view.offer;
  // No offer hides the whole section, while an offer that is not eligible still draws the card,
  // with its reason in place of the choices.
  if (!offer) return null;
  const busy = state.busy !== null;
  const chosen = state.form.subscriptionPlanId;
  return (
    <SectionCard title="اشتراک ارسال" step={step}>
      {!offer.eligible ? (
        <NoticeBox tone="warn" text={offer.reason ?? ''} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <HintText text="حق اشتراک عدد ثابت نیست: از نرخ روش تحت پوشش مقصد شما و سهمیه‌ای که انتخاب می‌کنید ساخته می‌شود." />
          <RadioGroup
            aria-label="اشتراک ارسال"
            value={chosen}
            onChange={(_, value) => {
              // Repeats the disabled state of the radios inside the handler, and drops a pick of
              // the plan already chosen, so neither starts a change.
              if (busy || value === chosen) return;
              // The value is the picked tier's planId, or that of the last radio, which declines
              // the subscription.
              runChange(() => notifier.setSubscription(value));
            }}
          >
            {offer.tiers.map((tier) => (
              <FormControlLabel
                key={tier.planId}
                value={tier.planId}
                disabled={busy}
                control={<Radio />}
                sx={{ mx: 0, alignItems: 'flex-start' }}
                label={<TierLabel tier={tier} />}
              />
            ))}
            <FormControlLabel
              value=""
              disabled={busy}
              control={<Radio />}
              sx={{ mx: 0, alignItems: 'flex-start' }}
              label={
                <Box sx={{ py: '4px' }}>
                  <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
                    اشتراک نمی‌خواهم
                  </Typography>
                  <HintText text="کرایه‌ی این سفارش را کامل می‌پردازید." />
                </Box>
              }
            />
          </RadioGroup>
          {chosen !== '' && (
            <NoticeBox
              tone="info"
              text="حق اشتراک به همین فاکتور اضافه می‌شود و سهمیه‌اش از همین سفارش شروع به کار می‌کند. اشتراک با هرکدام که زودتر برسد تمام می‌شود: یک ماه، یا مصرف کامل سهمیه."
            />
          )}
        </Box>
      )}
    </SectionCard>
  );
}
