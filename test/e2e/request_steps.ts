import type { Page, Request } from 'playwright-core';

// Counting a page's own requests: walks beside it use the same fixture server.

/** Counts this page's requests that `match`. */
export function counter(page: Page, match: (request: Request, url: URL) => boolean): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (match(request, new URL(request.url()))) count++;
  });
  return () => count;
}

export const isApi = (url: URL, path: string) => url.pathname.endsWith(`/api/v1/${path}`);

/** Time for a late second request to leave, once the screen is drawn. */
export const settle = (page: Page) => page.waitForTimeout(1500);
