/*
 * Renders the listing grid to an HTML string, as a build would, and inspects the parsed result. No
 * effect runs and no box is measured in such a render, so the grid has only the width given
 * through AssumedWidthContext. The tests hold that its tiles are then sized by CSS, and that a
 * zero width draws no tiles.
 */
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

// Drawn ahead of time (a build's render) the grid has no box to measure: the browser lays its
// tiles out from the grid's own width, the text block as laid out.

const cards = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    ProductCard.fromJson(Json.of({ id: `p${i}`, slug: `p${i}`, title: `کالای ${i}`, fromRial: 10_000 })),
  );

/**
 * Builds the services, session, theme and page stack around the grid, then parses the markup so
 * that it can be queried. Each call makes its own set, so the tests share no query client or
 * stack.
 */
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

/**
 * Limited to the list because the hidden sample tile beside it has an h2 too, which would add a
 * tenth title to nine cards.
 */
const titles = (doc: Document) => [...doc.querySelectorAll('[role="list"] h2')].map((h) => h.textContent);

describe('ListingGrid drawn ahead of time', () => {
  it('draws every card as a tile of one grid, sized by the browser from the grid\'s width, not in pixels', async () => {
    // Less the 12 px inset on both sides, an assumed 390 leaves the grid 366 px.
    const doc = await drawnAhead(9, 390);
    expect(titles(doc)).toEqual(Array.from({ length: 9 }, (_, i) => `کالای ${i}`));
    const list = doc.querySelector<HTMLElement>('[role="list"]')!;
    // No rows of their own: the grid puts its tiles in as many columns as its width has.
    expect([...list.children].map((cell) => cell.getAttribute('role'))).toEqual(Array(9).fill('listitem'));
    // The column count is a CSS variable, so the same markup fits other widths; one column is the
    // fallback when the variable is not set.
    expect(list.style.gridTemplateColumns).toBe('repeat(var(--columns, 1), minmax(0, 1fr))');
    // A tile is a column wide, and the laid-out text block taller.
    expect(list.style.gridAutoRows).toContain(`${LAID_OUT_TEXT_BLOCK}px`);
    expect(list.style.gridAutoRows).toContain('100cqw');
    // A translate would mean rows placed at computed pixel offsets, which are right for one width
    // only.
    expect(list.outerHTML).not.toContain('translate');
  });

  it('draws nothing without an assumed width', async () => {
    // The width less its insets is clamped at 0, so the grid counts as not sized and its tile
    // height stays 0.
    expect(titles(await drawnAhead(6, 0))).toEqual([]);
  });
});
