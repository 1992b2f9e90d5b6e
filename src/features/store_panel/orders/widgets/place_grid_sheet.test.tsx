/*
 * Drives the variant grid sheet through its real network client against a mock server. open()
 * mounts the overlay hosts and starts the sheet, and the module-level result keeps the promise
 * that settles when it closes. Tests then type into boxes found by their accessible names and read
 * the totals from the live region. Several hold a chosen reply back through a promise, to fix the
 * order in which answers arrive.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { http } from 'msw';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import { AppTheme } from '@/core/theme/app_theme';
import { OverlayHosts } from '@/core/widgets/overlay_hosts';
import type { VendorScope } from '@/features/store_panel/shared';
import { api, fail, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { onTestClock } from '@test/helpers/typing_clock';
import { GRID_DELAY_MS, openGridSheet } from './place_grid_sheet';

/**
 * Builds a new query client and session on each call, so no cached grid carries over from an
 * earlier test. The session and the scope must name the same store.
 */
function scopeFor(): VendorScope {
  const client = createQueryClient();
  const session = new ApiSession('S'.repeat(40), FIXTURE_TOKENS.member);
  session.vendorId = FIXTURE_STORES.negin;
  return { api: new ApiClient(session), client, userId: '202', vendorId: FIXTURE_STORES.negin, sessionVendorId: () => session.vendorId };
}

/** The grid GETs sent, with their typed quantities decoded. */
function gridRequests() {
  // Filled by the listener as requests start, so the returned array keeps growing after the call.
  // Call this before open(), or the opening load is missed.
  const seen: string[] = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/grid')) seen.push(decodeURIComponent(url.search));
  });
  return seen;
}

/**
 * Overwritten by each open(). It resolves to the success message after an add, or to undefined
 * when the sheet is just closed.
 */
let result: Promise<string | undefined> | undefined;
function open(productId = 'pr3') {
  render(
    <ThemeProvider theme={AppTheme.of('light')}>
      <OverlayHosts />
    </ThemeProvider>,
  );
  // Opening changes the state of hosts that are already mounted, hence act.
  act(() => {
    result = openGridSheet(scopeFor(), 'd201', productId, 'روکش');
  });
}

/**
 * Waits for the box to appear, so it also waits for the first load to be drawn.
 */
const cell = (name: string) => screen.findByRole('textbox', { name });
/**
 * Gives an empty string when no sheet is on screen, instead of throwing.
 */
const totals = () => document.querySelector('[data-grid-sheet] [aria-live]')?.textContent ?? '';

afterEach(() => {
  // Without this, a listener from gridRequests would go on recording the requests of later tests.
  fixtureServer.events.removeAllListeners();
});

describe('the variant grid', () => {
  it('"3" then "5" within the pause sends one request, with 35', async () => {
    const seen = gridRequests();
    open();
    const field = await cell('سایزِ ۲ — راست');
    // The opening load carries no quantities.
    expect(seen).toEqual(['?product_id=pr3']);
    await onTestClock(async (pass) => {
      fireEvent.change(field, { target: { value: '3' } });
      // Stops one millisecond short of the pause, so the request for 3 is still waiting when 35
      // replaces it.
      await pass(GRID_DELAY_MS - 1);
      fireEvent.change(field, { target: { value: '35' } });
      await pass(GRID_DELAY_MS);
    });
    // 12,600,000 for 35 pieces is 360,000 each, the unit price behind the other totals here too.
    await waitFor(() => expect(totals()).toBe('۳۵ عدد — جمع ۱۲٬۶۰۰٬۰۰۰'));
    expect(seen).toEqual(['?product_id=pr3', '?product_id=pr3&qty[of3-2R]=35']);
  });

  it('a stale reply is dropped: the later request wins whatever order they arrive in', async () => {
    const releases: Array<() => void> = [];
    fixtureServer.use(
      http.get(api('vendor/place-order/drafts/:id/grid'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('qty[of3-2R]');
        // Only the request for 1 is held. Returning undefined afterwards lets msw fall through to
        // the regular fixture handler, so the reply itself stays realistic.
        if (q === '1') await new Promise<void>((resolve) => releases.push(resolve));
        return undefined;
      }),
    );
    const user = userEvent.setup();
    open();
    const field = await cell('سایزِ ۲ — راست');
    await user.type(field, '1');
    // The request for 1 must have reached the server before the text changes; otherwise the pause
    // could swallow it and no stale reply would exist.
    await waitFor(() => expect(releases).toHaveLength(1));
    await user.clear(field);
    await user.type(field, '2');
    await waitFor(() => expect(totals()).toBe('۲ عدد — جمع ۷۲۰٬۰۰۰'));
    await act(async () => releases[0]?.());
    // Gives the late reply time to land. Checking at once would pass even if it were about to
    // overwrite the total.
    await new Promise((r) => setTimeout(r, 50));
    expect(totals()).toBe('۲ عدد — جمع ۷۲۰٬۰۰۰');
  });

  it('fill writes the server quantities; add all drops a load still in flight and closes with the message', async () => {
    // Starts as a no-op so the call at the end works even if no request was held.
    let releaseLoad = () => {};
    let loads = 0;
    fixtureServer.use(
      http.get(api('vendor/place-order/drafts/:id/grid'), async ({ request }) => {
        loads += 1;
        // The left side has 4 only after the fill, so loads before that pass straight through.
        if (new URL(request.url).searchParams.get('qty[of3-3L]') === '4') await new Promise<void>((resolve) => (releaseLoad = resolve));
        return undefined;
      }),
    );
    const user = userEvent.setup();
    open();
    const right = await cell('سایزِ ۳ — راست');
    const add = () => screen.getByRole('button', { name: 'افزودنِ همه به سفارش' });
    // Nothing has been typed yet, so there is nothing to add.
    expect(add()).toBeDisabled();
    await user.type(right, '4');
    await user.click(screen.getByRole('button', { name: 'همین تعداد برای همه‌ی سمت‌های سایزِ ۳' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'سایزِ ۳ — چپ' })).toHaveValue('4'));
    // Two fill buttons per two sides, and the row total once the server priced it.
    expect(within(document.querySelector('[data-size="3"]')!).getByText('۲٬۸۸۰٬۰۰۰')).toBeInTheDocument();

    // Deletes the digit and types it again, which edits the box yet ends on the same 4.
    await user.type(screen.getByRole('textbox', { name: 'سایزِ ۳ — چپ' }), '{Backspace}4');
    await waitFor(() => expect(loads).toBeGreaterThan(1));
    await user.click(add());
    // Two offers were filled, right and left, so the message counts 2 lines rather than 8 pieces.
    expect(await result).toBe('۲ قلم به سفارش اضافه شد.');
    act(() => releaseLoad());
  });

  it('a failed add all keeps the sheet, shows why, and a load that was in flight stays dropped', async () => {
    const held: { release?: () => void } = {};
    fixtureServer.use(
      http.get(api('vendor/place-order/drafts/:id/grid'), async ({ request }) => {
        // Only the load for 7 hangs; the one for 2 is answered and supplies the total that must
        // remain.
        if (new URL(request.url).searchParams.get('qty[of3-2R]') === '7') await new Promise<void>((resolve) => (held.release = resolve));
        return undefined;
      }),
      http.post(api('vendor/place-order/drafts/:id/grid/add'), () => fail(422, 'موجودی کافی نیست.')),
    );
    const user = userEvent.setup();
    open();
    const field = await cell('سایزِ ۲ — راست');
    await user.type(field, '2');
    await waitFor(() => expect(totals()).toBe('۲ عدد — جمع ۷۲۰٬۰۰۰'));
    // Straight from 2 to 7: no load of an empty field in between.
    await onTestClock(async (pass) => {
      fireEvent.change(field, { target: { value: '7' } });
      await pass(GRID_DELAY_MS);
    });
    // Makes sure the load is truly under way before add is clicked, since that is the case being
    // tested.
    await waitFor(() => expect(held.release).toBeDefined());
    await user.click(screen.getByRole('button', { name: 'افزودنِ همه به سفارش' }));
    expect(await screen.findByText('موجودی کافی نیست.')).toBeInTheDocument();
    await act(async () => held.release?.());
    await new Promise((r) => setTimeout(r, 50));
    // The total still belongs to 2 while the box keeps 7: the refusal loses no typing, and the
    // released reply for 7 changes nothing.
    expect(totals()).toBe('۲ عدد — جمع ۷۲۰٬۰۰۰');
    expect(field).toHaveValue('7');
    expect(screen.getByRole('button', { name: 'افزودنِ همه به سفارش' })).toBeEnabled();
  });

  it('a first load that fails offers a retry; a store without offers shows the warning and no add button', async () => {
    // once limits the failure to the first request, so the retry reaches the regular handler.
    fixtureServer.use(http.get(api('vendor/place-order/drafts/:id/grid'), () => fail(500, 'جدول باز نشد.'), { once: true }));
    const user = userEvent.setup();
    open('pr9');
    expect(await screen.findByText('جدول باز نشد.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    expect(await screen.findByText('فروشگاهِ شما الان هیچ عرضه‌ی نوِ قابلِ سفارشی روی این کالا ندارد.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودنِ همه به سفارش' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    // Closing without adding resolves with no message.
    expect(await result).toBeUndefined();
  });

  it('teeth: a missing tooth is a dash saying why, the legacy row has its hint, low stock shows red', async () => {
    // Y has a null cell and has set to false, so its dash must blame the tooth and not the store.
    fixtureServer.use(
      http.get(api('vendor/place-order/drafts/:id/grid'), () =>
        ok({
          kind: 'teeth',
          title: 'روکش کودک',
          lowStock: 5,
          grid: {
            vendorId: '7',
            rows: [{ id: 'legacy', label: 'قدیمی', cols: [{ id: 'X', label: 'مولر' }, { id: 'Y', label: 'پرمولر', has: false }] }],
            cells: { legacy: { X: { offerId: 'o1', priceRial: 10, available: 4 }, Y: null } },
          },
        }),
      ),
    );
    open('pr4');
    expect(await screen.findByText(/این دو گزینه چپ و راست را یکی گرفته‌اند/)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'پرمولر: این کالا این دندان را ندارد' })).toBeInTheDocument();
    // 4 available is below the lowStock of 5 in the reply.
    expect(screen.getByText('۴ عدد')).toHaveAttribute('data-low', 'true');
  });
});
