/*
 * Tests the category tree page in two settings: with replies written here, and with the fixture
 * server's own catalogue. The first group covers opening and closing rows, their indents,
 * navigation, the empty tree, and how a copy saved in local storage behaves while the server
 * fails. Storage and replies have to be set up before the page is mounted, since mounting is what
 * reads them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api, fail, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { CategoriesScreen } from './categories_screen';

/**
 * Shape of a node as the mocked server sends it; `children` may be left out, which the page must
 * accept as having none.
 */
type Node = { name: string; slug: string; count: number; children?: Node[] };

/**
 * Covers the cases that matter: a branch inside a root, a leaf beside it, a root with no children
 * and a zero count, a slug with a space and a slug in Persian. The node `a2` sits one level too
 * deep to get a row.
 */
const tree: Node[] = [
  {
    name: 'ترمیمی',
    slug: 'restorative',
    count: 1250,
    children: [
      {
        name: 'کامپوزیت',
        slug: 'composite',
        count: 400,
        children: [
          // Deeper levels are listed as leaves.
          {
            name: 'کامپوزیت نوری',
            slug: 'light cure',
            count: 300,
            children: [{ name: 'A2', slug: 'a2', count: 10 }],
          },
          { name: 'فلو', slug: 'flow', count: 100 },
        ],
      },
      { name: 'باندینگ', slug: 'بندینگ', count: 90 },
    ],
  },
  { name: 'پروتز', slug: 'prosthetics', count: 0 },
];

/**
 * Returns the array itself, not a copy, so its length goes on growing with each request and can be
 * awaited later.
 */
function serve(reply: () => Response) {
  const calls: number[] = [];
  fixtureServer.use(
    http.get(api('catalog/categories'), () => {
      calls.push(1);
      return reply();
    }),
  );
  return calls;
}

/**
 * The cast hides a possible null, so call this only once the root is on the page.
 */
const root = (slug: string) => document.querySelector(`[data-root="${slug}"]`) as HTMLElement;
/**
 * Reads rows in document order as pairs of text and indent. The text runs name and count together,
 * as in `باندینگ۹۰` with 16.
 */
const indents = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-indent]')].map((e) => [
    e.textContent,
    Number(e.getAttribute('data-indent')),
  ]);

describe('CategoriesScreen', () => {
  it('opens every root collapsed and lists a branch and its children at their indents', async () => {
    const user = userEvent.setup();
    serve(() => ok({ roots: tree as unknown as JsonValue }));
    const page = await mountPage(<CategoriesScreen />);
    await screen.findByText('ترمیمی');
    expect(screen.getByRole('heading', { name: 'دسته‌بندی‌ها' })).toBeInTheDocument();
    expect(within(root('restorative')).getByText('۱۲۵۰ کالای موجود')).toBeInTheDocument();
    expect(within(root('prosthetics')).getByText('۰ کالای موجود')).toBeInTheDocument();
    // No row exists at all while the roots are closed, as closed content is not kept in the DOM.
    expect(document.querySelectorAll('[data-indent]')).toHaveLength(0);

    // The pattern is anchored at the start because the button's name also contains the count.
    await user.click(within(root('restorative')).getByRole('button', { name: /^ترمیمی/ }));
    // The closed branch `کامپوزیت` is missing here because its summary carries no `data-indent`;
    // only all-of rows and leaves do.
    expect(indents(root('restorative'))).toEqual([
      ['همه‌ی ترمیمی۱۲۵۰', 16],
      ['باندینگ۹۰', 16],
    ]);
    const branch = within(root('restorative')).getByRole('button', { name: /^کامپوزیت/ });
    expect(branch).toHaveAttribute('aria-expanded', 'false');
    await user.click(branch);
    // Indents grow by 16 per level: 16 under the root, 32 for the branch's all-of row, 48 for its
    // children. `کامپوزیت نوری` has a child of its own, yet no deeper row appears.
    expect(indents(root('restorative'))).toEqual([
      ['همه‌ی ترمیمی۱۲۵۰', 16],
      ['همه‌ی کامپوزیت۴۰۰', 32],
      ['کامپوزیت نوری۳۰۰', 48],
      ['فلو۱۰۰', 48],
      ['باندینگ۹۰', 16],
    ]);
    // The padding is the indent plus the 16 px base.
    expect(screen.getByText('فلو').closest('[data-indent]')).toHaveStyle({
      paddingInlineStart: '64px',
    });

    // The space in the slug must reach the address encoded as `%20`.
    await user.click(screen.getByText('کامپوزیت نوری'));
    expect(page.location()).toBe('/c/light%20cure');
    act(() => page.stack.pop());
    await waitFor(() => expect(page.location()).toBe('/'));
    // Clicked without opening anything again, so this also shows that the expanded root survived
    // the trip to the listing and back.
    await user.click(screen.getByText('باندینگ'));
    expect(page.location()).toBe(`/c/${encodeURIComponent('بندینگ')}`);
    act(() => page.stack.pop());
    await waitFor(() => expect(page.location()).toBe('/'));

    await user.click(within(root('restorative')).getByRole('button', { name: /^ترمیمی/ }));
    // Needs waiting, since the rows are removed only after the closing transition ends.
    await waitFor(() => expect(indents(root('restorative'))).toEqual([]));

    // A root without children still opens, to its all-of row alone.
    await user.click(within(root('prosthetics')).getByRole('button', { name: /^پروتز/ }));
    expect(indents(root('prosthetics'))).toEqual([['همه‌ی پروتز۰', 16]]);
    await user.click(screen.getByText('همه‌ی پروتز'));
    expect(page.location()).toBe('/c/prosthetics');
  });

  it('shows the search launcher, the quick links and the empty state for a tree without roots', async () => {
    const user = userEvent.setup();
    serve(() => ok({ roots: [] }));
    const page = await mountPage(<CategoriesScreen />);
    await screen.findByText('هنوز دسته‌ای با کالای موجود نیست.');
    expect(screen.getByRole('button', { name: /^جست‌وجو در فهرست کالاها/ })).toBeInTheDocument();
    // Checked one by one for presence; their order is not tested.
    const links = ['حراج‌ها', 'تازه‌ترین‌ها', 'برندها', 'نزدیک به انقضا', 'وبلاگ'];
    for (const label of links)
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'نزدیک به انقضا' }));
    expect(page.location()).toBe('/near-expiry');
  });

  it('keeps the stored tree when the server is out of reach', async () => {
    // The stored entry is JSON whose `data` field is again a JSON string, hence the two
    // `stringify` calls. A null `expireAt` sets no end to its life.
    localStorage.setItem(
      'rp.persist.catalog.categories',
      JSON.stringify({
        data: JSON.stringify({ roots: [{ name: 'اندو', slug: 'endo', count: 5 }] }),
        destroyKey: 'v1',
        expireAt: null,
      }),
    );
    // Produces a network failure, not a reply with an error status.
    const calls = serve(() => HttpResponse.error());
    await mountPage(<CategoriesScreen />);
    // A plain `getByText` with no waiting: the stored tree must be there as soon as the page is
    // mounted.
    expect(screen.getByText('اندو')).toBeInTheDocument();
    // Waiting for the request first gives the next two checks their point: the fetch was really
    // tried, and the tree stayed with no alert.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByText('اندو')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('waits for the server instead of a stored tree past its three days, and retries after a failure', async () => {
    const user = userEvent.setup();
    // The same kind of entry, but with an expiry date in the past.
    localStorage.setItem(
      'rp.persist.catalog.categories',
      JSON.stringify({
        data: JSON.stringify({ roots: [{ name: 'کهنه', slug: 'old' }] }),
        destroyKey: 'v1',
        expireAt: '2000-01-01T00:00:00.000Z',
      }),
    );
    // Read anew at each request, so flipping it later turns the next reply into a success without
    // a new handler.
    let down = true;
    serve(() =>
      down
        ? fail(400, 'درخواست نادرست است.')
        : ok({ roots: [{ name: 'اندو', slug: 'endo', count: 5 }] }),
    );
    await mountPage(<CategoriesScreen />);
    // Checked before the failure shows, so the outdated tree is not displayed even for the time of
    // loading.
    expect(screen.queryByText('کهنه')).toBeNull();
    expect(await screen.findByText('درخواست نادرست است.')).toBeInTheDocument();
    down = false;
    await user.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    await screen.findByText('اندو');
  });
});

// No replies are set here, so the page runs on the fixture server's default handlers.
describe('CategoriesScreen on the fixture catalogue', () => {
  it('opens a leaf two levels down', async () => {
    const user = userEvent.setup();
    const page = await mountPage(<CategoriesScreen />);
    await user.click(await screen.findByRole('button', { name: /^مواد ترمیمی/ }));
    // Searching inside the root's element keeps buttons of other roots out of the match.
    await user.click(within(root('restorative')).getByRole('button', { name: /^کامپوزیت‌ها/ }));
    await user.click(screen.getByText('کامپوزیت فلو'));
    expect(page.location()).toBe('/c/flowable-composites');
  });
});
