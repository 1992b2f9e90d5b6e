import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits, parseIntInput } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { useLatestRequest } from '@/core/state/latest_request';
import { confirmAction, type CloseModal } from '@/core/widgets/modal_host';
import { ErrorView, LoadingView } from '@/core/widgets/states';
import { useMounted, useVendorScope, type VendorScope } from '@/features/store_panel/kit';
import { invalidateOffersLists } from '../data/offers_repository';
import type { PricingPlan } from '../data/pricing_models';
import { offerPricingProvider, previewPricing, savePricing, type ExtrasRial } from '../data/pricing_repository';
import { FieldRow, FormFrame, LabeledField, SaveFormFrame, showFormDialog, tomanInputOf } from '../widgets/form_kit';
import { PricingTable } from './pricing_table';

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
  if (read.data) return <PricingForm scope={scope} offerId={offerId} plan={read.data} close={close} />;
  return (
    <FormFrame title={TITLE} onClose={() => close()}>
      {read.isError ? (
        <ErrorView error={read.error} onRetry={() => void scope.client.invalidateQueries({ queryKey: provider.queryKey })} />
      ) : (
        <LoadingView />
      )}
    </FormFrame>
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
  const baseToman = base.trim() === '' ? null : parseIntInput(base);
  if (baseToman === null || baseToman < 0) return { ok: false, message: BASE_ERROR, field: BASE_FIELD };
  const out: Record<string, number> = {};
  for (const [id, text] of extras) {
    if (text.trim() === '') continue;
    const toman = parseIntInput(text);
    if (toman === null || toman < 0) return { ok: false, message: EXTRA_ERROR, field: id };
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
  const mounted = useMounted();
  const previews = useLatestRequest(PREVIEW_DEBOUNCE_MS);
  const options = loaded.axes.flatMap((a) => a.options);
  const [base, setBase] = useState(() => tomanInputOf(loaded.baseRial));
  const [extras, setExtras] = useState<Record<string, string>>(() =>
    Object.fromEntries(options.map((o) => [o.id, o.extraRial < 1 ? '' : faDigits(Math.trunc(o.extraRial / 10))])),
  );
  const [plan, setPlan] = useState(loaded);
  const [saving, setSaving] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const [missingBase, setMissingBase] = useState(false);
  const [serverBaseError, setServerBaseError] = useState<string | null>(null);
  const scroller = useRef<HTMLFormElement>(null);

  const entries = (from: Record<string, string>) => options.map((o) => [o.id, from[o.id] ?? ''] as const);
  const fetchPreview = (b: string, x: Record<string, string>) => {
    const input = readPricingInput(b, entries(x));
    return input.ok
      ? previewPricing(scope.api, offerId, input.baseRial, input.extras)
      : previewPricing(scope.api, offerId, null, {});
  };
  const schedule = (b: string, x: Record<string, string>) =>
    previews.schedule(() => fetchPreview(b, x), {
      onValue: (value) => {
        if (mounted.current) setPlan(value);
      },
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

  const save = async () => {
    if (saving) return;
    const input = readPricingInput(base, entries(extras));
    if (!input.ok) {
      setFormError(input.message);
      setMissingBase(input.field === BASE_FIELD);
      return;
    }
    setSaving(true);
    setFormError(null);
    // The save's own preview decides what the table shows now.
    previews.cancel();
    try {
      const fresh = await previewPricing(scope.api, offerId, input.baseRial, input.extras);
      if (!mounted.current) return;
      setPlan(fresh);
      if (fresh.changing > 0) {
        const yes = await confirmAction({
          title: `قیمتِ ${faDigits(fresh.changing)} واریانت عوض می‌شود. ادامه می‌دهید؟`,
          confirmLabel: SAVE_LABEL,
        });
        if (!yes || !mounted.current) return;
      }
      const result = await savePricing(scope.api, offerId, input.baseRial, input.extras);
      if (mounted.current) close(result);
      // Closed meanwhile: nobody will reload the lists, so they load afresh themselves.
      else invalidateOffersLists(scope);
    } catch (error) {
      if (!mounted.current) return;
      setFormError(ApiException.messageOf(error));
      setServerBaseError(error instanceof ApiException ? error.fieldError('base_rial') : null);
      scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const baseError = missingBase ? BASE_ERROR : (typedProblem(base, BASE_ERROR) ?? serverBaseError);
  return (
    <SaveFormFrame
      title={`${TITLE} — ${loaded.title}`}
      onClose={() => close()}
      formId="pricing-form"
      saveLabel={SAVE_LABEL}
      saving={saving}
      onSave={() => void save()}
      error={formError}
      scroller={scroller}
      gap="12px"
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
    </SaveFormFrame>
  );
}
