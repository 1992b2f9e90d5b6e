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

const theme = AppTheme.of('light');

function renderHtml(html: string, onLink?: (href: string) => void) {
  const { container } = render(
    <ThemeProvider theme={theme}>
      <HtmlContent html={html} onLink={onLink} />
    </ThemeProvider>,
  );
  const root = container.firstElementChild as HTMLElement;
  return { root, blocks: Array.from(root.children) as HTMLElement[] };
}

// Elements whose presence in the output would mean source markup got through as it was.
const FOREIGN =
  'script, style, iframe, object, embed, svg:not(.MuiSvgIcon-root), math, form, input, textarea, button[formaction], frame, frameset, meta, link, base, template, noscript, details, marquee';

function expectInert(root: HTMLElement) {
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const attr of el.getAttributeNames()) {
      expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false);
    }
    for (const name of ['href', 'src', 'poster', 'action', 'formaction', 'data', 'xlink:href']) {
      const value = el.getAttribute(name);
      if (value !== null) expect(value, `${el.tagName} ${name}`).not.toMatch(HOSTILE_URL);
    }
    expect(el.getAttribute('style') ?? '').not.toMatch(/expression|javascript/i);
  }
  expect(root.querySelector(FOREIGN)).toBeNull();
}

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
    [
      'details (unwrapped)',
      '<details open><summary>خلاصه</summary></details>',
      'details, summary',
      'خلاصه',
    ],
    ['button (unwrapped)', '<button>دکمه</button>', 'button', 'دکمه'],
  ])('%s', (_, html, selector, text) => {
    const { root } = renderHtml(html);
    const found = root.querySelector(selector);
    if (/unwrapped/.test(_)) expect(found).toBeNull();
    else expect(found).not.toBeNull();
    if (found && found.tagName !== 'HR') expect(found).toHaveTextContent(text);
    expect(root).toHaveTextContent(text);
    expectInert(root);
  });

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
    expect(root.querySelector('.lead, #p1, [data-x], [title="t"], .c')).toBeNull();
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://velmora.ir/a.jpg');
  });

  // jsdom never runs these; the check is that nothing dangerous is even put on the page.
  it.each(hostileCorpus.map((c) => [c.name, c.html]))(
    'hostile input stays inert: %s',
    (_, html) => {
      const onLink = vi.fn();
      const { root } = renderHtml(html, onLink);
      expectInert(root);
      for (const a of root.querySelectorAll('a')) {
        fireEvent.click(a);
      }
      for (const [href] of onLink.mock.calls) {
        expect(linkHref(String(href))).not.toBeNull();
      }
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
    expect(linkHref(decoded)).toBe(expected);
  });

  it('hands the href as written to the callback, and never a refused one', () => {
    const onLink = vi.fn();
    renderHtml(
      '<p><a href=" /installments?x=1 ">اقساط</a> <a href="javascript:alert(1)">بد</a> <a>بی‌نشانی</a></p>',
      onLink,
    );
    const link = screen.getByRole('link', { name: 'اقساط' });
    expect(link).toHaveAttribute('href', 'https://velmora.ir/installments?x=1');
    fireEvent.click(link);
    expect(onLink).toHaveBeenCalledWith(' /installments?x=1 ');
    expect(screen.queryByRole('link', { name: 'بد' })).toBeNull();
    expect(screen.getByText('بد')).toHaveStyle({ textDecoration: 'underline' });
    expect(screen.queryByRole('link', { name: 'بی‌نشانی' })).toBeNull();
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  it('styles links without a callback but makes nothing tappable', () => {
    renderHtml('<p><a href="/brands"><b>برندها</b></a></p>');
    expect(screen.queryByRole('link')).toBeNull();
    const text = screen.getByText('برندها');
    expect(text.closest('span')).toHaveStyle({ textDecoration: 'underline' });
  });

  it('turns a link with a callback into one run of its text', () => {
    renderHtml('<a href="/x"><b>الف</b> <img src="/a.jpg" alt="عکس"> ب</a>', () => {});
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('الف ب');
    expect(link.querySelector('strong, img')).toBeNull();
  });
});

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
    expect(renderHtml('<p>الف</p>\n  \n<p>ب</p><br>').blocks.map((b) => b.textContent)).toEqual([
      'الف',
      'ب',
    ]);
  });

  it('collapses whitespace runs to one blank and keeps zero-width non-joiners', () => {
    const { blocks } = renderHtml('<p>سفارش‌ها   را\n\t  ببینید</p>');
    expect(blocks[0]?.textContent).toBe('سفارش‌ها را ببینید');
  });

  it('numbers ordered lists and bullets unordered ones', () => {
    const { root } = renderHtml(
      '<ol><li>اول</li><li>دوم</li></ol><ul><li>الف</li><span>نه</span><li>ب</li></ul>',
    );
    const [ol, ul] = [root.querySelector('ol'), root.querySelector('ul')];
    expect(Array.from(ol?.querySelectorAll('li') ?? []).map((li) => li.textContent)).toEqual([
      '1.اول',
      '2.دوم',
    ]);
    expect(Array.from(ul?.querySelectorAll('li') ?? []).map((li) => li.textContent)).toEqual([
      '•الف',
      '•ب',
    ]);
    expect(root).not.toHaveTextContent('نه');
  });

  it('splits a paragraph around an embedded frame', () => {
    const { blocks } = renderHtml(
      '<p>قبل <iframe src="/embed/1" title=" گفت‌وگو "></iframe> بعد</p>',
    );
    const column = blocks[0] as HTMLElement;
    const parts = Array.from(column.children);
    expect(parts.map((p) => p.textContent?.trim())).toEqual([
      'قبل',
      expect.stringContaining('گفت‌وگو'),
      'بعد',
    ]);
    const card = within(column).getByRole('button', { name: 'پخشِ ویدیو: گفت‌وگو' });
    expect(card).toHaveTextContent('velmora.ir');
    expect(column.querySelector('iframe')).toBeNull();
  });

  it.each([
    ['iframe with another scheme', '<iframe src="ftp://x.example/v"></iframe>'],
    ['iframe without src', '<iframe></iframe>'],
    ['video with neither src nor source', '<video poster="/p.jpg"></video>'],
    ['video with a script source', '<video><source src="javascript:alert(1)"></video>'],
  ])('renders nothing for %s', (_, html) => {
    expect(renderHtml(html).blocks).toHaveLength(0);
  });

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

  it('pads short table rows, shades header rows and shows cell pictures as thumbnails', () => {
    const { root } = renderHtml(
      '<table><tr><th>ویژگی</th><th>مقدار</th></tr><tr><td>وزن</td><td>۱۸۰</td><td>بدون صندلی</td></tr>' +
        '<tr></tr><tr><td><p>نما <img src="/t.jpg"></p></td></tr></table>',
    );
    const rows = Array.from(root.querySelectorAll('tr'));
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => r.children.length)).toEqual([3, 3, 3]);
    expect(rows[0]?.children[2]?.textContent).toBe('');
    expect(rows[0]?.querySelectorAll('th')).toHaveLength(2);
    const shade = theme.palette.scheme.surfaceContainerHigh;
    expect(getComputedStyle(rows[0] as Element).backgroundColor).toBe(rgb(shade));
    expect(getComputedStyle(rows[1] as Element).backgroundColor).not.toBe(rgb(shade));
    const thumb = rows[2]?.querySelector('img')?.parentElement as HTMLElement;
    expect(getComputedStyle(thumb)).toMatchObject({ width: '120px', height: '90px' });
    expect(rows[2]?.querySelector('p')).toBeNull();
  });

  it('renders nothing for a table without cells', () => {
    expect(renderHtml('<table><tr></tr></table>').blocks).toHaveLength(0);
  });

  it('keeps line breaks of pre and lets it scroll sideways', () => {
    const { root } = renderHtml('<pre>خط یک\n    خط دو</pre>');
    const pre = root.querySelector('pre') as HTMLElement;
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
    const box = root.querySelector('img')?.closest('[role="img"]')?.parentElement as HTMLElement;
    expect(getComputedStyle(box).maxWidth).toBe('800px');
  });

  it('shows plain text prepared by HtmlText as paragraphs', () => {
    const { blocks } = renderHtml(HtmlText.toHtml('خط اول\nخط دوم\n\nبند <دوم>'));
    expect(blocks.map((b) => b.textContent)).toEqual(['خط اولخط دوم', 'بند <دوم>']);
    expect(blocks[0]?.querySelector('br')).not.toBeNull();
  });

  it('renders the sample pages in full', () => {
    const onLink = vi.fn();
    const product = renderHtml(productDescriptionHtml, onLink).root;
    expect(within(product).getByRole('heading', { level: 2 })).toHaveTextContent('معرفی یونیت');
    expect(within(product).getByRole('table')).toBeInTheDocument();
    expect(within(product).getByRole('img', { name: 'یونیت آریا ۵۰۰۰' })).toBeInTheDocument();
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

function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
