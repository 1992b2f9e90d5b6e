import { FRAME_DARK, FRAME_LIGHT } from '@test/helpers/frame_colors';
import { drawnPath, framePaths } from '@test/helpers/icon_markup';
import { describe, expect, it, vi } from 'vitest';
import { vendorTabs } from '@/features/shell/widgets/vendor_shell';
import { licenceNote } from '@/features/store_panel/core/widgets/dashboard_blocks';
import { drawFrame, earlyScreenAt } from '../early_frame';
import { FONT_HELD } from './frame_pieces';
import { DASHBOARD_TABS, dashboardScreen, licenceText } from './dashboard';
import { dashboardFrame } from './dashboard_reply';

const colors = FRAME_LIGHT;
const dark = FRAME_DARK;

const reply = (data: Record<string, unknown>) => ({
  data: {
    store: { name: 'تجهیزات نگین' },
    today: 'شنبه ۶ دی ۱۴۰۵',
    cards: [
      {
        title: 'سفارش‌های امروز',
        value: '۱۲',
        unit: 'سفارش',
        tone: 'info',
        note: '**۳ سفارش** منتظر تأیید است',
        link: { label: 'سفارش‌ها', href: 'https://shop.example/vendor/orders' },
      },
      { title: 'امتیاز فروشگاه', value: '', tone: 'mut', link: { label: 'صف', href: '' } },
    ],
    licence: { state: 'soon', daysLeft: '۱۸', at: '۱۴۰۵/۱۰/۲۴' },
    awaitingCount: 3,
    seesMoney: false,
    deadlines: [
      {
        id: 'd1',
        number: 'VM-40712',
        buyer: 'کلینیک آرین',
        risky: true,
        items: '۴',
        amount: '۱۲٬۴۸۰٬۰۰۰',
        left: '۲ ساعت',
        hot: true,
      },
    ],
    ...data,
  },
});

describe('the dashboard frame of a reply', () => {
  it.each([
    ['a dashboard', reply({}), true],
    ['no licence', reply({ licence: null }), true],
    ['no awaiting count: the rows are counted', reply({ awaitingCount: undefined }), true],
    ['no store', reply({ store: null }), false],
    ['a store without a name', reply({ store: { name: '' } }), false],
    ['cards that are not a list', reply({ cards: {} }), false],
    // Read as the dashboard reads them, odd values are drawn as the dashboard draws them.
    ['a count that is text', reply({ awaitingCount: 'three' }), true],
    ['a card title that is an object', reply({ cards: [{ title: { a: 1 }, value: '1' }] }), true],
    ['a licence date that is a list', reply({ licence: { state: 'soon', at: [] } }), true],
    ['a row flag that is text', reply({ deadlines: [{ number: 'VM-1', hot: 'yes' }] }), true],
    ['no data', { data: null }, false],
    ['not an object', 'text', false],
  ])('%s', (_, body, drawn) => {
    expect(dashboardFrame(body) !== null).toBe(drawn);
  });

  it('reads the cards and the count as the screen does', () => {
    expect(dashboardFrame(reply({ awaitingCount: undefined }))).toMatchObject({
      store: 'تجهیزات نگین',
      awaiting: 1,
      cards: [
        { value: '۱۲', unit: 'سفارش', tone: 'info', link: 'سفارش‌ها' },
        // An empty figure is a dash; a link without an address is no link.
        { value: '—', unit: null, tone: 'mut', note: '', link: null },
      ],
    });
  });

  it('draws the rows awaiting confirmation as the screen does, money only to those who see it', () => {
    const rows = (data: Record<string, unknown>) =>
      [...drawFrame(dashboardScreen, reply(data), colors)!.querySelectorAll('.h-j')].map((row) => ({
        hot: row.classList.contains('h-x'),
        text: row.textContent,
      }));
    expect(rows({})).toEqual([{ hot: true, text: 'VM-۴۰۷۱۲پرریسککلینیک آرین — ۴ قلم۲ ساعتبررسی' }]);
    expect(rows({ seesMoney: true })[0]?.text).toContain('۱۲٬۴۸۰٬۰۰۰  مبلغ (تومان)');
    expect(rows({ deadlines: [{ number: 'VM-2' }] })).toEqual([
      { hot: false, text: 'VM-۲— —  قلمبدون مهلتبررسی' },
    ]);
    const calm = drawFrame(dashboardScreen, reply({ deadlines: [] }), colors)!;
    expect(calm.querySelector('.h-f')?.textContent).toContain('منتظر تأیید شما');
  });

  it('draws only at the dashboard, from its second read, on a phone', () => {
    expect(earlyScreenAt('/vendor/dashboard')).toBe(dashboardScreen);
    expect(earlyScreenAt('/vendor/orders')).not.toBe(dashboardScreen);
    expect(dashboardScreen.read).toBe(1);
    expect([320, 390, 543, 544, 840].map(dashboardScreen.fits)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('writes the licence warning, the summary and the tabs in the screen’s words', () => {
    for (const licence of [
      { state: 'soon', daysLeft: '۱۸', at: '۱۴۰۵/۱۰/۲۴' },
      { state: 'expired', daysLeft: null, at: null },
      { state: 'missing', daysLeft: null, at: null },
      { state: 'odd', daysLeft: '۲', at: '۱۴۰۵/۱۰/۰۱' },
    ]) {
      const app = licenceNote(licence);
      expect(licenceText(licence)).toEqual({ text: app.text, bad: app.tone === 'bad' });
    }
    expect(DASHBOARD_TABS.map((t) => t.label)).toEqual(vendorTabs.map((t) => t.label));
    const node = drawFrame(dashboardScreen, reply({ awaitingCount: 12 }), colors)!;
    expect(node.querySelector('h2')?.textContent).toBe('۱۲ مرسوله منتظر\u0650 تأیید\u0650 شماست');
    expect(node.querySelector('.h-h p')?.textContent).toContain('امروز شنبه ۶ دی ۱۴۰۵ — ');
    const calm = drawFrame(dashboardScreen, reply({ awaitingCount: 0 }), colors)!;
    expect(calm.querySelector('h2')?.textContent).toBe(
      'کار\u0650 فوری\u200cای منتظر\u0650 شما نیست',
    );
    // Nothing to confirm: no way to the queue.
    expect(calm.querySelector('.h-o')).toBeNull();
  });

  it('writes server text as text, its "**" stretches in bold', () => {
    const name = '<img src=x onerror="alert(1)">';
    const node = drawFrame(dashboardScreen, reply({ store: { name } }), colors)!;
    expect(node.querySelector('img')).toBeNull();
    expect(node.querySelector('h1 span')?.textContent).toBe(name);
    const card = node.querySelector('.h-k')!;
    expect(card.querySelector('strong')?.textContent).toBe('۳ سفارش');
    expect(card.querySelector('.h-v')?.textContent).toBe('۱۲ سفارش');
    expect(card.textContent).toContain('سفارش‌ها ←');
    expect(card.className).toBe('h-k h-go');
    expect(node.querySelectorAll('.h-k')[1]?.className).toBe('h-k');
  });

  it('shows its text once the app’s font is in, whatever the cards’ tones', async () => {
    const fonts = { check: () => false, load: () => Promise.resolve([]) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    const tones = ['warn', 'urgent', 'ok', 'info', 'mut'].map((tone) => ({ title: tone, tone }));
    const node = drawFrame(dashboardScreen, reply({ cards: tones }), colors)!;
    expect(node.classList.contains(FONT_HELD)).toBe(true);
    await vi.waitFor(() => expect(node.classList.contains(FONT_HELD)).toBe(false));
    Reflect.deleteProperty(document, 'fonts');
  });

  it('colours the warning by the theme', () => {
    const light = dashboardScreen.css('#f', colors);
    const night = dashboardScreen.css('#f', dark);
    expect(light).toContain('background:#fffbeb');
    expect(night).toContain('background:#2a1f0d');
    const rules = night.replace(/@container[^{]*\{/g, '').split('}');
    expect(rules.every((rule) => rule === '' || rule.startsWith('#f '))).toBe(true);
  });

  it("draws the panel's tab icons as the shell does, the dashboard's tab chosen", () => {
    const shell = vendorTabs.map((t, i) => drawnPath(i === 0 ? t.selectedIcon : t.icon));
    expect(framePaths(drawFrame(dashboardScreen, reply({}), colors)!, '.h-t svg')).toEqual(shell);
  });
});
