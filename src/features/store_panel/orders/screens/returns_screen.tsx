/*
 * Lays out the store's return cases and disputes for two widths. With enough room the list and the
 * chosen item stand side by side, and a tap only changes local state; in a narrow space the list
 * fills the page and a tap pushes a route for the item. That route leads to
 * `VendorReturnDetailScreen`, which shows the item alone or, if there is room, hands over to the
 * two-pane desk with the item selected. The tab travels along in both directions, because the
 * details look their item up in that tab's list.
 */
import { useEffect, useRef, useState } from 'react';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import { Box, Divider, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits, Money } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { usePageStack } from '@/core/router/stack_outlet';
import { ContentWidth, SectionHeader } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useVendorScope } from '@/features/store_panel/shared';
import { fixedTab, type StatusTab } from '../data/orders_models';
import { reloadReturns, vendorReturnsProvider, type Dispute, type ReturnCase } from '../data/returns_data';
import { disputePath, returnCasePath } from '../order_paths';
import { DetailPlaceholder, HotCard, NumberText, Pill, RichNote, StatusTabsBar } from '../widgets/order_widgets';
import { DisputeDetail } from './dispute_detail';
import { ReturnCaseDetail } from './return_case_detail';
import { WIDE_FROM } from './orders_screen';

// The returns desk: cases by status tab with the open disputes under them.

export const RETURN_TABS: readonly StatusTab[] = [
  fixedTab('all', 'همه'),
  fixedTab('pending', 'در انتظار بررسی شما'),
  fixedTab('approved', 'منتظر رسیدن کالا'),
  fixedTab('received', 'کالا رسید'),
  fixedTab('refunded', 'بازپرداخت شد'),
  fixedTab('closed', 'بسته شد'),
];

/** A tab of the fixed list, else "pending". */
export const validReturnsTab = (tab: string | null | undefined): string =>
  tab != null && RETURN_TABS.some((t) => t.key === tab) ? tab : 'pending';

/**
 * The values a route asks for; all may be missing. If both ids are given, the wide layout shows
 * the case, because it is checked first.
 */
export interface VendorReturnsScreenProps {
  tab?: string | null;
  caseId?: string | null;
  disputeId?: string | null;
}

/**
 * The props give the starting tab and selection, and from then on local state leads. In narrow
 * layout the ids have no visible effect: only the list is drawn, without a highlight.
 */
export function VendorReturnsScreen({ tab: asked = null, caseId = null, disputeId = null }: VendorReturnsScreenProps) {
  const scope = useVendorScope();
  const [tab, setTab] = useState(() => validReturnsTab(asked));
  const [selected, setSelected] = useState<{ caseId: string | null; disputeId: string | null }>({ caseId, disputeId });
  // Holds the props as last seen, so the effect below can tell a new request by the route from an
  // ordinary render.
  const previous = useRef({ asked, caseId, disputeId });
  // Applies only what changed in the props, so a choice made on screen survives. Opened with
  // "pending" and switched by hand to "closed", the desk stays on "closed" while `asked` remains
  // "pending"; once `asked` becomes "all", it moves to "all". On mount both sides are equal and
  // nothing is set.
  useEffect(() => {
    const before = previous.current;
    previous.current = { asked, caseId, disputeId };
    if (before.asked !== asked) setTab(validReturnsTab(asked));
    // Both ids are replaced together, so moving from a case to a dispute does not leave the old
    // case selected in front of it.
    if (before.caseId !== caseId || before.disputeId !== disputeId) setSelected({ caseId, disputeId });
  }, [asked, caseId, disputeId]);

  const provider = vendorReturnsProvider(scope, tab);
  const query = useQuery(provider);
  // Keeps the last tabs the server sent. Each tab has its own query, so right after a switch
  // `query.data` may be undefined; reading the tabs from it directly would make the bar fall back
  // to the fixed list while loading. An empty list from the server is ignored too.
  const shownTabs = useRef<readonly StatusTab[]>(RETURN_TABS);
  if (query.data !== undefined && query.data.tabs.length > 0) shownTabs.current = query.data.tabs;

  const { ref, width } = useAvailableWidth();
  const wide = width >= WIDE_FROM;
  const stack = usePageStack();

  // Picking a case clears the dispute and `openDispute` does the opposite, so at most one item is
  // selected after a tap. In narrow layout the selection is left alone and the current tab goes
  // into the path, so the detail searches the same list first.
  const openCase = (c: ReturnCase) => {
    if (wide) setSelected({ caseId: c.id, disputeId: null });
    else stack.push(returnCasePath(c.id, tab));
  };
  const openDispute = (d: Dispute) => {
    if (wide) setSelected({ caseId: null, disputeId: d.id });
    else stack.push(disputePath(d.id, tab));
  };

  // Built once and placed in either layout. The tab bar stands outside `AsyncView`, so another tab
  // can be chosen while this one is loading or has failed. A page without cases gets a note,
  // worded differently for "all", where having none means there is no case yet; disputes are
  // listed below either way.
  const list = (
    <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <StatusTabsBar tabs={shownTabs.current} current={tab} onSelect={setTab} />
      <AsyncView query={query}>
        {(page) => (
          <PullToRefresh onRefresh={() => reloadReturns(scope, tab)}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              <RichNote
                tone="info"
                text="مبلغ بازگشتی **پس از دریافت و بازرسی کالا** قطعی می‌شود. اثر مالی مرجوعی — کاهش فروش و برگشت کمیسیون — **همان لحظه** در دفتر کل ثبت می‌گردد، نه در لحظه‌ی تأیید درخواست."
              />
              {page.cases.length === 0 && (
                <RichNote
                  tone="info"
                  text={
                    tab === 'all'
                      ? '**هنوز پرونده‌ی مرجوعی ندارید.** پرونده وقتی ساخته می‌شود که خریدار از صفحه‌ی سفارشش درخواست بدهد؛ همان لحظه پیامک اطلاع‌رسانی برایتان می‌رود.'
                      : '**پرونده‌ای در این وضعیت نیست.** تب «همه» همه‌ی پرونده‌ها را نشان می‌دهد.'
                  }
                />
              )}
              {page.cases.map((c) => (
                <ReturnCaseCard key={c.id} item={c} selected={wide && selected.caseId === c.id} onTap={() => openCase(c)} />
              ))}
              {page.disputes.length > 0 && (
                <>
                  <SectionHeader title="اختلاف‌های باز" subtitle="تسویه‌ی مرسوله‌ی دارای اختلاف مسدود است" />
                  {page.disputes.map((d) => (
                    <DisputeCard key={d.id} item={d} selected={wide && selected.disputeId === d.id} onTap={() => openDispute(d)} />
                  ))}
                </>
              )}
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </Box>
  );

  // The list pane scrolls by itself and sticks below the 64px bar, so it stays in view beside a
  // long detail. The keys on the details hold the item's id: choosing another item mounts a new
  // component, and button or form state from the previous one is not carried over. The detail
  // receives the tab now shown, so switching tabs also changes where it looks first.
  return (
    <>
      <PageAppBar title="مرجوعی و اختلاف" />
      <Box component="main" ref={ref}>
        {wide ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Box data-pane="list" sx={{ width: 380, flexShrink: 0, position: 'sticky', top: 64, height: 'calc(100dvh - 64px)', overflowY: 'auto' }}>
              {list}
            </Box>
            <Divider orientation="vertical" flexItem />
            <Box data-pane="detail" sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ maxWidth: 860 }}>
                {selected.caseId !== null ? (
                  <ReturnCaseDetail key={`rc-${selected.caseId}`} id={selected.caseId} tab={tab} />
                ) : selected.disputeId !== null ? (
                  <DisputeDetail key={`ds-${selected.disputeId}`} id={selected.disputeId} tab={tab} />
                ) : (
                  <DetailPlaceholder icon={TouchAppOutlined} message="یک پرونده‌ی مرجوعی یا اختلاف را از فهرست انتخاب کنید." />
                )}
              </Box>
            </Box>
          </Box>
        ) : (
          <ContentWidth maxWidth={WIDE_FROM}>{list}</ContentWidth>
        )}
      </Box>
    </>
  );
}

/**
 * Serves the narrow route and direct links to an item. `ref` sits on the outer box in both
 * branches, so the width is still measured after a switch and the layout can change back when the
 * space does.
 */
export function VendorReturnDetailScreen({ caseId = null, disputeId = null, tab }: { caseId?: string | null; disputeId?: string | null; tab: string }) {
  const { ref, width } = useAvailableWidth();
  // The same limit as in the desk, which measures again inside. From this width on, the desk draws
  // its own bar and main area, so neither is added here.
  if (width >= WIDE_FROM) {
    return (
      <Box ref={ref}>
        <VendorReturnsScreen tab={tab} caseId={caseId} disputeId={disputeId} />
      </Box>
    );
  }
  // Bar title and body both go by `caseId`, so the heading matches the item shown.
  return (
    <Box ref={ref}>
      <PageAppBar title={caseId !== null ? 'پرونده‌ی مرجوعی' : 'پرونده‌ی اختلاف'} />
      <Box component="main">
        <ContentWidth maxWidth={WIDE_FROM}>
          {caseId !== null ? <ReturnCaseDetail id={caseId} tab={tab} /> : <DisputeDetail id={disputeId ?? ''} tab={tab} />}
        </ContentWidth>
      </Box>
    </Box>
  );
}

const muted = { fontSize: '0.75rem', color: 'text.secondary' } as const;
/**
 * The clamp to two lines works only as a set: the line count needs the box display and the
 * vertical orientation, and the hidden overflow cuts off the rest.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/**
 * `canApprove` drives both the card's highlight and the colour of its status pill, so cases
 * waiting for the store's decision stand out in a mixed list such as "all". The whole card is the
 * button, and its label names the case.
 */
export function ReturnCaseCard({ item: c, selected, onTap }: { item: ReturnCase; selected: boolean; onTap: () => void }) {
  return (
    <HotCard hot={c.canApprove} selected={selected} onTap={onTap} label={`پرونده‌ی ${c.caseNumber}`}>
      <Box data-case={c.id} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', flexWrap: 'wrap' }}>
          <NumberText text={c.caseNumber} size={15} />
          <Pill dense text={c.statusLabel} tone={c.canApprove ? 'wait' : 'mut'} />
        </Box>
        <Typography sx={{ fontWeight: 600, fontSize: '0.875rem' }}>
          {c.buyer} · مرسوله {ltrIsolate(c.subOrderNumber)}
        </Typography>
        <Typography sx={{ ...muted, ...clamp2 }}>
          {c.title} — مرجوعی {faDigits(c.qty)} عدد از {faDigits(c.itemQty)}
        </Typography>
        <Typography sx={muted}>
          دلیل: {c.reasonLabel} · به خریدار برمی‌گردد {Money.tomanLabel(c.money.buyerRefund)}
        </Typography>
      </Box>
    </HotCard>
  );
}

/**
 * The highlight follows `myTurn` here, where a case card uses `canApprove`.
 */
export function DisputeCard({ item: d, selected, onTap }: { item: Dispute; selected: boolean; onTap: () => void }) {
  // One closing line at most, the first that applies: the ruling, then the note that a specialist
  // has the dispute, then the deadline to answer. An escalated dispute that still carries a
  // deadline therefore shows only the specialist note, and one with none of the three gets no
  // line.
  const extra =
    d.resolved && d.resolutionLabel !== null
      ? d.resolutionLabel
      : d.escalated
        ? 'دستِ کارشناس Velmora'
        : d.deadline !== null
          ? `مهلت پاسخ تا ${d.deadline}`
          : null;
  return (
    <HotCard hot={d.myTurn} selected={selected} onTap={onTap} label={`اختلاف ${d.caseNumber}`}>
      <Box data-dispute={d.id} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', flexWrap: 'wrap' }}>
          <NumberText text={d.caseNumber} size={15} />
          <Pill dense text={d.statusLabel} tone={d.myTurn ? 'wait' : 'mut'} />
        </Box>
        <Typography sx={{ fontWeight: 600, fontSize: '0.875rem' }}>
          {d.buyer} · مرسوله {ltrIsolate(d.subOrderNumber)}
        </Typography>
        <Typography sx={{ ...muted, ...clamp2 }}>موضوع: {d.subject}</Typography>
        {extra !== null && <Typography sx={muted}>{extra}</Typography>}
      </Box>
    </HotCard>
  );
}
