import { Money } from '@/core/format/money';
import { faDigits } from '@/core/format/digits';
import { TapKeys } from '@/core/utils/tap_keys';
import { ToneColors } from '@/core/widgets/tone_colors';
import type { Brightness } from '@/core/theme/color_scheme';
import { ICON_PATHS } from '@/core/widgets/icon_paths';
import { NOTICE_ICON_PATHS } from '@/core/widgets/notice_icon_paths';
import { SCREEN_ICON_PATHS } from '@/core/widgets/screen_icon_paths';
import { VENDOR_TAB_LABELS } from '@/features/shell/widgets/tab_labels';
import { noticeColorsOf } from '@/core/widgets/notice_colors';
import { bar, type DrawnScreen, el, icon, isDark, later, tapKey, themeOf } from './frame_pieces';
import { type DeskCard, type DeskFrame, deskFrame } from './desk_reply';

// ---------------------------------------------------------------------------------------------
// Colours.

interface Extra {
  onPrimary: string;
  outline: string;
  hint: string;
  bar: string;
  container: string;
  onContainer: string;
  error: string;
  note: [string, string];
}

function extraOf(mode: Brightness): Extra {
  const { roles, surfaces } = themeOf(mode);
  const note = noticeColorsOf('info', mode);
  return {
    onPrimary: roles.onPrimary,
    outline: roles.outline,
    hint: surfaces.hint,
    bar: surfaces.appBar,
    container: roles.primaryContainer,
    onContainer: roles.onPrimaryContainer,
    error: roles.error,
    note: [note.text, note.background],
  };
}

/** The theme's colours the kit does not carry, light and dark. */
export const DESK_EXTRA: { light: Extra; dark: Extra } = {
  light: extraOf('light'),
  dark: extraOf('dark'),
};

/** A tone word's foreground and background: the app's tones. */
function toneColors(tone: string, dark: boolean): { fg: string; bg: string } {
  const colors = ToneColors.of(tone, dark ? 'dark' : 'light');
  return { fg: colors.foreground, bg: colors.background };
}
const deepFg = (tone: string, dark: boolean) =>
  ToneColors.deepText(tone, dark ? 'dark' : 'light') ?? toneColors(tone, dark).fg;

// ---------------------------------------------------------------------------------------------
// Drawing.

const ICONS = {
  receipt: ICON_PATHS.ReceiptLongOutlined,
  search: ICON_PATHS.SearchRounded,
  info: NOTICE_ICON_PATHS.info,
  timer: SCREEN_ICON_PATHS.TimerOutlined,
  timerOff: SCREEN_ICON_PATHS.TimerOffOutlined,
  more: SCREEN_ICON_PATHS.MoreHoriz,
} as const;
/** A toned chip on the card's surface: the tone's tint over the paper. */
function chip(
  label: string,
  tone: string,
  dark: boolean,
  dense: boolean,
  svg?: string,
): HTMLElement {
  const { bg } = toneColors(tone, dark);
  const box = el('span', dense ? 'd-k d-kd' : 'd-k');
  box.style.backgroundImage = `linear-gradient(${bg},${bg})`;
  box.style.color = deepFg(tone, dark);
  if (svg) box.appendChild(icon(svg));
  box.appendChild(el('span', '', label));
  return box;
}

function pill(label: string, tone: string, dark: boolean): HTMLElement {
  const box = el('span', 'd-p', label);
  box.style.color = deepFg(tone, dark);
  box.style.background = toneColors(tone, dark).bg;
  return box;
}

/** Text with "**" stretches in bold. */
function starred(node: HTMLElement, s: string): HTMLElement {
  s.split('**').forEach((piece, i) => {
    if (piece) node.appendChild(i % 2 === 1 ? el('strong', '', piece) : el('span', '', piece));
  });
  return node;
}

function textButton(label: string, svg: string, iconFirst: boolean): HTMLElement {
  const box = el('span', iconFirst ? 'd-tb d-ts' : 'd-tb d-te');
  const mark = icon(svg);
  const words = el('span', '', label);
  if (iconFirst) box.append(mark, words);
  else box.append(words, mark);
  return box;
}

function deadlineChip(d: NonNullable<DeskCard['deadline']>, dark: boolean): HTMLElement {
  if (d.passed) return chip('مهلت تمام شد', 'bad', dark, false, ICONS.timerOff);
  const left = Math.min(2147483648, Math.max(0, d.seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  const face = `${pad(Math.floor(left / 3600))}:${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`;
  return chip(faDigits(face), left < d.urgentSeconds ? 'bad' : 'wait', dark, false, ICONS.timer);
}

export function card(s: DeskCard, x: Extra, dark: boolean): HTMLElement {
  const box = el('div', 'd-c');
  if (s.hot) box.style.border = '1.4px solid #DC2626';
  else if (s.placed) {
    const tint = toneColors('restricted', dark);
    box.style.border = `1.2px solid ${tint.fg}`;
    box.style.background = tint.bg;
  }
  const head = el('div', 'd-h');
  const number = el('bdi', 'd-no', faDigits(s.number));
  number.dir = 'ltr';
  head.append(number, chip(s.status.label, s.status.tone, dark, true));
  if (s.autoConfirmed) head.appendChild(pill('تأیید خودکار — زیر آستانه', '', dark));
  if (s.placed) head.appendChild(pill('به‌جای خریدار', 'restricted', dark));
  if (s.cod) head.appendChild(pill('پرداخت در محل', 'go', dark));
  if (s.deadline) head.appendChild(deadlineChip(s.deadline, dark));
  box.appendChild(head);
  if (s.buyer) {
    const who = el('p', 'd-w', 'خریدار ');
    who.appendChild(el('b', '', s.buyer.name));
    who.append(`${s.buyer.clinic ? ` — ${s.buyer.clinic}` : ''} (${s.buyer.typeLabel})`);
    if (s.buyer.risky) {
      const risky = el('span', '', '  ⚠ خریدار پرریسک');
      risky.style.color = x.error;
      who.appendChild(risky);
    }
    box.appendChild(who);
  }
  const facts = el('div', 'd-f');
  for (const fact of s.facts) facts.appendChild(el('span', '', fact));
  box.appendChild(facts);
  if (s.amounts) {
    const line = el('div', 'd-a');
    line.appendChild(el('span', '', `مبلغ کل ${Money.tomanLabel(s.amounts.gross)}`));
    if (s.amounts.discount > 0) {
      const off = el('span', '', `تخفیف − ${Money.tomanLabel(s.amounts.discount)}`);
      off.style.color = toneColors('done', dark).fg;
      line.appendChild(off);
    }
    line.appendChild(el('b', '', `پس از تخفیف ${Money.tomanLabel(s.amounts.net)}`));
    box.appendChild(line);
  }
  if (s.net !== null) box.appendChild(el('p', 'd-y', `سهم شما ${Money.tomanLabel(s.net)}`));
  if (s.cod) {
    const row = el('div', 'd-o');
    const say = el('p', 'd-y', s.cod.text);
    say.style.color = toneColors(s.cod.tone, dark).fg;
    row.appendChild(say);
    if (s.cod.receipt) row.appendChild(textButton('ثبت رسید کارت‌به‌کارت', ICONS.receipt, true));
    box.appendChild(row);
  }
  if (s.actions) {
    const row = el('div', 'd-x');
    row.appendChild(textButton('کنش‌ها', ICONS.more, false));
    box.appendChild(row);
  }
  return box;
}

// The panel's tabs as the shell draws them, the orders' chosen and filled.
const NAV_ICONS = [
  ICON_PATHS.DashboardOutlined,
  SCREEN_ICON_PATHS.Inventory2,
  ICON_PATHS.WarehouseOutlined,
  ICON_PATHS.NotificationsNone,
  SCREEN_ICON_PATHS.Menu,
];
const NAV = VENDOR_TAB_LABELS.map((label, i): [string, string] => [label, NAV_ICONS[i] ?? '']);

export const deskScreen: DrawnScreen<DeskFrame> = {
  path: /^\/vendor\/orders$/,
  read: 1,
  // The panel's tab bar and the list alone in its column: a phone.
  fits: (width) => width < 600,
  fontSample: 'سفارش',
  frameOf: deskFrame,
  css: (id, c) => {
    const x = DESK_EXTRA[isDark(c) ? 'dark' : 'light'];
    return [
      `${id} .b.d-r{padding:0 16px;background:${x.bar}}`,
      `${id} .d-r h1{flex:1}`,
      `${id} .d-tb{flex:none;height:48px;display:inline-flex;align-items:center;padding:8px 12px;font-size:14px;font-weight:600;line-height:19.6px;color:${c.primary};white-space:nowrap}`,
      `${id} .d-tb svg{flex:none;width:20px;height:20px;fill:currentColor}`,
      `${id} .d-ts svg{margin-inline:-4px 8px}`,
      `${id} .d-te svg{margin-inline:8px -4px}`,
      `${id} .d-m{display:flex;flex-direction:column;gap:8px;padding:12px}`,
      `${id} .d-t{display:flex;gap:6px;padding:4px 0;overflow:hidden}`,
      `${id} .d-t>span{flex:none;height:48px;display:inline-flex;align-items:center;gap:6px;padding:0 12px;border:1px solid ${x.outline};border-radius:10px;font-size:15px;font-weight:600;line-height:19.5px;color:${c.primary};white-space:nowrap}`,
      `${id} .d-t>.d-on{border:0;background:${c.primary};color:${x.onPrimary};font-weight:700}`,
      `${id} .d-t i{font-style:normal;border-radius:999px;padding:0 6px;font-size:11px;font-weight:700;line-height:14.3px;background:${c.selected};color:${c.muted}}`,
      `${id} .d-t .d-u i{background:#DC2626;color:#FFFFFF}`,
      `${id} .d-t .d-on i{background:${c.primary};color:${x.onPrimary}}`,
      `${id} .d-s{height:51px;display:flex;align-items:center;gap:22px;padding:0 13px;border:1px solid ${c.divider};border-radius:10px;background:${c.paper};font-size:16px;line-height:23px;color:${x.hint};white-space:nowrap;overflow:hidden}`,
      `${id} .d-s svg{flex:none;width:24px;height:24px;fill:${c.muted}}`,
      `${id} .d-s span{flex:1;min-width:0;overflow:hidden;margin-inline-end:14px}`,
      `${id} .d-n{display:flex;gap:10px;align-items:flex-start;margin-bottom:10px;padding:12px;border-radius:10px;background:${x.note[1]};border:1px solid ${x.note[0]}40;color:${x.note[0]}}`,
      `${id} .d-n svg{flex:none;width:20px;height:20px;fill:currentColor}`,
      `${id} .d-n p{flex:1;min-width:0;font-size:14px;line-height:24.5px;white-space:pre-line}`,
      `${id} .d-n strong{font-weight:800}`,
      `${id} .d-c{display:flex;flex-direction:column;gap:6px;margin-bottom:10px;padding:14px;border:1px solid ${c.divider};border-radius:14px;background:${c.paper}}`,
      `${id} .d-h{display:flex;flex-wrap:wrap;gap:6px;align-items:center}`,
      `${id} .d-no{font-size:15px;font-weight:800;letter-spacing:.2px;line-height:26.25px;unicode-bidi:isolate}`,
      `${id} .d-k{display:inline-flex;align-items:center;gap:4px;max-width:100%;padding:4px 10px;border-radius:999px;background-color:${c.paper};font-size:12.5px;font-weight:700;line-height:18.75px;vertical-align:middle}`,
      `${id} .d-kd{gap:3px;padding:1px 7px;font-size:11.5px;line-height:17.25px}`,
      `${id} .d-k svg{flex:none;width:16px;height:16px;fill:currentColor}`,
      `${id} .d-p{display:inline-block;border-radius:12px;padding:2px 8px;font-size:11px;font-weight:700;line-height:16.5px}`,
      `${id} .d-w{font-size:14px;line-height:23.8px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}`,
      `${id} .d-w b,${id} .d-w span{font-weight:700}`,
      `${id} .d-f,${id} .d-a{display:flex;flex-wrap:wrap;column-gap:12px;font-size:12px;line-height:21px}`,
      `${id} .d-f{color:${c.muted}}`,
      `${id} .d-y{font-size:14px;font-weight:700;line-height:24.5px}`,
      `${id} .d-o{display:flex;flex-wrap:wrap;align-items:center;gap:6px}`,
      `${id} .d-x{display:flex;justify-content:flex-end}`,
      `${id} .d-v{position:absolute;inset:auto 0 0;height:68px;display:flex;background:${c.paper};box-shadow:${c.navShadow}}`,
      `${id} .d-v>span{flex:1;min-width:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:4px;padding:0 4px;color:${c.muted};font-size:12px;font-weight:500;line-height:18px;white-space:nowrap}`,
      `${id} .d-v svg{box-sizing:content-box;width:24px;height:24px;padding:4px 20px;border-radius:16px;fill:currentColor}`,
      `${id} .d-v .d-on{color:${c.text};font-weight:700}`,
      `${id} .d-v .d-on svg{background:${x.container};fill:${x.onContainer}}`,
    ].join('');
  },
  draw(frame, c) {
    const dark = isDark(c);
    const x = DESK_EXTRA[dark ? 'dark' : 'light'];
    const top = bar('سفارش‌ها', false);
    top.classList.add('d-r');
    top.appendChild(textButton('ثبت رسید پرداختِ مشتری', ICONS.receipt, true));

    const tabs = el('div', 'd-t');
    for (const t of frame.tabs) {
      const tab = el('span', t.selected ? 'd-on' : t.urgent ? 'd-u' : '', t.label);
      if (t.key) tapKey(tab, TapKeys.tab(t.key));
      if (t.countFa) tab.appendChild(el('i', '', t.countFa));
      tabs.appendChild(tab);
    }
    const search = el('div', 'd-s');
    search.append(icon(ICONS.search), el('span', '', 'شماره‌ی مرسوله یا سفارش، نامِ خریدار یا مطب'));
    const note = el('div', 'd-n');
    note.append(icon(ICONS.info), starred(el('p', ''), frame.note));
    const main = el('div', 'd-m');
    main.append(tabs, search, el('div', '', ''));
    const list = main.lastElementChild as HTMLElement;
    list.appendChild(note);
    for (const s of frame.cards) list.appendChild(later(card(s, x, dark)));

    const nav = el('div', 'd-v');
    NAV.forEach(([label, d], i) => {
      const item = el('span', i === 1 ? 'd-on' : '');
      item.append(icon(d), el('span', '', label));
      nav.appendChild(item);
    });
    return [top, main, nav];
  },
};
