/*
 * Drives the SMS settings page inside the running app, first for the buyer and then for a store.
 * Handlers and seeds that shape the first load are set before `openAs`; a held or lost reply is
 * set up after the list is shown, just before the switch is pressed. The checks follow one change
 * through its stages: the row spins, the other switches lock, then the page shows the groups the
 * server sent or keeps the old ones after an error.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { http, HttpResponse } from 'msw';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { holdNotificationReply, notificationSeeds } from '@test/fixtures/api/notifications';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { fixtureServer } from '@test/fixtures/node_server';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';

const { requestsOf, openAs, topPath } = signedInAppHarness();

/**
 * Found by the group's key and not its label, so the wording can differ between buyer and store.
 * `querySelector` gives null for an unknown key, and the error then names it.
 */
const row = (key: string): HTMLElement => {
  const found = document.querySelector<HTMLElement>(`[data-group="${key}"]`);
  if (!found) throw new Error(`no row ${key}`);
  return found;
};
/**
 * Throws while the row is changing, since the spinner then stands in place of the switch. For that
 * moment look inside `row(key)` with a `query` form instead.
 */
const switchOf = (label: string) => screen.getByRole('switch', { name: `پیامکِ ${label}` });
const stat = (label: string) => screen.getByRole('group', { name: label });

describe('SmsSettingsScreen for the buyer', () => {
  it('shows the notice, the groups and their lock lines, with no stat cards', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notification-settings');
    expect(await screen.findByRole('heading', { name: 'سفارش‌ها' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'اینجا فقط پیامک را خاموش می‌کنید، نه خبر را. هر خبری که خاموشش کنید همچنان در بخش اعلان‌ها می‌آید و آنجا خوانده می‌شود.',
      ),
    ).toBeInTheDocument();
    // The groups are already on screen here, so the missing stat card is a property of the buyer's
    // page and not of a page still loading.
    expect(screen.queryByRole('group', { name: 'پیامکِ روشن' })).toBeNull();
    expect(screen.getByText('۴ گروه')).toBeInTheDocument();

    expect(within(row('orders')).getByText('پیامک روشن')).toBeInTheDocument();
    expect(within(row('offers')).getByText('پیامک خاموش')).toBeInTheDocument();
    expect(
      within(row('credit')).getByText(
        '۳ خبر از این گروه همیشه پیامک می‌شود — رمز ورود، پیوند سفارش، سررسید و انجماد اعتبار، و خبرهای بحرانی.',
      ),
    ).toBeInTheDocument();
    // The offers group has no messages that are always sent, so the line is left out and not shown
    // with a zero.
    expect(within(row('offers')).queryByText(/همیشه پیامک/)).toBeNull();
    // Nothing in it can be switched.
    expect(switchOf('امنیت حساب')).toBeDisabled();
    expect(within(row('security')).getByText(/^۲ خبر از این گروه/)).toBeInTheDocument();
    expect(switchOf('تخفیف‌ها و پیشنهادها')).toBeEnabled();

    await user.click(screen.getByRole('button', { name: 'اعلان‌ها' }));
    await waitFor(() => expect(topPath()).toBe('/account/notifications'));
    await screen.findByRole('heading', { level: 1, name: 'اعلان‌ها' }, PAGE_CODE_WAIT);
  });

  it('replaces the whole list with the reply, also a group the server changed on its own', async () => {
    const user = userEvent.setup();
    // The reply differs from the loaded list in three ways: offers is on, orders is off although
    // nobody touched it, and the other groups are missing. A page that only flipped the pressed
    // switch would fail on the last two.
    fixtureServer.use(
      http.post(api('notification-settings/:key'), () =>
        HttpResponse.json({
          message: 'پیامکِ «تخفیف‌ها و پیشنهادها» روشن شد.',
          data: {
            groups: [
              {
                key: 'orders',
                label: 'سفارش‌ها',
                hint: 'ثبت، ارسال و تحویل سفارش‌ها',
                on: false,
                lockedCount: 2,
                mutableCount: 3,
              },
              {
                key: 'offers',
                label: 'تخفیف‌ها و پیشنهادها',
                hint: 'فروش‌های ویژه',
                on: true,
                lockedCount: 0,
                mutableCount: 4,
              },
            ],
          },
        }),
      ),
    );
    await openAs('buyer', '/account/notification-settings');
    await screen.findByRole('heading', { name: 'سفارش‌ها' });
    // Pins the state before the change, so the unchecked switch further down can only come from
    // the reply.
    expect(switchOf('سفارش‌ها')).toBeChecked();

    await user.click(switchOf('تخفیف‌ها و پیشنهادها'));
    expect(await screen.findByText('پیامکِ «تخفیف‌ها و پیشنهادها» روشن شد.')).toBeInTheDocument();
    expect(switchOf('تخفیف‌ها و پیشنهادها')).toBeChecked();
    expect(switchOf('سفارش‌ها')).not.toBeChecked();
    expect(screen.queryByRole('heading', { name: 'امنیت حساب' })).toBeNull();
    // Down from ۴ to ۲, because the reply is taken as the whole list and not merged into the old
    // one.
    expect(screen.getByText('۲ گروه')).toBeInTheDocument();
    // Only the first load: the new list came with the reply to the POST, without a second read.
    expect(requestsOf('GET', 'notification-settings')).toHaveLength(1);
  });

  it('runs one change at a time: every switch disabled, only the changing row spins', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notification-settings');
    await screen.findByRole('heading', { name: 'سفارش‌ها' });
    const release = holdNotificationReply('settings');

    await user.click(switchOf('سفارش‌ها'));
    expect(within(row('orders')).getByRole('progressbar')).toBeInTheDocument();
    // The spinner replaces the switch in the changing row, so there is nothing left to press
    // there.
    expect(within(row('orders')).queryByRole('switch')).toBeNull();
    // The other three of the four groups. The last is disabled at all times, so the first two are
    // the ones that show the lock.
    for (const label of ['پرداخت و اعتبار', 'تخفیف‌ها و پیشنهادها', 'امنیت حساب']) {
      expect(switchOf(label)).toBeDisabled();
    }
    expect(within(row('offers')).queryByRole('progressbar')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('پیامکِ «سفارش‌ها» خاموش شد.')).toBeInTheDocument();
    expect(switchOf('سفارش‌ها')).not.toBeChecked();
    // The lock is lifted for the other rows once the reply is in, not only for the row that
    // changed.
    expect(switchOf('تخفیف‌ها و پیشنهادها')).toBeEnabled();
    expect(requestsOf('POST', 'notification-settings/')).toEqual([
      'POST notification-settings/orders',
    ]);
  });

  it('shows a change whose reply was lost as done, from the list the server holds', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/notification-settings');
    await screen.findByRole('heading', { name: 'سفارش‌ها' });
    // Placed after the first load and right before the press, so the reply that gets lost is the
    // one to this change.
    const lost = loseNextReply('post', 'notification-settings/:key');

    await user.click(switchOf('تخفیف‌ها و پیشنهادها'));
    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    // The server did accept the change; only its answer never reached the page. Without this check
    // the test could pass for a request that had failed on the server.
    expect((await lost).ok).toBe(true);
    expect(switchOf('تخفیف‌ها و پیشنهادها')).toBeChecked();
    expect(switchOf('تخفیف‌ها و پیشنهادها')).toBeEnabled();
  });

  it('keeps the old state after a failed change, shows the error and accepts the next change', async () => {
    const user = userEvent.setup();
    // `once` lets only the first POST fail. The second press goes to the regular handler and
    // succeeds, with no need to reset anything in between.
    fixtureServer.use(
      http.post(
        api('notification-settings/:key'),
        () => fail(503, 'ارسال پیامک موقتاً در دسترس نیست.'),
        { once: true },
      ),
    );
    await openAs('buyer', '/account/notification-settings');
    await screen.findByRole('heading', { name: 'سفارش‌ها' });

    await user.click(switchOf('تخفیف‌ها و پیشنهادها'));
    expect(await screen.findByText('ارسال پیامک موقتاً در دسترس نیست.')).toBeInTheDocument();
    // The switch falls back to the loaded state, and the row's text has to agree with it.
    expect(switchOf('تخفیف‌ها و پیشنهادها')).not.toBeChecked();
    expect(within(row('offers')).getByText('پیامک خاموش')).toBeInTheDocument();

    await user.click(switchOf('تخفیف‌ها و پیشنهادها'));
    expect(await screen.findByText('پیامکِ «تخفیف‌ها و پیشنهادها» روشن شد.')).toBeInTheDocument();
    expect(switchOf('تخفیف‌ها و پیشنهادها')).toBeChecked();
  });

  it('shows the error view for a failed load and loads again on retry', async () => {
    const user = userEvent.setup();
    // Only the first load fails, so the press on retry reaches the regular handler and gets the
    // groups.
    fixtureServer.use(
      http.get(api('notification-settings'), () => fail(422, 'تنظیمات در دسترس نیست.'), {
        once: true,
      }),
    );
    await openAs('buyer', '/account/notification-settings');
    await user.click(await screen.findByRole('button', { name: /تلاشِ دوباره/ }));
    expect(await screen.findByRole('heading', { name: 'سفارش‌ها' })).toBeInTheDocument();
  });
});

describe('SmsSettingsScreen for a store', () => {
  it('shows the stat cards and the store wording', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/notification-settings');
    await screen.findByRole('heading', { name: 'سفارش‌های تازه' });
    expect(
      screen.getByText(
        'اینجا فقط پیامک را خاموش می‌کنید، نه خبر را. هر خبری که خاموشش کنید همچنان در بخش اعلان‌ها می‌آید.',
      ),
    ).toBeInTheDocument();
    // Three on and two off, five groups together. Switching one on below must move it from one
    // card to the other, giving ۴ and ۱ with the same sum.
    expect(within(stat('پیامکِ روشن')).getByText('۳')).toBeInTheDocument();
    expect(within(stat('پیامکِ خاموش')).getByText('۲')).toBeInTheDocument();
    expect(within(stat('پیامکِ خاموش')).getByText('هنوز در «اعلان‌ها» می‌آیند')).toBeInTheDocument();
    expect(
      within(row('critical')).getByText(
        '۲ خبر از این گروه همیشه پیامک می‌شود — خبرهای بحرانی تنظیم‌بردار نیستند.',
      ),
    ).toBeInTheDocument();
    // Taken before the change, so it covers the opening alone: the page loads its settings once.
    expect(requestsOf('GET', 'vendor/notification-settings')).toHaveLength(1);

    await user.click(switchOf('پرسش‌ها و نظرها'));
    // Waits for the success message, since the stat cards are read right after it without waiting.
    await screen.findByText('پیامکِ «پرسش‌ها و نظرها» روشن شد.');
    expect(within(stat('پیامکِ روشن')).getByText('۴')).toBeInTheDocument();
    expect(within(stat('پیامکِ خاموش')).getByText('۱')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'اعلان‌ها' }));
    await waitFor(() => expect(topPath()).toBe('/vendor/notifications'));
    await screen.findByRole('heading', { level: 1, name: 'اعلان‌ها' }, PAGE_CODE_WAIT);
  });

  it('with no groups shows the notice, two zero stats, "۰ گروه" and an empty card', async () => {
    // Set before the page opens, as the groups are read on loading. The other seeds are kept.
    notificationSeeds.set({ ...notificationSeeds.get(), storeGroups: () => [] });
    await openAs('vendor', '/vendor/notification-settings');
    // Waiting for this text shows that the load has finished, so the zeros below are real results.
    expect(await screen.findByText('۰ گروه')).toBeInTheDocument();
    expect(within(stat('پیامکِ روشن')).getByText('۰')).toBeInTheDocument();
    expect(within(stat('پیامکِ خاموش')).getByText('۰')).toBeInTheDocument();
    // The `queryAll` form returns an empty array where `getAllByRole` would throw.
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });
});
