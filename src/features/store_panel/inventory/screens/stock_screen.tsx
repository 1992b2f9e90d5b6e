/*
 * Draws a store's stock page: the filtered batch table, a form for entering a new batch, and the
 * ways into counting and single-batch correction. The filter picks the page query, and the loaded
 * page feeds the stats, the table and the entry form. The form's values live in this component,
 * while sending them goes through a shared write. A correction runs in two steps, reading the
 * expected number first and opening the dialog only with that number in hand. A finished count
 * returns as text through the page stack and then refreshes the stock area.
 */
import { Inventory2Outlined } from '@/core/widgets/app_icons';
import { useRef, useState } from 'react';
import ChecklistRtl from '@mui/icons-material/ChecklistRtl';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, LinearProgress } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { FeedbackX, useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppDialog } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { retryOf } from '@/core/widgets/states';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { PanelPage, useVendorScope } from '@/features/store_panel/shared';
import { readCount } from '../data/inv_input';
import { VendorInventoryApi } from '../data/inventory_data';
import { InventoryWrites } from '../data/inventory_writes';
import type { StockRow } from '../data/inventory_models';
import {
  refreshStockArea,
  stockPageProvider,
  useStockFilter,
} from '../data/inventory_providers';
import { STOCK_COUNT_PATH } from '../inventory_paths';
import { AdjustDialog } from '../widgets/adjust_dialog';
import {
  InvBlank,
  InvCard,
  InvDropdown,
  InvFormRow,
  InvNotice,
  InvRefreshError,
  InvSignedLinkButton,
} from '../widgets/inv_widgets';
import {
  AddBatchCard,
  BATCH_FIELDS,
  EMPTY_BATCH_FORM,
  type AddCardState,
  type BatchForm,
} from '../widgets/stock_add_card';
import { FormErrors } from '@/core/network/form_errors';
import { SectionBox } from '../widgets/section_box';
import { BatchTable, StatTile } from '../widgets/stock_rows';
import { useMountedRef } from '@/core/utils/use_mounted';

export const FEFO_NOTICE =
  'برداشت همیشه **FEFO** است: نزدیک‌ترین انقضا اول می‌رود و ترتیبش دستی عوض نمی‌شود. بچ منقضی از هیچ مسیری فروخته نمی‌شود — نه با تخفیف، نه با تأیید خریدار.';

/**
 * The stat tiles compare their keys with the same filter status as this dropdown, so choosing
 * EXPIRED here also marks a tile whose key is EXPIRED.
 */
const STATUS_ITEMS = [
  { value: '', label: 'همه' },
  { value: 'AVAILABLE', label: 'قابل فروش' },
  { value: 'PENDING_QC', label: 'در انتظار کنترل کیفی' },
  { value: 'EXPIRED', label: 'منقضی' },
];
const LOCATION_ITEMS = [
  { value: '', label: 'هر دو' },
  { value: 'VENDOR', label: 'انبار خودم' },
  { value: 'PLATFORM_WAREHOUSE', label: 'انبار پلتفرم' },
];

/**
 * The entry form before anything is typed. The adding flag is left out because it is worked out
 * from the write's status on each render and merged in when the card is drawn, so there is no
 * second copy to keep in step.
 */
const START: Omit<AddCardState, 'adding'> = {
  product: '',
  offer: '',
  search: '',
  form: EMPTY_BATCH_FORM,
  qtyError: null,
  errors: FormErrors.none(),
};

/** What the batch form keeps over a sign-in. */
interface BatchDraft {
  /**
   * Kept along with the text, as a restored form would otherwise sit behind a closed card.
   */
  readonly open: boolean;
  readonly product: string;
  readonly offer: string;
  /**
   * The error fields of the card are not part of the draft, so a restored form comes back without
   * messages and is checked again when sent.
   */
  readonly form: BatchForm;
}
const BATCH_DRAFT = 'stock.batch';

/** The store's batches in first-expiry-first-out order, with batch entry and corrections. */
export function VendorStockScreen() {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const stack = usePageStack();
  const filter = useStockFilter(scope);
  // One object supplies both the query and the key that onRefresh refetches. With exact set, a
  // refresh reloads the filter in view and leaves other cached filters alone.
  const provider = stockPageProvider(scope, filter.filter);
  const query = useQuery(provider);
  // What was typed in the batch form survives a sign-in the server asked for.
  const draft = useFormDraft<BatchDraft>(BATCH_DRAFT);
  // The draft only seeds the first render; from then on this state is the source and the draft
  // follows it.
  const [addOpen, setAddOpen] = useState(draft?.open ?? false);
  const [add, setAdd] = useState<Omit<AddCardState, 'adding'>>(() =>
    draft ? { ...START, product: draft.product, offer: draft.offer, form: draft.form } : START,
  );
  // These are the fields of BatchDraft. One added there must be passed here and also put back in
  // the initial state above, or it is lost on return.
  useDraftValues<BatchDraft>(BATCH_DRAFT, {
    open: addOpen,
    product: add.product,
    offer: add.offer,
    form: add.form,
  });
  const batch = useWrite(InventoryWrites.addBatch, scope);
  // Any status but null counts as a write under way. It makes addBatch return early and reaches
  // the card as its adding flag.
  const adding = useWriteStatus(InventoryWrites.addBatch.name) !== null;
  const [correcting, setCorrecting] = useState<string | null>(null);
  // The lock behind startAdjust. State set by a first tap is not visible until the next render, so
  // two quick taps could both read null from it; the ref changes at once. The state beside it
  // exists for drawing the busy row.
  const correctingRef = useRef<string | null>(null);
  const [countResult, setCountResult] = useState<string | null>(null);
  // Merges into the latest state, not the one captured by the caller. addBatch patches again after
  // an await, and a plain copy would bring back values that had changed in the meantime.
  const update = (patch: Partial<AddCardState>) => setAdd((s) => ({ ...s, ...patch }));
  const refreshAll = () => void refreshStockArea(scope.client);

  // Reads the quantity locally, then hands the form to the write. An unreadable quantity stops
  // here with its message and sends nothing; errors the write ties to fields arrive through the
  // show callback, mapped by BATCH_FIELDS.
  const addBatch = async () => {
    const page = query.data;
    if (!page || adding) return;
    const count = readCount(add.form.qty, 'تعداد');
    if (!count.ok) return update({ qtyError: count.error });
    // Clears the message of an earlier attempt, which would otherwise stay beside a number that is
    // now accepted.
    update({ qtyError: null });
    const { form } = add;
    // Cost goes along only if the loaded page says this member sees it; otherwise it is undefined,
    // whatever the form's cost fields hold.
    const result = await batch.run(
      {
        offerId: add.offer,
        lot: form.lot,
        expiry: form.expiry,
        qty: count.wire,
        cost: page.seesCost ? { usd: form.usd, rateToman: form.rate } : undefined,
      },
      { fields: { names: BATCH_FIELDS, show: (errors) => update({ errors }) } },
    );
    // A null result keeps the typed values so they can be corrected and sent again. On success
    // only the batch fields are emptied: product and offer stay chosen, ready for another lot of
    // the same offer.
    if (result !== null && mounted.current) update({ form: EMPTY_BATCH_FORM });
  };

  const startAdjust = async (row: StockRow) => {
    if (correctingRef.current !== null) return;
    // Must be set before the await, since the guard above relies on it while the expected number
    // is being read.
    correctingRef.current = row.id;
    setCorrecting(row.id);
    let expected: number;
    try {
      expected = await VendorInventoryApi.adjustExpected(scope, row.id);
    } catch (error) {
      // Released even if the page is gone; only the state change and the error message need a
      // mounted page. Without this release, one failed read would block every later correction.
      correctingRef.current = null;
      if (mounted.current) {
        setCorrecting(null);
        feedback.showError(error);
      }
      return;
    }
    // The lock covers the read alone, so it ends before the dialog opens. If the member left the
    // page during the read, no dialog appears.
    correctingRef.current = null;
    if (!mounted.current) return;
    setCorrecting(null);
    // Shown wherever the member is by then: the dialog comes back after a sign-in.
    const message = await showAppDialog<string>(
      (close) => <AdjustDialog scope={scope} row={row} expected={expected} close={close} />,
      { fullWidth: true, maxWidth: 'xs' },
    );
    // Undefined means the dialog closed without a result, so nothing is announced.
    if (message !== undefined) FeedbackX.showSuccess(message);
  };

  const openCount = async () => {
    const text = await stack.pushForResult<string>(STOCK_COUNT_PATH);
    // A result that is not text leaves both the notice and the stock data as they are.
    if (!mounted.current || typeof text !== 'string') return;
    setCountResult(text);
    refreshAll();
  };

  return (
    <PanelPage
      title="موجودی و بچ"
      subtitle="بچ، تاریخ انقضا و برداشت FEFO"
      actions={
        <Box sx={{ mr: 1 }}>
          <InvSignedLinkButton
            label="خروجی CSV"
            icon={<FileDownloadOutlined sx={{ fontSize: 18 }} />}
            fetch={() => VendorInventoryApi.stockExportLink(scope)}
          />
        </Box>
      }
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={1100}
      bottomSpace={32}
    >
      {(page) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {query.isFetching ? (
            <LinearProgress aria-label="در حال تازه‌کردن" sx={{ height: 2, mb: '-14px' }} />
          ) : null}
          <InvRefreshError value={query} onRetry={retryOf(query)} />
          <InvNotice tone="info" text={FEFO_NOTICE} />
          {countResult !== null ? <NoticeBox tone="done" text={countResult} /> : null}
          <Box
            sx={{
              display: 'grid',
              gap: '10px',
              gridTemplateColumns: '1fr',
              '@media (min-width: 640px)': { gridTemplateColumns: '1fr 1fr', gap: '12px' },
            }}
          >
            <SectionBox
              icon={<Inventory2Outlined />}
              title="ثبت بچ تازه"
              text="ورودِ کالای تازه با تاریخ انقضا (شماره‌ی بچ اختیاری). کالای ویژگی‌دار (سایز، سمت، دندان…) جدولِ همه‌ی ویژگی‌هایش را باز می‌کند."
              selected={addOpen}
              onTap={() => {
                setAddOpen((o) => !o);
                // Runs on opening and on closing alike. Lot, expiry and quantity survive a close
                // and reopen, but the product and offer have to be chosen again.
                update({ product: '', offer: '' });
              }}
            />
            <SectionBox
              icon={<ChecklistRtl />}
              title="شمارش موجودی"
              text="موجودیِ واقعیِ بچ‌های انبارِ خودتان را بشمارید و یک‌جا اصلاح کنید؛ کالای ویژگی‌دار یک نام دارد و با لمس باز می‌شود."
              selected={false}
              onTap={() => void openCount()}
            />
          </Box>
          {addOpen ? (
            <AddBatchCard
              page={page}
              state={{ ...add, adding }}
              update={update}
              onAdd={() => void addBatch()}
            />
          ) : null}
          <InvCard title="بچ‌های شما" subtitle={`${faDigits(page.rows.length)} بچ`}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {page.stats.map((s) => (
                <StatTile
                  key={s.key}
                  stat={s}
                  selected={filter.filter.status === s.key}
                  onTap={() => filter.pickStat(s.key)}
                />
              ))}
            </Box>
            <Box sx={{ my: '12px' }}>
              <InvFormRow minWidth={220}>
                <InvDropdown
                  label="وضعیت"
                  value={filter.filter.status}
                  items={STATUS_ITEMS}
                  onChange={filter.setStatus}
                />
                <InvDropdown
                  label="انبار"
                  value={filter.filter.location}
                  items={LOCATION_ITEMS}
                  onChange={filter.setLocation}
                />
              </InvFormRow>
            </Box>
            {page.rows.length > 0 ? (
              <BatchTable
                rows={page.rows}
                adjust={{ correcting, start: (row) => void startAdjust(row) }}
              />
            ) : (
              <InvBlank
                title="بچی با این فیلتر نیست"
                hint="تا بچ ثبت نشود، عرضه ناموجود است و در ویترین دیده نمی‌شود."
              />
            )}
          </InvCard>
        </Box>
      )}
    </PanelPage>
  );
}

export default VendorStockScreen;
