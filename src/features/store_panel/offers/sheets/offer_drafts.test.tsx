/*
 * Runs one scenario over a table of vendor forms. Each case opens its form and pastes text into
 * labelled fields, then meets a single refused write and is expected to land on the login path.
 * The test then signs in through the harness, restores the store panel and puts the original path
 * back, after which the same labels must hold the same text. The table entries keep their fixture
 * lookups and screen queries inside functions, so nothing is looked up until a case runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { vendorPanel } from '@/core/auth';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureOffersOf, offerHasOptions } from '@test/fixtures/api/vendor_offers';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { fakeListLayout } from '@test/helpers/list_layout';

// The server ends the session as an offers form sends: signed in again and back at the page,
// the form is there with what was typed.

const { openAs, topPath } = signedInAppHarness();
let widths: WidthDriver | undefined;

fakeListLayout(160);
// The optional call covers a test that fails before the fake is installed. Resetting to undefined
// keeps one test's driver from being restored again after the next.
afterEach(() => {
  widths?.restore();
  widths = undefined;
});

type User = ReturnType<typeof userEvent.setup>;
type Scope = ReturnType<typeof within>;

const REASON = 'این عنوان با برچسبِ روی جعبه یکی نیست و خریدار را گیج می‌کند.';
const store = () => fixtureOffersOf(FIXTURE_STORES.negin);
/**
 * The non-null assertion relies on the fixtures holding such an offer; without one, reading its id
 * throws. The lookup is repeated on every call, so the row that is clicked and the route that is
 * refused must both resolve to the same offer within a test.
 */
const plain = () => store().find((o) => !o.editPending && o.tiers.length === 0)!;
const withOptions = () => store().find(offerHasOptions)!;
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-offer="${id}"]`)!;

const topDialog = async (): Promise<Scope> => {
  // Takes the last dialog in document order as the top one, because several may be open at once.
  // The query itself waits for the first dialog to appear.
  const dialogs = await screen.findAllByRole('dialog', {}, PAGE_CODE_WAIT);
  return within(dialogs[dialogs.length - 1]!);
};

/**
 * Returns a function rather than a promise, so the table can hold it and the search starts only
 * when the test reaches that step.
 */
const dialogNamed = (name: string) => async () => within(await screen.findByRole('dialog', { name }, PAGE_CODE_WAIT));

/** Opens an entry of the offer's actions sheet on the offers page: the dialog of that name. */
const fromActions = (id: () => string, entry: RegExp, name: string) => async (user: User) => {
  // The first offer's title marks the list as loaded. rowOf reads the document directly and does
  // not wait, so clicking before this point could find no row.
  await screen.findByText(store()[0]!.title, {}, PAGE_CODE_WAIT);
  await user.click(within(rowOf(id())).getByRole('button', { name: 'کارهای بیشتر' }));
  await user.click(await screen.findByRole('button', { name: entry }));
  return dialogNamed(name)();
};

interface Case {
  readonly path: string;
  /** The write refused with a 401. */
  readonly method: 'post' | 'put';
  /**
   * The API path of the write to refuse. It must match what the form really sends to, otherwise
   * the refusal never applies and the login path is not reached.
   */
  readonly route: () => string;
  readonly open: (user: User) => Promise<Scope>;
  /** Anything else to set first (a box to tick). */
  readonly before?: (user: User, form: Scope) => Promise<void>;
  /** Fields by label, typed in, and found again. */
  readonly typed: ReadonlyArray<readonly [string | RegExp, string]>;
  readonly send: string;
  /** The question the send asks first, answered yes. */
  readonly confirm?: RegExp;
  /**
   * Only finds the form and clicks nothing to reopen it, so a case passes only if the form is back
   * on screen by itself.
   */
  readonly again: () => Promise<Scope>;
}

const CASES: Record<string, Case> = {
  'the offer form': {
    path: '/vendor/offers',
    method: 'put',
    route: () => `vendor/offers/${plain().id}`,
    open: async (user) => {
      await screen.findByText(store()[0]!.title, {}, PAGE_CODE_WAIT);
      await user.click(within(rowOf(plain().id)).getByRole('button', { name: 'ویرایش' }));
      const form = await topDialog();
      // An existing offer's dialog shows a loading view until its saved values are read. Waiting
      // for this field means typing starts on the real form.
      await form.findByLabelText('زمان آماده‌سازی (روز)');
      return form;
    },
    typed: [
      ['زمان آماده‌سازی (روز)', '۱۲'],
      ['قیمت پایه (تومان)', '۹۹۰۰۰'],
    ],
    send: 'ذخیره‌ی تغییرها',
    again: topDialog,
  },
  'the tiers': {
    path: '/vendor/offers',
    method: 'post',
    route: () => `vendor/offers/${plain().id}/tiers`,
    open: fromActions(() => plain().id, /ویرایش پلکان/, 'قیمت پلکانی'),
    typed: [
      ['از این تعداد به بالا', '۱۰'],
      ['نرخ هر واحد (تومان)', '۹۰۰۰'],
    ],
    send: 'ذخیره‌ی پلکان',
    again: dialogNamed('قیمت پلکانی'),
  },
  'the per-option prices': {
    path: '/vendor/offers',
    method: 'post',
    route: () => `vendor/offers/${withOptions().id}/pricing`,
    open: fromActions(() => withOptions().id, /قیمت با مبلغِ اضافه‌ی گزینه‌ها/, 'قیمت با مبلغِ اضافه'),
    typed: [['کوچک', '۳۰۰۰']],
    send: 'ذخیره و نوشتنِ قیمت‌ها',
    confirm: /واریانت عوض می‌شود/,
    again: dialogNamed('قیمت با مبلغِ اضافه'),
  },
  'the near-expiry discount': {
    path: '/vendor/offers',
    method: 'post',
    route: () => `vendor/offers/${plain().id}/near-expiry`,
    open: fromActions(() => plain().id, /^تخفیف نزدیک انقضا$/, 'تخفیف نزدیک‌به‌انقضا'),
    // findByRole rejects when several elements match, so this step also relies on the form having
    // exactly one checkbox.
    before: async (user, form) => user.click(await form.findByRole('checkbox')),
    typed: [[/درصد تخفیف/, '۱۲']],
    send: 'ذخیره',
    again: dialogNamed('تخفیف نزدیک‌به‌انقضا'),
  },
  'the edit request': {
    path: '/vendor/offers',
    method: 'post',
    route: () => `vendor/offers/${plain().id}/edit-request`,
    open: async (user) => {
      const form = await fromActions(() => plain().id, /^درخواست ویرایش کالا$/, 'درخواست ویرایش کالا')(user);
      await form.findByText(/^درخواست ویرایش «/, {}, PAGE_CODE_WAIT);
      return form;
    },
    typed: [
      ['کد IRC', '1228409876'],
      [/چرا این تغییر لازم است/, REASON],
    ],
    send: 'ثبت درخواست',
    again: dialogNamed('درخواست ویرایش کالا'),
  },
  'the variant grid': {
    path: '/vendor/offers/teeth/br-1',
    method: 'post',
    route: () => 'vendor/offers/teeth/br-1',
    // The grid is the page itself, not a dialog, so the whole body is the scope and the submit
    // button marks it as ready.
    open: async () => {
      await screen.findByRole('button', { name: 'ثبت' }, PAGE_CODE_WAIT);
      return within(document.body);
    },
    typed: [
      ['بالا راست ۴ — تعدادِ افزودنی', '۱۲'],
      ['شماره‌ی بچ (اختیاری)', 'FZ-9012'],
    ],
    send: 'ثبت',
    again: async () => {
      await screen.findByRole('button', { name: 'ثبت' }, PAGE_CODE_WAIT);
      return within(document.body);
    },
  },
};

describe('an offers form whose session ended as it sent', () => {
  it.each(Object.entries(CASES))('%s comes back as typed', async (_name, c) => {
    const user = userEvent.setup();
    // Installed before the app opens, so the first render already measures a width of 1280.
    widths = installFakeResizeObserver(1280);
    const started = await openAs('vendor', c.path);
    const form = await c.open(user);
    await c.before?.(user, form);
    // Pasted: what comes back is the point, not each keystroke (slow on a loaded machine).
    for (const [label, text] of c.typed) {
      const field = await form.findByLabelText(label);
      // Clearing also focuses the field, and paste goes to whichever element has focus. Without
      // this step the text could land in the previous field or be added to a saved value.
      await user.clear(field);
      await user.paste(text);
    }
    // Added only once the form is open and filled, so the reads that built it are not affected.
    // With once set, the handler answers a single request; later ones fall through to the usual
    // fixtures, which lets the page load again after sign-in.
    fixtureServer.use(http[c.method](api(c.route()), () => fail(401, 'توکن نامعتبر است.'), { once: true }));
    await user.click(form.getByRole('button', { name: c.send }));
    if (c.confirm) {
      // The question's confirming button has the same label as the form's send button, so the
      // search is limited to the question dialog.
      const question = within(await screen.findByRole('dialog', { name: c.confirm }));
      await user.click(question.getByRole('button', { name: c.send }));
    }
    await waitFor(() => expect(topPath()).toMatch(/^\/login\?from=/));

    await act(() => started.session.auth.signIn(FIXTURE_TOKENS.member));
    // As the login page leaves: in the same store's panel, back where the session ended.
    act(() => started.session.panel.apply(vendorPanel(FIXTURE_STORES.negin)));
    // The path is put back only after the sign-in and the panel are in place, since the vendor
    // page needs both. Replacing the entry takes the place of the login page instead of stacking
    // on top of it.
    act(() => started.navigation.stack.replace(c.path));
    const again = await c.again();
    for (const [label, text] of c.typed) {
      // Compares the displayed text exactly: a lead time pasted as ۱۲ must return as ۱۲, not as
      // 12. The wait allows for fields that fill in after the form appears.
      await waitFor(() => expect(again.getByLabelText(label)).toHaveValue(text));
    }
  });
});
