import { describe, expect, it } from 'vitest';
import { PrefsStore } from '@/core/storage/prefs';
import {
  prerenderedScript,
  readPrerendered,
  rendersAsPrerendered,
  seedStoredHome,
  storedHomeText,
  type FirstRenderFacts,
} from './prerendered_home';

const HOME = JSON.stringify({ newest: [], images: { hero: 'https://velmora.ir/hero.jpg' } });

function documentWith(html: string): Document {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html');
}

describe('the embedded home', () => {
  it('reads back exactly what was embedded, and server text cannot close the script', () => {
    const hostile = JSON.stringify({ title: '</script><script>alert(1)</script>', n: 1 });
    const script = prerenderedScript(hostile);
    expect(script.match(/<\/script/gi)).toHaveLength(1);
    expect(readPrerendered(documentWith(script))).toEqual({ home: hostile });
    expect(readPrerendered(documentWith(prerenderedScript(null)))).toEqual({ home: null });
  });

  it('a page without a prerender, or with a broken one, has none', () => {
    expect(readPrerendered(documentWith('<div id="root"></div>'))).toBeNull();
    expect(
      readPrerendered(
        documentWith('<script type="application/json" id="velmora-prerender">{oops</script>'),
      ),
    ).toBeNull();
  });

  it('becomes the stored copy only when there is none', async () => {
    const prefs = await PrefsStore.load();
    await seedStoredHome(prefs, null);
    expect(storedHomeText(prefs)).toBeNull();
    await seedStoredHome(prefs, HOME);
    expect(storedHomeText(prefs)).toBe(HOME);
    // A copy fetched since is newer than the build's: it stays.
    await seedStoredHome(prefs, JSON.stringify({ newest: [] }));
    expect(storedHomeText(prefs)).toBe(HOME);
    const entry = JSON.parse(localStorage.getItem('rp.persist.catalog.home') ?? '{}');
    expect(entry).toMatchObject({ data: HOME, destroyKey: 'v1' });
  });
});

describe('rendersAsPrerendered', () => {
  const facts: FirstRenderFacts = {
    pathname: '/',
    signedIn: false,
    buyerPanel: true,
    windowWidth: 390,
    dark: false,
    reducedMotion: false,
    storedHome: HOME,
  };
  const cases: [string, Partial<FirstRenderFacts>, boolean][] = [
    ['the home, signed out, on a phone, with the embedded copy', {}, true],
    ['a narrow phone', { windowWidth: 320 }, true],
    ['another page', { pathname: '/cart' }, false],
    ['signed in', { signedIn: true }, false],
    ['the vendor panel', { buyerPanel: false }, false],
    ['the wide layout', { windowWidth: 840 }, false],
    ['the dark theme', { dark: true }, false],
    ['reduced motion', { reducedMotion: true }, false],
    ['another stored copy', { storedHome: JSON.stringify({ newest: [] }) }, false],
    ['no stored copy while the page has one', { storedHome: null }, false],
  ];
  it.each(cases)('%s', (_, change, expected) => {
    expect(rendersAsPrerendered({ home: HOME }, { ...facts, ...change })).toBe(expected);
  });

  it('the shell prerender matches a first start without a stored copy', () => {
    expect(rendersAsPrerendered({ home: null }, { ...facts, storedHome: null })).toBe(true);
    expect(rendersAsPrerendered({ home: null }, facts)).toBe(false);
  });
});
