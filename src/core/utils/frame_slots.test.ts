import { describe, expect, it } from 'vitest';
import { cropAfter, fillFrame, parseAhead, type FrameValues } from './frame_slots';

const TEMPLATE =
  '<h1 data-ft="title">specimen</h1>' +
  '<nav data-fi="trailShown"><b>خانه</b><i data-fe="trail"><span data-ft="name">specimen</span></i></nav>' +
  '<p data-fi="brand">برند: <span data-ft="brand">specimen</span></p>' +
  '<div data-fm="picture"><img src="https://specimen.invalid/p.png" srcset="https://specimen.invalid/p-320.png 320w" sizes="100vw"></div>';

const picture = {
  src: 'https://img.example/a.png',
  alt: '',
  width: 800,
  height: 800,
  variants: [{ url: 'https://img.example/a-320.png', width: 320 }],
};

const values: FrameValues = {
  title: 'کامپوزیت A2',
  trailShown: true,
  trail: [{ name: 'مواد ترمیمی' }, { name: 'کامپوزیت‌ها' }],
  brand: 'دنتافیل',
  picture,
};

const html = (fragment: DocumentFragment | null) => {
  const box = document.createElement('div');
  if (fragment) box.append(fragment);
  return box;
};

describe('fillFrame', () => {
  it('fills texts, a list per entry, and the picture; the marks go', () => {
    const box = html(fillFrame(TEMPLATE, values));
    expect(box.querySelector('h1')?.textContent).toBe('کامپوزیت A2');
    expect([...box.querySelectorAll('nav i')].map((i) => i.textContent)).toEqual([
      'مواد ترمیمی',
      'کامپوزیت‌ها',
    ]);
    expect(box.querySelector('p')?.textContent).toBe('برند: دنتافیل');
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(picture.src);
    expect(img.getAttribute('srcset')).toContain('https://img.example/a-320.png 320w');
    expect(img.getAttribute('sizes')).toBe('100vw');
    expect(box.innerHTML).not.toMatch(/data-f|specimen/);
  });

  it.each([
    ['an empty list', { trail: [] }, 2],
    ['a part that is not there', { brand: '', trailShown: false }, 0],
  ])('draws %s as nothing', (_, change, kept) => {
    const box = html(fillFrame(TEMPLATE, { ...values, ...change }));
    expect(box.querySelectorAll('nav i, p')).toHaveLength(kept === 2 ? 1 : 0);
  });

  it.each([
    ['a text it is not given', { title: undefined }],
    ['a list that is not one', { trail: 'x' }],
    [
      'a picture that is not a web address',
      { picture: { ...picture, src: 'javascript:alert(1)' } },
    ],
  ])('draws no frame for %s', (_, change) => {
    expect(fillFrame(TEMPLATE, { ...values, ...change })).toBeNull();
  });

  it('fills a template parsed ahead as one parsed at the fill, and the next fill afresh', () => {
    const drawn = html(fillFrame(TEMPLATE, values)).innerHTML;
    parseAhead(TEMPLATE);
    const ahead = html(fillFrame(TEMPLATE, values)).innerHTML;
    const next = html(fillFrame(TEMPLATE, { ...values, title: 'دوم' }));
    expect(ahead).toBe(drawn);
    expect(next.querySelector('h1')?.textContent).toBe('دوم');
    expect(next.querySelectorAll('nav i')).toHaveLength(2);
  });

  it('writes server text as text', () => {
    const title = '<img src=x onerror="alert(1)">';
    const box = html(fillFrame(TEMPLATE, { ...values, title }));
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(box.querySelector('h1')?.textContent).toBe(title);
  });
});

describe('fillFrame: attributes and variants', () => {
  const LINES =
    '<ul><li data-fe="lines" data-fv="ok" class="green"><span data-ft="name">s</span>' +
    '<button data-fa="data-tap=key aria-disabled=off">+</button><input data-fa="value=qty" value="1"></li>' +
    '<li data-fe="lines" data-fv="warn" class="amber"><span data-ft="name">s</span>' +
    '<button data-fa="data-tap=key aria-disabled=off">+</button><input data-fa="value=qty" value="1"></li>' +
    '<li data-fe="lines" data-fv="tab" data-fa="data-tap=key" data-tap="x"><span data-ft="name">s</span></li></ul>' +
    '<a data-fa="href=link">x</a>';
  const line = (variant: string, name: string) => ({
    $variant: variant,
    name,
    key: `more:${name}`,
    qty: '۳',
    off: false,
  });

  it('draws each entry from its variant, in the reply order, with its attributes', () => {
    const lines = [line('warn', 'a'), line('ok', 'b'), line('warn', 'c'), line('tab', 'd')];
    const box = html(fillFrame(LINES, { lines, link: '/cart' }));
    const items = [...box.querySelectorAll('li')];
    expect(items.map((li) => `${li.className}:${li.textContent}`)).toEqual([
      'amber:a+',
      'green:b+',
      'amber:c+',
      ':d',
    ]);
    // An entry's own attributes too: a tab is its own control.
    expect(items.map((li) => (li.querySelector('button') ?? li).getAttribute('data-tap'))).toEqual([
      'more:a',
      'more:b',
      'more:c',
      'more:d',
    ]);
    expect(box.querySelector('button')?.hasAttribute('aria-disabled')).toBe(false);
    expect(box.querySelector('input')?.getAttribute('value')).toBe('۳');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('/cart');
    expect(box.innerHTML).not.toMatch(/data-f/);
  });

  it.each([
    ['a variant the template does not have', { lines: [line('error', 'a')], link: '/cart' }],
    [
      'an attribute value it is not given',
      { lines: [{ ...line('ok', 'a'), key: undefined }], link: '/' },
    ],
    ["an address that is not the app's or the web's", { lines: [], link: 'javascript:alert(1)' }],
    ['an address of another host without its scheme', { lines: [], link: '//evil.example' }],
  ])('draws no frame for %s', (_, values) => {
    expect(fillFrame(LINES, values)).toBeNull();
  });

  it('sets no handler or style, whatever the template asks', () => {
    for (const attribute of ['onclick', 'style', 'srcdoc'])
      expect(fillFrame(`<b data-fa="${attribute}=x">b</b>`, { x: 'alert(1)' })).toBeNull();
  });
});

describe('cropAfter', () => {
  it('keeps what comes before the end and its ancestors, nothing after', () => {
    const box = document.createElement('div');
    box.innerHTML =
      '<main><p>a</p><section><b>b</b><i id="end">c</i><u>d</u></section><p>e</p></main><footer>f</footer>';
    cropAfter(box, box.querySelector('#end')!);
    expect(box.innerHTML).toBe('<main><p>a</p><section><b>b</b><i id="end">c</i></section></main>');
  });
});
