/*
 * Runs the questions section in a mounted page against the fixture server and follows it from
 * loading to asking. Tests about the display replace the answer for product 77 with a small
 * hand-written thread. Tests about sending use product 1201 with the server's standing handlers,
 * then read `productState` to see which questions really arrived.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { productState } from '@test/fixtures/api/product';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { catalogue } from '@test/fixtures/catalog/generate';
import { mountPage } from '@test/helpers/shop_harness';
import { QuestionsSection } from './questions_section';

/**
 * A handler added with `use` goes before the standing ones, so it must be set before the page
 * mounts and sends its request. The payload is wrapped in `data`, as the client expects.
 */
function thread(data: Record<string, unknown>) {
  fixtureServer.use(http.get('*/api/v1/products/77/questions', () => HttpResponse.json({ data })));
}

/**
 * These are functions so that every use looks the elements up again; a stored element could be
 * stale after a re-render.
 */
const section = () => within(screen.getByRole('region', { name: 'پرسش و پاسخ' }));
const field = () => section().getByRole('textbox', { name: 'پرسش شما' });

// The catalogue is generated on first use; not inside a test's time.
beforeAll(() => void catalogue());

describe('QuestionsSection', () => {
  // Three answers cover the label cases: official, with a vendor name, and with neither. The third
  // question has no `answers` key at all and must still show the note for an unanswered one.
  it('shows the thread with platform and vendor answers, and a question still unanswered', async () => {
    thread({
      count: 3,
      thread: [
        { id: 'q1', body: 'انقضا؟', answers: [{ id: 'a1', body: 'یک سال.', isOfficial: true }] },
        {
          id: 'q2',
          body: 'فاکتور؟',
          answers: [
            { id: 'a2', body: 'دارد.', vendorName: 'نگین' },
            { id: 'a3', body: 'بله.' },
          ],
        },
        { id: 'q3', body: 'ارسال؟' },
      ],
      reasons: [],
    });
    await mountPage(<QuestionsSection productId="77" />);
    expect(await section().findByText('۳ پرسش')).toBeInTheDocument();
    // Narrows the search to one answer by its data attribute, since the same label could appear
    // elsewhere in the thread.
    const answer = (id: string) =>
      within(document.querySelector(`[data-answer="${id}"]`) as HTMLElement);
    expect(answer('a1').getByText('پاسخ پلتفرم')).toBeInTheDocument();
    expect(answer('a2').getByText('نگین')).toBeInTheDocument();
    expect(answer('a3').queryByText('پاسخ پلتفرم')).toBeNull();
    const last = within(document.querySelector('[data-question="q3"]') as HTMLElement);
    expect(last.getByText('هنوز پاسخی منتشر نشده است.')).toBeInTheDocument();
    // Three questions and three answers carry a report link apiece, which makes six.
    expect(section().getAllByRole('button', { name: 'گزارش تخلف' })).toHaveLength(6);
  });

  it('with no questions: the invitation, a zero count and the form', async () => {
    thread({ count: 0, thread: [], reasons: [] });
    await mountPage(<QuestionsSection productId="77" />);
    expect(await section().findByText('هنوز پرسشی ثبت نشده')).toBeInTheDocument();
    expect(section().getByText('۰ پرسش')).toBeInTheDocument();
    // An empty thread must not block asking, so the field is checked too.
    expect(field()).toBeEnabled();
  });

  it('signed out, asking opens the login page and keeps the text', async () => {
    const page = await mountPage(<QuestionsSection productId="1201" />);
    // Waits until the thread has loaded before typing, so the typing does not overlap with the
    // first render of the list.
    await section().findAllByText('پرسش:', { exact: false });
    await userEvent.type(field(), 'برای کودکان مناسب است؟');
    await userEvent.click(section().getByRole('button', { name: 'ثبت پرسش' }));
    expect(await screen.findByText('برای ثبت پرسش، اول وارد شوید.')).toBeInTheDocument();
    await waitFor(() => expect(page.location()).toBe('/login'));
    // The product page waits under the login page, hidden, with the text as typed.
    expect(screen.getByRole('textbox', { name: 'پرسش شما', hidden: true })).toHaveValue(
      'برای کودکان مناسب است؟',
    );
    // The guard answers false before the write starts, so nothing may have reached the server.
    expect(productState.get().asked).toEqual([]);
  });

  it('signed in: a refusal shows under the field and keeps the text; a success empties it', async () => {
    // The buyer's token signs the page in, so `ensureSignedIn` passes and the server's own answer
    // decides the outcome.
    await mountPage(<QuestionsSection productId="1201" />, { token: FIXTURE_TOKENS.buyer });
    await section().findAllByText('پرسش:', { exact: false });
    await userEvent.type(field(), 'شماره‌ام 09121234567 است');
    await userEvent.click(section().getByRole('button', { name: 'ثبت پرسش' }));
    const refusal = 'شماره‌ی تماس و نشانی سایت در پرسش پذیرفته نمی‌شود.';
    await waitFor(() => expect(section().getByText(refusal)).toBeInTheDocument());
    // A refusal makes `runSignedIn` answer null, and the field is emptied just for a result that
    // is not null.
    expect(field()).toHaveValue('شماره‌ام 09121234567 است');

    // The refused text is still in the field and typing would append to it.
    await userEvent.clear(field());
    await userEvent.type(field(), 'در بسته‌بندی چند سرنگ هست؟');
    await userEvent.click(section().getByRole('button', { name: 'ثبت پرسش' }));
    expect(
      await screen.findByText('پرسش شما ثبت شد و پس از بررسی منتشر می‌شود.'),
    ).toBeInTheDocument();
    // The success message is shown before the section empties its field, so seeing the message is
    // not enough and the value has to be awaited.
    await waitFor(() => expect(field()).toHaveValue(''));
    // The list holds one entry, which also proves that the refused question was not recorded.
    expect(productState.get().asked).toEqual([
      { productId: '1201', body: 'در بسته‌بندی چند سرنگ هست؟', userId: expect.any(String) },
    ]);
  });

  it('a failed load shows the error with its retry, and the form stays usable', async () => {
    // Counts requests so that the first fails and later ones succeed; the retry button then has
    // something different to fetch.
    let calls = 0;
    fixtureServer.use(
      http.get('*/api/v1/products/77/questions', () =>
        ++calls === 1
          ? HttpResponse.json({ message: 'پرسش‌ها نیامد.' }, { status: 400 })
          : HttpResponse.json({ data: { count: 0, thread: [] } }),
      ),
    );
    await mountPage(<QuestionsSection productId="77" />);
    expect(await section().findByText('پرسش‌ها نیامد.')).toBeInTheDocument();
    // The form sits outside the loading and error branches, so a failed thread leaves it enabled.
    expect(field()).toBeEnabled();
    await userEvent.click(section().getByRole('button', { name: 'تلاشِ دوباره' }));
    expect(await section().findByText('هنوز پرسشی ثبت نشده')).toBeInTheDocument();
  });
});
