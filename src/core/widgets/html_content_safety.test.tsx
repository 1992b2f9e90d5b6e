/*
 * Feeds HTML to the renderer and checks what gets through: which tags keep an element, which lose
 * the tag but keep their text, and which vanish with their content. The address tests call httpUrl
 * and linkHref directly, then follow similar addresses through a rendered link to its click
 * callback. Two checks run over whole outputs: expectInert looks for foreign elements, handler
 * attributes and refused addresses, expectNoFakeLinks for underlined elements that are not links.
 * Whether a callback is passed matters, because links become real anchors only with one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { hostileCorpus } from '@test/fixtures/html/hostile_corpus';
import { httpUrl, linkHref } from './html/html_urls';
import { expectInert, renderHtml } from './html_content_test_setup';

// Link looks without a link: something drawn as tappable that is not.
function expectNoFakeLinks(root: HTMLElement) {
  // The a and u elements are left out because an underline belongs to them. The start of the
  // element's markup, cut to 80 characters, goes into the failure message to show which one it
  // was.
  for (const el of root.querySelectorAll<HTMLElement>('*:not(a):not(u)')) {
    expect(el.style.textDecoration, el.outerHTML.slice(0, 80)).not.toContain('underline');
  }
}

describe('HtmlContent: which markup survives', () => {
  // Some tags come out under another name: b as strong, i as em and del as s, so the selector
  // names the output and not the source.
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
    // The case's name doubles as the switch: with "unwrapped" in it the selector must find
    // nothing, while the text still has to show.
    if (/unwrapped/.test(_)) expect(found).toBeNull();
    else expect(found).not.toBeNull();
    // An hr holds no text, so for that case only the root is searched for the words beside it.
    if (found && found.tagName !== 'HR') expect(found).toHaveTextContent(text);
    expect(root).toHaveTextContent(text);
    expectInert(root);
  });

  // Unwrapping would be wrong for these, since it would print code as if it were words for the
  // reader. The content has to go too, even in the middle of a paragraph or inside an svg.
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
    // The address comes out absolute although it was written relative, so src is set from a
    // resolved value and not carried over.
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://velmora.ir/a.jpg');
  });

  // jsdom never runs these; the check is that nothing dangerous is even put on the page.
  it.each(hostileCorpus.map((c) => [c.name, c.html]))(
    'hostile input stays inert: %s',
    (_, html) => {
      // The callback has to be there: without it no anchors are drawn and the loop below would
      // have nothing to tap.
      const onLink = vi.fn();
      const { root } = renderHtml(html, onLink);
      expectInert(root);
      // A tap hands on exactly the address the link shows, and only one that passed the rules.
      for (const a of root.querySelectorAll('a')) {
        // Cleared for each link, so the comparison after the tap sees that link's call alone and
        // also fails on a second call.
        onLink.mockClear();
        fireEvent.click(a);
        expect(onLink.mock.calls).toEqual([[a.getAttribute('href')]]);
        // The drawn address is already a result of the link rules, and putting it through them
        // again must not refuse it.
        expect(linkHref(a.getAttribute('href'))).not.toBeNull();
      }
      expectNoFakeLinks(root);
    },
  );
});

describe('HtmlContent: addresses', () => {
  // Media is held to http and https. Relative addresses resolve against the site's root, and
  // scheme and host come out in lower case. A URL parser drops tabs inside an address and control
  // characters before it, so "java\tscript:" means the same as "javascript:" and has to give null
  // too. The last case cannot be parsed at all.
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

  // Links allow more than media does: tel, mailto and sms pass as well, and a bare fragment stays
  // as it is instead of being resolved to a full address. An app's own scheme is refused like any
  // other unlisted one.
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
    // By now "jav&#x09;ascript:" holds a real tab, which is the form a rendered anchor would hand
    // over.
    expect(linkHref(decoded)).toBe(expected);
  });

  // Browsers read a backslash as a slash in such addresses, and text before an @ as a user name,
  // so the host may differ from the one a reader sees first. The link has to show the parsed
  // result. Against an https base, "https:evil.invalid/x" would be a path on the site; the
  // expected host shows that an address with its own scheme is parsed without that base.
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
    // A refused address costs only the link: its words stay, with no role and no underline.
    if (shown === null) {
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByText('پیوند')).toBeInTheDocument();
      expectNoFakeLinks(root);
      return;
    }
    const link = screen.getByRole('link', { name: 'پیوند' });
    expect(link).toHaveAttribute('href', shown);
    fireEvent.click(link);
    expect(onLink.mock.calls).toEqual([[shown]]);
  });

  it('draws a refused link and one without an address as plain text', () => {
    // The empty callback matters: with none, even the good link would not have the link role.
    const { root } = renderHtml(
      '<p><a href="javascript:alert(1)"><b>بد</b></a> <a>بی‌نشانی</a> <a href="/ok">خوب</a></p>',
      () => {},
    );
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(['خوب']);
    // Refusing the address leaves the formatting inside the link intact.
    expect(screen.getByText('بد').tagName).toBe('STRONG');
    expectNoFakeLinks(root);
  });

  it('styles links without a callback but makes nothing tappable', () => {
    renderHtml('<p><a href="/brands"><b>برندها</b></a> <a href="javascript:x">بد</a></p>');
    expect(screen.queryByRole('link')).toBeNull();
    const text = screen.getByText('برندها');
    // Without a callback the accepted link is a span that only looks like one. The refused address
    // beside it gets no underline either way.
    expect(text.closest('span')).toHaveStyle({ textDecoration: 'underline' });
    expect(screen.getByText('بد')).not.toHaveStyle({ textDecoration: 'underline' });
  });

  it('keeps bold text and pictures inside a link, but no player', () => {
    const onLink = vi.fn();
    renderHtml(
      '<p><a href="/p/aria"><b>آریا</b> <img src="/a.jpg" alt="یونیت"><video src="/v.mp4"></video></a></p>',
      onLink,
    );
    const link = screen.getByRole('link');
    expect(link.querySelector('strong')).toHaveTextContent('آریا');
    expect(within(link).getByRole('img', { name: 'یونیت' })).toBeInTheDocument();
    // This video has a usable address and would get a play button elsewhere. Inside a link, that
    // button would compete with the link for the same tap.
    expect(within(link).queryByRole('button')).toBeNull();
    fireEvent.click(link);
    expect(onLink).toHaveBeenCalledWith('https://velmora.ir/p/aria');
  });
});
