import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import type { Started } from '@/main';

// Titles made of a location's slug or term, or of a server's name, carry no bidi controls: an
// override there would turn the rest of the title around.

let app: Started | undefined;
afterEach(() => {
  act(() => app?.stop());
  app = undefined;
});

const RLO = '%E2%80%AE';

describe('titles from outside text', () => {
  it.each([
    ['a category slug', `/c/mirror${RLO}-gpj`, 'catalog/c/:slug', {}, 'mirror gpj'],
    ['a brand name', '/b/gc', 'catalog/b/:slug', { brand: { name: 'جی‌سی\u202E\u2069' } }, 'جی‌سی'],
    ['a sale title', '/sales/7', 'catalog/sales/:id', { sale: { title: '\u202Bحراج بهار' } }, 'حراج بهار'],
  ])('%s', async (_name, path, api, header, title) => {
    fixtureServer.use(
      http.get(`*/api/v1/${api}`, () =>
        HttpResponse.json({ data: [], meta: { filters: { scope: 'x' }, header } }),
      ),
    );
    app = await startApp({ path });
    const heading = await screen.findByRole('heading', { level: 1 });
    expect(heading.textContent).toBe(title);
  });

  it("a shared search link's term", async () => {
    app = await startApp({ path: `/search?q=${RLO}${encodeURIComponent('فرز')}` });
    const heading = await screen.findByRole('heading', { name: /^نتایج برای/ });
    expect(heading.textContent).toBe('نتایج برای «فرز»');
  });
});
