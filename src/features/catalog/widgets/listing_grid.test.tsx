import { ThemeProvider } from '@mui/material';
import { renderToString } from 'react-dom/server';
import { createMemoryRouter } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { createSessionControllers, SessionProvider } from '@/core/auth';
import { Json } from '@/core/json/json';
import { ApiSession } from '@/core/network/api_session';
import { ProductCard } from '@/core/models';
import { createPageStack, type StackRouter } from '@/core/router/page_stack';
import { StackOutlet } from '@/core/router/stack_outlet';
import { AppServicesProvider, createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme';
import { AssumedWidthContext } from '@/core/widgets/use_available_width';
import { LAID_OUT_TEXT_BLOCK, ListingGrid } from './listing_grid';

// Drawn ahead of time (a build's render, or the one hydrating it) the grid has no box to
// measure: its first rows come from the assumed window width, the text block as laid out.

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    ProductCard.fromJson(Json.of({ id: `p${i}`, slug: `p${i}`, title: `کالای ${i}`, fromRial: 10_000 })),
  );

async function drawnAhead(count: number, assumed: number): Promise<Document> {
  const prefs = await PrefsStore.load();
  const services = createAppServices({ prefs, apiSession: new ApiSession('T'.repeat(40), null) });
  const router = createMemoryRouter([{ path: '*', element: null }]);
  const stack = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
  const grid = <ListingGrid cards={cards(count)} scroller={null} />;
  const html = renderToString(
    <QueryClientProvider client={services.queryClient}>
      <AppServicesProvider services={services}>
        <SessionProvider controllers={createSessionControllers(services)}>
          <ThemeProvider theme={AppTheme.light()}>
            <AssumedWidthContext value={{ current: assumed }}>
              <StackOutlet stack={stack} render={() => grid} errorFallback={() => null} loading={null} />
            </AssumedWidthContext>
          </ThemeProvider>
        </SessionProvider>
      </AppServicesProvider>
    </QueryClientProvider>,
  );
  return new DOMParser().parseFromString(html, 'text/html');
}

const titles = (doc: Document) => [...doc.querySelectorAll('[role="list"] h2')].map((h) => h.textContent);

describe('ListingGrid drawn ahead of time', () => {
  it("draws a phone's first three rows, two tiles each, at the tile size the browser lays out", async () => {
    const doc = await drawnAhead(9, 390);
    expect(titles(doc)).toEqual(['کالای 0', 'کالای 1', 'کالای 2', 'کالای 3', 'کالای 4', 'کالای 5']);
    const rows = [...doc.querySelectorAll<HTMLElement>('[role="list"] > [data-index]')];
    // 390 less the insets, in two columns with a 10 px gap.
    const tile = (390 - 24 - 10) / 2;
    const height = tile + LAID_OUT_TEXT_BLOCK;
    expect(rows.map((row) => row.style.transform)).toEqual([0, 1, 2].map((i) => `translateY(${i * (height + 10)}px)`));
    expect(rows[0]?.style.gridTemplateColumns).toBe(`repeat(2, ${tile}px)`);
    // The whole grid's height, so that what follows it is laid out where it stays.
    const list = doc.querySelector<HTMLElement>('[role="list"]');
    expect(list?.style.height).toBe(`${5 * (height + 10) - 10}px`);
  });

  it('draws fewer rows for fewer cards, and none without an assumed width', async () => {
    expect(titles(await drawnAhead(3, 390))).toEqual(['کالای 0', 'کالای 1', 'کالای 2']);
    expect(titles(await drawnAhead(6, 0))).toEqual([]);
  });
});
