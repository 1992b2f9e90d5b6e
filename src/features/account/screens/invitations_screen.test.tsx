import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { fixtureServer } from '@test/fixtures/node_server';
import { api } from '@test/fixtures/api/handler_basics';

const { requests, requestsOf, openAs } = signedInAppHarness();

describe('InvitationsScreen', () => {
  it('answers one card at a time, asks before declining, and keeps a refused card', async () => {
    const user = userEvent.setup();
    // The acceptance of the first card is held until the test has looked at the card.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post(api('account/invitations/inv-5/accept'), async () => {
        await held;
        return undefined;
      }),
    );
    // Over the hub, which shows the summary: drawn, and its summary read, before the page goes
    // over it (its code may come after the push on a loaded machine, and read it at any time).
    const app = await openAs('buyer', '/account');
    await waitFor(() => expect(requestsOf('GET', 'account/summary')).toHaveLength(1), PAGE_CODE_WAIT);
    act(() => app.navigation.stack.push('/invitations'));
    const pars = within(await screen.findByRole('article', { name: 'لوازم لابراتوار پارس' }, PAGE_CODE_WAIT));
    expect(pars.getByText('کارمند انبار')).toBeInTheDocument();

    // The store withdrew the second one: its card stays with the server's word.
    const negin = within(screen.getByRole('article', { name: 'تجهیزات دندان‌پزشکی نگین' }));
    await user.click(negin.getByRole('button', { name: 'پذیرفتن' }));
    expect(await screen.findByText('فروشگاه این دعوت را پس گرفته است.')).toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'تجهیزات دندان‌پزشکی نگین' })).toBeInTheDocument();

    // Declining asks first; "no" sends nothing.
    await user.click(negin.getByRole('button', { name: 'رد کردن' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('دعوتِ «تجهیزات دندان‌پزشکی نگین»')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requestsOf('POST', 'account/invitations/inv-6/decline')).toHaveLength(0);

    // While the acceptance runs, the same card cannot also be declined. Counted from when the
    // reads of the start and of the refusal have all come back.
    await waitFor(() => expect(app.services.queryClient.isFetching()).toBe(0));
    const seen = requests.length;
    await user.click(pars.getByRole('button', { name: 'پذیرفتن' }));
    expect(pars.getByRole('button', { name: 'رد کردن' })).toBeDisabled();
    release();
    expect(await screen.findByText('به تیمِ «لوازم لابراتوار پارس» پیوستید.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('article', { name: 'لوازم لابراتوار پارس' })).toBeNull());
    expect(requestsOf('POST', 'account/invitations/inv-5/decline')).toHaveLength(0);
    // The summary and the user were read again before the list.
    const after = requests.slice(seen).filter((r) => /^GET (me|account\/summary|account\/invitations)$/.test(r));
    expect(after).toEqual(['GET account/summary', 'GET me', 'GET account/invitations']);
  });
});
