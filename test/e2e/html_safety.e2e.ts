import { describe, expect, it } from 'vitest';
import { hostileCorpus } from '../fixtures/html/hostile_corpus';
import { withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();

declare global {
  interface Window {
    __pwned?: unknown;
  }
}

// The attributes a hostile address could ride on, on any element of the page.
const URL_ATTRIBUTES = [
  'href',
  'src',
  'poster',
  'action',
  'formaction',
  'data',
  'xlink:href',
  'srcdoc',
];

describe('server HTML', () => {
  it.each<DeviceName>(['phone', 'tablet'])(
    'renders hostile input without running any of it (%s)',
    async (device) => {
      const { page } = await open(device, 'html-safety');
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const frames: string[] = [];
      page.on('frameattached', (frame) => frames.push(frame.url()));
      // Sample media lives on the marketplace host, which the walk never reaches.
      await page.route(/velmora\.ir|aparat\.com|example\.com/, (route) => route.abort());

      await page.goto('/__html');
      await page.locator('[data-sample="blog"]').waitFor();
      await page.locator('[data-case]').last().waitFor();
      expect(await page.locator('[data-case]').count()).toBe(hostileCorpus.length);
      // Room for anything that loads late (images, frames, timers) to fire its handler.
      await page.waitForTimeout(1500);

      const found = await page.evaluate((urlAttributes) => {
        const bad = /^\s*(?:javascript|data|vbscript|file):/i;
        const handlers: string[] = [];
        const urls: string[] = [];
        for (const el of document.querySelectorAll('*')) {
          for (const attr of el.getAttributeNames()) {
            if (attr.toLowerCase().startsWith('on')) handlers.push(`${el.tagName} ${attr}`);
            if (
              urlAttributes.includes(attr.toLowerCase()) &&
              bad.test(el.getAttribute(attr) ?? '')
            ) {
              urls.push(`${el.tagName} ${attr}=${el.getAttribute(attr)}`);
            }
          }
        }
        const root = document.getElementById('root') ?? document.body;
        const foreign = Array.from(
          root.querySelectorAll(
            'script, iframe, object, embed, frame, form, input, textarea, math, base, meta, link, template, svg:not(.MuiSvgIcon-root)',
          ),
        ).map((el) => el.tagName);
        return { pwned: window.__pwned, handlers, urls, foreign };
      }, URL_ATTRIBUTES);

      expect(found.pwned).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(found.handlers).toEqual([]);
      expect(found.urls).toEqual([]);
      expect(found.foreign).toEqual([]);
      expect(frames.filter((u) => u !== 'about:blank' && u !== '')).toEqual([]);

      // Nothing looks like a link that is not one: a refused address is plain text.
      const fakeLinks = await page.$$eval('[data-case] *', (els) =>
        els
          .filter((el) => el.tagName !== 'A' && el.tagName !== 'U')
          .filter((el) => getComputedStyle(el).textDecorationLine.includes('underline'))
          .map(
            (el) => `${el.closest('[data-case]')?.getAttribute('data-case')}: ${el.textContent}`,
          ),
      );
      expect(fakeLinks).toEqual([]);
      // Each table reads only its own rows: 120 nested ones are one row holding the text once.
      const nested = page.locator('[data-case="nested tables"]');
      expect(await nested.locator('tr').count()).toBe(1);
      expect((await nested.locator('table').textContent())?.match(/عمیق/g)).toHaveLength(1);

      // Tapping every link of the hostile cases hands on exactly the address each one shows,
      // and only addresses that passed the rules. A plain click() follows the href unless the
      // app stops it, so the page must stay put.
      const shown = await page.$$eval('[data-case] a', (links) =>
        links.map((a) => {
          (a as HTMLElement).click();
          return a.getAttribute('href') ?? '';
        }),
      );
      expect(shown.length).toBeGreaterThan(0);
      await expect
        .poll(() => page.locator('output[data-tapped]').getAttribute('data-tapped'))
        .toBe(String(shown.length));
      const tapped = (await page.locator('output[data-tapped]').textContent()) ?? '';
      expect(tapped.split('\n')).toEqual(shown);
      for (const href of shown) {
        expect(href).not.toMatch(/^\s*(?:javascript|data|vbscript|file):/i);
      }
      expect(shown).toEqual(
        expect.arrayContaining(['https://evil.invalid/x', 'https://evil.invalid/cart']),
      );
      expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
      expect(page.url()).toMatch(/\/__html$/);
    },
  );

  it.each<DeviceName>(['phone', 'tablet'])(
    'a catalogue link opens the address it shows, and a refused one is text (%s)',
    async (device) => {
      const { page, context } = await open(device, 'html-link-addresses');
      // Nothing leaves this machine: a page opened outside is stopped at once.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      await context.route('**/api/v1/catalog/blog/composite-buying-guide', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { body: string } };
        body.data.body +=
          '<p><a href="https:example.org/unslashed">بی‌اسلش</a> <a href="//example.org/cart">سبد بیگانه</a> ' +
          '<a href="/no-page-in-app?x=1">صفحه‌ی سایت</a> <a href="javascript:alert(1)">ردشده</a></p>';
        await route.fulfill({ response: reply, json: body });
      });
      await page.goto('/blog/composite-buying-guide');
      const article = page.locator('.page-layer:not([aria-hidden])');

      // Every page opened outside the app; a stopped one may be asked for again, so only the
      // set of addresses counts.
      const outside: string[] = [];
      context.on('request', (r) => {
        if (r.isNavigationRequest() && !r.url().startsWith('http://127.0.0.1'))
          outside.push(r.url());
      });
      const addresses = [
        ['بی‌اسلش', 'https://example.org/unslashed'],
        ['سبد بیگانه', 'https://example.org/cart'],
        ['صفحه‌ی سایت', 'https://velmora.ir/no-page-in-app?x=1'],
      ] as const;
      for (const [name, address] of addresses) {
        const link = article.getByRole('link', { name });
        expect(await link.getAttribute('href')).toBe(address);
        await link.click();
        await expect.poll(() => outside).toContain(address);
        expect(new URL(page.url()).pathname).toBe('/blog/composite-buying-guide');
      }
      expect(new Set(outside)).toEqual(new Set(addresses.map(([, address]) => address)));

      const refused = article.getByText('ردشده', { exact: true });
      expect(await refused.evaluate((el) => el.closest('a'))).toBeNull();
      expect(await refused.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('none');
    },
  );

  it('plays nothing before the tap, and shows the failure when the video cannot load', async () => {
    const { page } = await open('phone', 'html-video');
    const videoRequests: string[] = [];
    // The later route wins, so the video one goes last.
    await page.route(/velmora\.ir|aparat\.com/, (route) => route.abort());
    await page.route('**/*.mp4', (route) => {
      videoRequests.push(route.request().url());
      return route.abort();
    });
    await page.goto('/__html');
    const blog = page.locator('[data-sample="blog"]');
    const poster = blog.getByRole('button', { name: 'پخش', exact: true });
    await poster.waitFor();
    await page.waitForTimeout(500);
    expect(videoRequests).toEqual([]);
    expect(await blog.locator('video').count()).toBe(0);

    await poster.click();
    await blog.getByText('پخش نشد؛ دوباره بزنید.').waitFor();
    expect(videoRequests[0]).toBe('https://velmora.ir/uploads/blog/autoclave.mp4');
    expect(await blog.locator('video').count()).toBe(0);
  });

  it('plays in place, and full screen and space keep the same player going', async () => {
    const { page } = await open('phone', 'html-video-play');
    await page.route(/velmora\.ir|aparat\.com/, (route) => route.abort());
    await page.goto('/__html');
    const blog = page.locator('[data-sample="blog"]');
    await blog.waitFor();
    // A short clip recorded from a canvas in the page itself, served as the sample's video.
    const clip = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 90;
      const g = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      recorder.start();
      for (let frame = 0; frame < 80; frame++) {
        if (g) {
          g.fillStyle = `hsl(${frame * 9}, 80%, 50%)`;
          g.fillRect(0, 0, 160, 90);
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    await page.route('**/*.mp4', (route) =>
      route.fulfill({ status: 200, contentType: 'video/webm', body: Buffer.from(clip, 'base64') }),
    );

    await blog.getByRole('button', { name: 'پخش', exact: true }).click();
    const video = blog.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.3 && !v.paused))
      .toBe(true);
    // Slowed down so the short clip cannot end while the walk goes on.
    await video.evaluate((v: HTMLVideoElement) => {
      v.setAttribute('data-walk', 'same');
      v.playbackRate = 0.25;
    });

    await blog.getByRole('button', { name: 'تمام‌صفحه' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    const inFull = await page.evaluate(() => {
      const v = document.querySelector('video[data-walk="same"]') as HTMLVideoElement | null;
      return {
        same: v !== null && (document.fullscreenElement?.contains(v) ?? false),
        paused: v?.paused,
      };
    });
    expect(inFull).toEqual({ same: true, paused: false });

    await page.keyboard.press('Space');
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.keyboard.press('Space');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(at);

    await page.getByRole('button', { name: 'بستن' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    expect(await blog.locator('video[data-walk="same"]').count()).toBe(1);
  });
});
