/*
 * Checks how HtmlContent draws the markup typical of catalogue pages: tables with spans and
 * nesting, numbered lists, text direction and language, definition lists and disclosures. Each
 * test passes a fragment to renderHtml and reads the returned root, going to screen only for a
 * final visibility check. Table tests compare rows as lists of cell texts, so filler cells appear
 * there as empty strings. Tests driven by a table of cases pair the markup as written with what
 * must reach the page.
 */
import { screen } from '@testing-library/react';
import { renderHtml } from './html_content_test_setup';

describe('HtmlContent: catalogue markup', () => {
  // Takes direct children only, so a row is described by its own cells, whatever they contain.
  const cellText = (row: Element) => Array.from(row.children).map((c) => c.textContent);

  it("reads only its own rows: a nested table is its cell's content, shown once", () => {
    const { root } = renderHtml(
      '<table><caption>ابعاد <sup>mm</sup></caption><thead><tr><th>مدل</th><th>اندازه</th></tr></thead>' +
        '<tbody><tr><td>A</td><td><table><tr><td>درونی</td></tr></table></td></tr></tbody></table>',
    );
    expect(root.querySelectorAll('table')).toHaveLength(1);
    // The inner table leaves no row behind: its text becomes the plain content of the second cell.
    expect(Array.from(root.querySelectorAll('tr')).map(cellText)).toEqual([
      ['مدل', 'اندازه'],
      ['A', 'درونی'],
    ]);
    expect(root.textContent?.match(/درونی/g)).toHaveLength(1);
    // The child combinator makes sure the caption hangs directly under the table. Its inline
    // markup is kept, so the sup is still there.
    const caption = root.querySelector('table > caption');
    expect(caption).toHaveTextContent('ابعاد mm');
    expect(caption?.querySelector('sup')).not.toBeNull();
  });

  it('renders 120 nested tables as one table holding the innermost text once', () => {
    // Deep enough to show that flattening works at any level met on the way down: 120 wrappers
    // still end in one row with one text.
    const depth = 120;
    const html = `${'<table><tr><td>'.repeat(depth)}ته${'</td></tr></table>'.repeat(depth)}`;
    const { root } = renderHtml(html);
    expect(root.querySelectorAll('tr')).toHaveLength(1);
    expect(root.textContent).toBe('ته');
  });

  it("spans cells across columns and rows, closing each row up to the table's width", () => {
    const { root } = renderHtml(
      '<table><tr><th colspan="3">یونیت</th></tr>' +
        '<tr><td rowspan="2">ابعاد</td><td>عرض</td><td>۸۰</td></tr>' +
        '<tr><td>طول</td></tr>' +
        '<tr><td colspan="2">وزن</td></tr></table>',
    );
    const rows = Array.from(root.querySelectorAll('tr'));
    // Worked on a grid three wide: the rowspan fills column one of row three, so its single cell
    // lands in column two and needs one filler. Row four spans columns one and two and needs one
    // as well.
    expect(rows.map(cellText)).toEqual([
      ['یونیت'],
      ['ابعاد', 'عرض', '۸۰'],
      ['طول', ''],
      ['وزن', ''],
    ]);
    expect(rows[0]?.children[0]).toHaveAttribute('colspan', '3');
    expect(rows[1]?.children[0]).toHaveAttribute('rowspan', '2');
    // An ordinary cell carries no colspan at all, not a colspan of 1.
    expect(rows[1]?.children[1]?.hasAttribute('colspan')).toBe(false);
  });

  // The second row in the fragment matters: it gives a rowspan room to reach 2, which is where
  // both 99999 and 0 end up.
  it.each([
    // colspan, rowspan as written; what reaches the page (null: no attribute)
    ['99999', '99999', '50', '2'],
    ['-2', '0', null, '2'],
    ['2x', '1.5', null, null],
    [' 4 ', '', '4', null],
  ])('keeps colspan %j and rowspan %j in range', (colspan, rowspan, col, row) => {
    const { root } = renderHtml(
      `<table><tr><td colspan="${colspan}" rowspan="${rowspan}">الف</td></tr><tr><td>ب</td></tr></table>`,
    );
    const cell = root.querySelector('td');
    expect(cell?.getAttribute('colspan') ?? null).toBe(col);
    expect(cell?.getAttribute('rowspan') ?? null).toBe(row);
  });

  // Counting goes up from start, or down when reversed: start 10 reversed gives 10 and 9.
  it.each([
    // list, markers shown
    ['<ol start="5"><li>الف</li><li>ب</li></ol>', ['5.', '6.']],
    ['<ol reversed><li>الف</li><li>ب</li><li>پ</li></ol>', ['3.', '2.', '1.']],
    ['<ol start="10" reversed><li>الف</li><li>ب</li></ol>', ['10.', '9.']],
    ['<ol start="0"><li>الف</li><li>ب</li></ol>', ['0.', '1.']],
    ['<ol start="x"><li>الف</li><li>ب</li></ol>', ['1.', '2.']],
    ['<ol start="99999999999999"><li>الف</li></ol>', ['999999.']],
    ['<ul start="5" reversed><li>الف</li></ul>', ['•']],
  ])('numbers %s', (html, markers) => {
    const { root } = renderHtml(html);
    // Markers sit in their own span hidden from assistive technology, which lets the test read
    // them apart from the item's text.
    const shown = Array.from(root.querySelectorAll('li > span[aria-hidden]')).map(
      (m) => m.textContent,
    );
    expect(shown).toEqual(markers);
  });

  // A null means the attribute must be absent, as for an empty value or one with more text behind
  // a valid beginning.
  it.each([
    // element as written, selector of the element drawn, dir and lang expected on it
    ['<p dir="ltr" lang="en">ISO 13485</p>', 'p', 'ltr', 'en'],
    ['<p>کد <span dir="LTR" lang="en-US">HX-200</span></p>', 'span', 'ltr', 'en-US'],
    ['<h3 dir="auto">Titan</h3>', 'h3', 'auto', null],
    ['<table><tr><td dir="ltr">A1</td></tr></table>', 'td', 'ltr', null],
    ['<ul dir="rtl"><li>الف</li></ul>', 'ul', 'rtl', null],
    ['<p dir="ltr onmouseover=x" lang="en onclick=x">x</p>', 'p', null, null],
    ['<p dir="" lang="">x</p>', 'p', null, null],
    [`<p lang="${'a'.repeat(40)}">x</p>`, 'p', null, null],
    ['<p lang="e">x</p>', 'p', null, null],
  ])('%s keeps only a valid dir and lang', (html, selector, dir, lang) => {
    const { root } = renderHtml(html);
    const el = root.querySelector(selector);
    expect(el?.getAttribute('dir') ?? null).toBe(dir);
    expect(el?.getAttribute('lang') ?? null).toBe(lang);
  });

  it('shows terms with their descriptions, grouped or not', () => {
    const { root } = renderHtml(
      '<dl><dt>ولتاژ</dt><dd>۲۲۰ ولت</dd><div><dt>وزن</dt><dd>۱۸۰ کیلوگرم</dd></div><p>نه</p></dl>',
    );
    const dl = root.querySelector('dl') as HTMLElement;
    // Tag and text are joined so that order, grouping and the missing paragraph are checked in one
    // comparison.
    expect(Array.from(dl.children).map((c) => `${c.tagName}:${c.textContent}`)).toEqual([
      'DT:ولتاژ',
      'DD:۲۲۰ ولت',
      'DT:وزن',
      'DD:۱۸۰ کیلوگرم',
    ]);
  });

  it('keeps a disclosure closed unless written open, its summary the only part shown', () => {
    const { root } = renderHtml(
      '<details><summary>گارانتی</summary><p>دو سال</p></details>' +
        '<details open><summary><b>ارسال</b></summary>رایگان</details><details><p>بی‌خلاصه</p></details>',
    );
    // Only two names are taken because the third disclosure has no summary and is not drawn as a
    // details element.
    const [closed, open] = Array.from(root.querySelectorAll('details'));
    expect(closed?.open).toBe(false);
    expect(closed?.querySelector('summary')).toHaveTextContent('گارانتی');
    expect(closed).toHaveTextContent('دو سال');
    expect(open?.open).toBe(true);
    expect(open?.querySelector('summary strong')).toHaveTextContent('ارسال');
    // Without a summary there is nothing to open: the content shows as it is.
    expect(root.querySelectorAll('details')).toHaveLength(2);
    expect(screen.getByText('بی‌خلاصه')).toBeVisible();
  });
});
