/*
 * Lets a vendor edit the quantity tiers of one offer and save them as a single list. Once the
 * tiers are loaded, the form keeps each row as typed text; edits, additions and deletions go
 * through one function that stores the rows and requests a preview of the vendor's share. Preview
 * and save share one converter, so a row that does not read holds back both. Preview rows are
 * matched to form rows by position, which is why order and blank rows are kept.
 */
import { AddRounded, DeleteOutlineRounded } from '@/core/widgets/screen_icons';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits, latinDigits, Money, parseIntInput } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useLatestRequest } from '@/core/state/latest_request';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { useSubmit } from '@/core/widgets/use_write';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import type { TierPreviewRow, TierRowBody, TiersData } from '../data/pricing_models';
import { offerTiersProvider, previewTiers } from '../data/pricing_data';
import { PricingWrites } from '../data/pricing_writes';
import {
  FieldRow,
  LabeledField,
  rawToneFg,
  rialFromTomanInput,
  TOMAN_INPUT_ERROR,
  tomanInputOf,
} from '../widgets/offer_dialog_parts';
import { SheetActions, SheetFrame, showFormDialog } from '@/core/widgets/sheet_frame';
import { useMountedRef } from '@/core/utils/use_mounted';

const TITLE = 'قیمت پلکانی';
/**
 * Applies to typing only; opening the form, adding a row and deleting a row ask for the preview
 * without this wait.
 */
const PREVIEW_DEBOUNCE_MS = 400;
export const TIER_QTY_ERROR = 'تعداد را فقط با رقم و بدون ممیز بنویسید.';

/** Opens the tier dialog of an offer; the server's result, or undefined when closed otherwise. */
export function showTiersDialog(offerId: string): Promise<ActionResult | undefined> {
  return showFormDialog<ActionResult>((close) => <TiersDialog offerId={offerId} close={close} />, { label: TITLE });
}

/**
 * The form mounts only when data exists, because it copies the tiers into state once, on its first
 * render. Data is tested before the error, so a failed refetch leaves an open form and its typed
 * text on screen.
 */
function TiersDialog({ offerId, close }: { offerId: string; close: CloseModal<ActionResult> }) {
  const scope = useVendorScope();
  const provider = offerTiersProvider(scope, offerId);
  const read = useQuery(provider);
  if (read.data) return <TiersForm scope={scope} offerId={offerId} data={read.data} close={close} />;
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

/**
 * One row as typed. The key identifies the row for rendering, editing and deletion, and is neither
 * sent nor kept in the draft.
 */
export interface TierText {
  readonly key: number;
  readonly qty: string;
  readonly price: string;
}

/** The local problems of one row: a quantity or price that does not read is never sent. */
export function tierProblems(row: Pick<TierText, 'qty' | 'price'>): { qty?: string; price?: string } {
  const out: { qty?: string; price?: string } = {};
  // A blank quantity is not a problem, so a freshly added row shows no message; only non-blank
  // text that fails to parse does.
  if (row.qty.trim() !== '' && parseIntInput(row.qty) === null) out.qty = TIER_QTY_ERROR;
  // Only 'bad' is refused here. Any other result without a rial amount passes, and goes out as a
  // null price.
  if (rialFromTomanInput(row.price).kind === 'bad') out.price = TOMAN_INPUT_ERROR;
  return out;
}

/** The rows as sent, in the order shown, blank rows included; null when any row does not read. */
export function tierBodies(rows: readonly TierText[]): TierRowBody[] | null {
  const out: TierRowBody[] = [];
  for (const row of rows) {
    const problems = tierProblems(row);
    // One unreadable row voids the whole list. Skipping it instead would send fewer tiers than are
    // shown and shift the positions that previews are matched by.
    if (problems.qty || problems.price) return null;
    const price = rialFromTomanInput(row.price);
    // The quantity stays a string: "۱۰ " is sent as "10", and a blank one as an empty string.
    out.push({ minQty: latinDigits(row.qty).trim(), unitPriceRial: price.kind === 'rial' ? price.rial : null });
  }
  return out;
}

function hintOf(preview: TierPreviewRow | undefined): string | null {
  // There is no preview row when the form has more rows than the last preview, as just after
  // adding one. The tests are against null, so a share of zero is still written out.
  if (!preview || preview.shareRial === null || preview.unitShareRial === null || preview.qty === null) return null;
  return (
    `سهم شما در این پله: ${Money.toman(preview.unitShareRial)} تومان برای هر واحد، و ` +
    `${Money.toman(preview.shareRial)} تومان برای ${faDigits(preview.qty)} واحد — پس از کسر کمیسیون این عرضه.`
  );
}

interface FormProps {
  scope: VendorScope;
  offerId: string;
  data: TiersData;
  close: CloseModal<ActionResult>;
}

function TiersForm({ scope, offerId, data, close }: FormProps) {
  const theme = useTheme();
  const mounted = useMountedRef();
  const previews = useLatestRequest(PREVIEW_DEBOUNCE_MS);
  const nextKey = useRef(0);
  // Keys come from a counter that only grows, so a deleted row's key is not reused within this
  // form. Using the index as key would let a deleted row's field state pass to its neighbour.
  const made = (qty = '', price = ''): TierText => ({ key: nextKey.current++, qty, price });
  // What was typed survives a sign-in the server asked for.
  const draftId = `tiers:${offerId}`;
  const kept = useFormDraft<ReadonlyArray<Pick<TierText, 'qty' | 'price'>>>(draftId);
  // A kept draft wins over the saved tiers, and one blank row stands in when nothing is saved. An
  // empty kept list is still a draft: a vendor who had deleted every row gets no rows back, not
  // the saved ones.
  const [rows, setRows] = useState<TierText[]>(() => {
    if (kept) return kept.map((r) => made(r.qty, r.price));
    const saved = data.rows.map((r) => made(faDigits(r.minQty), tomanInputOf(r.unitPriceRial)));
    return saved.length > 0 ? saved : [made()];
  });
  useDraftValues(
    draftId,
    rows.map((r) => ({ qty: r.qty, price: r.price })),
  );
  const [preview, setPreview] = useState<readonly TierPreviewRow[]>([]);
  const saving = useSubmit(PricingWrites.tiers, scope);
  const scroller = useRef<HTMLDivElement>(null);

  const schedule = (next: readonly TierText[], immediate: boolean) => {
    // Without access to the ledger no preview is requested, so the rows go on showing the prompt
    // instead of a share.
    if (!data.seesLedger) return;
    const bodies = tierBodies(next);
    // A row that does not read is not previewed; the last preview stays.
    if (bodies === null) return;
    // The bodies are built when the preview is scheduled, so the delayed task sends that list even
    // if the form has rendered again since.
    const task = () => previewTiers(scope.api, offerId, bodies);
    const handlers = {
      onValue: (value: TierPreviewRow[]) => {
        if (mounted.current) setPreview(value);
      },
      // A failed preview is silent: the hints already shown stay, and editing and saving go on.
      onError: () => undefined,
    };
    if (immediate) previews.now(task, handlers);
    else previews.schedule(task, handlers);
  };

  // Previews the starting rows once, whether they came from the draft or the server. Later changes
  // schedule their own preview, so depending on the rows here would request it twice.
  useEffect(() => {
    schedule(rows, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the new list as an argument because the state variable still holds the old rows until
  // the next render; scheduling from it would preview the list before the change.
  const change = (next: TierText[], immediate: boolean) => {
    setRows(next);
    schedule(next, immediate);
  };
  const edit = (key: number, field: 'qty' | 'price', text: string) =>
    change(
      rows.map((r) => (r.key === key ? { ...r, [field]: text } : r)),
      false,
    );

  const save = () => {
    const bodies = tierBodies(rows);
    if (bodies === null) {
      // Nothing is sent; focus moves to the first field marked invalid. The same problem check
      // feeds the fields' errors on each render, so the row that stopped the save already shows
      // its message.
      scroller.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
      return;
    }
    // The reply's field errors are not placed per row: its message goes on top, scrolled to.
    void saving.submit({ offerId, rows: bodies }, close, {
      names: [],
      show: (errors) => {
        if (!errors.isEmpty) scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
      },
    });
  };

  const primary = rawToneFg(theme.palette.mode, 'primary');
  return (
    <SheetFrame
      fill
      title={TITLE}
      hint={`${data.offer.title} — ${data.offer.variant}`}
      onClose={() => close()}
      onSubmit={save}
      busy={saving.busy}
      autoComplete="off"
      error={saving.error}
      actions={<SheetActions label="ذخیره‌ی پلکان" busy={saving.busy} icon={<CheckRounded />} />}
      bodyRef={scroller}
    >
        <NoticeBox
          tone="info"
          text="قیمت پلکانی تخفیف نیست — نرخ واقعی شما در آن تعداد است و مستقیم در جمع سفارش می‌نشیند. هر پله باید از پله‌ی قبل ارزان‌تر و خودش یک تعداد سفارش‌پذیر باشد (مضرب «مضرب سفارش» و بین حداقل و حداکثر)."
        />
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {`قیمت پایه‌ی امروز: ${Money.tomanLabel(data.offer.priceRial)}`}
        </Typography>
        {rows.map((row, index) => {
          const problems = tierProblems(row);
          // Position is the only link between a row and its preview, so the bodies must keep the
          // order and the blank rows of the form.
          const hint = hintOf(preview[index]);
          return (
            <Box
              key={row.key}
              data-tier-row=""
              sx={{ border: 1, borderColor: 'divider', borderRadius: '10px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              <FieldRow minWidth={170}>
                {[
                  <LabeledField key="q" label="از این تعداد به بالا" whole value={row.qty} error={problems.qty} onChange={(t) => edit(row.key, 'qty', t)} />,
                  <LabeledField key="p" label="نرخ هر واحد (تومان)" whole value={row.price} error={problems.price} onChange={(t) => edit(row.key, 'price', t)} />,
                  <Button
                    key="d"
                    color="error"
                    startIcon={<DeleteOutlineRounded />}
                    onClick={() => change(rows.filter((r) => r.key !== row.key), true)}
                    sx={{ minHeight: 48, alignSelf: 'center' }}
                  >
                    حذف این پله
                  </Button>,
                ]}
              </FieldRow>
              <Typography variant="bodySmall" component="div" data-tier-hint="" sx={{ color: hint ? primary : 'text.secondary', lineHeight: 1.7 }}>
                {hint ?? 'تعداد و نرخ را بنویسید تا سهم شما در این پله نوشته شود.'}
              </Typography>
            </Box>
          );
        })}
        <Button variant="outlined" startIcon={<AddRounded />} onClick={() => change([...rows, made()], true)} sx={{ minHeight: 48, alignSelf: 'flex-start' }}>
          افزودن پله
        </Button>
    </SheetFrame>
  );
}
