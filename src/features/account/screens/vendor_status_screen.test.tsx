/*
 * Checks how review requests are drawn and where their panel button leads, with the whole app
 * running on fixture replies. The first test reads the ordinary fixture for a pending request. The
 * second puts in its own list, with oddly shaped steps and two approved stores, to follow both
 * outcomes of the button.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { fixtureServer } from '@test/fixtures/node_server';
import { api, ok } from '@test/fixtures/api/handler_basics';

const { openAs, topPath } = signedInAppHarness();

describe('VendorStatusScreen', () => {
  it('draws each step by its state; a pending request has no way into a panel', async () => {
    await openAs('buyer', '/vendor/status');
    const pending = within(await screen.findByRole('article', { name: 'کلینیک دندان‌پزشکی لبخند' }, PAGE_CODE_WAIT));
    // Dots and connectors are told apart by their attributes: data-state marks a dot, aria-hidden
    // a line between two dots.
    const dots = pending.getByRole('list', { name: 'گام‌های بررسی' }).querySelectorAll('[data-state]');
    // A finished step shows a tick, and the others show their position in Persian digits, so the
    // second step reads two although it is the first without a tick.
    expect([...dots].map((d) => [d.getAttribute('data-state'), d.textContent])).toEqual([
      ['done', '✓'],
      ['now', '۲'],
      ['ahead', '۳'],
      ['ahead', '۴'],
    ]);
    expect(pending.getByRole('img', { name: 'گامِ جاری' })).toHaveTextContent('۲');
    const connectors = pending.getByRole('list', { name: 'گام‌های بررسی' }).querySelectorAll('[aria-hidden]');
    // Four steps have three connectors, each coloured by the step before it. Only the first step
    // is done, so only the first line is.
    expect([...connectors].map((c) => c.hasAttribute('data-done'))).toEqual([true, false, false]);
    expect(pending.queryByRole('button', { name: 'ورود به پنل فروشگاه' })).toBeNull();
  });

  it('shows a refusal, and for a store not yet among the panels opens the switcher', async () => {
    const user = userEvent.setup();
    // The steps come in three shapes: an empty list, an object where a list belongs, and a list
    // with a plain string among its entries.
    fixtureServer.use(
      http.get(api('account/vendor-signup/status'), () =>
        ok([
          { id: 7, name: 'تجهیزات دندان‌پزشکی نگین', trackingNumber: 'VS-7', status: 'APPROVED', steps: [], note: '' },
          { id: 88, name: 'فروشگاه تازه', trackingNumber: 'VS-88', status: 'APPROVED', steps: {}, note: 'فعال شد.' },
          {
            id: 12,
            name: 'دندان‌یار',
            trackingNumber: 'VS-12',
            status: 'REJECTED',
            steps: [{ title: 'ثبت', state: 'done' }, { title: 'مدارک', state: 'bad' }, 'x'],
            rejectionReason: 'پروانه منقضی شده بود.',
          },
        ]),
      ),
    );
    await openAs('vendor', '/vendor/status');
    const refused = within(await screen.findByRole('article', { name: 'دندان‌یار' }, PAGE_CODE_WAIT));
    expect(refused.getByText('پروانه منقضی شده بود.')).toBeInTheDocument();
    expect(refused.getByText('!')).toBeInTheDocument();
    // Three entries went in and two dots come out, because the string is dropped.
    expect(refused.getByRole('list').querySelectorAll('[data-state]')).toHaveLength(2);
    // An object in place of the list counts as no steps, so the card is drawn without the list
    // element.
    expect(within(screen.getByRole('article', { name: 'فروشگاه تازه' })).queryByRole('list')).toBeNull();

    await user.click(within(screen.getByRole('article', { name: 'فروشگاه تازه' })).getByRole('button', { name: 'ورود به پنل فروشگاه' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    // The dialog must be gone before the next store's button is pressed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Store 7 goes straight to the dashboard, where store 88 had to go through the dialog.
    await user.click(within(screen.getByRole('article', { name: 'تجهیزات دندان‌پزشکی نگین' })).getByRole('button', { name: 'ورود به پنل فروشگاه' }));
    await waitFor(() => expect(topPath()).toBe('/vendor/dashboard'));
  });
});
