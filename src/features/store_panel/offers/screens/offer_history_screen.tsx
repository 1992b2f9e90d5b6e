/*
 * Lists the edit requests made through one offer, each with its result, reason and decision date.
 * The screen hands its query to PanelPage, which passes the loaded history to HistoryBody; that
 * measures its own width and picks a table, cards or an empty message. Table and cards share
 * ResultCell, so a result looks the same in both.
 */
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import { Box, Divider, styled } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { KeyValueRow } from '@/core/widgets/layout';
import { EmptyView } from '@/core/widgets/states';
import { ToneChip } from '@/core/widgets/tones';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { PanelPage, useVendorScope } from '@/features/store_panel/shared';
import type { EditHistory, HistoryRow } from '../data/offers_models';
import { offerHistoryProvider } from '../data/offers_data';
import { SubText } from '../widgets/offer_dialog_parts';

/** From this width (inside the 980 px frame) the requests form a table. */
export const HISTORY_TABLE_FROM = 720;

/**
 * The history is undefined until the first read succeeds, so the title starts without a product
 * name and gains it later.
 */
export function historyTitle(history: EditHistory | undefined): string {
  return history ? `تاریخچه‌ی درخواست‌های «${history.productTitle}»` : 'تاریخچه‌ی درخواست‌ها';
}

/**
 * The reason appears only when there is one; null and empty text both leave just the chip.
 */
function ResultCell({ row }: { row: HistoryRow }) {
  return (
    <div>
      <ToneChip dense label={row.status} tone={row.statusClass} />
      {row.reason ? (
        <Box sx={{ mt: '4px' }}>
          <SubText>{row.reason}</SubText>
        </Box>
      ) : null}
    </div>
  );
}

/**
 * The head and each row are separate grids, and their columns line up because both use these
 * fractions: of 11 parts, the result with its reason gets 4.
 */
const Line = styled('div')({
  display: 'grid',
  gridTemplateColumns: '2fr 3fr 4fr 2fr',
  columnGap: 10,
  alignItems: 'start',
  padding: '12px 14px',
});

/**
 * Built on Line so that a change to the columns reaches the head as well.
 */
const HeadLine = styled(Line)(({ theme }) => ({
  fontWeight: 700,
  color: theme.palette.text.secondary,
  backgroundColor: theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.035)',
}));

const Frame = styled('div')(({ theme }) => ({
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: 14,
  overflow: 'hidden',
  backgroundColor: theme.palette.background.paper,
}));

const Muted = styled('div')(({ theme }) => ({ color: theme.palette.text.secondary }));

/**
 * Rows are keyed by position, which holds as long as they keep no state of their own.
 */
function HistoryTable({ rows }: { rows: readonly HistoryRow[] }) {
  return (
    <Frame data-history-layout="table">
      <HeadLine>
        <div>تاریخ درخواست</div>
        <div>چه چیزی</div>
        <div>نتیجه</div>
        <div>تاریخ تصمیم</div>
      </HeadLine>
      {rows.map((r, i) => (
        <div key={i}>
          <Divider />
          <Line>
            <div>{r.at}</div>
            <div>{r.changeType}</div>
            <ResultCell row={r} />
            <Muted>{r.decidedAt ?? '—'}</Muted>
          </Line>
        </div>
      ))}
    </Frame>
  );
}

function HistoryCard({ row }: { row: HistoryRow }) {
  return (
    <Frame data-history-layout="card" sx={{ p: '14px' }}>
      <KeyValueRow label="تاریخ درخواست" value={row.at} />
      <KeyValueRow label="چه چیزی" value={row.changeType} />
      <KeyValueRow label="نتیجه" valueView={<ResultCell row={row} />} />
      <KeyValueRow label="تاریخ تصمیم" value={row.decidedAt ?? '—'} />
    </Frame>
  );
}

function HistoryBody({ history }: { history: EditHistory }) {
  // The width is that of the wrapping element, not of the window, so the choice follows the room
  // the list really has.
  const { ref, width } = useAvailableWidth<HTMLDivElement>();
  let list;
  // Tested before the width, so an empty history shows the message in any layout.
  if (history.rows.length === 0) {
    list = (
      <Box sx={{ minHeight: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView icon={HistoryOutlined} message="هنوز درخواستی روی این کالا ثبت نکرده‌اید." />
      </Box>
    );
  } else if (width >= HISTORY_TABLE_FROM) {
    // The limit is inclusive: 720 px gives the table, 719 px the cards.
    list = <HistoryTable rows={history.rows} />;
  } else {
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {history.rows.map((r, i) => (
          <HistoryCard key={i} row={r} />
        ))}
      </Box>
    );
  }
  // The ref sits on the wrapper and not on the list, so measuring goes on when the layout changes.
  // The note on a capped history counts the rows actually received.
  return (
    <div ref={ref}>
      {list}
      {history.capped ? (
        <Box sx={{ p: '12px' }}>
          <SubText>
            {`تازه‌ترین ${faDigits(history.rows.length)} درخواست نشان داده می‌شود. اگر پیش از این‌ها هم درخواستی داشته‌اید، ردِ کاملش در ممیزیِ پلتفرم ثبت است و پشتیبانی می‌تواند نگاهش کند.`}
          </SubText>
        </Box>
      ) : null}
    </div>
  );
}

/** The product edit requests filed through one offer and what became of each. */
export default function OfferHistoryScreen({ offerId }: { offerId: string }) {
  const scope = useVendorScope();
  const provider = offerHistoryProvider(scope, offerId);
  const query = useQuery(provider);
  // With exact set, a refresh refetches this offer's history alone and not other queries whose
  // keys begin the same way.
  return (
    <PanelPage
      title={historyTitle(query.data)}
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={980}
      bottomSpace={24}
    >
      {(history) => <HistoryBody history={history} />}
    </PanelPage>
  );
}
