/*
 * Runs the vendor dashboard in a signed-in app against fixture responses and checks what stays on
 * screen while data or the active store changes. Each test opens the page as a vendor on the negin
 * store; most then switch to pars by applying another panel to the session. Old figures may stay,
 * dimmed, while the same store loads, but must vanish on a switch. To look at the time in between,
 * tests hold the insights request on a promise and release it later.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vendorPanel } from '@/core/auth';
import { http } from 'msw';
import { api } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { firstScreenDrawn } from '@test/helpers/first_screen';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Texts that must be gone once pars is active. They come from both the dashboard and the insights
 * data, so a leftover of either is caught.
 */
const NEGIN_MARKS = [
  'VM-40712',
  'سفارش‌های امروز',
  'کامپوزیت نوری A2 — ۴ گرمی',
  'مواد ترمیمی',
  'کلتن',
];
/**
 * Takes the last `main` in the document, and looks it up again on each call so that a replaced
 * element is not read by mistake.
 */
const main = () => screen.getAllByRole('main').at(-1)!;
const periodButton = (label: string) => screen.getByRole('button', { name: label });

describe('VendorDashboardScreen', () => {
  it("shows the store's day, and a store switch shows none of the previous store's figures", async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/dashboard');
    await screen.findByText('۳ مرسوله منتظرِ تأییدِ شماست', {}, PAGE_CODE_WAIT);
    // Lower blocks are drawn in later renders, so finding one text is not enough for the `getBy`
    // checks below, which do not wait.
    await firstScreenDrawn();
    // The licence expires soon; KPI cards, deadlines with their amounts, stock and the insights.
    expect(document.querySelector('[data-note="warn"]')).toHaveTextContent(
      '۱۸ روز دیگر منقضی می‌شود',
    );
    expect(screen.getByText('سفارش‌های امروز')).toBeInTheDocument();
    // Looks inside this order's own row, since the same amount elsewhere on the page would prove
    // nothing about the deadline.
    expect(
      within(document.querySelector('[data-deadline="VM-40712"]')!).getAllByText('۱۲٬۴۸۰٬۰۰۰')
        .length,
    ).toBeGreaterThan(0);
    // `getByText` compares an element's own text, while `toHaveTextContent` also reads its
    // children; this finds the threshold and then sees the price nested in it.
    expect(screen.getByText('آستانه: ۵')).toHaveTextContent('آستانه: ۵ — قیمت ۱٬۲۴۰٬۰۰۰');
    await screen.findByText('مواد ترمیمی');
    expect(periodButton('این ماه')).toHaveAttribute('aria-pressed', 'true');

    // Another period: the month's figures stay, dimmed, until the week's arrive.
    await user.click(periodButton('هفت روز'));
    await waitFor(() => expect(periodButton('هفت روز')).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() =>
      expect(requestsOf('GET', 'vendor/dashboard/insights?period=week')).toHaveLength(1),
    );

    // Switch store: from the very next render nothing of the first store is on screen.
    const seen: string[] = [];
    // The waiting queries see only the state they settle on. The observer also reads the page
    // after each batch of changes, catching an old figure that shows briefly.
    const observer = new MutationObserver(() => {
      const text = main().textContent ?? '';
      for (const mark of NEGIN_MARKS) if (text.includes(mark)) seen.push(mark);
    });
    // `act` flushes the render before returning, so the loop below reads the very first result of
    // the switch; the observer covers what comes after.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    for (const mark of NEGIN_MARKS) expect(main()).not.toHaveTextContent(mark);
    await screen.findByText('۱ مرسوله منتظرِ تأییدِ شماست');
    // Waits for the insights too, so the observer has watched both loads before it is
    // disconnected.
    await screen.findByText('پرفروش‌ترین برندها');
    observer.disconnect();
    expect(seen).toEqual([]);
    // The period is the month again, and the new store was asked for the month.
    expect(periodButton('این ماه')).toHaveAttribute('aria-pressed', 'true');
    // One month request for each store; the week chosen earlier must not carry over to the second.
    expect(requestsOf('GET', 'vendor/dashboard/insights?period=month').length).toBe(2);
  });

  it('names the store once in its app bar: the switcher beside the title leaves the name out', async () => {
    await openAs('vendor', '/vendor/dashboard');
    const title = await screen.findByRole(
      'heading',
      { level: 1, name: /تجهیزات دندان‌پزشکی نگین/ },
      PAGE_CODE_WAIT,
    );
    const bar = title.closest('header')!;
    expect(within(bar).getAllByText('تجهیزات دندان‌پزشکی نگین')).toHaveLength(1);
    expect(within(bar).getByText('داشبورد — نگاه کلی امروز')).toBeInTheDocument();
    // The button still names the store for screen readers. That does not upset the count of one
    // above, which compares whole visible texts.
    expect(
      within(bar).getByRole('button', { name: 'تجهیزات دندان‌پزشکی نگین — جابه‌جایی بینِ پنل‌ها' }),
    ).toBeInTheDocument();
  });

  it('hides every amount and price from a member who may not see money', async () => {
    const app = await openAs('vendor', '/vendor/dashboard');
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    // The server sends an amount, a price and rank amounts; none may show.
    await screen.findByText('۱ مرسوله منتظرِ تأییدِ شماست', {}, PAGE_CODE_WAIT);
    // The insights must be in before the checks for absence, or they would pass on a page that has
    // not loaded yet.
    await screen.findByText('پرفروش‌ترین برندها');
    expect(main()).not.toHaveTextContent('۷٬۷۷۷٬۰۰۰');
    expect(main()).not.toHaveTextContent('مبلغ (تومان)');
    // An exact comparison, because `toHaveTextContent` would accept the threshold with a price
    // after it.
    expect(screen.getByText('آستانه: ۵').textContent).toBe('آستانه: ۵');
    expect(document.querySelectorAll('[data-amount]')).toHaveLength(0);
    expect(screen.getAllByText('به تعداد')).toHaveLength(3);
    const bars = within(document.querySelector<HTMLElement>('[data-trend-bars]')!).getAllByRole(
      'button',
    );
    expect(bars).toHaveLength(12);
    // Labels are attributes, which the text checks on `main` do not read, so a currency word could
    // remain there unnoticed.
    expect(bars.map((b) => b.getAttribute('aria-label')).join(' ')).not.toMatch(/تومان/);
  });

  it("keeps a period's figures dimmed while another loads, but never across stores", async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/dashboard');
    await screen.findByText('مواد ترمیمی', {}, PAGE_CODE_WAIT);
    // The second store's dashboard is held from a visit; its insights are not.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    await screen.findByText('۱ مرسوله منتظرِ تأییدِ شماست');
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.negin)));
    await screen.findByText('مواد ترمیمی');
    // Matches by key prefix, so the insights of both stores leave the cache while their dashboards
    // stay. The figures already drawn remain, as the check after the click shows.
    act(() => app.services.queryClient.removeQueries({ queryKey: ['vendorInsights'] }));

    let release: () => void = () => {};
    // The promise callback runs at once, so `release` is the real resolver from here on.
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.get(api('vendor/dashboard/insights'), async () => {
        // Then the fixture's own handler answers.
        await held;
      }),
    );
    await user.click(periodButton('هفت روز'));
    // The month stays on show, dimmed, while the week loads.
    expect(screen.getByText('مواد ترمیمی')).toBeInTheDocument();
    expect(document.querySelector('[data-insights-dimmed]')).not.toBeNull();

    // The hold applies to this store's insights as well. Its dashboard can show while its insights
    // cannot, which is when the first store's figures might wrongly fill the gap.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    await screen.findByText('۱ مرسوله منتظرِ تأییدِ شماست');
    expect(main()).not.toHaveTextContent('مواد ترمیمی');
    expect(main()).not.toHaveTextContent('کلتن');
    release();
    // Shows that the insights do arrive once released, so the absence above was not just a block
    // that never draws.
    await screen.findByText('زرمیک');
  });

  it('is back on the month after A, B and A again, and dims a refresh of the same period', async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/dashboard');
    await screen.findByText('مواد ترمیمی', {}, PAGE_CODE_WAIT);
    // Leaves the month on purpose, so that finding it pressed after the return proves a reset.
    await user.click(periodButton('هفت روز'));
    await waitFor(() => expect(periodButton('هفت روز')).toHaveAttribute('aria-pressed', 'true'));
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    await screen.findByText('۱ مرسوله منتظرِ تأییدِ شماست');
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.negin)));
    await screen.findByText('مواد ترمیمی');
    expect(periodButton('این ماه')).toHaveAttribute('aria-pressed', 'true');
    // Starts from an undimmed state, so the dimming seen later can only come from the refresh.
    await waitFor(() => expect(document.querySelector('[data-insights-dimmed]')).toBeNull());

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.get(api('vendor/dashboard/insights'), async () => {
        await held;
      }),
    );
    // The promise is dropped on purpose: it settles after the refetch, which is held until
    // `release()`, so awaiting it here would never end.
    act(() => void app.services.queryClient.invalidateQueries({ queryKey: ['vendorInsights'] }));
    await waitFor(() => expect(document.querySelector('[data-insights-dimmed]')).not.toBeNull());
    expect(screen.getByText('مواد ترمیمی')).toBeInTheDocument();
    release();
    await waitFor(() => expect(document.querySelector('[data-insights-dimmed]')).toBeNull());
  });
});
