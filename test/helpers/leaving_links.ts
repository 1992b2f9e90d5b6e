import { afterEach, beforeEach, vi } from 'vitest';

export interface LeavingLinks {
  /** What was opened outside the app (`window.open`), in order. */
  opened: string[];
  /** Where the page itself was sent (`tel:`, `mailto:` and the like). */
  location: { href: string };
}

/** Around each test of the suite: records where a tap would leave the app, leaving nothing. */
export function watchLeavingLinks(): LeavingLinks {
  const links: LeavingLinks = { opened: [], location: { href: 'http://localhost/' } };
  beforeEach(() => {
    links.opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      links.opened.push(String(url));
      return null;
    });
    links.location = { href: 'http://localhost/' };
    vi.stubGlobal('location', links.location);
  });
  afterEach(() => vi.unstubAllGlobals());
  return links;
}
