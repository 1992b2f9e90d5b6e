/*
 * Renders a searchable, paged list of offers and keeps the typed counts, expiry dates, results and
 * errors beside it in maps keyed by offer id, so a re-read of the rows does not wipe what was
 * typed. Reads go through load, which replaces the list and also records in seenRef what the page
 * showed. Writes go through save for one row and outSelected for the ticked rows; both send that
 * snapshot and finish by reading the current page again. Because the snapshot comes from the last
 * applied reply, a write describes the list as the member saw it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Search from '@mui/icons-material/Search';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { jsonList } from '@/core/json/json';
import { ApiException } from '@/core/network/api_exception';
import { useLatestRequest } from '@/core/state/latest_request';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { ContentWidth } from '@/core/widgets/layout';
import { confirmAction } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useWriteStatus } from '@/core/widgets/use_write';
import { useVendorScope, vendorGet } from '@/features/store_panel/shared';
import { readCount } from '../data/inv_input';
import { QsRow } from '../data/inventory_models';
import { InventoryWrites, QUICK_STOCK_KEY, type QuickSeen } from '../data/inventory_writes';
import { QTY_LABEL, QuickStockRow } from '../widgets/quick_stock_row';
import { type ListState, QuickStockBody } from './quick_stock_body';
import { useMountedRef } from '@/core/utils/use_mounted';

export const SAVED = 'ثبت شد.';
const BULK = 'bulk';
/**
 * The hook that reads the stored draft and the hook that hands over the current values both use
 * this key, so they have to stay the same.
 */
const QUICK_DRAFT = 'quickStock';

type Notes = Readonly<Record<string, string>>;
/**
 * Returns a copy without one entry and leaves the original map alone, as React state needs. An id
 * that is not in the map just gives an equal copy.
 */
const without = (notes: Notes, id: string): Notes => {
  const { [id]: _gone, ...rest } = notes;
  return rest;
};

/** On-hand counts per offer, and out of stock one by one or for every ticked offer. */
export function QuickStockScreen() {
  const scope = useVendorScope();
  // The list reads go with the store the page opened in (the page is rebuilt for another one).
  const scopeRef = useRef(scope);
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const latest = useLatestRequest(500);
  const [search, setSearch] = useState('');
  // Mirrors the search text so that load can read the newest value without listing it as a
  // dependency, which would give load a new identity, and run the first-read effect again, on each
  // keystroke.
  const searchRef = useRef('');
  const [list, setList] = useState<ListState>({
    rows: [],
    page: 1,
    pages: 1,
    total: 0,
    loading: true,
    error: null,
  });
  // The page last reported by the server. A reload without an explicit page reads this one.
  const pageRef = useRef(1);
  // Resolvers of load promises that have not settled yet. The next reply or error that is applied
  // empties the whole list, not just its own entry.
  const waiting = useRef<Array<() => void>>([]);
  // The counts and dates typed survive a sign-in the server asked for.
  const draft = useFormDraft<{ qty: Notes; expiry: Notes }>(QUICK_DRAFT);
  const [qty, setQty] = useState<Notes>(draft?.qty ?? {});
  const [expiry, setExpiry] = useState<Notes>(draft?.expiry ?? {});
  useDraftValues(QUICK_DRAFT, { qty, expiry });
  // Ticks, results and errors are left out of the draft; only the typed counts and dates are
  // handed to it.
  const [ticked, setTicked] = useState<readonly string[]>([]);
  const [done, setDone] = useState<Notes>({});
  const [errors, setErrors] = useState<Notes>({});
  // One save at a time for the page, guarded by the write; this only tells which row spins.
  const busy = useWriteStatus(QUICK_STOCK_KEY) !== null;
  // Not cleared when a save ends. The next line hides it while no write is running, so an old id
  // cannot leave a row spinning.
  const [savingRow, setSavingRow] = useState<string | null>(null);
  const saving = busy ? savingRow : null;
  // A ref and not state, because nothing on screen is drawn from it; it is only sent along with a
  // write.
  const seenRef = useRef<QuickSeen>({ q: '', page: 1, own: {} });

  /** Starts a list read; only the newest one's reply is applied. */
  const load = useCallback(
    (page: number | null, reset: boolean, debounced = false) =>
      new Promise<void>((resolve) => {
        // A read overtaken by a newer one settles with it, so a pull never waits forever.
        waiting.current.push(resolve);
        // splice(0) empties the array before the resolvers run, so each promise is resolved once
        // and a load started afterwards waits in a fresh list.
        const settle = () => waiting.current.splice(0).forEach((r) => r());
        const task = async () => {
          // These updates sit inside the task, so they happen when latest starts it and not when
          // load is called. While a debounced search is still waiting, the ticks and messages stay
          // as they are. The old rows also stay in the list while the new ones load.
          setList((l) => ({ ...l, loading: true, error: null }));
          if (reset) {
            setDone({});
            setErrors({});
            setTicked([]);
          }
          // An explicit page wins, then a reset goes to page 1, and otherwise the current page is
          // kept. With pageRef at 3, load(null, false) reads page 3, load(null, true) reads page 1
          // and load(2, false) reads page 2.
          const wanted = page ?? (reset ? 1 : pageRef.current);
          return vendorGet(scopeRef.current, 'vendor/quick-stock', {
            q: searchRef.current.trim(),
            page: wanted,
          });
        };
        const handlers = {
          onValue: (reply: Awaited<ReturnType<typeof vendorGet>>) => {
            const meta = reply.body.o('meta');
            // The page number is taken from the reply and not from the request, so the pager and
            // later reloads follow the server if it answers with another page. It falls back to 1.
            pageRef.current = meta.i('page', 1);
            const rows = jsonList(reply.data).map(QsRow.fromJson);
            // What a save compares the page with when its reply is lost.
            seenRef.current = {
              q: searchRef.current.trim(),
              page: pageRef.current,
              own: Object.fromEntries(rows.map((r) => [r.offerId, r.own])),
            };
            setList({
              rows,
              page: pageRef.current,
              pages: meta.i('pages', 1),
              total: meta.i('total', 0),
              loading: false,
              error: null,
            });
            settle();
          },
          onError: (error: unknown) => {
            // Only the flags change here. The rows and page numbers of the last good reply stay,
            // so a failed refresh does not empty the list.
            setList((l) => ({ ...l, loading: false, error: ApiException.messageOf(error) }));
            settle();
          },
        };
        if (debounced) latest.schedule(task, handlers);
        else latest.now(task, handlers);
      }),
    [latest],
  );

  useEffect(() => {
    void load(1, true);
  }, [load]);

  const save = async (row: QsRow, out: boolean) => {
    // Stops a second save before it can open a dialog or change any message while another write of
    // this page is running.
    if (busy) return;
    // Takes the focus off the field being edited before the save goes on. The optional calls cover
    // a page with no focused element and elements without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // These defaults are what marking a row out of stock sends: a count of '0' and no expiry. The
    // other branch overwrites them with what was typed.
    let qtyText = '0';
    let expiryText: string | null = null;
    if (out) {
      const name = row.variant ? `${row.title} — ${row.variant}` : row.title;
      const yes = await confirmAction({
        title: 'ناموجود شود؟',
        confirmLabel: 'ناموجود شود',
        message: `«${name}» دیگر در فروشگاه فروخته نمی‌شود.`,
        destructive: true,
      });
      // The dialog can stay open for a long time, so the page may be gone when the answer comes.
      // Both a refusal and an unmounted page end here, before any state is changed.
      if (!yes || !mounted.current) return;
    } else {
      const count = readCount(qty[row.offerId] ?? '', QTY_LABEL);
      // An unreadable count ends the save before the write, with the message under its own row.
      // The typed text stays in place to be corrected.
      if (!count.ok) {
        setErrors((e) => ({ ...e, [row.offerId]: count.error }));
        return;
      }
      qtyText = count.wire;
      // null means that the row takes no expiry, while an empty string means that it needs one and
      // nothing was typed. The two must stay distinct on their way to the write.
      if (row.needsExpiry) expiryText = expiry[row.offerId] ?? '';
    }
    // The row is named and its old result and error are removed before the write starts, so a
    // message seen afterwards belongs to this attempt.
    setSavingRow(row.offerId);
    setDone((d) => without(d, row.offerId));
    setErrors((e) => without(e, row.offerId));
    try {
      const reply = await InventoryWrites.quickSet.run(scope, {
        offerId: row.offerId,
        qty: qtyText,
        expiry: expiryText,
        seen: seenRef.current,
      });
      if (!mounted.current) return;
      // Once saved, the typed values are dropped, so the inputs go back to empty and the draft no
      // longer carries them. After a failure they are kept, so the member can try again without
      // retyping.
      setQty((q) => without(q, row.offerId));
      setExpiry((x) => without(x, row.offerId));
      setDone((d) => ({ ...d, [row.offerId]: reply.message ?? SAVED }));
      setTicked((t) => t.filter((id) => id !== row.offerId));
    } catch (error) {
      if (!mounted.current) return;
      setErrors((e) => ({ ...e, [row.offerId]: ApiException.messageOf(error) }));
    }
    // The list shows what the server holds now, whatever came of it.
    await load(null, false);
  };

  const outSelected = async () => {
    if (busy || ticked.length === 0) return;
    // The ids are fixed before the question is asked, so the number in the title, the ids sent and
    // the results read below all refer to the same set.
    const ids = ticked;
    const yes = await confirmAction({
      title: `ناموجود کردنِ ${faDigits(ids.length)} کالا`,
      confirmLabel: 'ناموجود شوند',
      message: 'همهٔ کالاهای تیک‌خورده دیگر در فروشگاه فروخته نمی‌شوند.',
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    // The marker stands for the whole batch and is compared with the offer ids like any other
    // value, so the buttons are disabled through busy without one row being shown as the one
    // saving.
    setSavingRow(BULK);
    try {
      const reply = await InventoryWrites.quickOut.run(scope, { offerIds: ids, seen: seenRef.current });
      if (!mounted.current) return;
      const results = reply.data.o('results');
      for (const id of ids) {
        // The reply is read per offer. With three ids sent and results for two, only those two get
        // a message and the third keeps what it showed. A refusal without text adds no error.
        if (!results.has(id)) continue;
        const entry = results.o(id);
        const message = entry.s('message');
        if (entry.b('ok')) setDone((d) => ({ ...d, [id]: message }));
        else if (message !== '') setErrors((e) => ({ ...e, [id]: message }));
      }
      // All ticks go after a reply, including those of refused offers, whose errors stay on their
      // rows. If the request itself fails, this line is skipped and the selection remains for
      // another try.
      setTicked([]);
      if (reply.message) feedback.showSuccess(reply.message);
    } catch (error) {
      if (!mounted.current) return;
      feedback.showError(error);
    }
    // Reads without a reset, because a reset would clear the per-row results that were set just
    // above.
    await load(null, false);
  };

  // The three handlers below use functional updates and take the offer id as an argument, so one
  // stable function serves every row and none of them can write back an outdated map.
  const onQty = useCallback(
    (id: string, text: string) => setQty((q) => ({ ...q, [id]: text })),
    [],
  );
  const onExpiry = useCallback(
    (id: string, text: string) => setExpiry((x) => ({ ...x, [id]: text })),
    [],
  );
  const onTick = useCallback(
    (id: string, on: boolean) =>
      setTicked((t) => (on ? (t.includes(id) ? t : [...t, id]) : t.filter((x) => x !== id))),
    [],
  );
  // Created anew on each render on purpose of state: save closes over qty, expiry and busy, and a
  // memoized copy would need all of them as dependencies.
  const onSave = (row: QsRow, out: boolean) => void save(row, out);

  return (
    <>
      <PageAppBar
        title={
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span>موجودی سریع</span>
            <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
              فقط تعداد — بنویسید چندتا دارید، یا «ناموجود»
            </Typography>
          </Box>
        }
      />
      <Box component="main">
        <PullToRefresh onRefresh={() => load(null, false)}>
          <ContentWidth maxWidth={900}>
            <Box
              sx={{ p: '12px 12px 32px', display: 'flex', flexDirection: 'column', gap: '12px' }}
            >
              <NoticeBox
                tone="info"
                text="۱. کالا را جست‌وجو کنید.  ۲. بنویسید الان چندتا دارید و «ثبت» را بزنید.  ۳. برای اینکه کالایی دیگر فروخته نشود، «ناموجود» را بزنید."
              />
              <Box
                component="form"
                role="search"
                onSubmit={(e) => {
                  // Without this the browser would submit the form and reload the page. Enter then
                  // searches at once, without the debounce used while typing.
                  e.preventDefault();
                  void load(null, true);
                }}
              >
                <TextField
                  fullWidth
                  label="جست‌وجوی کالا"
                  placeholder="نامِ کالا، ویژگی (مثلاً سایز) یا کدِ IRC"
                  value={search}
                  autoComplete="off"
                  onChange={(e) => {
                    setSearch(e.target.value);
                    // The state value only changes with the next render, so the ref is what gives
                    // the read started on the next line the new text.
                    searchRef.current = e.target.value;
                    void load(null, true, true);
                  }}
                  slotProps={{
                    inputLabel: { shrink: true },
                    htmlInput: { enterKeyHint: 'search', type: 'search' },
                    input: {
                      startAdornment: (
                        <InputAdornment position="start">
                          <Search />
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              </Box>
              {ticked.length > 0 ? (
                <Box
                  data-qs-bulk=""
                  sx={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignItems: 'center',
                    gap: '8px',
                    p: '12px',
                    borderRadius: '12px',
                    bgcolor: 'action.selected',
                  }}
                >
                  <Typography
                    sx={{ flex: 1, fontWeight: 700 }}
                  >{`${faDigits(ticked.length)} کالا تیک خورده`}</Typography>
                  <Button
                    variant="contained"
                    color="secondary"
                    disabled={busy}
                    onClick={() => void outSelected()}
                    sx={{ minHeight: 48 }}
                  >
                    ناموجود کردنِ همه
                  </Button>
                  <Button onClick={() => setTicked([])} sx={{ minHeight: 48 }}>
                    برداشتنِ تیک‌ها
                  </Button>
                </Box>
              ) : null}
              <QuickStockBody
                list={list}
                search={search}
                onRetry={() => void load(null, false)}
                onPage={(p) => void load(p, false)}
              >
                {list.rows.map((row) => (
                  <QuickStockRow
                    key={`qs-${row.offerId}`}
                    row={row}
                    qty={qty[row.offerId] ?? ''}
                    expiry={expiry[row.offerId] ?? ''}
                    ticked={ticked.includes(row.offerId)}
                    anySaving={busy}
                    saving={saving === row.offerId}
                    done={done[row.offerId]}
                    error={errors[row.offerId]}
                    onQty={onQty}
                    onExpiry={onExpiry}
                    onTick={onTick}
                    onSave={onSave}
                  />
                ))}
              </QuickStockBody>
            </Box>
          </ContentWidth>
        </PullToRefresh>
      </Box>
    </>
  );
}
