/*
 * Runs one scenario over five order forms: fill and send, have the session ended on that send,
 * sign in again, check the fields, then send again. Each table entry supplies the form-specific
 * steps, while the single test body at the end fixes their order. What arrived is read from the
 * API fixtures' recorded state and reduced to short strings, so an entry compares both the values
 * and the number of accepted requests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { FIXTURE_PHONES } from '@test/fixtures/api/auth';
import { orderActionsFixture } from '@test/fixtures/api/order_actions';
import { orderLinkFixture } from '@test/fixtures/api/order_link';
import { ordersFixture, seedRejectedCase } from '@test/fixtures/api/orders';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { endSessionOn, signInAgain } from '@test/helpers/sign_in_again';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

// A session the server ends mid-form: after signing in again the buyer is back at the same
// form with what was typed, and sending it then goes through once.

const { openAs } = signedInAppHarness();

/**
 * Looks the dialog up afresh on each call. Steps after signing in therefore use the dialog mounted
 * at that moment instead of an element held from before.
 */
const sheet = () => screen.findByRole('dialog', {}, PAGE_CODE_WAIT);


/**
 * Used both for typing and for the expected values, so the comparison is exact to the character.
 */
const DISPUTE = 'بسته را باز نکرده بودم و کالا از اول معیوب بود.';
const REVIEW = 'رنگ دقیقاً با راهنما یکی بود و سفتی خوبی دارد.';

/**
 * The callbacks run in the order seed, fill, kept, send, sent. Anything a form needs beyond that
 * order belongs inside its own callbacks.
 */
interface FormCase {
  readonly name: string;
  readonly path: string;
  /**
   * Runs before the app is opened, so the first load already sees the prepared data.
   */
  readonly seed?: () => void;
  /** Opens the form and fills it; the write it sends is ended with a 401 once. */
  readonly fill: (user: UserEvent) => Promise<void>;
  /**
   * Argument list for `endSessionOn`, spread into the call: an HTTP method and the route pattern
   * of the form's write.
   */
  readonly endOn: Parameters<typeof endSessionOn>;
  /** After signing in: what was typed is there. */
  readonly kept: () => Promise<void>;
  /**
   * Only presses the submit button. Nothing is typed again, so the recorded values can come only
   * from what the form restored.
   */
  readonly send: (user: UserEvent) => Promise<void>;
  /** What the server received from the send after signing in. */
  readonly sent: () => unknown;
  /**
   * A one-element array in each entry, so a second accepted request fails the comparison just as a
   * missing one does.
   */
  readonly expected: unknown;
}

const cases: FormCase[] = [
  {
    name: 'the dispute sheet',
    path: '/orders/1009',
    seed: seedRejectedCase,
    fill: async (user) => {
      // The case number is only text inside the card, so the search climbs to the enclosing
      // `data-return-case` element. The button is then looked up within that card, which keeps
      // other cases on the page out of the match.
      const card = (await screen.findByText('RC-۱۴۰۵-۳۱۰۲', {}, PAGE_CODE_WAIT)).closest(
        '[data-return-case]',
      );
      await user.click(within(card as HTMLElement).getByRole('button', { name: 'اختلاف دارم' }));
      // The sheet's code loads on first use.
      const field = await within(await sheet()).findByRole(
        'textbox',
        { name: 'چرا قانع نشدید؟' },
        PAGE_CODE_WAIT,
      );
      await user.type(field, DISPUTE);
      // This click triggers the write that gets the 401, so `fill` has to end with it.
      await user.click(within(await sheet()).getByRole('button', { name: 'ثبت اختلاف' }));
    },
    endOn: ['post', 'return-cases/:id/dispute'],
    kept: async () =>
      expect(
        await within(await sheet()).findByRole(
          'textbox',
          { name: 'چرا قانع نشدید؟' },
          PAGE_CODE_WAIT,
        ),
      ).toHaveValue(DISPUTE),
    send: async (user) =>
      user.click(within(await sheet()).getByRole('button', { name: 'ثبت اختلاف' })),
    // Joins case id and description, which shows that the dispute landed on case 3102 and not
    // merely that its text arrived.
    sent: () => orderActionsFixture.get().disputes.map((d) => `${d.caseId}:${d.description}`),
    expected: [`3102:${DISPUTE}`],
  },
  {
    name: 'the review sheet',
    path: '/orders/1009',
    fill: async (user) => {
      // The page may show this button for more than one item, so all matches are taken and the
      // first is used. `findAllByRole` rejects when nothing matches, hence the non-null assertion
      // on index 0.
      const buttons = await screen.findAllByRole(
        'button',
        { name: 'نظر شما درباره‌ی این کالا' },
        PAGE_CODE_WAIT,
      );
      await user.click(buttons[0]!);
      const form = await sheet();
      await user.click(
        await within(form).findByRole('combobox', { name: 'امتیاز کالا (اجباری)' }, PAGE_CODE_WAIT),
      );
      // The select's menu renders outside the dialog element, so the option is searched on the
      // whole screen. Choosing 3 matters because the form defaults to 5: seeing 3 afterwards
      // proves a restored value and not a fresh form.
      await user.click(screen.getByRole('option', { name: '۳ — متوسط' }));
      await user.type(within(form).getByRole('textbox', { name: 'متن نظر (اجباری)' }), REVIEW);
      await user.click(within(form).getByRole('button', { name: 'ثبت نظر' }));
    },
    endOn: ['post', 'order-items/:id/review'],
    // The text is awaited because the form may still be loading; once it is there, the rating can
    // be read without another wait.
    kept: async () => {
      const form = await sheet();
      expect(
        await within(form).findByRole('textbox', { name: 'متن نظر (اجباری)' }, PAGE_CODE_WAIT),
      ).toHaveValue(REVIEW);
      expect(
        within(form).getByRole('combobox', { name: 'امتیاز کالا (اجباری)' }),
      ).toHaveTextContent('۳ — متوسط');
    },
    send: async (user) =>
      user.click(within(await sheet()).getByRole('button', { name: 'ثبت نظر' })),
    // A rating of 3 with the typed text gives '3:' followed by that text. Criteria and photos are
    // not part of this comparison.
    sent: () => orderActionsFixture.get().reviews.map((r) => `${r.fields.rating}:${r.fields.body}`),
    expected: [`3:${REVIEW}`],
  },
  {
    name: 'the payment slip sheet',
    path: '/orders/8',
    fill: async (user) => {
      await user.click(
        await screen.findByRole('button', { name: 'ثبت فیش واریزی' }, PAGE_CODE_WAIT),
      );
      const form = await sheet();
      // Copied from the bank's text message, with a direction mark.
      await user.type(within(form).getByLabelText('شماره‌ی پیگیری واریز'), '\u200F۴۰۲۵۱۸۸۷۷');
      await user.type(within(form).getByLabelText('بانک واریز'), 'ملت');
      await user.click(within(form).getByRole('button', { name: 'فرستادن فیش' }));
    },
    endOn: ['post', 'orders/:id/payment-proofs'],
    kept: async () => {
      const form = await sheet();
      // The field gives back the raw input, including the direction mark and the Persian digits.
      // Only the recorded request is expected in the plain form, 402518877.
      expect(within(form).getByLabelText('شماره‌ی پیگیری واریز')).toHaveValue('\u200F۴۰۲۵۱۸۸۷۷');
      expect(within(form).getByLabelText('بانک واریز')).toHaveValue('ملت');
    },
    send: async (user) =>
      user.click(within(await sheet()).getByRole('button', { name: 'فرستادن فیش' })),
    sent: () =>
      ordersFixture.get().proofs.map((p) => `${p.fields.bank_reference}:${p.fields.bank_name}`),
    expected: ['402518877:ملت'],
  },
  {
    name: 'the return request',
    path: '/orders/1009/shipments/901/return',
    // This form is a page of its own, not a dialog, so its queries go through `screen`.
    fill: async (user) => {
      await user.click(
        await screen.findByRole(
          'checkbox',
          { name: 'کامپوزیت نوری نانوهیبرید — رنگ A2 سرنگ ۴ گرمی' },
          PAGE_CODE_WAIT,
        ),
      );
      await user.click(screen.getByRole('radio', { name: /انصراف از خرید/ }));
      await user.type(screen.getByRole('textbox', { name: 'توضیح شما (اختیاری)' }), 'نیازی نشد');
      await user.click(screen.getByRole('checkbox', { name: /تأیید می‌کنم/ }));
      await user.click(screen.getByRole('button', { name: 'ثبت درخواست مرجوعی' }));
    },
    endOn: ['post', 'orders/:id/shipments/:sub/return'],
    // Covers each kind of control the form uses: item checkbox, reason radio, free note and
    // confirmation checkbox. Losing the confirmation alone would already fail here.
    kept: async () => {
      expect(
        await screen.findByRole(
          'checkbox',
          { name: 'کامپوزیت نوری نانوهیبرید — رنگ A2 سرنگ ۴ گرمی' },
          PAGE_CODE_WAIT,
        ),
      ).toBeChecked();
      expect(screen.getByRole('radio', { name: /انصراف از خرید/ })).toBeChecked();
      expect(screen.getByRole('textbox', { name: 'توضیح شما (اختیاری)' })).toHaveValue('نیازی نشد');
      expect(screen.getByRole('checkbox', { name: /تأیید می‌کنم/ })).toBeChecked();
    },
    send: async (user) => user.click(screen.getByRole('button', { name: 'ثبت درخواست مرجوعی' })),
    // Builds quantity, reason and note into one string. The expected '2' comes from ticking the
    // item alone, as `fill` never enters a quantity, and the chosen radio arrives as CHANGED_MIND.
    sent: () =>
      orderActionsFixture
        .get()
        .returns.map((r) => `${r.fields['picks[9011]']}:${r.fields.reason}:${r.fields.note}`),
    expected: ['2:CHANGED_MIND:نیازی نشد'],
  },
  {
    name: 'the order link receipt',
    path: '/order-link/demo-editable',
    // The payment method is chosen first, then the two receipt fields are filled. The option is
    // looked up inside the select, so equal text elsewhere on the page cannot match.
    fill: async (user) => {
      const method = await screen.findByRole('combobox', { name: 'روش پرداخت' }, PAGE_CODE_WAIT);
      await user.selectOptions(
        method,
        within(method).getByRole('option', { name: 'کارت به کارت' }),
      );
      await user.type(screen.getByRole('textbox', { name: /شماره‌ی پیگیری واریز/ }), '۴۰۲۵۱۸۸۷۷');
      await user.type(screen.getByRole('textbox', { name: 'بانک واریز' }), 'سامان');
      await user.click(screen.getByRole('button', { name: 'ثبت سفارش و فیش' }));
    },
    endOn: ['post', 'order-link/:token/pay'],
    kept: async () => {
      const method = await screen.findByRole('combobox', { name: 'روش پرداخت' }, PAGE_CODE_WAIT);
      // Compares the label the buyer sees in the select, not the option's underlying value.
      expect(method).toHaveDisplayValue('کارت به کارت');
      expect(screen.getByRole('textbox', { name: /شماره‌ی پیگیری واریز/ })).toHaveValue(
        '۴۰۲۵۱۸۸۷۷',
      );
      expect(screen.getByRole('textbox', { name: 'بانک واریز' })).toHaveValue('سامان');
    },
    send: async (user) => user.click(screen.getByRole('button', { name: 'ثبت سفارش و فیش' })),
    // Persian digits typed into the reference field are expected as 402518877, as in the payment
    // slip entry but without a direction mark.
    sent: () =>
      orderLinkFixture.get().placed.map((p) => `${p.fields.bank_reference}:${p.fields.bank_name}`),
    expected: ['402518877:سامان'],
  },
];

// Order matters here: the 401 is armed before `fill`, whose last click sends the write that must
// meet it. Signing in uses the same buyer's phone, and the fields are checked before the second
// send, so a lost value is reported as such and not as a wrong request.
describe('an order form whose session the server ends', () => {
  it.each(cases)('$name keeps what was typed, and sends it once after signing in', async (c) => {
    const user = userEvent.setup();
    c.seed?.();
    await openAs('buyer', c.path);
    endSessionOn(...c.endOn);
    await c.fill(user);
    await signInAgain(user, { phone: FIXTURE_PHONES.buyer });
    await c.kept();
    await c.send(user);
    // The refused send never reached the server: one request made it, after signing in.
    await waitFor(() => expect(c.sent()).toEqual(c.expected), PAGE_CODE_WAIT);
  });
});
