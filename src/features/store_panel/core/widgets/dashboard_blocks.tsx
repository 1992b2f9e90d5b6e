/*
 * Draws the blocks of a vendor's dashboard from data passed in as props. Nothing here fetches,
 * counts or sorts: the rows keep their given order, and the components choose colours, layout and
 * what to leave out. In the deadline and low-stock rows, money appears only when `seesMoney` is
 * set. Links open through the page stack, and the grids and tiles adapt with container queries, so
 * they follow the width of their own box and not that of the window.
 */
import { TimerOutlined } from '@/core/widgets/screen_icons';
import type { ReactNode } from 'react';
import { Box, Button, Card, Typography, useTheme, alpha } from '@mui/material';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { frameMarks } from '@/core/utils/frame_slots';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';
import { LtrText } from '@/core/widgets/ltr_text';
import { CalmEmpty, MarkupText, Note, PanelSection, Pill, useToneFg } from '@/features/store_panel/shared';
import type { DashCard, DeadlineRow, LicenceAlert, VendorDashboard } from '../data/dashboard_models';
import { heroGradient } from '@/core/theme/color_scheme';
import { heroLine, heroTitle, licenceNote } from './dashboard_texts';

/**
 * Text and tone come from the same helper, so the wording and the colour of the alert cannot drift
 * apart here.
 */
export function LicenceNote({ licence }: { licence: LicenceAlert }) {
  const { text, tone } = licenceNote(licence);
  return <Note text={text} tone={tone} margin="0 0 10px" frameText="licence" />;
}

// Dark enough for white text (and its muted lines) at 4.5:1 anywhere on it.
const HERO_GRADIENT = heroGradient();

/**
 * Has two looks: the dark gradient with a button to the queue while orders await approval, and a
 * plain card without a button otherwise.
 */
export function Hero({ dashboard }: { dashboard: VendorDashboard }) {
  const stack = usePageStack();
  // This one flag drives the `data-hero` mark, the colours and the button, so they switch
  // together. A count of 0 is calm; anything else is busy.
  const busy = dashboard.awaitingCount !== 0;
  return (
    <Box
      data-hero={busy ? 'busy' : 'calm'}
      sx={{
        borderRadius: '14px',
        p: '16px',
        mb: '12px',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '12px',
        ...(busy
          ? { background: HERO_GRADIENT, color: '#FFFFFF' }
          : { bgcolor: 'background.paper', color: 'text.primary' }),
      }}
    >
      <Box sx={{ maxWidth: 640, flex: '1 1 240px' }}>
        <Typography
          component="h2"
          sx={{ fontSize: 17, fontWeight: 800, color: 'inherit', m: 0 }}
          {...frameMarks.text('heroTitle')}
        >
          {heroTitle(dashboard)}
        </Typography>
        <Typography
          component="p"
          sx={{ fontSize: 13, opacity: 0.85, color: 'inherit', m: 0 }}
          {...frameMarks.text('heroLine')}
        >
          {heroLine(dashboard)}
        </Typography>
      </Box>
      {busy && (
        <Button
          variant="contained"
          onClick={() => void openSiteLink(stack, dashboard.awaitingLink)}
          {...tapKeyProps(TapKeys.toQueue)}
          sx={{
            bgcolor: '#FFFFFF',
            color: '#134E4A',
            minHeight: 48,
            '&:hover': { bgcolor: '#F0FDFA' },
          }}
        >
          رفتن به صفِ تأیید
        </Button>
      )}
    </Box>
  );
}

/** KPI columns for the available width: one per 260 px, one to three. */
export function kpiColumns(width: number): number {
  // Rounds down, then clamps to 1 to 3: 200 px gives 0 and so 1, 519 gives 1, 520 gives 2, 780
  // gives 3, and 1300 gives 5 and so 3.
  return Math.min(3, Math.max(1, Math.floor(width / 260)));
}

/**
 * The column thresholds do not subtract this gap: at 520 px two columns share 510 px, which makes
 * them 255 px each, a little under 260.
 */
const KPI_GAP = 10;

/**
 * The breakpoints 520 and 780 are 2 and 3 times the 260 px in `kpiColumns`; change them together
 * or the two will disagree. The outer box is the query container because an element cannot be
 * styled by a query on its own size.
 */
export function Kpis({ cards }: { cards: readonly DashCard[] }) {
  // The same columns as kpiColumns, by the list's own width.
  return (
    <Box sx={{ containerType: 'inline-size', mb: '12px' }}>
      <Box
        data-kpis=""
        sx={{
          display: 'grid',
          gap: `${KPI_GAP}px`,
          alignItems: 'start',
          gridTemplateColumns: '1fr',
          '@container (min-width: 520px)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
          '@container (min-width: 780px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
        }}
      >
        {cards.map((card, i) => (
          <KpiCard key={i} card={card} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Translates a card's tone into the tone names the panel's colour helper takes. A tone that is not
 * listed here makes the card neutral.
 */
const kpiTone: Readonly<Record<string, string>> = {
  urgent: 'bad',
  warn: 'wait',
  ok: 'done',
  info: 'go',
};

/**
 * The unit, the note and the link are each optional and leave no empty element behind: a null unit
 * or link and a blank note are skipped.
 */
function KpiCard({ card }: { card: DashCard }) {
  const theme = useTheme();
  const toneFg = useToneFg();
  const stack = usePageStack();
  // Despite the `string` in the map's type, an unlisted tone gives undefined here. The colour and
  // the figure below both depend on that.
  const mapped = kpiTone[card.tone];
  // Used for the bar at the card's start edge and, when the tone is a known one, for the figure
  // too.
  const color = mapped ? toneFg(mapped) : theme.palette.scheme.outline;
  return (
    <Card sx={{ borderInlineStart: `4px solid ${color}`, p: '12px 14px' }} data-kpi={card.title}>
      <Typography variant="labelSmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
        {card.title}
      </Typography>
      <Typography component="p" sx={{ m: 0 }}>
        {/* A neutral card keeps its outline-coloured bar; its figure stays readable. */}
        <Box
          component="span"
          sx={{ fontSize: 24, fontWeight: 800, color: mapped ? color : 'text.primary' }}
        >
          {card.value}
        </Box>
        {card.unit !== null && (
          <Typography component="span" variant="bodySmall" sx={{ fontWeight: 600 }}>
            {` ${card.unit}`}
          </Typography>
        )}
      </Typography>
      {card.note !== '' && (
        <MarkupText text={card.note} sx={{ fontSize: '0.75rem', lineHeight: 1.7 }} />
      )}
      {card.link !== null && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="text"
            onClick={() => void openSiteLink(stack, card.link!.href)}
            sx={{ minHeight: 48 }}
          >
            {`${card.link.label} ←`}
          </Button>
        </Box>
      )}
    </Card>
  );
}

/**
 * Lists the shipments awaiting approval, or a calm message when there are none. The subtitle
 * promises the nearest deadline first, and that order has to be in `deadlines` already, since the
 * rows are not sorted here. The index in the row key keeps keys unique even if an id comes twice.
 */
export function Deadlines({ dashboard }: { dashboard: VendorDashboard }) {
  const stack = usePageStack();
  return (
    <PanelSection
      title="در انتظار تأیید شما"
      subtitle="مرتب بر اساس نزدیک‌ترین مهلت"
      actions={[
        <Button
          key="orders"
          variant="text"
          onClick={() => void openSiteLink(stack, dashboard.ordersLink)}
          sx={{ minHeight: 48 }}
        >
          همه‌ی سفارش‌ها ←
        </Button>,
      ]}
    >
      {dashboard.deadlines.length === 0 ? (
        <CalmEmpty text="**هیچ مرسوله‌ای منتظر تأیید شما نیست.** سفارش تازه پس از تأیید پرداخت خریدار اینجا و در صفحه‌ی سفارش‌ها می‌آید." />
      ) : (
        dashboard.deadlines.map((row, i) => (
          <DeadlineTile
            key={`${row.id}-${i}`}
            row={row}
            seesMoney={dashboard.seesMoney}
            awaitingLink={dashboard.awaitingLink}
          />
        ))
      )}
    </PanelSection>
  );
}

/**
 * Measured on the tile itself: from this width its parts sit in a row, below it they stack.
 */
const TILE_ROW_MIN = 520;

/**
 * The amount is in the markup twice, as a line under the buyer for narrow tiles and as a separate
 * block for wide ones, and the container query shows one of them. A lookup by `data-amount`
 * therefore finds two elements in a tile that has an amount.
 */
function DeadlineTile({
  row,
  seesMoney,
  awaitingLink,
}: {
  /**
   * `hot` marks the deadline as pressing and `risky` flags the order; they are independent, so a
   * tile can show both, one or neither.
   */
  row: DeadlineRow;
  seesMoney: boolean;
  /**
   * Same target for all the tiles: the button opens the approval queue and not the row's own
   * order.
   */
  awaitingLink: string;
}) {
  const toneFg = useToneFg();
  const stack = usePageStack();
  // Null when the viewer may not see money, so both copies of the amount stay out of the document
  // instead of merely being hidden by style.
  const amount = seesMoney ? row.amount : null;
  // A hot tile is tinted with the waiting colour, while its pill takes the stronger `bad` tone.
  const wait = toneFg('wait');
  // A null `left` means there is no deadline, which gives a plain pill with no tone or icon.
  // Otherwise the remaining time is shown as it came, and `hot` picks the tone.
  const pill =
    row.left === null ? (
      <Pill label="بدون مهلت" />
    ) : (
      <Pill label={row.left} tone={row.hot ? 'bad' : 'wait'} icon={<TimerOutlined />} />
    );
  // The container is this outer box, and a query can restyle only what is inside it. That is why
  // the layout rules target the inner `.tile` and the two amount classes; renaming a class means
  // changing its selector here as well.
  return (
    <Box
      data-deadline={row.number}
      sx={{
        containerType: 'inline-size',
        borderRadius: '10px',
        border: '1px solid',
        borderColor: row.hot ? alpha(wait, 0.45) : 'divider',
        bgcolor: row.hot ? alpha(wait, 0.08) : undefined,
        mb: '8px',
        '& > .tile': { display: 'flex', flexDirection: 'column', gap: '8px', p: '10px 12px' },
        '& .amount-block': { display: 'none' },
        [`@container (min-width: ${TILE_ROW_MIN}px)`]: {
          '& > .tile': { flexDirection: 'row', alignItems: 'center', gap: 0 },
          '& .amount-block': { display: 'block' },
          '& .amount-line': { display: 'none' },
        },
      }}
    >
      <Box className="tile">
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
            <LtrText text={row.number} sx={{ fontWeight: 800 }} />
            {row.risky && <Pill label="پرریسک" tone="bad" />}
          </Box>
          <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
            {`${row.buyer} — ${row.items} قلم`}
          </Typography>
          {amount !== null && (
            <Typography className="amount-line" variant="bodySmall" component="p" sx={{ m: 0 }}>
              <Box component="strong" sx={{ fontWeight: 800 }} data-amount="">
                {amount}
              </Box>
              {'  مبلغ (تومان)'}
            </Typography>
          )}
        </Box>
        {amount !== null && (
          <Box className="amount-block" sx={{ textAlign: 'end', marginInlineEnd: '20px' }}>
            <Typography component="p" sx={{ fontWeight: 800, m: 0 }} data-amount="">
              {amount}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
              مبلغ (تومان)
            </Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '8px' }}>
          {pill}
          <Button
            variant="outlined"
            onClick={() => void openSiteLink(stack, awaitingLink)}
            sx={{ minHeight: 48 }}
          >
            بررسی
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A compact row with text at the start and a pill or similar at the end. `minWidth: 0` lets long
 * text shrink and wrap instead of pushing `end` out. `sub` lands inside a paragraph, so it should
 * hold inline content only, such as text or spans.
 */
function DenseRow({ title, sub, end }: { title: string; sub: ReactNode; end: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="p" sx={{ fontWeight: 700, fontSize: '0.875rem', m: 0 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
          {sub}
        </Typography>
      </Box>
      {end}
    </Box>
  );
}

/**
 * A row that is out of stock gets the red pill; otherwise the pill shows the quantity left. The
 * price needs both `seesMoney` and a price on the row, while the threshold is shown either way.
 * Which offers count as low is settled before the data gets here.
 */
export function LowStock({ dashboard }: { dashboard: VendorDashboard }) {
  return (
    <PanelSection title="موجودی رو به اتمام" subtitle="ناموجود شدن پس از سفارش جریمه دارد">
      {dashboard.lowStock.length === 0 ? (
        <CalmEmpty text="**هیچ عرضه‌ای زیر آستانه‌ی هشدار نیست.** آستانه‌ی هر عرضه را در صفحه‌ی «محصولات» تعیین می‌کنید؛ عرضه‌ی بی‌آستانه اینجا شمرده نمی‌شود." />
      ) : (
        dashboard.lowStock.map((row, i) => (
          <DenseRow
            key={i}
            title={row.title}
            sub={
              <>
                {`آستانه: ${row.threshold}`}
                {dashboard.seesMoney && row.price !== null && (
                  <span data-amount="">{` — قیمت ${row.price}`}</span>
                )}
              </>
            }
            end={
              row.out ? (
                <Pill label="ناموجود" tone="bad" />
              ) : (
                <Pill label={`${row.qty} عدد`} tone="wait" />
              )
            }
          />
        ))
      )}
    </PanelSection>
  );
}

/**
 * The lot is optional: with lot `B12` and quantity 40 the line begins with the lot and a comma
 * before the quantity, and with a null lot it begins at the quantity. `urgent` picks the pill's
 * tone and is read from the row, not worked out from `daysLeft`. The note on expired goods stays
 * below the list even when the list is empty.
 */
export function Expiring({ dashboard }: { dashboard: VendorDashboard }) {
  return (
    <PanelSection title="بچ‌های نزدیک انقضا" subtitle="FEFO — قدیمی‌ترین تاریخ اول برداشت می‌شود">
      {dashboard.expiring.length === 0 ? (
        <CalmEmpty text="**هیچ بچی نزدیک انقضا نیست.** بچ‌هایی که کمتر از ۹۰ روز تا انقضایشان مانده اینجا می‌آیند." />
      ) : (
        dashboard.expiring.map((row, i) => (
          <DenseRow
            key={i}
            title={row.title}
            sub={`${row.lot !== null ? `بچ ${row.lot}، ` : ''}${row.qty} عدد — انقضا ${row.expiry}`}
            end={<Pill label={`${row.daysLeft} روز`} tone={row.urgent ? 'bad' : 'wait'} />}
          />
        ))
      )}
      <Box sx={{ mt: '10px' }}>
        <Note
          tone="info"
          text="کالای **منقضی‌شده** خودکار از ویترین برداشته می‌شود و **از هیچ مسیری** قابل سفارش نیست — نه با تخفیف، نه با تأیید خریدار."
        />
      </Box>
    </PanelSection>
  );
}

/**
 * Compared with the width of the area holding both blocks. At exactly 840 px, the 12 px column gap
 * leaves about 414 px for each.
 */
const STOCK_SIDE_BY_SIDE = 840;

/** Low stock and expiring batches: stacked, or side by side from 840 px. */
export function StockBlocks({ dashboard }: { dashboard: VendorDashboard }) {
  // The wrapper exists to be the query container, since the grid cannot query its own width. The
  // gap is set only for two columns, so in the stacked layout the grid adds no space between the
  // blocks. `alignItems: 'start'` keeps the shorter block from stretching to the height of the
  // longer one.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr',
          alignItems: 'start',
          [`@container (min-width: ${STOCK_SIDE_BY_SIDE}px)`]: {
            gridTemplateColumns: '1fr 1fr',
            columnGap: '12px',
          },
        }}
      >
        <LowStock dashboard={dashboard} />
        <Expiring dashboard={dashboard} />
      </Box>
    </Box>
  );
}
