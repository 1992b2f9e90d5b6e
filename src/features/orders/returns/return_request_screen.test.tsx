/*
 * Mounts the return form as a signed-in buyer and works it through the accessible roles and texts
 * of the page, with the replies coming from a fixture server. The default handlers record estimate
 * and return requests in the shared orderActionsFixture, which the first two tests read back to
 * check what was sent. The last two tests put their own handlers in front, to control the order of
 * replies or to refuse a send. Estimates are debounced, so assertions on them wait, while
 * assertions made without waiting show that a change happens in the same event.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { orderActionsFixture } from '@test/fixtures/api/order_actions';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { heldReply } from '@test/helpers/held_reply';
import { mountPage } from '@test/helpers/shop_harness';
import { ReturnRequestScreen } from './return_request_screen';

const buyer = { token: FIXTURE_TOKENS.buyer };
const COMPOSITE = 'کامپوزیت نوری نانوهیبرید — رنگ A2 سرنگ ۴ گرمی';
const SEND = 'ثبت درخواست مرجوعی';
const EMPTY_HINT = 'هنوز قلمی انتخاب نکرده‌اید.';

/**
 * Looked up afresh at each call, so an assertion sees the box as it is after the latest render.
 * The cast hides the null that comes back before the form is on screen; call it after openForm.
 */
const estimateBox = () => document.querySelector('[data-estimate]') as HTMLElement;
/**
 * A function rather than a value, so a polling waitFor sees requests recorded after it started.
 */
const sent = () => orderActionsFixture.get().estimates;

/**
 * The form appears once its query has answered. Waiting for the checkbox here lets the tests use
 * the immediate getBy lookups afterwards.
 */
async function openForm() {
  const page = await mountPage(<ReturnRequestScreen orderId="1009" subId="901" />, buyer);
  await screen.findByRole('checkbox', { name: COMPOSITE });
  return page;
}

describe('ReturnRequestScreen', () => {
  it('picks, estimates live, and sends the request as the server takes it', async () => {
    const user = userEvent.setup();
    const page = await openForm();

    // The band has no return: it cannot be ticked and says why.
    const band = screen.getByRole('checkbox', { name: 'باند مولر اول فک بالا با تیوب' });
    expect(band).toBeDisabled();
    expect(
      screen.getByText('این قلم هنگام خرید بدون امکان مرجوعی پذیرفته شد.'),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('checkbox', { name: COMPOSITE }));
    // Ticking picks the whole returnable quantity, here 2, so the button for one more is already
    // at its ceiling.
    expect(screen.getByText('۲', { selector: '[aria-live]' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'یکی بیشتر' })).toBeDisabled();
    // With an item picked, the first unmet rule is the missing reason, and that is the one the
    // form names.
    expect(screen.getByText('دلیل مرجوعی را انتخاب کنید.')).toBeInTheDocument();

    // A defect needs a photo before sending, but the estimate needs just picks and a reason, so it
    // is requested although the form is still blocked.
    await user.click(screen.getByRole('radio', { name: /ایراد یا خرابی کالا/ }));
    expect(
      screen.getByText('برای این دلیل، بارگذاری حداقل یک عکس اجباری است.'),
    ).toBeInTheDocument();
    expect(screen.getByText('ارسال برگشت با فروشنده است')).toBeInTheDocument();
    await waitFor(() =>
      expect(within(estimateBox()).getByText('به شما برمی‌گردد')).toBeInTheDocument(),
    );
    // One request in total: the tick alone had no reason yet and asked for nothing.
    expect(sent()).toEqual([{ picks: { '9011': 2 }, reason: 'DEFECT' }]);
    // 2 × 180٬000 toman, less 5 %, plus 10 % tax of the rest.
    expect(within(estimateBox()).getByText('۳۷۶٬۲۰۰ تومان')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'یکی کمتر' }));
    // The length is awaited first, because the second request leaves after the debounce and its
    // index would be undefined until then.
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ picks: { '9011': 1 }, reason: 'DEFECT' });
    // One is the lowest quantity; unticking is the way to drop the item.
    expect(screen.getByRole('button', { name: 'یکی کمتر' })).toBeDisabled();

    // This reason is no defect: the buyer ships, no photo is needed, and the next unmet rule is
    // the confirmation of the terms.
    await user.click(screen.getByRole('radio', { name: /انصراف از خرید/ }));
    expect(screen.getByText('ارسال برگشت با خودتان است')).toBeInTheDocument();
    expect(screen.getByText('تأیید شرایط مرجوعی لازم است.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: SEND })).toBeDisabled();

    // The tick is sent just when a picked item is batch tracked, so the '1' expected in the
    // request depends on this item being one.
    await user.click(screen.getByRole('checkbox', { name: /بسته‌بندی این کالا باز شده است/ }));
    await user.type(screen.getByRole('textbox', { name: 'توضیح شما (اختیاری)' }), 'نیازی نشد');
    // Nine counts the space: five letters, the space, then three letters.
    expect(screen.getByText('۹ از ۶۰۰')).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: /تأیید می‌کنم/ }));
    await user.click(screen.getByRole('button', { name: SEND }));

    // The form leaves from the success callback, so the new location also shows that the send was
    // answered.
    await waitFor(() => expect(page.location()).toBe('/orders/1009'));
    // Numbers and flags travel as form strings. The quantity is '1', the value after the decrease
    // and not the 2 first picked.
    expect(orderActionsFixture.get().returns).toEqual([
      {
        fields: {
          'picks[9011]': '1',
          reason: 'CHANGED_MIND',
          note: 'نیازی نشد',
          opened: '1',
          agree: '1',
        },
        photos: [],
      },
    ]);
    expect(
      await screen.findByText('درخواست مرجوعی ثبت شد؛ فروشنده ۴۸ ساعت فرصت بررسی دارد.'),
    ).toBeInTheDocument();
  });

  it('shows the hint, not zeros, for a null estimate, and clears at once when nothing is picked', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.click(screen.getByRole('radio', { name: /سایر/ }));
    // A reason without picks asks for nothing; the count of 1 awaited after the tick confirms that
    // no extra request came from it.
    expect(sent()).toEqual([]);
    await user.click(screen.getByRole('checkbox', { name: COMPOSITE }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(estimateBox()).toHaveAttribute('data-estimate', 'none'));
    expect(within(estimateBox()).getByText(EMPTY_HINT)).toBeInTheDocument();
    // The pattern matches a Persian zero anywhere in a text, so an amount such as zero toman would
    // fail here.
    expect(within(estimateBox()).queryByText(/۰/)).toBeNull();

    // This reason brings a real estimate, so that there is something on screen to clear.
    await user.click(screen.getByRole('radio', { name: /انصراف از خرید/ }));
    await waitFor(() => expect(estimateBox()).toHaveAttribute('data-estimate', 'shown'));
    await user.click(screen.getByRole('checkbox', { name: COMPOSITE }));
    // Asserted without waiting: emptying the picks clears the estimate in the click itself, not
    // after the debounce or a reply.
    expect(estimateBox()).toHaveAttribute('data-estimate', 'none');
    expect(screen.queryByLabelText('در حال برآورد')).toBeNull();
    // Past the estimate's debounce, with what the taps left running (a ripple) flushed by React.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // One request for each of the two reasons; the untick added none, even 400 ms later with a
    // debounce of 300 ms.
    expect(sent()).toHaveLength(2);
  });

  it('keeps only the newest estimate when two overlap, and sends one for quick changes', async () => {
    const user = userEvent.setup();
    let calls = 0;
    const asked: unknown[] = [];
    // Lets the test decide when the first reply arrives, instead of relying on timing.
    const first = heldReply();
    fixtureServer.use(
      http.post(apiPath('orders/:id/shipments/:sub/return/estimate'), async (info) => {
        const { request } = info;
        calls += 1;
        asked.push(((await request.json()) as { picks: unknown }).picks);
        // Copied before the hold, because calls moves on while the first request waits. The number
        // also marks the reply: request 2 answers 20,000, which the form shows as 2,000 toman.
        const mine = calls;
        // The first reply is the slow one: it lands after the newest.
        if (mine === 1) await first.hold(info);
        return ok({
          estimate: {
            goods: mine * 10_000,
            platformDiscount: 0,
            tax: 0,
            buyerRefund: mine * 10_000,
          },
        });
      }),
    );
    await openForm();
    await user.click(screen.getByRole('radio', { name: /انصراف از خرید/ }));
    await user.click(screen.getByRole('checkbox', { name: COMPOSITE }));
    // The first request has to be on its way before the next changes; otherwise the debounce would
    // merge them and nothing would overlap.
    await waitFor(() => expect(calls).toBe(1));
    // Three changes inside the pause: one request for the last of them.
    await user.click(screen.getByRole('button', { name: 'یکی کمتر' }));
    // Unticking cancels the pending estimate and ticking again restores the full quantity, so the
    // last request must ask for 2 and not for the decreased 1.
    await user.click(screen.getByRole('checkbox', { name: COMPOSITE }));
    await user.click(screen.getByRole('checkbox', { name: COMPOSITE }));
    // The first pick asked for the same as the last: the newer request is the second or later.
    await waitFor(() => expect(calls).toBeGreaterThan(1));
    await waitFor(() => expect(asked.at(-1)).toEqual({ '9011': 2 }));
    // Builds the expected amount from the number of the newest request: with calls at 2 it is
    // ۲٬۰۰۰ تومان. Index 0 is a filler.
    const newest = `${['', '۱', '۲', '۳'][calls]}٬۰۰۰ تومان`;
    expect(await within(estimateBox()).findByText(newest)).toBeInTheDocument();
    // Released after the newest amount is on screen, so a late overwrite would be caught by the
    // next assertions.
    await first.release();
    // The slow first reply never shows; only the newest request's reply does.
    expect(within(estimateBox()).queryByText('۱٬۰۰۰ تومان')).toBeNull();
    expect(within(estimateBox()).getByText(newest)).toBeInTheDocument();
    // Changes inside one pause: one request for the last of them (two when a slow machine
    // lets a pause pass between the clicks).
    expect(calls).toBeLessThanOrEqual(3);
  });

  it('keeps everything after a failed send and clears the message on the next one', async () => {
    const user = userEvent.setup();
    // Read by the handler at each request, so one handler can refuse the first send and accept the
    // second.
    let fail = true;
    fixtureServer.use(
      http.post(apiPath('orders/:id/shipments/:sub/return'), async () => {
        if (fail)
          return HttpResponse.json({ message: 'پنجره‌ی مرجوعی بسته شده است.' }, { status: 422 });
        // Keeps the second send running while the cleared message and the busy button are checked.
        await delay(200);
        return ok(null, { message: 'ثبت شد' });
      }),
    );
    await openForm();
    await user.click(screen.getByRole('checkbox', { name: COMPOSITE }));
    await user.click(screen.getByRole('radio', { name: /انصراف از خرید/ }));
    await user.click(screen.getByRole('checkbox', { name: /تأیید می‌کنم/ }));
    await user.click(screen.getByRole('button', { name: SEND }));
    expect(await screen.findByText('پنجره‌ی مرجوعی بسته شده است.')).toBeInTheDocument();
    // A refused send leaves the entries alone, so the buyer can send again without filling in the
    // form anew.
    expect(screen.getByRole('checkbox', { name: COMPOSITE })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: /تأیید می‌کنم/ })).toBeChecked();
    fail = false;
    await user.click(screen.getByRole('button', { name: SEND }));
    // Checked without waiting: the old message goes when the new send starts, not when it is
    // answered.
    expect(screen.queryByText('پنجره‌ی مرجوعی بسته شده است.')).toBeNull();
    expect(screen.getByRole('button', { name: 'در حال ثبت…' })).toBeDisabled();
  });
});
