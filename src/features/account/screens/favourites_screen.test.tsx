/*
 * Checks the favourites page against the fixture shop: alert switches, removed hearts, products no
 * longer sold, and a refused change. Counting the list requests separates a row patched from the
 * reply, which needs no new read, from a removal, which reloads the list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { fixtureServer } from '@test/fixtures/node_server';
import { api } from '@test/fixtures/api/handler_basics';
import { shopState } from '@test/fixtures/api/shop';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';

const { requestsOf, openAs, topPath } = signedInAppHarness();

/**
 * Matches by pattern, since the article's name may hold more than the words given. It does not
 * wait, so the list must already be on the page.
 */
const tile = (title: RegExp) => within(screen.getByRole('article', { name: title }));

describe('FavouritesScreen', () => {
  it('shows retired and unpriced favourites, patches an alert in place and follows the hearts', async () => {
    const user = userEvent.setup();
    // The buyer keeps a product nobody sells any more and one without stock.
    shopState.get().favourites.get(FIXTURE_TOKENS.buyer)?.add('20001').add('1206');
    // Opened after the seeding above, because the list is read on opening and the count below
    // allows for just that one read.
    await openAs('buyer', '/account/favourites');
    await screen.findByRole('article', { name: /باند مولر/ }, PAGE_CODE_WAIT);

    const retired = tile(/scan one/i);
    expect(retired.getByText('دیگر عرضه نمی‌شود')).toBeInTheDocument();
    // The title of a retired product is plain text, so there must be no button leading to it.
    expect(retired.queryByRole('button', { name: /scan one/i })).toBeNull();
    expect(retired.getByText('ناموجود')).toBeInTheDocument();
    // Its alerts still work.
    await user.click(retired.getByRole('checkbox', { name: 'موجود شد خبرم کن' }));
    expect(await screen.findByText('وقتی موجود شد، پیامک می‌گیرید.')).toBeInTheDocument();
    expect(retired.getByRole('checkbox', { name: 'موجود شد خبرم کن' })).toBeChecked();

    const band = tile(/باند مولر/);
    expect(band.getByRole('checkbox', { name: 'موجود شد خبرم کن' })).toBeChecked();
    expect(band.getByText(/^از/)).toHaveTextContent('از ۳۶٬۰۰۰ تومان');
    // The row is patched from the reply: the list is not read again.
    await user.click(band.getByText('ارزان شد خبرم کن'));
    await waitFor(() => expect(band.getByRole('checkbox', { name: 'ارزان شد خبرم کن' })).toBeChecked());
    // Still the one read from opening the page, although two alerts have been changed by now.
    expect(requestsOf('GET', 'account/favourites')).toHaveLength(1);

    // A heart taken away here reloads the list, and the row is gone.
    await user.click(band.getByRole('button', { name: 'برداشتن از فهرستِ من' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: /باند مولر/ })).toBeNull());
    // The second read is the reload caused by the removed heart.
    expect(requestsOf('GET', 'account/favourites')).toHaveLength(2);
  });

  it('keeps the old flag when the server refuses, and shows the empty state with a way home', async () => {
    const user = userEvent.setup();
    fixtureServer.use(
      http.post(api('account/favourites/:id/flag'), () =>
        HttpResponse.json({ message: 'الان نمی‌شود؛ کمی بعد دوباره امتحان کنید.' }, { status: 503 }),
      ),
    );
    await openAs('buyer', '/account/favourites');
    await screen.findByRole('article', { name: /باند مولر/ }, PAGE_CODE_WAIT);
    const band = tile(/باند مولر/);
    await user.click(band.getByRole('checkbox', { name: 'موجود شد خبرم کن' }));
    expect(await screen.findByText('الان نمی‌شود؛ کمی بعد دوباره امتحان کنید.')).toBeInTheDocument();
    // The box was on before the click, which tried to turn it off. After the 503 it must still be
    // on.
    expect(band.getByRole('checkbox', { name: 'موجود شد خبرم کن' })).toBeChecked();

    await user.click(band.getByRole('button', { name: 'برداشتن از فهرستِ من' }));
    // No extra favourites are seeded in this test, so removing this one empties the list.
    expect(await screen.findByText('هنوز چیزی در فهرستِ شما نیست')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'شروع از صفحه‌ی اول' }));
    await waitFor(() => expect(topPath()).toBe('/'));
  });
});

