/*
 * Renders HTML strings through renderHtml and checks the DOM that comes out: how loose text is
 * gathered into paragraphs, and how lists, embeds, videos, tables, preformatted text and pictures
 * are laid out. Many tests look at blocks, the direct children of the rendered root, so a length
 * of 0 means that nothing was drawn. The others query root, or the screen where an accessible name
 * matters. The last test sends two longer sample pages down the same path, with a link callback to
 * catch the tapped address.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { HtmlText } from '@/core/utils/html_text';
import {
  blogArticleHtml,
  categoryTextHtml,
  productDescriptionHtml,
} from '@test/fixtures/html/samples';
import { expectInert, renderHtml, theme } from './html_content_test_setup';

describe('HtmlContent: layout', () => {
  it('gives an empty column for empty HTML', () => {
    expect(renderHtml('').blocks).toHaveLength(0);
    expect(renderHtml('  \n ').blocks).toHaveLength(0);
  });

  it('gathers top-level runs into one paragraph; whitespace between blocks adds nothing', () => {
    const { blocks } = renderHtml(categoryTextHtml);
    expect(blocks).toHaveLength(1);
    expect(blocks[0]?.tagName).toBe('P');
    expect(blocks[0]?.querySelector('strong')).toHaveTextContent('جراحی');
    expect(blocks[0]?.querySelector('br')).not.toBeNull();
    // The blank text between the paragraphs and the br after the last one would each show up as an
    // extra entry, so a list of exactly two texts proves that both are dropped.
    expect(renderHtml('<p>الف</p>\n  \n<p>ب</p><br>').blocks.map((b) => b.textContent)).toEqual([
      'الف',
      'ب',
    ]);
  });

  it('collapses whitespace runs to one blank and keeps zero-width non-joiners', () => {
    // Spaces, a line feed and a tab stand in one run here and come out as a single blank. The
    // zero-width non-joiner in the first word is no such blank: without it the letters around it
    // would join.
    const { blocks } = renderHtml('<p>سفارش‌ها   را\n\t  ببینید</p>');
    expect(blocks[0]?.textContent).toBe('سفارش‌ها را ببینید');
  });

  it('numbers ordered lists and bullets unordered ones', () => {
    const { root } = renderHtml(
      '<ol><li>اول</li><li>دوم</li></ol><ul><li>الف</li><span>نه</span><li>ب</li></ul>',
    );
    const [ol, ul] = [root.querySelector('ol'), root.querySelector('ul')];
    // The markers are real text inside each li, not CSS list markers, so textContent includes
    // them, with no blank between "1." and the item.
    expect(Array.from(ol?.querySelectorAll('li') ?? []).map((li) => li.textContent)).toEqual([
      '1.اول',
      '2.دوم',
    ]);
    expect(Array.from(ul?.querySelectorAll('li') ?? []).map((li) => li.textContent)).toEqual([
      '•الف',
      '•ب',
    ]);
    // A child of a list that is no li goes with its text, and takes no bullet.
    expect(root).not.toHaveTextContent('نه');
  });

  it('splits a paragraph around an embedded frame', () => {
    const { blocks } = renderHtml(
      '<p>قبل <iframe src="/embed/1" title=" گفت‌وگو "></iframe> بعد</p>',
    );
    // The split happens inside one block: the column holds the text before, the card and the text
    // after, in source order.
    const column = blocks[0] as HTMLElement;
    const parts = Array.from(column.children);
    expect(parts.map((p) => p.textContent?.trim())).toEqual([
      'قبل',
      expect.stringContaining('گفت‌وگو'),
      'بعد',
    ]);
    // The name ends in the frame's title with its outer blanks trimmed. The relative src is
    // resolved against the site, so the card shows the site's own host.
    const card = within(column).getByRole('button', { name: 'پخشِ ویدیو: گفت‌وگو' });
    expect(card).toHaveTextContent('velmora.ir');
    expect(column.querySelector('iframe')).toBeNull();
  });

  // In each case no usable media address is left, and then the whole element goes: the video with
  // a poster doesn't even leave its picture behind.
  it.each([
    ['iframe with another scheme', '<iframe src="ftp://x.example/v"></iframe>'],
    ['iframe without src', '<iframe></iframe>'],
    ['video with neither src nor source', '<video poster="/p.jpg"></video>'],
    ['video with a script source', '<video><source src="javascript:alert(1)"></video>'],
  ])('renders nothing for %s', (_, html) => {
    expect(renderHtml(html).blocks).toHaveLength(0);
  });

  it('plays a video from its source child, behind its poster, loading nothing yet', () => {
    // The first source has no src, so the search has to go on to the second one; with no address
    // at all there would be no play button.
    const { root } = renderHtml(
      '<video poster="/p.jpg"><source type="video/mp4"><source src="/v.mp4"></video>',
    );
    expect(screen.getByRole('button', { name: 'پخش' })).toBeInTheDocument();
    expect(root.querySelector('video')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://velmora.ir/p.jpg');
  });

  it('shows an untitled embed with the default caption', () => {
    renderHtml('<iframe src="https://www.aparat.com/embed/x"></iframe>');
    // A string name has to match in full, so a colon left over from the titled form would fail
    // here.
    const card = screen.getByRole('button', { name: 'پخشِ ویدیو' });
    expect(card).toHaveTextContent('www.aparat.com');
  });

  it('pads short table rows, shades header rows and shows cell pictures as thumbnails', () => {
    const { root } = renderHtml(
      '<table><tr><th>ویژگی</th><th>مقدار</th></tr><tr><td>وزن</td><td>۱۸۰</td><td>بدون صندلی</td></tr>' +
        '<tr></tr><tr><td><p>نما <img src="/t.jpg"></p></td></tr></table>',
    );
    // Four rows go in and three come out, as the empty tr is dropped. The widest row has three
    // cells, so the header row gains one and the picture row two.
    const rows = Array.from(root.querySelectorAll('tr'));
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => r.children.length)).toEqual([3, 3, 3]);
    expect(rows[0]?.children[2]?.textContent).toBe('');
    // The header row has three cells but only two th: the added one is not a header cell.
    expect(rows[0]?.querySelectorAll('th')).toHaveLength(2);
    const shade = theme.palette.scheme.surfaceContainerHigh;
    expect(getComputedStyle(rows[0] as Element).backgroundColor).toBe(rgb(shade));
    expect(getComputedStyle(rows[1] as Element).backgroundColor).not.toBe(rgb(shade));
    const thumb = rows[2]?.querySelector('img')?.parentElement as HTMLElement;
    expect(getComputedStyle(thumb)).toMatchObject({ width: '120px', height: '90px' });
    // The paragraph inside the cell is unwrapped, leaving its text and the thumbnail directly in
    // the cell's content.
    expect(rows[2]?.querySelector('p')).toBeNull();
  });

  it('renders nothing for a table without cells', () => {
    expect(renderHtml('<table><tr></tr></table>').blocks).toHaveLength(0);
  });

  it('keeps line breaks of pre and lets it scroll sideways', () => {
    const { root } = renderHtml('<pre>خط یک\n    خط دو</pre>');
    const pre = root.querySelector('pre') as HTMLElement;
    // Compared through textContent because toHaveTextContent would fold the line break and the
    // four blanks into one.
    expect(pre.textContent).toBe('خط یک\n    خط دو');
    expect(pre).toHaveAttribute('dir', 'ltr');
    expect(getComputedStyle(pre)).toMatchObject({ whiteSpace: 'pre', overflowX: 'auto' });
  });

  it('sizes a picture with both dimensions and drops one without an address', () => {
    const { root } = renderHtml(
      '<img src="/a.jpg" width="800" height="600" alt="یونیت"><img src=""><img>',
    );
    expect(root.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'یونیت' })).toBeInTheDocument();
    // The limit sits on the box around the element with the img role. As a maximum, it lets the
    // picture shrink in a narrower column.
    const box = root.querySelector('img')?.closest('[role="img"]')?.parentElement as HTMLElement;
    expect(getComputedStyle(box).maxWidth).toBe('800px');
  });

  it('shows plain text prepared by HtmlText as paragraphs', () => {
    const { blocks } = renderHtml(HtmlText.toHtml('خط اول\nخط دوم\n\nبند <دوم>'));
    // A single line break becomes a br, which adds nothing to textContent, so the first two lines
    // read as joined. The blank line starts a new paragraph, and the angle brackets show as text
    // instead of becoming a tag.
    expect(blocks.map((b) => b.textContent)).toEqual(['خط اولخط دوم', 'بند <دوم>']);
    expect(blocks[0]?.querySelector('br')).not.toBeNull();
  });

  it('renders the sample pages in full', () => {
    const onLink = vi.fn();
    // Both sample pages stay in the document until the test ends, so every query is bound to its
    // own root with within.
    const product = renderHtml(productDescriptionHtml, onLink).root;
    expect(within(product).getByRole('heading', { level: 2 })).toHaveTextContent('معرفی یونیت');
    expect(within(product).getByRole('table')).toBeInTheDocument();
    expect(within(product).getByRole('img', { name: 'یونیت آریا ۵۰۰۰' })).toBeInTheDocument();
    expect(within(product).getByRole('table')).toHaveTextContent(/^مشخصات یونیت ARIA-5000/);
    const brand = within(product).getByRole('link', { name: /محصولات دیگر آریا/ });
    expect(within(brand).getByRole('img', { name: 'برند آریا' })).toBeInTheDocument();
    fireEvent.click(within(product).getByRole('link', { name: '۰۲۱-۸۸۷۷۶۶۵۵' }));
    expect(onLink).toHaveBeenLastCalledWith('tel:+982188776655');

    const blog = renderHtml(blogArticleHtml, onLink).root;
    expect(within(blog).getAllByRole('heading', { level: 2 })).toHaveLength(3);
    expect(within(blog).getByRole('button', { name: 'پخش' })).toBeInTheDocument();
    expect(
      within(blog).getByRole('button', { name: 'پخشِ ویدیو: گفت‌وگو با دکتر رضایی' }),
    ).toBeInTheDocument();
    expect(blog.querySelector('code')).toHaveTextContent('STERIL-10');
    expectInert(blog);
  });
});

/**
 * Turns a "#rrggbb" colour into the form getComputedStyle reports. For "#1a2b3c" the shifts by 16,
 * 8 and 0 bits give 26, 43 and 60, hence "rgb(26, 43, 60)". It needs all six digits.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
