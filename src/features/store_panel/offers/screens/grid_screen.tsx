/*
 * Shows one product's offers as a grid of boxes for added stock and prices, and saves both in a
 * single request. VariantGridScreen reads the grid and owns the typed form, which it also keeps as
 * a draft; GridPage edits that form and holds the mode, notices and fault marks itself. Typed text
 * stays raw until a save, when buildGridSave either yields the amounts to send or names the faulty
 * boxes. After a successful save or a pull to refresh the typed additions and prices are dropped,
 * so the boxes fall back to the server's grid.
 */
import { ArrowForwardRounded } from '@/core/widgets/app_icons';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FormatPaintOutlined from '@mui/icons-material/FormatPaintOutlined';
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Box, Button, Paper, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api_exception';
import { usePageStack } from '@/core/router/stack_outlet';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { writeStatus } from '@/core/state/writes';
import { useWriteStatus } from '@/core/widgets/use_write';
import { useVendorScope } from '@/features/store_panel/shared';
import {
  allCells,
  applyAllPrice,
  buildGridSave,
  variantGridProvider,
  type FaultyCell,
  type GridCell,
  type GridDoor,
  type VariantGrid,
} from '../data/grid_data';
import { GridWrites, gridSaveKey } from '../data/grid_writes';
import { OFFERS_PATH } from '../offers_paths';
import { FieldRow, LabeledField, rialFromTomanInput, SubText, TOMAN_INPUT_ERROR, tomanInputOf } from '../widgets/offer_dialog_parts';
import { ExpiryDateField } from '../widgets/form_pickers';
import { cellNames, GridTables, type GridInputs, type GridMode } from '../widgets/grid_tables';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * Keyed by GridDoor, so a new door without a subtitle does not compile.
 */
const SUBTITLES: Readonly<Record<GridDoor, string>> = {
  band: 'موجودی و قیمتِ هر سایز و سمتِ بند، یکجا',
  teeth: 'موجودی و قیمتِ هر دندانِ براکتِ تکی، یکجا',
  variants: 'موجودی و قیمتِ همه‌ی ویژگی‌های یک کالا، یکجا',
};

/** Names the boxes a save refused; nothing was sent. */
export function faultyMessage(faulty: readonly FaultyCell[], names: ReadonlyMap<string, string>): string {
  // The set names a cell once even when both its price and its addition are faulty; an offer
  // without a known name is listed by its id.
  const listed = [...new Set(faulty.map((f) => names.get(f.offerId) ?? f.offerId))].map((n) => `«${n}»`).join('، ');
  return `هیچ‌چیز ثبت نشد: این خانه‌ها عددِ درست ندارند — ${listed}. فقط رقم بنویسید یا خالی بگذارید.`;
}

/**
 * The field is part of the key, so "add:gt-UR3" can be marked while "price:gt-UR3" is not.
 */
const keyOf = (f: FaultyCell) => `${f.field}:${f.offerId}`;

export default function VariantGridScreen({ door, productId, title }: { door: GridDoor; productId: string; title: string }) {
  const scope = useVendorScope();
  const provider = variantGridProvider(scope, door, productId);
  const read = useQuery(provider);
  // What was typed survives a sign-in the server asked for.
  const draftId = `grid:${door}:${productId}`;
  // Read and written under the same draftId; with different ids the kept text would never come
  // back. The door is part of it, so the same product id under two doors keeps two drafts.
  const kept = useFormDraft<GridForm>(draftId);
  // The kept draft only seeds the first render; from then on this state is the source. It lives
  // above GridPage so that refresh can clear it too.
  const [form, setForm] = useState<GridForm>(() => kept ?? EMPTY_FORM);
  useDraftValues(draftId, form);
  const mounted = useMountedRef();
  const refresh = async () => {
    // Waiting for the reload before clearing keeps the typed text in the boxes until the new read
    // has ended. Batch, expiry and the one price are left as typed.
    await scope.client.invalidateQueries({ queryKey: provider.queryKey });
    // The server's grid is shown as it is now: typed additions and prices go.
    if (mounted.current) setForm((now) => ({ ...now, adds: {}, prices: {} }));
  };
  // Data is tested before the error: a failed reload keeps the last grid in the query, so the
  // member goes on seeing it instead of the error view.
  return (
    <>
      <PageAppBar title={title} />
      <Box component="main">
        <ContentWidth maxWidth={1100}>
          {read.data ? (
            <PullToRefresh onRefresh={refresh}>
              <GridPage door={door} productId={productId} grid={read.data} form={form} setForm={setForm} />
            </PullToRefresh>
          ) : read.isError ? (
            <ErrorView error={read.error} onRetry={retryOf(read)} />
          ) : (
            <LoadingView />
          )}
        </ContentWidth>
      </Box>
    </>
  );
}

/** What the member types on the page: every box, the batch, the expiry and the one price. */
interface GridForm {
  /**
   * Offer id to raw text of the count to add; a missing id is an empty box.
   */
  readonly adds: Readonly<Record<string, string>>;
  /**
   * Offer id to raw toman text. A missing id means untouched and shows the current price, while an
   * empty string is a box the member emptied.
   */
  readonly prices: Readonly<Record<string, string>>;
  readonly lot: string;
  readonly expiry: string;
  /**
   * In toman. Only "apply to all" reads it; a save sends the boxes, not this.
   */
  readonly onePrice: string;
}

const EMPTY_FORM: GridForm = { adds: {}, prices: {}, lot: '', expiry: '', onePrice: '' };

interface PageProps {
  door: GridDoor;
  productId: string;
  grid: VariantGrid;
  form: GridForm;
  /**
   * The real state setter, so updates made after an await build on the newest form and not on the
   * one that was rendered when the request began.
   */
  setForm: Dispatch<SetStateAction<GridForm>>;
}

function GridPage({ door, productId, grid, form, setForm }: PageProps) {
  const scope = useVendorScope();
  const stack = usePageStack();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const top = useRef<HTMLDivElement>(null);
  // Never empty: the exclusive toggle group reports null when the active button is tapped again,
  // and onChange ignores that.
  const [mode, setMode] = useState<GridMode>('stock');
  const [onePriceError, setOnePriceError] = useState<string | null>(null);
  // Taken from the shared write status for this door and product, not from local state, so a page
  // opened again during a running save still finds the button off.
  const saving = useWriteStatus(gridSaveKey(door, productId)) !== null;
  // The one price is asked of the server as a read: its wait is the page's own.
  const [applying, setApplying] = useState(false);
  const { lot, expiry, onePrice } = form;
  const set = (change: Partial<GridForm>) => setForm((now) => ({ ...now, ...change }));
  const [saved, setSaved] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Keys made by keyOf for the boxes the last save refused, less those edited since.
  const [faulty, setFaulty] = useState<ReadonlySet<string>>(new Set());

  // The second optional call covers environments without scrollIntoView, such as jsdom.
  const toTop = () => top.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });

  const cellInputs: GridInputs = {
    mode,
    // The fallback is ?? and not ||, so a price box the member emptied stays empty instead of
    // springing back to the current price.
    textOf: (cell: GridCell) =>
      mode === 'stock' ? (form.adds[cell.offerId] ?? '') : (form.prices[cell.offerId] ?? tomanInputOf(cell.priceRial)),
    onText: (cell, text) => {
      const field = mode === 'stock' ? 'adds' : 'prices';
      setForm((now) => ({ ...now, [field]: { ...now[field], [cell.offerId]: text } }));
      // The form calls its maps "adds" and "prices", while faults say "add" and "price"; a key
      // built from the form's names would match no mark.
      const key = keyOf({ offerId: cell.offerId, field: mode === 'stock' ? 'add' : 'price' });
      // Only this box loses its mark. The error notice stays until the next save or price fill.
      if (faulty.has(key)) setFaulty((now) => new Set([...now].filter((k) => k !== key)));
    },
    isFaulty: (cell) => faulty.has(keyOf({ offerId: cell.offerId, field: mode === 'stock' ? 'add' : 'price' })),
  };

  // Checks and sends both modes together, whichever one is showing. The write status is asked at
  // the moment of the tap, because the saving value is only as fresh as the last render.
  const save = async () => {
    // A second tap before the button turned off sends nothing.
    if (writeStatus(gridSaveKey(door, productId)) !== null) return;
    // The cells carry the current prices, which is how unchanged ones are left out: 50,000 toman
    // typed over 500,000 rial sends nothing.
    const built = buildGridSave(allCells(grid), form.prices, form.adds);
    setSaved(null);
    if (!built.ok) {
      setFaulty(new Set(built.faulty.map(keyOf)));
      setError(faultyMessage(built.faulty, cellNames(grid)));
      // The first faulty box is in view, whichever mode it belongs to.
      setMode(built.faulty[0]!.field === 'add' ? 'stock' : 'price');
      // The error notice sits above the grid and would be out of sight after a tap on the button
      // below it.
      toTop();
      return;
    }
    setError(null);
    setFaulty(new Set());
    try {
      // The write reloads the offers lists, the page open or not.
      const result = await GridWrites.save.run(scope, {
        door,
        productId,
        pricesRial: built.pricesRial,
        adds: built.adds,
        lotNumber: lot.trim(),
        expiryJalali: expiry.trim(),
      });
      // The member may have left during the wait. The save stands and the lists reload all the
      // same; only this page's state and messages are skipped.
      if (!mounted.current) return;
      // Additions are amounts to add, so text left in the boxes would add the same stock again at
      // the next save. Batch and expiry stay for the next round.
      setForm((now) => ({ ...now, adds: {}, prices: {} }));
      setSaved(result.message);
      toTop();
      feedback.showSuccess(result.message);
    } catch (e) {
      // The form is not touched on failure, so the typed values are still there to correct and
      // send again.
      if (!mounted.current) return;
      setError(ApiException.messageOf(e));
      toTop();
      feedback.showError(e);
    }
  };

  const applyAll = async () => {
    // Three outcomes: an amount in rial, unreadable text, or nothing entered; the last two each
    // get their own message under the field.
    const price = rialFromTomanInput(onePrice);
    if (price.kind !== 'rial') {
      setOnePriceError(price.kind === 'bad' ? TOMAN_INPUT_ERROR : 'قیمت را بنویسید.');
      return;
    }
    setOnePriceError(null);
    setApplying(true);
    setError(null);
    setSaved(null);
    try {
      // Yields pairs of offer id and rial price that only fill the form; they are stored when the
      // member saves.
      const prices = await applyAllPrice(scope, door, productId, price.rial);
      if (!mounted.current) return;
      // Prices for offers outside this grid are dropped, as they would sit in the form without a
      // box.
      const known = new Set(allCells(grid).map((c) => c.offerId));
      setForm((now) => {
        const next = { ...now.prices };
        // Back to toman text, the form in which boxes and buildGridSave expect it: 1,200,000 rial
        // becomes ۱۲۰۰۰۰. This replaces what was typed in those boxes, and other boxes keep
        // theirs.
        for (const [id, rial] of prices) if (known.has(id)) next[id] = tomanInputOf(rial);
        return { ...now, prices: next };
      });
    } catch (e) {
      if (mounted.current) setError(ApiException.messageOf(e));
    } finally {
      // The finally block also runs after the early return above, so the page has to be checked
      // once more.
      if (mounted.current) setApplying(false);
    }
  };

  return (
    <Box ref={top} sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '12px', scrollMarginTop: '64px' }}>
      <SubText>{SUBTITLES[door]}</SubText>
      <Button
        variant="text"
        startIcon={<ArrowForwardRounded />}
        onClick={() => stack.replace(OFFERS_PATH)}
        sx={{ alignSelf: 'flex-start', minHeight: 48 }}
      >
        بازگشت به محصولات
      </Button>
      {saved ? <NoticeBox tone="done" text={saved} /> : null}
      {error ? <NoticeBox tone="bad" text={error} /> : null}
      <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {grid.title}
          </Typography>
          <ToggleButtonGroup
            exclusive
            size="small"
            value={mode}
            onChange={(_, next: GridMode | null) => next && setMode(next)}
            aria-label="کارِ جدول"
          >
            <ToggleButton value="stock" sx={{ minHeight: 48, px: '14px' }}>
              افزودنِ موجودی
            </ToggleButton>
            <ToggleButton value="price" sx={{ minHeight: 48, px: '14px' }}>
              قیمت
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        {mode === 'stock' ? (
          <>
            <SubText>
              تعدادی که اضافه می‌شود را در هر خانه بنویسید؛ موجودیِ فعلی زیرِ خانه است. بچ و انقضا برای همه‌ی خانه‌های این ثبت یکی است.
            </SubText>
            <FieldRow minWidth={190}>
              {[
                <LabeledField key="lot" label="شماره‌ی بچ (اختیاری)" hint="مثلاً FZ-9012" ltr value={lot} onChange={(t) => set({ lot: t })} />,
                <ExpiryDateField key="expiry" value={expiry} onChange={(t) => set({ expiry: t })} />,
              ]}
            </FieldRow>
          </>
        ) : (
          <>
            <SubText>قیمتِ هر خانه به تومان. عرضه‌ی دلاری قیمتش از نرخ می‌آید و این‌جا قفل است.</SubText>
            <FieldRow minWidth={190}>
              {[
                <LabeledField
                  key="one"
                  label="یک قیمت برای همه (تومان)"
                  whole
                  value={onePrice}
                  error={onePriceError}
                  onChange={(t) => {
                    set({ onePrice: t });
                    // The old message speaks of the old text, so it goes with the first edit.
                    setOnePriceError(null);
                  }}
                />,
                <Button
                  key="apply"
                  variant="outlined"
                  disabled={applying}
                  startIcon={applying ? <ButtonSpinner size={16} /> : <FormatPaintOutlined />}
                  onClick={() => void applyAll()}
                  sx={{ minHeight: 56 }}
                >
                  همه به این قیمت
                </Button>,
              ]}
            </FieldRow>
          </>
        )}
        <GridTables grid={grid} inputs={cellInputs} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}>
          <Button
            variant="contained"
            disabled={saving}
            startIcon={saving ? <ButtonSpinner size={16} /> : <CheckRounded />}
            onClick={() => void save()}
            sx={{ minHeight: 48, minWidth: 96 }}
          >
            ثبت
          </Button>
          <SubText>
            قیمت و موجودی با هم ثبت می‌شوند — اگر یک خانه ایراد داشته باشد، هیچ‌چیز ثبت نمی‌شود و نامِ همان خانه گفته می‌شود.
          </SubText>
        </Box>
      </Paper>
    </Box>
  );
}
