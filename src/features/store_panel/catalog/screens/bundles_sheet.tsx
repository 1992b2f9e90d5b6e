/*
 * Collects a bundle proposal in a sheet and sends it. Each field is held as the text that was
 * typed, and the ticked offers sit in a map from offer id to quantity and flag; being in the map
 * is what makes an offer ticked. Every render hands the current values to the draft, and a newly
 * opened sheet starts from the draft if there is one. On submit the map is laid out in the order
 * of the offer list and sent with the texts; success closes the sheet with the result, while a
 * refusal leaves it open with its error.
 */
import { useState } from 'react';
import { alpha, Box, Checkbox, FormControlLabel, TextField, Typography } from '@mui/material';
import { Money } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useSubmit } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import type { OfferOption } from '../data/catalog_common';
import type { BundlesView } from '../data/bundles_data';
import { BundlesWrites } from '../data/bundles_writes';
import { digitInput } from '../widgets/catalog_text';
import { fieldDecoration, FieldPair } from '../widgets/catalog_ui';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { DateField, DigitsField, DiscountFields, PERCENT_BP } from '../widgets/sales_tool_parts';

/** A ticked offer's own fields. */
interface Picked {
  /**
   * Text as typed, possibly in Persian digits and possibly empty, not a number ready for sums.
   */
  qty: string;
  required: boolean;
}

/**
 * Shared by the reading and the saving of the draft, so both must keep the same key.
 */
const DRAFT = 'vendorBundles.propose';

interface Typed {
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly value: string;
  readonly minItems: string;
  readonly from: string;
  readonly to: string;
  /**
   * The map as pairs of id and fields, the form that new Map() takes back when the draft is
   * restored.
   */
  readonly picked: ReadonlyArray<readonly [string, Picked]>;
}

/**
 * The close function takes the write's result, so whoever opened the sheet can show its message.
 */
export interface BundleFormSheetProps {
  scope: VendorScope;
  view: BundlesView;
  close: CloseModal<ActionResult>;
}

/** The bundle proposal: texts, discount, window, and the ticked offers with quantity and flag. */
export function BundleFormSheet({ scope, view, close }: BundleFormSheetProps) {
  // What was typed survives a sign-in the server asked for.
  const draft = useFormDraft<Typed>(DRAFT);
  const [title, setTitle] = useState(draft?.title ?? '');
  const [description, setDescription] = useState(draft?.description ?? '');
  // A new form starts with a percentage discount.
  const [type, setType] = useState(draft?.type ?? PERCENT_BP);
  const [value, setValue] = useState(draft?.value ?? '');
  const [minItems, setMinItems] = useState(draft?.minItems ?? '');
  const [from, setFrom] = useState(draft?.from ?? '');
  const [to, setTo] = useState(draft?.to ?? '');
  // Ticking again starts afresh: a cleared offer leaves the map.
  const [picked, setPicked] = useState<ReadonlyMap<string, Picked>>(() => new Map(draft?.picked));
  useDraftValues<Typed>(DRAFT, { title, description, type, value, minItems, from, to, picked: [...picked] });
  // Renamed because the component has a submit of its own, which builds the items first.
  const { busy, error, submit: send } = useSubmit(BundlesWrites.propose, scope);

  const pick = (id: string, on: boolean) =>
    setPicked((now) => {
      // The map is copied because React compares state by identity; changing it in place would not
      // redraw the rows.
      const next = new Map(now);
      if (on) {
        // An offer already ticked keeps what was typed for it. A new one starts with a quantity of
        // one and as required.
        if (!next.has(id)) next.set(id, { qty: '۱', required: true });
      } else next.delete(id);
      return next;
    });
  // Merges one changed field into an offer's entry, so a new quantity leaves the required flag
  // alone.
  const change = (id: string, patch: Partial<Picked>) =>
    setPicked((now) => {
      const old = now.get(id);
      // An offer that is not ticked is left out of it: returning the same map adds no half-filled
      // entry and causes no redraw.
      return old ? new Map(now).set(id, { ...old, ...patch }) : now;
    });

  const submit = async () => {
    // The server's order of offers, whatever the order of ticking.
    const items = view.offers.flatMap((o) => {
      // Goes by the offer list, not the map: with offers a, b, c and ticks on c and then a, this
      // gives a, c. An id restored from a draft that the list no longer holds stays in the map but
      // is not sent.
      const p = picked.get(o.id);
      return p ? [{ offerId: o.id, qty: p.qty, isRequired: p.required }] : [];
    });
    // The texts go out as typed, with no check here on the two-item minimum or the dates. Passing
    // close as the success callback is what shuts the sheet and hands over the result.
    await send(
      {
        title,
        description,
        discountType: type,
        discountValue: value,
        minItemsRequired: minItems,
        validFrom: from,
        validTo: to,
        items,
      },
      close,
    );
  };

  // The discount value is kept when its kind changes, so 1200 goes from 12% to a plain amount of
  // 1200 rials until it is edited.
  return (
    <SheetFrame
      title="پیشنهاد پکیج"
      onSubmit={() => void submit()}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت پیشنهاد" busy={busy} />}
    >
      <TextField {...fieldDecoration('عنوان پکیج', { required: true })} value={title} onChange={(e) => setTitle(e.target.value)} />
      <TextField
        {...fieldDecoration('توضیح', { required: true, helper: 'خریدار همین متن را کنار پکیج می‌بیند.' })}
        multiline
        minRows={2}
        maxRows={4}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <DiscountFields types={view.discountTypes} type={type} onType={setType} value={value} onValue={setValue} percentHelp="بر حسب «پایه» (۱۰۰ = ۱٪)." />
      <FieldPair
        breakpoint={440}
        first={<DateField label="شروع بازه (اختیاری)" hint="۱۴۰۵/۰۶/۲۰" value={from} onChange={setFrom} />}
        second={<DateField label="پایان بازه (اختیاری)" hint="۱۴۰۵/۰۶/۳۰" value={to} onChange={setTo} />}
      />
      <NoticeBox tone="info" text="اگر بازه ندهید، پکیج تا وقتی خودتان متوقفش کنید ادامه دارد." />
      <DigitsField
        label="حداقل تعداد قلم (اختیاری)"
        value={minItems}
        onChange={setMinItems}
        helper="خالی یا صفر یعنی «همه‌ی اقلامِ اجباری» باید در سبد باشند. عددی مثل ۲ یعنی «هر ۲ قلم از این‌ها کافی است»."
      />
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        اقلام پکیج
        <Box component="span" sx={{ color: 'error.main', fontSize: 11, fontWeight: 600 }}>
          {'  دست‌کم دو قلم'}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {view.offers.map((offer) => (
          <ItemRow key={offer.id} offer={offer} picked={picked.get(offer.id)} onPick={(on) => pick(offer.id, on)} onChange={(patch) => change(offer.id, patch)} />
        ))}
      </Box>
    </SheetFrame>
  );
}

/**
 * An undefined entry means not ticked; it unticks the box, removes the tint and hides the quantity
 * and flag. The row holds no state of its own, so the sheet's map stays the one source of what is
 * shown and sent.
 */
function ItemRow({ offer, picked, onPick, onChange }: { offer: OfferOption; picked: Picked | undefined; onPick: (on: boolean) => void; onChange: (patch: Partial<Picked>) => void }) {
  // Also read out with the quantity field, which would otherwise sound the same in every ticked
  // row.
  const name = `${offer.productTitle} — ${offer.variantName}`;
  // The quantity passes through digitInput before it reaches the state. Its slotProps replace
  // those spread from fieldDecoration, so the decoration's own are spread in again before the
  // numeric keyboard and the spoken label are added.
  return (
    <Box data-offer={offer.id} sx={(theme) => ({ borderRadius: '8px', bgcolor: picked ? alpha(theme.palette.primary.main, 0.2) : undefined })}>
      <FormControlLabel
        sx={{ m: 0, width: '100%', minHeight: 48, alignItems: 'center' }}
        control={<Checkbox size="small" checked={picked !== undefined} onChange={(e) => onPick(e.target.checked)} />}
        label={
          <Box>
            <Typography variant="bodyMedium">{name}</Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {Money.tomanLabel(offer.priceRial)}
            </Typography>
          </Box>
        }
      />
      {picked ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingInlineStart: '12px', paddingInlineEnd: '8px', pt: '10px', pb: 1 }}>
          <TextField
            {...fieldDecoration('تعداد در پکیج', { hint: '۱' })}
            fullWidth={false}
            sx={{ width: 140 }}
            value={picked.qty}
            onChange={(e) => onChange({ qty: digitInput(e.target.value) })}
            slotProps={{ ...fieldDecoration('').slotProps, htmlInput: { inputMode: 'numeric', 'aria-label': `تعداد در پکیج: ${name}` } }}
          />
          <FormControlLabel
            sx={{ flex: 1, m: 0, minHeight: 48 }}
            control={<Checkbox size="small" checked={picked.required} onChange={(e) => onChange({ required: e.target.checked })} />}
            label="اجباری"
          />
        </Box>
      ) : null}
    </Box>
  );
}
