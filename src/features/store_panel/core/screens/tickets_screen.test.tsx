/*
 * Tests the ticket pages at two levels. The tone function and the attachment picker are checked
 * alone; the list, the new-ticket sheet and the thread run inside the whole app, signed in as a
 * vendor against a fixture server. The last group drops the server's answer after a write has gone
 * through, or ends the session in the middle of one, and checks that nothing is stored twice and
 * no typed text is lost. Handlers added within a test must be in place before the click that sends
 * the request.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { UploadFile } from '@/core/utils/pick';
import { api, fail, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { vendorPanel } from '@/core/auth';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { ticketTone } from '../data/tickets_data';
import { Attachments } from '../widgets/ticket_widgets';

const { openAs, requestsOf, topPath } = signedInAppHarness();

// Awaiting support outranks active: the first two rows differ in active and both give 'wait'. The
// active flag decides between 'mut' and 'done' once nothing is awaited.
it.each([
  [true, false, 'wait'],
  [true, true, 'wait'],
  [false, true, 'mut'],
  [false, false, 'done'],
])('a ticket awaiting support %s, active %s has the tone %s', (awaitingStaff, active, tone) => {
  expect(ticketTone({ awaitingStaff, active })).toBe(tone);
});

describe('Attachments', () => {
  // One byte of content is enough, as these tests look at names and counts and not at what a file
  // holds.
  const file = (name: string) => new UploadFile(new Uint8Array(1), name, 'image/png');

  it('stops adding at the cap and deletes into a new list', async () => {
    const user = userEvent.setup();
    // Two files against a cap of 2 sit exactly at the limit, so adding must be off while deleting
    // still works.
    const given = [file('a.png'), file('b.png')];
    const changes: UploadFile[][] = [];
    render(<Attachments files={given} cap={2} enabled onChange={(next) => changes.push(next)} />);
    expect(
      screen.getByRole('button', { name: 'پیوست (تصویر یا PDF) — حداکثر ۲ فایل' }),
    ).toBeDisabled();
    // MUI icons carry their name as a test id, and CancelIcon is the default delete icon of a
    // chip. Searching inside the a.png button picks that file's icon and not the one of b.png.
    await user.click(
      within(screen.getByRole('button', { name: 'a.png' })).getByTestId('CancelIcon'),
    );
    expect(changes.map((list) => list.map((f) => f.fileName))).toEqual([['b.png']]);
    // The array passed in still holds both files, which shows that the picker reports a new list
    // and doesn't change its prop. A parent keeping the files in React state depends on this.
    expect(given).toHaveLength(2);
  });

  it('disabled, it offers no delete and no add', () => {
    // One file under a cap of 4 leaves room for more, so the disabled button here can come from
    // the enabled flag alone.
    render(<Attachments files={[file('a.png')]} cap={4} enabled={false} onChange={() => {}} />);
    expect(screen.queryByTestId('CancelIcon')).toBeNull();
    expect(screen.getByRole('button', { name: /حداکثر ۴ فایل/ })).toBeDisabled();
  });
});

describe('VendorTicketsScreen', () => {
  it('lists the tickets and lands in a new ticket after the server refused a first try', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/tickets');
    expect(
      await screen.findByText('تسویه‌ی هفته‌ی گذشته ننشسته', {}, PAGE_CODE_WAIT),
    ).toBeInTheDocument();
    expect(screen.getByText('۲ تیکت')).toBeInTheDocument();
    expect(
      screen.getByText('شماره ۱۰۴۱ — دسته تسویه و مالی — آخرین حرکت دیروز ۱۶:۲۰'),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /تیکتِ تازه/ }));
    const sheet = await screen.findByRole('presentation');
    // The spaces around the subject are deliberate: they let the check after the refusal tell an
    // untouched field from a trimmed one.
    await user.type(within(sheet).getByLabelText('موضوع (اجباری)'), '  فاکتور اشتباه  ');
    await user.type(within(sheet).getByLabelText('شرحِ ماجرا'), 'شرح');
    await user.click(within(sheet).getByRole('button', { name: 'ثبتِ تیکت' }));
    expect(await within(sheet).findByText('دسته‌ی تیکت را انتخاب کنید.')).toBeInTheDocument();
    // toHaveValue compares the raw value, so a refused try that trimmed or cleared the field would
    // fail here.
    expect(within(sheet).getByLabelText('موضوع (اجباری)')).toHaveValue('  فاکتور اشتباه  ');

    await user.click(within(sheet).getByRole('combobox'));
    // The option is looked up on the whole screen, because MUI draws a select's menu in a portal
    // outside the sheet.
    await user.click(await screen.findByRole('option', { name: 'فنی و پنل' }));
    await user.click(within(sheet).getByRole('button', { name: 'ثبتِ تیکت' }));
    expect(await screen.findByText('تیکت ثبت شد.')).toBeInTheDocument();
    // The path changes after the sheet has closed and the promise behind it has resolved, so it is
    // polled and not read once.
    await waitFor(() => expect(topPath()).toBe('/vendor/tickets/t500'));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'فاکتور اشتباه' }, PAGE_CODE_WAIT),
    ).toBeInTheDocument();
  });

  it('shows an empty store its empty view', async () => {
    // A handler given to use() goes ahead of the existing ones, so the list request gets no rows
    // while the other endpoints answer as usual.
    fixtureServer.use(http.get(api('vendor/tickets'), () => ok({ rows: [], categories: [] })));
    await openAs('vendor', '/vendor/tickets');
    expect(
      await screen.findByText('فروشگاه هنوز تیکتی ندارد', {}, PAGE_CODE_WAIT),
    ).toBeInTheDocument();
    expect(screen.getByText('۰ تیکت')).toBeInTheDocument();
    expect(
      screen.getByText(
        'هر چیزی که جای دیگری برایش نیست — تسویه‌ای که نشسته، شبایی که عوض شده، قراردادی که سؤال دارد — «تیکتِ تازه» را بزنید. جوابش همین‌جا می‌آید و پیامکش هم برای مالک و مدیر می‌رود.',
      ),
    ).toBeInTheDocument();
  });
});

describe('VendorTicketThreadScreen', () => {
  it('opened directly: numbered attachments, a cap of four, and a reply that shows at once', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/tickets/t41');
    const staff = await screen.findByText('پشتیبانی', {}, PAGE_CODE_WAIT);
    // Starting from the author's name and climbing to its bubble keeps the attachment queries
    // below from matching another message.
    const bubble = staff.closest<HTMLElement>('[data-bubble]')!;
    expect(
      within(bubble).getByRole('button', { name: 'پیوستِ ۱: رسید-واریز.pdf' }),
    ).toBeInTheDocument();
    expect(
      within(bubble).getByRole('button', { name: 'پیوستِ ۲: screenshot.png' }),
    ).toBeInTheDocument();
    // The whole list is compared, so an additional paragraph in this bubble, even an empty one,
    // would fail the test.
    expect(
      within(bubble)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(['پشتیبانی', 'دیروز ۱۶:۲۰']);
    // The list was never loaded: the server's cap is not known here.
    expect(screen.getByRole('button', { name: /حداکثر ۴ فایل/ })).toBeInTheDocument();

    const field = screen.getByLabelText('پاسخ');
    await user.type(field, 'پیگیری می‌کنم');
    await user.click(screen.getByRole('button', { name: 'فرستادن' }));
    expect(await screen.findByText('پاسخ فرستاده شد.')).toBeInTheDocument();
    expect(await screen.findByText('پیگیری می‌کنم')).toBeInTheDocument();
    expect(field).toHaveValue('');
    // The single GET is the one that opened the page: the new bubble appeared without loading the
    // thread again.
    expect(requestsOf('GET', 'vendor/tickets/t41')).toHaveLength(1);
  });
});

describe('ticket writes whose reply is lost', () => {
  /** The next POST to `path` reaches the server, and its reply never comes back. */
  function loseReplyOf(path: string) {
    // Marks the time during which the handler's own fetch is under way, since the fixture server
    // intercepts that fetch as well.
    let forwarding = false;
    fixtureServer.use(
      http.post(
        api(path),
        async ({ request }) => {
          // Returning undefined tells MSW to try the next matching handler, so the forwarded
          // request reaches the regular fixture and isn't forwarded again.
          if (forwarding) return undefined;
          forwarding = true;
          try {
            // Awaited so that the write has been handled before the client sees a failure. The
            // response itself is thrown away.
            await fetch(request);
          } finally {
            forwarding = false;
          }
          // This makes the client's fetch reject as a network error, without any HTTP status, so
          // the client can't tell from it whether the write went through.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
  }

  it('a new ticket is made once and its conversation opens', async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/tickets');
    await screen.findByText('تسویه‌ی هفته‌ی گذشته ننشسته', {}, PAGE_CODE_WAIT);
    await user.click(screen.getByRole('button', { name: /تیکتِ تازه/ }));
    const sheet = await screen.findByRole('presentation');
    await user.click(within(sheet).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'فنی و پنل' }));
    await user.type(within(sheet).getByLabelText('موضوع (اجباری)'), 'فاکتور اشتباه');
    // Installed right before the submit, because the handler serves a single POST to this path.
    loseReplyOf('vendor/tickets');
    await user.click(within(sheet).getByRole('button', { name: 'ثبتِ تیکت' }));
    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    // The answer to the first POST was dropped along with any id in it, so reaching t500 shows
    // that the app learned the new id in another way.
    await waitFor(() => expect(topPath()).toBe('/vendor/tickets/t500'));
    // Reads the list through the app's API client, so the count below is of what the server stores
    // and not of what the page displays.
    const subjects = (await app.services.api.get('vendor/tickets')).json.list('rows', (t) =>
      t.s('subject'),
    );
    expect(subjects.filter((t) => t === 'فاکتور اشتباه')).toHaveLength(1);
  });

  it('a reply is stored once, and the box is cleared', async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/tickets/t41');
    const field = await screen.findByLabelText('پاسخ', {}, PAGE_CODE_WAIT);
    await user.type(field, 'پیگیری می‌کنم');
    loseReplyOf('vendor/tickets/t41/reply');
    await user.click(screen.getByRole('button', { name: 'فرستادن' }));
    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    expect(await screen.findByText('پیگیری می‌کنم')).toBeInTheDocument();
    expect(field).toHaveValue('');
    // As with the new ticket, the stored messages are fetched afresh: a bubble on the page alone
    // wouldn't prove that the reply was saved just once.
    const bodies = (await app.services.api.get('vendor/tickets/t41')).json.list('messages', (m) =>
      m.s('body'),
    );
    expect(bodies.filter((b) => b === 'پیگیری می‌کنم')).toHaveLength(1);
  });

  it('a session ended mid-reply: signed in again, the box holds what was typed', async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/tickets/t41');
    const field = await screen.findByLabelText('پاسخ', {}, PAGE_CODE_WAIT);
    await user.type(field, 'پیگیری می‌کنم');
    // Just the next reply is refused with 401; later requests reach the regular handlers again.
    fixtureServer.use(
      http.post(api('vendor/tickets/:id/reply'), () => fail(401, 'توکن نامعتبر است.'), {
        once: true,
      }),
    );
    await user.click(screen.getByRole('button', { name: 'فرستادن' }));
    await waitFor(() => expect(topPath()).toMatch(/^\/login\?from=/));
    // Signed in again into the same store, the login page gives way to where it was opened.
    await act(() => app.session.auth.signIn(FIXTURE_TOKENS.member));
    // The store is applied before the path is replaced, so the ticket page opens with its panel
    // already chosen.
    act(() => {
      app.session.panel.apply(vendorPanel(FIXTURE_STORES.negin));
      app.navigation.stack.replace('/vendor/tickets/t41');
    });
    // The reply draft, kept under the ticket's id, is what lets a newly mounted box start with
    // this text.
    expect(await screen.findByLabelText('پاسخ', {}, PAGE_CODE_WAIT)).toHaveValue('پیگیری می‌کنم');
  });
});
