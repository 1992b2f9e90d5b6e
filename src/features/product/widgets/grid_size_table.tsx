/*
 * Renders one table row per size and one quantity cell per side, all drawn from the `state` prop;
 * nothing is stored here. Typing in a cell goes out through `onQty` and the fill button through
 * `onFill` with the size's id. Changed quantities come back in a new `state`, where `cellProps`
 * turns them into the text each `QtyCell` takes over.
 */
import { Box, Button } from '@mui/material';
import { faDigits } from '@/core/format';
import { GridShape, type GridLabel } from '../data/grid_models';
import { visuallyHidden } from '@/core/widgets/visually_hidden';
import { Scroller, Table, Col, QtyCell, rowTotal, type TableProps, cellProps } from './grid_tables';

// The size grid: sizes by sides, with a button that fills all sides of a size at once.

export function sizeCellLabel(size: GridLabel, side: GridLabel, multi: boolean): string {
  // The side is named only when `multi` is set, in step with the fill column; otherwise the size
  // alone names the cell.
  return `سایزِ ${faDigits(size.label)}${multi ? ` — ${side.label}` : ''}`;
}

export function SizeTable({
  state,
  onQty,
  onFill,
}: TableProps & { onFill: (sizeId: string) => void }) {
  const { sides, sizes, multi } = state.page.grid;
  // The table layout is fixed, so this sum must match the `colgroup` below: 72 for the size, 104
  // per side plus 104 for the total, and 64 for the fill button. Two sides with `multi` give 72 +
  // 312 + 64 = 448; one side without it gives 72 + 208 = 280.
  const width = 72 + 104 * (sides.length + 1) + (multi ? 64 : 0);
  return (
    <Scroller>
      <Table style={{ width }}>
        <colgroup>
          <Col w={72} />
          {sides.map((s) => (
            <Col key={s.id} w={104} />
          ))}
          {multi && <Col w={64} />}
          <Col w={104} />
        </colgroup>
        <thead>
          <tr>
            <th scope="col">سایز</th>
            {sides.map((side) => (
              <th key={side.id} scope="col">
                {side.label}
              </th>
            ))}
            {multi && (
              <th scope="col">
                <Box component="span" sx={visuallyHidden}>
                  پر کردنِ همه‌ی سمت‌ها
                </Box>
              </th>
            )}
            <th scope="col">جمعِ سطر</th>
          </tr>
        </thead>
        <tbody>
          {sizes.map((size) => {
            // Null means the totals hold no entry for this size: the row stays untinted and shows
            // a dash. A total of zero is still an entry, so it tints the row.
            const total = rowTotal(state, size.id);
            return (
              <tr key={size.id} data-tinted={total !== null}>
                <td className="grid-row-head">{faDigits(size.label)}</td>
                {sides.map((side) => (
                  <td key={side.id}>
                    <QtyCell
                      {...cellProps(
                        state,
                        GridShape.cellAt(state.page.grid, size.id, side.id),
                        onQty,
                      )}
                      label={sizeCellLabel(size, side, multi)}
                      reason="در این فروشگاه موجود نیست"
                    />
                  </td>
                ))}
                {multi && (
                  <td>
                    <Button
                      variant="outlined"
                      size="small"
                      title={`همین تعداد برای همه‌ی سمت‌های سایزِ ${faDigits(size.label)}`}
                      aria-label={`همین تعداد برای همه‌ی سمت‌های سایزِ ${faDigits(size.label)}`}
                      disabled={state.switching}
                      onClick={() => onFill(size.id)}
                      sx={FILL_BUTTON_SX}
                    >
                      {`${faDigits(sides.length)}×`}
                    </Button>
                  </td>
                )}
                <td className="grid-row-total">{total ?? '—'}</td>
              </tr>
            );
          })}
        </tbody>
      </Table>
    </Scroller>
  );
}

// One object for every fill button, not one per row.
const FILL_BUTTON_SX = { minWidth: 48, minHeight: 44, px: 1 } as const;
