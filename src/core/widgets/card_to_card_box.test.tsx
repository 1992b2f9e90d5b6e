/*
 * Renders the payment box next to a snack bar host, because the outcome of a copy is announced
 * there and not in the box. The data goes through `PayInfo.fromJsonOrNull`, so the cases exercise
 * the parsing along with the drawing. They check which rows appear for which fields, and that the
 * raw number rather than the displayed one reaches the clipboard.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PAY_INFO_EMPTY_TEXT, PayInfo } from '@/core/models';
import { SnackBarHost } from '@/core/widgets/feedback';
import { rootSnackHost } from '@/core/widgets/snack_host';
import { resetOverlayHosts } from '@/core/widgets/overlay_hosts';
import { CardToCardBox } from './card_to_card_box';

/**
 * The card and `sheba` have a grouped form with Persian digits and a plain one, so a test can tell
 * which was used. The account number has a single form; its Persian digits appear only when it is
 * drawn.
 */
const account = {
  id: '3',
  title: 'حساب اصلی',
  holder: 'مریم رستگار',
  bank: 'بانک ملت',
  card: '۶۱۰۴-۳۳۷۹-۱۲۳۴-۵۶۷۸',
  cardRaw: '6104337912345678',
  sheba: 'IR۱۲ ۰۱۲۰ ۰۰۰۰ ۰۰۰۰ ۱۲۳۴ ۵۶۷۸ ۹۰',
  shebaRaw: 'IR120120000000001234567890',
  accountNumber: '1234567890',
  note: 'شعبه ۱۲۳ تهران',
};

/**
 * Throwing on null reports unusable test data here, before the component is rendered with it.
 */
function payInfo(json: Record<string, unknown>): PayInfo {
  const info = PayInfo.fromJsonOrNull(json);
  if (!info) throw new Error('no pay info');
  return info;
}

/**
 * `note` is the caller's text under the amount, separate from the account's own `note` in the
 * JSON.
 */
function renderBox(json: Record<string, unknown>, note?: string) {
  return render(
    <>
      <CardToCardBox info={payInfo(json)} amountLabel="مبلغِ سفارش" note={note} />
      <SnackBarHost />
    </>,
  );
}

/**
 * The query form gives an empty list instead of throwing, so it can also count zero. There is one
 * button per number row.
 */
const copyButtons = () => screen.queryAllByRole('button', { name: 'رونوشت' });

afterEach(() => act(() => resetOverlayHosts()));

describe('CardToCardBox', () => {
  it('without an account shows only the missing-account warning', () => {
    // The amount is present although the account is null: the early return has to hide it too.
    // 5,000,000 rial would otherwise read as 500,000 toman.
    const { container } = renderBox({ account: null, amountRial: 5000000 });
    expect(screen.getByText(PAY_INFO_EMPTY_TEXT)).toBeInTheDocument();
    expect(container.querySelector('[data-notice="warn"]')).not.toBeNull();
    expect(copyButtons()).toHaveLength(0);
    expect(screen.queryByText(/۵۰۰٬۰۰۰/)).toBeNull();
  });

  it("shows the server's own missing-account text", () => {
    renderBox({ emptyText: 'فروشنده هنوز حسابی معرفی نکرده است.' });
    expect(screen.getByText('فروشنده هنوز حسابی معرفی نکرده است.')).toBeInTheDocument();
  });

  it('shows the payee, the amount with its note, every number and the instruction', () => {
    renderBox({ account, amountRial: 12345670 }, 'کرایه جداگانه پرداخت می‌شود.');
    expect(screen.getByText('واریز «کارت‌به‌کارت»')).toBeInTheDocument();
    expect(screen.getByText('بانک ملت — به نامِ مریم رستگار')).toBeInTheDocument();
    expect(screen.getByText('مبلغِ سفارش')).toBeInTheDocument();
    // Ten rial make a toman, so 12,345,670 becomes 1,234,567.
    expect(screen.getByText('۱٬۲۳۴٬۵۶۷ تومان')).toBeInTheDocument();
    expect(screen.getByText('کرایه جداگانه پرداخت می‌شود.')).toBeInTheDocument();
    expect(screen.getByText(account.card)).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(account.sheba)).toBeInTheDocument();
    expect(screen.getByText('۱۲۳۴۵۶۷۸۹۰')).toBeInTheDocument();
    expect(screen.getByText('شعبه ۱۲۳ تهران')).toBeInTheDocument();
    expect(screen.getByText(/با «مریم رستگار» مقایسه کنید\.$/)).toBeInTheDocument();
    expect(copyButtons()).toHaveLength(3);
  });

  it('with a card only and no amount shows just the card row, no amount row or note', () => {
    // Empty strings switch off their own rows. The caller's note goes as well, since it is drawn
    // only together with an amount.
    const { container } = renderBox(
      { account: { ...account, sheba: '', accountNumber: '', note: '' } },
      'یادداشت',
    );
    expect(copyButtons()).toHaveLength(1);
    expect(screen.getByText('شماره‌ی کارت')).toBeInTheDocument();
    expect(screen.queryByText('شبا')).toBeNull();
    expect(screen.queryByText('مبلغِ سفارش')).toBeNull();
    expect(screen.queryByText('یادداشت')).toBeNull();
    // The card row's divider is the only one.
    expect(container.querySelectorAll('hr')).toHaveLength(1);
  });

  it.each([
    ['شماره‌ی کارت', account.cardRaw],
    ['شبا', account.shebaRaw],
    ['شماره‌ی حساب', account.accountNumber],
  ])('copies the raw %s and confirms', async (label, raw) => {
    const user = userEvent.setup();
    // `userEvent.setup()` puts its own clipboard stub on `navigator`, so the spy has to come after
    // it to watch the object the component will call.
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    renderBox({ account });
    // A row has no wrapper element: the label and the box with the number and button are siblings,
    // so an element put between them would break this lookup.
    const row = screen.getByText(label).nextElementSibling as HTMLElement;
    await user.click(within(row).getByRole('button', { name: 'رونوشت' }));
    expect(write).toHaveBeenCalledExactlyOnceWith(raw);
    expect(await screen.findByText(`${label} رونوشت شد.`)).toBeInTheDocument();
  });

  it('confirms nothing when the clipboard refuses', async () => {
    const user = userEvent.setup();
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(
      new DOMException('denied', 'NotAllowedError'),
    );
    renderBox({ account });
    await user.click(copyButtons()[0]!);
    // Waiting for some snack first gives the next check its meaning: before the rejection is
    // handled, the confirmation would be absent whatever the code did.
    await vi.waitFor(() => expect(rootSnackHost.getState().current).not.toBeNull());
    expect(screen.queryByText('شماره‌ی کارت رونوشت شد.')).toBeNull();
  });
});
