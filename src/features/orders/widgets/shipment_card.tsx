/*
 * Draws one shipment of an order as a card, from its header and timeline down to items, invoice
 * links and the delivery-window note. `ShipmentCard` receives the order and shipment models and
 * decides which boxes appear; the parts below it only read those models and keep no state of their
 * own. Actions leave through the boxes and slots, which get order and shipment ids, or through the
 * page stack, which opens the return request and invoice pages. The wording functions are pure, so
 * they can be tested without rendering.
 */
import { Check, FastForward } from '@/core/widgets/screen_icons';
import { Fragment, type ReactNode } from 'react';
import { Box, Button, Card, Divider, LinearProgress, Typography, alpha, styled, useTheme } from '@mui/material';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import { Money, faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import type { OrderDetail } from '../data/order_models';
import type { OrderItem, Shipment, TimelineStep } from '../data/shipment_models';
import { LockedButton } from './order_bits';
import { ItemReviewSlot, ReturnCasesSlot, WindowPanelSlot } from './shipment_slots';
import { LtrText } from '@/core/widgets/ltr_text';
import { DeadlineBox, CodBox, TrackingBox, DeliveryConfirm } from './shipment_boxes';
import { HintText } from '@/core/widgets/hint_text';
import { SKIPPED_STEP_AT } from './order_labels';

// ---- Timeline ----

const Circle = styled('span')({
  width: 18,
  height: 18,
  borderRadius: '50%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  borderWidth: 2,
  borderStyle: 'solid',
  '& .MuiSvgIcon-root': { fontSize: 12 },
});

function Timeline({ steps }: { steps: readonly TimelineStep[] }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const quiet = theme.palette.scheme.outlineVariant;
  return (
    <Box component="ol" aria-label="مراحل مرسوله" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {steps.map((step, i) => {
        // The last step has no connector below it and no bottom padding, so the line ends at its
        // circle.
        const last = i === steps.length - 1;
        const filled = step.state === 'done';
        // A time on the step itself wins. A skipped step without one gets the shared skipped text,
        // and any other step without one shows no hint.
        const at = step.at ?? (step.state === 'skipped' ? SKIPPED_STEP_AT : null);
        return (
          <Box component="li" key={i} data-step={step.state} sx={{ display: 'flex', gap: '10px' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Circle style={{ borderColor: step.state === 'todo' ? quiet : primary, background: filled ? primary : 'transparent', color: filled ? theme.palette.primary.contrastText : primary }}>
                {filled && <Check />}
                {step.state === 'current' && <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'primary.main' }} />}
                {step.state === 'skipped' && <FastForward />}
              </Circle>
              {!last && <Box sx={{ width: 2, flex: 1, minHeight: 14 }} style={{ background: filled || step.state === 'skipped' ? primary : quiet }} />}
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '8px', pb: last ? 0 : '8px' }}>
              <Typography variant="bodyMedium" component="span" sx={{ fontWeight: step.state === 'current' ? 800 : 500, color: step.state === 'todo' ? 'text.secondary' : 'text.primary' }}>
                {step.label}
              </Typography>
              {at !== null && <HintText text={at} />}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** The return-window line of a delivered shipment. */
export function returnWindowLine(left: number, days: number, confirmedAt: string): string {
  // Anything below 1 counts as ended, negative numbers included, and `days` is then ignored.
  if (left < 1) return `پنجره‌ی مرجوعی: به پایان رسید — از ${confirmedAt}`;
  // Both numbers are turned into Persian digits here, so callers pass plain numbers: 5 and 7 read
  // «۵ روز از ۷ روز».
  return `پنجره‌ی مرجوعی: ${faDigits(left)} روز از ${faDigits(days)} روز باقی مانده — از ${confirmedAt}`;
}

/**
 * Has two separate views. A confirmed delivery shows how it was confirmed, the return window and
 * the return cases; an unconfirmed one shows the delivery text and, when allowed, the
 * confirmation. `ShipmentCard` leaves this section out for cancelled shipments, so neither view
 * deals with cancellation.
 */
function DeliverySection({ order, shipment }: { order: OrderDetail; shipment: Shipment }) {
  const stack = usePageStack();
  const d = shipment.delivery;
  // The dash stands in for a missing confirmation time, because both the window line and the
  // no-window hint end with this value.
  const confirmedAt = d.confirmedAt ?? '—';
  if (d.confirmed) {
    // A missing count is treated as 0, which words the window as ended and hides the return button
    // below.
    const left = d.windowDaysLeft ?? 0;
    const days = d.windowDays ?? 0;
    // Gives the share of the window still left, so the bar shrinks as days pass. A window under
    // one day gives 0 instead of dividing by zero, and the clamp keeps the bar within its 0 to 100
    // scale: 5 of 7 days gives about 71, while 9 of 7 would give 100.
    const fill = days < 1 ? 0 : Math.min(1, Math.max(0, left / days));
    // The automatic-confirmation notice replaces the confirmation note, so the two are never shown
    // together. The return button needs days left, but the cases are listed regardless of the
    // window, so a case opened earlier stays visible after the window ends.
    return (
      <>
        {d.byAuto ? (
          <NoticeBox tone="info" text="چون تا پایان مهلت تأییدی ثبت نشد، این مرسوله خودکار تحویل‌شده ثبت شد و پنجره‌ی مرجوعی از همان لحظه شروع شده است." />
        ) : (
          d.confirmedNote !== null && <NoticeBox tone="info" text={d.confirmedNote} />
        )}
        {d.hasWindow ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Typography variant="bodySmall">{returnWindowLine(left, days, confirmedAt)}</Typography>
            <LinearProgress variant="determinate" value={fill * 100} aria-label="پنجره‌ی مرجوعی" sx={{ height: 6, borderRadius: 3 }} />
            {left > 0 && (
              <Box>
                <Button variant="outlined" startIcon={<AssignmentReturnOutlined />} onClick={() => stack.push(AppRoutes.returnRequest(order.id, shipment.id))} sx={{ minHeight: 48 }}>
                  درخواست مرجوعی
                </Button>
              </Box>
            )}
          </Box>
        ) : (
          <HintText text={`اقلام این مرسوله پنجره‌ی مرجوعی ندارند — از ${confirmedAt}`} />
        )}
        {shipment.cases.length > 0 && <ReturnCasesSlot orderId={order.id} cases={shipment.cases} dispute={order.dispute} />}
      </>
    );
  }
  // This local hides the browser's global `window` for the rest of the function.
  const window = shipment.window;
  const panel = shipment.windowPanel;
  // The cash amount is passed on only while the cash payment is pending; otherwise the
  // confirmation gets null. The window panel sits inside the `canConfirm` branch, so a missed or
  // rebooked window shows here only while delivery can still be confirmed, and only if the
  // shipment also carries panel data.
  return (
    <>
      {d.text !== null && <NoticeBox tone="ok" text={d.text} />}
      {d.canConfirm && (
        <>
          <DeliveryConfirm orderId={order.id} shipmentId={shipment.id} codAmountRial={shipment.codPending ? (shipment.cod?.amountRial ?? null) : null} />
          {window && panel && (window.missed || window.rescheduled) && (
            <WindowPanelSlot orderId={order.id} shipmentId={shipment.id} window={window} panel={panel} />
          )}
        </>
      )}
    </>
  );
}

// ---- Items and footer ----

/** The item's return rule: its label and why. */
export function returnRule(order: OrderDetail, shipment: Shipment, item: OrderItem): { label: string; reason: string } {
  // Cancellation comes first because it overrides everything below: a cancelled shipment must not
  // promise a return, even when its items have a window or the order is legacy.
  if (shipment.cancelled) {
    // Without cash-on-delivery data the shipment counts as paid. Only a cash shipment closed
    // unpaid is told that no money was taken; the others are told the payment comes back.
    const unpaid = shipment.cod !== null && shipment.cod.unpaidClosed;
    return {
      label: 'مرجوعی ندارد — مرسوله لغو شد',
      reason: unpaid
        ? 'این مرسوله لغو شد و کالایی تحویل نمی‌شود؛ پولی بابتش پرداخت نشده بود'
        : 'این مرسوله لغو شد و کالایی تحویل نمی‌شود؛ مبلغ پرداختی برمی‌گردد',
    };
  }
  // Tested before the item's own window, so a legacy order sends the buyer to the shop even if the
  // item lists 7 days.
  if (order.isLegacy) return { label: 'مرجوعی با فروشگاه', reason: 'این سفارش در سایتِ قبلی ثبت شده؛ برای مرجوعی با فروشگاه تماس بگیرید' };
  // Zero and negative windows both mean the item can't be returned.
  if (item.returnWindowDays < 1) return { label: 'مرجوعی ندارد', reason: 'این قلم هنگام خرید بدون امکان مرجوعی پذیرفته شد' };
  const n = faDigits(item.returnWindowDays);
  // Label and reason share one formatted number so they can't disagree: 7 gives «مرجوعی: ۷ روز پس
  // از تحویل» and a reason that also says ۷.
  return { label: `مرجوعی: ${n} روز پس از تحویل`, reason: `پس از تأیید تحویل، تا ${n} روز فرصت مرجوعی دارید` };
}

/**
 * Built from inline spans, so a label stays beside its value while the facts of an item wrap as
 * separate units.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', gap: '4px' }}>
      <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ fontWeight: 700 }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Shows one item with its prices, facts, return rule and review. The return button here only
 * carries the rule and its reason; the request itself starts from the button in `DeliverySection`,
 * for the whole shipment.
 */
function ItemTile({ order, shipment, item }: { order: OrderDetail; shipment: Shipment; item: OrderItem }) {
  const rule = returnRule(order, shipment, item);
  // An empty `variantName` means no variant, whereas the brand, code, lot and expiry use null for
  // absent, so the two kinds of check aren't interchangeable. The line total is taken from the
  // model, not multiplied from quantity and unit price here.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Typography variant="bodyLarge" component="h3" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {item.variantName !== '' ? `${item.title} — ${item.variantName}` : item.title}
        </Typography>
        <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
          <HintText text={`${faDigits(item.qty)} × ${Money.toman(item.unitPriceRial)}`} />
          <Typography variant="titleSmall" component="div" sx={{ fontWeight: 700 }}>
            {Money.toman(item.lineTotalRial)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '4px' }}>
        {item.brandName !== null && <Fact label="برند">{item.brandName}</Fact>}
        {item.ircCode !== null && (
          <Fact label="IRC">
            <LtrText text={item.ircCode} />
          </Fact>
        )}
        {item.lotNumber !== null && (
          <Fact label="بچ">
            <LtrText text={item.lotNumber} />
          </Fact>
        )}
        {item.expiry !== null && <Fact label="انقضا">{faDigits(item.expiry)}</Fact>}
      </Box>
      <Box>
        <LockedButton label={rule.label} reason={rule.reason} icon={<AssignmentReturnOutlined />} />
      </Box>
      <ItemReviewSlot orderId={order.id} item={item} review={item.review} meta={order.review} />
    </Box>
  );
}

/**
 * Closes the card with where the shipment is sent from, its shipping cost and its documents. Both
 * the invoice and its return documents open the same invoice route, each with its own id.
 */
function Footer({ shipment }: { shipment: Shipment }) {
  const stack = usePageStack();
  const theme = useTheme();
  const { money, invoice } = shipment;
  // A null invoice shows the hint that it follows payment approval, and return documents can
  // appear only beneath an existing invoice. The shipping discount is added from 1 upward and tax
  // only above zero, so zero amounts leave no text behind.
  return (
    <Box sx={{ p: '10px 12px', borderRadius: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }} style={{ background: alpha(theme.palette.scheme.surfaceContainerHighest, 0.4) }}>
      <Typography variant="bodySmall">{shipment.fulfilledFromLabel}</Typography>
      <Typography variant="bodySmall">
        {`${shipment.shippingMethodName}: ${Money.tomanLabel(money.shipping)}`}
        {money.shippingDiscount >= 1 && ` — بخشش کرایه ${Money.tomanLabel(money.shippingDiscount)}`}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px' }}>
        <Typography variant="bodySmall" component="span" sx={{ fontWeight: 700 }}>{`فاکتور ${shipment.invoiceTypeLabel}`}</Typography>
        {invoice === null ? (
          <HintText text="— پس از تأیید پرداخت صادر می‌شود" />
        ) : (
          <>
            <Button size="small" variant="text" onClick={() => stack.push(AppRoutes.invoice(invoice.id))}>
              <span>
                {'دیدن و چاپ '}
                <LtrText text={invoice.number} />
              </span>
            </Button>
            {invoice.returns.map((r, i) => (
              <Button key={i} size="small" variant="text" onClick={() => stack.push(AppRoutes.invoice(r.id))}>
                <span>
                  {'سند برگشت '}
                  <LtrText text={r.number} />
                  {` (${Money.toman(r.totalRial)} تومان)`}
                </span>
              </Button>
            ))}
          </>
        )}
      </Box>
      {money.shippingNote !== null && <HintText text={money.shippingNote} />}
      {money.tax > 0 && <Typography variant="bodySmall">{`ارزش افزوده ${Money.tomanLabel(money.tax)}`}</Typography>}
    </Box>
  );
}

/**
 * Explains the money side of a cancellation; the caller uses it only for cancelled shipments.
 * Legacy is tested first, since there the shop arranges any refund and the promises below would
 * not apply.
 */
function cancelledText(order: OrderDetail, shipment: Shipment): string {
  if (order.isLegacy) return 'اگر مبلغی پرداخت کرده بودید، بازگشتش را خودِ فروشگاه هماهنگ می‌کند.';
  // A shipment without cash-on-delivery data gives undefined here and falls through to the refund
  // text.
  if (shipment.cod?.unpaidClosed) return 'مرسوله‌های دیگر این سفارش دست‌نخورده باقی می‌مانند.';
  return 'مبلغ کالا و کرایه‌ی آن به همان روشی که پرداخت کرده‌اید برمی‌گردد. مرسوله‌های دیگر این سفارش دست‌نخورده باقی می‌مانند.';
}

export interface ShipmentCardProps {
  order: OrderDetail;
  shipment: Shipment;
  index: number;
}

/** One vendor's shipment of the order: its progress, its boxes and actions, its items and documents. */
export function ShipmentCard({ order, shipment, index }: ShipmentCardProps) {
  const theme = useTheme();
  const window = shipment.window;
  // The accessible name and `data-shipment` are how the tests find a card, so changing either
  // breaks them. The cash box does not depend on cancellation, while tracking and delivery do.
  // Item keys join the id with the position, which keeps them unique if the same id occurs twice
  // in a shipment.
  return (
    <Card component="section" aria-label={`مرسوله‌ی ${faDigits(index + 1)}`} data-shipment={shipment.id}>
      <Box sx={{ p: '10px 14px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }} style={{ background: alpha(theme.palette.primary.main, 0.08) }}>
        <Box sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, fontWeight: 700 }}>
          {faDigits(index + 1)}
        </Box>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
          {`${shipment.vendorName} — `}
          <Box component="span" sx={{ color: 'text.secondary', fontWeight: 400, fontSize: '0.85em' }}>
            <LtrText text={shipment.number} />
          </Box>
        </Typography>
        <ToneChip dense label={shipment.statusLabel} tone={shipment.statusTone} />
      </Box>
      <Box sx={{ p: '12px 14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Timeline steps={shipment.timeline} />
        {shipment.deadline && <DeadlineBox orderId={order.id} shipmentId={shipment.id} deadline={shipment.deadline} codPending={shipment.codPending} />}
        {shipment.cancelled && <NoticeBox tone="bad" title={`این مرسوله ${shipment.statusLabel}.`} text={cancelledText(order, shipment)} />}
        {shipment.cod && <CodBox orderId={order.id} shipmentId={shipment.id} cod={shipment.cod} />}
        {!shipment.cancelled && (
          <>
            <TrackingBox shipment={shipment} />
            <DeliverySection order={order} shipment={shipment} />
          </>
        )}
        <Divider />
        <Box>
          {shipment.items.map((item, i) => (
            <Fragment key={`${item.id}#${i}`}>
              {i > 0 && <Divider />}
              <ItemTile order={order} shipment={shipment} item={item} />
            </Fragment>
          ))}
        </Box>
        <Footer shipment={shipment} />
        {shipment.showWindowNote && window && (
          <NoticeBox
            tone="info"
            text={`بازه‌ی تحویل: ${window.date}، ساعت ${window.from} تا ${window.to} — ${window.label}.${window.note !== null ? ` یادداشت شما: ${window.note}` : ''}`}
          />
        )}
      </Box>
    </Card>
  );
}
