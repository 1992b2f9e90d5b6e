/*
 * Exercises the stock page inside the signed-in app: its filters, adding a batch, correcting a
 * quantity, and what survives a lost reply or an ended session. Most checks pair the text on
 * screen with the requests recorded on the way, since a right-looking page could still have sent
 * the wrong body or sent it twice. The fixture store starts with eight batches, and the tests that
 * add one look for nine. Helpers that lose a reply or end a session are armed before the click
 * whose request they are to affect.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { FIXTURE_STORES, withMemberPages } from '@test/fixtures/api/users';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { endSessionOn, signInAgain } from '@test/helpers/sign_in_again';
import { postedBodies } from '@test/helpers/posted_bodies';

const { openAs, requestsOf } = signedInAppHarness();


/**
 * Finds a batch's card by its id. The non-null assertion only satisfies the type checker; a
 * missing card still makes the lookup that uses it fail.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-row="${id}"]`)!;

describe('VendorStockScreen', () => {
  it('opens for a role whose pages leave stock out, and shows the server\'s refusal', async () => {
    // Replaces the member's pages for this test and returns the function that puts them back. It
    // is called in finally, so a failed expectation does not leak the change into later tests.
    const restore = withMemberPages(FIXTURE_STORES.negin, ['dash', 'orders']);
    try {
      await openAs('vendor', '/vendor/stock');
      expect(await screen.findByText('نقشِ «مالک» به این بخش دسترسی ندارد.', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1, name: /موجودی و بچ/ })).toBeInTheDocument();
      // The page itself opens with its heading and shows the server's words; the app's own text
      // for a closed section must not appear.
      expect(screen.queryByText('این بخش برای شما باز نیست')).toBeNull();
    } finally {
      restore();
    }
  });

  it('shows the batches in the server order, filters by a stat tile and keeps the status on a location', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/stock');
    await screen.findByRole('heading', { name: 'بچ‌های شما' }, PAGE_CODE_WAIT);
    expect(screen.getByText('۸ بچ')).toBeInTheDocument();
    // The first batch of each offer to be picked says so; an expired one is locked with its reason.
    expect(screen.getAllByText('اولین بچی که برداشته می‌شود')).toHaveLength(4);
    expect(screen.getByText('بچ منقضی اصلاح نمی‌شود؛ برای امحا تیکت بزنید.')).toBeInTheDocument();
    expect(
      screen.getByText(/^بچ Z-۲۳۰۷ — انقضا ۱۴۰۵\/۱۰\/۲۰ \(۱۴ روز مانده\)/),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /منقضی/ }));
    expect(await screen.findByText('۱ بچ')).toBeInTheDocument();
    // The tile sets the status alone; the location is still sent, but empty.
    expect(requestsOf('GET', 'vendor/stock?status=EXPIRED&location=')).toHaveLength(1);

    await user.click(screen.getByRole('combobox', { name: 'انبار' }));
    await user.click(await screen.findByRole('option', { name: 'انبار پلتفرم' }));
    // The status chosen earlier must be part of this request too. Choosing a location adds to the
    // filter and does not replace it.
    await waitFor(() =>
      expect(
        requestsOf('GET', 'vendor/stock?status=EXPIRED&location=PLATFORM_WAREHOUSE'),
      ).toHaveLength(1),
    );
    expect(await screen.findByText('بچی با این فیلتر نیست')).toBeInTheDocument();
  });

  it('keeps its filter while its page stays cached after closing, and starts from all after that', async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/stock', '/vendor/guide');
    await screen.findByRole('heading', { name: 'بچ‌های شما' }, PAGE_CODE_WAIT);
    await user.click(screen.getByRole('button', { name: /منقضی/ }));
    expect(await screen.findByText('۱ بچ')).toBeInTheDocument();
    // Pushes the route from outside any React event, so act is needed for the update to be applied
    // before the search for the heading starts.
    const reopen = async () => {
      act(() => app.navigation.stack.push('/vendor/stock'));
      await screen.findByRole('heading', { name: 'بچ‌های شما' }, PAGE_CODE_WAIT);
    };

    act(() => app.navigation.stack.pop());
    await reopen();
    // Reopened straight after closing, the page shows one batch at once, and the status box still
    // has the chosen value.
    expect(screen.getByText('۱ بچ')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'وضعیت' })).toHaveTextContent('منقضی');

    // Only these two functions are faked, and this has to come before the pop: the timers started
    // by closing the page must be fake ones for the clock below to reach them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => app.navigation.stack.pop());
      act(() => {
        // Moves the clock forward two minutes, which lets the closed page's cached state expire
        // without a real wait.
        vi.advanceTimersByTime(120_000);
      });
    } finally {
      // Real timers come back before the page is reopened, because the waiting lookups that follow
      // depend on them.
      vi.useRealTimers();
    }
    await reopen();
    // The status is back at its first option and all eight batches are listed, so the filter went
    // with the expired state.
    expect(screen.getByRole('combobox', { name: 'وضعیت' })).toHaveTextContent('همه');
    expect(await screen.findByText('۸ بچ')).toBeInTheDocument();
  });

  it('adds a batch: a bad count blocks it, the sent one has Latin digits, and the fields empty', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('vendor/stock/batches');
    await openAs('vendor', '/vendor/stock');
    await user.click(await screen.findByRole('button', { name: /ثبت بچ تازه/ }, PAGE_CODE_WAIT));
    await user.click(screen.getByRole('button', { name: /کامپوزیت نوری Z350/ }));
    // Two leading spaces and Persian digits are typed on purpose; the body below must have the
    // trimmed date in Latin digits.
    await user.type(screen.getByLabelText('تاریخ انقضا (شمسی)'), '  ۱۴۰۷/۰۳/۲۰');
    const qty = screen.getByLabelText('تعداد');
    // A sign, a fraction and a word each have to raise the field's own error, and the next check
    // shows that none of them reached the server.
    for (const bad of ['-2', '1.5', 'ده']) {
      await user.clear(qty);
      await user.type(qty, bad);
      await user.click(screen.getByRole('button', { name: 'ثبت بچ' }));
      expect(screen.getByText('«تعداد» باید عددی درست و بی‌علامت باشد.')).toBeInTheDocument();
    }
    expect(requestsOf('POST', 'vendor/stock/batches')).toHaveLength(0);
    await user.clear(qty);
    // Emptying the field is enough to remove the error; no second press of the button is needed.
    expect(screen.queryByText('«تعداد» باید عددی درست و بی‌علامت باشد.')).toBeNull();
    await user.type(qty, '۲۴');
    // Taken before the save, so that the comparison further down can show that at least one list
    // read came after it.
    const reloads = requestsOf('GET', 'vendor/stock?').length;
    await user.click(screen.getByRole('button', { name: 'ثبت بچ' }));
    expect(await screen.findByText('بچ ثبت شد و در نوبتِ برداشت قرار گرفت.')).toBeInTheDocument();
    // toEqual checks the whole body, so the fields left blank must be present as empty strings and
    // the quantity must be text.
    expect(bodies[0]).toEqual({
      offer_id: 'o-z350',
      location: 'VENDOR',
      lot_number: '',
      expiry_jalali: '1407/03/20',
      qty: '24',
      cost_usd: '',
      cost_rate_toman: '',
    });
    // The cleared field shows that the form is ready for the next batch and does not still hold
    // the one just saved.
    await waitFor(() => expect(screen.getByLabelText('تعداد')).toHaveValue(''));
    expect(requestsOf('GET', 'vendor/stock?').length).toBeGreaterThan(reloads);
    expect(await screen.findByText('۹ بچ')).toBeInTheDocument();
  });

  it('adds one variant of a many-variant product with its dollar cost, once a variant is chosen', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('vendor/stock/batches');
    await openAs('vendor', '/vendor/stock');
    await user.click(await screen.findByRole('button', { name: /ثبت بچ تازه/ }, PAGE_CODE_WAIT));
    await user.click(screen.getByRole('button', { name: /فرز الماسی توربین/ }));
    const summary = screen.getByRole('button', {
      name: 'ثبتِ یک ویژگی با بهای خریدِ دلاری (برای حسابِ سودِ کالای وارداتی)',
    });
    // Collapsed under the batch grid until it is opened.
    expect(summary).toHaveAttribute('aria-expanded', 'false');
    await user.click(summary);
    // The section has fields and a button with the same names as the batch grid above it, so each
    // lookup from here on is limited to this region.
    const region = screen.getByRole('region', { name: /بهای خریدِ دلاری/ });
    const variant = within(region).getByRole('combobox', { name: 'ویژگی' });
    expect(variant).toHaveValue('انتخاب کنید');
    await user.type(within(region).getByLabelText('تاریخ انقضا (شمسی)'), '1407/03/20');
    await user.type(within(region).getByLabelText('تعداد'), '5');
    await user.type(within(region).getByLabelText('بهای خریدِ هر واحد — دلار'), '12.50');
    // No variant chosen yet: it goes without one, and the server's refusal shows.
    await user.click(within(region).getByRole('button', { name: 'ثبت بچ' }));
    expect(await screen.findByText('ویژگیِ کالا را انتخاب کنید.')).toBeInTheDocument();
    // The page sends the empty choice and leaves the refusal to the server; the second post shows
    // the same form going through once a variant is chosen.
    expect(bodies[0]).toMatchObject({ offer_id: '' });

    await user.click(variant);
    await user.click(await screen.findByRole('button', { name: 'فرز الماسی — استوانه‌ای' }));
    await waitFor(() => expect(variant).toHaveValue('فرز الماسی — استوانه‌ای'));
    // The closing sheet hides the page from queries until it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(within(region).getByRole('button', { name: 'ثبت بچ' }));
    expect(await screen.findByText('بچ ثبت شد و در نوبتِ برداشت قرار گرفت.')).toBeInTheDocument();
    // The date, quantity and dollar cost were typed before the refusal and are not typed again, so
    // this body also shows that the refusal left them in place.
    expect(bodies[1]).toEqual({
      offer_id: 'o-bur-c',
      location: 'VENDOR',
      lot_number: '',
      expiry_jalali: '1407/03/20',
      qty: '5',
      cost_usd: '12.50',
      cost_rate_toman: '',
    });
    // The variant stays chosen for the next batch; the typed fields empty.
    await waitFor(() => expect(within(region).getByLabelText('تعداد')).toHaveValue(''));
    expect(variant).toHaveValue('فرز الماسی — استوانه‌ای');
  });

  it('a batch whose reply was lost is found in the list and not sent twice', async () => {
    const user = userEvent.setup();
    // Armed before the app opens. The returned promise gives the reply that the page did not get
    // to see.
    const lost = loseNextReply('post', 'vendor/stock/batches');
    await openAs('vendor', '/vendor/stock');
    await user.click(await screen.findByRole('button', { name: /ثبت بچ تازه/ }, PAGE_CODE_WAIT));
    await user.click(screen.getByRole('button', { name: /کامپوزیت نوری Z350/ }));
    await user.type(screen.getByLabelText('تاریخ انقضا (شمسی)'), '۱۴۰۷/۰۳/۲۰');
    await user.type(screen.getByLabelText('تعداد'), '۲۴');
    await user.click(screen.getByRole('button', { name: 'ثبت بچ' }));
    // With no reply to read, the page has to work out for itself that the batch was stored, and it
    // says so with this general message.
    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    // Confirms that the server did accept the post and that only the answer was lost; otherwise
    // the message above would be wrong.
    expect((await lost).ok).toBe(true);
    // One batch more than the eight the store had.
    expect(await screen.findByText('۹ بچ')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText('تعداد')).toHaveValue(''));
  });

  it('starts one correction at a time and sends the quantity it read', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('/adjust');
    await openAs('vendor', '/vendor/stock');
    await screen.findByRole('heading', { name: 'بچ‌های شما' }, PAGE_CODE_WAIT);
    const button = within(card('b-z2')).getByRole('button', { name: 'اصلاح تعداد' });
    // Both clicks fall within one act, before React can draw a disabled button, so the guard
    // against a second start cannot rely on rendering alone.
    await act(async () => {
      button.click();
      button.click();
    });
    const dialog = await screen.findByRole('dialog');
    // One read for two clicks shows that the second was ignored before it could fetch the batch
    // again.
    expect(requestsOf('GET', 'vendor/stock/items/')).toHaveLength(1);
    await user.type(within(dialog).getByLabelText('تعداد تازه'), '۱۰');
    // The spaces around the reason are deliberate; the posted reason must come without them.
    await user.type(within(dialog).getByLabelText('دلیل — اجباری'), ' دو عدد شکست ');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت اصلاح' }));
    expect(
      await screen.findByText('تعداد به ۱۰ اصلاح شد و دلیلش در ردپای موجودی ثبت شد.'),
    ).toBeInTheDocument();
    // expected is the quantity the batch had when the dialog was opened, 12, sent as a number
    // beside the new count as text. It lets the server notice a change in between.
    expect(bodies[0]).toEqual({ qty: '10', reason: 'دو عدد شکست', expected: 12 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the dialog open with the refusal when the stock moved meanwhile', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/stock');
    await screen.findByRole('heading', { name: 'بچ‌های شما' }, PAGE_CODE_WAIT);
    // This batch is the one whose quantity has gone from 150 to 149 by the time the correction is
    // sent, so the save has to be refused.
    await user.click(within(card('b-g2')).getByRole('button', { name: 'اصلاح تعداد' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByLabelText('تعداد تازه'), '140');
    await user.type(within(dialog).getByLabelText('دلیل — اجباری'), 'شمارش');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت اصلاح' }));
    expect(
      await within(dialog).findByText(
        'موجودیِ این بچ از ۱۵۰ به ۱۴۹ رسیده است؛ دوباره اصلاح را شروع کنید.',
      ),
    ).toBeInTheDocument();
    // The refusal appears inside the dialog and the typed 140 is still there, so the member can
    // see what was not saved.
    expect(within(dialog).getByLabelText('تعداد تازه')).toHaveValue('140');
  });

  describe('a session the server ends mid-form', () => {
    it('keeps the batch typed, and the lot copied with marks goes as the member sees it', async () => {
      const user = userEvent.setup();
      const bodies = postedBodies('vendor/stock/batches');
      await openAs('vendor', '/vendor/stock');
      await user.click(await screen.findByRole('button', { name: /ثبت بچ تازه/ }, PAGE_CODE_WAIT));
      await user.click(screen.getByRole('button', { name: /کامپوزیت نوری Z350/ }));
      // The text begins with an invisible right-to-left mark, as can happen with copied text, and
      // its digits are Persian.
      await user.type(screen.getByLabelText('شماره بچ (اختیاری)'), '\u200FZ-۸۸۰۱');
      await user.type(screen.getByLabelText('تاریخ انقضا (شمسی)'), '۱۴۰۷/۰۳/۲۰');
      await user.type(screen.getByLabelText('تعداد'), '۲۴');
      // Set only after the form is filled, so that the session ends on the post itself and not on
      // an earlier request.
      endSessionOn('post', 'vendor/stock/batches');
      await user.click(screen.getByRole('button', { name: 'ثبت بچ' }));
      await signInAgain(user);

      expect(await screen.findByLabelText('تعداد', {}, PAGE_CODE_WAIT)).toHaveValue('۲۴');
      // The field gets back exactly what was typed, mark included. The clean-up happens only in
      // the body that is sent.
      expect(screen.getByLabelText('شماره بچ (اختیاری)')).toHaveValue('\u200FZ-۸۸۰۱');
      await user.click(screen.getByRole('button', { name: 'ثبت بچ' }));
      expect(await screen.findByText('بچ ثبت شد و در نوبتِ برداشت قرار گرفت.')).toBeInTheDocument();
      // Looks at the last recorded body: the mark is gone and the digits are Latin, so the lot is
      // stored as it looks on screen.
      expect(bodies.at(-1)).toMatchObject({ offer_id: 'o-z350', lot_number: 'Z-8801', qty: '24' });
      // One post that met the ended session and one after signing in; nothing is sent again
      // without the member pressing the button.
      expect(requestsOf('POST', 'vendor/stock/batches')).toHaveLength(2);
    });

    it('opens the correction again with what was typed', async () => {
      const user = userEvent.setup();
      await openAs('vendor', '/vendor/stock');
      await screen.findByRole('heading', { name: 'بچ‌های شما' }, PAGE_CODE_WAIT);
      await user.click(within(card('b-z2')).getByRole('button', { name: 'اصلاح تعداد' }));
      // Declared with let because the dialog found after signing in is a new element, and lookups
      // in the old one would no longer match the page.
      let dialog = await screen.findByRole('dialog');
      await user.type(within(dialog).getByLabelText('تعداد تازه'), '۱۰');
      await user.type(within(dialog).getByLabelText('دلیل — اجباری'), 'دو عدد شکست');
      endSessionOn('post', 'vendor/stock/items/:id/adjust');
      await user.click(within(dialog).getByRole('button', { name: 'ثبت اصلاح' }));
      await signInAgain(user);

      // No button is pressed between signing in and this line, so the dialog must have opened by
      // itself from the kept draft.
      dialog = await screen.findByRole('dialog', {}, PAGE_CODE_WAIT);
      expect(within(dialog).getByLabelText('تعداد تازه')).toHaveValue('۱۰');
      expect(within(dialog).getByLabelText('دلیل — اجباری')).toHaveValue('دو عدد شکست');
      // Saving from the reopened dialog shows that it is still tied to the same batch and not just
      // filled with the old text.
      await user.click(within(dialog).getByRole('button', { name: 'ثبت اصلاح' }));
      expect(
        await screen.findByText('تعداد به ۱۰ اصلاح شد و دلیلش در ردپای موجودی ثبت شد.'),
      ).toBeInTheDocument();
    });
  });
});
