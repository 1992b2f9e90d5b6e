/*
 * Starts the whole app at a blog address and checks the three list pages as a reader sees them:
 * front page, category and author. Replies come from the fixture server, and a test that needs a
 * special case replaces one endpoint through `serveList` before it opens the page. The started app
 * is kept in a shared variable, which the path helper reads and the clean-up after each test
 * stops.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { Started } from '@/main';
import { api, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import { fakeListLayout } from '@test/helpers/list_layout';

let started: Started | undefined;
// Stopping inside `act` lets React finish the updates this causes before the next test. The `?.`
// covers a test that failed before the app had started.
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
});

// Called at module level, so it is in place before the first page is opened.
fakeListLayout(120);

/**
 * Resolves once the screen's `main` is there, which says nothing about the list's data; tests
 * therefore still wait for the texts or tiles they need. The layer is looked up by the exact path,
 * so `path` must be written as the app writes it into `data-location`.
 */
async function open(path: string): Promise<HTMLElement> {
  started = await startApp({ path });
  const page = document.querySelector<HTMLElement>(`.page-layer[data-location="${path}"]`)!;
  // The screen's code loads first.
  await waitFor(() => expect(page.querySelector('main')).not.toBeNull());
  return page;
}

const topPath = () => started?.navigation.stack.top().location.pathname ?? '';
const appBarTitle = (page: HTMLElement) => within(page.querySelector('header')!).getByRole('heading').textContent;
const main = (page: HTMLElement) => page.querySelector<HTMLElement>('main')!;
const tiles = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('[data-blog-card]')];

/**
 * Call it before `open`, since the page asks for its list as soon as it is shown. A handler added
 * with `use` is tried ahead of the ones already there, so this reply wins over the fixture's.
 */
function serveList(path: string, data: JsonValue[], meta: Record<string, JsonValue>) {
  fixtureServer.use(http.get(api(path), () => ok(data, { meta })));
}

describe('BlogIndexScreen', () => {
  it('shows the heading, the featured article, the categories and the newest articles', async () => {
    const page = await open('/blog');
    // Searched inside `main`, because the app bar has a heading of its own.
    expect(await within(main(page)).findByRole('heading', { level: 1, name: 'وبلاگ Velmora' })).toBeInTheDocument();
    expect(appBarTitle(page)).toBe('وبلاگ');
    expect(within(page).getByText(/هر مقاله را یک کارشناس نوشته و یک متخصص بازبینی می‌کند\.$/)).toBeInTheDocument();
    expect(page.querySelector('[data-blog-lead]')).toHaveTextContent(/^مقاله‌ی برگزیده — /);
    expect(within(page).getByRole('heading', { name: 'دسته‌ها' })).toBeInTheDocument();
    const categories = [...page.querySelectorAll<HTMLElement>('[data-blog-category]')];
    // The order matters as well as the names: the checks below pick categories by index, 1 for the
    // comparisons, 2 for the materials and 5 for clinic management.
    expect(categories.map((c) => c.dataset.blogCategory)).toEqual([
      'buying-guides',
      'comparisons',
      'materials-science',
      'equipment-care',
      'infection-control',
      'clinic-management',
    ]);
    // The comparisons description is longer than 140 characters.
    expect(categories[1]).toHaveTextContent(/…[۰-۹]+ مقاله$/);
    // A look without a tone word: a building on the primary tone.
    expect(categories[5]!.querySelector('[data-look]')).toHaveAttribute('data-look', 'building primary');
    expect(within(categories[2]!).getByTestId('ScienceOutlinedIcon')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'تازه‌ترین مقاله‌ها' })).toBeInTheDocument();
    await waitFor(() => expect(tiles(page).length).toBeGreaterThan(0));
    expect(tiles(page)[0]).toHaveTextContent('به‌روزرسانی: ');

    await userEvent.setup().click(categories[0]!);
    expect(topPath()).toBe('/blog/category/buying-guides');
  });

  it('shows only the heading, the intro and the newest heading without a lead or categories', async () => {
    // The meta has no `lead` at all but an empty `categories` list, so both ways of having nothing
    // to show are covered.
    serveList('catalog/blog', [{ slug: 'x', title: 'یادداشت', reviewed: false, updatedAt: '' }], { categories: [], total: 1 });
    const page = await open('/blog');
    await waitFor(() => expect(tiles(page)).toHaveLength(1));
    expect(page.querySelector('[data-blog-lead]')).toBeNull();
    expect(within(page).queryByRole('heading', { name: 'دسته‌ها' })).toBeNull();
    expect(within(page).getByRole('heading', { name: 'تازه‌ترین مقاله‌ها' })).toBeInTheDocument();
    // Not reviewed: no mark; the updated line stays even with no date.
    expect(tiles(page)[0]).not.toHaveTextContent('بازبینیِ علمی');
    // `getByText` trims the text before an exact match, so this passes only if nothing but the
    // label is left when `updatedAt` is empty.
    expect(within(tiles(page)[0]!).getByText('به‌روزرسانی:')).toBeInTheDocument();
  });
});

describe('BlogCategoryScreen', () => {
  it('shows the crumbs, the title, one paragraph per block and the article count', async () => {
    const page = await open('/blog/category/buying-guides');
    expect(await within(main(page)).findByRole('heading', { level: 1, name: 'راهنمای خرید' })).toBeInTheDocument();
    expect(appBarTitle(page)).toBe('راهنمای خرید');
    const crumbs = within(page.querySelector('nav')!);
    // The current page is the last crumb and is not a button, so two names are expected here; the
    // next check finds the third by `aria-current`.
    expect(crumbs.getAllByRole('button').map((b) => b.textContent)).toEqual(['خانه', 'وبلاگ']);
    expect(page.querySelector('[aria-current="page"]')).toHaveTextContent('راهنمای خرید');
    // Both patterns are anchored at the start, so each block of the description must begin an
    // element of its own; one joined paragraph would fail the second.
    expect(within(page).getByText(/^راهنماهای گام‌به‌گام/)).toBeInTheDocument();
    expect(within(page).getByText(/^هر راهنما را یک کارشناس نوشته/)).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: /^[۰-۹]+ مقاله در این دسته$/ })).toBeInTheDocument();
    await waitFor(() => expect(tiles(page).length).toBeGreaterThan(0));
    await userEvent.setup().click(tiles(page)[0]!);
    // The pattern allows no further slash, so a category or author address would not match, just
    // an article's.
    expect(topPath()).toMatch(/^\/blog\/[a-z-]+$/);
  });

  it('shows the header above the empty state, whose button goes home', async () => {
    serveList('catalog/blog/category/empty', [], { category: { slug: 'empty', title: 'تازه', description: '' }, total: 0 });
    const page = await open('/blog/category/empty');
    expect(await within(page).findByText('هنوز مقاله‌ای منتشر نشده است')).toBeInTheDocument();
    expect(within(main(page)).getByRole('heading', { level: 1, name: 'تازه' })).toBeInTheDocument();
    // A total of zero is still written out, in Persian digits, and does not hide the heading.
    expect(within(page).getByRole('heading', { name: '۰ مقاله در این دسته' })).toBeInTheDocument();
    expect(within(page).getByText('مقاله‌های این دسته به‌زودی منتشر می‌شوند.')).toBeInTheDocument();
    await userEvent.setup().click(within(page).getByRole('button', { name: 'بازگشت به فروشگاه' }));
    expect(topPath()).toBe('/');
  });
});

describe('BlogAuthorScreen', () => {
  it('shows the profile: qualifications over credentials, expertise and profile links', async () => {
    // The stub records the call and keeps jsdom from reporting that `window.open` is not
    // implemented.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const page = await open('/blog/author/dr-kaveh-rahimi');
    expect(await within(main(page)).findByRole('heading', { level: 1, name: 'دکتر کاوه رحیمی' })).toBeInTheDocument();
    expect(appBarTitle(page)).toBe('دکتر کاوه رحیمی');
    expect(within(page).getByText('Dr. Kaveh Rahimi')).toHaveAttribute('dir', 'ltr');
    expect(within(page).getByText('دکترای تخصصی اندودانتیکس')).toBeInTheDocument();
    // Credentials stand in only when there are no qualifications, so this text must be missing
    // here; the next test covers the other case.
    expect(within(page).queryByText('بورد تخصصی اندودانتیکس')).toBeNull();
    expect(within(page).getByRole('heading', { name: 'حوزه‌های تخصص' })).toBeInTheDocument();
    expect(within(page).getByText('بیوسرامیک')).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'نوشته‌ها و بازبینی‌های دکتر کاوه رحیمی' })).toBeInTheDocument();
    // The link is found by its host label, but the launcher must get the full address.
    await userEvent.setup().click(within(page).getByRole('link', { name: 'www.example.org' }));
    expect(opened).toHaveBeenCalledWith('https://www.example.org/people/kaveh-rahimi', '_blank');
    vi.restoreAllMocks();
  });

  it('reads credentials when there are no qualifications, and offers only web links', async () => {
    serveList('catalog/blog/author/p', [], {
      author: { name: 'دکتر ل', credentials: ['گواهی'], sameAs: ['javascript:alert(1)', 'https://p.test/x'] },
    });
    const page = await open('/blog/author/p');
    expect(await within(page).findByText('گواهی')).toBeInTheDocument();
    expect(within(page).getAllByRole('link').map((a) => a.textContent)).toEqual(['p.test']);
    expect(within(page).getByText('هنوز مقاله‌ی منتشرشده‌ای با این نام نیست.')).toBeInTheDocument();
  });

  it('shows no header for an empty author, and the app bar reads the blog', async () => {
    // The author is an empty object and not missing, and the one article keeps the list out of its
    // empty state.
    serveList('catalog/blog/author/ghost', [{ slug: 'x', title: 'یادداشت' }], { author: {} });
    const page = await open('/blog/author/ghost');
    // Once the tile is there the reply has arrived, so the missing heading and crumbs below cannot
    // be put down to a page that is still loading.
    await waitFor(() => expect(tiles(page)).toHaveLength(1));
    expect(appBarTitle(page)).toBe('وبلاگ');
    expect(page.querySelector('main h1')).toBeNull();
    expect(page.querySelector('main nav')).toBeNull();
  });
});
