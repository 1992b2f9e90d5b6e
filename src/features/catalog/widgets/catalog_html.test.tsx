/*
 * Renders CatalogHtml on a page stack over an in-memory router, then checks how text, videos and
 * embedded players are laid out and where links lead. The helper registers the in-app routes,
 * shows the html at "/" and a paragraph with the pathname anywhere else, and returns the stack for
 * the assertions.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createMemoryRouter } from 'react-router';
import { createPageStack, type StackRouter } from '@/core/router/page_stack';
import { registerSiteRoutes } from '@/core/router/site_links';
import { StackOutlet } from '@/core/router/stack_outlet';
import { AppTheme } from '@/core/theme';
import { CatalogHtml } from './catalog_html';

function renderCatalogHtml(html: string) {
  // Only these two patterns count as in-app pages, so a path such as /no-page-here has to leave
  // the app.
  registerSiteRoutes(() => [{ path: '/' }, { path: '/p/:slug' }]);
  // The router merely holds the location: its one catch-all route draws nothing, and StackOutlet
  // renders the pages.
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] });
  const stack = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
  render(
    <ThemeProvider theme={AppTheme.of('light')}>
      <StackOutlet
        stack={stack}
        render={(location) =>
          location.pathname === '/' ? (
            <CatalogHtml html={html} />
          ) : (
            <p>صفحه‌ی {location.pathname}</p>
          )
        }
        errorFallback={() => null}
        loading={null}
      />
    </ThemeProvider>,
  );
  return stack;
}

// The registered routes outlast a render, so they are emptied to keep one test from affecting the
// next.
afterEach(() => registerSiteRoutes(() => []));

describe('CatalogHtml', () => {
  it('opens in-app links of a text without media on the page stack', async () => {
    const stack = renderCatalogHtml(
      '<p>ببینید: <a href="/p/unit-5000">یونیت</a></p><VIDEO src="/v.mp4"></VIDEO>',
    );
    // Upper-case tags are no media for the cheap test, and the renderer still shows them.
    expect(screen.getByRole('button', { name: 'پخش' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: 'یونیت' }));
    await waitFor(() => expect(stack.top().location.pathname).toBe('/p/unit-5000'));
    expect(await screen.findByText('صفحه‌ی /p/unit-5000')).toBeInTheDocument();
  });

  it('sets media as full-width blocks between the text pieces, links still working', async () => {
    const stack = renderCatalogHtml(
      '<p>پیش از ویدیو</p><div><p>کنار <a href="https://velmora.ir/p/x">محصول</a></p>' +
        '<video poster="/p.jpg"><source src="/v.mp4"></video></div><iframe src="https://www.aparat.com/e/1" title="گفت‌وگو"></iframe>',
    );
    // Climbs from the first paragraph to the wrapper of its text piece, then to the column whose
    // children are the pieces.
    const column = screen.getByText('پیش از ویدیو').closest('p')?.parentElement
      ?.parentElement as HTMLElement;
    // Media pieces are told apart by the name of their play button; a text piece is represented by
    // its own text.
    const order = Array.from(column.children).map((child) => {
      if (within(child as HTMLElement).queryByRole('button', { name: 'پخش' })) return 'video';
      if (within(child as HTMLElement).queryByRole('button', { name: 'پخشِ ویدیو: گفت‌وگو' }))
        return 'embed';
      return child.textContent;
    });
    // The video follows the link's paragraph inside the div, yet its block is expected before that
    // text.
    expect(order).toEqual(['پیش از ویدیو', 'video', 'کنار محصول', 'embed']);
    fireEvent.click(screen.getByRole('link', { name: 'محصول' }));
    await waitFor(() => expect(stack.top().location.pathname).toBe('/p/x'));
  });

  it.each([
    // href as written, the address the link shows and the tap opens outside the app
    ['/no-page-here?x=1', 'https://velmora.ir/no-page-here?x=1'],
    ['https:evil.invalid/p/x', 'https://evil.invalid/p/x'],
    ['//evil.invalid/p/x', 'https://evil.invalid/p/x'],
    ['https://evil.invalid\\@velmora.ir/p/x', 'https://evil.invalid/@velmora.ir/p/x'],
  ])('opens %s outside the app at exactly the address it shows', async (href, address) => {
    const opened: unknown[] = [];
    // Records the address in place of opening a window.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(url);
      return null;
    });
    const stack = renderCatalogHtml(`<p><a href="${href}">پیوند</a></p>`);
    const link = screen.getByRole('link', { name: 'پیوند' });
    expect(link).toHaveAttribute('href', address);
    fireEvent.click(link);
    await waitFor(() => expect(opened).toEqual([address]));
    // The stack must not gain a page as well.
    expect(stack.entries().map((e) => e.location.pathname)).toEqual(['/']);
  });
});
