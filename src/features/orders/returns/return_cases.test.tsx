/*
 * Checks the return case list through a mounted page and the dispute status line through direct
 * calls. The page tests act as a signed-in buyer against the fixture server, then compare what was
 * sent or opened with what the screen shows. Cases and disputes are built from JSON by the real
 * model parsers, so a change in parsing can fail these tests as well.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Json } from '@/core/json/json';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { orderDocsFixture } from '@test/fixtures/api/order_docs';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { fakeTab } from '@test/helpers/window_open';
import { Dispute, ReturnCase } from '../data/return_models';
import { disputeStatus, ReturnCasesBlock } from './return_cases';

const buyer = { token: FIXTURE_TOKENS.buyer };
/**
 * Both numbers reach the dispute sheet's text, and 20 is also the limit the handler below
 * enforces; change them together with the expected strings.
 */
const META = { maxPhotos: 4, minLength: 20 };
/**
 * Builds a rejected case with no dispute given. The extra fields are spread last, so they can add
 * to or override the defaults.
 */
const rejected = (extra: Record<string, unknown> = {}) =>
  ReturnCase.fromJson(
    Json.of({
      id: '31',
      caseNumber: 'RC-31',
      status: 'REJECTED',
      statusLabel: 'رد شد',
      title: 'باند',
      qty: 1,
      rejectionReason: 'بسته‌بندی باز بود.',
      ...extra,
    }),
  );

describe('ReturnCasesBlock', () => {
  it('shows nothing, not even its title, without cases', async () => {
    await mountPage(<ReturnCasesBlock orderId="1009" cases={[]} disputeMeta={META} />, buyer);
    expect(screen.queryByText('پرونده‌های مرجوعی این مرسوله')).toBeNull();
  });

  // Submits twice in one sheet: first with nothing typed, which the handler refuses, then with a
  // valid text, which closes it.
  it('opens a dispute on a rejected case; the description goes as typed and a refusal stays in the sheet', async () => {
    const user = userEvent.setup();
    // Holds one "id:description" entry per request, in order, so the final check covers both the
    // number of posts and their exact text.
    const bodies: string[] = [];
    fixtureServer.use(
      http.post(apiPath('return-cases/:id/dispute'), async ({ request, params }) => {
        const form = await request.formData();
        const description = String(form.get('description'));
        bodies.push(`${String(params.id)}:${description}`);
        // Trims for the length check only; the recorded body keeps its spaces. The empty first
        // attempt has length 0 and gets 422, while the second is still over 20 after trimming.
        if (description.trim().length < 20)
          return HttpResponse.json(
            { message: 'توضیح اختلاف دست‌کم ۲۰ حرف باشد.' },
            { status: 422 },
          );
        return ok(null);
      }),
    );
    await mountPage(
      <ReturnCasesBlock orderId="1009" cases={[rejected()]} disputeMeta={META} />,
      buyer,
    );
    expect(screen.getByText('دلیل رد فروشنده:')).toBeInTheDocument();
    expect(screen.getByText('بسته‌بندی باز بود.')).toBeInTheDocument();
    expect(screen.getByText(/اگر با دلیل رد قانع نشده‌اید/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'اختلاف دارم' }));
    expect(
      await screen.findByText('حداقل ۲۰ حرف. این متن برای فروشنده و کارشناس Velmora دیده می‌شود.'),
    ).toBeInTheDocument();
    expect(screen.getByText('عکس (اختیاری، حداکثر ۴ عدد)')).toBeInTheDocument();
    // An empty description is sent; the server's refusal shows in the sheet.
    await user.click(screen.getByRole('button', { name: 'ثبت اختلاف' }));
    expect(await screen.findByText('توضیح اختلاف دست‌کم ۲۰ حرف باشد.')).toBeInTheDocument();
    await user.type(
      screen.getByRole('textbox', { name: 'چرا قانع نشدید؟' }),
      '  بسته را باز نکرده بودم؛ پلمب سالم بود  ',
    );
    await user.click(screen.getByRole('button', { name: 'ثبت اختلاف' }));
    expect(await screen.findByText('پرونده‌ی اختلاف ثبت شد.')).toBeInTheDocument();
    // Waited for, because the dialog may still be in the document when the success message
    // appears.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The entry with nothing after the colon proves that the form posts without blocking short
    // text itself; the spaces around the second prove that it does not trim.
    expect(bodies).toEqual(['31:', '31:  بسته را باز نکرده بودم؛ پلمب سالم بود  ']);
  });

  it("a case with a dispute shows its thread from the buyer's opening, attachments numbered together", async () => {
    const user = userEvent.setup();
    // Replaces window.open with a fake tab, so each opening can be counted and its address read.
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    // The evidence mixes a private image, which has an assetId and no url, with a public file and
    // a public image. Their order gives the numbers 1 to 3 used in the button names below.
    const withDispute = rejected({
      dispute: {
        caseNumber: 'DS-9',
        statusLabel: 'در انتظار پاسخ شما',
        awaiting: 'BUYER',
        subject: 'پلمب سالم بود',
        openedAt: '۱۴۰۵/۰۹/۰۶',
        evidence: [
          { url: null, image: true, name: 'a.jpg', assetId: 'doc-771' },
          {
            url: 'https://velmora.ir/files/form.pdf',
            image: false,
            name: 'فرم.pdf',
            assetId: null,
          },
          { url: 'https://velmora.ir/files/b.jpg', image: true, name: 'b.jpg', assetId: null },
        ],
        messages: [],
      },
    });
    await mountPage(
      <ReturnCasesBlock orderId="1009" cases={[withDispute]} disputeMeta={META} />,
      buyer,
    );
    // The case is still rejected, so it is the existing dispute that removes the button.
    expect(screen.queryByRole('button', { name: 'اختلاف دارم' })).toBeNull();
    const thread = document.querySelectorAll('[data-thread-message]');
    // The messages list is empty, so the single entry is the opening built from the dispute's
    // subject and evidence.
    expect(thread).toHaveLength(1);
    expect(thread[0]).toHaveTextContent('شما');
    expect(thread[0]).toHaveTextContent('پلمب سالم بود');

    await user.click(screen.getByRole('button', { name: 'پیوست ۱' }));
    await user.click(screen.getByRole('button', { name: 'پیوست ۱' }));
    // Opening a private file involves a request first, so the calls arrive some time after the
    // clicks.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // A private file: a fresh signed link on every tap.
    expect(orderDocsFixture.get().links).toEqual([
      'private-documents/doc-771/link?download=0',
      'private-documents/doc-771/link?download=0',
    ]);
    await user.click(screen.getByRole('button', { name: 'دانلودِ پیوست ۲ — فرم.pdf' }));
    await user.click(screen.getByRole('button', { name: 'پیوست ۳' }));
    // Two openings of the private image plus one for each public attachment make four.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(4));
    // Public ones open as they are, with no request.
    expect(orderDocsFixture.get().links).toHaveLength(2);
    expect(open.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('/signed/docs/doc-771'),
      expect.stringContaining('/signed/docs/doc-771'),
      'https://velmora.ir/files/form.pdf',
      'https://velmora.ir/files/b.jpg',
    ]);
  });
});

describe('disputeStatus', () => {
  // Parses only the fields a row cares about, which leaves the rest to the parser's defaults.
  const d = (fields: Record<string, unknown>) => Dispute.fromJson(Json.of(fields));
  const c = (ownPaid: boolean) => rejected({ ownPaid });
  // Each row gives a name, the case, the dispute, and the expected tone and text. Several rows pin
  // the order of the rules: the first has a store that has paid but an amount of 0, and the
  // escalated one still awaits the buyer. Amounts are in rials and shown in tomans, so 100_000
  // reads as 10,000.
  it.each([
    [
      'resolved with nothing back, whatever the store',
      c(true),
      d({ resolved: true, resolutionLabel: 'رد شد', ownStore: true, resolutionAmountRial: 0 }),
      'ok',
      'مبلغی برگشت داده نشد.',
    ],
    [
      'resolved, paid by the own store',
      c(true),
      d({ resolved: true, ownStore: true, resolutionAmountRial: 100_000 }),
      'ok',
      'مبلغ ۱۰٬۰۰۰ تومان را خودِ فروشگاه به حسابِ شما واریز کرد؛ پیگیری و رسیدش در همین صفحه است.',
    ],
    [
      'resolved, to be paid by the own store',
      c(false),
      d({ resolved: true, ownStore: true, resolutionAmountRial: 100_000 }),
      'ok',
      'مبلغ ۱۰٬۰۰۰ تومان را خودِ فروشگاه به حسابِ شما واریز می‌کند؛ پیگیری و رسیدش در همین صفحه می‌آید.',
    ],
    [
      'resolved through the payment channel',
      c(false),
      d({ resolved: true, resolutionAmountRial: 100_000 }),
      'ok',
      'مبلغ ۱۰٬۰۰۰ تومان از همان کانالی که پرداخته‌اید برمی‌گردد.',
    ],
    [
      'escalated',
      c(false),
      d({ escalated: true, awaiting: 'BUYER' }),
      'info',
      'مهلت پاسخ فروشنده تمام شد و پرونده به کارشناس Velmora رسید. تصمیم با اوست و اجرای مالی‌اش خودکار است.',
    ],
    [
      'awaiting the buyer without a deadline',
      c(false),
      d({ awaiting: 'BUYER' }),
      'warn',
      'نوبت پاسخ با شماست. اگر پاسخ ندهید، پرونده خودکار به کارشناس می‌رود و تصمیم با اوست.',
    ],
    [
      'awaiting the vendor',
      c(false),
      d({ awaiting: 'VENDOR' }),
      'info',
      'فروشنده تا — فرصت پاسخ دارد. اگر پاسخ ندهد، پرونده خودکار به کارشناس می‌رود.',
    ],
  ])('%s', (_name, returnCase, dispute, tone, text) => {
    // Compares tone and text only; a title in the result is ignored here, which is why the next
    // test checks it.
    expect(disputeStatus(returnCase, dispute)).toMatchObject({ tone, text });
  });

  it('titles a resolved dispute without a label with the bare full stop', () => {
    expect(disputeStatus(c(false), d({ resolved: true })).title).toBe('.');
  });
});
