/*
 * Drives the early frame through a test page: a reply is left in the start-up state,
 * `startEarlyFrame` picks it up and draws, and `handOverEarlyFrame` takes the result down. The
 * tests share the page's address, `window.__velmora` and a `#root` element, which are set up
 * before each test and cleared after it. The entry is a stub that notes whether the frame was on
 * the page when it was let go, so one array checks both that the release came once and that it
 * came in the right order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_FRAME_ID,
  FIRST_CONTENT_ATTRIBUTE,
} from '@/core/utils/early_frame_names';
import { drawFrame, startEarlyFrame } from './early_frame';
import { FONT_HELD, FONT_WAIT_MS, type EarlyScreen } from './early_frames/frame_pieces';
import { handOverEarlyFrame, EARLY_FRAME_LONGEST_MS } from './early_frame_handover';
import { startState } from './start_global';
import { colors, config, draw, listingReply, productReply } from './early_frame_test_setup';

describe('the page draws the frame and the app takes it down', () => {
  const setPath = (path: string) => window.history.replaceState(null, '', path);
  // Read after `startEarlyFrame`, this gives the promise that `watch` put in place of the first
  // one, so awaiting it means the frame code has already seen the response.
  const requests = () => window.__velmora?.early as Array<{ reply: Promise<Response> }>;
  const leave = (body: unknown) =>
    Reflect.set(startState(), 'early', [
      {
        url: 'u',
        headers: {},
        reply: Promise.resolve(new Response(JSON.stringify(body), { status: 200 })),
      },
    ]);
  const frame = () => document.getElementById(EARLY_FRAME_ID);
  // A timer turn lets the steps after the reply (parsing the copy, drawing) finish; awaiting the
  // reply alone can resume before the frame is in.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  let root: HTMLElement;
  // Whether the frame was on the page each time the entry was let go.
  let entryStarts: boolean[];

  beforeEach(() => {
    root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    entryStarts = [];
    // `releaseEntry` calls this `start`: `[true]` is one release with the frame in, `[false]` one
    // release without it, and an empty array means the entry is still held.
    Reflect.set(startState(), 'entry', { wait: 1, start: () => entryStarts.push(frame() !== null) });
  });
  afterEach(() => {
    document.body.replaceChildren();
    // The handover leaves `frameEnded` in this state, and a leftover flag would keep the next
    // test's frame from being drawn.
    delete window.__velmora;
    localStorage.clear();
    vi.restoreAllMocks();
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
    // A response's body can be read once, so this would reject if the frame code had parsed the
    // response itself and not a clone.
    expect(await reply.json()).toEqual(productReply);
    // The app's entry goes once the frame is on view, not before.
    await vi.waitFor(() => expect(entryStarts).toEqual([true]));
  });

  it("makes the app's font ready while the reply is on its way, only where a frame may come", () => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      setPath('/p/a2');
      // A reply that never settles shows that the font is asked for ahead of the drawing, not by
      // it.
      Reflect.set(startState(), 'early', [{ reply: new Promise(() => {}) }]);
      startEarlyFrame(config);
      expect(load).toHaveBeenCalledOnce();
      expect(load.mock.calls[0]).toEqual([
        '14px "Vazirmatn Variable"',
        expect.stringMatching(/[آ-ی].*[A-Z]/),
      ]);
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280);
      startEarlyFrame(config);
      expect(load).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it("waits out of sight for the app's font at most so long", () => {
    vi.useFakeTimers();
    const fonts = { size: 2, check: () => false, load: () => new Promise<never>(() => {}) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const screen: EarlyScreen = { path: /^\/x$/, read: 0, fits: () => true, template: 'x', valuesOf: () => ({}) };
      const templates = { screens: { x: { light: '<h1>x</h1>', dark: '<h1>x</h1>' } }, rules: [] };
      const held = drawFrame(screen, {}, colors, templates)!;
      document.body.appendChild(held);
      expect(getComputedStyle(held).visibility).toBe('hidden');
      // Both sides of the limit are checked: still held one millisecond short of it, on view once
      // it is reached.
      vi.advanceTimersByTime(FONT_WAIT_MS - 1);
      expect(held.classList.contains(FONT_HELD)).toBe(true);
      // The font never came: the frame shows in the stand-in.
      vi.advanceTimersByTime(1);
      expect(getComputedStyle(held).visibility).toBe('visible');
    } finally {
      Reflect.deleteProperty(document, 'fonts');
      vi.useRealTimers();
    }
  });

  it.each([
    ['a wide window', () => vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)],
    [
      'a listing as wide as a tablet',
      () => {
        setPath('/c/nano');
        leave(listingReply);
        vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(600);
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
        // No screen matches here, so `begin` looks up index -1, finds no request and releases the
        // entry although a reply is waiting.
        setPath('/account');
        leave(productReply);
      },
    ],
    ['the reply is not the screen', () => leave({ data: 'x' })],
  ])('draws nothing when %s, and lets the entry go at once', async (_, arrange) => {
    setPath('/p/a2');
    leave(productReply);
    arrange();
    startEarlyFrame(config);
    await requests()[0]?.reply;
    await settle();
    expect(frame()).toBeNull();
    expect(entryStarts).toEqual([false]);
  });

  // The replies are made inside the test, since a promise rejected while the table is being built
  // would go unhandled.
  it.each([
    ['fails', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['never comes back', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('draws nothing when the reply %s, and lets the entry go', async (_, reply) => {
    setPath('/p/a2');
    Reflect.set(startState(), 'early', [{ reply: reply() }]);
    startEarlyFrame(config);
    // `watch` throws the failure on to whoever reads the reply next, so the test has to catch it
    // as well.
    await requests()[0]!.reply.catch(() => {});
    await settle();
    expect(frame()).toBeNull();
    expect(entryStarts).toEqual([false]);
  });

  it('lets the entry go before the page has started it', async () => {
    // With no `start` to call, the release can leave only its `released` mark behind.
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
    expect(frame()?.querySelector('style')?.textContent).toContain('background:#000');
  });

  // The two cases reach the handover's observer by different ways: the first as an added child,
  // the second as a change of the watched attribute on an element already in place.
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
    handOverEarlyFrame(root);
    await draw(document.createElement('div'));
    // The frame goes two animation frames after the mark is seen, so its absence has to be waited
    // for.
    await vi.waitFor(() => expect(frame()).toBeNull());
    expect(window.__velmora?.frameEnded).toBe(true);
  });

  it('stays at a tap on itself (kept for the screen), and goes once the screen draws', async () => {
    document.body.appendChild(draw('/p/a2', productReply));
    handOverEarlyFrame(root);
    // The target lies inside the frame, so `tapped` returns early and leaves the listeners and the
    // observer running for the screen that follows.
    frame()!.querySelector('h1')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(frame()).not.toBeNull();
    const content = document.createElement('div');
    content.setAttribute(FIRST_CONTENT_ATTRIBUTE, '');
    root.appendChild(content);
    await vi.waitFor(() => expect(frame()).toBeNull());
  });

  it.each([
    ['the first tap', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
    ['the longest wait', () => vi.advanceTimersByTime(EARLY_FRAME_LONGEST_MS)],
  ])('goes at %s when the screen never draws', (_, act) => {
    // Set before the handover, so that its `setTimeout` is a fake one that `advanceTimersByTime`
    // can fire.
    vi.useFakeTimers();
    document.body.appendChild(draw('/p/a2', productReply));
    handOverEarlyFrame(root);
    expect(frame()).not.toBeNull();
    act();
    expect(frame()).toBeNull();
  });
});
