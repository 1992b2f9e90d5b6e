/*
 * Tests the favourite hearts at two levels. The first group mounts two hearts in a page and works
 * them as a user would, against the fixture server; the buyer starts with exactly one of the two
 * products stored, so one heart is on and the other off. The second group drives the id store
 * without any component, calling `watchUser` by hand to control when the user changes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { api, fail, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { FavouriteHeart } from './favourite_heart';
import { createFavouriteIds } from './favourites';

const ADD = 'افزودن به فهرستِ من';
const REMOVE = 'برداشتن از فهرستِ من';

/**
 * Returns a live list that grows as matching requests start, so it has to be set up before the
 * action it measures. Only the end of the path is compared: '/toggle' matches the toggle of
 * whichever product.
 */
function countRequests(pathEnd: string) {
  const seen: string[] = [];
  const onStart = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith(pathEnd)) seen.push(request.url);
  };
  fixtureServer.events.on('request:start', onStart);
  // The server is shared between tests; a listener left behind would go on recording the requests
  // of later ones.
  onTestFinished(() => fixtureServer.events.removeListener('request:start', onStart));
  return seen;
}

const hearts = (
  <>
    <FavouriteHeart productId="1201" />
    <FavouriteHeart productId="1203" />
  </>
);

describe('FavouriteHeart', () => {
  it('sends a signed-out user to the login page, remembering where they were, and sends nothing', async () => {
    const user = userEvent.setup();
    const toggles = countRequests('/toggle');
    const ids = countRequests('/favourites/ids');
    const page = await mountPage(hearts);
    // Signed out, both hearts are off and carry the same label, hence the pick by index.
    await user.click(screen.getAllByRole('button', { name: ADD })[0]!);
    expect(await screen.findByText('برای نگه‌داشتن کالا، اول وارد شوید.')).toBeInTheDocument();
    // `%2F` is the encoded "/", the path the page was mounted on, with no search part.
    expect(page.location()).toBe('/login?from=%2F');
    expect(toggles).toHaveLength(0);
    expect(ids).toHaveLength(0);
  });

  it('shows the stored favourites and changes only with the server answer', async () => {
    const user = userEvent.setup();
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the handler first
    // waits on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post(api('favourites/:id/toggle'), async () => {
        await gate;
        return ok({ on: true }, { message: 'به فهرستِ من اضافه شد.' });
      }),
    );
    await mountPage(hearts, { token: FIXTURE_TOKENS.buyer });
    expect(await screen.findByRole('button', { name: REMOVE })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Kept as an element, because its label changes once it is on and a lookup by the old name
    // would no longer find it.
    const composite = screen.getByRole('button', { name: ADD });

    await user.click(composite);
    // The reply is still held at the gate, so a heart that turned on ahead of the answer would
    // fail here.
    expect(composite).toHaveAttribute('aria-pressed', 'false');
    act(() => release());
    expect(await screen.findByText('به فهرستِ من اضافه شد.')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: REMOVE })).toHaveLength(2);
  });

  it('sends one toggle for a double tap', async () => {
    const user = userEvent.setup();
    fixtureServer.use(
      http.post(api('favourites/:id/toggle'), async () => {
        // Keeps the first toggle under way while the second tap lands; with an instant reply the
        // second tap could count as a toggle of its own.
        await delay(50);
        return ok({ on: true });
      }),
    );
    const toggles = countRequests('/toggle');
    await mountPage(hearts, { token: FIXTURE_TOKENS.buyer });
    await screen.findByRole('button', { name: REMOVE });
    const composite = screen.getByRole('button', { name: ADD });
    await user.dblClick(composite);
    await waitFor(() => expect(screen.getAllByRole('button', { name: REMOVE })).toHaveLength(2));
    expect(toggles).toHaveLength(1);
  });

  // Both rows tap the heart that is on. With 'none' it must go off, leaving two hearts to add;
  // with 'kept' it must stay as it was.
  it.each([
    ['a reply without "on" removes the id', () => ok({}), 'none'],
    ['a failed toggle keeps the set', () => fail(500, 'خطای سرور'), 'kept'],
  ])('%s', async (_name, reply, expected) => {
    const user = userEvent.setup();
    fixtureServer.use(http.post(api('favourites/:id/toggle'), reply));
    await mountPage(hearts, { token: FIXTURE_TOKENS.buyer });
    await user.click(await screen.findByRole('button', { name: REMOVE }));
    if (expected === 'none') {
      await waitFor(() => expect(screen.getAllByRole('button', { name: ADD })).toHaveLength(2));
    } else {
      // Waiting for the message comes first: before the failure has arrived the heart is on
      // anyway, and the next check would prove nothing.
      expect(await screen.findByText('خطای سرور')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: REMOVE })).toBeInTheDocument();
    }
  });

  it('turns on for a favourite stored although its reply was lost', async () => {
    const user = userEvent.setup();
    await mountPage(hearts, { token: FIXTURE_TOKENS.buyer });
    // Set after mounting and before the tap, so that the toggle sent by the tap is the one whose
    // reply is lost.
    void loseNextReply('post', 'favourites/:id/toggle');
    await user.click(await screen.findByRole('button', { name: ADD }));
    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: REMOVE })).toHaveLength(2);
  });

  it('follows the signed-in user', async () => {
    const page = await mountPage(hearts, { token: FIXTURE_TOKENS.buyer });
    await screen.findByRole('button', { name: REMOVE });
    // Signing out happens outside a user event, so `act` is needed to flush the renders it causes.
    await act(() => page.session.auth.signOut());
    await waitFor(() => expect(screen.getAllByRole('button', { name: ADD })).toHaveLength(2));
    await act(() => page.session.auth.signIn(FIXTURE_TOKENS.buyer));
    expect(await screen.findByRole('button', { name: REMOVE })).toBeInTheDocument();
  });
});

describe('FavouriteIds', () => {
  // Hands back the session along with the store, so a test can swap the token between two users.
  async function notifier(token: string | null) {
    const prefs = await PrefsStore.load();
    const apiSession = new ApiSession('S'.repeat(40), token);
    return { favourites: createFavouriteIds(createAppServices({ prefs, apiSession })), apiSession };
  }

  it('reads the ids as texts, and is empty without a request when signed out', async () => {
    // A number, a text and a null: 12 must come out as '12', and the null must be dropped.
    fixtureServer.use(http.get(api('favourites/ids'), () => ok([12, '13', null])));
    const ids = countRequests('/favourites/ids');
    const { favourites } = await notifier(FIXTURE_TOKENS.buyer);
    favourites.watchUser(null);
    // Checked without waiting: for a signed-out user the empty set has to be there as soon as
    // `watchUser` returns.
    expect(favourites.store.getState().ids).toEqual(new Set());
    expect(ids).toHaveLength(0);
    favourites.watchUser('101');
    // Null stands for ids not loaded yet. Watching a user must bring it back until the reply is
    // in, or this wait would end at once on the empty set from before.
    await vi.waitFor(() => expect(favourites.store.getState().ids).not.toBeNull());
    expect([...favourites.store.getState().ids!]).toEqual(['12', '13']);
  });

  it('drops a reply that arrives after the user changed', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.get(api('favourites/ids'), async ({ request }) => {
        // The handler tells the two users apart by their token: the buyer's reply waits at the
        // gate, the other one goes straight out.
        const buyer = request.headers.get('authorization') === `Bearer ${FIXTURE_TOKENS.buyer}`;
        if (buyer) await gate;
        return ok(buyer ? ['1'] : ['2']);
      }),
    );
    const { favourites, apiSession } = await notifier(FIXTURE_TOKENS.buyer);
    favourites.watchUser('101');
    // Changed before the second `watchUser`, so that its request carries the new user's token.
    apiSession.token = FIXTURE_TOKENS.member;
    favourites.watchUser('202');
    await vi.waitFor(() => expect(favourites.store.getState().ids).toEqual(new Set(['2'])));
    release();
    // The set is already right here, so there is no change to wait for; the pause gives the late
    // reply time to arrive, and had it been taken the ids would now be '1'.
    await delay(20);
    expect(favourites.store.getState().ids).toEqual(new Set(['2']));
  });
});
