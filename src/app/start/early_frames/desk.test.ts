import { FRAME_DARK, FRAME_LIGHT } from '@test/helpers/frame_colors';
import { drawnPath, framePaths } from '@test/helpers/icon_markup';
import { describe, expect, it } from 'vitest';
import { appSurfacesFor, colorSchemeFor } from '@/core/theme/color_scheme';
import { vendorTabs } from '@/features/shell/widgets/vendor_shell';
import { drawFrame, earlyScreenAt } from '../early_frame';
import { DESK_EXTRA, deskScreen } from './desk';
import { deskFrame } from './desk_reply';
import { isDark } from './frame_pieces';

const light = FRAME_LIGHT;
const dark = FRAME_DARK;

const shipment = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `s${n}`,
  number: `VM-4071${n}-1`,
  orderNumber: `VM-4071${n}`,
  date: '۶ دی ۱۴۰۵',
  status: { value: 'AWAITING', label: 'در انتظار تأیید', tone: 'wait' },
  buyer: { name: 'دکتر مهسا کریمی', clinic: 'کلینیک آرین', typeLabel: 'کلینیک' },
  itemCount: 12,
  shippingMethod: 'پست پیشتاز',
  actions: [{ key: 'confirm', label: 'تأیید سفارش', enabled: true }],
  ui: { hot: false },
  ...extra,
});
const meta = {
  total: 13,
  tabs: [
    { key: 'all', label: 'همه', count: 13, countFa: '۱۳', urgent: false },
    { key: 'urgent', label: 'فوری', count: 3, countFa: '۳', urgent: true },
    { key: 'cancelled', label: 'لغوشده', count: 0, countFa: '', urgent: false },
  ],
  seesMoney: true,
  hasAutoConfirm: true,
  autoConfirmBelowRial: 5_000_000,
};
const reply = { data: [1, 2, 3, 4, 5, 6].map((n) => shipment(n)), meta };
const draw = (body: unknown, colors = light) => drawFrame(deskScreen, body, colors)!;

describe('the desk frame of a reply', () => {
  it.each([
    ['the first page: what fills the first screen', reply, 3],
    ['a page shorter than that', { ...reply, data: reply.data.slice(0, 2) }, 2],
    ['no meta', { data: reply.data }, null],
    ['no tabs', { ...reply, meta: { ...meta, tabs: [] } }, null],
    ['a tab without a label', { ...reply, meta: { ...meta, tabs: [{ key: 'all' }] } }, null],
    ['no shipments (the desk says so itself)', { ...reply, data: [] }, null],
    ['a shipment that is no object (the desk skips it too)', { ...reply, data: [shipment(1), 'x'] }, 1],
    ['a shipment without a number', { ...reply, data: [shipment(1, { number: '' })] }, null],
    ['an error body', { message: 'خطا' }, null],
    ['not an object', [reply], null],
  ])('%s', (_, body, cards) => {
    expect(deskFrame(body)?.cards.length ?? null).toBe(cards);
  });

  it('is the frame of the desk address only, from its second read, on a phone', () => {
    expect(earlyScreenAt('/vendor/orders')).toBe(deskScreen);
    expect(earlyScreenAt('/vendor/orders/s101')).not.toBe(deskScreen);
    expect(deskScreen.read).toBe(1);
    expect([390, 599, 600, 1280].map(deskScreen.fits)).toEqual([true, true, false, false]);
  });

  it('writes server text as text', () => {
    const name = '<img src=x onerror="alert(1)">';
    const node = draw({
      ...reply,
      data: [shipment(1, { buyer: { name, typeLabel: '<b>x</b>' } })],
    });
    expect(node.querySelector('img')).toBeNull();
    expect(node.querySelector('.d-w b')?.textContent).toBe(name);
    expect(node.querySelector('.d-w')?.textContent).toBe(`خریدار ${name} (<b>x</b>)`);
  });

  it('draws the tabs with the counts the meta gives, "all" chosen', () => {
    const tabs = [...draw(reply).querySelectorAll('.d-t > span')];
    expect(tabs.map((t) => [t.className, t.textContent])).toEqual([
      ['d-on', 'همه۱۳'],
      ['d-u', 'فوری۳'],
      ['', 'لغوشده'],
    ]);
  });

  it('draws a card as the desk does: digits, money, deadline and flags', () => {
    const card = shipment(1, {
      autoConfirmed: true,
      cod: {
        status: 'PENDING',
        amountRial: 12_345_670,
        collectorLabel: 'پیک فروشگاه',
        statusTone: 'warn',
        actions: [],
      },
      deadline: { passed: false, seconds: 2 * 3600 + 15 * 60 + 5 },
      pick: { picked: 1, total: 3 },
      amounts: { gross: 3_330_000, discount: 120_000, net: 3_210_000 },
      money: { net: 3_131_600 },
      actions: [{ key: 'chat' }],
      ui: { hot: true },
    });
    const node = draw({ ...reply, data: [card] }).querySelector('.d-c') as HTMLElement;
    expect(node.style.border).toContain('1.4px');
    expect(node.querySelector('bdi')?.textContent).toBe('VM-۴۰۷۱۱-۱');
    expect([...node.querySelectorAll('.d-h > span')].map((s) => s.textContent)).toEqual([
      'در انتظار تأیید',
      'تأیید خودکار — زیر آستانه',
      'پرداخت در محل',
      '۰۲:۱۵:۰۵',
    ]);
    expect([...node.querySelectorAll('.d-f span')].map((s) => s.textContent)).toEqual([
      'سفارش \u2066VM-۴۰۷۱۱\u2069',
      '۶ دی ۱۴۰۵',
      '۱۲ قلم',
      'پست پیشتاز',
      'برداشت ۱ از ۳',
    ]);
    expect(node.querySelector('.d-a')?.textContent).toBe(
      'مبلغ کل ۳۳۳٬۰۰۰ تومانتخفیف − ۱۲٬۰۰۰ تومانپس از تخفیف ۳۲۱٬۰۰۰ تومان',
    );
    expect(node.querySelector('.d-y')?.textContent).toBe('سهم شما ۳۱۳٬۱۶۰ تومان');
    expect(node.querySelector('.d-o')?.textContent).toBe(
      'هنگامِ تحویل ۱٬۲۳۴٬۵۶۷ تومان از خریدار — گیرنده‌ی پول: پیک فروشگاه' + 'ثبت رسید کارت‌به‌کارت',
    );
    // Only the card's own commands open its sheet: a chat alone gives no «کنش‌ها».
    expect(node.querySelector('.d-x')).toBeNull();
  });

  it.each([
    ['a passed deadline', { passed: true, seconds: 0 }, 'مهلت تمام شد', 'bad'],
    ['under the urgent span', { seconds: 3600 }, '۰۱:۰۰:۰۰', 'bad'],
    ['beyond it', { seconds: 9 * 3600 }, '۰۹:۰۰:۰۰', 'wait'],
    ['its own urgent span', { seconds: 3600, urgentSeconds: 600 }, '۰۱:۰۰:۰۰', 'wait'],
  ])('the deadline chip: %s', (_, deadline, face, tone) => {
    const node = draw({ ...reply, data: [shipment(1, { deadline })] });
    const chip = node.querySelector('.d-h > span:last-child') as HTMLElement;
    expect(chip.textContent).toBe(face);
    expect(chip.style.color).toBe(tone === 'bad' ? 'rgb(185, 28, 28)' : 'rgb(146, 64, 14)');
  });

  it('leaves out what the shipment lacks', () => {
    const node = draw({
      ...reply,
      data: [
        shipment(1, { buyer: null, actions: [], itemCount: 'x', orderNumber: null, date: null }),
      ],
    });
    expect(node.querySelector('.d-w')).toBeNull();
    expect(node.querySelector('.d-a')).toBeNull();
    expect(node.querySelector('.d-y')).toBeNull();
    expect(node.querySelector('.d-x')).toBeNull();
    expect(node.querySelector('.d-f')?.textContent).toBe('سفارش \u2066—\u2069—۰ قلمپست پیشتاز');
  });
});

describe('the desk frame says and colours what the app does', () => {
  it('takes its other colours from the theme', () => {
    expect([isDark(light), isDark(dark)]).toEqual([false, true]);
    for (const mode of ['light', 'dark'] as const) {
      const scheme = colorSchemeFor(mode);
      const surfaces = appSurfacesFor(mode);
      expect(DESK_EXTRA[mode]).toMatchObject({
        onPrimary: scheme.onPrimary,
        outline: scheme.outline,
        container: scheme.primaryContainer,
        onContainer: scheme.onPrimaryContainer,
        error: scheme.error,
        hint: surfaces.hint,
        bar: surfaces.appBar,
      });
    }
  });

  it('names each tab by its key, as the desk names its tabs, for a tap on it', () => {
    const tabs = [...draw(reply).querySelectorAll('.d-t > span')];
    expect(tabs.map((t) => t.getAttribute('data-tap-key'))).toEqual(['tab:all', 'tab:urgent', 'tab:cancelled']);
  });

  it("draws the panel's tab icons as the shell does, the orders' tab chosen", () => {
    const shell = vendorTabs.map((t, i) => drawnPath(i === 1 ? t.selectedIcon : t.icon));
    expect(framePaths(draw(reply), '.d-v svg')).toEqual(shell);
  });
});
