/*
 * Mounts the review part of an order item in its different server states: a review that can be
 * written, a line with the buyer's photos, and nothing at all. Handlers put in front of the
 * fixture server collect what the page sends, so the tests can compare requests with what is on
 * screen. The tests of the text check and the sending also cover the form in the sheet, which
 * opens from this section's button.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Json } from '@/core/json/json';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { orderActionsFixture } from '@test/fixtures/api/order_actions';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { heldReply } from '@test/helpers/held_reply';
import { mountPage } from '@test/helpers/shop_harness';
import { OrderItem } from '../data/shipment_models';
import { ItemReviewSection } from './item_review_section';

const buyer = { token: FIXTURE_TOKENS.buyer };
const META = { shownAs: 'س. احمدی', minBody: 20, maxPhotos: 4 };
const OPEN = 'نظر شما درباره‌ی این کالا';
/**
 * Goes through the real JSON parser, so each test states just the review part and the model fills
 * in the rest.
 */
const item = (review: Record<string, unknown>) =>
  OrderItem.fromJson(
    Json.of({ id: '9011', title: 'کامپوزیت نوری نانوهیبرید', variantName: 'رنگ A2', review }),
  );

const show = (review: Record<string, unknown>) =>
  mountPage(<ItemReviewSection orderId="1009" item={item(review)} meta={META} />, buyer);

/**
 * The label carries the id, so each photo has a text of its own. Just a removed photo gets a
 * reason.
 */
const photo = (id: string, status: string) => ({
  id,
  status,
  statusLabel: `وضعیت ${id}`,
  reason: status === 'REMOVED' ? 'برداشته شد' : null,
});

describe('ItemReviewSection', () => {
  it('offers only the button while a review can be written', async () => {
    // The reason and a photo are supplied on purpose: the button has to win over both.
    await show({ can: true, reason: 'یک خط', mine: [photo('p1', 'PENDING')] });
    expect(screen.getByRole('button', { name: OPEN })).toBeInTheDocument();
    expect(screen.queryByText('یک خط')).toBeNull();
    expect(document.querySelector('[data-review-photo]')).toBeNull();
  });

  it('shows nothing without a reason or photos', async () => {
    await show({ can: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.body).not.toHaveTextContent('وضعیت');
  });

  it("shows the buyer's photos with their state, and takes one down after asking", async () => {
    const user = userEvent.setup();
    // Collects the ids the server was asked to delete.
    const dropped: string[] = [];
    fixtureServer.use(
      http.delete(apiPath('review-photos/:id'), ({ params }) => {
        dropped.push(String(params.id));
        return ok(null, { message: 'عکس برداشته شد.' });
      }),
    );
    await show({
      can: false,
      reason: 'نظر شما ثبت شده است.',
      mine: [
        photo('p1', 'APPROVED'),
        photo('p2', 'PENDING'),
        photo('p3', 'REMOVED'),
        photo('p4', 'REJECTED'),
      ],
    });
    expect(screen.getByText('نظر شما ثبت شده است.')).toBeInTheDocument();
    // The tones are read in document order, which is the order of the photos in the data.
    const tones = [...document.querySelectorAll('[data-review-photo] [data-tone]')].map((el) =>
      el.getAttribute('data-tone'),
    );
    // Approved is ok and pending is wait; removed and rejected both fall to muted.
    expect(tones).toEqual(['ok', 'wait', 'muted', 'muted']);
    // Removal in every state but removed.
    expect(screen.getAllByRole('button', { name: 'برداشتن' })).toHaveLength(3);

    // The first button belongs to p1, the first photo in the list.
    await user.click(screen.getAllByRole('button', { name: 'برداشتن' })[0]!);
    await screen.findByText('این عکس از صفحه‌ی کالا برداشته می‌شود.');
    // The confirm button has the same label as those under the photos. The dialog comes last in
    // the document, so the last match is the one that confirms.
    await user.click(screen.getAllByRole('button', { name: 'برداشتن' }).at(-1)!);
    expect(await screen.findByText('عکس برداشته شد.')).toBeInTheDocument();
    // Exactly one request, for the photo whose button was clicked.
    expect(dropped).toEqual(['p1']);
  });

  it('checks the text for clinical claims after a pause, drops a stale reply, and clears without asking', async () => {
    const user = userEvent.setup();
    const asked: string[] = [];
    const first = heldReply();
    fixtureServer.use(
      http.post(apiPath('order-items/:id/review/clinical'), async (info) => {
        const { request } = info;
        const { body } = (await request.json()) as { body: string };
        // Recorded before the hold, so the test can see that the first check has arrived while its
        // answer is still kept back.
        asked.push(body);
        // The first check answers late, after a newer one.
        if (asked.length === 1) await first.hold(info);
        // The two texts get different flags, so the phrase on screen tells which reply was used.
        return ok({ flags: body.includes('قطعی') ? ['درمان قطعی'] : ['کهنه'] });
      }),
    );
    await show({ can: true });
    await user.click(screen.getByRole('button', { name: OPEN }));
    const text = await screen.findByRole('textbox', { name: 'متن نظر (اجباری)' });
    await user.click(text);
    await user.paste('خوب');
    // The first check must have reached the server before the text changes; otherwise there would
    // be no stale reply to drop.
    await waitFor(() => expect(asked).toEqual(['خوب']));
    // A newer text while that check is still on its way: only the newer reply counts.
    await user.paste(' و درمان قطعی');
    expect(await screen.findByText(/^درمان قطعی\. نظر شما ثبت می‌شود/)).toBeInTheDocument();
    // The whole text is checked each time, not just the pasted part.
    expect(asked).toEqual(['خوب', 'خوب و درمان قطعی']);
    // The late answer arrives after the newer one is shown, and its flag must not replace it.
    await first.release();
    expect(screen.queryByText(/^کهنه/)).toBeNull();

    await user.clear(text);
    await waitFor(() => expect(screen.queryByText('این عبارت‌ها علامت خوردند:')).toBeNull());
    // Still two: emptying the text removed the flags without a third check.
    expect(asked).toHaveLength(2);
  });

  it('sends the four ratings and the text, shows a refusal in the sheet, then closes with the default', async () => {
    const user = userEvent.setup();
    // Lets one handler refuse the first send and accept the second.
    let refuse = true;
    fixtureServer.use(
      http.post(apiPath('order-items/:id/review'), async ({ request }) => {
        const form = await request.formData();
        // Stored before the answer is chosen, so the refused attempt is recorded as well.
        orderActionsFixture
          .get()
          .reviews.push({
            itemId: '9011',
            fields: Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])),
            photos: [],
          });
        // The accepted reply carries no message, so the success text expected later is the form's
        // own default.
        return refuse
          ? HttpResponse.json({ message: 'متن نظر دست‌کم ۲۰ حرف باشد.' }, { status: 422 })
          : ok(null);
      }),
    );
    // The returned flag brings up the extra notice about the goods having been sent back.
    await show({ can: true, returned: true });
    await user.click(screen.getByRole('button', { name: OPEN }));
    expect(
      await screen.findByText('خرید تأییدشده — نظرتان با نام «س. احمدی» منتشر می‌شود'),
    ).toBeInTheDocument();
    expect(screen.getByText(/این کالا را مرجوع کرده‌اید/)).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'بسته‌بندی (اجباری)' }));
    // Just one of the four ratings is changed; the others keep their starting value, which the
    // request must still include.
    await user.click(screen.getByRole('option', { name: '۳' }));
    await user.type(screen.getByRole('textbox', { name: 'متن نظر (اجباری)' }), 'کوتاه');
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    expect(await screen.findByText('متن نظر دست‌کم ۲۰ حرف باشد.')).toBeInTheDocument();
    // The refusal shows inside the sheet and leaves the text in place, ready for another try.
    expect(screen.getByRole('textbox', { name: 'متن نظر (اجباری)' })).toHaveValue('کوتاه');
    refuse = false;
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    expect(await screen.findByText('نظر شما ثبت شد.')).toBeInTheDocument();
    // Two equal entries: the refused send and the repeated one carry the same ratings and text.
    expect(orderActionsFixture.get().reviews.map((r) => r.fields)).toEqual([
      { rating: '5', speed: '5', accuracy: '5', packaging: '3', body: 'کوتاه' },
      { rating: '5', speed: '5', accuracy: '5', packaging: '3', body: 'کوتاه' },
    ]);
  });
});
