/*
 * Drives the batch grid through the whole app, signed in as a vendor, with requests answered by
 * the fixture server. The path runs from the stock page to the new-batch button, the product
 * button and the typed cells, and ends at the posted body and the reads that follow it. The first
 * test uses the default fixtures; the other two register their own grid answer, and must do so
 * before openGrid, because opening the product is what requests the grid.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { postedBodies } from '@test/helpers/posted_bodies';

const { openAs, requestsOf } = signedInAppHarness();


/**
 * Finds an input by its whole accessible name, so the row and side passed in must match the grid's
 * labels exactly. It queries afresh on each call, so an assertion after a re-render doesn't hold
 * on to an old element.
 */
const cell = (name: string) => screen.getByRole('textbox', { name: `${name} — تعدادِ افزودنی` });

/**
 * Stops once the product is clicked and doesn't wait for the grid, so each test first awaits
 * something that appears only with the loaded form. The returned user is the same session that did
 * the opening clicks.
 */
async function openGrid(product: RegExp) {
  const user = userEvent.setup();
  await openAs('vendor', '/vendor/stock');
  await user.click(await screen.findByRole('button', { name: /ثبت بچ تازه/ }, PAGE_CODE_WAIT));
  await user.click(screen.getByRole('button', { name: product }));
  return user;
}

describe('StockBatchGridSection', () => {
  it('fills rows, blocks a bad cell, sends Latin digits and empties only the cells', async () => {
    const bodies = postedBodies('vendor/stock/grid/p-band');
    const user = await openGrid(/بند ارتودنسی مولر/);
    await screen.findByText('هنوز تعدادی وارد نشده');
    // A size without an offer on one side shows the dash.
    expect(screen.getByRole('img', { name: 'روی این سایز عرضه ندارید' })).toBeInTheDocument();

    const fills = screen.getAllByRole('button', { name: /همین تعداد برای همه‌ی سمت‌های سایزِ/ });
    // The multiplier is the number of cells the button fills: size 30 has three sides with an
    // offer and one without.
    expect(fills[0]).toHaveTextContent('۳×');
    // Nothing is typed in this row yet, so the fill falls back to 1 in each of its three cells.
    await user.click(fills[0]!);
    for (const side of ['بالا راست', 'بالا چپ', 'پایین راست'])
      expect(cell(`سایزِ 30 — ${side}`)).toHaveValue('۱');
    await user.type(cell('سایزِ 31 — بالا چپ'), '4');
    // The 4 typed at upper left is the row's first quantity, so it is copied to the other two
    // sides. The status then reads 3 × 1 + 3 × 4 = 15 items in 6 cells.
    await user.click(fills[1]!);
    expect(cell('سایزِ 31 — بالا راست')).toHaveValue('۴');
    expect(screen.getByRole('status')).toHaveTextContent('۱۵ عدد در ۶ خانه');

    // "۰" is a valid cell that counts for nothing; a sign or a fraction blocks the save.
    await user.type(cell('سایزِ 32 — بالا راست'), '۰');
    expect(screen.getByRole('status')).toHaveTextContent('۱۵ عدد در ۶ خانه');
    await user.type(cell('سایزِ 32 — بالا چپ'), '-2');
    expect(cell('سایزِ 32 — بالا چپ')).toHaveAttribute('aria-invalid', 'true');
    await user.click(screen.getByRole('button', { name: 'ثبتِ بچ' }));
    expect(
      await screen.findByText(
        'یک یا چند خانه عددِ درستی ندارند (خانه‌ی قرمز) — درستش کنید، بعد ثبت.',
      ),
    ).toBeInTheDocument();
    // The bad cell has to stop the save before any request goes out, not merely have it refused by
    // the server.
    expect(requestsOf('POST', 'vendor/stock/grid/')).toHaveLength(0);

    // Clearing leaves an empty text for this offer. Empty texts don't block the save and are left
    // out of the body, which is why o-band-32-ul is absent below while the typed zero is sent as
    // '0'.
    await user.clear(cell('سایزِ 32 — بالا چپ'));
    // The blanks and the Persian digit are deliberate: the body must carry BD-7, while the field
    // keeps the text as typed.
    await user.type(screen.getByLabelText('شماره‌ی بچ (اختیاری)'), ' BD-۷ ');
    await user.type(screen.getByLabelText('تاریخ انقضا'), '۱۴۰۷/۰۳/۲۰');
    // Counted before the save, so that the later comparison proves a new read of the grid and not
    // the one that opened it.
    const gridReads = requestsOf('GET', 'vendor/stock/grid/p-band').length;
    await user.click(screen.getByRole('button', { name: 'ثبتِ بچ' }));
    expect(await screen.findByText('۱۵ عدد در ۶ خانه ثبت شد.')).toBeInTheDocument();
    expect(bodies[0]).toEqual({
      add: {
        'o-band-30-ur': '1',
        'o-band-30-ul': '1',
        'o-band-30-lr': '1',
        'o-band-31-ul': '4',
        'o-band-31-ur': '4',
        'o-band-31-lr': '4',
        'o-band-32-ur': '0',
      },
      lot_number: 'BD-7',
      expiry_jalali: '1407/03/20',
    });
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('هنوز تعدادی وارد نشده'),
    );
    expect(cell('سایزِ 31 — بالا راست')).toHaveValue('');
    // Lot and expiry stay after a save; only the quantities are emptied.
    expect(screen.getByLabelText('شماره‌ی بچ (اختیاری)')).toHaveValue(' BD-۷ ');
    await waitFor(() =>
      expect(requestsOf('GET', 'vendor/stock/grid/p-band').length).toBeGreaterThan(gridReads),
    );
    // The availability under the cells follows the saved batch.
    await waitFor(() =>
      expect(
        within(cell('سایزِ 31 — بالا راست').closest('td')!).getByText('۴ عدد'),
      ).toBeInTheDocument(),
    );
  });

  it('lays out an unknown kind as a band, and a grid with no offer cannot be saved', async () => {
    // The kind is one the form has no branch for, and the single column has no cell, so one answer
    // covers both the band fallback and the disabled button.
    fixtureServer.use(
      http.get(api('vendor/stock/grid/:id'), () =>
        ok({
          product: { title: 'فرز الماسی توربین' },
          kind: 'wave',
          rows: [{ id: 'r1', label: 'کوتاه', cols: [{ id: 'c1', label: 'یک' }] }],
        }),
      ),
    );
    await openGrid(/فرز الماسی توربین/);
    expect(await screen.findByRole('columnheader', { name: 'سایز' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبتِ بچ' })).toBeDisabled();
  });

  it('draws a tooth chart one table per row, telling a missing tooth from one without an offer', async () => {
    // The three columns cover the three states: 11 has an offer, 12 has none but exists because
    // has defaults to true, and 13 is marked as not existing for this product.
    fixtureServer.use(
      http.get(api('vendor/stock/grid/:id'), () =>
        ok({
          product: { title: 'فرز الماسی توربین' },
          kind: 'teeth',
          rows: [
            {
              id: 'ur',
              label: 'بالا راست',
              cols: [
                { id: '11', label: '11', cell: { offerId: 'o-bur-r', available: 2 } },
                { id: '12', label: '12' },
                { id: '13', label: '13', has: false },
              ],
            },
          ],
        }),
      ),
    );
    const user = await openGrid(/فرز الماسی توربین/);
    expect(await screen.findByRole('columnheader', { name: 'جمعِ ردیف' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'روی این دندان عرضه ندارید' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'این کالا این دندان را ندارد' })).toBeInTheDocument();
    await user.type(cell('11'), '۳');
    // The text is matched in full, so this finds the row's total and not the status line, which
    // goes on to name the number of cells. The available 2 keeps the stock text distinct from the
    // typed 3.
    expect(screen.getByText('۳ عدد')).toBeInTheDocument();
  });
});
