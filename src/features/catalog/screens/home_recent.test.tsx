/*
 * Checks the button that clears the recently viewed row, once accepted and once refused by the
 * server. Each test sets the home page's answer and the clear request's answer separately, so the
 * first can show a stored page while the home request fails and still have the clear succeed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { HOME_OFFLINE_NOTICE, HomeScreen } from './home_screen';
import { card, registerHomeLinks, sectionNames, serve, storeHome } from './home_screen_test_setup';

beforeAll(registerHomeLinks);

describe('clearing the recently viewed list', () => {
  // A function, because getByRole throws while the button is missing; waitFor can call it again
  // until the button is there.
  const clearButton = () => screen.getByRole('button', { name: 'پاک کردنِ سابقه' });

  it('empties the row in place with the server message, and drops the offline notice', async () => {
    const user = userEvent.setup();
    storeHome({ recent: [card(2, 'آینه‌ی دندان‌پزشکی')] });
    const served = serve(() => HttpResponse.error());
    fixtureServer.use(
      http.post(api('catalog/recent/clear'), () => ok({}, { message: 'سابقه‌ی بازدید پاک شد.' })),
    );
    await mountPage(<HomeScreen />);
    await screen.findByText(HOME_OFFLINE_NOTICE);
    // The row's code may still be on its way when the notice shows.
    await user.click(await waitFor(clearButton));
    expect(await screen.findByText('سابقه‌ی بازدید پاک شد.')).toBeInTheDocument();
    expect(sectionNames()).not.toContain('recent');
    expect(screen.queryByText(HOME_OFFLINE_NOTICE)).toBeNull();
    // The count is still one: clearing removed the row without fetching the home page again.
    expect(served.home).toHaveLength(1);
  });

  it('keeps the row and shows the error when the server refuses', async () => {
    const user = userEvent.setup();
    serve(() => ({ recent: [card(2, 'آینه‌ی دندان‌پزشکی')] }));
    fixtureServer.use(http.post(api('catalog/recent/clear'), () => fail(422, 'فعلاً ممکن نیست.')));
    await mountPage(<HomeScreen />);
    await screen.findByText('آینه‌ی دندان‌پزشکی');
    await user.click(clearButton());
    expect(await screen.findByText('فعلاً ممکن نیست.')).toBeInTheDocument();
    expect(sectionNames()).toContain('recent');
    // The button must be usable again after a refusal, so the user can repeat the request.
    await waitFor(() => expect(clearButton()).toBeEnabled());
  });
});
