/*
 * Lets a vendor set one base price and an extra amount per option for an offer, and shows the
 * resulting variant prices before they are written. A query loads the plan, and the form replaces
 * the loading view once data is there. The form keeps the typed text as state and turns it into
 * rials through one reader shared by preview and save. Each accepted preview replaces the plan
 * that the table draws. A save checks the text locally, fetches a fresh preview, asks when prices
 * would change, and only then writes.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits, parseIntInput } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { useLatestRequest } from '@/core/state/latest_request';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { confirmAction, type CloseModal } from '@/core/widgets/modal_host';
import { useSubmit } from '@/core/widgets/use_write';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import type { PricingPlan } from '../data/pricing_models';
import { offerPricingProvider, previewPricing, type ExtrasRial } from '../data/pricing_data';
import { PricingWrites } from '../data/pricing_writes';
import { SheetActions, SheetFrame, showFormDialog } from '@/core/widgets/sheet_frame';
import { FieldRow, LabeledField, tomanInputOf } from '../widgets/offer_dialog_parts';
import { PricingTable } from './pricing_table';
import { useMountedRef } from '@/core/utils/use_mounted';

const TITLE = 'قیمت با مبلغِ اضافه';
const PREVIEW_DEBOUNCE_MS = 400;
export const BASE_ERROR = 'قیمتِ پایه را به تومان و فقط با رقم بنویسید.';
export const EXTRA_ERROR = 'مبلغِ اضافه را به تومان و فقط با رقم بنویسید.';
const SAVE_LABEL = 'ذخیره و نوشتنِ قیمت‌ها';

/** Opens the per-option pricing of an offer's product; the server's result, or undefined. */
export function showPricingDialog(offerId: string): Promise<ActionResult | undefined> {
  return showFormDialog<ActionResult>((close) => <PricingDialog offerId={offerId} close={close} />, {
    maxWidth: 820,
    label: TITLE,
  });
}

function PricingDialog({ offerId, close }: { offerId: string; close: CloseModal<ActionResult> }) {
  const scope = useVendorScope();
  const provider = offerPricingProvider(scope, offerId);
  const read = useQuery(provider);
  // Data is tested before the error, so a failed background refetch keeps the form, and what was
  // typed in it, on screen. The error view appears only when there is no plan to show.
  if (read.data) return <PricingForm scope={scope} offerId={offerId} plan={read.data} close={close} />;
  return (
    <SheetFrame fill title={TITLE} onClose={() => close()}>
      {read.isError ? (
        <ErrorView error={read.error} onRetry={retryOf(read)} />
      ) : (
        <LoadingView />
      )}
    </SheetFrame>
  );
}

export type PricingInput =
  | { readonly ok: true; readonly baseRial: number; readonly extras: ExtrasRial }
  | { readonly ok: false; readonly message: string; readonly field: string };

/** The field a base price error is reported under (option ids name the extras). */
export const BASE_FIELD = '';

/**
 * The typed prices in rials: the base is required and at least 0; blank extras add nothing and
 * are left out; anything that does not read as a whole toman amount stops at its field.
 */
export function readPricingInput(base: string, extras: ReadonlyArray<readonly [string, string]>): PricingInput {
  // Blank becomes null before parsing, so an empty base is refused rather than read as some
  // number. A typed 0 passes and gives baseRial 0.
  const baseToman = base.trim() === '' ? null : parseIntInput(base);
  if (baseToman === null || baseToman < 0) return { ok: false, message: BASE_ERROR, field: BASE_FIELD };
  const out: Record<string, number> = {};
  // The first bad extra in the given order ends the read: with a = "-1" and b = "x" the error
  // names a, and b is not looked at.
  for (const [id, text] of extras) {
    // Blank and zero differ: a blank option gets no key in the result, while a typed 0 is sent as
    // 0.
    if (text.trim() === '') continue;
    const toman = parseIntInput(text);
    if (toman === null || toman < 0) return { ok: false, message: EXTRA_ERROR, field: id };
    // The fields hold toman and the server takes rials, ten to a toman: 2,000 typed becomes
    // 20,000.
    out[id] = toman * 10;
  }
  return { ok: true, baseRial: baseToman * 10, extras: out };
}

/** A field's own problem while typing: blank is fine until the save asks for a base. */
function typedProblem(text: string, message: string): string | null {
  if (text.trim() === '') return null;
  const toman = parseIntInput(text);
  return toman === null || toman < 0 ? message : null;
}

interface FormProps {
  scope: VendorScope;
  offerId: string;
  plan: PricingPlan;
  close: CloseModal<ActionResult>;
}

function PricingForm({ scope, offerId, plan: loaded, close }: FormProps) {
  const mounted = useMountedRef();
  const previews = useLatestRequest(PREVIEW_DEBOUNCE_MS);
  // Options of all axes are flattened into one list, and the extras are keyed by option id alone,
  // so an id has to be unique across axes, not just within its own.
  const options = loaded.axes.flatMap((a) => a.options);
  // What was typed survives a sign-in the server asked for.
  const draftId = `pricing:${offerId}`;
  const kept = useFormDraft<{ base: string; extras: Record<string, string> }>(draftId);
  const [base, setBase] = useState(() => kept?.base ?? tomanInputOf(loaded.baseRial));
  // A kept draft wins over the loaded plan. Otherwise rials become toman, so 50,000 opens as five
  // thousand, and truncation keeps the field whole: 25 rials shows as 2. An extra below 1 rial
  // opens blank and is therefore left out of the next save unless something is typed.
  const [extras, setExtras] = useState<Record<string, string>>(
    () =>
      kept?.extras ??
      Object.fromEntries(options.map((o) => [o.id, o.extraRial < 1 ? '' : faDigits(Math.trunc(o.extraRial / 10))])),
  );
  useDraftValues(draftId, { base, extras });
  // Only the table reads this copy. The title and the option fields stay on the loaded plan, so a
  // preview reply can't disturb the inputs.
  const [plan, setPlan] = useState(loaded);
  const saving = useSubmit(PricingWrites.pricing, scope);
  // The save's own preview and question come before the write itself.
  const [asking, setAsking] = useState(false);
  // Set when a save is refused because of the base. It is needed because typedProblem accepts a
  // blank field; typing in the base clears it.
  const [missingBase, setMissingBase] = useState(false);
  const [serverBaseError, setServerBaseError] = useState<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // Walking the loaded options, not the record's keys, fixes the order and drops draft entries
  // whose option is gone; an option without text counts as blank.
  const entries = (from: Record<string, string>) => options.map((o) => [o.id, from[o.id] ?? ''] as const);
  // One unreadable field makes the whole request go out without prices, a readable base included,
  // so the server never previews half of the input.
  const fetchPreview = (b: string, x: Record<string, string>) => {
    const input = readPricingInput(b, entries(x));
    return input.ok
      ? previewPricing(scope.api, offerId, input.baseRial, input.extras)
      : previewPricing(scope.api, offerId, null, {});
  };
  // The new text comes in as arguments because the state setters called just before take effect
  // only at the next render; reading state here would preview the previous keystroke.
  const schedule = (b: string, x: Record<string, string>) =>
    previews.schedule(() => fetchPreview(b, x), {
      onValue: (value) => {
        if (mounted.current) setPlan(value);
      },
      // A failed preview is dropped on purpose: the table keeps its last plan and typing goes on.
      // The save runs its own preview and does report a failure.
      onError: () => undefined,
    });

  const onBase = (text: string) => {
    setBase(text);
    setMissingBase(false);
    setServerBaseError(null);
    schedule(text, extras);
  };
  const onExtra = (id: string, text: string) => {
    const next = { ...extras, [id]: text };
    setExtras(next);
    schedule(base, next);
  };

  // Both the element and its scrollTo are optional, so this does nothing where scrolling isn't
  // implemented, as in jsdom.
  const toTop = () => scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });

  const save = async () => {
    // Two flags cover one save: asking spans the preview and the question, saving.busy the write.
    // Without both, a second submit could start a parallel run.
    if (asking || saving.busy) return;
    const input = readPricingInput(base, entries(extras));
    if (!input.ok) {
      saving.setError(input.message);
      setMissingBase(input.field === BASE_FIELD);
      return;
    }
    setAsking(true);
    saving.setError(null);
    // The save's own preview decides what the table shows now.
    previews.cancel();
    try {
      // The same input object feeds this preview, the question and the write below, so edits made
      // while waiting can't slip into what was confirmed.
      const fresh = await previewPricing(scope.api, offerId, input.baseRial, input.extras);
      if (!mounted.current) return;
      setPlan(fresh);
      // With no changing price the question is skipped, but the write still goes out.
      if (fresh.changing > 0) {
        const yes = await confirmAction({
          title: `قیمتِ ${faDigits(fresh.changing)} واریانت عوض می‌شود. ادامه می‌دهید؟`,
          confirmLabel: SAVE_LABEL,
        });
        // Answering no leaves through the finally block, which unlocks the form. The fresh plan
        // stays in the table.
        if (!yes || !mounted.current) return;
      }
    } catch (error) {
      if (!mounted.current) return;
      saving.setError(ApiException.messageOf(error));
      toTop();
      return;
    } finally {
      if (mounted.current) setAsking(false);
    }
    await saving.submit({ offerId, baseRial: input.baseRial, extras: input.extras }, close, {
      names: ['base_rial'],
      show: (errors) => {
        setServerBaseError(errors.of('base_rial') ?? null);
        if (!errors.isEmpty) toTop();
      },
    });
  };

  // Order matters: a refused blank base comes first, then a problem in the current text, and the
  // server's refusal shows only when the text itself reads well.
  const baseError = missingBase ? BASE_ERROR : (typedProblem(base, BASE_ERROR) ?? serverBaseError);
  return (
    <SheetFrame
      fill
      title={`${TITLE} — ${loaded.title}`}
      onClose={() => close()}
      onSubmit={() => void save()}
      busy={asking || saving.busy}
      autoComplete="off"
      error={saving.error ?? serverBaseError}
      actions={
        <SheetActions
          label={SAVE_LABEL}
          busy={asking || saving.busy}
          icon={<CheckRounded />}
        />
      }
      bodyRef={scroller}
    >
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          قیمتِ هر واریانت = قیمتِ پایه + مبلغِ اضافه‌ی گزینه‌هایش. گزینه‌ای که خالی بماند همان قیمتِ پایه را دارد. با
          ذخیره، قیمتِ همه‌ی واریانت‌های این کالا در عرضه‌های شما از همین‌جا نوشته می‌شود و پلکانشان هم همراهش
          جابه‌جا می‌شود.
        </Typography>
        <FieldRow minWidth={190}>
          {[
            <LabeledField key="b" label="قیمتِ پایه (تومان)" required whole name="base" value={base} error={baseError} onChange={onBase} />,
            <span key="e" />,
          ]}
        </FieldRow>
        {loaded.axes.map((axis, i) => (
          <Box key={i} sx={{ border: 1, borderColor: 'divider', borderRadius: '10px', p: '12px' }}>
            <Typography sx={{ fontWeight: 700, mb: '10px' }}>{`${axis.label} — مبلغِ اضافه (تومان)`}</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
              {axis.options.map((o) => (
                <Box key={o.id} sx={{ width: 170, maxWidth: '100%' }}>
                  <LabeledField
                    label={o.label}
                    hint="۰"
                    whole
                    value={extras[o.id] ?? ''}
                    error={typedProblem(extras[o.id] ?? '', EXTRA_ERROR)}
                    onChange={(t) => onExtra(o.id, t)}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        ))}
        <PricingTable plan={plan} />
    </SheetFrame>
  );
}
