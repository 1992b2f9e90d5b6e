/*
 * Pins down how a raw catalogue href is sorted: ignored, handed to a phone, mail or SMS app,
 * opened as an in-app page, or opened in the browser. The openCatalogLink tests use a fresh stack
 * and an explicit route table, then compare the stack's paths and what watchLeavingLinks recorded,
 * so a link that goes the wrong way shows up. The step that maps API-host links to site paths is
 * also tested on its own.
 */
import { createMemoryRouter, type RouteObject } from 'react-router';
import { createPageStack, type StackRouter } from '@/core/router/page_stack';
import type { SiteRouteTable } from '@/core/router/site_links';
import { watchLeavingLinks } from '@test/helpers/leaving_links';
import { openCatalogLink, relativeIfApiHost } from './catalog_links';

// The API base in tests is http://api.test/api/v1/ and the site https://velmora.ir.
const routes: RouteObject[] = [
  { path: '/' },
  { path: '/cart' },
  { path: '/p/:slug' },
  { path: '/brands' },
];
/**
 * Passed to each openCatalogLink call, so these tests do not depend on globally registered routes.
 */
const table: SiteRouteTable = () => routes;

function makeStack() {
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] });
  return createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
}
/**
 * Path and query of each entry, bottom first. The fragment is left out, so "#reviews" would not
 * show here.
 */
const paths = (stack: ReturnType<typeof makeStack>) =>
  stack.entries().map((e) => `${e.location.pathname}${e.location.search}`);

/**
 * Tests expect an empty opened list and the localhost address even after earlier ones changed
 * them, so this recorder has to reset between tests.
 */
const links = watchLeavingLinks();

describe('relativeIfApiHost', () => {
  it.each([
    ['http://api.test/p/abc?x=1#r', '/p/abc?x=1'],
    ['HTTP://API.TEST:80/p/abc', '/p/abc'],
    ['http://api.test', '/'],
    ['http://api.test/api/v1/p/abc', '/api/v1/p/abc'],
    ['http://api.test:8080/p/abc', undefined],
    ['https://api.test/p/abc', undefined], // 443 is not the API's port
    ['https://velmora.ir/p/abc', undefined],
    ['/p/abc', undefined],
    ['not a link', undefined],
  ])('%s → %s', (link, expected) => {
    expect(relativeIfApiHost(link)).toBe(expected);
  });
});

describe('openCatalogLink', () => {
  it.each(['', '   ', '#s2', '  #s2  '])('does nothing for %j', async (href) => {
    const stack = makeStack();
    await openCatalogLink(stack, href, table);
    expect(paths(stack)).toEqual(['/']);
    expect(links.opened).toEqual([]);
    expect(links.location.href).toBe('http://localhost/');
  });

  // Queries and fragments are dropped. The %20 in the second case is decoded to a space and
  // encoded once on the way out, so it must not come back as %2520.
  it.each([
    ['TEL:+982188776655', 'tel:+982188776655'],
    ['tel:021%2088776655', 'tel:021%2088776655'],
    ['mailto:help@velmora.ir?subject=x', 'mailto:help@velmora.ir'],
    ['sms:+989121234567?body=سلام', 'sms:+989121234567'],
    [' Sms:09121234567#x ', 'sms:09121234567'],
  ])('hands %s to its app as %s', async (href, uri) => {
    const stack = makeStack();
    await openCatalogLink(stack, href, table);
    expect(links.location.href).toBe(uri);
    expect(paths(stack)).toEqual(['/']);
  });

  it('pushes in-app pages, replaces for tab roots and opens the rest in the browser view', async () => {
    const stack = makeStack();
    await openCatalogLink(stack, 'https://velmora.ir/p/abc?x=1', table);
    // The new entry may appear after the call has resolved, so the stack is polled.
    await vi.waitFor(() => expect(paths(stack)).toEqual(['/', '/p/abc?x=1']));
    await openCatalogLink(stack, '/brands', table);
    await vi.waitFor(() => expect(paths(stack)).toEqual(['/', '/p/abc?x=1', '/brands']));
    await openCatalogLink(stack, 'https://velmora.ir/cart', table);
    // A tab root takes the place of the top entry: /brands gives way to /cart and the stack stays
    // three entries deep.
    await vi.waitFor(() => expect(paths(stack)).toEqual(['/', '/p/abc?x=1', '/cart']));
    await openCatalogLink(stack, 'https://velmora.ir/nope', table);
    await openCatalogLink(stack, 'https://other.example/x', table);
    // A site path the app has no page for opens on the site, like its absolute form.
    await openCatalogLink(stack, ' /nope?a=1 ', table);
    expect(links.opened).toEqual([
      'https://velmora.ir/nope',
      'https://other.example/x',
      'https://velmora.ir/nope?a=1',
    ]);
    expect(paths(stack)).toEqual(['/', '/p/abc?x=1', '/cart']);
  });

  it('maps a link on the API host to the page it names, but only on the same port', async () => {
    const stack = makeStack();
    await openCatalogLink(stack, 'http://api.test/p/abc?x=1#reviews', table);
    await vi.waitFor(() => expect(paths(stack)).toEqual(['/', '/p/abc?x=1']));
    await openCatalogLink(stack, 'http://api.test:8080/p/abc', table);
    await openCatalogLink(stack, 'http://api.test/unknown', table);
    // Both keep their full address: the first has another port, and the second maps to /unknown,
    // which matches no route.
    expect(links.opened).toEqual(['http://api.test:8080/p/abc', 'http://api.test/unknown']);
    expect(paths(stack)).toEqual(['/', '/p/abc?x=1']);
  });

  it('drops links with other schemes without failing', async () => {
    const stack = makeStack();
    for (const href of [
      'javascript:alert(1)',
      'data:text/html,x',
      'vbscript:x',
      'file:///x',
      'velmora://p/abc',
      '%%',
    ]) {
      // Expecting a resolved promise makes a throw or rejection fail the test, even if nothing was
      // opened.
      await expect(openCatalogLink(stack, href, table)).resolves.toBeUndefined();
    }
    expect(links.opened).toEqual([]);
    expect(links.location.href).toBe('http://localhost/');
    expect(paths(stack)).toEqual(['/']);
  });
});
