/*
 * Draws the shipment desk from three pieces of state: the tab, the search and the chosen shipment.
 * The tab and the settled search text go to useVendorOrders, whose reply feeds the list, the tab
 * bar and the auto-confirm note. A tap on a card goes through open, which fills the detail pane
 * when the desk is wide and pushes a page when it is narrow. That state lives above both layouts,
 * so it survives a change of width even though the list itself is mounted anew.
 */
import { Inventory2Outlined, ReceiptLongOutlined, SearchRounded } from '@/core/widgets/app_icons';
import { useEffect, useRef, useState } from 'react';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import { Box, Button, Divider, InputAdornment, TextField } from '@mui/material';
import { useLocation } from 'react-router';
import { useActiveVendor, type VendorSummary } from '@/core/auth';
import { FIRST_CONTENT_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { usePageStack } from '@/core/router/stack_outlet';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PagedListView, type PagedValue } from '@/core/widgets/paged';
import { EmptyView } from '@/core/widgets/states';
import { useAvailableWidthAtLeast } from '@/core/widgets/use_available_width';
import { ordersMetaOf, useVendorOrders } from '../data/orders_data';
import { fixedTab, type OrdersMeta, type Shipment } from '../data/orders_models';
import { orderPath, receiptsPath } from '../order_paths';
import { AutoConfirmNote, DetailPlaceholder, StatusTabsBar } from '../widgets/order_widgets';
import { ShipmentCard } from '../widgets/shipment_card';
import { cardLook, cardLookOf } from '../widgets/desk_lines';
import { DESK_TITLE } from '../widgets/orders_labels';
import { frameMarks } from '@/core/utils/frame_slots';
import { ShipmentDetailView } from './order_detail';
import { useMountedRef } from '@/core/utils/use_mounted';
import { useDeferredWhileStarting } from '@/core/utils/starting';

// The store's shipments by status tab and search; from 820 px the chosen one stands beside the list.

export const WIDE_FROM = 820;
/**
 * How long typing must rest before the text is sent as a search.
 */
const SEARCH_DEBOUNCE_MS = 400;

/**
 * Serves two ends: these keys are the ones a route may name, and the tabs fill the bar until a
 * reply brings its own.
 */
export const FIXED_TABS = [
  fixedTab('all', 'همه'),
  fixedTab('awaiting', 'در انتظار تأیید'),
  fixedTab('confirmed', 'تأییدشده'),
  fixedTab('preparing', 'در حال آماده‌سازی'),
  fixedTab('shipped', 'ارسال‌شده'),
  fixedTab('delivered', 'تحویل‌شده'),
  fixedTab('closed', 'بسته‌شده'),
  fixedTab('cancelled', 'لغوشده'),
];

/** The route's tab when it is one of the fixed keys, else "all". */
export const tabFromRoute = (value: string | null): string =>
  value !== null && FIXED_TABS.some((t) => t.key === value) ? value : 'all';

/**
 * Has no data but counts as fetching, so the list appears to be loading rather than empty. Being
 * one constant, it keeps the same identity from render to render.
 */
const LOADING: PagedValue<Shipment> = { data: undefined, error: null, isFetching: true, isPlaceholderData: false };

/**
 * Entries must be in upper case, because the role is upper-cased before the lookup: 'manager'
 * matches MANAGER. A summary whose role is null is not allowed.
 */
const RECEIPT_ROLES = new Set(['OWNER', 'MANAGER', 'STAFF']);

/** No summary yet counts as allowed; the server refuses what the role may not do. */
export const mayRegisterReceipts = (summary: VendorSummary | null): boolean =>
  summary === null || (summary.role !== null && RECEIPT_ROLES.has(summary.role.value.toUpperCase()));

/**
 * selectedId is read once, as the starting selection; after that the selection follows taps on the
 * cards.
 */
export function VendorOrdersScreen({ selectedId }: { selectedId?: string }) {
  const location = useLocation();
  const routeTab = new URLSearchParams(location.search).get('tab');
  const [tab, setTab] = useState(() => tabFromRoute(routeTab));
  // Starts as the tab present at mount, so the first run of the effect changes nothing. Opened
  // with ?tab=shipped, the desk keeps a tapped "all" until the route names another value, such as
  // ?tab=closed, which then wins.
  const seenRouteTab = useRef(routeTab);
  // A new route tab switches; the same one keeps what the member tapped.
  useEffect(() => {
    if (seenRouteTab.current === routeTab) return;
    seenRouteTab.current = routeTab;
    setTab(tabFromRoute(routeTab));
  }, [routeTab]);

  // query is the trimmed text the list is loaded with; search is the raw text in the field.
  // Keeping them apart lets the field follow every key while the requests wait.
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState('');
  useEffect(() => {
    // Nothing to send: no timer, whose update would only interrupt a render under way.
    if (search.trim() === query) return;
    const timer = setTimeout(() => setQuery(search.trim()), SEARCH_DEBOUNCE_MS);
    // Each key clears the timer of the one before, and so does leaving the desk. Once the timer
    // has fired, query equals the trimmed text and the effect stops at its first test.
    return () => clearTimeout(timer);
  }, [search, query]);

  // The shipment is null when only an id is known, as on arrival by address. The detail view then
  // has no initial data to draw from.
  const [selected, setSelected] = useState<{ id: string; shipment: Shipment | null } | null>(
    selectedId === undefined ? null : { id: selectedId, shipment: null },
  );
  const { notifier, value: live } = useVendorOrders({ q: query, tab });
  // While the app starts, the desk is first drawn with its list loading and the shipments in a
  // render of their own: a reply that lands while the desk is drawn would otherwise have it all
  // redrawn in one task. The tabs take the reply's counts at once, so they keep their width.
  const value = useDeferredWhileStarting(live, LOADING);
  // Holds the last meta received, so that the tabs and the note stay in place while a newly chosen
  // tab or search has no data yet. Without it the bar would drop back to the fixed tabs on such a
  // change.
  const lastMeta = useRef<OrdersMeta | null>(null);
  const meta = ordersMetaOf(live.data) ?? lastMeta.current;
  lastMeta.current = meta;
  // A reply with an empty tab list is treated like no reply, since the bar would otherwise offer
  // nothing to choose.
  const tabs = meta !== null && meta.tabs.length > 0 ? meta.tabs : FIXED_TABS;

  const { ref, atLeast: wide } = useAvailableWidthAtLeast(WIDE_FROM);
  const stack = usePageStack();
  const mounted = useMountedRef();
  const summary = useActiveVendor();

  // Both ways hand over the shipment from the list, so the detail has something to show before its
  // own read is back.
  const open = (s: Shipment) => {
    if (wide) setSelected({ id: s.id, shipment: s });
    else stack.push(orderPath(s.id), s);
  };

  // An empty "all" tab means the store has no orders yet; an empty status tab only calls for
  // another tab, so the two texts differ.
  const empty =
    tab === 'all' ? (
      <EmptyView
        icon={Inventory2Outlined}
        title="هنوز سفارشی ندارید."
        message="سفارش‌ها پس از تأیید پرداخت خریدار اینجا می‌آیند و همان لحظه پیامک اطلاع‌رسانی برایتان می‌رود."
      />
    ) : (
      <EmptyView icon={FilterAltOffOutlined} title="در این وضعیت مرسوله‌ای نیست." message="تب دیگری را انتخاب کنید یا روی «همه» بزنید." />
    );

  // Built once and placed in either layout below. Changing tab acts on state directly and leaves
  // the route alone, which is why the route effect must not undo it.
  const list = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '12px' }}>
      <StatusTabsBar tabs={tabs} current={tab} onSelect={setTab} />
      <TextField
        size="small"
        type="search"
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        placeholder="شماره‌ی مرسوله یا سفارش، نامِ خریدار یا مطب"
        slotProps={{
          htmlInput: { 'aria-label': 'جست‌وجوی مرسوله', enterKeyHint: 'search' },
          input: { startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> },
        }}
      />
      <PagedListView
        value={value}
        onLoadMore={() => notifier.loadMore()}
        onRefresh={() => notifier.refresh()}
        header={meta !== null ? <Box sx={{ mb: '10px' }} {...{ [FIRST_CONTENT_ATTRIBUTE]: '' }}><AutoConfirmNote meta={meta} /></Box> : undefined}
        empty={empty}
        separator={<Box sx={{ height: '10px' }} />}
        itemKey={(s) => `vo-card-${s.id}`}
        rowMarks={(s) => frameMarks.each('cards', cardLook(cardLookOf(s, Date.now())))}
        itemBuilder={(s) => (
          <ShipmentCard
            shipment={s}
            selected={wide && selected?.id === s.id}
            onTap={() => open(s)}
            onDetails={() => open(s)}
            stack={stack}
            mounted={() => mounted.current}
          />
        )}
      />
    </Box>
  );

  // The measuring ref sits on main, outside the choice of layout, so it stays attached when that
  // choice changes. In the wide layout the list pane is sticky and scrolls by itself, leaving the
  // detail to scroll with the page. The detail is keyed by shipment id: choosing another card
  // mounts a new view, and no half-filled state passes from one shipment to the next.
  return (
    <>
      <PageAppBar
        title={DESK_TITLE}
        actions={
          mayRegisterReceipts(summary) ? (
            <Button variant="text" startIcon={<ReceiptLongOutlined />} onClick={() => stack.push(receiptsPath())} sx={{ minHeight: 48 }}>
              ثبت رسید پرداختِ مشتری
            </Button>
          ) : undefined
        }
      />
      <Box component="main" ref={ref}>
        {wide ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Box
              data-pane="list"
              sx={{ width: 380, flexShrink: 0, position: 'sticky', top: 64, height: 'calc(100dvh - 64px)', overflowY: 'auto' }}
            >
              {list}
            </Box>
            <Divider orientation="vertical" flexItem />
            <Box data-pane="detail" sx={{ flex: 1, minWidth: 0 }}>
              {selected === null ? (
                <DetailPlaceholder
                  icon={TouchAppOutlined}
                  message="یک مرسوله را از فهرست انتخاب کنید تا جزئیات و کنش‌هایش اینجا بیاید."
                />
              ) : (
                <Box sx={{ maxWidth: 860 }}>
                  <ShipmentDetailView key={`vo-${selected.id}`} id={selected.id} initial={selected.shipment} />
                </Box>
              )}
            </Box>
          </Box>
        ) : (
          <ContentWidth maxWidth={WIDE_FROM}>{list}</ContentWidth>
        )}
      </Box>
    </>
  );
}
