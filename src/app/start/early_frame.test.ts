/*
 * Covers the start-up path from an early request to a frame on the page and its removal. Requests
 * wait in the shared window state, or are promised there while a sealed token is read; the frame
 * code draws from a reply, lets the app's entry go, and the handover takes the frame down once the
 * app's screen is marked. The tests write that state, the address and storage by hand before
 * starting a step, because each step reads them as it runs. Pure drawing comes first, then the
 * life of the frame, then the signed-in reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_FRAME_ID,
  FIRST_CONTENT_ATTRIBUTE,
} from '@/core/utils/early_frame_names';
import { ACTIVE_VENDOR_PREF, PANEL_PREF } from '@/core/auth/panel_prefs';
import { SECURE_NAMESPACE } from '@/core/storage/secure_storage';
import { SESSION_TOKEN_KEY } from '@/core/storage/session_token';
import { AUTH_TOKEN_KEY, TOKEN_FALLBACK_KEY } from '@/core/storage/token_store';
import { WebSecureStorage } from '@/core/storage/web_secure_storage';
import { drawFrame, earlyScreenAt, startEarlyFrame, type EarlyFrameConfig } from './early_frame';
import { EARLY_SCREENS } from './early_frames';
import { el, isObject, later, text, type EarlyScreen } from './early_frames/frame_pieces';
import { handOverEarlyFrame, EARLY_FRAME_LONGEST_MS } from './early_frame_handover';
import { CHECKOUT_FIRST_PLAN } from './address_screens';
import {
  askSignedInReads,
  startSignedInReads,
  type SignedInReadsConfig,
} from './signed_in_reads';
import { startState } from './start_global';

const colors = {
  page: '#eee',
  paper: '#fff',
  text: '#111',
  muted: '#666',
  primary: '#0f766e',
  divider: '#ddd',
};
/**
 * Only page, paper and text differ from the light set; the black page colour is what the dark
 * theme test looks for.
 */
const dark = { ...colors, page: '#000', paper: '#111', text: '#eee' };
/**
 * One object serves both the frame and the signed-in reads. The theme key is the local storage key
 * that the dark theme test writes.
 */
const config: EarlyFrameConfig & SignedInReadsConfig = {
  light: colors,
  dark,
  themeKey: 'ui.theme_mode',
    apiBaseUrl: 'https://api.example/api/v1/',
  headers: { Accept: 'application/json' },
};

const picture = (n: number) => ({
  src: `https://img.example/p${n}-800.svg`,
  srcset: `https://img.example/p${n}-320.svg 320w, https://img.example/p${n}-800.svg 800w`,
  width: 800,
  height: 800,
  alt: `کالای ${n}`,
});
/**
 * A single gallery picture, so a frame drawn from this reply holds exactly one img.
 */
const productReply = {
  data: {
    product: { title: 'کامپوزیت نوری A2', brand: { name: 'دنتافیل', slug: 'd' } },
    trail: [{ name: 'مواد ترمیمی', slug: 'r' }],
    gallery: [{ id: 'g1', img: picture(1) }],
  },
};
/**
 * Eight items, two more than the frame keeps. Only item 0 has a list price above its price
 * (2,100,000 against 1,600,000 rial), so only it shows an old price.
 */
const listingReply = {
  data: Array.from({ length: 8 }, (_, i) => ({
    id: i,
    title: `کالای ${i}`,
    brand: 'برند',
    image: picture(i),
    fromRial: 1_600_000,
    listRial: i === 0 ? 2_100_000 : 1_600_000,
    vendors: 5,
  })),
  meta: {
    total: 27,
    header: { category: { name: 'کامپوزیت نانوهیبرید' }, trail: [{ name: 'کامپوزیت‌ها' }] },
  },
};

/** The frame the screen at `path` makes of `body`, and which screen that is. */
const frameOf = (path: string, body: unknown) => {
  const screen = earlyScreenAt(path);
  const frame = screen?.frameOf(body) ?? null;
  // The kind is read from the screen's place in the list: index 0 is the product and index 1 the
  // listing. Reordering that list changes these names.
  return frame && screen
    ? { screen, frame, kind: ['product', 'listing'][EARLY_SCREENS.indexOf(screen)] }
    : null;
};
/**
 * Only for an address and a body the screen accepts, since both lookups are asserted to be there.
 */
const draw = (path: string, body: unknown) => drawFrame(earlyScreenAt(path)!, body, colors)!;

describe('the early frame of a reply', () => {
  // An address picks the screen and the screen then judges the body, so null comes from either
  // step: '/cart' with a product reply, or '/c/nano' with data that is an object and not a list.
  // An empty title or an empty list is refused as well.
  it.each([
    ['a product', '/p/a2', productReply, 'product'],
    ['a listing', '/c/nano', listingReply, 'listing'],
    ['a product reply at a listing address', '/c/nano', productReply, null],
    ['another address', '/cart', productReply, null],
    ['a deeper address', '/p/a2/grid', productReply, null],
    ['no data', '/p/a2', { data: null }, null],
    ['a product without a title', '/p/a2', { data: { product: { title: '' } } }, null],
    ['an empty listing', '/c/nano', { ...listingReply, data: [] }, null],
    ['not JSON of an object', '/p/a2', 'text', null],
  ])('%s', (_, path, body, kind) => {
    expect(frameOf(path, body)?.kind ?? null).toBe(kind);
  });

  it('takes only web addresses for pictures, and at most six tiles', () => {
    const bad = {
      data: {
        ...productReply.data,
        gallery: [{ img: { ...picture(1), src: 'javascript:alert(1)' } }],
      },
    };
    // The srcset still holds web addresses, yet no picture is drawn at all: a bad src drops the
    // whole picture.
    expect(draw('/p/a2', bad).querySelector('img')).toBeNull();
    // Eight items go in and six tiles come out.
    expect(frameOf('/c/nano', listingReply)?.frame).toMatchObject({ tiles: { length: 6 } });
  });

  it('writes server text as text', () => {
    const title = '<img src=x onerror="alert(1)">';
    const node = draw('/p/a2', { data: { ...productReply.data, product: { title } } });
    // The one img is the gallery picture. A second would mean the title had been parsed as markup.
    expect(node.querySelectorAll('img')).toHaveLength(1);
    expect(node.querySelector('h2')?.textContent).toBe(title);
  });

  it('writes tomans as the app does, and nothing for no price', () => {
    const node = draw('/c/nano', listingReply);
    const first = node.querySelector('.c')!;
    // Ten rials make a toman, so the list price of 2,100,000 rial is written as 210,000 in Persian
    // digits.
    expect(first.textContent).toContain('۲۱۰٬۰۰۰');
    expect(first.textContent).toContain('از ۵ فروشنده');
    // A list price equal to the price is not struck through.
    expect(node.querySelectorAll('.c')[1]?.querySelector('.o')?.textContent).toBe('');
  });
});

describe('the page draws the frame and the app takes it down', () => {
  const setPath = (path: string) => window.history.replaceState(null, '', path);
  const requests = () => window.__velmora?.early as Array<{ reply: Promise<Response> }>;
  // Leaves one finished reply where the start-up code looks for it. It replaces the whole list, so
  // a later call in the same test wins over an earlier one.
  const leave = (body: unknown) =>
    Reflect.set(startState(), 'early', [
      {
        url: 'u',
        headers: {},
        reply: Promise.resolve(new Response(JSON.stringify(body), { status: 200 })),
      },
    ]);
  const frame = () => document.getElementById(EARLY_FRAME_ID);
  // A zero timeout runs after the promise callbacks already queued, which gives the drawing time
  // to follow a reply that has come.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  let root: HTMLElement;
  // Whether the frame was on the page each time the entry was let go.
  let entryStarts: boolean[];

  beforeEach(() => {
    root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    // A phone's width, at which frames are drawn. Tests that want none return a wider value from
    // the same getter.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    entryStarts = [];
    // Each release adds one entry: [true] means let go once with the frame on the page, [false]
    // once without it, and an empty list that the entry is still held.
    Reflect.set(startState(), 'entry', { wait: 1, start: () => entryStarts.push(frame() !== null) });
  });
  afterEach(() => {
    document.body.replaceChildren();
    delete window.__velmora;
    localStorage.clear();
    vi.restoreAllMocks();
    // Some tests below use fake timers; left on, they would stop the zero timeouts that other
    // tests wait for.
    vi.useRealTimers();
    setPath('/');
  });

  it('draws from a copy of the reply: the app still reads the reply whole', async () => {
    setPath('/p/a2');
    leave(productReply);
    startEarlyFrame(config);
    const reply = await requests()[0]!.reply;
    await settle();
    expect(frame()?.querySelector('h2')?.textContent).toBe('کامپوزیت نوری A2');
    // A response body can be read only once, so this passes only if the frame read a clone.
    expect(await reply.json()).toEqual(productReply);
    // The app's entry goes once the frame is on view, not before.
    await vi.waitFor(() => expect(entryStarts).toEqual([true]));
  });

  it("makes the app's font ready while the reply is on its way, only where a frame may come", () => {
    const load = vi.fn(() => Promise.resolve([]));
    // Defined on the document object itself, so deleting the property afterwards uncovers whatever
    // was there before.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      setPath('/p/a2');
      // This reply never comes, so the font load seen below cannot have waited for it.
      Reflect.set(startState(), 'early', [{ reply: new Promise(() => {}) }]);
      startEarlyFrame(config);
      expect(load).toHaveBeenCalledOnce();
      // The sample text must hold both Persian and Latin letters, because a font load fetches only
      // the faces whose character range covers the text given.
      expect(load.mock.calls[0]).toEqual([
        '14px "Vazirmatn Variable"',
        expect.stringMatching(/[آ-ی].*[A-Z]/),
      ]);
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
      startEarlyFrame(config);
      // Still one call in all: the wide window, where no frame may come, added none.
      expect(load).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('draws the top of the screen first and the parts held back for it a paint later', async () => {
    // A screen made for this test, with one part drawn at once and one wrapped to be held back. It
    // always fits, so only the order of drawing is under test.
    const screen: EarlyScreen<string> = {
      path: /^\/x$/,
      read: 0,
      fits: () => true,
      frameOf: (body) => (isObject(body) ? text(body.title) : null),
      css: () => '',
      draw: (title) => [el('h1', '', title), later(el('p', '', 'below'))],
    };
    setPath('/x');
    leave({ title: 'top' });
    // The second argument takes the place of the built-in screens, none of which would match '/x'.
    startEarlyFrame(config, [screen as EarlyScreen<unknown>]);
    await requests()[0]!.reply;
    await settle();
    // Looks at the computed display, because the part held back is already in the document and
    // only hidden.
    const shown = (tag: string) =>
      getComputedStyle(frame()!.querySelector(tag)!).display !== 'none';
    expect([shown('h1'), shown('p')]).toEqual([true, false]);
    // The timeout set inside an animation frame runs after that frame's callbacks, by which time
    // the held part has had its turn.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await settle();
    expect([shown('h1'), shown('p')]).toEqual([true, true]);
  });

  it.each([
    ['a wide window', () => vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)],
    [
      'a listing three tiles wide',
      () => {
        setPath('/c/nano');
        leave(listingReply);
        // At 560 pixels a listing is three tiles wide, where no frame is drawn, though the same
        // reply gives one at 390.
        vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(560);
      },
    ],
    [
      'the app has drawn the screen',
      () =>
        root.appendChild(document.createElement('div')).setAttribute(FIRST_CONTENT_ATTRIBUTE, ''),
    ],
    [
      'the app has taken the frame down already',
      () => (startState().frameEnded = true),
    ],
    [
      'the address has no frame',
      () => {
        setPath('/account');
        leave(productReply);
      },
    ],
    ['the reply is not the screen', () => leave({ data: 'x' })],
  ])('draws nothing when %s, and lets the entry go at once', async (_, arrange) => {
    setPath('/p/a2');
    leave(productReply);
    // Runs after the defaults above, so a case can replace the address, the reply or the width, or
    // change the page, just before the start.
    arrange();
    startEarlyFrame(config);
    await requests()[0]?.reply;
    await settle();
    expect(frame()).toBeNull();
    // Exactly one release, with no frame on the page: a frame that will not come must not hold the
    // app back.
    expect(entryStarts).toEqual([false]);
  });

  // The replies are given as functions so that the rejected promise is made inside its own test,
  // where it gets a handler, and not while the table is built.
  it.each([
    ['fails', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['never comes back', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('draws nothing when the reply %s, and lets the entry go', async (_, reply) => {
    setPath('/p/a2');
    Reflect.set(startState(), 'early', [{ reply: reply() }]);
    startEarlyFrame(config);
    // The rejection is swallowed here, or the case that never comes back would fail the test at
    // this line.
    await requests()[0]!.reply.catch(() => {});
    await settle();
    expect(frame()).toBeNull();
    expect(entryStarts).toEqual([false]);
  });

  it('lets the entry go before the page has started it', async () => {
    // No start function is there yet, so the release can only be written down as a mark, and the
    // wait mark stays beside it.
    Reflect.set(startState(), 'entry', { wait: 1 });
    setPath('/account');
    startEarlyFrame(config);
    await settle();
    expect(window.__velmora?.entry).toEqual({ wait: 1, released: 1 });
  });

  it("draws in the dark theme's colours when the dark theme is chosen", async () => {
    setPath('/p/a2');
    localStorage.setItem('ui.theme_mode', 'dark');
    leave(productReply);
    startEarlyFrame(config);
    await requests()[0]!.reply;
    await settle();
    // The black page colour is in the dark set only, so finding it shows which set was drawn.
    expect(frame()?.querySelector('style')?.textContent).toContain('background:#000');
  });

  it.each([
    [
      'comes in marked',
      (content: HTMLElement) => {
        content.setAttribute(FIRST_CONTENT_ATTRIBUTE, '');
        root.appendChild(content);
      },
    ],
    // A screen drawn part by part is marked once its first screen is whole.
    [
      'is marked once whole',
      async (content: HTMLElement) => {
        root.appendChild(content);
        await settle();
        // Content under the root is not enough to end the frame; only the marker attribute is, so
        // a half-drawn screen stays covered.
        expect(frame()).not.toBeNull();
        content.setAttribute(FIRST_CONTENT_ATTRIBUTE, '');
      },
    ],
  ])('goes once the screen under it %s, and none is drawn after', async (_, draw) => {
    setPath('/p/a2');
    leave(productReply);
    startEarlyFrame(config);
    await requests()[0]!.reply;
    await settle();
    // Called while the frame is on view and before the screen draws, so the handover has to notice
    // a change that comes later.
    handOverEarlyFrame(root);
    await draw(document.createElement('div'));
    await vi.waitFor(() => expect(frame()).toBeNull());
    // The flag outlives the frame. A start that finds it set draws nothing, as the table of
    // refusals above checks.
    expect(window.__velmora?.frameEnded).toBe(true);
  });

  it('stays at a tap on itself (kept for the screen), and goes once the screen draws', async () => {
    // The frame is placed by hand, so this test needs no request and no address.
    document.body.appendChild(draw('/p/a2', productReply));
    handOverEarlyFrame(root);
    // The event bubbles up from inside the frame, so a listener on the window sees it too and has
    // to tell it from a tap elsewhere.
    frame()!.querySelector('h1')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(frame()).not.toBeNull();
    const content = document.createElement('div');
    content.setAttribute(FIRST_CONTENT_ATTRIBUTE, '');
    root.appendChild(content);
    await vi.waitFor(() => expect(frame()).toBeNull());
  });

  // The taps and keys here are dispatched on the window itself, so they do not come from inside
  // the frame and end it, unlike the tap in the test above.
  it.each([
    ['the first tap', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['the longest wait', () => vi.advanceTimersByTime(EARLY_FRAME_LONGEST_MS)],
  ])('goes at %s when the screen never draws', (_, act) => {
    // Fake timers have to be on before the handover, or its longest wait would be set on the real
    // clock and advancing would not reach it.
    vi.useFakeTimers();
    document.body.appendChild(draw('/p/a2', productReply));
    handOverEarlyFrame(root);
    expect(frame()).not.toBeNull();
    act();
    // Checked without waiting: the frame is gone by the time the event or the timer callback
    // returns.
    expect(frame()).toBeNull();
  });
});

describe('signed in, the first reads leave before the app', () => {
  const SESSION = 'S'.repeat(40);
  let sent: Array<{ url: string; headers: Record<string, string>; body?: string }>;

  beforeEach(() => {
    sent = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: { headers: Record<string, string>; body?: string }) => {
        // A GET is recorded as address and headers only and a POST with its whole init, so the
        // expected values show a method and a body only where one was sent.
        sent.push(init.body === undefined ? { url, headers: init.headers } : { url, ...init });
        // A new response for each call, since a body can be read only once.
        return Promise.resolve(new Response(JSON.stringify({ data: [] }), { status: 200 }));
      }),
    );
    localStorage.setItem(SESSION_TOKEN_KEY, SESSION);
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    localStorage.clear();
    delete window.__velmora;
    document.body.replaceChildren();
    window.history.replaceState(null, '', '/');
    // The sealed token is kept in IndexedDB, which clearing local storage does not touch; left
    // there, it would sign in the next test. A blocked or failed delete also resolves, so the
    // cleanup cannot hang.
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase(SECURE_NAMESPACE);
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
  });

  const at = (path: string) => window.history.replaceState(null, '', path);

  it("asks the cart with the app's headers and leaves the request where the app takes it", async () => {
    at('/cart');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    const asked = await askSignedInReads(config);
    expect(sent).toEqual([
      {
        url: 'https://api.example/api/v1/cart?coupon=&near_expiry_ack=0&sweep=1',
        headers: {
          Accept: 'application/json',
          'X-Session-Token': SESSION,
          Authorization: 'Bearer tok-1',
          'X-Panel': 'buyer',
        },
      },
    ]);
    // The very same array, not a copy: what the call returns is what the app finds on the window.
    expect(window.__velmora?.early).toBe(asked);
  });

  it("posts the checkout's first plan with the body the checkout sends, as its first read", async () => {
    at('/checkout');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    const asked = await askSignedInReads(config);
    expect(sent).toEqual([
      {
        url: 'https://api.example/api/v1/checkout/plan',
        method: 'POST',
        body: CHECKOUT_FIRST_PLAN,
        headers: {
          Accept: 'application/json',
          'X-Session-Token': SESSION,
          Authorization: 'Bearer tok-1',
          'X-Panel': 'buyer',
          'Content-Type': 'application/json',
        },
      },
    ]);
    // The request left for the app carries its body text too, beside the address, headers and
    // reply.
    expect(asked?.[0]?.body).toBe(CHECKOUT_FIRST_PLAN);
  });

  it('reads the sealed sign-in token', async () => {
    at('/orders/8');
    // No fallback token is set in this test, so the bearer value can come only from the sealed
    // store.
    await new WebSecureStorage(SECURE_NAMESPACE).write(AUTH_TOKEN_KEY, 'sealed-2');
    await askSignedInReads(config);
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['https://api.example/api/v1/orders/8', 'Bearer sealed-2'],
    ]);
  });

  it("asks a store's reads in its panel, with the store", async () => {
    at('/vendor/dashboard');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    localStorage.setItem(PANEL_PREF, 'vendor');
    localStorage.setItem(ACTIVE_VENDOR_PREF, '7');
    await askSignedInReads(config);
    // The order is checked as well: the counts are asked before the dashboard, as the screen's row
    // lists them.
    expect(
      sent.map((r) => [
        r.url.replace('https://api.example/api/v1/', ''),
        r.headers['X-Panel'],
        r.headers['X-Vendor-Id'],
      ]),
    ).toEqual([
      ['vendor/counts', 'vendor', '7'],
      ['vendor/dashboard', 'vendor', '7'],
    ]);
  });

  // All but the first case have a sign-in token, so something else must stop them: the panel
  // preference is not set, the query leaves the cart's reads to the screen, or the address matches
  // no screen.
  it.each([
    ['signed out', '/cart', () => {}],
    [
      "a store's page outside its panel",
      '/vendor/dashboard',
      () => localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1'),
    ],
    [
      'an address with a query',
      '/cart?x=1',
      () => localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1'),
    ],
    ['no first screen', '/account', () => localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1')],
  ])('asks nothing: %s', async (_, path, arrange) => {
    at(path);
    arrange();
    expect(await askSignedInReads(config)).toBeNull();
    expect(sent).toEqual([]);
  });

  it('makes the device token when the device has none yet, as the app would', async () => {
    at('/cart');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    // The setup before each test stores a device token, so it has to be taken out again here.
    localStorage.removeItem(SESSION_TOKEN_KEY);
    await askSignedInReads(config);
    const made = localStorage.getItem(SESSION_TOKEN_KEY);
    expect(made).toMatch(/^[A-Za-z0-9]{40}$/);
    // The value sent equals the value stored, so later requests can go on under the same token.
    expect(sent[0]?.headers['X-Session-Token']).toBe(made);
  });

  it("asks nothing when the page's script has asked already", async () => {
    at('/p/a2');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    Reflect.set(startState(), 'early', [
      { url: 'u', headers: {}, reply: Promise.resolve(new Response('{}')) },
    ]);
    startSignedInReads(config);
    // Gives an ask that might start asynchronously the time to show itself before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
  });

  it("asked by the head's script, the sealed token's reads are drawn from and asked once", async () => {
    at('/p/a2');
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    // Replaces the shared stub, whose empty list would give no product frame to draw.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: { headers: Record<string, string> }) => {
        sent.push({ url, headers: init.headers });
        return Promise.resolve(new Response(JSON.stringify(productReply), { status: 200 }));
      }),
    );
    await new WebSecureStorage(SECURE_NAMESPACE).write(AUTH_TOKEN_KEY, 'sealed-1');
    // Reading the sealed token is asynchronous, so no request is in place yet when the frame
    // starts on the next step. The frame has to wait on the promise left in the shared state
    // instead of finding nothing and giving up.
    startSignedInReads(config);
    // The early frame's script comes later and takes what the head asked.
    startEarlyFrame(config);
    await window.__velmora?.signedInReads;
    await vi.waitFor(() => expect(document.getElementById(EARLY_FRAME_ID)).not.toBeNull());
    // One entry shows that the frame drew from the request already made. The product may be read
    // by anyone, yet here it is asked with the sign-in token.
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['https://api.example/api/v1/p/a2', 'Bearer sealed-1'],
    ]);
  });
});
