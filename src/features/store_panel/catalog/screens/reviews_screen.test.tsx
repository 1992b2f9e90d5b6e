/*
 * Checks the vendor reviews page: its rating summary, the notices for replies in different review
 * states, and the reply flow. A reply needs two server steps, first the gate request and then the
 * POST from the sheet, so the tests look at the page before, during and after the gate. One test
 * holds the gate's response back to see the waiting state; another replaces the whole list
 * response to reach the fallbacks. The fake resize observer must be installed before the page
 * opens and is restored after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { feedbackOf } from '@test/fixtures/api/vendor_feedback';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Finds the card again on each call and limits the queries to it, which is needed because the same
 * button names occur in several cards.
 */
const card = (id: string) => within(document.querySelector<HTMLElement>(`[data-review="${id}"]`)!);

/**
 * The rating card's title is drawn from loaded data, so once it is there the review rows can be
 * queried as well.
 */
async function openPage() {
  await openAs('vendor', '/vendor/reviews');
  await screen.findByText('امتیاز فروشگاه', {}, PAGE_CODE_WAIT);
}

describe('VendorReviewsScreen', () => {
  let widths: WidthDriver;
  // jsdom does no layout, so the page would have no width to measure; this reports 800 to it.
  beforeEach(() => {
    widths = installFakeResizeObserver(800);
  });
  afterEach(() => {
    widths.restore();
  });

  it('shows the summary, the rating tones and the reply notices by review state', async () => {
    await openPage();
    expect(screen.getByText('۳۸ مرسوله امتیاز گرفته')).toBeInTheDocument();
    expect(screen.getByText('۳٫۹ از ۵')).toBeInTheDocument();
    expect(screen.getByText('پایین‌ترین محور شما «بسته‌بندی» است. میانگین کلی ۴٫۳ از ۵.')).toBeInTheDocument();
    expect(screen.getByText('۴ نظر منتشرشده')).toBeInTheDocument();

    // The rating text sits inside the chip, so the tone is read from the nearest ancestor that
    // carries one. The `$` keeps the match to texts that end in "از ۵".
    const tones = ['rv-1', 'rv-2', 'rv-3', 'rv-4'].map((id) => card(id).getByText(/از ۵$/).closest('[data-tone]')!.getAttribute('data-tone'));
    expect(tones).toEqual(['ok', 'wait', 'bad', 'ok']);

    // Rejected: the reply, the reason on its own line, a "bad" notice, and the edit button.
    const rejected = card('rv-2').getByText('پاسخ شما (ردشده):').closest('[data-notice]')!;
    expect(rejected.getAttribute('data-notice')).toBe('bad');
    expect(within(rejected as HTMLElement).getByText('دلیل رد: پاسخ به پرسش خریدار نمی‌پردازد.')).toBeInTheDocument();
    expect(card('rv-2').getByRole('button', { name: 'ویرایش پاسخ' })).toBeEnabled();
    // Approved: a "done" notice and no button at all.
    expect(card('rv-4').getByText('پاسخ شما (منتشرشده):').closest('[data-notice]')!.getAttribute('data-notice')).toBe('done');
    // An approved reply takes away the whole action row, so the card has no button of any name.
    expect(card('rv-4').queryByRole('button')).toBeNull();
    expect(card('rv-1').getByRole('button', { name: 'پاسخ' })).toBeEnabled();
  });

  it('a refused gate shows the server message, opens no sheet, and leaves the button usable', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(card('rv-3').getByRole('button', { name: 'پاسخ' }));
    await screen.findByText('این نظر در حال بررسی شکایت است؛ تا پایان بررسی نمی‌توانید پاسخ بدهید.');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button is disabled while the gate runs and comes back in a later render, so this has to
    // wait.
    await waitFor(() => expect(card('rv-3').getByRole('button', { name: 'پاسخ' })).toBeEnabled());
    expect(requestsOf('GET', 'vendor/reviews/rv-3/reply-gate')).toHaveLength(1);
  });

  it('while a gate runs every reply button waits; the allowed gate opens one sheet, whose reply reloads the view', async () => {
    const user = userEvent.setup();
    // The gate answers when the test has looked at the page while it runs.
    const gate: { open?: () => void } = {};
    fixtureServer.use(
      http.get('*/api/v1/vendor/reviews/:id/reply-gate', async () => {
        // Hands `resolve` to the test, which keeps the request pending until `gate.open` is
        // called. Returning undefined afterwards lets msw pass the request on to the next matching
        // handler, so the fixture still gives the real answer.
        await new Promise<void>((resolve) => (gate.open = resolve));
        return undefined;
      }),
    );
    await openPage();
    await user.click(card('rv-1').getByRole('button', { name: 'پاسخ' }));
    await waitFor(() => expect(card('rv-2').getByRole('button', { name: 'ویرایش پاسخ' })).toBeDisabled());
    expect(card('rv-1').getByRole('button', { name: 'پاسخ' })).toBeDisabled();
    // `fireEvent` sends the click straight to the button, without the pointer checks of
    // user-event. It tries to start a second gate while the first is pending.
    fireEvent.click(card('rv-2').getByRole('button', { name: 'ویرایش پاسخ' }));
    // `gate.open` is set only when the request reaches the handler, which can be later than the
    // moment the buttons are disabled.
    await waitFor(() => expect(gate.open).toBeDefined());
    gate.open!();

    const sheet = within(await screen.findByRole('dialog', { name: 'پاسخ' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // One gate request, for rv-1, shows that the click on rv-2 had no effect. The trailing slash
    // keeps the list's own GET out of the result.
    expect(requestsOf('GET', 'vendor/reviews/')).toEqual(['GET vendor/reviews/rv-1/reply-gate']);
    expect(sheet.getByText('دست‌کم ۲۰ حرف. پاسخ با نام فروشگاه منتشر می‌شود، بدون اطلاعات تماس.')).toBeInTheDocument();

    // Too short: the server's refusal stays in the sheet with the text.
    const field = sheet.getByRole('textbox', { name: /متن پاسخ/ });
    await user.type(field, 'ممنونیم');
    await user.click(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
    await sheet.findByText('پاسخ دست‌کم ۲۰ حرف باشد.');
    expect(field).toHaveValue('ممنونیم');

    // Typing continues after the refused text, so the stored reply checked below is both parts
    // joined.
    await user.type(field, ' از خرید شما؛ امیدواریم همیشه راضی باشید.');
    await user.click(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
    await screen.findByText('پاسخ شما ثبت شد و پس از بررسی کارشناس منتشر می‌شود.');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The POST's message does not prove the list is fresh; the waiting notice on the card does,
    // since it comes from the reloaded view.
    await waitFor(() => expect(card('rv-1').getByText('پاسخ شما (در صف بررسی):')).toBeInTheDocument());
    expect(card('rv-1').getByRole('button', { name: 'ویرایش پاسخ' })).toBeEnabled();
    expect(feedbackOf(FIXTURE_STORES.negin).reviews[0]!.replyBody).toBe('ممنونیم از خرید شما؛ امیدواریم همیشه راضی باشید.');
  });

  it('a summary with count 0 shows the star note and no strip; without minBody the sheet asks for 20 letters', async () => {
    const user = userEvent.setup();
    // The response has an axis but a count of 0, and it has no `minBody`. The gate request is not
    // replaced here, so rv-1 still gets its answer from the fixture.
    fixtureServer.use(
      http.get('*/api/v1/vendor/reviews', () =>
        HttpResponse.json({
          data: {
            summary: { count: 0, axes: [{ label: 'سرعت ارسال', valueFa: '۵' }] },
            rows: [{ id: 'rv-1', author: 'الف', productTitle: 'ب', rating: 5, ratingFa: '۵', body: 'خوب', createdLabel: 'امروز' }],
          },
        }),
      ),
    );
    await openPage();
    expect(screen.getByText('۰ مرسوله امتیاز گرفته')).toBeInTheDocument();
    expect(screen.getByText('هنوز امتیازی ثبت نشده')).toBeInTheDocument();
    // The axis was sent, yet it stays hidden: the count decides, not the presence of axes.
    expect(screen.queryByText('سرعت ارسال')).toBeNull();
    await user.click(card('rv-1').getByRole('button', { name: 'پاسخ' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'پاسخ' }));
    expect(sheet.getByText(/^دست‌کم ۲۰ حرف\./)).toBeInTheDocument();
  });
});
