/*
 * Runs the group order screen against a mock API server and checks what a buyer sees as well as
 * what was sent. The main test walks one order from typed digits through server totals and a
 * refused cell to the cart; the others cover loading once, a product without a grid, a product
 * without shops, row filling and a failed send. Server state is read through the fixture stores,
 * and some tests replace a handler with `fixtureServer.use` before mounting, since the screen
 * loads as soon as it is mounted.
 */
import { http, HttpResponse } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { api } from '../../../../test/fixtures/api/handler_basics';
import { gridState } from '../../../../test/fixtures/api/product_grid';
import { shopState } from '../../../../test/fixtures/api/shop';
import { FIXTURE_TOKENS } from '../../../../test/fixtures/api/users';
import { fixtureServer } from '../../../../test/fixtures/node_server';
import { mountPage } from '../../../../test/helpers/shop_harness';
import { onTestClock } from '../../../../test/helpers/typing_clock';
import { GRID_TOTALS_DEBOUNCE_MS } from '../data/grid_providers';
import { GridScreen } from './grid_screen';

const BRACKET = 'roth-metal-bracket-022';
// Lines the grid sent: the carts also hold the demo accounts' seeded lines.
const cartLines = () =>
  [...shopState.get().carts.values()].flat().filter((line) => line.offerId.startsWith('g'));

describe('GridScreen', () => {
  it('fetches the grid once when a stored sign-in reads its user after the first render', async () => {
    const loads: string[] = [];
    // The listener goes on before the page is mounted, or the first load would not be counted.
    fixtureServer.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (request.method === 'GET' && path.endsWith(`/p/${BRACKET}/teeth`)) loads.push(path);
    });
    try {
      const page = await mountPage(<GridScreen kind="teeth" slug={BRACKET} shop="" />, {
        token: FIXTURE_TOKENS.buyer,
      });
      await screen.findByRole('heading', { level: 2, name: /براکت فلزی/ });
      await waitFor(() => expect(page.session.auth.state.status).toBe('data'));
      // Leaves time for a second, late request to start. Checked at once, a count of 1 would prove
      // little, because the sign-in has only just settled.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(loads).toHaveLength(1);
    } finally {
      // The server is shared by the tests in this file, so the listener is taken off even when an
      // assertion above fails.
      fixtureServer.events.removeAllListeners();
    }
  });

  it('orders teeth from one shop: typed digits, server totals, refusals, send to the cart', async () => {
    const user = userEvent.setup();
    await mountPage(<GridScreen kind="teeth" slug={BRACKET} shop="" />);
    await screen.findByRole('heading', { level: 2, name: /براکت فلزی/ });
    expect(screen.getByText(/پوششِ این فروشگاه/)).toHaveTextContent(/دندان از/);
    // Molars are not bracketed: the product lacks them, unlike a tooth the shop lacks.
    expect(screen.getAllByRole('button', { name: '۱۶: این کالا این دندان را ندارد' })).toHaveLength(
      1,
    );
    expect(screen.getByText(/این دو گزینه چپ و راست را یکی گرفته‌اند/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'همه را به سبد بفرست' })).not.toBeInTheDocument();

    // The pattern matches the names of teeth 15 and 14 exactly. The first field gets an amount the
    // shop accepts, the second one it refuses.
    const [first, second] = screen.getAllByRole('textbox', { name: /^۱[۵۴]$/ });
    // All within one pause: one totals request.
    await onTestClock(async (pass) => {
      // Sets the whole text in a single change, as a paste does, so the field has to clean the
      // complete value and not one key at a time.
      const edit = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
      edit(first!, '2a3');
      // The letter is dropped and the digits are shown in Persian: "2a3" becomes 23.
      expect(first).toHaveValue('۲۳');
      edit(first!, '');
      // The amount that counts from here on: the status bar, the order details and the cart line
      // below all expect 2.
      edit(first!, '2');
      // More than the shop holds: refused, with the reason.
      edit(second!, '99999');
      expect(second).toHaveValue('۹۹۹۹۹');
      edit(second!, '۹۹۹۹۹1');
      // A sixth digit is not taken, so the field keeps the five it had.
      expect(second).toHaveValue('۹۹۹۹۹');
      // Moves the test clock past the pause after which the totals are asked for; until then no
      // request is due.
      await pass(GRID_TOTALS_DEBOUNCE_MS);
    });

    const warning = await screen.findByText(/۱ خانه پذیرفته نمی‌شود/);
    // Either reason will do: the shop may hold fewer than asked, or none.
    expect(warning).toHaveTextContent(/موجود است|تمام شده است/);
    // The refused 99999 is not part of the sum, so the bar says 2.
    expect(screen.getByRole('status')).toHaveTextContent(/^۲ عدد — جمع /);
    // Six edits in two fields ended in one request, which is what the pause is for.
    expect(gridState.get().posts.filter((p) => p.path === 'totals')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'ریزِ سفارش' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(/— ۲ عدد$/)).toBeInTheDocument();
    // The details still list the refused cell with the amount typed, so the buyer can see what
    // will not be sent.
    expect(within(dialog).getByText(/— ۹۹۹۹۹ عدد$/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'همه را به سبد بفرست' }));
    await screen.findByText(/۱ ردیف به سبد خرید اضافه شد/);
    // Exactly one line arrives: the refused cell must not reach the cart.
    expect(cartLines()).toEqual([expect.objectContaining({ qty: 2, productId: '1202' })]);
    expect(screen.getByRole('button', { name: 'رفتن به سبد' })).toBeInTheDocument();
    // What was sent is cleared; the bar goes with the zero totals.
    await waitFor(() => expect(first).toHaveValue(''));
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });

  it('replaces its own location with the product page when the product has no such grid', async () => {
    const page = await mountPage(
      <GridScreen kind="teeth" slug="nano-hybrid-composite-a2" shop="" />,
    );
    await waitFor(() => expect(page.location()).toBe('/p/nano-hybrid-composite-a2'));
    // A single entry shows that the location was replaced. With a push there would be two, and
    // going back would land on the grid and redirect again.
    expect(page.stack.entries()).toHaveLength(1);
  });

  it('shows the warning and nothing else for a product no shop offers now', async () => {
    // The empty `vendors` list is what matters in this answer; the product itself is found.
    fixtureServer.use(
      http.get(api('p/:slug/teeth'), () =>
        HttpResponse.json({
          data: { product: { id: 1, slug: 'x', title: 'براکت' }, chart: { vendors: [] } },
        }),
      ),
    );
    await mountPage(<GridScreen kind="teeth" slug="x" shop="" />);
    await screen.findByText(/هیچ عرضه‌ی نوِ قابلِ سفارشی ندارد/);
    expect(screen.getByRole('button', { name: 'صفحه‌ی کالا' })).toBeInTheDocument();
    // The shop picker and the table both need a shop, so neither may be drawn.
    expect(screen.queryByLabelText('فروشگاه')).not.toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });

  it('fills a size row across the jaw sides; a single-side grid has no fill column', async () => {
    const user = userEvent.setup();
    await mountPage(<GridScreen kind="sizes" slug="upper-first-molar-band" shop="" />);
    const fills = await screen.findAllByRole('button', {
      name: /^همین تعداد برای همه‌ی سمت‌های سایزِ/,
    });
    // The label announces four sides, yet a cell in the row may remain empty, which is why the
    // check below accepts an empty field next to a 3.
    expect(fills[0]).toHaveTextContent('۴×');
    const row = fills[0]!.closest('tr')!;
    const inputs = within(row).getAllByRole('textbox');
    await user.type(inputs[0]!, '3');
    await user.click(fills[0]!);
    await waitFor(() =>
      expect(
        within(row)
          .getAllByRole('textbox')
          .every(
            (i) => (i as HTMLInputElement).value === '۳' || (i as HTMLInputElement).value === '',
          ),
      ).toBe(true),
    );
    // Empty cells pass the check above, so a row where nothing was filled would pass it too. This
    // one requires the 3 in at least one cell besides the typed one.
    expect(
      within(row)
        .getAllByRole('textbox')
        .filter((i) => (i as HTMLInputElement).value === '۳').length,
    ).toBeGreaterThan(1);
    // With several sides, the name has to carry both the size and the side, or the fields of a row
    // would sound alike.
    expect(inputs[0]).toHaveAccessibleName(/^سایزِ ۳۲ — بالا راست$/);
  });

  it('labels a one-side size grid by size alone', async () => {
    await mountPage(<GridScreen kind="sizes" slug="latex-gloves-medium" shop="" />);
    await screen.findByText(/هر سایز یک ردیف\./);
    expect(screen.queryByRole('button', { name: /همین تعداد/ })).not.toBeInTheDocument();
    // The name ends after the size letters, so no side is added when there is just one.
    expect(screen.getAllByRole('textbox')[0]).toHaveAccessibleName(/^سایزِ [A-Z]+$/);
  });

  it('shows a failed send under the page and keeps the quantities', async () => {
    const user = userEvent.setup();
    // Only the add request fails here; the grid and its totals still come from the usual handlers,
    // so the send button can appear.
    fixtureServer.use(
      http.post(api('products/:id/teeth/add'), () =>
        HttpResponse.json({ message: 'سبد خرید پر است.' }, { status: 422 }),
      ),
    );
    await mountPage(<GridScreen kind="teeth" slug={BRACKET} shop="" />);
    const [first] = await screen.findAllByRole('textbox', { name: /^۱[۵۴]$/ });
    await user.type(first!, '1');
    await user.click(await screen.findByRole('button', { name: 'همه را به سبد بفرست' }));
    // The message may be on the page more than once, as a notice in the body and through the
    // feedback widget, so a query for a single match could fail.
    await waitFor(() => expect(screen.getAllByText('سبد خرید پر است.').length).toBeGreaterThan(0));
    // The amount stays in the field, so the buyer can send again without typing it anew.
    expect(first).toHaveValue('۱');
    // eslint-disable-next-line testing-library/no-unnecessary-act -- the send's last updates land before unmount
    await act(async () => {});
  });
});
