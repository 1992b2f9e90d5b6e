/*
 * Draws one shipment group of the plan and lets the user pick its shipping method and delivery
 * window. Prices, notes and available options come from the plan group, while the user's picks
 * come from maps in the form, looked up by group key. A pick goes to the notifier through
 * runChange and is seen here again only when a new state is passed in. The window field has its
 * own component, and its option list is cleaned by a helper that can be tested alone.
 */
import { Box, Button, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { Money } from '@/core/format/money';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { PlanGroup } from '../data/checkout_plan_models';
import type { DeliveryWindowOption } from '../data/checkout_option_models';
import type { CheckoutState } from '../data/checkout_state_models';
import { LabeledDropdown, starSpan } from '../widgets/shared_views';
import { useCheckoutActions } from './checkout_actions';
import { HintText } from '@/core/widgets/hint_text';
import {
  groupSource,
  groupTitle,
  groupTotals,
  lineTitle,
  SHIPPING_METHOD_LABEL,
  shippingPrice,
} from './checkout_labels';

interface Props {
  state: CheckoutState;
}

/** One shipment group: its lines, the shipping choice, its notes, window and totals. */
export function GroupCard({ state, group }: Props & { group: PlanGroup }) {
  const { notifier, runChange } = useCheckoutActions();
  const busy = state.busy !== null;
  // The user's pick wins over the method in the plan. A group with no entry in the map falls back
  // to the plan's method, so a radio can be marked before the user has touched anything.
  const current = state.form.shipping.get(group.key) ?? group.shippingMethodId;
  // Names the group for assistive technology and is the base of the shipping label's id. It relies
  // on group keys being distinct on the page, since a repeated key would repeat the id.
  const headingId = `group-${group.key}`;
  // Notes appear only when their data is there; the cash-on-delivery one also needs that payment
  // method chosen and a group that does not accept it. The window field follows the plan group's
  // chosenMethod rather than the form's pick, so it changes only when the group does.
  return (
    <Box
      role="group"
      aria-labelledby={headingId}
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Typography id={headingId} component="h3" variant="titleSmall" sx={{ fontWeight: 700 }}>
        {groupTitle(group)}
      </Typography>
      <HintText text={groupSource(group)} />
      {group.lines.map((line, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
          <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0 }}>
            {lineTitle(line)}
            {line.variantName !== '' && (
              <Typography
                component="span"
                variant="bodySmall"
                color="text.secondary"
              >{`  ${line.variantName}`}</Typography>
            )}
          </Typography>
          <Typography
            variant="bodyMedium"
            sx={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
          >
            {Money.tomanLabel(line.lineTotalRial)}
          </Typography>
        </Box>
      ))}
      <Typography variant="labelLarge" sx={{ mt: '6px' }} id={`${headingId}-ship`}>
        {SHIPPING_METHOD_LABEL}
      </Typography>
      <RadioGroup
        aria-labelledby={`${headingId}-ship`}
        value={current}
        onChange={(_, value) => {
          // Choosing the marked method again, or choosing while another action runs, must not
          // start a change.
          if (busy || value === current) return;
          runChange(() => notifier.selectShipping(group.key, value));
        }}
      >
        {group.shippingOptions.map((o) => (
          <FormControlLabel
            key={o.id}
            value={o.id}
            disabled={!o.available || busy}
            control={<Radio />}
            sx={{ mx: 0, minHeight: 48, '& .MuiFormControlLabel-label': { flex: 1 } }}
            label={
              <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
                <Box sx={{ flex: 1 }}>
                  <Typography variant="bodyMedium">{o.name}</Typography>
                  {!o.available && o.reason && (
                    <Typography variant="bodySmall" color="text.secondary">
                      {o.reason}
                    </Typography>
                  )}
                </Box>
                <Typography variant="bodyMedium" sx={{ whiteSpace: 'nowrap' }}>
                  {shippingPrice(o.rateRial)}
                </Typography>
              </Box>
            }
          />
        ))}
      </RadioGroup>
      {group.shippingReset && (
        <NoticeBox
          tone="warn"
          text={`روش ارسال انتخابی شما در این مقصد در دسترس نبود و به «${group.shippingMethodName}» بازنشانی شد.`}
        />
      )}
      {state.form.paymentMethod === 'CASH_ON_DELIVERY' &&
        !group.acceptsCod &&
        group.codBlockReason && (
          <HintText
            text={`${group.codBlockReason} — این مرسوله در سفارشِ پیش‌پرداخت می‌آید و همین حالا پرداخت می‌شود.`}
          />
        )}
      {group.shippingNote !== '' && <NoticeBox tone="ok" text={group.shippingNote} />}
      {group.shippingIneligibleReason && (
        <HintText
          text={`اشتراک ارسال روی این مرسوله اعمال نشد: ${group.shippingIneligibleReason}`}
        />
      )}
      {group.chosenMethod?.supportsDeliveryWindow && (
        <DeliveryWindowField state={state} group={group} />
      )}
      <HintText text={groupTotals(group)} />
    </Box>
  );
}

/** The distinct, non-empty windows, first of each value kept. */
export function windowOptions(windows: readonly DeliveryWindowOption[]): DeliveryWindowOption[] {
  const seen = new Set<string>();
  // The comma expression records the value and yields true, so filtering and remembering happen in
  // one pass and order is kept. For the values blank, a, a, b the result is a, b, with the first
  // a's label. Blank is removed because the dropdown adds its own empty item.
  return windows.filter((w) => w.value !== '' && !seen.has(w.value) && (seen.add(w.value), true));
}

function DeliveryWindowField({ state, group }: Props & { group: PlanGroup }) {
  const { notifier, runChange, openAddressBook } = useCheckoutActions();
  const options = windowOptions(state.view.windows);
  // Tested after cleaning, so a list of nothing but blank values also leads to the address book
  // button instead of a dropdown with no real choice.
  if (options.length === 0) {
    return (
      <Box>
        <Typography variant="labelLarge">بازه‌ی تحویل در مطب</Typography>
        <HintText text="ساعات حضور شما در این آدرس ثبت نشده است؛ پیک پیش از حرکت تماس می‌گیرد. اگر ساعت مشخصی دارید، در دفترچه‌ی نشانی ثبتش کنید — یک بار، و دیگر پرسیده نمی‌شود." />
        <Button startIcon={<ScheduleOutlined />} onClick={openAddressBook} sx={{ minHeight: 48 }}>
          ثبتِ ساعاتِ حضور در دفترچه‌ی نشانی
        </Button>
      </Box>
    );
  }
  const chosen = state.form.window.get(group.key) ?? '';
  // A pick that is no longer offered shows as none: with only a on offer, a stored value of gone
  // becomes the empty string. The form entry itself is not changed; this just keeps the dropdown's
  // value among its items.
  const shown = options.some((o) => o.value === chosen) ? chosen : '';
  // The note needs a text, no valid window shown, and a matching key; a null key matches every
  // group. With the key g2, g1 stays silent even if its own window is gone. Picking an offered
  // window makes shown non-empty and hides the note.
  const stale =
    state.windowStaleNote !== null &&
    shown === '' &&
    (state.windowStaleKey === null || state.windowStaleKey === group.key);
  // While an action is running the dropdown gets no change handler. Otherwise the empty item is a
  // real choice too, and selectWindow then receives the empty string for this group.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mt: '4px' }}>
      {stale && <NoticeBox tone="warn" text={state.windowStaleNote} />}
      <LabeledDropdown
        label="بازه‌ی تحویل در مطب"
        value={shown}
        items={[{ value: '', label: 'بدون بازه‌ی مشخص' }, ...options]}
        onChanged={
          state.busy !== null
            ? undefined
            : (value) => runChange(() => notifier.selectWindow(group.key, value))
        }
      />
      <Typography variant="bodySmall" color="text.secondary" component="div">
        {starSpan(
          'این بازه‌ها از **ساعات حضور ثبت‌شده‌ی شما** ساخته شده و روزهای تعطیل از آن حذف شده‌اند.',
        )}
      </Typography>
    </Box>
  );
}
