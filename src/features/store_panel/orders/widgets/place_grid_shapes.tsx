/*
 * Draws one grid view in three layouts that share the same quantity cell. Prices, stock, lines and
 * row totals come from view, while the text in the boxes comes from the separate qty map, so
 * typing can run ahead of the figures beside it. Each layout looks up its cells with gridCell and
 * gives them an accessible label. Edits leave through onType with the offer's id; nothing is
 * parsed, priced or stored here.
 */
import { type ReactNode } from 'react';
import { Box, Button, Divider, TextField, Typography, useTheme } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { ToneColors } from '@/core/widgets/tones';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { gridCell, type PoGridCell, type PoGridView } from '../data/place_order_grid_models';
import { selectionTint } from './order_widgets';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// The variant grid's three shapes: a table of sides by sizes, a tooth chart, and a plain list.

const NOT_HERE = 'در این فروشگاه موجود نیست';

/**
 * qty is keyed by offer id and holds raw text, not numbers, so a half-typed or emptied box
 * survives a render. adding locks the boxes while the whole grid is being added to the order.
 */
interface CellProps {
  view: PoGridView;
  qty: ReadonlyMap<string, string>;
  adding: boolean;
  onType: (offerId: string, text: string) => void;
}

/**
 * The quantity box with its stock count below. The label is set on both the group and the input,
 * so either can be found by name. Stock turns red strictly below view.lowStock: with a limit of 5,
 * 4 pieces are marked and 5 are not.
 */
function QtyCell({
  view,
  qty,
  adding,
  onType,
  cell,
  label,
}: CellProps & { cell: PoGridCell; label: string }) {
  const theme = useTheme();
  const bad = ToneColors.of('bad', theme.palette.mode).foreground;
  // Present only when the view holds a line for this offer, so a freshly typed quantity gets no
  // edge until a view that includes it arrives.
  const line = view.lines.get(cell.offerId);
  // Three cases: no line leaves the normal outline, a line with a note gets the bad colour, and a
  // line without one gets the primary colour. The note's text itself is shown as the title on
  // hover.
  const edge =
    line === undefined ? undefined : line.note !== null ? bad : theme.palette.primary.main;
  return (
    <Box
      role="group"
      aria-label={label}
      title={line?.note ?? undefined}
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <TextField
        value={qty.get(cell.offerId) ?? ''}
        onChange={(e) => onType(cell.offerId, e.target.value)}
        disabled={adding}
        size="small"
        autoComplete="off"
        sx={{
          width: 64,
          '& .MuiInputBase-root': { minHeight: 44 },
          ...(edge !== undefined && {
            '& .MuiOutlinedInput-notchedOutline': { borderColor: edge, borderWidth: '1.4px' },
          }),
        }}
        slotProps={{
          htmlInput: {
            dir: 'ltr',
            inputMode: 'numeric',
            'aria-label': label,
            style: { textAlign: 'center' },
          },
        }}
      />
      <Typography
        variant="bodySmall"
        component="span"
        data-low={cell.available < view.lowStock || undefined}
        sx={{ mt: '2px', color: cell.available < view.lowStock ? bad : 'text.secondary' }}
      >
        {faDigits(cell.available)} عدد
      </Typography>
    </Box>
  );
}

/**
 * A null cell means nothing can be ordered at this crossing. The dash is exposed as an image whose
 * name joins label and reason, so a screen reader hears why it is empty instead of just a dash.
 */
function CellOrDash(props: CellProps & { cell: PoGridCell | null; label: string; reason: string }) {
  const { cell, label, reason } = props;
  if (cell === null) {
    const why = `${label}: ${reason}`;
    return (
      <Box
        component="span"
        title={why}
        aria-label={why}
        role="img"
        sx={{ display: 'block', textAlign: 'center', color: 'text.secondary' }}
      >
        —
      </Box>
    );
  }
  // cell is passed again after the spread because the null check narrowed this variable, not the
  // cell inside props, and QtyCell doesn't accept null.
  return <QtyCell {...props} cell={cell} />;
}

/**
 * A row missing from rowTotals and a row totalling 0 both give a dash, so an untouched row never
 * reads as a price of zero.
 */
const rowTotal = (view: PoGridView, id: string) => {
  const total = view.rowTotals.get(id) ?? 0;
  return total !== 0 ? Money.toman(total) : '—';
};

/**
 * Table with a row per size and a column per side. onFill gets only the size's id; copying the
 * quantity across the sides is left to the caller, whose result comes back through qty and view.
 */
export function BandShape(
  props: CellProps & { filling: boolean; onFill: (sizeId: string) => void },
) {
  // filling locks the fill buttons but not the boxes, while adding locks both.
  const { view, filling, adding, onFill } = props;
  const theme = useTheme();
  // With a single side there is nothing to copy across, so the fill column disappears from head
  // and body alike, and cell labels drop the side's name. Both parts must test the same flag or
  // the columns would shift against their headings.
  const several = view.sides.length > 1;
  const line = `1px solid ${theme.palette.divider}`;
  // as const keeps values like 'center' as literal types; widened to plain strings they would not
  // fit the sx prop.
  const th = { fontWeight: 700, textAlign: 'center', p: '6px 8px', whiteSpace: 'nowrap' } as const;
  const td = {
    p: '6px 8px',
    textAlign: 'center',
    verticalAlign: 'middle',
    borderTop: line,
  } as const;
  return (
    <>
      <HintText text={<StarSpans text={`${view.title} — تعداد را در خانه‌ی هر سایز و سمت وارد کنید`} />} />
      <Box sx={{ overflowX: 'auto' }}>
        <Box component="table" sx={{ borderCollapse: 'collapse' }}>
          <thead>
            <tr>
              <Box component="th" sx={th}>
                سایز
              </Box>
              {view.sides.map((s) => (
                <Box component="th" key={s.id} sx={th}>
                  {s.label}
                </Box>
              ))}
              {several && <Box component="th" sx={th} aria-label="همه‌ی سمت‌ها" />}
              <Box component="th" sx={th}>
                جمعِ سطر
              </Box>
            </tr>
          </thead>
          <tbody>
            {view.sizes.map((size) => {
              // Uses the view's row total rather than the typed text, so the tint arrives together
              // with the price and not on the keystroke.
              const tinted = (view.rowTotals.get(size.id) ?? 0) >= 1;
              return (
                <Box
                  component="tr"
                  key={size.id}
                  data-size={size.id}
                  data-tinted={tinted || undefined}
                  sx={{ bgcolor: tinted ? selectionTint(theme, 0.25) : undefined }}
                >
                  <Box component="td" sx={{ ...td, fontWeight: 700 }}>
                    {size.label}
                  </Box>
                  {view.sides.map((side) => (
                    <Box component="td" key={side.id} sx={td}>
                      <CellOrDash
                        {...props}
                        cell={gridCell(view, size.id, side.id)}
                        label={
                          several ? `سایزِ ${size.label} — ${side.label}` : `سایزِ ${size.label}`
                        }
                        reason={NOT_HERE}
                      />
                    </Box>
                  ))}
                  {several && (
                    <Box component="td" sx={td}>
                      <Button
                        variant="outlined"
                        size="small"
                        title={`همین تعداد برای همه‌ی سمت‌های سایزِ ${size.label}`}
                        aria-label={`همین تعداد برای همه‌ی سمت‌های سایزِ ${size.label}`}
                        disabled={filling || adding}
                        onClick={() => onFill(size.id)}
                        sx={{ minWidth: 44, minHeight: 36 }}
                      >
                        {faDigits(view.sides.length)}×
                      </Button>
                    </Box>
                  )}
                  <Box component="td" sx={{ ...td, fontWeight: 700, whiteSpace: 'nowrap' }}>
                    {rowTotal(view, size.id)}
                  </Box>
                </Box>
              );
            })}
          </tbody>
        </Box>
      </Box>
    </>
  );
}

/**
 * One strip of cards per row, scrolling sideways when it doesn't fit. The strip runs left to
 * right, while the cards and the total block set the direction back for their Persian text. The
 * tooth names have a fixed height of 34px and are cut after two lines, which keeps the boxes below
 * them level. A dash tells two cases apart: col.has true means the store lacks the offer, false
 * means the product has no such tooth. The row id 'legacy' adds an extra hint.
 */
export function TeethShape(props: CellProps) {
  const { view } = props;
  const theme = useTheme();
  return (
    <>
      {view.rows.map((row) => (
        <Box key={row.id} data-teeth-row={row.id} sx={{ mb: '14px' }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700, m: 0, mb: '6px' }}>
            {row.label}
          </Typography>
          {/* Teeth left to right as seen facing the patient; the cards' texts right to left. */}
          <Box
            dir="ltr"
            sx={{ display: 'flex', gap: '6px', overflowX: 'auto', alignItems: 'flex-start' }}
          >
            {row.cols.map((col) => (
              <Box
                key={col.id}
                dir="rtl"
                sx={{
                  width: 96,
                  flexShrink: 0,
                  border: `1px solid ${theme.palette.divider}`,
                  borderRadius: '8px',
                  p: '6px',
                  textAlign: 'center',
                }}
              >
                <Box
                  sx={{
                    height: 34,
                    fontWeight: 700,
                    fontSize: '0.75rem',
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  {col.label}
                </Box>
                <CellOrDash
                  {...props}
                  cell={gridCell(view, row.id, col.id)}
                  label={col.label}
                  reason={col.has ? NOT_HERE : 'این کالا این دندان را ندارد'}
                />
              </Box>
            ))}
            <Box dir="rtl" sx={{ mt: '34px', flexShrink: 0, textAlign: 'center', px: '6px' }}>
              <Typography variant="bodySmall" component="div">
                جمعِ ردیف
              </Typography>
              <Typography component="div" sx={{ fontWeight: 700 }}>
                {rowTotal(view, row.id)}
              </Typography>
            </Box>
          </Box>
          {row.id === 'legacy' && (
            <HintText text={<StarSpans text="این دو گزینه چپ و راست را یکی گرفته‌اند؛ تا کارشناس واریانتشان را جدا کند، از همین‌جا سفارش داده می‌شوند." />} />
          )}
        </Box>
      ))}
    </>
  );
}

/**
 * One line per row with price, quantity and sum. Unlike the table, the sum is that of the single
 * offer's line, not a row total.
 */
export function ListShape(props: CellProps) {
  const { view } = props;
  const theme = useTheme();
  const { ref, width } = useAvailableWidth();
  // At 440px the 2 to 3 split gives the name 176px and the figures 264px; less the 72px quantity
  // column, price and sum get 96px each. Below 440 the name goes above its figures and its heading
  // is dropped, leaving the figures the full width.
  const wide = width >= 440;
  const head = {
    fontWeight: 700,
    color: 'text.secondary',
    textAlign: 'center',
    fontSize: '0.8125rem',
  } as const;
  const figures = (children: ReactNode, top = false) => (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: top ? '8px' : 0 }}>{children}</Box>
  );
  return (
    <Box ref={ref}>
      <HintText text={<StarSpans text="ویژگی‌های این کالا — تعدادِ هر کدام را در خانه‌اش بنویسید" />} />
      <Box sx={{ display: 'flex', mt: '8px' }}>
        {wide && <Box sx={{ flex: 2, ...head, textAlign: 'start' }}>ویژگی</Box>}
        <Box sx={{ flex: 3, display: 'flex' }}>
          <Box sx={{ flex: 1, ...head }}>قیمت</Box>
          <Box sx={{ width: 72, ...head }}>تعداد</Box>
          <Box sx={{ flex: 1, ...head }}>جمع</Box>
        </Box>
      </Box>
      <Divider sx={{ my: '6px' }} />
      {view.rows.map((row) => {
        // A list has just one column, whose id the view names in listCol, so the same two-key
        // lookup as in the other shapes works here.
        const cell = gridCell(view, row.id, view.listCol);
        // Undefined both for a row without an offer and for an offer with no line yet; either way
        // the row stays untinted and shows no sum.
        const line = cell === null ? undefined : view.lines.get(cell.offerId);
        // A missing offer replaces the figures with a sentence. Otherwise the sum is a dash until
        // the line has a totalRial, which can be null even when the line exists.
        const content =
          cell === null ? (
            <Typography
              variant="bodySmall"
              component="span"
              sx={{ color: 'text.secondary', mt: wide ? '8px' : 0, display: 'block' }}
            >
              — {NOT_HERE}
            </Typography>
          ) : (
            figures(
              <>
                <Box sx={{ flex: 1, textAlign: 'center', mt: '8px' }}>
                  {Money.toman(cell.priceRial)}
                </Box>
                <Box sx={{ width: 72, textAlign: 'center' }}>
                  <QtyCell {...props} cell={cell} label={`${row.label} — تعداد`} />
                </Box>
                <Box sx={{ flex: 1, textAlign: 'center', fontWeight: 700, mt: '8px' }}>
                  {line !== undefined && line.totalRial !== null
                    ? Money.toman(line.totalRial)
                    : '—'}
                </Box>
              </>,
            )
          );
        return (
          <Box
            key={row.id}
            data-list-row={row.id}
            sx={{
              display: 'flex',
              flexDirection: wide ? 'row' : 'column',
              gap: wide ? 0 : '6px',
              py: '6px',
              borderBottom: `1px solid ${theme.palette.divider}`,
              bgcolor: line !== undefined ? selectionTint(theme, 0.25) : undefined,
            }}
          >
            <Box sx={{ flex: wide ? 2 : undefined, fontWeight: 700, mt: wide ? '8px' : 0 }}>
              {row.label}
            </Box>
            <Box sx={{ flex: wide ? 3 : undefined }}>{content}</Box>
          </Box>
        );
      })}
    </Box>
  );
}
