/*
 * Draws the body of the buy box for one chosen offer: vendor, stock and lead time, tiers,
 * quantity, unit price, order rules, total and action. The typed quantity flows from the field
 * through an input rule to the controller, and the view state that comes back feeds the field, the
 * prices and the draft. The field manages its own text in the DOM, so it must be kept in step with
 * the state without disturbing the typing. Two small exported functions build the texts for the
 * rules and the tiers.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import { faDigits, fieldValueOf, groupDigits, Money } from '@/core/format';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { LtrText } from '@/core/widgets/ltr_text';
import { PriceText } from '@/core/widgets/price_text';
import { ToneChip } from '@/core/widgets/tones';
import type { OfferRow } from '../data/product_offer_models';
import type { BuyBoxProps } from './buy_faces';
import { ActionBlock, LineBlock } from './buy_box_lines';
import { FactTile, RichNotice, SubText } from './common_bits';
import { Dimmer, FitLine } from './fit_and_dim';
import { qtyInput } from './qty_input';

/**
 * Built once and shared by renders: it takes the old and the new field value and returns the text
 * and selection to keep.
 */
const QTY_RULE = qtyInput(7);
const INDIVIDUAL =
  'این عرضه از یک **فروشنده‌ی حقیقی** است: کالای دست‌دومِ یک شخص. مرجوعی‌اش **فقط در صورت معیوب بودن** پذیرفته می‌شود و فاکتور رسمی ندارد.';

/** "حداقل ۲ · مضرب ۵ · حداکثر ۱۰۰" */
export function rulesLine(offer: OfferRow): string {
  let text = `حداقل ${faDigits(offer.minOrderQty)}`;
  // A multiple of 1 allows any count, so it is left out, as is a maximum that is null or zero. An
  // offer with a minimum of 2 alone reads just "حداقل ۲".
  if (offer.orderMultiple > 1) text += ` · مضرب ${faDigits(offer.orderMultiple)}`;
  if (offer.maxOrderQty !== null && offer.maxOrderQty > 0)
    text += ` · حداکثر ${faDigits(offer.maxOrderQty)}`;
  return text;
}

/** "۱۰+ → ۱۲۵٬۰۰۰": from that many pieces on, one costs this many toman. */
export function tierLabel(minQty: number, unitPriceRial: number): string {
  // Ten rial make one toman, and a leftover is cut off, not rounded: 1,250,009 rial still reads
  // ۱۲۵٬۰۰۰.
  return `${faDigits(minQty)}+ → ${faDigits(groupDigits(Math.trunc(unitPriceRial / 10)))}`;
}

/**
 * The quantity as typed. The field is left alone while the state only echoes what was typed;
 * it takes the state's text when that differs (a reload or another user reset it).
 */
function QtyField({
  qty,
  error,
  onChange,
}: {
  qty: string;
  error: string | null;
  onChange: (text: string) => void;
}) {
  // The input is uncontrolled: React gives it a first value, and later changes are written through
  // this reference. That is why a new "qty" needs the effect below to reach the screen.
  const input = useRef<HTMLInputElement>(null);
  // The last accepted text. When a change event arrives the element already holds the new text, so
  // the old one must be remembered here for the rule to compare.
  const last = useRef(faDigits(qty));
  useEffect(() => {
    const el = input.current;
    const text = faDigits(qty);
    // Compared with what the element really shows, after turning the digits to Persian. When the
    // typed text comes back unchanged nothing is written, so a cursor in the middle stays there;
    // when it differs, the cursor goes to the end.
    if (el && text !== el.value) {
      el.value = text;
      el.setSelectionRange(text.length, text.length);
    }
    last.current = text;
  }, [qty]);
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    // The old cursor position is not tracked, so the rule is told it was at the end of the old
    // text.
    const old = {
      text: last.current,
      selection: { start: last.current.length, end: last.current.length },
      composing: null,
    };
    const next = QTY_RULE(old, fieldValueOf(el));
    // Written back just when the rule altered the text, since setting the value would move the
    // cursor for no reason.
    if (next.text !== el.value) {
      el.value = next.text;
      el.setSelectionRange(next.selection.start, next.selection.end);
    }
    // Stored before the parent is told, so the next change event compares with the text as
    // accepted, not as typed.
    last.current = next.text;
    onChange(next.text);
  };
  return (
    <TextField
      label="تعداد"
      defaultValue={faDigits(qty)}
      inputRef={input}
      onChange={change}
      error={error !== null}
      helperText={error ?? undefined}
      sx={{ width: 104, flexShrink: 0 }}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          autoComplete: 'off',
          enterKeyHint: 'done',
          style: { textAlign: 'center', fontWeight: 700, fontSize: '1rem' },
        },
      }}
    />
  );
}

export function OfferFace({
  controller,
  state,
  busy,
  onAdd,
  onJumpToVendors,
  qtyError = null,
  offer,
}: BuyBoxProps & { offer: OfferRow }) {
  const line = state.line;
  // The quantity typed survives a sign-in the server asked for.
  const draftId = `product.qty:${state.data.product.id}`;
  const kept = useFormDraft<string>(draftId);
  // A kept draft is passed to the controller the same way as typed text, so the state and what
  // depends on it follow. Without a draft the quantity the state came with is left alone; an empty
  // text counts as a draft, since the test is for undefined.
  useEffect(() => {
    if (kept !== undefined) controller.setQty(kept);
  }, [kept, controller]);
  // Offers the current quantity under the same product-specific id that is read above; the two
  // must match, or the draft would not be found again.
  useDraftValues(draftId, state.qty);
  // Like the total's text, this one is for measuring: its length sizes the fitting box. With no
  // line yet, a dash stands in and the price component receives an undefined amount.
  const unit = line ? Money.toman(line.unitRial) : '—';
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SubText text="فروشنده" />
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800, m: 0 }}>
            {offer.vendorName}
          </Typography>
        </Box>
        <Button variant="text" onClick={onJumpToVendors} sx={{ minHeight: 48 }}>
          تغییر فروشنده
        </Button>
      </Box>
      {offer.isIndividual ? <RichNotice tone="info" text={INDIVIDUAL} /> : null}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <FactTile label="موجودی" value={faDigits(offer.stockLabel)} />
        <FactTile label="آماده‌سازی" value={`${faDigits(offer.leadTimeDays)} روز`} />
      </Box>
      {offer.tiers.length > 0 ? (
        <Box aria-label="قیمت پلکانی" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          {offer.tiers.map((t, i) => (
            <ToneChip key={i} tone="primary" label={<LtrText text={tierLabel(t.minQty, t.unitPriceRial)} />} />
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1.5 }}>
        <QtyField qty={state.qty} error={qtyError} onChange={(text) => controller.setQty(text)} />
        <Dimmer
          dim={state.lineLoading}
          sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}
          data-unit-price=""
        >
          <SubText text="قیمت واحد" align="end" />
          <FitLine chars={unit.length + 6} rem={1}>
            <PriceText amount={line?.unitRial} variant="titleMedium" suffix />
          </FitLine>
        </Dimmer>
      </Box>
      <SubText text={rulesLine(offer)} />
      <Divider />
      <LineBlock controller={controller} state={state} />
      <ActionBlock state={state} busy={busy} onAdd={onAdd} />
      {offer.tiers.length === 0 ? (
        <SubText text="این فروشنده قیمت پلکانی ندارد — نرخ برای هر تعداد یکسان است." />
      ) : null}
      <Box sx={{ minHeight: 22 }} aria-live="polite">
        {state.lineLoading ? <SubText text="در حال به‌روزرسانی…" /> : null}
      </Box>
    </>
  );
}
