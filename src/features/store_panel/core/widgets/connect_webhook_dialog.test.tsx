/*
 * Drives the webhook dialog through the signed-in app, from the key's card to the requests sent to
 * the fixture server. The tests cover the test delivery, the replacement of the signing secret,
 * and the life of a webhook from first save to stop. They check the messages on screen as well as
 * the requests, because several cases are about a request that must not be sent. The last test
 * runs as one long sequence in which later steps rely on what earlier ones saved.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * The `!` only quiets the type checker: an id with no card on the page still gives null at run
 * time.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-key="${id}"]`)!;

/**
 * Waits for a known key name before touching a card, since the page loads its code and data first.
 * The dialog is matched by the start of its title because the rest carries the key's own name.
 */
async function openWebhookOf(keyId: string) {
  const user = userEvent.setup();
  await openAs('vendor', '/vendor/connect');
  await screen.findByText('سایتِ فروشگاهِ نگین', {}, PAGE_CODE_WAIT);
  await user.click(within(card(keyId)).getByRole('button', { name: 'وب‌هوک' }));
  return { user, dialog: await screen.findByRole('dialog', { name: /^وب‌هوکِ «/ }) };
}

describe('WebhookDialog', () => {
  it('tests only the saved address, and tells a passing and a failing test apart', async () => {
    const { user, dialog } = await openWebhookOf('k1');
    const address = within(dialog).getByLabelText('نشانیِ گیرنده در سرورِ شما');
    // Typing adds to the address already in the field, so it now differs from the saved one.
    await user.type(address, '/v2');
    await user.click(within(dialog).getByRole('button', { name: 'ارسالِ آزمایشی' }));
    expect(
      within(dialog).getByText('نشانی را عوض کرده‌اید؛ اول «ذخیره» را بزنید، بعد «ارسالِ آزمایشی».'),
    ).toBeInTheDocument();
    // The warning has to come from the dialog itself, with no test request behind it.
    expect(requestsOf('POST', 'vendor/connect/keys/k1/webhook/test')).toEqual([]);

    await user.clear(address);
    // The trailing space checks that the comparison ignores surrounding blanks: this still counts
    // as the saved address, so the test is sent.
    await user.type(address, 'https://shop.negin-dental.ir/hooks/velmora ');
    await user.click(within(dialog).getByRole('button', { name: 'ارسالِ آزمایشی' }));
    expect(await within(dialog).findByText('ارسالِ آزمایشی رسید؛ پاسخِ ۲۰۰.')).toBeInTheDocument();
    expect(dialog.querySelector('[data-webhook-test]')).toHaveAttribute(
      'data-webhook-test',
      'passed',
    );

    // The reply carries `ok: false` along with a message. The dialog must take the outcome from
    // that flag, not from the mere arrival of an answer.
    fixtureServer.use(
      http.post(api('vendor/connect/keys/k1/webhook/test'), () =>
        ok({ ok: false }, { message: 'سرورِ شما پاسخِ ۵۰۳ داد؛ تحویل نشد.' }),
      ),
    );
    await user.click(within(dialog).getByRole('button', { name: 'ارسالِ آزمایشی' }));
    expect(
      await within(dialog).findByText('سرورِ شما پاسخِ ۵۰۳ داد؛ تحویل نشد.'),
    ).toBeInTheDocument();
    expect(dialog.querySelector('[data-webhook-test]')).toHaveAttribute(
      'data-webhook-test',
      'failed',
    );
  });

  it('replaces the signing secret only when confirmed, and shows the new one once', async () => {
    const { user, dialog } = await openWebhookOf('k1');
    await user.click(within(dialog).getByRole('button', { name: 'رازِ تازه' }));
    const ask = await screen.findByRole('dialog', { name: 'رازِ امضای تازه؟' });
    await user.click(within(ask).getByRole('button', { name: 'انصراف' }));
    // `hidden: true` also finds dialogs that are hidden from the accessibility tree, so this waits
    // until the dialog has really left the document.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'رازِ امضای تازه؟', hidden: true })).toBeNull(),
    );
    // Declining must stop before the request, or the receiver's current secret would already be
    // replaced.
    expect(requestsOf('POST', 'vendor/connect/keys/k1/webhook/secret')).toEqual([]);

    await user.click(within(dialog).getByRole('button', { name: 'رازِ تازه' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'رازِ امضای تازه؟' })).getByRole('button', {
        name: 'ساختنِ رازِ تازه',
      }),
    );
    // The title wraps the key's name in the Unicode isolate marks U+2068 and U+2069, so an exact
    // match has to include them.
    const reveal = await screen.findByRole('dialog', {
      name: 'رازِ امضای وب‌هوکِ «\u2068سایتِ فروشگاهِ نگین\u2069»',
    });
    expect(within(reveal).getByText(/^whsec_[a-z0-9]{32}$/)).toBeInTheDocument();
    expect(screen.getByText('رازِ امضای تازه ساخته شد.')).toBeInTheDocument();
  });

  it('a key without a webhook: its first saved address brings the secret; a blank one stops it', async () => {
    // Collects the body of each save for k2 in the order read, including saves the server refuses.
    const bodies: unknown[] = [];
    // The body is read from a clone because a request body can be consumed only once and the
    // handler needs it too.
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && request.url.endsWith('/keys/k2/webhook'))
        void request
          .clone()
          .json()
          .then((b) => bodies.push(b));
    });
    const { user, dialog } = await openWebhookOf('k2');
    // Without a signing secret there is nothing to test or replace, so neither button is drawn.
    expect(within(dialog).queryByRole('button', { name: 'ارسالِ آزمایشی' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'رازِ تازه' })).toBeNull();
    // k2 holds "stock" only: order events would not reach it.
    expect(
      within(dialog).getByText(/^order\.paid — این کلید دسترسیِ لازم را ندارد/),
    ).toBeInTheDocument();

    // A refused address stays with its message.
    const address = within(dialog).getByLabelText('نشانیِ گیرنده در سرورِ شما');
    // This refused save also adds an entry to `bodies`, which matters for the count further down.
    await user.type(address, 'http://10.0.0.5/hook');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(
      await within(dialog).findByText('نشانی باید با https و نامِ دامنه باشد (نه IP).'),
    ).toBeInTheDocument();
    await user.clear(address);
    // The spaces around the address are missing from the body expected below, so trimming happens
    // somewhere between the field and the request.
    await user.type(address, ' https://anbar.negin-dental.ir/hook ');
    await user.click(within(dialog).getByRole('checkbox', { name: /کم شدنِ موجودی/ }));
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    const reveal = await screen.findByRole('dialog', { name: /^رازِ امضای وب‌هوکِ «/ });
    expect(within(reveal).getByText(/^whsec_/)).toBeInTheDocument();
    expect(bodies.at(-1)).toEqual({
      url: 'https://anbar.negin-dental.ir/hook',
      events: ['stock.low'],
    });
    // Confirming the copy closes the reveal, and no other dialog may be left open behind it.
    await user.click(within(reveal).getByRole('button', { name: 'کپی کردم' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The card shows the host without scheme or path, and only once the page data has been loaded
    // again.
    await waitFor(() =>
      expect(within(card('k2')).getByText('anbar.negin-dental.ir')).toBeInTheDocument(),
    );

    await user.click(within(card('k2')).getByRole('button', { name: 'وب‌هوک' }));
    const again = await screen.findByRole('dialog', { name: /^وب‌هوکِ «/ });
    await user.clear(within(again).getByLabelText('نشانیِ گیرنده در سرورِ شما'));
    // Stopping the webhook asks first; a no sends nothing and keeps the dialog.
    await user.click(within(again).getByRole('button', { name: 'ذخیره' }));
    const ask = await screen.findByRole('dialog', { name: 'خاموش کردنِ وب‌هوک؟' });
    await user.click(within(ask).getByRole('button', { name: 'انصراف' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'خاموش کردنِ وب‌هوک؟', hidden: true })).toBeNull(),
    );
    // Two saves so far, the refused address and the accepted one; the declined stop added none.
    expect(bodies).toHaveLength(2);
    await user.click(within(again).getByRole('button', { name: 'ذخیره' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'خاموش کردنِ وب‌هوک؟' })).getByRole(
        'button',
        {
          name: 'خاموش کردنِ وب‌هوک',
        },
      ),
    );
    expect(await screen.findByText('وب‌هوکِ این کلید خاموش شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Stopping the webhook still sends the chosen events along with the address.
    expect(bodies.at(-1)).toEqual({ url: '', events: ['stock.low'] });
  });
});
