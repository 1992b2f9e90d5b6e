/*
 * Checks the guide's link marks and lock reasons as plain functions, then the drawn page for two
 * different members. The text tests share one parsed guide and flatten its pieces into strings.
 * The screen test starts as an owner, follows a link, returns, and switches the session to another
 * store to see the locks.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vendorPanel } from '@/core/auth';
import { Json } from '@/core/json/json';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { guidePieces, lockReason, VendorGuide } from '../data/guide_data';

const { openAs, topPath } = signedInAppHarness();

describe('guide text', () => {
  // Covers the cases the tests need: a page the member sees, one he doesn't, a key marked visible
  // that is no real page, and a lock reason left empty.
  const guide = VendorGuide.fromJson(
    Json.of({
      roleLabel: 'کارمند',
      sees: { docs: true, 'stock-trail': false, typo: true },
      lockReasons: { ledger: 'فقط مالک', returns: '' },
    }),
  );
  // Flattens pieces for easy comparison: a link becomes <label→path>, and a piece that is neither
  // text nor link becomes [label].
  const shown = (text: string) =>
    guidePieces(text, guide)
      .map((p) =>
        p.kind === 'text' ? p.text : p.kind === 'link' ? `<${p.label}→${p.path}>` : `[${p.label}]`,
      )
      .join('');

  // A page the member can't see and an unknown key both keep their label but lose the link. An
  // unclosed mark stays as typed, and a mark with a second pipe still shows its label.
  it.each([
    [
      'پیش از هر چیز [[مدارک|docs]] را کامل کنید',
      'پیش از هر چیز <مدارک→/vendor/docs> را کامل کنید',
    ],
    ['در [[ردپا|stock-trail]] می‌ماند', 'در [ردپا] می‌ماند'],
    ['کلید [[غلط|typo]] است', 'کلید [غلط] است'],
    ['بی‌پایان [[مدارک|docs', 'بی‌پایان [[مدارک|docs'],
    ['دو [[خط|docs|x]] بار', 'دو [خط] بار'],
  ])('%s', (text, expected) => expect(shown(text)).toBe(expected));

  it('marks up each stretch between links on its own', () => {
    const pieces = guidePieces('**الف [[م|docs]] ب** ج', guide);
    expect(pieces.map((p) => p.kind)).toEqual(['text', 'link', 'text']);
    // The opening ** stays unpaired in the first piece, because the text is cut at links before
    // any bold is worked out.
    expect(pieces[0]).toEqual({ kind: 'text', text: '**الف ' });
  });

  it("gives the server's reason, else the role sentence", () => {
    expect(lockReason(guide, 'ledger')).toBe('فقط مالک');
    // An empty reason counts as none, so the sentence naming the role is used.
    expect(lockReason(guide, 'returns')).toBe('برای نقشِ «کارمند» باز نیست');
  });
});

const section = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest('section')!;

describe('VendorGuideScreen', () => {
  it("links the owner's pages, and shows another store's member the locks and reasons", async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/guide');
    await screen.findByText('این صفحه نقشه‌ی کار است', {}, PAGE_CODE_WAIT);
    expect(
      within(section('دفتر کل و تسویه')).getByRole('button', { name: 'دفتر کل و تسویه' }),
    ).toBeInTheDocument();
    expect(section('سفارش‌ها')).toHaveTextContent(
      'جریمه دارد: ۵٪ مرسوله، دست‌کم ۵۰٬۰۰۰ و حداکثر ۲٬۰۰۰٬۰۰۰ تومان؛ و ۳ بار',
    );
    await user.click(within(section('شروع')).getByRole('button', { name: 'مدارک و پروانه' }));
    await waitFor(() => expect(topPath()).toBe('/vendor/docs'));

    // Both calls change state from outside React's own events, so act lets the redraw finish
    // before the next check.
    act(() => app.navigation.stack.pop());
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    await screen.findByText(/نقشِ شما در «لوازم لابراتوار پارس»/);
    const ledger = section('دفتر کل و تسویه');
    expect(ledger).toHaveAttribute('data-dim');
    expect(ledger).toHaveTextContent('دفتر کل فقط برای مالک و مدیر باز است.');
    expect(section('مرجوعی و اختلاف')).toHaveTextContent('برای نقشِ «کارمند» باز نیست');
    // The first section is never faded; this member's store has no docs or tickets links.
    expect(section('شروع')).not.toHaveAttribute('data-dim');
    expect(section('شروع')).not.toHaveTextContent('مدارک و پروانه');
    // For the owner this sentence carried the penalty figures; here it stays readable without
    // them.
    expect(section('سفارش‌ها')).toHaveTextContent('جریمه دارد؛ و ۳ بار');
    expect(section('پرسنل و نقش‌ها')).toHaveTextContent(
      'از مالک یا مدیرِ فروشگاه بخواهید تیکتِ پشتیبانی بفرستد.',
    );
    expect(
      within(section('موجودی و بچ')).queryByRole('button', { name: 'ردپای موجودی' }),
    ).toBeNull();
    // A locked page's name is still shown, as bold text in place of a button.
    expect(within(section('موجودی و بچ')).getByText('ردپای موجودی').tagName).toBe('STRONG');
  });
});
