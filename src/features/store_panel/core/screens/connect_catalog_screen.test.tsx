/*
 * Drives the catalog page of one connect key through the signed-in app, against the fixture
 * server. The tests act as a user would, then check both what the screen shows and which requests
 * went out, because several rules here are about requests that must not be sent. Replies are
 * overridden per test where a refusal or a late answer is needed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { heldReply } from '@test/helpers/held_reply';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * Null when the product has no row on screen, so the `!` at the uses makes a missing row fail the
 * test.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`[data-product="${id}"]`);
/**
 * The count is given in Persian digits, as the page shows it. A string name must match in full, so
 * waiting for '۲' is not met by a heading that says '۱۲'.
 */
const heading = (count: string) =>
  screen.findByRole('heading', { name: `انتخاب‌شده‌ها (${count})` });

/**
 * Waits for the page's own text with the longer page-code wait, so the steps after it can use the
 * default timeouts.
 */
async function openCatalog(keyId = 'k1') {
  await openAs('vendor', `/vendor/connect/${keyId}/catalog`);
  await screen.findByText(/کدام کالاهای فروشگاه از راهِ این کلید دیده شوند/, {}, PAGE_CODE_WAIT);
  return userEvent.setup();
}

describe('VendorConnectCatalogScreen', () => {
  it('searches, adds every result, removes one and empties the list after asking', async () => {
    const added: unknown[] = [];
    // The body is read from a clone, because a request body can be read only once and the handler
    // still needs it. The read is not awaited; the later wait for the new count gives it time to
    // finish.
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('/catalog/products'))
        void request
          .clone()
          .json()
          .then((b) => added.push(b));
    });
    const user = await openCatalog();
    expect(
      await screen.findByRole('heading', {
        level: 1,
        name: 'کالاهای نمایشیِ «\u2068سایتِ فروشگاهِ نگین\u2069»',
      }),
    ).toBeInTheDocument();
    await heading('۲');
    // Exactly one read on opening, with an empty search text.
    expect(requestsOf('GET', 'vendor/connect/keys/k1/catalog')).toEqual([
      'GET vendor/connect/keys/k1/catalog?search=',
    ]);

    const search = screen.getByLabelText('افزودنِ کالا');
    await user.type(search, 'کامپوزیت');
    await screen.findByRole('button', { name: 'افزودنِ همه‌ی نتیجه‌ها' });
    // The typed text must survive the arrival of the results.
    expect(search).toHaveValue('کامپوزیت');
    expect(within(row('p1')!).getByText('انتخاب شده')).toBeInTheDocument();
    expect(within(row('p3')!).getByText('فعلاً ناموجود')).toBeInTheDocument();

    // Already chosen ones go too.
    await user.click(screen.getByRole('button', { name: 'افزودنِ همه‌ی نتیجه‌ها' }));
    // Two ids are sent but the count goes from 2 to 3, since p1 was already chosen and only p3 is
    // new.
    await heading('۳');
    expect(added).toEqual([{ product_ids: ['p1', 'p3'] }]);
    expect(screen.getByText('فعلاً ناموجود — دیده نمی‌شود')).toBeInTheDocument();

    // Spaces only are no search: the results go and the list is asked for with an empty text.
    await user.clear(search);
    await user.type(search, '   ');
    // The results leave the screen some time after the typing, so their absence is waited for
    // before the last request is looked at.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'افزودنِ همه‌ی نتیجه‌ها' })).toBeNull(),
    );
    expect(requestsOf('GET', 'vendor/connect/keys/k1/catalog').at(-1)).toBe(
      'GET vendor/connect/keys/k1/catalog?search=',
    );

    const chosen = screen.getAllByRole('button', { name: 'برداشتن' });
    // The second of the three chosen rows, which the DELETE below shows to be p2.
    await user.click(chosen[1]!);
    await heading('۲');
    expect(requestsOf('DELETE', 'vendor/connect/keys/k1/catalog/products/p2')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'خالی کردنِ فهرست' }));
    // The first time the question is declined, to show that asking alone sends nothing.
    await user.click(
      within(await screen.findByRole('dialog', { name: 'خالی کردنِ فهرست؟' })).getByRole('button', {
        name: 'انصراف',
      }),
    );
    // `hidden: true` also finds a dialog already taken out of the accessibility tree, so this
    // waits until it has left the document before it is opened again.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // The path ends in `?` so that the earlier removal of p2, whose path goes on with `/p2`, is
    // not counted.
    expect(requestsOf('DELETE', 'vendor/connect/keys/k1/catalog/products?')).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'خالی کردنِ فهرست' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'خالی کردنِ فهرست؟' })).getByRole('button', {
        name: 'خالی کن',
      }),
    );
    await heading('۰');
    expect(
      screen.getByText('هنوز کالایی انتخاب نشده؛ تا انتخاب نکنید این کلید هیچ کالایی نمی‌بیند.'),
    ).toBeInTheDocument();
  });

  it('switches the mode: the current one sends nothing; "all" hides the search and the list', async () => {
    const user = await openCatalog();
    await heading('۲');
    await user.click(screen.getByRole('radio', { name: /فقط کالاهای انتخاب‌شده/ }));
    // Choosing the mode already in force must not send a save.
    expect(requestsOf('POST', 'vendor/connect/keys/k1/catalog/mode')).toEqual([]);
    await user.click(screen.getByRole('radio', { name: /همه‌ی کالاها/ }));
    expect(await screen.findByText('حالتِ کاتالوگ ذخیره شد.')).toBeInTheDocument();
    // The search goes only once the new mode has taken hold, so it is waited for; the checks after
    // it can then look at once.
    await waitFor(() => expect(screen.queryByLabelText('افزودنِ کالا')).toBeNull());
    expect(screen.queryByRole('heading', { name: /انتخاب‌شده‌ها/ })).toBeNull();
    expect(screen.getByRole('radio', { name: /همه‌ی کالاها/ })).toBeChecked();
  });

  it('a refused change is told and both reads still reload', async () => {
    // Only the removal is overridden; the reads still come from the fixtures, so the list can load
    // again unchanged.
    fixtureServer.use(
      http.delete(api('vendor/connect/keys/k1/catalog/products/:pid'), () =>
        HttpResponse.json({ message: 'این کالا قفل است.' }, { status: 422 }),
      ),
    );
    const user = await openCatalog();
    await heading('۲');
    const catalogReads = () => requestsOf('GET', 'vendor/connect/keys/k1/catalog').length;
    // Asking for this path also brings the longer ones that begin with it, such as the catalog's
    // own, so only the exact entry is counted.
    const pageReads = () =>
      requestsOf('GET', 'vendor/connect').filter((r) => r === 'GET vendor/connect').length;
    // Taken after the list is shown, so the opening reads are already in it. Each count must then
    // rise by exactly one: the refusal reloads both, and neither twice.
    const before = [catalogReads(), pageReads()];
    await user.click(screen.getAllByRole('button', { name: 'برداشتن' })[0]!);
    expect(await screen.findByText('این کالا قفل است.')).toBeInTheDocument();
    await waitFor(() =>
      expect([catalogReads(), pageReads()]).toEqual([before[0]! + 1, before[1]! + 1]),
    );
    // Still two chosen, as the refused removal took nothing away.
    await heading('۲');
  });

  it("draws the form only with the key's modes: a later page read moves nothing down", async () => {
    const page = heldReply();
    fixtureServer.use(
      http.get(api('vendor/connect'), async (info) => {
        await page.hold(info);
        // Nothing returned: the fixture's own handler answers.
      }),
    );
    await openAs('vendor', '/vendor/connect/k1/catalog');
    // The catalog is asked for while the page read is still held back, so the two do not wait for
    // each other. This also proves the screen is running before the form's absence is checked.
    await waitFor(() => expect(requestsOf('GET', 'vendor/connect/keys/k1/catalog')).toHaveLength(1));
    expect(screen.queryByLabelText('افزودنِ کالا')).toBeNull();
    await page.release();
    expect(await screen.findByLabelText('افزودنِ کالا', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(screen.getAllByRole('radio').length).toBeGreaterThan(0);
  });

  it('an id that names no key sends nothing', async () => {
    // The id decodes to `a/../x`, which would change the path if it were put in a request as it
    // stands. The page must answer that the key was not found and ask for nothing under the keys
    // path.
    await openAs('vendor', '/vendor/connect/a%2F..%2Fx/catalog');
    expect(await screen.findByText('کلید پیدا نشد', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(requestsOf('GET', 'vendor/connect/keys')).toEqual([]);
  });
});
