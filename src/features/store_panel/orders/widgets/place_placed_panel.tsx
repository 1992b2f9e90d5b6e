/*
 * Loads one placed order by scope and id and draws it for reading, with printing as the one action
 * offered on it. The query goes to AsyncView, whose function child gets the order and lays out the
 * rows. Amounts are drawn from the order as loaded, with no sum computed here. For each receipt,
 * proofText builds the text and proofTone the tone of a notice box.
 */
import Close from '@mui/icons-material/Close';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits, Money } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { KeyValueRow } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PrintLinkButton } from '@/core/widgets/print_link_button';
import { AsyncView } from '@/core/widgets/states';
import { useVendorScope } from '@/features/store_panel/shared';
import { placeOrderReads, poPlacedProvider } from '../data/place_order_data';
import { poTone, type PoPlacedProof } from '../data/place_order_models';
import { Pill } from './order_widgets';

// A placed order as a read-only invoice: buyer, payment, items, totals and its receipts.

const proofTone = (tone: string) => (tone === 'ok' ? 'done' : tone === 'wait' ? 'warn' : tone);

/**
 * Puts one receipt into a single line. A missing part becomes null and is filtered out before the
 * join, so no bare label or doubled comma is left.
 */
export function proofText(p: PoPlacedProof): string {
  // Missing is marked differently per field: '' for bank and reference, '—' for the payment time,
  // null for the refusal reason. With no bank, reference 123, time '—' and no reason, three parts
  // remain: the amount, the reference and the submitter.
  return [
    `${Money.toman(p.amountRial)} تومان`,
    p.bank !== '' ? p.bank : null,
    p.reference !== '' ? `پیگیری ${p.reference}` : null,
    p.paidAt !== '—' ? `واریز ${p.paidAt}` : null,
    `ثبت‌کننده: ${p.submittedBy}`,
    p.reason !== null ? `دلیل رد: ${p.reason}` : null,
  ]
    .filter((t) => t !== null)
    .join('، ');
}

/**
 * onClose is optional, and the close button is drawn only when it is given.
 */
export function PoPlacedPanel({ id, onClose }: { id: string; onClose?: () => void }) {
  const scope = useVendorScope();
  const provider = poPlacedProvider(scope, id);
  const query = useQuery(provider);
  // Used for the print link, which is requested when the button calls getLink and not while the
  // panel is drawn.
  const actions = placeOrderReads(scope);
  // Optional rows follow the data: the address needs text, discount and tax need more than 0, and
  // the receipts need at least one entry, while shipping shows even at 0. When name and phone are
  // equal the buyer's value appears once. Receipt tones turn 'ok' into 'done' and 'wait' into
  // 'warn'; other tones pass unchanged.
  return (
    <AsyncView query={query}>
      {(o) => (
        <Box data-placed={id} sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography variant="titleMedium" component="h2" sx={{ flex: 1, fontWeight: 800, m: 0 }}>
              فاکتورِ سفارش {ltrIsolate(o.orderNumber)}
            </Typography>
            {onClose && (
              <IconButton aria-label="بستن" title="بستن" onClick={onClose}>
                <Close />
              </IconButton>
            )}
          </Box>
          <Box>
            <PrintLinkButton label="چاپ فاکتور" getLink={() => actions.placedPrintUrl(id)} />
          </Box>
          <NoticeBox tone="info" text="این سفارش ثبت شده و از اینجا تغییرپذیر نیست؛ فقط برای دیدن است." />
          <KeyValueRow label="خریدار" value={o.name === o.phone ? faDigits(o.name) : `${faDigits(o.name)} — ${faDigits(o.phone)}`} />
          <KeyValueRow label="وضعیت پرداخت" valueView={<Box sx={{ textAlign: 'end' }}><Pill text={o.statusLabel} tone={poTone(o.statusTone)} /></Box>} />
          <KeyValueRow label="روش پرداخت" value={o.methodLabel} />
          <KeyValueRow label="تاریخ" value={o.placedAt} />
          {o.address !== '' && <KeyValueRow label="نشانی ارسال" value={o.receiver !== '' ? `${o.address} — ${o.receiver}` : o.address} />}
          <Divider />
          {o.items.map((item, i) => (
            <Box key={i} sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyMedium" component="div">{item.title}</Typography>
                {item.variant !== '' && (
                  <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>{item.variant}</Typography>
                )}
                <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>
                  {faDigits(item.qty)} × {Money.toman(item.unitPriceRial)} تومان
                </Typography>
              </Box>
              <Typography variant="bodyMedium" component="div" sx={{ fontWeight: 700 }}>
                {Money.toman(item.lineTotalRial)} تومان
              </Typography>
            </Box>
          ))}
          <Divider />
          <KeyValueRow label="جمع کالاها" value={Money.tomanLabel(o.itemsTotalRial)} />
          {o.discountRial > 0 && <KeyValueRow label="تخفیف" value={Money.tomanLabel(o.discountRial)} />}
          <KeyValueRow label="کرایه‌ی ارسال" value={Money.tomanLabel(o.shippingRial)} />
          {o.taxRial > 0 && <KeyValueRow label="مالیات" value={Money.tomanLabel(o.taxRial)} />}
          <KeyValueRow label="جمع کل" value={Money.tomanLabel(o.grandTotalRial)} emphasised />
          {o.proofs.length > 0 && (
            <>
              <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800, m: 0 }}>رسیدها</Typography>
              {o.proofs.map((p, i) => (
                <NoticeBox key={i} tone={proofTone(p.tone)} title={p.statusLabel} text={proofText(p)} />
              ))}
            </>
          )}
        </Box>
      )}
    </AsyncView>
  );
}
