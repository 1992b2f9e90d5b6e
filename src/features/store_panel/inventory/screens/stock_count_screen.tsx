/*
 * Collects typed counts for many batches and posts them in one write, together with the quantities
 * the count started from. Searching changes only which rows are shown: the typed counts, the
 * starting quantities and the last error live apart from the query, keyed by batch id. The
 * starting quantities have to be captured from the unfiltered list before a search or a save is
 * possible. When the server answers that stock has moved, recapture replaces them and keeps the
 * counts, and the member saves again.
 */
import { useEffect, useRef, useState } from 'react';
import Search from '@mui/icons-material/Search';
import { Box, Button, InputAdornment, LinearProgress, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import { useBackBlocker, usePageStack } from '@/core/router/stack_outlet';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ErrorView, retryOf } from '@/core/widgets/states';
import { useWriteStatus } from '@/core/widgets/use_write';
import { useActiveVendorId } from '@/core/auth';
import { PanelPage, useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import { readCount } from '../data/inv_input';
import { InventoryWrites } from '../data/inventory_writes';
import { stocktakeProvider } from '../data/inventory_providers';
import type { StocktakeData, StocktakeRow } from '../data/stock_side_models';
import { InvBlank, InvNotice } from '../widgets/inv_widgets';
import {
  CountGroupCard,
  CountRowCard,
  countLabel,
  groupRows,
  type CountControl,
} from '../widgets/stock_count_rows';
import { CountFooter } from '../widgets/stock_count_footer';
import { useMountedRef } from '@/core/utils/use_mounted';

export const COUNT_INFO =
  'موجودیِ واقعیِ هر بچی را که شمرده‌اید بنویسید؛ خانه‌ی خالی یعنی «همان». بچِ انبار پلتفرم اینجا نیست — آن را کارشناسِ انبار می‌شمارد. همه با هم ثبت می‌شوند یا هیچ‌کدام.';
/**
 * Shown on the page below when the server's reply carries no message of its own.
 */
export const COUNT_SAVED = 'شمارش ثبت شد.';
export const RECAPTURE = 'خواندنِ دوباره‌ی موجودیِ فعلی';
export const RECAPTURED =
  'موجودیِ فعلی دوباره خوانده شد؛ شمارش‌ها سرِ جایشان هستند — نگاهشان کنید و دوباره ثبت کنید.';

type Seen = Record<string, number>;
/**
 * Reduces the rows to quantity by batch id, the form in which the starting point is both kept and
 * sent.
 */
const seenOf = (data: StocktakeData): Seen =>
  Object.fromEntries(data.rows.map((r) => [r.id, r.qty]));

/**
 * The label is stored with the text, so that save can name the row in an error even when a search
 * has taken it off the screen.
 */
interface Typed {
  readonly text: string;
  readonly label: string;
}

/** What the count keeps over a sign-in: the counts, the reason, and the quantities it started from. */
interface CountDraft {
  /**
   * Pairs in place of a Map, in the Map's own order, so that the constructor can rebuild it when
   * the page mounts.
   */
  readonly typed: ReadonlyArray<readonly [string, Typed]>;
  readonly reason: string;
  readonly seen: Seen | null;
}
const COUNT_DRAFT = 'stock.count';

/** Every batch of the store's own stock counted at once; closes with the server's message. */
export function StockCountScreen() {
  const scope = useVendorScope();
  const stack = usePageStack();
  const mounted = useMountedRef();
  // field follows each keystroke, while committed is the trimmed text that the query is keyed on.
  // Keeping them apart lets the input respond at once without a read per letter.
  const [field, setField] = useState('');
  const [committed, setCommitted] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const provider = stocktakeProvider(scope, committed);
  const query = useQuery(provider);
  // The last list that arrived. A new search has no data of its own at first, and this keeps the
  // previous rows on screen until it does.
  const [kept, setKept] = useState<StocktakeData | null>(null);
  const draft = useFormDraft<CountDraft>(COUNT_DRAFT);
  // null means that the starting point is not known yet; until then the search box is disabled and
  // save does nothing.
  const [seen, setSeen] = useState<Seen | null>(draft?.seen ?? null);
  // Typed counts by row, in the order they were first typed; they outlive any search.
  const [typed, setTyped] = useState<ReadonlyMap<string, Typed>>(() => new Map(draft?.typed ?? []));
  const [reason, setReason] = useState(draft?.reason ?? 'شمارشِ انبار');
  useDraftValues<CountDraft>(COUNT_DRAFT, { typed: [...typed], reason, seen });
  // row is the batch the message belongs to, or null for the count as a whole. moved decides
  // whether the button for a fresh read is offered.
  const [error, setError] = useState<{
    message: string;
    row: string | null;
    moved: boolean;
  } | null>(null);
  const [recaptured, setRecaptured] = useState(false);
  const saving = useWriteStatus(InventoryWrites.count.name) !== null;
  // The fresh read of the starting quantities; not a write.
  const [recapturing, setRecapturing] = useState(false);
  const busy = saving || recapturing;
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  // Setting state during render makes React render again at once with the new value. The
  // comparison then fails, which ends the loop; without it the page would render forever.
  if (query.data !== undefined && query.data !== kept) setKept(query.data);
  // The starting point is taken once, from the first full list.
  if (seen === null && committed === '' && query.data !== undefined && !query.isFetching)
    setSeen(seenOf(query.data));

  useEffect(
    () => () => {
      // Cancels a search that is still waiting when the page closes.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // While a save or a fresh read runs, the blocker is on and its callback does nothing, so going
  // back has no effect until the work ends.
  useBackBlocker(busy, () => undefined);

  const onSearch = (text: string) => {
    setField(text);
    // Each keystroke replaces the waiting timer. Three letters typed within 300 ms of each other
    // lead to one committed search, 300 ms after the last.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (mounted.current) setCommitted(text.trim());
    }, 300);
  };
  const refresh = () => void scope.client.invalidateQueries({ queryKey: provider.queryKey });

  const save = async () => {
    if (seen === null || busy) return;
    const counts: Record<string, string> = {};
    for (const [id, entry] of typed) {
      // An empty box means that the quantity is unchanged, so the batch is left out. A typed zero
      // passes this check and is sent as a count.
      if (entry.text.trim() === '') continue;
      const count = readCount(entry.text, entry.label);
      // The first entry that cannot be read stops the whole save, so no part of the count is sent.
      // Entries hidden by a search are checked too.
      if (!count.ok) return setError({ message: count.error, row: id, moved: false });
      counts[id] = count.wire;
    }
    setError(null);
    setRecaptured(false);
    try {
      const result = await InventoryWrites.count.run(scope, { counts, seen, reason });
      // Uses || and not ??, so an empty message also falls back to the fixed text.
      if (mounted.current) stack.popWithResult(result.message || COUNT_SAVED);
    } catch (failure) {
      if (!mounted.current) return;
      let row: string | null = null;
      if (failure instanceof ApiException)
        for (const key of failure.fieldErrors.keys())
          if (key.startsWith('counts.')) row = key.slice(7);
      // Either the specific code or a plain 409 status counts as moved stock, and this is what
      // brings up the button for a fresh read.
      const moved =
        failure instanceof ApiException &&
        (failure.code === 'stock_moved' || failure.status === 409);
      setError({ message: ApiException.messageOf(failure), row, moved });
    }
  };

  // The member keeps the counts and takes the quantities as they are now as the new start.
  const recapture = async () => {
    if (busy) return;
    setRecapturing(true);
    try {
      // The empty search asks for the full list, whatever is being searched for now, since the
      // starting point must cover every batch. A staleTime of 0 makes the client fetch and not
      // answer from its cache.
      const fresh = await scope.client.fetchQuery({
        ...stocktakeProvider(scope, ''),
        staleTime: 0,
      });
      if (!mounted.current) return;
      setSeen(seenOf(fresh));
      setError(null);
      setRecaptured(true);
      // The read above filled the entry of the unfiltered list; this also marks the list being
      // shown as outdated, which matters when a search is active.
      refresh();
    } catch (failure) {
      // A failed read keeps the earlier moved flag, so the button stays available for another try.
      // The old starting quantities stay in place too.
      if (mounted.current)
        setError((e) => ({
          message: ApiException.messageOf(failure),
          row: null,
          moved: e?.moved ?? true,
        }));
    } finally {
      if (mounted.current) setRecapturing(false);
    }
  };

  // One element serves both places where the error can appear: under its row or in the notice
  // above the footer.
  const recaptureButton = error?.moved ? (
    <Button
      variant="outlined"
      onClick={() => void recapture()}
      disabled={busy}
      sx={{ minHeight: 48 }}
    >
      {RECAPTURE}
    </Button>
  ) : undefined;
  const control: CountControl = {
    textOf: (id) => typed.get(id)?.text ?? '',
    setText: (row: StocktakeRow, text) =>
      setTyped((m) => new Map(m).set(row.id, { text, label: countLabel(row) })),
    errorRow: error?.row ?? null,
    error: error?.message ?? null,
    errorAction: recaptureButton,
    disabled: busy,
  };
  // Counted from the starting quantities and not from the visible rows, so the subtitle stays at
  // six batches while a search shows one.
  const batches = seen === null ? null : Object.keys(seen).length;

  return (
    <PanelPage
      title="شمارش موجودی"
      subtitle={batches === null ? undefined : `${faDigits(batches)} بچ — انبارِ خودم`}
      query={{
        data: kept ?? undefined,
        error: query.error,
        isFetching: query.isFetching,
        isPlaceholderData: false,
      }}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={1000}
    >
      {(data) => {
        const groups = groupRows(data.rows);
        const shownIds = new Set(data.rows.map((r) => r.id));
        // A group is open during a search, after a tap, or while it holds the row with the error.
        // The last case keeps the message from being hidden in a closed group.
        const open = (g: (typeof groups)[number]) =>
          committed !== '' || expanded.has(g.id) || g.rows.some((r) => r.id === error?.row);
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {query.isFetching ? (
              <LinearProgress aria-label="در حال تازه‌کردن" sx={{ height: 2, mt: '-12px' }} />
            ) : null}
            {query.error && !query.isFetching ? (
              <ErrorView notice error={query.error} onRetry={retryOf(query)} />
            ) : null}
            <InvNotice tone="info" text={COUNT_INFO} />
            {recaptured ? <NoticeBox tone="done" text={RECAPTURED} /> : null}
            <TextField
              label="جست‌وجو در نامِ کالا"
              value={field}
              onChange={(e) => onSearch(e.target.value)}
              disabled={seen === null}
              autoComplete="off"
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Search />
                    </InputAdornment>
                  ),
                },
                htmlInput: { enterKeyHint: 'search' },
              }}
            />
            {groups.map((g) =>
              g.rows.length === 1 ? (
                <CountRowCard key={g.id} row={g.rows[0]!} c={control} />
              ) : (
                <CountGroupCard
                  key={g.id}
                  group={g}
                  expanded={open(g)}
                  c={control}
                  onToggle={() =>
                    setExpanded((s) => {
                      const next = new Set(s);
                      // delete returns false when the id was not in the set, so this one line
                      // closes an open group and opens a closed one.
                      if (!next.delete(g.id)) next.add(g.id);
                      return next;
                    })
                  }
                />
              ),
            )}
            {groups.length === 0 ? (
              (batches ?? 0) > 0 ? (
                <InvBlank
                  title="کالایی با این نام نیست"
                  hint="جست‌وجو را پاک کنید تا همه‌ی ردیف‌ها بیایند."
                />
              ) : (
                <InvBlank
                  title="بچِ قابلِ فروشی در انبارِ خودتان نیست"
                  hint="بچ‌ها را از «ثبت بچ» همین صفحه اضافه کنید."
                />
              )
            ) : null}
            {error !== null && (error.row === null || !shownIds.has(error.row)) ? (
              <NoticeBox tone="bad" text={error.message} action={recaptureButton} />
            ) : null}
            <CountFooter
              reason={reason}
              setReason={setReason}
              busy={busy}
              canSave={seen !== null}
              onCancel={() => stack.pop()}
              onSave={() => void save()}
            />
          </Box>
        );
      }}
    </PanelPage>
  );
}

/** The route's page: behind the stock guard, afresh for every store. */
export default function GuardedStockCountScreen() {
  // Serves as the key of the screen below. When the active store changes, React mounts a new
  // screen, and the counts and starting quantities held in state are not carried over.
  const vendorId = useActiveVendorId();
  return (
    <VendorPageGuard pageKey="stock" title="شمارش موجودی">
      <StockCountScreen key={vendorId ?? ''} />
    </VendorPageGuard>
  );
}
