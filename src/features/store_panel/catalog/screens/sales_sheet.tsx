/*
 * Collects a sale proposal and sends it as one write. Typed texts, the discount type and the
 * ticked offers live in separate states, start from a saved draft if there is one, and are handed
 * back to the draft on each render. Submitting maps them to the write's field names and passes
 * `close` along, so the sheet never closes itself directly. Busy and error state come back from
 * the submit hook into the frame.
 */
import { useState } from 'react';
import { Box, Checkbox, FormControlLabel, TextField, Typography } from '@mui/material';
import { Money } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { useSubmit } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import type { OfferOption } from '../data/catalog_common';
import { tickedInOrder, type SalesView } from '../data/sales_data';
import { SalesWrites } from '../data/sales_writes';
import { fieldDecoration, FieldPair } from '../widgets/catalog_ui';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { DateField, DigitsField, DiscountFields, PERCENT_BP } from '../widgets/sales_tool_parts';

/**
 * `view` supplies the choices the form depends on: the discount types, the highest percentage and
 * the offers. `close` takes the action's result, which is what the opener of the sheet receives.
 */
export interface SaleFormSheetProps {
  scope: VendorScope;
  view: SalesView;
  close: CloseModal<ActionResult>;
}

/**
 * Amounts and dates are kept as text too, so an untouched optional field is '' and is sent as ''.
 * This object also serves as the initial state, which is why updates must copy it and never write
 * into it.
 */
const EMPTY = { title: '', badge: '', description: '', value: '', cap: '', from: '', to: '', perBuyer: '', total: '' };
const DRAFT = 'vendorSales.propose';

/**
 * The shape of the draft. Ticks are an array here but a Set in the component, so they are
 * converted both when the draft is read and when it is saved.
 */
interface Typed {
  f: typeof EMPTY;
  type: string;
  ticked: readonly string[];
}

/** The campaign proposal: texts, discount and caps, its window, and the offers it covers. */
export function SaleFormSheet({ scope, view, close }: SaleFormSheetProps) {
  // What was typed survives a sign-in the server asked for.
  const draft = useFormDraft<Typed>(DRAFT);
  // A draft counts only for the first render's state. Its `f` replaces EMPTY as a whole and is not
  // merged with it, so a key added to EMPTY would be undefined in a draft that lacks it.
  const [f, setF] = useState(draft?.f ?? EMPTY);
  const [type, setType] = useState(draft?.type ?? PERCENT_BP);
  // Without a draft this is `new Set(undefined)`, which is an empty set, so no separate branch is
  // needed.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(draft?.ticked));
  // Spreading the set gives the order of ticking: C and then A is saved as [C, A]. The request
  // does not use this order; it passes the set through `tickedInOrder` with the offer list.
  useDraftValues<Typed>(DRAFT, { f, type, ticked: [...ticked] });
  const { busy, error, submit: send } = useSubmit(SalesWrites.propose, scope);
  // Called in two steps: `set('cap')` gives the handler that takes the text. Building on `now`
  // instead of `f` keeps both changes when two fields are updated before the next render.
  const set = (key: keyof typeof EMPTY) => (text: string) => setF((now) => ({ ...now, [key]: text }));

  const toggle = (id: string, on: boolean) =>
    setTicked((now) => {
      // React skips the update when it gets the same Set object back, so the change is made on a
      // copy.
      const next = new Set(now);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Passes the texts as they stand, without trimming or parsing them. Several names change on the
  // way: `badge` becomes `badgeText`, `cap` becomes `maxDiscountToman` and `perBuyer` becomes
  // `maxQtyPerBuyer`.
  const submit = () =>
    send(
      {
        title: f.title,
        badgeText: f.badge,
        description: f.description,
        discountType: type,
        discountValue: f.value,
        maxDiscountToman: f.cap,
        startsAt: f.from,
        endsAt: f.to,
        maxQtyPerBuyer: f.perBuyer,
        totalQtyLimit: f.total,
        offerIds: tickedInOrder(view.offers, ticked),
      },
      close,
    );

  return (
    <SheetFrame
      title="پیشنهاد حراج"
      onSubmit={() => void submit()}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت پیشنهاد" busy={busy} />}
    >
      <TextField {...fieldDecoration('عنوان حراج', { required: true })} value={f.title} onChange={(e) => set('title')(e.target.value)} />
      <TextField
        {...fieldDecoration('متن برچسب', { required: true, helper: 'روی کارت کالا در ویترین می‌نشیند — کوتاه باشد.' })}
        value={f.badge}
        onChange={(e) => set('badge')(e.target.value)}
      />
      <TextField {...fieldDecoration('توضیح')} multiline minRows={2} maxRows={4} value={f.description} onChange={(e) => set('description')(e.target.value)} />
      <DiscountFields
        types={view.discountTypes}
        type={type}
        onType={setType}
        value={f.value}
        onValue={set('value')}
        percentHelp={`بر حسب «پایه» (۱۰۰ = ۱٪). حداکثر ${view.maxPercent}٪ مجاز است.`}
      />
      <DigitsField label="سقف تخفیف (تومان — اختیاری)" value={f.cap} onChange={set('cap')} />
      <FieldPair
        breakpoint={360}
        first={<DateField label="شروع" hint="۱۴۰۵/۰۶/۲۰" required value={f.from} onChange={set('from')} />}
        second={<DateField label="پایان" hint="۱۴۰۵/۰۶/۳۰" required value={f.to} onChange={set('to')} />}
      />
      <FieldPair
        breakpoint={440}
        first={<DigitsField label="سقف هر خریدار (اختیاری)" value={f.perBuyer} onChange={set('perBuyer')} />}
        second={<DigitsField label="سقف کل (اختیاری)" value={f.total} onChange={set('total')} />}
      />
      <OfferChecklist offers={view.offers} ticked={ticked} onToggle={toggle} />
    </SheetFrame>
  );
}

/**
 * Holds no state of its own: a box is checked when its id is in `ticked`, and a click reports the
 * id with the new checked value. With no offers, just the heading remains.
 */
function OfferChecklist({ offers, ticked, onToggle }: { offers: readonly OfferOption[]; ticked: ReadonlySet<string>; onToggle: (id: string, on: boolean) => void }) {
  return (
    <Box>
      <Typography component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
        عرضه‌های این حراج
        <Box component="span" sx={{ color: 'error.main', fontSize: 11, fontWeight: 600 }}>
          {'  اجباری'}
        </Box>
      </Typography>
      {offers.map((o) => (
        <FormControlLabel
          key={o.id}
          data-offer={o.id}
          sx={{ m: 0, width: '100%', minHeight: 48 }}
          control={<Checkbox size="small" checked={ticked.has(o.id)} onChange={(e) => onToggle(o.id, e.target.checked)} />}
          label={
            <Box>
              <Typography variant="bodyMedium">{`${o.productTitle} — ${o.variantName}`}</Typography>
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                {`${Money.toman(o.priceRial)} تومان`}
              </Typography>
            </Box>
          }
        />
      ))}
    </Box>
  );
}
