import { integerAttr } from './html_attrs';
import { tagOf } from './html_parse';

// The grid of one server table: its own rows only (a table nested in a cell is that cell's
// content, read once), the cells' spans, and how many empty cells each row needs at its end.

export interface TableCell {
  readonly el: Element;
  readonly th: boolean;
  readonly colSpan: number;
  readonly rowSpan: number;
}

export interface TableRow {
  readonly cells: readonly TableCell[];
  /** Holds a header cell. */
  readonly shaded: boolean;
  /** Empty cells that close the row up to the table's width. */
  readonly padding: number;
}

export interface TableLayout {
  readonly caption: Element | null;
  readonly rows: readonly TableRow[];
  readonly columns: number;
}

// Wider spans than any phone can show are cut here, so a hostile span cannot make every
// other row grow by thousands of empty cells.
export const MAX_COL_SPAN = 50;
const MAX_ROW_SPAN = 65534;
const SECTIONS: ReadonlySet<string> = new Set(['thead', 'tbody', 'tfoot']);

const childrenTagged = (el: Element, tags: ReadonlySet<string>) =>
  Array.from(el.children).filter((c) => tags.has(tagOf(c)));

const ROW: ReadonlySet<string> = new Set(['tr']);
const CELLS: ReadonlySet<string> = new Set(['td', 'th']);

/** The table's direct rows and the direct rows of its own head, bodies and foot, in order. */
export function ownRows(table: Element): Element[] {
  const rows: Element[] = [];
  for (const child of table.children) {
    const tag = tagOf(child);
    if (tag === 'tr') rows.push(child);
    else if (SECTIONS.has(tag)) rows.push(...childrenTagged(child, ROW));
  }
  return rows;
}

/** The table's grid; null when no row has a cell. */
export function tableLayout(table: Element): TableLayout | null {
  const cellRows = ownRows(table)
    .map((tr) => childrenTagged(tr, CELLS))
    .filter((cells) => cells.length > 0);
  if (cellRows.length === 0) return null;

  const count = cellRows.length;
  // Columns each row has filled, its own cells' and those reaching down from rows above.
  const filled = new Array<number>(count + 1).fill(0);
  const rows = cellRows.map((cells, r) => {
    const out = cells.map((el): TableCell => {
      const colSpan = integerAttr(el.getAttribute('colspan'), 1, MAX_COL_SPAN) ?? 1;
      const written = integerAttr(el.getAttribute('rowspan'), 0, MAX_ROW_SPAN) ?? 1;
      // 0 reaches to the last row, as in the browser.
      const rowSpan = Math.min(written === 0 ? count : written, count - r);
      filled[r] = (filled[r] ?? 0) + colSpan;
      filled[r + rowSpan] = (filled[r + rowSpan] ?? 0) - colSpan;
      return { el, th: tagOf(el) === 'th', colSpan, rowSpan };
    });
    return { cells: out, shaded: out.some((c) => c.th) };
  });
  let running = 0;
  const widths = rows.map((_, r) => (running += filled[r] ?? 0));
  const columns = Math.max(...widths);
  return {
    caption: Array.from(table.children).find((c) => tagOf(c) === 'caption') ?? null,
    rows: rows.map((row, r) => ({ ...row, padding: columns - (widths[r] ?? 0) })),
    columns,
  };
}
