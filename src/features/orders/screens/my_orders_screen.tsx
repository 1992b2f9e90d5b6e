/*
 * Shows the buyer's orders as one paged list for the selected server tab. The selected key drives
 * the query, the list's identity and the empty view, while tab labels come from the newest page
 * that arrived and outlive a switch. Pressing a tab or a button in the empty view goes through the
 * same `pick` function, and tapping a card pushes the order's page.
 */
import { Inventory2Outlined } from '@/core/widgets/app_icons';
import { useState } from 'react';
import { Box, Button, Divider, ToggleButton, ToggleButtonGroup, Typography, styled, useTheme } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard, ContentWidth } from '@/core/widgets/layout';
import { NetImage } from '@/core/widgets/net_image';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PagedListView } from '@/core/widgets/paged';
import { PriceText } from '@/core/widgets/price_text';
import { EmptyView } from '@/core/widgets/states';
import { ToneColors } from '@/core/widgets/tones';
import type { OrderRow, OrderTab, ShipmentPill as Pill } from '../data/order_list_models';
import { orderTabsOf, useMyOrders } from '../data/orders_providers';
import { LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';

const LIST_PADDING = { top: 10, start: 12, end: 12, bottom: 16 };
/**
 * One element created at module level and reused as the separator between cards.
 */
const gap = <Box sx={{ height: 10 }} />;

/** A tab's label with its count when it holds orders. */
export function tabLabel(tab: OrderTab): string {
  // A count of 7 on 'جاری' gives 'جاری ۷'; a count of 0 leaves the bare label.
  return tab.count >= 1 ? `${tab.label} ${faDigits(tab.count)}` : tab.label;
}

/**
 * Has no entry for the open tab: that key, like one not listed here, gets the fallback title where
 * this table is read. The messages below work the same way.
 */
const EMPTY_TITLES: Record<string, string> = {
  delivered: 'سفارش تحویل‌شده‌ای ندارید',
  cancelled: 'سفارش لغوشده‌ای ندارید',
};
const EMPTY_MESSAGES: Record<string, string> = {
  delivered: 'هر سفارشی که همه‌ی مرسوله‌هایش تحویل شود، همین‌جا می‌ماند — با فاکتور و امکان مرجوعی.',
  cancelled: 'سفارشی که لغو یا منقضی شده باشد این‌جا می‌آید، تا سابقه‌اش گم نشود.',
};

/**
 * Picks between two endings: point to tabs that do hold orders, or, when there are none, explain
 * the tab and offer the shop's products. Message and action test the same list, so they always
 * agree.
 */
function EmptyTab({ selected, tabs, pick }: { selected: string; tabs: readonly OrderTab[]; pick: (key: string) => void }) {
  const stack = usePageStack();
  // The current tab is left out even if its count is above zero, since a button leading back to it
  // would do nothing.
  const others = tabs.filter((t) => t.key !== selected && t.count >= 1);
  const title = EMPTY_TITLES[selected] ?? 'سفارش جاری‌ای ندارید';
  // With two open orders and the delivered tab selected, this reads 'ولی ۲ سفارشِ جاری دارید.'.
  // Several such tabs are joined with ' و '.
  const message =
    others.length > 0
      ? `ولی ${others.map((t) => `${faDigits(t.count)} سفارشِ ${t.label}`).join(' و ')} دارید.`
      : (EMPTY_MESSAGES[selected] ?? 'سفارشی که ثبت کنید همین‌جا دنبال می‌شود — وضعیت هر مرسوله، جدا.');
  // One button per other tab, each passing its key to `pick`. The products button replaces the
  // current stack entry instead of pushing a new one.
  const action =
    others.length > 0 ? (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
        {others.map((t) => (
          <Button key={t.key} variant="outlined" onClick={() => pick(t.key)}>
            {`دیدنِ ${t.label}‌ها`}
          </Button>
        ))}
      </Box>
    ) : (
      <Button variant="outlined" onClick={() => stack.replace(AppRoutes.home)}>
        دیدن کالاها
      </Button>
    );
  return (
    <Box sx={{ minHeight: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <EmptyView icon={Inventory2Outlined} title={title} message={message} action={action} />
    </Box>
  );
}

const PillBox = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '6px',
  padding: '3px 10px',
  borderRadius: 12,
  fontSize: 12,
  fontWeight: 700,
});
const Dot = styled('span')({ width: 7, height: 7, borderRadius: '50%', flexShrink: 0 });

/**
 * Colours depend on the pill's tone and the theme mode, so they are set as inline styles over the
 * static box. The dot keeps the unmixed foreground; only the text is darkened in light mode.
 */
function ShipmentPill({ pill }: { pill: Pill }) {
  const mode = useTheme().palette.mode;
  const colors = ToneColors.of(pill.tone, mode);
  // Small bold text on its own tint: a shade darker in the light theme, so amber reaches 4.5:1.
  const text = mode === 'light' ? `color-mix(in srgb, ${colors.foreground} 82%, #000)` : colors.foreground;
  return (
    <PillBox style={{ background: colors.background, color: text }}>
      <Dot style={{ background: colors.foreground }} />
      {`${pill.vendor} — ${pill.label}`}
    </PillBox>
  );
}

const Row = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: '10px' });
/**
 * Fixed at 40 by 40 and barred from shrinking, so a long title takes its space from the text and
 * not from the picture.
 */
const Thumb = styled('div')(({ theme }) => ({
  width: 40,
  height: 40,
  flexShrink: 0,
  borderRadius: 6,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: theme.palette.scheme.surfaceContainerHigh,
  color: theme.palette.text.secondary,
}));
const CardBody = styled('div')({ display: 'flex', flexDirection: 'column', gap: '10px' });
/**
 * `minWidth: 0` lets this flex child become narrower than its content; otherwise a long order
 * number could push the price out of the row.
 */
const Grow = styled('div')({ flex: 1, minWidth: 0 });
const Pills = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: '6px' });
const ItemRow = styled('div')({ display: 'flex', alignItems: 'center', gap: '10px' });
const Qty = styled('span')(({ theme }) => ({ fontWeight: 700, color: theme.palette.text.secondary }));
const More = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'center',
  color: theme.palette.primary.main,
}));
/**
 * The cast restores Typography's own typing, which `styled` narrows, so that `component="h2"` is
 * accepted.
 */
const CardTitle = styled(Typography)({ fontWeight: 800 }) as typeof Typography;
/**
 * The two-line clamp needs the -webkit-box display, the vertical orientation and the hidden
 * overflow together; dropping one breaks the cut-off.
 */
const ItemTitle = styled(Typography)({
  flex: 1,
  minWidth: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * The whole card is the tap target and opens the order by its id. Pills and items use their index
 * as key, which fits content that is only displayed and holds no state. An item without an image
 * gets an icon in the same frame.
 */
function OrderCard({ row }: { row: OrderRow }) {
  const stack = usePageStack();
  return (
    <AppCard onTap={() => stack.push(AppRoutes.order(row.id))}>
      <CardBody>
        <Row>
          <Grow>
            <CardTitle component="h2" variant="titleSmall">
              {'سفارش '}
              <LtrText text={row.number} />
            </CardTitle>
            <HintText text={row.placedAt} />
          </Grow>
          <PriceText amount={row.totalRial} suffix />
        </Row>
        {row.shipments.length > 0 && (
          <Pills>
            {row.shipments.map((pill, i) => (
              <ShipmentPill key={i} pill={pill} />
            ))}
          </Pills>
        )}
        {row.items.map((item, i) => (
          <ItemRow key={i}>
            <Thumb>
              {item.image ? <NetImage image={item.image} width={40} height={40} fit="cover" /> : <ImageOutlined fontSize="small" />}
            </Thumb>
            <ItemTitle variant="bodyMedium">
              {item.title}
              <Qty>{`  × ${faDigits(item.qty)}`}</Qty>
            </ItemTitle>
          </ItemRow>
        ))}
        <Divider />
        <More>
          <Typography variant="labelLarge" component="span">
            جزئیات سفارش
          </Typography>
          <ChevronLeft fontSize="small" aria-hidden />
        </More>
      </CardBody>
    </AppCard>
  );
}

/** The orders tab: one paged list per server tab, an order per card. */
export function MyOrdersScreen() {
  // Has to match a tab key the server knows, because it is used for the first request.
  const [selected, setSelected] = useState('open');
  // Null means no page has arrived yet, which differs from a page that brought its own tabs.
  const [storedTabs, setStoredTabs] = useState<readonly OrderTab[] | null>(null);
  const { notifier, value } = useMyOrders(selected);
  const state = value.data;
  // The tabs of the newest page; kept while another tab loads its first page.
  const [seenState, setSeenState] = useState<typeof state>(undefined);
  // State is set during rendering, so React renders again before showing labels that are out of
  // date. The comparison with `seenState` stops the loop, since the second pass finds the same
  // object. While a tab loads, `state` is undefined, the block is skipped and the earlier tabs
  // remain.
  if (state !== undefined && state !== seenState) {
    setSeenState(state);
    setStoredTabs(orderTabsOf(state));
  }
  // Before the first page there is nothing stored, so the labels come from `orderTabsOf` called
  // with null.
  const tabs = storedTabs ?? orderTabsOf(null);
  const pick = (key: string) => {
    if (key !== selected) setSelected(key);
  };

  // Keying the list by tab mounts a new one on each switch, so nothing held inside it carries
  // over. Item keys add the index to the order id, which keeps them unique if two pages return the
  // same order. A failed refresh is swallowed at the call, so it raises no unhandled rejection.
  return (
    <>
      <PageAppBar title="سفارش‌های من" noBack />
      <Box component="main">
        <ContentWidth maxWidth={860}>
          <Box sx={{ px: '12px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={selected}
              onChange={(_, key: string | null) => {
                // An exclusive toggle group reports null when the active button is pressed again.
                // Ignoring it keeps one tab selected at all times.
                if (key !== null) pick(key);
              }}
              aria-label="دسته‌ی سفارش‌ها"
            >
              {tabs.map((tab) => (
                <ToggleButton key={tab.key} value={tab.key} sx={{ whiteSpace: 'nowrap', minHeight: 48, px: 1 }}>
                  {tabLabel(tab)}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <HintText text="هر سفارش با وضعیتِ جداگانه‌ی هر مرسوله — چون یک سفارش می‌تواند از چند فروشنده بیاید" />
          </Box>
          <PagedListView<OrderRow>
            key={selected}
            value={value}
            itemBuilder={(row) => <OrderCard row={row} />}
            itemKey={(row, i) => `${row.id}#${i}`}
            separator={gap}
            padding={LIST_PADDING}
            empty={<EmptyTab selected={selected} tabs={tabs} pick={pick} />}
            onLoadMore={() => notifier.loadMore()}
            onRefresh={() => notifier.refresh().catch(() => undefined)}
          />
        </ContentWidth>
      </Box>
    </>
  );
}
