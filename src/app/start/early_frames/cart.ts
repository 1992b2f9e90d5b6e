import { Money } from '@/core/format/money';
import { faDigits } from '@/core/format/digits';
import { TapKeys } from '@/core/utils/tap_keys';
import {
  CART_HINT,
  EMPTY_CART_MESSAGE,
  EMPTY_CART_TITLE,
  PRICE_CHANGED_NOTE,
  REMOVE_LABEL,
  SAVE_FOR_LATER_LABEL,
  UNAVAILABLE_TITLE,
  unitPriceLine,
  VENDOR_TOTAL_LABEL,
} from '@/features/cart/widgets/cart_labels';
import { BUYER_TAB_LABELS } from '@/features/shell/widgets/tab_labels';
import { ToneColors } from '@/core/widgets/tone_colors';
import { ICON_PATHS } from '@/core/widgets/icon_paths';
import { SCREEN_ICON_PATHS } from '@/core/widgets/screen_icon_paths';
import { bar, type DrawnScreen, el, icon, later, tapKey, themeOf } from './frame_pieces';
import { type CartFrameLine, type CartFrame, cartFrame } from './cart_reply';

/** Rials in toman as the app writes them, a zero as "۰". */
export const cartToman = Money.toman;

function card(title: string, subtitle: string): { box: HTMLElement; body: HTMLElement } {
  const box = el('section', 'k-c');
  const head = el('div', 'k-ch');
  head.appendChild(el('h2', '', title));
  if (subtitle) head.appendChild(el('p', 'k-u', subtitle));
  const body = el('div', 'k-cb');
  box.append(head, body);
  return { box, body };
}

function button(label: string, className: string, d?: string): HTMLElement {
  const b = el('span', `k-a ${className}`);
  if (d) b.appendChild(icon(d));
  b.appendChild(el('span', '', label));
  return b;
}

function actions(...buttons: HTMLElement[]): HTMLElement {
  const row = el('div', 'k-r');
  row.append(...buttons);
  return row;
}

function lineTile(line: CartFrameLine): HTMLElement {
  const tile = el('div', 'k-l');
  const head = el('div', '');
  head.appendChild(el('h3', '', line.title));
  if (line.variant) head.appendChild(el('p', 'k-u', line.variant));
  tile.appendChild(head);
  if (line.chips.length) {
    const chips = el('div', 'k-cs');
    for (const chip of line.chips)
      chips.appendChild(el('span', `k-chip k-${chip.tone}`, chip.label));
    tile.appendChild(chips);
  }
  if (line.priceChanged)
    tile.appendChild(el('p', 'k-u', PRICE_CHANGED_NOTE));
  const row = el('div', 'k-q');
  const stepper = el('div', 'k-st');
  const minus = el('span', line.atLeast ? 'k-off' : '');
  minus.appendChild(icon(SCREEN_ICON_PATHS.RemoveRounded));
  const plus = el('span', '');
  if (line.offerId) tapKey(plus, TapKeys.more(line.offerId));
  plus.appendChild(icon(SCREEN_ICON_PATHS.AddRounded));
  stepper.append(plus, el('span', 'k-n', faDigits(line.qty)), minus);
  const prices = el('div', 'k-pr');
  const total = el('div', '');
  const price = el('span', 'k-x', cartToman(line.totalRial));
  price.appendChild(el('small', '', ' تومان'));
  total.appendChild(price);
  prices.append(el('p', 'k-u', unitPriceLine(line.unitRial)), total);
  row.append(stepper, prices);
  tile.append(
    row,
    actions(button(SAVE_FOR_LATER_LABEL, 'k-pa', SCREEN_ICON_PATHS.BookmarkAddOutlined), button(REMOVE_LABEL, 'k-e', SCREEN_ICON_PATHS.DeleteOutlineRounded)),
  );
  return tile;
}

// Text drawn in the fallback font is narrower than the cart's: a browser takes the cart's own
// paint of the same paragraph, later and larger, as the page's largest. The frame's text waits
// for the app's font (it is preloaded, and in soon after the frame's reply), at most a moment.
// The tab bar's icons as the shell draws them: the cart's, chosen, filled.
const TAB_ICONS = [
  ICON_PATHS.HomeOutlined,
  ICON_PATHS.GridViewOutlined,
  ICON_PATHS.ShoppingCartRounded,
  ICON_PATHS.ReceiptLongOutlined,
  ICON_PATHS.PersonOutlined,
];
const TABS = BUYER_TAB_LABELS.map((label, i): [string, string] => [label, TAB_ICONS[i] ?? '']);

/** The tab bar under the cart, its own tab chosen (the badges come with a later read). */
function tabBar(): HTMLElement {
  const nav = el('div', 'k-nav');
  TABS.forEach(([label, d], i) => {
    const tab = el('span', i === 2 ? 'k-on' : '');
    const pill = el('i', '');
    pill.appendChild(icon(d));
    tab.append(pill, el('span', '', label));
    nav.appendChild(tab);
  });
  return nav;
}

export const cartScreen: DrawnScreen<CartFrame> = {
  path: /^\/cart$/,
  read: 0,
  fits: (width) => width < 600,
  fontSample: 'سبد',
  frameOf: cartFrame,
  css: (id, c) => {
    const { mode, roles } = themeOf(c);
    const t = {
      error: roles.error,
      icon: c.active,
      container: roles.primaryContainer,
      onPrimary: roles.onPrimary,
      onContainer: roles.onPrimaryContainer,
    };
    const tone = (name: 'ok' | 'warn') => {
      const colors = ToneColors.of(name, mode);
      return `${id} .k-${name}{color:${colors.foreground};background:${colors.background}}`;
    };
    return [
      `${id} .k-z{padding:48px 24px;display:flex;justify-content:center}`,
      `${id} .k-z>div{max-width:420px;width:100%;display:flex;flex-direction:column;align-items:center;gap:12px;text-align:center}`,
      `${id} .k-z i{width:72px;height:72px;border-radius:50%;display:flex;align-items:center;justify-content:center;background:color-mix(in srgb,${c.primary} 12%,transparent)}`,
      `${id} .k-z svg{width:34.56px;height:34.56px;fill:${c.primary}}`,
      `${id} .k-zt{font-size:16px;font-weight:700;line-height:24px}`,
      `${id} .k-zm{font-size:14px;line-height:23.8px;color:${c.muted}}`,
      `${id} .k-zh{padding-top:4px}`,
      `${id} .k-m{padding:14px 12px 12px;display:flex;flex-direction:column;gap:12px}`,
      `${id} .k-u{font-size:12px;line-height:19.2px;color:${c.muted}}`,
      // As the app's hint line: 12 px at 1.7.
      `${id} .k-h{font-size:12px;line-height:20.4px;color:${c.muted}}`,
      `${id} .k-h{padding:2px 0}`,
      `${id} .k-c{padding:14px 14px 16px;border:1px solid ${c.divider};border-radius:14px;background:${c.paper}}`,
      `${id} .k-ch{margin-bottom:10px}`,
      `${id} h2{font-size:16px;font-weight:800;line-height:24px}`,
      `${id} h3{font-size:14px;font-weight:700;line-height:21px}`,
      `${id} .k-cb>.k-v+.k-v{border-top:1px solid ${c.divider}}`,
      `${id} .k-v{padding:8px 0}`,
      `${id} .k-r{display:flex;justify-content:flex-end;gap:4px}`,
      `${id} .k-a{display:inline-flex;align-items:center;justify-content:center;min-height:48px;padding:8px 12px;border-radius:10px;font-size:14px;font-weight:600;line-height:19.6px;white-space:nowrap}`,
      `${id} .k-a svg{width:20px;height:20px;fill:currentColor;margin-inline:-4px 8px}`,
      `${id} .k-pa{color:${c.primary}}`,
      `${id} .k-e{color:${t.error}}`,
      `${id} .k-l{padding:10px 0;display:flex;flex-direction:column;gap:6px;border-bottom:1px solid ${c.divider}}`,
      `${id} .k-cs{display:flex;flex-wrap:wrap;gap:6px;align-items:center}`,
      `${id} .k-chip{display:inline-flex;align-items:center;padding:1px 7px;border-radius:999px;font-size:11.5px;font-weight:700;line-height:1.5}`,
      `${id} .k-plain{height:24px;padding:0 8px;border-radius:16px;font-size:13px;font-weight:400;background:${c.divider}}`,
      tone('ok'),
      tone('warn'),
      `${id} .k-q{display:flex;align-items:center;justify-content:space-between;gap:12px}`,
      `${id} .k-st{display:inline-flex;align-items:center;border:1px solid ${c.divider};border-radius:10px;flex:none}`,
      `${id} .k-st>span{width:48px;height:48px;display:flex;align-items:center;justify-content:center}`,
      `${id} .k-st svg{width:20px;height:20px;fill:${t.icon}}`,
      `${id} .k-st .k-off svg{opacity:.45}`,
      `${id} .k-st .k-n{width:52px;font-size:16px;line-height:23px;text-align:center;font-variant-numeric:tabular-nums}`,
      `${id} .k-pr{text-align:end;min-width:0;line-height:28px}`,
      `${id} .k-x{font-size:14px;font-weight:800;line-height:21px;font-variant-numeric:tabular-nums}`,
      `${id} .k-x small{font-size:.78em;font-weight:500}`,
      `${id} .k-t{display:flex;align-items:baseline;gap:8px;padding:11px 0 3px;font-size:16px;font-weight:800;line-height:24px}`,
      `${id} .k-t span:first-child{flex:1}`,
      `${id} .k-t span:last-child{white-space:nowrap;font-variant-numeric:tabular-nums}`,
      `${id} .k-b{position:absolute;inset-inline:0;bottom:68px;padding:10px 12px max(10px,env(safe-area-inset-bottom));background:${c.paper};border-top:1px solid ${c.divider};box-shadow:${c.barShadow}}`,
      `${id} .k-br{display:flex;align-items:center;gap:12px}`,
      `${id} .k-br>div{flex:1;min-width:0}`,
      `${id} .k-b .k-x{font-size:16px;line-height:24px}`,
      `${id} .k-go{min-height:48px;min-width:132px;padding:10px 20px;border-radius:10px;display:flex;align-items:center;justify-content:center;font-size:15px;font-weight:700;line-height:19.5px;background:${c.primary};color:${t.onPrimary}}`,
      `${id} .k-go.k-off{opacity:.38}`,
      `${id} .k-bn{margin-top:6px}`,
      `${id} .k-nav{position:absolute;inset-inline:0;bottom:0;height:68px;display:flex;background:${c.paper};box-shadow:${c.navShadow}}`,
      `${id} .k-nav>span{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 4px;color:${c.muted};font-size:12px;font-weight:500;line-height:normal}`,
      `${id} .k-nav i{display:block;padding:4px 20px;border-radius:16px;margin-bottom:4px}`,
      `${id} .k-nav svg{display:block;width:24px;height:24px;fill:currentColor}`,
      `${id} .k-nav .k-on{color:${c.text};font-weight:700}`,
      `${id} .k-nav .k-on i{background:${t.container};color:${t.onContainer}}`,
    ].join('');
  },
  draw(frame) {
    const main = el('div', 'k-m');
    main.appendChild(
      el('p', 'k-h', CART_HINT),
    );
    if (frame.empty) {
      const view = el('div', 'k-z');
      const column = el('div', '');
      const circle = el('i', '');
      circle.appendChild(icon(ICON_PATHS.ShoppingCartOutlined));
      column.append(
        circle,
        el('p', 'k-zt', EMPTY_CART_TITLE),
        el('p', 'k-zm', EMPTY_CART_MESSAGE),
      );
      view.appendChild(column);
      main.appendChild(view);
      if (frame.emptySaved) {
        const { box, body } = card('ذخیره‌شده برای بعد', 'در جمع سبد حساب نمی‌شوند');
        body.append(
          el('h3', '', 'اینجا خالی است'),
          el(
            'p',
            'k-u k-zh',
            'کالایی که فعلاً نمی‌خرید ولی نمی‌خواهید گمش کنید، با دکمه‌ی «ذخیره برای بعد» همین‌جا می‌ماند. کالایی هم که ناموجود شود خودکار به اینجا منتقل می‌شود — حذف نمی‌شود.',
          ),
        );
        main.appendChild(box);
      }
      return [bar('سبد خرید', false), main, tabBar()];
    }
    if (frame.unavailable.length) {
      const { box, body } = card(UNAVAILABLE_TITLE, '');
      for (const u of frame.unavailable) {
        const row = el('div', 'k-v');
        row.append(
          el('h3', '', u.title),
          el('p', 'k-u', u.reason),
          frame.signedIn
            ? actions(button(SAVE_FOR_LATER_LABEL, 'k-pa'), button(REMOVE_LABEL, 'k-e'))
            : actions(button(REMOVE_LABEL, 'k-e')),
        );
        body.appendChild(row);
      }
      main.appendChild(later(box));
    }
    for (const block of frame.blocks) {
      const { box, body } = card(block.vendor, block.subtitle);
      for (const line of block.lines) body.appendChild(lineTile(line));
      const total = el('div', 'k-t');
      total.append(
        el('span', '', VENDOR_TOTAL_LABEL),
        el('span', '', `${cartToman(block.totalRial)} تومان`),
      );
      box.appendChild(total);
      main.appendChild(later(box));
    }
    const band = el('div', 'k-b');
    const sum = el('div', '');
    const payable = el('span', 'k-x', cartToman(frame.payableRial));
    payable.appendChild(el('small', '', ' تومان'));
    sum.append(el('p', 'k-u', 'جمع سبد'), payable);
    const row = el('div', 'k-br');
    row.append(sum, el('span', `k-go${frame.canContinue ? '' : ' k-off'}`, 'ادامه‌ی خرید'));
    band.appendChild(row);
    if (frame.note) band.appendChild(el('p', 'k-u k-bn', frame.note));
    return [bar('سبد خرید', false), main, later(band), tabBar()];
  },
};
