import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { userOf } from '@/core/auth';
import type { Started } from '@/main';

const { requestsOf, openAs } = signedInAppHarness();

// Nothing else in the app reloads the cart: it reads itself again, with the stock sweep, each
// time it comes back on screen.
/** The user is known, and every read the screens started for them has come back. */
async function startReadsDone(app: Started) {
  await waitFor(() => expect(userOf(app.session.auth.store.getState())).not.toBeNull());
  // The screens drawn for that user have started their reads.
  await act(() => Promise.resolve());
  await waitFor(() => expect(app.services.queryClient.isFetching()).toBe(0));
}

describe('the cart tab', () => {
  it('loads again when its tab is chosen again and when a page over it closes', async () => {
    const app = await openAs('buyer', '/cart');
    await screen.findByRole('heading', { level: 2, name: 'ارتولاین' }, PAGE_CODE_WAIT);
    const loads = () => requestsOf('GET', 'cart?').filter((r) => r.includes('sweep=1'));
    // The first load may run twice: once while the stored sign-in is read, once for its user.
    await startReadsDone(app);
    const first = loads().length;

    act(() => app.navigation.stack.replace('/'));
    act(() => app.navigation.stack.replace('/cart'));
    await waitFor(() => expect(loads()).toHaveLength(first + 1));

    act(() => app.navigation.stack.push('/search'));
    act(() => app.navigation.stack.pop());
    await waitFor(() => expect(loads()).toHaveLength(first + 2));
  });

  it('a new cart screen that opens on the cart another holds reads it again', async () => {
    const app = await openAs('buyer', '/cart');
    await screen.findByRole('heading', { level: 2, name: 'ارتولاین' }, PAGE_CODE_WAIT);
    const loads = () => requestsOf('GET', 'cart?').filter((r) => r.includes('sweep=1'));
    await startReadsDone(app);
    const first = loads().length;
    // A second cart page over the first: it mounts already on screen, on the same cart.
    act(() => app.navigation.stack.push('/cart'));
    await waitFor(() => expect(loads()).toHaveLength(first + 1));
  });
});
