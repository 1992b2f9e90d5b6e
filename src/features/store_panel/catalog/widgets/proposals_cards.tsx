/*
 * Draws two kinds of expandable card: a product proposal and an edit request. Whether a card is
 * open is decided by its parent; the detail part is mounted only while it is open, so its query
 * hook starts with the opening and not with the list. Both details pass their query through
 * `CardRead`, which settles loading and failure and leaves the empty list to its children. Expert
 * edits are drawn as a table or as tiles, depending on the measured width, while resubmitting is
 * handed back to the parent through a callback.
 */
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Box, Button, Divider, LinearProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { faDigits } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { NoticeBox } from '@/core/widgets/notice_box';
import { asyncViewState, ErrorView, type LoadedValue, retryOf } from '@/core/widgets/states';
import { ToneChip } from '@/core/widgets/tones';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { VendorScope } from '@/features/store_panel/shared';
import {
  editRequestChangesProvider,
  proposalEditsProvider,
  type EditRequestRow,
  type ExpertEdit,
  type ProposalRow,
} from '../data/proposals_data';
import { BusyButton, SubText } from './catalog_ui';
import { RowBox } from './catalog_stats';

// The cards of the proposals page: a proposed product with the expert's edits and its
// resubmission, and an edit request with the field changes it asks for.

const TABLE_FROM = 560;

/**
 * Two pixels high, so a waiting card hardly grows; the label is what assistive technology has to
 * announce for it.
 */
export function ThinBar() {
  return <LinearProgress aria-label="در حال بارگذاری" sx={{ height: 2 }} />;
}

/**
 * The visible text is the same on every closed card, so the accessible label adds the row's title
 * to tell the buttons apart. The button keeps no state: `open` sets its text, icon and
 * `aria-expanded`, and a click only asks the parent to change it.
 */
function ToggleButton({ open, onToggle, label }: { open: boolean; onToggle: () => void; label: string }) {
  return (
    <Button
      variant="text"
      onClick={onToggle}
      aria-expanded={open}
      aria-label={`${open ? 'بستن' : 'جزئیات'}: ${label}`}
      startIcon={open ? <ExpandLess /> : <ExpandMore />}
      sx={{ minHeight: 48, flexShrink: 0 }}
    >
      {open ? 'بستن' : 'جزئیات'}
    </Button>
  );
}

/** A card's own read: a thin bar while it loads, its error with a retry. */
function CardRead<T>({ query, children }: { query: LoadedValue<T> & { refetch: () => Promise<unknown> }; children: (data: T) => ReactNode }) {
  const state = asyncViewState(query);
  // The test is against `undefined` and not for truthiness, so an empty list still counts as data
  // and reaches `children`, which must say what an empty result means. A data state without a
  // value falls through to the bar.
  if (state === 'data' && query.data !== undefined) return <>{children(query.data)}</>;
  if (state === 'error') return <ErrorView compact error={query.error} onRetry={retryOf(query)} />;
  return <ThinBar />;
}

const Top = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '10px 12px' });
/**
 * `minWidth: 0` lets this flex column become narrower than its content, so a long title wraps;
 * without it the title could push the toggle button out of the card.
 */
const Heading = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 });
const TitleWrap = styled('div')({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 });
const Detail = styled('div')({ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px' });

/**
 * The parent owns `open` and `resubmitting`. The first mounts the detail, the second only turns
 * the resubmit button busy, so it shows nothing on a closed card.
 */
export interface ProposalCardProps {
  scope: VendorScope;
  row: ProposalRow;
  open: boolean;
  onToggle: () => void;
  resubmitting: boolean;
  onResubmit: () => void;
}

export function ProposalCard({ scope, row, open, onToggle, resubmitting, onResubmit }: ProposalCardProps) {
  // A missing IRC becomes a dash, and a present one is isolated left to right so that the Persian
  // text around it does not reorder it. The last part is added only when `fromId` is set, that is,
  // for a proposal made from an earlier refused one.
  const line = `IRC ${row.irc === null ? '—' : ltrIsolate(row.irc)} — پیشنهاد ${faDigits(row.created)}${
    row.fromId !== null ? ' — اصلاح‌شده‌ی یک پیشنهاد ردشده' : ''
  }`;
  return (
    <Box data-proposal={row.id}>
      <RowBox tone={row.rejected ? 'bad' : undefined} highlight={open}>
        <Top>
          <Heading>
            <TitleWrap>
              <Typography component="h3" sx={{ fontWeight: 800, m: 0, fontSize: 'inherit' }}>
                {row.title}
              </Typography>
              <ToneChip dense label={row.status.label ?? row.status.value} tone={row.status.tone} />
            </TitleWrap>
            <SubText text={line} />
          </Heading>
          <ToggleButton open={open} onToggle={onToggle} label={row.title} />
        </Top>
        {open ? (
          <>
            <Divider />
            <ProposalDetail scope={scope} row={row} resubmitting={resubmitting} onResubmit={onResubmit} />
          </>
        ) : null}
      </RowBox>
    </Box>
  );
}

/**
 * Three cases follow from `rejected` and `successorId`. A row that is not rejected shows just the
 * edits. A rejected one without a successor adds the reason and the resubmit button. Once a
 * successor exists, a chip replaces the button, so the same record is not offered for resubmission
 * twice. These parts stand outside `CardRead` and stay visible while the edits load or fail.
 */
function ProposalDetail({ scope, row, resubmitting, onResubmit }: Omit<ProposalCardProps, 'open' | 'onToggle'>) {
  const provider = proposalEditsProvider(scope, row.id);
  const query = useQuery(provider);
  // The ref goes on the detail box, so the layout follows the room measured there. With
  // `TABLE_FROM` at 560, a width of 560 gives the table and 559 gives the tiles.
  const { ref, width } = useAvailableWidth();
  return (
    <Detail ref={ref}>
      {row.rejected ? <NoticeBox tone="bad" text={`دلیل رد: ${row.reason ?? 'دلیلی ثبت نشده است.'}`} /> : null}
      <Typography component="h4" sx={{ fontWeight: 700, m: 0, fontSize: 'inherit' }}>
        ویرایش‌های کارشناس
      </Typography>
      <CardRead query={query}>
        {(edits) =>
          edits.length === 0 ? (
            <SubText text="کارشناس هیچ چیزی را عوض نکرده — کالا همان‌طور که فرستادید بررسی شد." />
          ) : width >= TABLE_FROM ? (
            <EditsTable edits={edits} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {edits.map((edit, i) => (
                <EditTile key={i} edit={edit} />
              ))}
            </Box>
          )
        }
      </CardRead>
      {row.rejected && row.successorId === null ? (
        <>
          <Box>
            <BusyButton filled label="اصلاح و ارسال دوباره" busy={resubmitting} onClick={onResubmit} />
          </Box>
          <SubText text="یک رکورد تازه ساخته و به صف بررسی فرستاده می‌شود؛ این رکورد ردشده دست‌نخورده می‌ماند." />
        </>
      ) : null}
      {row.rejected && row.successorId !== null ? (
        <>
          <Box>
            <ToneChip label="یک بار اصلاح و فرستاده شده" tone="wait" />
          </Box>
          <SubText text="رکورد ردشده‌ی بالا دست‌نخورده می‌ماند و پاک نمی‌شود؛ سابقه‌ی تصمیم کارشناس روی آن است." />
        </>
      ) : null}
    </Detail>
  );
}

/**
 * Borders are kept separate because `border-radius` has no effect on a table with collapsed
 * borders. The row lines are therefore drawn as top borders: on each row that follows another, and
 * on the first body row under the head. In the four-column table, three columns ask for 33% and
 * the last for 1%, 100% in total; with `nowrap` the time column shrinks to its text and is never
 * broken.
 */
const Table = styled('table')(({ theme }) => ({
  width: '100%',
  borderCollapse: 'separate',
  borderSpacing: 0,
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: 10,
  overflow: 'hidden',
  tableLayout: 'auto',
  '& th, & td': { padding: '8px 10px', textAlign: 'start', verticalAlign: 'middle' },
  '& tr + tr > td, & thead + tbody > tr:first-of-type > td': { borderTop: `1px solid ${theme.palette.divider}` },
  '& th': { fontWeight: 800, background: theme.palette.action.hover },
  '& th:not(:last-of-type), & td:not(:last-of-type)': { width: '33%' },
  '& td:last-of-type, & th:last-of-type': { whiteSpace: 'nowrap', width: '1%' },
  '& .muted': { color: theme.palette.text.secondary },
  '& .bold': { fontWeight: 700 },
}));

/**
 * Rows are keyed by their position, which works because they hold no state of their own. `from`
 * and `to` are printed as they come, while the time is passed through `faDigits`.
 */
function EditsTable({ edits }: { edits: readonly ExpertEdit[] }) {
  return (
    <Table>
      <thead>
        <tr>
          <th>مورد</th>
          <th>از</th>
          <th>به</th>
          <th>زمان</th>
        </tr>
      </thead>
      <tbody>
        {edits.map((edit, i) => (
          <tr key={i}>
            <td className="bold">{edit.label}</td>
            <td className="muted">{edit.from}</td>
            <td className="bold">{edit.to}</td>
            <td className="muted">{faDigits(edit.at)}</td>
          </tr>
        ))}
      </tbody>
    </Table>
  );
}

/**
 * Repeats the table's `.muted` rule because that one is scoped to `Table` and does not reach in
 * here.
 */
const Tile = styled('div')(({ theme }) => ({
  borderRadius: 10,
  padding: '8px 10px',
  background: theme.palette.action.hover,
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  '& .muted': { color: theme.palette.text.secondary },
}));

/**
 * The narrow form of one table row, with the same four values; a column added to `EditsTable`
 * needs its place here too. The arrow points left because the Persian line reads from right to
 * left, old value first.
 */
function EditTile({ edit }: { edit: ExpertEdit }) {
  return (
    <Tile data-edit-tile>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>{edit.label}</Typography>
        <SubText text={faDigits(edit.at)} />
      </Box>
      <Typography component="div" sx={{ lineHeight: 1.7 }}>
        <span className="muted">از {edit.from}</span>
        {'  ←  '}
        به <b style={{ fontWeight: 800 }}>{edit.to}</b>
      </Typography>
    </Tile>
  );
}

export interface RequestCardProps {
  scope: VendorScope;
  row: EditRequestRow;
  open: boolean;
  onToggle: () => void;
}

/**
 * Unlike a proposal's refusal, which is shown only in the detail, the reason here stands in the
 * heading and is readable while the card is closed.
 */
export function RequestCard({ scope, row, open, onToggle }: RequestCardProps) {
  // Field names are joined with the Persian comma: two fields `a` and `b` give `a، b`. With no
  // fields a dash holds the middle place, so the line keeps its three parts.
  const line = `${row.changeType} — ${row.fields.length > 0 ? row.fields.join('، ') : '—'} — ${row.at}`;
  return (
    <Box data-request={row.id}>
      <RowBox highlight={open}>
        <Top>
          <Heading>
            <TitleWrap>
              <Typography component="h3" sx={{ fontWeight: 800, m: 0, fontSize: 'inherit' }}>
                {row.productTitle}
              </Typography>
              <ToneChip dense label={row.status} tone={row.statusClass} />
            </TitleWrap>
            <SubText text={line} />
            {row.reason !== null ? <SubText text={row.reason} /> : null}
          </Heading>
          <ToggleButton open={open} onToggle={onToggle} label={row.productTitle} />
        </Top>
        {open ? (
          <>
            <Divider />
            <RequestChanges scope={scope} row={row} />
          </>
        ) : null}
      </RowBox>
    </Box>
  );
}

/**
 * The two warning chips are independent, so a change can carry both: one when its key is not
 * `known`, one with the text of its `blocker`. A null current or proposed value is shown as a
 * dash. The decision date stands outside `CardRead`, so it appears even if the changes cannot be
 * loaded.
 */
function RequestChanges({ scope, row }: { scope: VendorScope; row: EditRequestRow }) {
  const provider = editRequestChangesProvider(scope, row.id);
  const query = useQuery(provider);
  return (
    <Detail>
      <CardRead query={query}>
        {(changes) =>
          changes.length === 0 ? (
            <SubText text="این درخواست تغییرِ خوانایی ندارد." />
          ) : (
            changes.map((change, i) => (
              <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
                <TitleWrap>
                  <Typography sx={{ fontWeight: 800 }}>{change.label}</Typography>
                  {change.known ? null : <ToneChip dense tone="bad" label="این کلید از این مسیر اعمال‌شدنی نیست" />}
                  {change.blocker !== null ? <ToneChip dense tone="bad" label={change.blocker} /> : null}
                </TitleWrap>
                <SubText text={`امروز: ${change.current ?? '—'}`} />
                <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary', lineHeight: 1.6 }}>
                  {'پیشنهادِ شما: '}
                  <Box component="b" sx={{ fontWeight: 800, color: 'text.primary' }}>
                    {change.proposed ?? '—'}
                  </Box>
                </Typography>
              </Box>
            ))
          )
        }
      </CardRead>
      {row.decidedAt !== null ? <SubText text={`تاریخ تصمیم: ${row.decidedAt}`} /> : null}
    </Detail>
  );
}
