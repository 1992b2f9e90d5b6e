/*
 * Checks what the home screen shows when it has a stored copy of its page and the server is slow,
 * unreachable or answers with something else. A test puts the copy in localStorage with storeHome
 * and sets the server's answer with serve, and only then mounts the screen, which uses both as
 * soon as it starts. The answer decides the outcome: a real page replaces the copy, while a failed
 * or unusable one leaves the copy up under the offline notice.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { ok } from '@test/fixtures/api/handler_basics';
import { mountPage } from '@test/helpers/shop_harness';
import { HOME_OFFLINE_NOTICE, HomeScreen } from './home_screen';
import { card, registerHomeLinks, sectionNames, serve, shown, storeHome, type Json } from './home_screen_test_setup';

beforeAll(registerHomeLinks);

describe('HomeScreen offline', () => {
  it('shows the stored page with the offline notice when the server is out of reach', async () => {
    storeHome({ newest: [card(4, 'کمپرسور بی‌صدا')] });
    const served = serve(() => HttpResponse.error());
    await mountPage(<HomeScreen />);
    expect(await screen.findByText(HOME_OFFLINE_NOTICE)).toBeInTheDocument();
    expect(sectionNames()[0]).toBe('offline');
    expect(await screen.findByText('کمپرسور بی‌صدا')).toBeInTheDocument();
    // One request is enough here: with a copy to show, the notice does not wait for the repeated
    // tries that come before the error view.
    expect(served.home).toHaveLength(1);
    // The copy is written again, so it also carries the next offline start.
    expect(JSON.parse(localStorage.getItem('rp.persist.catalog.home')!)).toMatchObject({
      destroyKey: 'v1',
    });
  });

  it.each<[string, Json]>([
    ['an empty object', {}],
    ['an object that is no home page', { message: 'ok' }],
  ])('keeps the stored page, and its copy, when the reply is %s', async (_name, reply) => {
    storeHome({ newest: [card(4, 'کمپرسور بی‌صدا')] });
    // The request itself succeeds, so it is the content of the reply that makes the screen fall
    // back to its copy.
    const served = serve(() => reply);
    await mountPage(<HomeScreen />);
    expect(await screen.findByText(HOME_OFFLINE_NOTICE)).toBeInTheDocument();
    expect(await screen.findByText('کمپرسور بی‌صدا')).toBeInTheDocument();
    expect(served.home).toHaveLength(1);
    const entry = JSON.parse(localStorage.getItem('rp.persist.catalog.home')!) as { data: string };
    expect(entry.data).toContain('کمپرسور بی‌صدا');
  });

  it('shows the stored page at once and replaces it with the server page without a notice', async () => {
    storeHome({ newest: [card(4, 'نسخه‌ی ذخیره‌شده')] });
    // Does nothing until the handler runs and puts the real resolver in its place, so the request
    // must have arrived before release is called.
    let release: () => void = () => {};
    serve(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(ok({ newest: [card(4, 'نسخه‌ی تازه')] }));
        }),
    );
    await mountPage(<HomeScreen />);
    // The stored page shows while the server's is held (its later rows once their code is in).
    expect(await screen.findByText('نسخه‌ی ذخیره‌شده')).toBeInTheDocument();
    expect(screen.queryByText(HOME_OFFLINE_NOTICE)).toBeNull();
    await act(async () => release());
    await screen.findByText('نسخه‌ی تازه');
    expect(screen.queryByText(HOME_OFFLINE_NOTICE)).toBeNull();
  });

  it('shows the error view with its retry when there is no stored page', async () => {
    const user = userEvent.setup();
    let offline = true;
    // The flag is read on every request, so flipping it lets the retry succeed without new
    // handlers.
    serve(() => (offline ? HttpResponse.error() : ok({ account: null })));
    await mountPage(<HomeScreen />);
    // The global retry policy tries three more times first.
    const retry = await screen.findByRole('button', { name: 'تلاشِ دوباره' });
    expect(sectionNames()).toEqual([]);
    offline = false;
    await user.click(retry);
    await shown();
  });

  it('ignores a stored page older than six hours', async () => {
    // The copy carries its own expiry time, here one that has long passed.
    storeHome({ newest: [card(4, 'کهنه')] }, '2000-01-01T00:00:00.000Z');
    serve(() => ok({ account: null }));
    await mountPage(<HomeScreen />);
    await shown();
    expect(screen.queryByText('کهنه')).toBeNull();
  });
});
