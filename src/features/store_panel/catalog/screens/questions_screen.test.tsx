/*
 * Runs the buyer questions page as a signed-in vendor, against a fixture server that keeps the
 * store's questions and records requests. The four tests open the same route and wait for a text
 * of the loaded page before they touch anything, because the page code and then the rows arrive in
 * later renders. From there they follow an answer from the card's button through the sheet to the
 * POST and the list reload, checking the screen, the fixture data and the request log together.
 * Fixture data is replaced with `setFeedback`, a single response with `fixtureServer.use`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ToneColors } from '@/core/widgets/tones';
import { feedbackOf, setFeedback } from '@test/fixtures/api/vendor_feedback';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { fakePageViewportPerTest } from '@test/helpers/width';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Queries the document anew on each call, so after a reload it gives the current element and not a
 * detached one. The `!` only satisfies the type: a question that is not loaded still gives null,
 * and the paging tests rely on that for their presence checks.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-question="${id}"]`)!;

describe('VendorQuestionsScreen', () => {
  // jsdom lays nothing out: the page layer gets a viewport so the virtualised list shows rows.
  fakePageViewportPerTest(800, 4000);

  it('shows the counts, the answers in the server order and no product line where there is none', async () => {
    await openAs('vendor', '/vendor/questions');
    await screen.findByText('پرسش‌های خریداران', {}, PAGE_CODE_WAIT);
    // The list's rows come in a render after the header's.
    await waitFor(() => expect(document.querySelector('[data-question="q7-4"]')).not.toBeNull(), PAGE_CODE_WAIT);
    expect(screen.getByText('۳۰ پرسش')).toBeInTheDocument();
    // The expected count is derived from the fixture, so adding a question there does not break
    // this test.
    const unanswered = feedbackOf(FIXTURE_STORES.negin).questions.filter((q) => q.answers.length === 0).length;
    // Label and value are neighbouring elements, so their text joins without a space. The replace
    // swaps each ASCII digit for the Persian one at that index, e.g. "12" becomes "۱۲". A string
    // matches as a substring, so the tile's hint after the number does no harm.
    expect(screen.getByText('بی‌پاسخ').parentElement).toHaveTextContent(`بی‌پاسخ${String(unanswered).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!)}`);

    // q7-4: a rejected answer with its reason, then one in review; the button stays.
    const four = within(card('q7-4'));
    const boxes = card('q7-4').querySelectorAll('[data-answer]');
    // `querySelectorAll` gives document order, so this checks the order of the answers as well as
    // which ones are there.
    expect([...boxes].map((b) => b.getAttribute('data-answer'))).toEqual(['q7-r3', 'q7-p3']);
    expect(within(boxes[0] as HTMLElement).getByText('شماره‌ی تماس در پاسخ پذیرفته نمی‌شود.')).toBeInTheDocument();
    expect(four.getByRole('button', { name: 'پاسخ' })).toBeEnabled();
    // q7-5 lost its product: the body is the first line, and the chip says it waits.
    expect(card('q7-5').firstElementChild).toHaveTextContent('ارسال به شهرستان چند روز طول می‌کشد؟');
    expect(within(card('q7-5')).getByText('هنوز پاسخ نداده‌اید')).toBeInTheDocument();
  });

  it('without stats in the meta shows zeros, the "ok" tile, and the header above the empty note', async () => {
    setFeedback(FIXTURE_STORES.negin, { questions: [] });
    // The `meta` carries paging but no stats, so the zeros below have to come from the page's own
    // fallback. A handler added with `use` is tried before the fixture's handlers.
    fixtureServer.use(http.get('*/api/v1/vendor/questions', () => HttpResponse.json({ data: [], meta: { current_page: 1, last_page: 1 } })));
    await openAs('vendor', '/vendor/questions');
    await screen.findByText('پرسشی نیست', {}, PAGE_CODE_WAIT);
    expect(screen.getByText('پاسخ شما پس از تأیید کارشناس، با نام فروشگاه منتشر می‌شود')).toBeInTheDocument();
    expect(screen.getByText('۰ پرسش')).toBeInTheDocument();
    const tile = screen.getByText('بی‌پاسخ').parentElement!;
    expect(tile.querySelector('.value')).toHaveTextContent('۰');
    // The tile turns "ok" below one unanswered question, so 0 takes the "ok" foreground, while 1
    // would already be "warn".
    expect(tile.querySelector('.value')).toHaveStyle({ color: ToneColors.of('ok', 'light').foreground });
  });

  it('an answer posts the text as typed, refetches both loaded pages in order and keeps their items', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/questions');
    await screen.findByText('پرسش‌های خریداران', {}, PAGE_CODE_WAIT);
    await user.click(screen.getByRole('button', { name: 'موارد بیشتر' }));
    // This question comes with the second page, so its card shows that two pages are loaded before
    // the answer is sent.
    await waitFor(() => expect(card('q7-24')).not.toBeNull());
    // Counts the requests made so far, so that `slice(before)` leaves just those caused by the
    // answer.
    const before = requestsOf('GET', 'vendor/questions').length;

    await user.click(within(card('q7-13')).getByRole('button', { name: 'پاسخ' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'پاسخ' }));
    await user.type(sheet.getByRole('textbox', { name: 'پاسخ شما' }), '  بله، ۲ سال گارانتی دارد. ');
    await user.click(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
    await screen.findByText('پاسخ ثبت شد و پس از تأیید کارشناس منتشر می‌شود.');
    expect(requestsOf('GET', 'vendor/questions').slice(before)).toEqual(['GET vendor/questions?page=1', 'GET vendor/questions?page=2']);
    // Question q7-13 sits at index 12. The spaces at both ends must reach the server, so trimming
    // the text in the sheet would fail here.
    expect(feedbackOf(FIXTURE_STORES.negin).questions[12]!.answers.at(-1)!.body).toBe('  بله، ۲ سال گارانتی دارد. ');
    expect(card('q7-24')).not.toBeNull();
    expect(within(card('q7-13')).getByText('در صف بررسی')).toBeInTheDocument();
  });

  it('after an answer, a first page that now says "no more" ends the reload there', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/questions');
    await screen.findByText('پرسش‌های خریداران', {}, PAGE_CODE_WAIT);
    await user.click(screen.getByRole('button', { name: 'موارد بیشتر' }));
    await waitFor(() => expect(card('q7-24')).not.toBeNull());
    // Questions left the store meanwhile: one page holds them all now.
    setFeedback(FIXTURE_STORES.negin, { questions: feedbackOf(FIXTURE_STORES.negin).questions.slice(0, 10) });
    // The fixture now holds ten questions while the page still shows two loaded pages. The count
    // is taken before the answer so that the reload alone is measured.
    const before = requestsOf('GET', 'vendor/questions').length;

    await user.click(within(card('q7-2')).getByRole('button', { name: 'پاسخ' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'پاسخ' }));
    await user.type(sheet.getByRole('textbox', { name: 'پاسخ شما' }), 'بله، دو سال.');
    await user.click(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
    await screen.findByText('پاسخ ثبت شد و پس از تأیید کارشناس منتشر می‌شود.');
    // Two pages were loaded, yet one GET is expected: the new first page reports itself as the
    // last, so page 2 is not asked for.
    expect(requestsOf('GET', 'vendor/questions').slice(before)).toEqual(['GET vendor/questions?page=1']);
    // Rows from the former second page must go too, or the list would show questions the store no
    // longer has.
    await waitFor(() => expect(card('q7-24')).toBeNull());
    expect(screen.getByText('۱۰ پرسش')).toBeInTheDocument();
  });

  it('a refused answer keeps the sheet open with the message and the text; cancelling sends nothing', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/questions');
    await screen.findByText('پرسش‌های خریداران', {}, PAGE_CODE_WAIT);
    await user.click(within(card('q7-1')).getByRole('button', { name: 'پاسخ' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'پاسخ' }));
    await user.type(sheet.getByRole('textbox', { name: 'پاسخ شما' }), 'با ۰۹۱۲۱۱۱۲۲۳۳ تماس بگیرید');
    await user.click(sheet.getByRole('button', { name: 'ثبت پاسخ' }));
    await sheet.findByText('شماره‌ی تماس، نشانی یا لینک در پاسخ پذیرفته نمی‌شود.');
    // The refusal must not clear the field, so the vendor can edit the text and send it again.
    expect(sheet.getByRole('textbox', { name: 'پاسخ شما' })).toHaveValue('با ۰۹۱۲۱۱۱۲۲۳۳ تماس بگیرید');

    await user.click(sheet.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The single POST is the refused one from above; cancelling added none.
    expect(requestsOf('POST', 'vendor/questions')).toHaveLength(1);
  });
});
