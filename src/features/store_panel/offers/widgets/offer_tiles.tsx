/*
 * Draws one offer in two layouts, a table line and a card, from a shared set of cells so that both
 * show the same facts. Each cell takes the whole row and decides for itself which parts to leave
 * out when a field is null, empty or zero. No offer data is fetched or kept here: clicks leave
 * through `onAction`, which names the action, or `onMore`, and the parent acts on them. The table
 * header and its rows must be given the same `seesLedger`, because it sets both the number of grid
 * columns and the number of cells.
 */
import { GridViewOutlined } from '@/core/widgets/app_icons';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { Box, Button, Divider, IconButton, Typography, styled, useTheme } from '@mui/material';
import { faDigits, groupDigits, Money } from '@/core/format';
import { LtrText } from '@/core/widgets/ltr_text';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PriceText } from '@/core/widgets/price_text';
import { ToneChip } from '@/core/widgets/tones';
import type { OfferRow } from '../data/offers_models';
import { rawToneFg, TonePill } from './offer_dialog_parts';

// One offer as a table row (wide screens) or a card (narrow ones), and its sheet of further actions.

export type OfferAction =
  | 'edit'
  | 'tiers'
  | 'pricing'
  | 'nearExpiry'
  | 'usageMedia'
  | 'editRequest'
  | 'history'
  | 'toggle'
  | 'allVariants';

/** The tone of a row's state word. */
export function stateToneOf(state: string): string {
  // Any state other than these two falls through to the waiting tone, so a value this function
  // doesn't know still gets a tone and never an undefined one.
  if (state === 'live') return 'done';
  if (state === 'off') return 'mut';
  return 'wait';
}

/**
 * A null or empty brand leaves the variant alone, without a dangling comma.
 */
export function offerSubtitle(row: OfferRow): string {
  return row.brand ? `${row.variant}، ${row.brand}` : row.variant;
}

/**
 * Only null counts as unrecorded. A weight of 0 would be printed as zero grams, so the source has
 * to send null, not 0, when nobody has entered one.
 */
export function offerWeightLine(row: OfferRow): string {
  return row.weightGrams === null
    ? 'وزن ثبت نشده — برای اصلاحش «درخواست ویرایش کالا» بدهید'
    : `وزن: ${faDigits(row.weightGrams)} گرم (مبنای کرایه‌ی ارسال)`;
}

/**
 * Shown in both layouts whenever `heldByPlatform` is set; the wording lives here once so the two
 * can't drift apart.
 */
export const HOLD_WARNING = 'پروانه‌ی معتبر ندارید؛ تا تأیید مدرک تازه، این عرضه روی ویترین نمی‌آید.';

export const Muted = styled('div')(({ theme }) => ({
  color: theme.palette.text.secondary,
  fontSize: '0.8125rem',
  lineHeight: 1.6,
}));

export const Title = styled('div')({ fontWeight: 800, lineHeight: 1.5 });

const Tags = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 });

/**
 * Tabular digits share one width, so figures in rows above each other line up and don't shift when
 * a value changes.
 */
const Figure = styled('div')({ fontWeight: 800, fontVariantNumeric: 'tabular-nums' });

/**
 * The colour is looked up by palette mode at render time, so the warning follows a switch between
 * light and dark.
 */
function HoldLine() {
  const theme = useTheme();
  return (
    <Typography variant="bodySmall" component="div" sx={{ color: rawToneFg(theme.palette.mode, 'warn'), mt: '6px' }}>
      {HOLD_WARNING}
    </Typography>
  );
}

/**
 * The condition chip is drawn for every row; the others depend on their own field. The near-expiry
 * pill has two wordings: with a null `nearExpiryBp` it only says that expiry is close, otherwise
 * it adds the discount. The test is against null, so 0 still takes the longer text.
 */
export function OfferTags({ row }: { row: OfferRow }) {
  return (
    <Tags>
      <ToneChip dense label={row.condition} />
      {row.nearExpiry ? (
        <TonePill
          dense
          tone="wait"
          text={row.nearExpiryBp === null ? 'نزدیک انقضا' : `نزدیک انقضا — ${Money.percentFromBp(row.nearExpiryBp)} تخفیف`}
        />
      ) : null}
      {row.quoteOnly ? <ToneChip dense label="استعلامی" /> : null}
      {row.editPending ? <TonePill dense tone="wait" text="درخواست ویرایشتان در صف است" /> : null}
    </Tags>
  );
}

/**
 * The null check lets a caller render this without testing first, and narrows the type for the
 * reads of `at` and `reason` below. Whether a rejection is still worth showing is a stricter
 * question, which `showsRejected` answers for the product cell.
 */
export function OfferRejectedNote({ row }: { row: OfferRow }) {
  if (!row.editRejected) return null;
  return (
    <Box sx={{ mt: 1 }}>
      <NoticeBox
        tone="bad"
        title="درخواست ویرایشِ قبلی‌تان رد شد"
        text={`(${row.editRejected.at}) — ${row.editRejected.reason}`}
      />
    </Box>
  );
}

/**
 * A past rejection is shown only while the seller could act on it: editing by request is allowed,
 * the edit is published and no newer request is waiting. A row with both a rejection and a pending
 * request therefore shows just the queue tag from `OfferTags`, not two conflicting messages.
 */
const showsRejected = (row: OfferRow) =>
  !row.editPending && row.mayRequestEdit && row.editPublished && row.editRejected !== null;

/**
 * Shared by both layouts. The card passes `showTitle` as false because its head already carries
 * the title. `onAction` is used here for `allVariants` alone, and that button appears only when
 * the row has a path for it.
 */
export function OfferProductCell({
  row,
  onAction,
  showTitle,
}: {
  row: OfferRow;
  onAction: (action: OfferAction) => void;
  showTitle: boolean;
}) {
  return (
    <div>
      {showTitle ? <Title>{row.title}</Title> : null}
      {row.allVariantsPath ? (
        <Button size="small" startIcon={<GridViewOutlined fontSize="small" />} onClick={() => onAction('allVariants')}>
          همه‌ی ویژگی‌ها در یک جدول
        </Button>
      ) : null}
      <Muted>
        {offerSubtitle(row)}
        {row.irc ? (
          <>
            {' — IRC '}
            <LtrText text={row.irc} />
          </>
        ) : null}
      </Muted>
      <Muted>{offerWeightLine(row)}</Muted>
      <OfferTags row={row} />
      {showsRejected(row) ? <OfferRejectedNote row={row} /> : null}
    </div>
  );
}

/**
 * Amounts arrive in rial while the column is headed in toman, and 10 rial make 1 toman, hence the
 * division for tiers. The fraction is cut, not rounded: a tier with `minQty` 5 and `unitPriceRial`
 * 1234567 reads as 5+ and 123456 toman. `LtrText` keeps quantity, arrow and price in that order
 * inside right-to-left text. An empty tier list gets a sentence saying the price is the same for
 * every quantity.
 */
export function OfferPriceCell({ row }: { row: OfferRow }) {
  return (
    <div>
      <PriceText amount={row.priceRial} />
      {row.tiers.length === 0 ? (
        <Muted>بدون پلکان — نرخ برای هر تعداد یکسان است</Muted>
      ) : (
        row.tiers.map((t, i) => (
          <Muted key={i}>
            <LtrText text={`${t.minQty}+ → ${groupDigits(Math.trunc(t.unitPriceRial / 10))}`} />
          </Muted>
        ))
      )}
    </div>
  );
}

/**
 * Null means there is no commission to show and gives nothing at all; 0 is a real rate and is
 * drawn. The table wraps this in its own div so that the empty result still fills a grid column.
 */
export function OfferCommissionCell({ row }: { row: OfferRow }) {
  if (row.commissionBp === null) return null;
  return (
    <div>
      <Figure>{Money.percentFromBp(row.commissionBp)}</Figure>
      {row.commissionSource ? <Muted>{row.commissionSource}</Muted> : null}
    </div>
  );
}

/**
 * The awaiting pill needs a count above zero, while the warning line needs only a non-null
 * threshold, so a threshold of 0 is still printed.
 */
export function OfferStockCell({ row }: { row: OfferRow }) {
  return (
    <div>
      <Figure>{faDigits(row.available)}</Figure>
      {row.awaiting > 0 ? (
        <Box sx={{ mt: '4px' }}>
          <TonePill dense tone="wait" text={`${faDigits(row.awaiting)} در راه انبار پلتفرم — پس از رسید فروختنی می‌شود`} />
        </Box>
      ) : null}
      {row.threshold !== null ? <Muted>{`هشدار زیر ${faDigits(row.threshold)}`}</Muted> : null}
    </div>
  );
}

/**
 * Used by the table only. The card shows the same two facts in separate places, the state as a
 * chip in its head and the hold warning under the product cell, so a change here usually needs its
 * twin in `OfferCard`.
 */
export function OfferStateCell({ row }: { row: OfferRow }) {
  return (
    <div>
      <TonePill tone={stateToneOf(row.state)} text={row.stateLabel} />
      {row.heldByPlatform ? <HoldLine /> : null}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Table.

const TableLine = styled('div', { shouldForwardProp: (p) => p !== 'ledger' })<{ ledger: boolean }>(({ ledger }) => ({
  display: 'grid',
  gridTemplateColumns: ledger ? '5fr 3fr 2fr 3fr 3fr 150px' : '5fr 3fr 3fr 3fr 150px',
  columnGap: 10,
  alignItems: 'start',
  padding: '12px 14px',
}));

/**
 * Built on `TableLine`, as `RowLine` is, so header and rows take their columns from one template:
 * six with the ledger, five without. A new column has to be added to both templates, to the header
 * and to the row.
 */
const HeaderLine = styled(TableLine)(({ theme }) => ({
  padding: '10px 14px',
  fontWeight: 700,
  color: theme.palette.text.secondary,
  backgroundColor: theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.035)',
  borderRadius: '10px 10px 0 0',
}));

const RowLine = styled(TableLine)(({ theme }) => ({ backgroundColor: theme.palette.background.paper }));

/**
 * The last, empty cell stands over the buttons of each row and keeps the cell count equal to the
 * column count.
 */
export function OfferTableHeader({ seesLedger }: { seesLedger: boolean }) {
  return (
    <HeaderLine ledger={seesLedger} data-offer-table-header="">
      <div>کالا</div>
      <div>قیمت (تومان)</div>
      {seesLedger ? <div>کمیسیون</div> : null}
      <div>موجودی</div>
      <div>وضعیت</div>
      <div />
    </HeaderLine>
  );
}

/**
 * Both layouts take the same props, so a parent can switch between them by screen width without
 * changing what it passes.
 */
export interface OfferTileProps {
  row: OfferRow;
  seesLedger: boolean;
  onAction: (action: OfferAction) => void;
  onMore: () => void;
}

/**
 * The button has only an icon, so `aria-label` gives it a name for screen readers. Both looks keep
 * the 48 by 48 pixel touch area; `outlined` adds just the frame that matches the card's edit
 * button.
 */
function MoreButton({ onMore, outlined }: { onMore: () => void; outlined: boolean }) {
  return (
    <IconButton
      aria-label="کارهای بیشتر"
      title="کارهای بیشتر"
      onClick={onMore}
      sx={outlined ? { border: 1, borderColor: 'divider', borderRadius: '10px', width: 48, height: 48 } : { width: 48, height: 48 }}
    >
      <MoreVertRounded />
    </IconButton>
  );
}

/**
 * The cells must come in the order of the header's columns, since the grid places them by position
 * alone. `data-layout` tells this form apart from the card, which carries the same `data-offer`
 * id.
 */
export function OfferTableRow({ row, seesLedger, onAction, onMore }: OfferTileProps) {
  return (
    <RowLine ledger={seesLedger} data-offer={row.id} data-layout="table">
      <OfferProductCell row={row} onAction={onAction} showTitle />
      <OfferPriceCell row={row} />
      {/* The column stays when the row has no commission, so the cells after it keep their places. */}
      {seesLedger ? (
        <div>
          <OfferCommissionCell row={row} />
        </div>
      ) : null}
      <OfferStockCell row={row} />
      <OfferStateCell row={row} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px' }}>
        <Button variant="outlined" sx={{ minHeight: 48 }} onClick={() => onAction('edit')}>
          ویرایش
        </Button>
        <MoreButton onMore={onMore} outlined={false} />
      </Box>
    </RowLine>
  );
}

// ---------------------------------------------------------------------------------------------
// Card.

const Card = styled('div')(({ theme }) => ({
  padding: 14,
  borderRadius: 14,
  border: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.background.paper,
}));

/**
 * Aligning to the start keeps the state chip at the top when a long title wraps onto more lines.
 */
const CardHead = styled('div')({ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 });

const Label = styled('div')(({ theme }) => ({ color: theme.palette.text.secondary, fontSize: '0.8125rem' }));

/**
 * Unlike the table, the card drops the whole commission block when the rate is null: no column has
 * to be held open, and the label would otherwise stand over nothing.
 */
export function OfferCard({ row, seesLedger, onAction, onMore }: OfferTileProps) {
  return (
    <Card data-offer={row.id} data-layout="card">
      <CardHead>
        <Title>{row.title}</Title>
        <ToneChip dense label={row.stateLabel} tone={stateToneOf(row.state)} />
      </CardHead>
      <OfferProductCell row={row} onAction={onAction} showTitle={false} />
      {row.heldByPlatform ? <HoldLine /> : null}
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '5fr 4fr', gap: '10px' }}>
        <div>
          <Label>قیمت (تومان)</Label>
          <OfferPriceCell row={row} />
        </div>
        <div>
          <Label>موجودی</Label>
          <OfferStockCell row={row} />
        </div>
      </Box>
      {seesLedger && row.commissionBp !== null ? (
        <Box sx={{ mt: '10px' }}>
          <Label>کمیسیون</Label>
          <OfferCommissionCell row={row} />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
        <Button variant="outlined" fullWidth startIcon={<EditOutlined />} sx={{ minHeight: 48 }} onClick={() => onAction('edit')}>
          ویرایش
        </Button>
        <MoreButton onMore={onMore} outlined />
      </Box>
    </Card>
  );
}
