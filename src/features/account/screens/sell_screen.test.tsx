/*
 * Drives the second-hand selling form as the buyer, with account numbers pasted in Persian digits.
 * It listens to outgoing requests to see the body that is really sent, and compares it with what
 * the field goes on showing. The steps run from no check at all, through a refused number and a
 * corrected one, to a send that the server turns down.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { fixtureServer } from '@test/fixtures/node_server';
import { GOOD_SHABA } from '@test/fixtures/api/account_services';

const { requestsOf, openAs } = signedInAppHarness();

const FA = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps each Latin digit for the Persian one at the same index and leaves letters alone: 'IR12'
 * becomes 'IR۱۲'.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (d) => FA[Number(d)] ?? d);

describe('SellScreen', () => {
  it('checks the Shaba number while typing, clears what a later check no longer says, and sends Latin digits', async () => {
    const user = userEvent.setup();
    const bodies: Array<Record<string, unknown>> = [];
    // The path must end in /account/sell, which keeps the requests to its check endpoint out. The
    // request is cloned because a body can be read only once and the handler needs it too.
    fixtureServer.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/account/sell')) {
        void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b));
      }
    });
    await openAs('buyer', '/account/sell');
    const shaba = await screen.findByRole('textbox', { name: 'شماره‌ی شبا' }, PAGE_CODE_WAIT);
    await user.type(screen.getByRole('textbox', { name: 'نشانیِ مبدأ ارسال' }), 'تهران، خیابان ولیعصر');
    // Waits in real time, so that a check sent after a short delay would be counted. Typing an
    // address alone must cause none.
    await new Promise((r) => setTimeout(r, 650));
    expect(requestsOf('POST', 'account/sell/check')).toHaveLength(0);

    await user.click(shaba);
    // The last character is replaced by ۳, which makes the number wrong only as long as GOOD_SHABA
    // ends in something else.
    await user.paste(persian(GOOD_SHABA.slice(0, -1)) + '۳');
    expect(await screen.findByText('شماره‌ی شبا درست نیست.')).toBeInTheDocument();
    await user.clear(shaba);
    await user.paste(persian(GOOD_SHABA));
    await waitFor(() => expect(screen.queryByText('شماره‌ی شبا درست نیست.')).toBeNull());

    await user.click(screen.getByRole('textbox', { name: 'نام صاحب حساب' }));
    await user.paste('سارا احمدی');
    await user.click(screen.getByRole('button', { name: 'ثبت درخواست' }));
    // Without province, city or agreement the server refuses: its word shows above the form.
    expect(await screen.findByRole('alert')).toHaveTextContent('استان و شهرِ مبدأ را انتخاب کنید.');
    // The field holds Persian digits while the body carries Latin ones, so the conversion happens
    // on sending and the refusal leaves the typed text as it was.
    expect(bodies.at(-1)?.shaba_number).toBe(GOOD_SHABA);
    expect(shaba).toHaveValue(persian(GOOD_SHABA));
  });
});
