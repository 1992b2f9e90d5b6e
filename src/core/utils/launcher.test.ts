/*
 * Checks which links may leave the app and by which route: a browser tab, an assignment to the
 * page's location, or the native in-app view. The three platform seams are replaced by recorders,
 * so a test reads the route from what was recorded and the outcome from the returned boolean. The
 * tests run as on the web unless a native bridge is stubbed, and that stub has to be removed again
 * before the next web test.
 */
import { Browser } from '@capacitor/browser';
// The plugin is a proxy onto native code, so the test replaces it whole.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(), close: vi.fn() } }));

import { fakeTab } from '@test/helpers/window_open';
import {
  closeInAppBrowser,
  isSafeExternalUrl,
  openMail,
  openSms,
  openTel,
  openUrl,
} from './launcher';

// The platform seams: window.open for tabs, location.href for intents, Capacitor's Browser natively.
let opened: string[];
/**
 * A plain object stands in for the real location, so assigning `href` is recorded and navigates
 * nowhere.
 */
let location: { href: string };

/**
 * Tab handles in the order they were given out, kept so a test can see what was done to a tab
 * after it opened.
 */
let tabs: Window[];
beforeEach(() => {
  opened = [];
  tabs = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    const tab = fakeTab();
    tabs.push(tab);
    return tab;
  });
  location = { href: 'http://localhost/' };
  vi.stubGlobal('location', location);
});
// Removes the native bridge stub as well as the location, so shell mode does not leak into later
// tests.
afterEach(() => vi.unstubAllGlobals());

describe('isSafeExternalUrl', () => {
  // The text is trimmed and parsed before its scheme is compared. Parsing lower-cases "HTTP:" and
  // drops the tab inside "java\tscript:", so neither spelling changes the verdict. "/orders/12"
  // and the empty text fail to parse because no base address is given.
  it.each([
    ['https://velmora.ir/p/1', true],
    ['HTTP://velmora.ir', true],
    ['tel:+989121234567', true],
    ['sms:09121234567', true],
    ['mailto:help@velmora.ir', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['velmora://pay?ok=1', false],
    ['/orders/12', false],
    ['', false],
    ['not a url', false],
  ])('%s → %s', (url, safe) => {
    expect(isSafeExternalUrl(url)).toBe(safe);
  });
});

describe('openUrl on the web', () => {
  it('opens web links in a new tab without an opener, in-app or external alike', async () => {
    expect(await openUrl('https://velmora.ir/blog')).toBe(true);
    expect(await openUrl('http://velmora.ir/a b', { external: true })).toBe(true);
    expect(window.open).toHaveBeenNthCalledWith(1, 'https://velmora.ir/blog', '_blank');
    // The parsed address is what gets opened, not the caller's text, hence "%20" for the space.
    expect(window.open).toHaveBeenNthCalledWith(2, 'http://velmora.ir/a%20b', '_blank');
    expect(tabs.map((tab) => tab.opener)).toEqual([null, null]);
    expect(location.href).toBe('http://localhost/');
  });

  it('yields false for a tab the popup blocker refused, in-app or external alike', async () => {
    // Null is returned rather than thrown, so the retry in the catch branch is not reached: two
    // links give two calls, not three.
    vi.mocked(window.open).mockReturnValue(null);
    expect(await openUrl('https://velmora.ir/blog')).toBe(false);
    expect(await openUrl('https://velmora.ir/pay', { external: true })).toBe(false);
    // A refusal is an answer, not a failure to retry.
    expect(window.open).toHaveBeenCalledTimes(2);
  });

  it.each(['tel:+989121234567', 'mailto:help@velmora.ir', 'sms:09121234567'])(
    'hands %s to its app even when external is not asked',
    async (url) => {
      expect(await openUrl(url)).toBe(true);
      expect(location.href).toBe(url);
      expect(opened).toEqual([]);
    },
  );

  // "nope" fails to parse; the others parse but have a scheme outside both lists. The refusal
  // comes before `external` is looked at, so both calls agree.
  it.each([
    'javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///sdcard/x.pdf',
    'ftp://x.ir/f',
    'nope',
  ])('refuses %s with false and launches nothing', async (url) => {
    expect(await openUrl(url)).toBe(false);
    expect(await openUrl(url, { external: true })).toBe(false);
    expect(opened).toEqual([]);
    expect(location.href).toBe('http://localhost/');
  });

  it('tries once more externally when the in-app launch throws, and never throws itself', async () => {
    // The first throw reaches the in-app catch and starts the external attempt; the second is
    // caught there and becomes false. Both one-time failures are then used up, so the next link
    // gets a working tab.
    vi.mocked(window.open)
      .mockImplementationOnce(() => {
        throw new Error('blocked');
      })
      .mockImplementationOnce(() => {
        throw new Error('blocked again');
      });
    expect(await openUrl('https://velmora.ir/x')).toBe(false);
    expect(window.open).toHaveBeenCalledTimes(2);
    expect(await openUrl('https://velmora.ir/y')).toBe(true);
  });
});

describe('openUrl in the app shell', () => {
  beforeEach(() => {
    // The native shell's bridge.
    vi.stubGlobal('androidBridge', {});
    // These mocks are created once for the whole module, so calls and rejections set by one test
    // would carry over without a reset.
    vi.mocked(Browser.open).mockReset();
    vi.mocked(Browser.close).mockReset();
  });

  it('uses the in-app browser view for web links unless external is asked', async () => {
    const browserOpen = vi.mocked(Browser.open).mockResolvedValue();
    expect(await openUrl('https://velmora.ir/blog')).toBe(true);
    expect(browserOpen).toHaveBeenCalledWith({ url: 'https://velmora.ir/blog' });
    expect(opened).toEqual([]);

    expect(await openUrl('https://velmora.ir/app', { external: true })).toBe(true);
    // Still one call: the external link went past the plugin to `window.open`.
    expect(browserOpen).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['https://velmora.ir/app']);
  });

  it('falls back to the external browser when the in-app view fails to open', async () => {
    // The plugin's promise is awaited inside the try, so a late rejection also leads to the
    // external route. In the shell that route reports true without checking a tab.
    vi.mocked(Browser.open).mockRejectedValue(new Error('no custom tabs'));
    expect(await openUrl('https://velmora.ir/blog')).toBe(true);
    expect(opened).toEqual(['https://velmora.ir/blog']);
  });

  it('closes the in-app view and swallows its errors', async () => {
    const close = vi.mocked(Browser.close).mockRejectedValue(new Error('nothing open'));
    await expect(closeInAppBrowser()).resolves.toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('intent helpers', () => {
  // Everything is percent-encoded first, then "+" and "@" are restored. So "+98 912" keeps its
  // plus and gets "%20", while "?" and "#" stay escaped.
  it.each([
    ['openTel', '+98 912 123 4567', 'tel:+98%20912%20123%204567', openTel],
    ['openSms', '09121234567', 'sms:09121234567', openSms],
    ['openMail', 'help@velmora.ir', 'mailto:help@velmora.ir', openMail],
    // The text is the path only: it cannot add a query or a fragment.
    ['openSms', '0912?body=hi#x', 'sms:0912%3Fbody%3Dhi%23x', openSms],
  ] as const)('%s(%s) opens %s', async (_name, text, uri, open) => {
    expect(await open(text)).toBe(true);
    expect(location.href).toBe(uri);
  });
});
