/*
 * Draws the invoice card from the priced plan in the checkout state, with its money rows, coupon
 * result, switches, tax notes and place button. Amounts are printed as the plan gives them;
 * nothing is summed here. Switch changes leave through the actions context and placing the order
 * through onSubmit. The card keeps no state of its own, so an outcome shows only when new props
 * arrive.
 */
import { Box, Button, Checkbox, Divider, FormControlLabel, Link, Typography } from '@mui/material';
import { Money } from '@/core/format/money';
import { AppRoutes } from '@/core/router/app_routes';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { PlanGroup } from '../data/checkout_plan_models';
import type { CheckoutState } from '../data/checkout_state_models';
import { useCheckoutActions } from './checkout_actions';
import { MoneyLine, RichNotice, SectionCard, starSpan } from '../widgets/shared_views';
import { HintText } from '@/core/widgets/hint_text';

export interface CheckoutSummaryCardProps {
  state: CheckoutState;
  /**
   * Wired straight to the place button, which is disabled unless canPlace holds.
   */
  onSubmit: () => void;
  /** The screen's own flag: its place action is running or has succeeded. */
  submitting: boolean;
}

/** Whether the place button may be pressed: the server allows it and nothing is running. */
export function canPlace(state: CheckoutState, submitting: boolean): boolean {
  // All four conditions must hold together: a reply that allows submitting is not enough while a
  // plan is being worked out. The submitting flag still closes the button when state.busy is back
  // to null after a successful placement, so the same order cannot be sent again from here.
  return state.view.canSubmit && !state.planning && state.busy === null && !submitting;
}

/**
 * Works on display names. The Set keeps the first occurrence, so two groups of one vendor give one
 * entry and the notice takes its singular form. A vendor with one OFFICIAL group and one of
 * another type is still listed.
 */
function vendorsWithoutOfficial(groups: readonly PlanGroup[]): string[] {
  return [...new Set(groups.filter((g) => g.invoiceType !== 'OFFICIAL').map((g) => g.vendorName))];
}

function groupTax(g: PlanGroup): string {
  // A charged tax wins over the invoice type. Below 1 rial the type picks the wording: an OFFICIAL
  // group is described as exempt goods, another type as an unofficial invoice.
  if (g.taxRial >= 1) return Money.tomanLabel(g.taxRial);
  return g.invoiceType === 'OFFICIAL'
    ? 'بدون ارزش افزوده — کالای معاف'
    : 'بدون ارزش افزوده — فاکتور غیررسمی';
}

/** The invoice of the plan as the server priced it, the two switches and the place button. */
export function CheckoutSummaryCard({ state, onSubmit, submitting }: CheckoutSummaryCardProps) {
  const { notifier, runChange, backToCart, push } = useCheckoutActions();
  const view = state.view;
  const plan = view.plan;
  // Without a plan the whole card is absent, the terms box and place button included. The hook
  // above has to stay before this return so that it runs on every render.
  if (!plan) return null;
  // Locks both switches. Planning does not, so they stay usable while the place button is closed
  // for it.
  const busy = state.busy !== null;
  const coupon = plan.coupon;
  // Comes from the view, whereas the terms tick comes from the form. The checkbox is controlled,
  // so its tick moves only once a state with a changed view arrives.
  const official = view.wantsOfficialInvoice;
  const without = vendorsWithoutOfficial(plan.groups);
  // Only placing the order brings the spinner; another busy value just disables the button. The
  // spinner replaces the button text, so this flag also supplies the aria-label that keeps its
  // name.
  const placing = state.busy === 'submit' || submitting;

  // Shipping and tax rows show even at zero, while discounts and the subscription fee need a
  // positive amount. The tax line per group needs the official switch or a positive tax total:
  // with the switch off and a total of 0, the list is left out.
  return (
    <SectionCard title="فاکتور">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <MoneyLine label="جمع کالاها" amountRial={plan.itemsTotalRial} />
        {plan.platformDiscountTotalRial >= 1 && (
          <MoneyLine label="تخفیف پلتفرم" amountRial={plan.platformDiscountTotalRial} negative />
        )}
        {coupon &&
          (coupon.ok ? (
            <NoticeBox
              tone="ok"
              text={`کوپن «${coupon.code ?? ''}» اعمال شده — ${
                coupon.freeShipping
                  ? 'کرایه‌ی ارسال'
                  : `${Money.tomanLabel(coupon.totalRial)} در «تخفیف پلتفرم» بالا`
              }`}
            />
          ) : (
            <NoticeBox
              tone="warn"
              text={`کوپنی که در سبد زدید اعمال نشد: ${coupon.reason ?? ''}`}
              action={
                <Button size="small" onClick={backToCart} sx={{ minHeight: 40 }}>
                  بازگشت به سبد
                </Button>
              }
            />
          ))}
        <MoneyLine label="کرایه‌ی ارسال" amountRial={plan.shippingTotalRial} />
        {plan.shippingDiscountTotalRial > 0 && (
          <MoneyLine label="بخشش کرایه" amountRial={plan.shippingDiscountTotalRial} negative />
        )}
        {plan.subscriptionFeeRial > 0 && (
          <MoneyLine label="حق اشتراک ارسال" amountRial={plan.subscriptionFeeRial} />
        )}
        <FormControlLabel
          sx={{ mx: 0, alignItems: 'flex-start' }}
          control={
            <Checkbox
              checked={official}
              disabled={busy}
              onChange={(_, on) => runChange(() => notifier.setWantsOfficial(on))}
            />
          }
          label={
            <Box sx={{ pt: '8px' }}>
              <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
                فاکتور رسمی می‌خواهم
              </Typography>
              <Typography variant="bodySmall" color="text.secondary" component="div">
                {starSpan(
                  'ارزش افزوده روی مبلغ **پس از تخفیف** و **بدون کرایه‌ی ارسال** حساب می‌شود؛ فقط کالای مشمول و فقط فروشنده‌ای که مجاز به صدور است. هر فروشنده فاکتور خودش را می‌دهد.',
                )}
              </Typography>
            </Box>
          }
        />
        {state.officialNote && (
          <NoticeBox
            tone="warn"
            text={state.officialNote}
            action={
              <Button size="small" onClick={() => push(AppRoutes.accountVerify)} sx={{ minHeight: 40 }}>
                احراز حساب
              </Button>
            }
          />
        )}
        <MoneyLine label="ارزش افزوده" amountRial={plan.taxTotalRial} />
        {(official || plan.taxTotalRial > 0) &&
          plan.groups.map((g) => (
            <HintText key={g.key} text={`• ${g.vendorName}: ${groupTax(g)}`} />
          ))}
        {official && without.length > 0 && (
          <RichNotice
            tone="warn"
            text={`شما فاکتور رسمی خواسته‌اید، ولی ${
              without.length === 1
                ? `**${without[0] ?? ''}** مجاز به صدور فاکتور رسمی نیست`
                : `این فروشندگان مجاز به صدور فاکتور رسمی نیستند: **${without.join('، ')}**`
            } — سهم آن‌ها با **فاکتور غیررسمی** و **بدون ارزش افزوده** صادر می‌شود. فاکتور هر فروشنده جداست.`}
          />
        )}
        <Divider sx={{ my: '4px' }} />
        <MoneyLine label="مبلغ قابل پرداخت" amountRial={plan.grandTotalRial} strong />
        <FormControlLabel
          sx={{ mx: 0, minHeight: 48 }}
          control={
            <Checkbox
              checked={state.form.terms}
              disabled={busy}
              onChange={(_, on) => runChange(() => notifier.setTerms(on))}
              slotProps={{ input: { 'aria-label': 'شرایط استفاده را خوانده‌ام و می‌پذیرم.' } }}
            />
          }
          label={
            <Typography variant="bodyMedium">
              <Link
                component="button"
                type="button"
                color="primary"
                underline="always"
                onClick={(e) => {
                  // The link sits inside the label of the terms checkbox. Cancelling the click's
                  // default keeps opening the terms from also toggling the tick.
                  e.preventDefault();
                  push(AppRoutes.legal('terms'));
                }}
                sx={{ verticalAlign: 'baseline', font: 'inherit' }}
              >
                شرایط استفاده
              </Link>
              {' را خوانده‌ام و می‌پذیرم.'}
            </Typography>
          }
        />
        {state.error && <NoticeBox tone="bad" text={state.error} />}
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={!canPlace(state, submitting)}
          onClick={onSubmit}
          aria-label={placing ? 'ثبت سفارش' : undefined}
          sx={{ minHeight: 48 }}
        >
          {placing ? <ButtonSpinner /> : 'ثبت سفارش'}
        </Button>
        {view.blockReason && <HintText text={view.blockReason} />}
      </Box>
    </SectionCard>
  );
}
