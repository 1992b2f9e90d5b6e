/*
 * Checks the DOM that HtmlContent draws from server HTML, and the address rules behind its links
 * and media. renderHtml mounts a fragment in the light theme and hands back the column with its
 * children, and the tests query that root or the whole screen. expectInert and expectNoFakeLinks
 * walk the output for several tests, so the rules on attributes and underlines are stated once.
 * The address tables call httpUrl and linkHref directly, while others drive the link rules through
 * a rendered link and a tap. Exact text comparisons count list markers and filler cells as part of
 * the output.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { HtmlText } from '@/core/utils/html_text';
import { HOSTILE_URL, hostileCorpus } from '@test/fixtures/html/hostile_corpus';
import {
  blogArticleHtml,
  categoryTextHtml,
  productDescriptionHtml,
} from '@test/fixtures/html/samples';
import { HtmlContent } from './html_content';
import { httpUrl, linkHref } from './html/html_urls';

/**
 * One theme instance serves both the provider and the header shade check further down, so the
 * expected colour comes from the palette that was drawn.
 */
const theme = AppTheme.of('light');

/**
 * Leaving onLink out is a case of its own: links are then styled but not tappable. A second call
 * within one test adds another container to the same document, so such tests read the returned
 * root or use within, because screen would see both.
 */
function renderHtml(html: string, onLink?: (href: string) => void) {
  const { container } = render(
    <ThemeProvider theme={theme}>
      <HtmlContent html={html} onLink={onLink} />
    </ThemeProvider>,
  );
  // ThemeProvider adds no element of its own, so the first child of the container is the column
  // and its children are the top-level blocks.
  const root = container.firstElementChild as HTMLElement;
  return { root, blocks: Array.from(root.children) as HTMLElement[] };
}

// Elements whose presence in the output would mean source markup got through as it was.
const FOREIGN =
  'script, style, iframe, object, embed, svg:not(.MuiSvgIcon-root), math, form, input, textarea, button[formaction], frame, frameset, meta, link, base, template, noscript, marquee';

// Link looks without a link: something drawn as tappable that is not.
function expectNoFakeLinks(root: HTMLElement) {
  // Anchors and u elements are left out because an underline is right on them. el.style sees
  // inline declarations only, and the cut to 80 characters keeps the failure message readable.
  for (const el of root.querySelectorAll<HTMLElement>('*:not(a):not(u)')) {
    expect(el.style.textDecoration, el.outerHTML.slice(0, 80)).not.toContain('underline');
  }
}

function expectInert(root: HTMLElement) {
  // querySelectorAll returns descendants only, so the root is added by hand to be held to the same
  // rules.
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const attr of el.getAttributeNames()) {
      // Matching the prefix covers event handlers of whatever name without keeping a list of them.
      expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false);
    }
    for (const name of ['href', 'src', 'poster', 'action', 'formaction', 'data', 'xlink:href']) {
      const value = el.getAttribute(name);
      // An absent attribute is skipped, while an empty one is still matched against the pattern.
      if (value !== null) expect(value, `${el.tagName} ${name}`).not.toMatch(HOSTILE_URL);
    }
    expect(el.getAttribute('style') ?? '').not.toMatch(/expression|javascript/i);
  }
  // The selector lets MUI's own icons through by their class, and plain buttons too, since the
  // player and embed cards are drawn as buttons; only a button with formaction counts as source
  // markup.
  expect(root.querySelector(FOREIGN)).toBeNull();
}

// Surviving tags may change name on the way: b becomes strong, i becomes em and del becomes s, so
// the selector column names the drawn element and not the written one.
describe('HtmlContent: which markup survives', () => {
  it.each([
    // tag, html, selector expected in the output (null: not there), text that must show
    ['strong', '<strong>پررنگ</strong>', 'strong', 'پررنگ'],
    ['b', '<b>پررنگ</b>', 'strong', 'پررنگ'],
    ['em', '<em>کج</em>', 'em', 'کج'],
    ['i', '<i>کج</i>', 'em', 'کج'],
    ['u', '<u>زیرخط</u>', 'u', 'زیرخط'],
    ['s', '<s>خط‌خورده</s>', 's', 'خط‌خورده'],
    ['del', '<del>خط‌خورده</del>', 's', 'خط‌خورده'],
    ['mark', '<mark>نشان</mark>', 'mark', 'نشان'],
    ['small', '<small>ریز</small>', 'small', 'ریز'],
    ['h1', '<h1>عنوان</h1>', 'h1', 'عنوان'],
    ['h4', '<h4>عنوان</h4>', 'h4', 'عنوان'],
    ['blockquote', '<blockquote>نقل</blockquote>', 'blockquote', 'نقل'],
    ['pre', '<pre>کد</pre>', 'pre', 'کد'],
    ['hr', '<p>الف</p><hr><p>ب</p>', 'hr', 'الف'],
    ['span (unwrapped)', '<span class="x" id="y">متن</span>', '.x, #y', 'متن'],
    ['font (unwrapped)', '<font color="red">متن</font>', 'font', 'متن'],
    ['custom element (unwrapped)', '<x-card data-a="1">متن</x-card>', 'x-card', 'متن'],
    ['svg (unwrapped)', '<svg><text>متن</text></svg>', 'svg, text', 'متن'],
    ['sup', 'mm<sup>2</sup>', 'sup', '2'],
    ['sub', 'H<sub>2</sub>O', 'sub', '2'],
    ['details', '<details open><summary>خلاصه</summary>متن</details>', 'details[open]', 'خلاصه'],
    ['dl', '<dl><dt>ولتاژ</dt><dd>۲۲۰ ولت</dd></dl>', 'dl', 'ولتاژ'],
    ['button (unwrapped)', '<button>دکمه</button>', 'button', 'دکمه'],
  ])('%s', (_, html, selector, text) => {
    const { root } = renderHtml(html);
    const found = root.querySelector(selector);
    // The row's title steers the assertion: with "unwrapped" in it the selector must find nothing,
    // though the text must still show. A new row for a dissolved tag needs that word in its title.
    if (/unwrapped/.test(_)) expect(found).toBeNull();
    else expect(found).not.toBeNull();
    // A rule has no text of its own, so the hr row's text belongs to the paragraph before it and
    // is checked on the root only.
    if (found && found.tagName !== 'HR') expect(found).toHaveTextContent(text);
    expect(root).toHaveTextContent(text);
    expectInert(root);
  });

  // Unlike unknown tags, which leave their text behind, these lose their content too, at the top
  // level, inside a paragraph and inside an svg.
  it.each([
    ['script', '<p>الف</p><script>var x = "اسکریپت"</script><p>ب</p>', 'اسکریپت'],
    ['style', '<style>.a{color:red}</style><p>الف</p>', 'color'],
    ['inline script', '<p>الف <script>"اسکریپت"</script> ب</p>', 'اسکریپت'],
    ['svg script', '<svg><script>"اسکریپت"</script></svg>', 'اسکریپت'],
  ])('drops %s with its content', (_, html, hidden) => {
    const { root } = renderHtml(html);
    expect(root.textContent).not.toContain(hidden);
  });

  it('never copies attributes of the source', () => {
    const { root } = renderHtml(
      '<p class="lead" style="color:red" title="t" data-x="1" dir="ltr" id="p1">بند</p><img src="/a.jpg" alt="عکس" class="c" width="10" height="10" onload="x()">',
    );
    // dir is not part of this selector because a valid dir does reach the output, as the dir and
    // lang cases show. The picture's src is not copied either but resolved: /a.jpg comes out as a
    // full address on the site.
    expect(root.querySelector('.lead, #p1, [data-x], [title="t"], .c')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://velmora.ir/a.jpg');
  });

  // jsdom never runs these; the check is that nothing dangerous is even put on the page.
  it.each(hostileCorpus.map((c) => [c.name, c.html]))(
    'hostile input stays inert: %s',
    (_, html) => {
      // The callback is needed here: without it no anchors would be drawn and the loop over them
      // would check nothing.
      const onLink = vi.fn();
      const { root } = renderHtml(html, onLink);
      expectInert(root);
      // A tap hands on exactly the address the link shows, and only one that passed the rules.
      for (const a of root.querySelectorAll('a')) {
        // Cleared for each anchor, so that the comparison below proves one call with one argument
        // for this tap alone.
        onLink.mockClear();
        fireEvent.click(a);
        expect(onLink.mock.calls).toEqual([[a.getAttribute('href')]]);
        // Feeding the drawn address back in works because linkHref accepts its own results: a
        // resolved address keeps its scheme and an anchor still starts with #.
        expect(linkHref(a.getAttribute('href'))).not.toBeNull();
      }
      expectNoFakeLinks(root);
    },
  );
});

describe('HtmlContent: addresses', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['/uploads/a.mp4', 'https://velmora.ir/uploads/a.mp4'],
    ['  uploads/a.mp4 ', 'https://velmora.ir/uploads/a.mp4'],
    ['//cdn.velmora.ir/a.mp4', 'https://cdn.velmora.ir/a.mp4'],
    ['http://cdn.example.com/a.mp4', 'http://cdn.example.com/a.mp4'],
    ['HTTPS://CDN.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['ftp://cdn.example.com/a.mp4', null],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['http://[bad', null],
  ])('media address %j', (input, expected) => {
    expect(httpUrl(input)).toBe(expected);
  });

  // "#s2" comes back as written because linkHref returns an in-page anchor before resolving
  // anything. The other accepted rows show the parser's spelling, so "MAILTO:" turns into
  // "mailto:". tel, mailto and sms pass here although httpUrl would refuse them.
  it.each([
    ['/installments', 'https://velmora.ir/installments'],
    ['#s2', '#s2'],
    ['https://example.com/x?y=1', 'https://example.com/x?y=1'],
    ['tel:+982188776655', 'tel:+982188776655'],
    ['MAILTO:a@velmora.ir', 'mailto:a@velmora.ir'],
    ['sms:+989121234567?body=x', 'sms:+989121234567?body=x'],
    ['javascript:alert(1)', null],
    ['jav&#x09;ascript:alert(1)', null],
    ['data:text/html,x', null],
    ['vbscript:x', null],
    ['file:///c', null],
    ['velmora://orders/1', null],
    ['', null],
  ])('link %j', (raw, expected) => {
    // The entity form is decoded by the parser, as it would be in an attribute.
    const decoded =
      new DOMParser()
        .parseFromString(`<a href="${raw}"></a>`, 'text/html')
        .querySelector('a')
        ?.getAttribute('href') ?? '';
    // The decoded value is what linkHref gets in real use: "jav&#x09;ascript:" arrives with a real
    // tab in it, which the URL parser then drops.
    expect(linkHref(decoded)).toBe(expected);
  });

  it.each([
    // href as written, the address drawn on the link and handed to the tap (null: plain text)
    [' /installments?x=1 ', 'https://velmora.ir/installments?x=1'],
    ['p/abc', 'https://velmora.ir/p/abc'],
    ['HTTPS://VELMORA.IR/p/a', 'https://velmora.ir/p/a'],
    ['https:evil.invalid/x', 'https://evil.invalid/x'],
    ['https:/evil.invalid/x', 'https://evil.invalid/x'],
    ['//evil.invalid/cart', 'https://evil.invalid/cart'],
    ['/\\evil.invalid/cart', 'https://evil.invalid/cart'],
    ['https://evil.invalid\\@velmora.ir/', 'https://evil.invalid/@velmora.ir/'],
    ['https://velmora.ir@evil.invalid/', 'https://evil.invalid/'],
    ['tel:+982188776655', 'tel:+982188776655'],
    ['%%', null],
    ['javascript:alert(1)', null],
    ['velmora://orders/1', null],
  ])('link %j opens the address it shows: %j', (raw, shown) => {
    const onLink = vi.fn();
    const { root } = renderHtml(`<p><a href="${raw}">پیوند</a></p>`, onLink);
    // A refused address must leave the words readable, with neither a link role nor an underline,
    // and there is nothing to tap, so the test ends here.
    if (shown === null) {
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText('پیوند')).toBeInTheDocument();
      expectNoFakeLinks(root);
      return;
    }
    const link = screen.getByRole('link', { name: 'پیوند' });
    expect(link).toHaveAttribute('href', shown);
    fireEvent.click(link);
    // Comparing the whole call list also rules out a second call for the same tap.
    expect(onLink.mock.calls).toEqual([[shown]]);
  });

  // The callback does nothing but has to be there, since without one the good link would not be a
  // link either.
  it('draws a refused link and one without an address as plain text', () => {
    const { root } = renderHtml(
      '<p><a href="javascript:alert(1)"><b>بد</b></a> <a>بی‌نشانی</a> <a href="/ok">خوب</a></p>',
      () => {},
    );
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(['خوب']);
    // Refusing an address removes the link only; the bold markup inside it is still drawn.
    expect(screen.getByText('بد').tagName).toBe('STRONG');
    expectNoFakeLinks(root);
  });

  // expectNoFakeLinks cannot be used here, because without a callback an accepted link is an
  // underlined span on purpose. The refused one next to it must not get the underline.
  it('styles links without a callback but makes nothing tappable', () => {
    renderHtml('<p><a href="/brands"><b>برندها</b></a> <a href="javascript:x">بد</a></p>');
    expect(screen.queryByRole('link')).toBeNull();
    const text = screen.getByText('برندها');
    // The text sits in a strong element, so closest climbs from there to the span that carries the
    // link style.
    expect(text.closest('span')).toHaveStyle({ textDecoration: 'underline' });
    expect(screen.getByText('بد')).not.toHaveStyle({ textDecoration: 'underline' });
  });

  // A player is a button, and a button inside a link would give one tap two meanings, so the video
  // is left out while the picture and the bold text stay.
  it('keeps bold text and pictures inside a link, but no player', () => {
    const onLink = vi.fn();
    renderHtml(
      '<p><a href="/p/aria"><b>آریا</b> <img src="/a.jpg" alt="یونیت"><video src="/v.mp4"></video></a></p>',
      onLink,
    );
    const link = screen.getByRole('link');
    expect(link.querySelector('strong')).toHaveTextContent('آریا');
    expect(within(link).getByRole('img', { name: 'یونیت' })).toBeInTheDocument();
    expect(within(link).queryByRole('button')).toBeNull();
    fireEvent.click(link);
    expect(onLink).toHaveBeenCalledWith('https://velmora.ir/p/aria');
  });
});

describe('HtmlContent: layout', () => {
  // Whitespace alone counts as empty: no paragraph is made for it.
  it('gives an empty column for empty HTML', () => {
    expect(renderHtml('').blocks).toHaveLength(0);
    expect(renderHtml('  \n ').blocks).toHaveLength(0);
  });

  // Loose text, bold runs and line breaks at the top level share a single P. In the second
  // fragment neither the blank text between the paragraphs nor the trailing br opens a third
  // block.
  it('gathers top-level runs into one paragraph; whitespace between blocks adds nothing', () => {
    const { blocks } = renderHtml(categoryTextHtml);
    expect(blocks).toHaveLength(1);
    expect(blocks[0]?.tagName).toBe('P');
    expect(blocks[0]?.querySelector('strong')).toHaveTextContent('جراحی');
    expect(blocks[0]?.querySelector('br')).not.toBeNull();
    expect(renderHtml('<p>الف</p>\n  \n<p>ب</p><br>').blocks.map((b) => b.textContent)).toEqual([
      'الف',
      'ب',
    ]);
  });

  it('collapses whitespace runs to one blank and keeps zero-width non-joiners', () => {
    const { blocks } = renderHtml('<p>سفارش‌ها   را\n\t  ببینید</p>');
    // textContent is compared directly because toHaveTextContent collapses whitespace itself and
    // would pass even if the runs were still there. The non-joiner is not whitespace and has to
    // survive.
    expect(blocks[0]?.textContent).toBe('سفارش‌ها را ببینید');
  });

  it('numbers ordered lists and bullets unordered ones', () => {
    const { root } = renderHtml(
      '<ol><li>اول</li><li>دوم</li></ol><ul><li>الف</li><span>نه</span><li>ب</li></ul>',
    );
    const [ol, ul] = [root.querySelector('ol'), root.querySelector('ul')];
    // The marker is real text inside the item, so it leads the item's textContent: "1." and "2."
    // here, a bullet below.
    expect(Array.from(ol?.querySelectorAll('li') ?? []).map((li) => li.textContent)).toEqual([
      '1.اول',
      '2.دوم',
    ]);
    expect(Array.from(ul?.querySelectorAll('li') ?? []).map((li) => li.textContent)).toEqual([
      '•الف',
      '•ب',
    ]);
    // A child of a list that is not an li is dropped together with its text.
    expect(root).not.toHaveTextContent('نه');
  });

  it('splits a paragraph around an embedded frame', () => {
    const { blocks } = renderHtml(
      '<p>قبل <iframe src="/embed/1" title=" گفت‌وگو "></iframe> بعد</p>',
    );
    // The frame cannot stay inside a P, so the one source paragraph becomes a column of three
    // parts: text, card, text.
    const column = blocks[0] as HTMLElement;
    const parts = Array.from(column.children);
    expect(parts.map((p) => p.textContent?.trim())).toEqual([
      'قبل',
      expect.stringContaining('گفت‌وگو'),
      'بعد',
    ]);
    // The card's name is the default caption followed by the trimmed title. Its text also shows
    // the host, which for a relative src is the site's own.
    const card = within(column).getByRole('button', { name: 'پخشِ ویدیو: گفت‌وگو' });
    expect(card).toHaveTextContent('velmora.ir');
    // No frame exists before the card is tapped, so nothing is loaded from it yet.
    expect(column.querySelector('iframe')).toBeNull();
  });

  // An embed without a usable address gives no block at all, not an empty card. A poster alone
  // does not make a video.
  it.each([
    ['iframe with another scheme', '<iframe src="ftp://x.example/v"></iframe>'],
    ['iframe without src', '<iframe></iframe>'],
    ['video with neither src nor source', '<video poster="/p.jpg"></video>'],
    ['video with a script source', '<video><source src="javascript:alert(1)"></video>'],
  ])('renders nothing for %s', (_, html) => {
    expect(renderHtml(html).blocks).toHaveLength(0);
  });

  // The first source has no src and is passed over for the second. Until the button is tapped
  // there is only the poster as a picture and no video element.
  it('plays a video from its source child, behind its poster, loading nothing yet', () => {
    const { root } = renderHtml(
      '<video poster="/p.jpg"><source type="video/mp4"><source src="/v.mp4"></video>',
    );
    expect(screen.getByRole('button', { name: 'پخش' })).toBeInTheDocument();
    expect(root.querySelector('video')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://velmora.ir/p.jpg');
  });

  it('shows an untitled embed with the default caption', () => {
    renderHtml('<iframe src="https://www.aparat.com/embed/x"></iframe>');
    const card = screen.getByRole('button', { name: 'پخشِ ویدیو' });
    expect(card).toHaveTextContent('www.aparat.com');
  });

  // The longest row sets the width, here three cells. The two-cell header gets one filler, the
  // one-cell last row gets two, and the row without cells disappears, which leaves three rows of
  // three.
  it('pads short table rows, shades header rows and shows cell pictures as thumbnails', () => {
    const { root } = renderHtml(
      '<table><tr><th>ویژگی</th><th>مقدار</th></tr><tr><td>وزن</td><td>۱۸۰</td><td>بدون صندلی</td></tr>' +
        '<tr></tr><tr><td><p>نما <img src="/t.jpg"></p></td></tr></table>',
    );
    const rows = Array.from(root.querySelectorAll('tr'));
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => r.children.length)).toEqual([3, 3, 3]);
    expect(rows[0]?.children[2]?.textContent).toBe('');
    // The filler in the header row is not a th, so only the two written header cells count.
    expect(rows[0]?.querySelectorAll('th')).toHaveLength(2);
    const shade = theme.palette.scheme.surfaceContainerHigh;
    // The computed style reports colours in rgb form while the palette holds hex, hence the helper
    // at the end.
    expect(getComputedStyle(rows[0] as Element).backgroundColor).toBe(rgb(shade));
    expect(getComputedStyle(rows[1] as Element).backgroundColor).not.toBe(rgb(shade));
    const thumb = rows[2]?.querySelector('img')?.parentElement as HTMLElement;
    expect(getComputedStyle(thumb)).toMatchObject({ width: '120px', height: '90px' });
    // Paragraphs inside a cell are unwrapped, so their content sits in the cell directly.
    expect(rows[2]?.querySelector('p')).toBeNull();
  });

  it('renders nothing for a table without cells', () => {
    expect(renderHtml('<table><tr></tr></table>').blocks).toHaveLength(0);
  });

  it('keeps line breaks of pre and lets it scroll sideways', () => {
    const { root } = renderHtml('<pre>خط یک\n    خط دو</pre>');
    const pre = root.querySelector('pre') as HTMLElement;
    // Indentation and the line break must match exactly; the collapsing done for paragraphs does
    // not apply in pre.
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
    // closest matches an explicit role attribute, so it finds the wrapper around the img, and that
    // wrapper's parent is the box limited by the written width of 800.
    const box = root.querySelector('img')?.closest('[role="img"]')?.parentElement as HTMLElement;
    expect(getComputedStyle(box).maxWidth).toBe('800px');
  });

  it('shows plain text prepared by HtmlText as paragraphs', () => {
    const { blocks } = renderHtml(HtmlText.toHtml('خط اول\nخط دوم\n\nبند <دوم>'));
    // A single newline becomes a br, which adds nothing to textContent, so the two lines read as
    // joined. The empty line starts a new paragraph, and the angle brackets show as text and not
    // as a tag.
    expect(blocks.map((b) => b.textContent)).toEqual(['خط اولخط دوم', 'بند <دوم>']);
    expect(blocks[0]?.querySelector('br')).not.toBeNull();
  });

  it('renders the sample pages in full', () => {
    const onLink = vi.fn();
    const product = renderHtml(productDescriptionHtml, onLink).root;
    expect(within(product).getByRole('heading', { level: 2 })).toHaveTextContent('معرفی یونیت');
    expect(within(product).getByRole('table')).toBeInTheDocument();
    expect(within(product).getByRole('img', { name: 'یونیت آریا ۵۰۰۰' })).toBeInTheDocument();
    // The anchor at the start of the pattern requires the table's text to begin with its title.
    expect(within(product).getByRole('table')).toHaveTextContent(/^مشخصات یونیت ARIA-5000/);
    const brand = within(product).getByRole('link', { name: /محصولات دیگر آریا/ });
    expect(within(brand).getByRole('img', { name: 'برند آریا' })).toBeInTheDocument();
    fireEvent.click(within(product).getByRole('link', { name: '۰۲۱-۸۸۷۷۶۶۵۵' }));
    // The link is found by its Persian digits, while the callback gets the address from its href.
    expect(onLink).toHaveBeenLastCalledWith('tel:+982188776655');

    // The product page is still mounted at this point, so the blog queries are bound to their own
    // root.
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

// The same cases also run in html_content_catalogue.test.tsx, so a change in the expected output
// has to be made in both.
describe('HtmlContent: catalogue markup', () => {
  // Reads the row's own cells in order; a filler cell shows up as an empty string.
  const cellText = (row: Element) => Array.from(row.children).map((c) => c.textContent);

  it("reads only its own rows: a nested table is its cell's content, shown once", () => {
    const { root } = renderHtml(
      '<table><caption>ابعاد <sup>mm</sup></caption><thead><tr><th>مدل</th><th>اندازه</th></tr></thead>' +
        '<tbody><tr><td>A</td><td><table><tr><td>درونی</td></tr></table></td></tr></tbody></table>',
    );
    expect(root.querySelectorAll('table')).toHaveLength(1);
    expect(Array.from(root.querySelectorAll('tr')).map(cellText)).toEqual([
      ['مدل', 'اندازه'],
      ['A', 'درونی'],
    ]);
    // The count catches a nested cell drawn twice, once in its outer cell and once as a row of its
    // own.
    expect(root.textContent?.match(/درونی/g)).toHaveLength(1);
    const caption = root.querySelector('table > caption');
    expect(caption).toHaveTextContent('ابعاد mm');
    expect(caption?.querySelector('sup')).not.toBeNull();
  });

  it('renders 120 nested tables as one table holding the innermost text once', () => {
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
    // The first row's colspan makes the table three wide. In the third row the rowspan already
    // holds column one, the cell takes column two and a filler closes column three. In the last
    // row the colspan covers two columns and a filler the third.
    expect(rows.map(cellText)).toEqual([
      ['یونیت'],
      ['ابعاد', 'عرض', '۸۰'],
      ['طول', ''],
      ['وزن', ''],
    ]);
    expect(rows[0]?.children[0]).toHaveAttribute('colspan', '3');
    expect(rows[1]?.children[0]).toHaveAttribute('rowspan', '2');
    expect(rows[1]?.children[1]?.hasAttribute('colspan')).toBe(false);
  });

  // A colspan stops at 50 and a rowspan at the rows that exist, two here. A rowspan of 0 reaches
  // down to the last row. Negative, fractional or mixed text gives no attribute, while blanks
  // around a number are ignored.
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

  // A reversed list without a start begins at its item count, so three items run 3, 2, 1. A start
  // of 0 is kept, an unreadable one falls back to 1, and a huge one is cut to 999999. Bullets
  // ignore both attributes.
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
    const shown = Array.from(root.querySelectorAll('li > span[aria-hidden]')).map(
      (m) => m.textContent,
    );
    expect(shown).toEqual(markers);
  });

  // dir is lowered to its plain form, while lang keeps its case. A value with anything extra in it
  // is dropped whole, not trimmed to its valid part, and a lang of one letter or of forty is
  // refused. A span with a valid dir or lang is drawn, though a bare one is unwrapped.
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
    // The div around a pair dissolves, leaving its dt and dd directly in the list, and the stray
    // paragraph is dropped.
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
    const [closed, open] = Array.from(root.querySelectorAll('details'));
    expect(closed?.open).toBe(false);
    expect(closed?.querySelector('summary')).toHaveTextContent('گارانتی');
    // The closed content is still in the DOM; this matcher reads text whether or not it is
    // visible.
    expect(closed).toHaveTextContent('دو سال');
    expect(open?.open).toBe(true);
    expect(open?.querySelector('summary strong')).toHaveTextContent('ارسال');
    // Without a summary there is nothing to open: the content shows as it is.
    expect(root.querySelectorAll('details')).toHaveLength(2);
    // toBeVisible takes a closed details into account, so it would fail if this content had been
    // put inside one.
    expect(screen.getByText('بی‌خلاصه')).toBeVisible();
  });
});

/**
 * Expects "#" and six hex digits. "#1a2b3c" parses to one number whose bytes are 26, 43 and 60,
 * giving "rgb(26, 43, 60)", the spacing a computed style uses.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
