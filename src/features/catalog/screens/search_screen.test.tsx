/*
 * Drives the search page inside the running app, from typing and suggestions through submitted
 * results to the stored recent searches. Tests judge it by three outside traces besides the
 * screen: the requests the fixture server logged, the location on top of the navigation stack, and
 * the list in localStorage. Timing tests move a fake clock, while others type in real time. The
 * field returned by open stays valid for a whole test, since submitting a term keeps the same
 * input in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogRequests } from '@test/fixtures/api/catalog';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import { onTestClock, typeOnTestClock } from '@test/helpers/typing_clock';
import type { Started } from '@/main';

// The search page against the fixture catalogue: `کامپوزیت` finds many products, `زرافه`
// nothing, and the IRC code below names one product.

const HINT = 'نام کالا، برند یا کد IRC…';
const IRC = '1228469751823647';
const SHORT_HINT = 'برای دیدن پیشنهادها دست‌کم سه حرف بنویسید.';

let app: Started | undefined;

// The real clock comes back first, so that stopping the app does not run on fake timers left by a
// test.
afterEach(() => {
  vi.useRealTimers();
  act(() => app?.stop());
  app = undefined;
});

/**
 * Starts the app at the path and gives the search field once it is in the page. With below, the
 * app starts on that page instead and the search page is pushed over it, so that going back has
 * somewhere to land. Focus is not awaited here.
 */
async function open(path = '/search', below?: string): Promise<HTMLInputElement> {
  app = await startApp({ path: below ?? path });
  if (below) await act(async () => app!.navigation.stack.push(path));
  // A direct query: role queries crawl the whole hidden page below.
  const find = () =>
    document.querySelector<HTMLInputElement>(
      `.page-layer:not([inert]) input[aria-label="${HINT}"]`,
    );
  await waitFor(() => expect(find()).not.toBeNull());
  return find()!;
}

/**
 * Decoded so that tests can compare against readable Persian text instead of percent escapes.
 */
const location = () => {
  const { pathname, search } = app!.navigation.stack.top().location;
  return decodeURIComponent(`${pathname}${search}`);
};

/**
 * Compares the part before the question mark in full, so catalog/search?q=x counts for
 * catalog/search, but catalog/search/results?q=x does not.
 */
const requestsTo = (path: string) => catalogRequests().filter((r) => r.split('?')[0] === path);

/**
 * Null means that nothing was ever stored, which differs from the empty array left after clearing
 * the list.
 */
const stored = () => JSON.parse(localStorage.getItem('search.recent') ?? 'null') as unknown;

/**
 * Looks only in the page layer that is not inert, so a page lying underneath cannot supply a
 * panel.
 */
const panel = () =>
  document.querySelector<HTMLElement>('.page-layer:not([inert]) [data-search-panel]');

/** Lets the app's own timers and replies run, with the clock standing still. */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(20));

describe('SearchScreen suggestions', () => {
  it('offers the typed line once typing settles, and suggestions only from three letters', async () => {
    const field = await open();
    await waitFor(() => expect(field).toHaveFocus());
    expect(screen.getByText('عبارتی برای جست‌وجو بنویسید.')).toBeInTheDocument();

    // The panel works on the settled text.
    await typeOnTestClock(field, 'کا', {
      settle: 300,
      shows: () => screen.getByRole('button', { name: 'جست‌وجوی «کا»' }),
    });
    expect(screen.getByText(SHORT_HINT)).toBeInTheDocument();
    // Two letters are enough for the search line but must not reach the suggestion endpoint.
    expect(requestsTo('catalog/search/suggest')).toEqual([]);

    await typeOnTestClock(field, 'کامپوزیت', {
      from: 'کا',
      settle: 300,
      shows: () => screen.getByRole('list', { name: 'پیشنهادها' }),
    });
    const list = screen.getByRole('list', { name: 'پیشنهادها' });
    expect(within(list).getAllByRole('button').length).toBeGreaterThan(0);
    expect(within(list).getAllByRole('button')[0]).toHaveTextContent(/از [۰-۹٬]+|ناموجود/);
    // Comparing the whole list also proves that no shorter term was asked for on the way to this
    // one.
    expect(requestsTo('catalog/search/suggest')).toEqual(['catalog/search/suggest?q=کامپوزیت']);
    expect(screen.queryByText(SHORT_HINT)).toBeNull();
  });

  it('debounces 300 ms and never shows a late reply for an older term', async () => {
    const field = await open();
    // Holds each reply until the test opens its gate, so replies can be let through in another
    // order than the requests came. A gate is set in the same step that records the term, so a
    // term found in asked has its gate ready.
    const gates = new Map<string, () => void>();
    const asked: string[] = [];
    fixtureServer.use(
      http.get('*/api/v1/catalog/search/suggest', async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q') ?? '';
        asked.push(q);
        await new Promise<void>((resolve) => gates.set(q, resolve));
        return HttpResponse.json({
          data: { suggestions: [{ title: `کالای ${q}`, slug: q, fromRial: 120000 }] },
        });
      }),
    );
    // Faked only after the page has opened, and only these two functions, so promises and replies
    // go on working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fireEvent.change(field, { target: { value: 'فرز' } });
    await act(async () => vi.advanceTimersByTimeAsync(200));
    // Typing again at 200 ms restarts the wait. Nothing may be asked at 499 ms, and the request
    // goes out at 500. Without the restart the first term would have been sent at 300.
    fireEvent.change(field, { target: { value: 'فرز الماسی' } });
    await act(async () => vi.advanceTimersByTimeAsync(299));
    expect(asked).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await vi.waitFor(() => expect(asked).toEqual(['فرز الماسی']));

    fireEvent.change(field, { target: { value: 'فرز الماسی توربین' } });
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await vi.waitFor(() => expect(asked).toEqual(['فرز الماسی', 'فرز الماسی توربین']));
    // While the newer term loads, the bar shows under the two lines.
    expect(screen.getByRole('progressbar', { name: 'در حال گرفتن پیشنهادها' })).toBeInTheDocument();

    // The newer term is answered first and the older one after it, the order in which a careless
    // page would overwrite the right suggestions.
    gates.get('فرز الماسی توربین')?.();
    await settle();
    await vi.waitFor(() => expect(screen.getByText('کالای فرز الماسی توربین')).toBeInTheDocument());
    gates.get('فرز الماسی')?.();
    // Something that must not appear cannot be waited for, so the late reply gets two rounds in
    // which to arrive before the check.
    await settle();
    await settle();
    // Text matching is on the whole string, so the longer title, which begins with these same
    // words, does not count as a match.
    expect(screen.queryByText('کالای فرز الماسی')).toBeNull();
    expect(screen.getByText('کالای فرز الماسی توربین')).toBeInTheDocument();
    // The reply's 120000 rial shows as 12,000, since a toman is ten rial.
    expect(screen.getByText('از ۱۲٬۰۰۰')).toBeInTheDocument();
  });

  it('submitting cancels the pending debounce, so it cannot reopen suggestions for the typed text', async () => {
    const field = await open();
    await onTestClock(async (pass) => {
      // The spaces around the term test trimming: the heading, the field and the stored entry must
      // all hold the bare word.
      fireEvent.change(field, { target: { value: '  کامپوزیت ' } });
      // Enter well inside the debounce, then past it.
      await pass(100);
      fireEvent.submit(field.closest('form')!);
      // The submit comes at 100 ms, so a surviving debounce would fire 200 ms later. Waiting 400
      // goes well past that point.
      await pass(400);
    });
    expect(
      await screen.findByRole('heading', { name: 'نتایج برای «کامپوزیت»' }),
    ).toBeInTheDocument();
    expect(field).toHaveValue('کامپوزیت');
    expect(field).not.toHaveFocus();
    expect(panel()).toBeNull();
    // No request at all shows that the pending wait was dropped, not merely that its result was
    // hidden.
    expect(requestsTo('catalog/search/suggest')).toEqual([]);
    expect(stored()).toEqual(['کامپوزیت']);
  });

  it('an IRC code opens its product, even when the reply lists suggestions too', async () => {
    const field = await open();
    await userEvent.type(field, IRC);
    const go = await screen.findByRole('button', { name: 'دیدنِ کالا' });
    expect(screen.getByText(/^کد IRC خوانده شد: /)).toBeInTheDocument();
    // A recognised code takes the place of the suggestion list instead of standing above it.
    expect(screen.queryByRole('list', { name: 'پیشنهادها' })).toBeNull();
    await userEvent.click(go);
    await waitFor(() => expect(location()).toBe('/p/nano-hybrid-composite-a2'));
  });

  it('a term that finds nothing offers the price-quote page', async () => {
    const field = await open();
    await userEvent.type(field, 'زرافه');
    await userEvent.click(await screen.findByRole('button', { name: 'استعلام قیمت' }));
    await waitFor(() => expect(location()).toBe('/quote'));
  });

  it('a failed request shows a compact error with retry only while no earlier suggestions exist', async () => {
    const field = await open();
    let failing = true;
    // Records only the terms that were turned down, which lets the test tell when the longer
    // term's failure has been served.
    const refused: string[] = [];
    fixtureServer.use(
      http.get('*/api/v1/catalog/search/suggest', ({ request }) => {
        const q = new URL(request.url).searchParams.get('q') ?? '';
        if (failing) refused.push(q);
        if (failing) return HttpResponse.json({ message: 'درخواست نادرست است.' }, { status: 400 });
        return HttpResponse.json({ data: { suggestions: [{ title: `کالای ${q}`, slug: q }] } });
      }),
    );
    await userEvent.type(field, 'باند');
    expect(await screen.findByText('درخواست نادرست است.')).toBeInTheDocument();
    // The handler reads this flag on each request, so it has to change before the retry is
    // clicked.
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    expect(await screen.findByText('کالای باند')).toBeInTheDocument();
    // This reply carries no price, and a suggestion without one is marked as unavailable.
    expect(screen.getByText('ناموجود')).toBeInTheDocument();

    failing = true;
    // Until the longer term's refusal has come back and its load has ended.
    await typeOnTestClock(field, 'باند نوری', {
      from: 'باند',
      settle: 300,
      shows: () => {
        expect(refused).toContain('باند نوری');
        expect(screen.queryByRole('progressbar', { name: 'در حال گرفتن پیشنهادها' })).toBeNull();
      },
    });
    // The suggestions for the shorter term stay on show, and the error stays hidden, because there
    // is still something useful to display.
    expect(screen.getByText('کالای باند')).toBeInTheDocument();
    expect(screen.queryByText('درخواست نادرست است.')).toBeNull();
  });
});

describe('SearchScreen results', () => {
  it('opens with the route term and sort; another term drops the sort', async () => {
    // The spaces around the term in the location must be gone from the heading, the field and the
    // requests.
    const field = await open('/search?q= کامپوزیت &sort=cheapest');
    expect(
      await screen.findByRole('heading', { name: 'نتایج برای «کامپوزیت»' }),
    ).toBeInTheDocument();
    expect(field).toHaveValue('کامپوزیت');
    expect(panel()).toBeNull();
    await waitFor(() =>
      expect(requestsTo('catalog/search/results')).toEqual([
        'catalog/search/results?q=کامپوزیت&sort=cheapest',
      ]),
    );
    await waitFor(() => expect(stored()).toEqual(['کامپوزیت']));
    // This is the separate search report, sent once per submitted term and without the sort.
    expect(requestsTo('catalog/search')).toEqual(['catalog/search?q=کامپوزیت']);

    await userEvent.clear(field);
    await userEvent.type(field, 'فرز{Enter}');
    expect(await screen.findByRole('heading', { name: 'نتایج برای «فرز»' })).toBeInTheDocument();
    // The log keeps the earlier request, so only its last entry is compared. It has no sort,
    // because the sort belonged to the term from the location.
    await waitFor(() =>
      expect(requestsTo('catalog/search/results').at(-1)).toBe('catalog/search/results?q=فرز'),
    );
    expect(stored()).toEqual(['فرز', 'کامپوزیت']);
    expect(requestsTo('catalog/search')).toEqual([
      'catalog/search?q=کامپوزیت',
      'catalog/search?q=فرز',
    ]);
  });

  it('with results shown, the focused field lays the panel over them and back only unfocuses', async () => {
    // Opened over another page, so the test can tell a back step that only closes the panel from
    // one that leaves.
    const field = await open('/search?q=کامپوزیت', '/quote');
    await screen.findByRole('heading', { name: 'نتایج برای «کامپوزیت»' });
    act(() => field.focus());
    expect(panel()).not.toBeNull();
    const back = screen.getByRole('button', { name: 'بازگشت به نتایجِ «کامپوزیت»' });
    // The results stay mounted under the panel but inside an inert part, out of reach of clicks
    // and focus.
    expect(document.querySelector('[data-listing-view]')?.closest('[inert]')).not.toBeNull();

    // The first back step is used up by the panel: the location stays the same and the field loses
    // focus.
    await act(() => app!.navigation.router.navigate(-1));
    expect(location()).toBe('/search?q=کامپوزیت');
    expect(field).not.toHaveFocus();
    expect(panel()).toBeNull();

    // The back line puts the submitted term back in the field.
    act(() => field.focus());
    // Leaves the field with a term that was never submitted, which the back line must throw away.
    await userEvent.type(field, 'ی');
    // Looked up again because the panel was closed and reopened since, so the button found earlier
    // is no longer in the page.
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت به نتایجِ «کامپوزیت»' }));
    expect(back).not.toBeInTheDocument();
    expect(field).toHaveValue('کامپوزیت');
    expect(panel()).toBeNull();

    // Unfocused, back leaves the page.
    await act(() => app!.navigation.router.navigate(-1));
    await waitFor(() => expect(location()).toBe('/quote'));
  });

  it('removing the term chip clears the term and focuses the field on the recent searches', async () => {
    const field = await open('/search?q=کامپوزیت');
    const chip = await screen.findByRole('button', { name: 'برداشتن فیلتر «کامپوزیت»' });
    await userEvent.click(chip);
    // Focus moves after the click has been handled, so it is awaited before the emptied field and
    // the recent list are checked.
    await waitFor(() => expect(field).toHaveFocus());
    expect(field).toHaveValue('');
    expect(screen.queryByRole('heading', { name: 'نتایج برای «کامپوزیت»' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'جست‌وجوهای اخیر' })).toBeInTheDocument();
  });

  it('a failed search report is not retried and shows nothing', async () => {
    let hits = 0;
    fixtureServer.use(
      http.get('*/api/v1/catalog/search', () => {
        hits += 1;
        return HttpResponse.json({ message: 'خطای سرور' }, { status: 500 });
      }),
    );
    const field = await open();
    await userEvent.type(field, 'کامپوزیت{Enter}');
    expect(
      await screen.findByRole('heading', { name: 'نتایج برای «کامپوزیت»' }),
    ).toBeInTheDocument();
    await waitFor(() => expect(hits).toBe(1));
    // Any retry would be on a timer: let a minute go by on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    // Still one hit after the minute. The heading above shows that the results page opens even
    // though the report failed.
    expect(hits).toBe(1);
    expect(screen.queryByText('خطای سرور')).toBeNull();
  });
});

describe('SearchScreen long terms', () => {
  // 25 words of four letters: the cut falls after a space, which is trimmed too.
  const pasted = 'فرز '.repeat(2500);
  // The 25 repeats make 100 characters, the last of them a space, so trimming leaves 99.
  const cut = 'فرز '.repeat(25).trimEnd();

  it.each([
    ['pasted and searched with the magnifier', '/search'],
    ['from the location', `/search?q=${encodeURIComponent(pasted)}`],
  ])('a 10,000-letter term %s is cut before it is sent or stored', async (_name, path) => {
    const field = await open(path);
    // Only the first case has to enter the term; the other is submitted by its location. The value
    // is set in one change event, as a paste would, instead of 10,000 key presses.
    if (path === '/search') {
      fireEvent.change(field, { target: { value: pasted } });
      await userEvent.click(screen.getByRole('button', { name: 'جست‌وجو' }));
    }
    expect(await screen.findByRole('heading', { name: `نتایج برای «${cut}»` })).toBeInTheDocument();
    await waitFor(() => expect(stored()).toEqual([cut]));
    // The heading, the store and both requests must agree on the shortened term, so the cut has to
    // come before all of them.
    await waitFor(() => expect(requestsTo('catalog/search')).toEqual([`catalog/search?q=${cut}`]));
    await waitFor(() =>
      expect(requestsTo('catalog/search/results')).toEqual([`catalog/search/results?q=${cut}`]),
    );
  });
});

describe('SearchScreen recent searches', () => {
  it('lists them newest first; a tap searches, a cross removes one, and all can be cleared', async () => {
    // Written before the app starts, newest first, in the same form the page stores itself.
    localStorage.setItem('search.recent', JSON.stringify(['باند', 'فرز الماسی', 'کامپوزیت']));
    const field = await open();
    // Matches a button's whole text, so the remove buttons beside the terms are left out. It is a
    // function because the list changes during the test.
    const lines = () =>
      screen
        .getAllByRole('button')
        .filter((b) => ['باند', 'فرز الماسی', 'کامپوزیت'].includes(b.textContent ?? ''));
    expect(lines().map((b) => b.textContent)).toEqual(['باند', 'فرز الماسی', 'کامپوزیت']);

    await userEvent.click(screen.getByRole('button', { name: 'برداشتن باند' }));
    expect(lines().map((b) => b.textContent)).toEqual(['فرز الماسی', 'کامپوزیت']);

    await userEvent.click(screen.getByRole('button', { name: 'کامپوزیت' }));
    expect(
      await screen.findByRole('heading', { name: 'نتایج برای «کامپوزیت»' }),
    ).toBeInTheDocument();
    expect(field).toHaveValue('کامپوزیت');
    // Searching a stored term moves it to the front instead of adding it twice: the remaining two
    // entries simply swap places.
    expect(stored()).toEqual(['کامپوزیت', 'فرز الماسی']);

    act(() => field.focus());
    await userEvent.clear(field);
    await userEvent.click(await screen.findByRole('button', { name: 'پاک کردنِ همه' }));
    // Clearing leaves an empty list in storage, not an absent entry.
    expect(stored()).toEqual([]);
    // The submitted term outlives both the emptied field and the cleared history, so the way back
    // to its results remains.
    expect(screen.getByRole('button', { name: 'بازگشت به نتایجِ «کامپوزیت»' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'جست‌وجوهای اخیر' })).toBeNull();
  });
});
