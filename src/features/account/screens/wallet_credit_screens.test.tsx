/*
 * Drives the wallet and credit pages as a signed-in buyer and checks both what they show and what
 * they send. Each wallet test starts listening through sentTo before openAs loads the page, then
 * acts on the page or its topmost dialog and compares the recorded bodies with what was typed. The
 * recorded array fills in the background, so the tests first wait for a visible result and only
 * then read a sent body. The credit test sends nothing itself; it reads tones, texts and computed
 * styles. A small table pins the conversion of typed amounts on its own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { fixtureServer } from '@test/fixtures/node_server';
import { amountForWire } from '../widgets/receipt_sheet';

const { openAs } = signedInAppHarness();

/**
 * Waits until a dialog exists, then scopes queries to the last one in document order, which is the
 * one on top when several are open. findAllByRole rejects when it finds none, so the last index is
 * sure to hold an element.
 */
const topDialog = async () => {
  const dialogs = await screen.findAllByRole('dialog');
  return within(dialogs[dialogs.length - 1]!);
};

/**
 * Returns the live array at once, still empty; bodies are added as matching requests start. Call
 * it before the action that sends, or the request is missed.
 */
function sentTo(suffix: string): Array<Record<string, string>> {
  const sent: Array<Record<string, string>> = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(suffix)) return;
    // A request body can be read only once, so the copy is read here and the original is left for
    // the handler that answers it.
    const copy = request.clone();
    const type = copy.headers.get('content-type') ?? '';
    // Form data is flattened to a plain object with each file replaced by the word 'file', so
    // multipart and JSON bodies can be compared in the same way.
    void (
      type.includes('multipart')
        ? copy
            .formData()
            .then((f) =>
              Object.fromEntries(
                [...f.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file']),
              ),
            )
        : copy.json()
    ).then((body: Record<string, string>) => sent.push(body));
  });
  return sent;
}

// Persian and Latin digits both come out Latin with their group separators dropped. Empty input
// and a fraction give null rather than a rounded or zero amount.
describe('receipt amounts', () => {
  it.each([
    ['۱۲٬۵۰۰٬۰۰۰', '12500000'],
    ['1,250', '1250'],
    ['', null],
    ['12.5', null],
  ])('%j goes as %j', (typed, wire) => expect(amountForWire(typed)).toBe(wire));
});

describe('WalletScreen', () => {
  it('shows what may be spent today, and sends a top-up with the amount in Latin digits', async () => {
    const user = userEvent.setup();
    const sent = sentTo('/account/wallet/topup');
    await openAs('buyer', '/account/wallet');
    expect(await screen.findByText('۱۲٬۰۰۰٬۰۰۰', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    // The notice appears because the spendable 11,150,000 differs from the balance of 12,000,000.
    // The pattern is anchored only at its start, since an explanation follows the amount.
    expect(screen.getByText(/^قابل خرج امروز: ۱۱٬۱۵۰٬۰۰۰ تومان/)).toBeInTheDocument();
    expect(screen.getByText('مبلغِ فیش با مبلغِ درخواست یکی نیست.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'شارژ با فیش بانکی' }));
    const sheet = await topDialog();
    expect(sheet.getByRole('textbox', { name: 'تاریخ واریز' })).toHaveValue('۱۴۰۴/۱۰/۰۶');
    // An empty amount stays here, under its field.
    await user.click(sheet.getByRole('button', { name: 'ثبت درخواست شارژ' }));
    expect(sheet.getByText('مبلغ را به تومان بنویسید.')).toBeInTheDocument();
    // The first press must stop at the field check, so nothing has been recorded yet.
    expect(sent).toEqual([]);
    await user.type(sheet.getByRole('textbox', { name: 'مبلغ (تومان) *' }), '۲۵۰۰۰۰۰');
    expect(sheet.queryByText('مبلغ را به تومان بنویسید.')).toBeNull();
    await user.click(sheet.getByRole('button', { name: 'ثبت درخواست شارژ' }));
    expect(await sheet.findByText('تصویرِ فیش را پیوست کنید.')).toBeInTheDocument();
    // This press does send, even with no receipt attached. The Persian digits of the amount and
    // the date arrive as Latin ones, and toMatchObject lets the body hold other fields too.
    expect(sent[0]).toMatchObject({
      amount: '2500000',
      bank_name: '',
      reference_number: '',
      paid_at: '1404/10/06',
    });
    // The refused sheet stays open with the amount as typed, so the user need not enter it again.
    expect(sheet.getByRole('textbox', { name: 'مبلغ (تومان) *' })).toHaveValue('۲۵۰۰۰۰۰');
  });

  it('registers a first Shaba number without a reason field', async () => {
    const user = userEvent.setup();
    const sent = sentTo('/account/wallet/shaba');
    await openAs('buyer', '/account/wallet');
    await user.click(
      await screen.findByRole('button', { name: 'ثبت شبای بازگشت' }, PAGE_CODE_WAIT),
    );
    const form = await topDialog();
    expect(form.queryByRole('textbox', { name: 'دلیل تغییر *' })).toBeNull();
    await user.type(form.getByRole('textbox', { name: 'شبا *' }), 'IR۱۲۰۱۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲');
    await user.click(form.getByRole('button', { name: 'ثبت درخواست' }));
    expect(
      await screen.findByText('شبا ثبت شد و پس از بررسیِ حسابداری جایگزین می‌شود.'),
    ).toBeInTheDocument();
    // toEqual also proves that exactly one request went out, with the reason sent as an empty
    // string though the form has no such field.
    expect(sent).toEqual([{ shaba: 'IR120170000000123456789012', reason: '' }]);
    expect(
      await screen.findByText(/^درخواستِ در انتظار تأیید: چهار رقم آخر 9012/),
    ).toBeInTheDocument();
  });
});

describe('CreditScreen', () => {
  it('colours the tiles of a frozen account and marks the late debt', async () => {
    await openAs('buyer', '/account/credit');
    // Climbs from the label to the nearest element with a data-tone attribute, which StatTile puts
    // on its outer box.
    const owed = (await screen.findByText('بدهی باز', {}, PAGE_CODE_WAIT)).closest('[data-tone]');
    expect(owed).toHaveAttribute('data-tone', 'bad');
    expect(screen.getByText('تا تسویه‌ی بدهی بسته است')).toBeInTheDocument();
    expect(screen.getByText(/^حساب اعتباری شما منجمد است/)).toBeInTheDocument();
    const late = within(screen.getByRole('article', { name: 'سفارشِ اعتباریِ ۱۰۴۴' }));
    // Due on 1404/10/03 and three days late agrees with 1404/10/06, the date the top-up sheet
    // offers in the wallet test.
    expect(late.getByText('۳ روز گذشته')).toBeInTheDocument();
    expect(late.getByText('سررسید: ۱۴۰۴/۱۰/۰۳')).toBeInTheDocument();
    const onTime = within(screen.getByRole('article', { name: 'سفارشِ اعتباریِ ۱۰۵۱' }));
    expect(onTime.queryByText(/روز گذشته/)).toBeNull();
    // The late debt on the error colour's tint, with its bar in that colour; the other plain.
    const lateStyle = getComputedStyle(screen.getByRole('article', { name: 'سفارشِ اعتباریِ ۱۰۴۴' }));
    expect(lateStyle.backgroundColor).toBe('rgba(220, 38, 38, 0.18)');
    // jsdom knows no logical properties: the bar is read from the element's own rule.
    const lateCard = screen.getByRole('article', { name: 'سفارشِ اعتباریِ ۱۰۴۴' });
    const rules = [...document.querySelectorAll('style')].map((tag) => tag.textContent).join('');
    // For each class on the card, cuts the text from its selector up to the closing brace. A class
    // without a rule gives undefined, which join turns into nothing.
    const own = [...lateCard.classList].map((c) => rules.match(new RegExp(`\\.${c}\\{[^}]*`))?.[0]);
    expect(own.join('')).toContain('border-inline-start-color:#DC2626');
    expect(getComputedStyle(late.getByText('۳ روز گذشته')).color).toBe('rgb(185, 28, 28)');
    const plain = getComputedStyle(screen.getByRole('article', { name: 'سفارشِ اعتباریِ ۱۰۵۱' }));
    expect(plain.backgroundColor).not.toContain('220, 38, 38');
    // The button may start out disabled, so the check is repeated until it is enabled.
    await waitFor(() =>
      expect(onTime.getByRole('button', { name: 'پرداخت آنلاین' })).toBeEnabled(),
    );
  });
});
