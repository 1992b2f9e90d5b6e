/*
 * Runs the article page inside the started app, with the fixture catalogue's guide for a full
 * article and `serveArticle` for ones with chosen fields. The first group checks scrolling to
 * headings and replaces element measurement, since jsdom gives no positions; the second checks
 * what is shown, left out and opened. The helpers look things up by page layer, because an article
 * pushed over another is a layer of its own. The app and the mocks are undone after each test, so
 * order between tests does not matter to them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { Started } from '@/main';
import { api, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { failCatalogOnce } from '@test/fixtures/api/catalog';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';

const GUIDE = '/blog/composite-buying-guide';

let started: Started | undefined;
// Mocks are restored here and not in the tests, so the faked measurements and `window.open` are
// put back even when an assertion throws.
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
  vi.restoreAllMocks();
});

/**
 * Resolves when the app has started, not when the article is there, so the first lookup in a test
 * has to be a waiting one such as `findByRole`.
 */
async function open(path: string): Promise<Started> {
  started = await startApp({ path });
  return started;
}

const topPath = () => started?.navigation.stack.top().location.pathname ?? '';
/**
 * The `!` hides a missing layer from the compiler: call it only for a path that has been opened.
 */
const layer = (path: string) => document.querySelector<HTMLElement>(`.page-layer[data-location="${path}"]`)!;
const appBarTitle = (path: string) => within(layer(path).querySelector('header')!).getByRole('heading').textContent;

/** An article of our own, answered instead of the fixture catalogue's. */
function serveArticle(slug: string, data: Record<string, JsonValue>) {
  // The slug must be the one opened afterwards. Fields left out of `data` stay absent from the
  // reply, which is how the tests below make articles without a part.
  fixtureServer.use(http.get(api(`catalog/blog/${slug}`), () => ok(data)));
}

describe('BlogPostScreen jumps', () => {
  // jsdom lays nothing out: the layer, its app bar and each anchored piece get a position.
  const PIECE_TOP: Record<string, number> = { why: 900, compare: 1500, mistakes: 2100 };
  const BAR = 56;
  beforeEach(() => {
    // Taken before the spy replaces it; calling the method by name inside the mock would call the
    // mock again without end.
    const original = Element.prototype.getBoundingClientRect;
    // A `function` and not an arrow, because `this` has to be the element being measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 390, width: 390, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });
      if (this.classList.contains('page-layer')) return rect(0, 800);
      if (this.tagName === 'HEADER') return rect(0, BAR);
      const anchor = this instanceof HTMLElement ? this.dataset.anchor : undefined;
      if (anchor !== undefined && PIECE_TOP[anchor] !== undefined) {
        const scroller = this.closest<HTMLElement>('.page-layer');
        // Positions are relative to the viewport, so a piece moves up as its layer scrolls: with
        // `scrollTop` at 500, `compare` is measured at 1500 - 500 = 1000. Without the subtraction
        // a second jump would start from a wrong position.
        const top = PIECE_TOP[anchor] - (scroller?.scrollTop ?? 0);
        return rect(top, top + 300);
      }
      return original.call(this);
    });
  });

  // The piece comes to rest 2 % of the viewport under the app bar.
  const restingTop = (id: string) => (PIECE_TOP[id] ?? 0) - BAR - 0.02 * (800 - BAR);

  it('numbers the contents and jumps to the heading piece, through aliases and body links', async () => {
    await open(GUIDE);
    const contents = await screen.findByRole('navigation', { name: 'در این مقاله' });
    const entries = within(contents).getAllByRole('button');
    expect(entries.map((e) => e.textContent)).toEqual([
      '۱. چرا انتخابِ کامپوزیت مهم است',
      '۲. انواع کامپوزیت در یک نگاه',
      '۳. کامپوزیت را با چه معیاری مقایسه کنیم',
      '۴. اشتباه‌های رایج در خرید کامپوزیت',
      '۵. نگهداری و انبارداریِ کامپوزیت',
      '۶. قیمت کامپوزیت را چطور مقایسه کنیم',
    ]);
    // Every listed heading is the anchor of a piece, except the one sharing the first's block.
    const anchored = [...layer(GUIDE).querySelectorAll<HTMLElement>('[data-anchor]')].map((e) => e.dataset.anchor);
    // Five anchors stand for six entries. `storage` and `price` have no entry in `PIECE_TOP` and
    // fall through to jsdom's own measurement, so a jump to them cannot be checked until they get
    // one.
    expect(anchored).toEqual(['why', 'compare', 'mistakes', 'storage', 'price']);
    expect(appBarTitle(GUIDE)).toBe('راهنمای خرید');
    const scroller = layer(GUIDE);
    const user = userEvent.setup();

    await user.click(entries[2]!);
    // For `compare` this is 1500 - 56 - 0.02 × 744 = 1429.12. Zero digits of precision accept a
    // difference below 0.5, which leaves room for a rounded scroll position.
    await waitFor(() => expect(scroller.scrollTop).toBeCloseTo(restingTop('compare'), 0));

    // "types" shares the piece of "why".
    await user.click(entries[1]!);
    // 900 - 56 - 14.88 = 829.12, above the former position, so this also shows that a jump can go
    // upwards.
    await waitFor(() => expect(scroller.scrollTop).toBeCloseTo(restingTop('why'), 0));

    // The mistakes section links to "#compare".
    const mistakes = scroller.querySelector<HTMLElement>('[data-anchor="mistakes"]')!;
    await user.click(within(mistakes).getByRole('link', { name: 'بخش مقایسه' }));
    await waitFor(() => expect(scroller.scrollTop).toBeCloseTo(restingTop('compare'), 0));
    // The body link scrolls within the article; no page is pushed for it.
    expect(topPath()).toBe(GUIDE);
  });
});

describe('BlogPostScreen', () => {
  it('opens a question of the FAQ and an author from the by-line', async () => {
    await open(GUIDE);
    const user = userEvent.setup();
    const question = await screen.findByRole('button', { name: 'کامپوزیت را از کجا بخرم که اصل باشد؟' });
    expect(question).toHaveAttribute('aria-expanded', 'false');
    // The closed answer is not in the document at all, so `queryByText` gives null instead of a
    // hidden element.
    expect(screen.queryByText(/نشان «نمایندگی رسمی»/)).toBeNull();
    await user.click(question);
    expect(question).toHaveAttribute('aria-expanded', 'true');
    expect(await screen.findByText(/نشان «نمایندگی رسمی»/)).toBeVisible();

    const byline = layer(GUIDE).querySelector<HTMLElement>('[data-byline]')!;
    // Looked up within the by-line, as the same name may stand elsewhere on the page.
    await user.click(within(byline).getByRole('button', { name: 'دکتر سارا مرادی' }));
    expect(topPath()).toBe('/blog/author/dr-sara-moradi');
  });

  it('opens web sources outside the app and shows any other source as text', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    // One web address, one empty one and two with other schemes: just the first may become a link,
    // while the titles of the rest must still be readable.
    serveArticle('sourced', {
      title: 'منابع‌دار',
      body: '<p>متن</p>',
      sources: [
        { title: 'مقاله‌ی مجله', url: 'https://journals.example.org/1' },
        { title: 'دستورالعمل چاپی', url: '' },
        { title: 'پیوند بد', url: 'javascript:alert(1)' },
        { title: 'پیوند داده', url: 'data:text/html,<b>x</b>' },
      ],
    });
    await open('/blog/sourced');
    const user = userEvent.setup();
    const link = await screen.findByRole('link', { name: 'مقاله‌ی مجله' });
    await user.click(link);
    expect(opened).toHaveBeenCalledWith('https://journals.example.org/1', '_blank');
    // Neither an anchor nor a button may enclose the title, so a source without a web address
    // cannot be clicked through either.
    for (const title of ['دستورالعمل چاپی', 'پیوند بد', 'پیوند داده']) {
      const plain = screen.getByText(title);
      expect(plain.closest('a, button')).toBeNull();
    }
    expect(screen.getAllByRole('listitem').filter((li) => li.hasAttribute('data-source-link'))).toHaveLength(1);
  });

  it('pushes a related article over the article', async () => {
    await open(GUIDE);
    const heading = await screen.findByRole('heading', { name: 'مقاله‌های مرتبط' });
    // Relies on the cards being in the element directly after the heading; anything put between
    // them breaks this lookup.
    const first = heading.nextElementSibling!.querySelector<HTMLElement>('[data-blog-card]')!;
    // Read before the click, so the test does not depend on which article the fixture relates
    // first.
    const slug = first.dataset.blogCard!;
    await userEvent.setup().click(first);
    expect(topPath()).toBe(`/blog/${slug}`);
    // Limited to the new layer, so an article left in the layer beneath cannot satisfy it.
    const article = await within(layer(`/blog/${slug}`)).findByRole('article');
    expect(within(article).getByRole('heading', { level: 1 })).toBeInTheDocument();
    // The new page was pushed and did not replace the guide, so there is something to go back to.
    expect(started?.navigation.stack.canPop()).toBe(true);
  });

  it('leaves out what an article does not have', async () => {
    // Each field meets one rule for leaving a part out: a single contents entry, an empty
    // category, equal dates, an author without a page and a cover with zero width.
    serveArticle('bare', {
      title: 'یادداشت',
      body: '<h2 id="one">تنها بخش</h2><p>متن</p>',
      toc: [{ id: 'one', text: 'تنها بخش' }],
      category: {},
      publishedAt: '۱ مهر ۱۴۰۵',
      updatedAt: '۱ مهر ۱۴۰۵',
      author: { name: 'محمد کریمی', slug: 'mk', hasPage: false },
      reviewer: { name: 'دکتر ر', slug: 'r', hasPage: true, reviewNote: 'بررسی شد.' },
      cover: { src: 'https://img.test/c.jpg', width: 0, height: 300 },
    });
    await open('/blog/bare');
    await screen.findByRole('heading', { level: 1, name: 'یادداشت' });
    const page = layer('/blog/bare');
    expect(appBarTitle('/blog/bare')).toBe('وبلاگ');
    expect(within(page).queryByRole('navigation', { name: 'در این مقاله' })).toBeNull();
    // `updatedAt` equals `publishedAt`, so the update line would repeat the date and is not shown.
    expect(within(page).queryByText(/به‌روزرسانی/)).toBeNull();
    expect(within(page).getByText('انتشار: ۱ مهر ۱۴۰۵')).toBeInTheDocument();
    // Crumbs: home and blog only.
    expect(within(page.querySelector('nav')!).getAllByRole('button').map((b) => b.textContent)).toEqual(['خانه', 'وبلاگ']);
    // An author without a page is plain bold text, and their card does nothing.
    const byline = page.querySelector<HTMLElement>('[data-byline]')!;
    const author = within(byline).getByText('محمد کریمی');
    expect(author.closest('button')).toBeNull();
    // The author's card is not in a button but the reviewer's is; `hasPage` is what tells them
    // apart.
    expect(page.querySelector('[data-person="mk"]')!.closest('button')).toBeNull();
    expect(page.querySelector('[data-person="r"]')!.closest('button')).not.toBeNull();
    // There is no `reviewedAt`, so the role must stand alone, without a dash or date after it.
    expect(within(page).getByText('بازبینیِ علمی', { selector: 'p' })).toBeInTheDocument();
    expect(within(page).getByText('بررسی شد.')).toBeInTheDocument();
    // 0 / 300 would give a ratio of 0 and a cover without a usable shape; a size like this must
    // read as 1.
    expect(page.querySelector('[data-cover-ratio]')).toHaveAttribute('data-cover-ratio', '1');
    for (const title of ['پرسش‌های متداول', 'منابع', 'کالاهای این مقاله', 'مقاله‌های مرتبط']) {
      expect(within(page).queryByRole('heading', { name: title })).toBeNull();
    }
  });

  it('shows the review date after the role and the update when it differs', async () => {
    // Two contents entries are enough for the list to appear, in contrast to the single one above.
    // There is no body, so neither id has a piece to jump to.
    serveArticle('dated', {
      title: 'الف',
      publishedAt: '۱ مهر',
      updatedAt: '۹ مهر',
      reviewedAt: '۳ مهر',
      reviewer: { name: 'دکتر ر', slug: 'r' },
      toc: [
        { id: 'a', text: 'یک' },
        { id: 'b', text: 'دو' },
      ],
    });
    await open('/blog/dated');
    const page = layer('/blog/dated');
    expect(await within(page).findByText('بازبینیِ علمی — ۳ مهر')).toBeInTheDocument();
    expect(within(page).getByText('به‌روزرسانی: ۹ مهر')).toBeInTheDocument();
    const entries = within(within(page).getByRole('navigation', { name: 'در این مقاله' })).getAllByRole('button');
    expect(entries.map((e) => e.textContent)).toEqual(['۱. یک', '۲. دو']);
    // Neither heading is in the body: a tap does nothing.
    await userEvent.setup().click(entries[0]!);
    expect(page.scrollTop).toBe(0);
  });

  it('shows the error with a retry that loads the article', async () => {
    // A 4xx is not retried, so the error shows at once.
    failCatalogOnce('catalog/blog/composite-buying-guide', 422);
    await open(GUIDE);
    const retry = await screen.findByRole('button', { name: 'تلاشِ دوباره' });
    // No article has loaded, so there is no category to name and the app bar shows the blog's
    // title.
    expect(appBarTitle(GUIDE)).toBe('وبلاگ');
    // The failure is set up for one request, so the retry gets the fixture's normal reply.
    await userEvent.setup().click(retry);
    expect(await screen.findByRole('heading', { level: 1, name: /راهنمای جامع خرید کامپوزیت دندانی/ })).toBeInTheDocument();
  });
});
