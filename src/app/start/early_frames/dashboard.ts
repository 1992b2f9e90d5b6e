import { faDigits } from '@/core/format/digits';
import { TapKeys } from '@/core/utils/tap_keys';
import { heroGradient, type Brightness } from '@/core/theme/color_scheme';
import { NOTICE_ICON_PATHS } from '@/core/widgets/notice_icon_paths';
import { ICON_PATHS } from '@/core/widgets/icon_paths';
import { SCREEN_ICON_PATHS } from '@/core/widgets/screen_icon_paths';
import { VENDOR_TAB_LABELS } from '@/features/shell/widgets/tab_labels';
import { noticeColorsOf } from '@/core/widgets/notice_colors';
import { ToneColors } from '@/core/widgets/tone_colors';
import { alphaOf, type DrawnScreen, el, icon, isDark, later, tapKey, themeOf } from './frame_pieces';
import { type DashboardLicence, type DashboardFrame, dashboardFrame } from './dashboard_reply';

/** The licence warning as the screen words it ("**" around the bold stretches). */
export function licenceText(licence: DashboardLicence): { text: string; bad: boolean } {
  const at = licence.at ?? '—';
  const bad = licence.state !== 'soon';
  if (licence.state === 'missing')
    return {
      bad,
      text: '**پروانه\u200cی توزیع تجهیزات پزشکی\u0650 تأییدشده\u200cای ندارید.** تا وقتی مدرک تأیید نشود، عرضه\u200cهای شما در ویترین دیده نمی\u200cشوند. از بخش **مدارک و پروانه** بارگذاری کنید.',
    };
  if (licence.state === 'expired')
    return {
      bad,
      text: `**پروانه\u200cی توزیع تجهیزات پزشکی شما منقضی شده** (تاریخ انقضا: ${at}). عرضه\u200cهای شما تا تأیید مدرک تازه از ویترین برداشته می\u200cشوند.`,
    };
  return {
    bad,
    text: `**پروانه\u200cی توزیع تجهیزات پزشکی شما ${licence.daysLeft ?? ''} روز دیگر منقضی می\u200cشود** (${at}). پس از انقضا، عرضه\u200cهای شما از ویترین برداشته می\u200cشوند تا مدرک تازه تأیید شود.`,
  };
}

/** The hero's heading: the shipments awaiting the store's confirmation, or none. */
export const heroTitle = (awaiting: number): string =>
  awaiting !== 0
    ? `${faDigits(awaiting)} مرسوله منتظر\u0650 تأیید\u0650 شماست`
    : 'کار\u0650 فوری\u200cای منتظر\u0650 شما نیست';

export const heroLine = (today: string): string =>
  `امروز ${today} — مهلت\u0650 تأیید که بگذرد، خریدار بی\u200cجریمه لغو می\u200cکند.`;

const SUBTITLE = 'داشبورد — نگاه کلی امروز';
const AWAITING_TITLE = 'در انتظار تأیید شما';
const AWAITING_SUBTITLE = 'مرتب بر اساس نزدیک\u200cترین مهلت';
const ALL_ORDERS = 'همه\u200cی سفارش\u200cها ←';
const NONE_AWAITING =
  '**هیچ مرسوله\u200cای منتظر تأیید شما نیست.** سفارش تازه پس از تأیید پرداخت خریدار اینجا و در صفحه\u200cی سفارش\u200cها می\u200cآید.';
const NO_DEADLINE = 'بدون مهلت';
const RISKY = 'پرریسک';
const REVIEW = 'بررسی';
const ITEMS = ' قلم';
const AMOUNT = '  مبلغ (تومان)';
const TO_QUEUE = 'رفتن به صف\u0650 تأیید';

/** The panel's tabs as the shell draws them on a phone, the dashboard's first. */
const TAB_ICONS = [
  SCREEN_ICON_PATHS.Dashboard,
  ICON_PATHS.Inventory2Outlined,
  ICON_PATHS.WarehouseOutlined,
  ICON_PATHS.NotificationsNone,
  SCREEN_ICON_PATHS.Menu,
];
export const DASHBOARD_TABS: readonly { label: string; icon: string }[] = VENDOR_TAB_LABELS.map(
  (label, i) => ({ label, icon: TAB_ICONS[i] ?? '' }),
);

const WARNING = NOTICE_ICON_PATHS.warn;
const ERROR = NOTICE_ICON_PATHS.bad;
const UNFOLD = ICON_PATHS.UnfoldMore;

const TIMER = SCREEN_ICON_PATHS.TimerOutlined;
const CHECK = SCREEN_ICON_PATHS.CheckCircleOutlineRounded;

const HERO_GRADIENT = heroGradient();

// A note's border: its text, faint.
const NOTE_LINE = 0.25;

function extraOf(mode: Brightness) {
  const { roles, surfaces } = themeOf(mode);
  const tone = (name: string | null) => ToneColors.of(name, mode);
  const note = (name: string) => {
    const n = noticeColorsOf(name, mode);
    return [n.text, n.background, alphaOf(n.text, NOTE_LINE)] as const;
  };
  const pill = (name: string | null) =>
    [ToneColors.deepText(name, mode) ?? tone(name).foreground, tone(name).background] as const;
  const wait = tone('wait').foreground;
  return {
    bar: surfaces.appBar,
    container: roles.primaryContainer,
    onContainer: roles.onPrimaryContainer,
    outline: roles.outline,
    go: tone('go').foreground,
    done: tone('done').foreground,
    bad: tone('bad').foreground,
    wait,
    warn: note('warn'),
    danger: note('bad'),
    // Pills: text and ground of the waiting, the refused and the neutral ones.
    pillWait: pill('wait'),
    pillBad: pill('bad'),
    pill: pill(null),
    hot: [alphaOf(wait, 0.45), alphaOf(wait, 0.08)] as const,
  };
}

// The theme's colours the frame's palette leaves out, light and dark.
const EXTRA = { light: extraOf('light'), dark: extraOf('dark') };

// The card tones the screen colours; any other is the neutral outline.
const CARD_TONES: Readonly<Record<string, 'bad' | 'wait' | 'done' | 'go'>> = {
  urgent: 'bad',
  warn: 'wait',
  ok: 'done',
  info: 'go',
};
/** A paragraph with the "**" stretches in bold. */
function marked(className: string, source: string): HTMLElement {
  const p = el('p', className);
  source.split('**').forEach((piece, i) => {
    if (piece) p.appendChild(el(i % 2 === 1 ? 'strong' : 'span', '', piece));
  });
  return p;
}

function pill(label: string, className: string, withTimer = false): HTMLElement {
  const chip = el('span', `h-p ${className}`);
  if (withTimer) chip.appendChild(icon(TIMER));
  chip.appendChild(el('span', '', label));
  return chip;
}

/** The list of shipments awaiting the store's confirmation, as far as its first rows. */
function awaitingSection(frame: DashboardFrame): HTMLElement {
  const head = el('div', '');
  const words = el('div', '');
  words.append(el('h2', '', AWAITING_TITLE), el('p', '', AWAITING_SUBTITLE));
  const all = el('div', 'h-l');
  all.appendChild(el('span', '', ALL_ORDERS));
  head.append(words, all);
  const body = el('section', '');
  if (frame.deadlines.length === 0) {
    const calm = el('div', 'h-f');
    calm.append(icon(CHECK), marked('', NONE_AWAITING));
    body.appendChild(calm);
  }
  for (const row of frame.deadlines) {
    const tile = el('div', row.hot ? 'h-j h-x' : 'h-j');
    const info = el('div', '');
    const top = el('div', '');
    const number = el('bdi', '', faDigits(row.number));
    number.dir = 'ltr';
    top.appendChild(number);
    if (row.risky) top.appendChild(pill(RISKY, 'h-pb'));
    info.append(top, el('p', '', `${row.buyer} — ${row.items}${ITEMS}`));
    if (row.amount !== null) {
      const amount = el('p', '');
      amount.append(el('strong', '', row.amount), AMOUNT);
      info.appendChild(amount);
    }
    const actions = el('div', '');
    actions.append(
      row.left === null ? pill(NO_DEADLINE, '') : pill(row.left, row.hot ? 'h-pb' : 'h-pw', true),
      el('span', 'h-m', REVIEW),
    );
    tile.append(info, actions);
    body.appendChild(tile);
  }
  const section = el('div', 'h-g');
  section.append(head, body);
  return section;
}

// Text drawn in the fallback font can be smaller than the screen's: the browser would take the
// screen's own, later paint of the same paragraph as the page's largest. The frame's text waits
// for the app's font (preloaded, in soon after the frame's reply), at most a moment.
export const dashboardScreen: DrawnScreen<DashboardFrame> = {
  path: /^\/vendor\/dashboard$/,
  read: 1,
  // The phone's tabs and the cards in one column.
  fits: (width) => width - 24 < 520,
  fontSample: 'امروز',
  frameOf: dashboardFrame,
  css(id, c) {
    const x = isDark(c) ? EXTRA.dark : EXTRA.light;
    const note = (name: string, [fg, bg, line]: readonly string[]) =>
      `${id} .h-e.${name}{color:${fg};background:${bg};border-color:${line}}${id} .h-e.${name} svg{fill:${fg}}`;
    return [
      `${id} .h-b{height:57px;display:flex;align-items:center;gap:8px;padding:0 16px;background:${x.bar};border-bottom:1px solid ${c.divider}}`,
      `${id} .h-b h1{flex:1;min-width:0;display:flex;flex-direction:column;font-size:17px;font-weight:700;line-height:25.5px;white-space:nowrap;overflow:hidden}`,
      `${id} .h-b h1 span{overflow:hidden;text-overflow:ellipsis}`,
      `${id} .h-b h1 .h-s{font-size:12px;font-weight:400;line-height:19.2px;color:${c.muted}}`,
      `${id} .h-w{flex:none;height:44px;max-width:100%;display:flex;align-items:center;padding:0 6px}`,
      `${id} .h-a{flex:none;width:30px;height:30px;border-radius:50%;background:${x.container}}`,
      `${id} .h-w p{margin-inline-start:6px;max-width:120px;font-size:13px;font-weight:600;line-height:22.75px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
      `${id} .h-w svg{flex:none;width:18px;height:18px;margin-inline-start:2px;fill:${c.text};opacity:.8}`,
      `${id} .h-c{padding:12px}`,
      `${id} .h-e{display:flex;gap:10px;align-items:flex-start;margin-bottom:10px;padding:12px;border:1px solid;border-radius:12px}`,
      `${id} .h-e svg{flex:none;width:20px;height:20px}`,
      `${id} .h-e p{flex:1;min-width:0;font-size:14px;line-height:24.5px}`,
      note('h-y', x.warn),
      note('h-z', x.danger),
      `${id} strong{font-weight:800}`,
      `${id} .h-h{display:flex;flex-wrap:wrap;align-items:center;gap:12px;margin-bottom:12px;padding:16px;border-radius:14px;background:${c.paper}}`,
      `${id} .h-h.h-u{background:${HERO_GRADIENT};color:#FFFFFF}`,
      `${id} .h-h div{flex:1 1 240px;max-width:640px}`,
      `${id} .h-h h2{font-size:17px;font-weight:800;line-height:29.75px}`,
      `${id} .h-h p{font-size:13px;line-height:22.75px;opacity:.85}`,
      `${id} .h-h .h-o{height:48px;display:flex;align-items:center;padding:10px 20px;border-radius:10px;background:#FFFFFF;color:#134E4A;font-size:15px;font-weight:700;line-height:19.5px}`,
      `${id} .h-ks{display:grid;gap:10px;margin-bottom:12px}`,
      `${id} .h-k{padding:12px 14px;border:1px solid ${c.divider};border-inline-start:4px solid ${x.outline};border-radius:14px;background:${c.paper}}`,
      `${id} .h-k .h-q{font-size:11px;font-weight:500;line-height:15.4px;color:${c.muted}}`,
      `${id} .h-k .h-v{font-size:16px;line-height:28px}`,
      `${id} .h-k .h-v b{font-size:24px;font-weight:800;line-height:42px}`,
      `${id} .h-k .h-v small{font-size:12px;font-weight:600;line-height:19.2px}`,
      `${id} .h-k .h-r{font-size:12px;line-height:20.4px}`,
      `${id} .h-k .h-l{height:48px;display:flex;justify-content:flex-end}`,
      `${id} .h-k .h-l span{display:flex;align-items:center;padding:8px 12px;font-size:14px;font-weight:600;line-height:19.6px;color:${c.primary}}`,
      ...(['bad', 'wait', 'done', 'go'] as const).map(
        (tone) =>
          `${id} .h-k.h-${tone}{border-inline-start-color:${x[tone]}}${id} .h-k.h-${tone} b{color:${x[tone]}}`,
      ),
      `${id} .h-g{container-type:inline-size;margin-bottom:12px;border:1px solid ${c.divider};border-radius:14px;background:${c.paper};overflow:hidden}`,
      `${id} .h-g>div{display:flex;flex-direction:column;gap:8px;padding:14px 14px 12px;border-bottom:1px solid ${c.divider}}`,
      // A header as wide as 420 px has its actions beside it.
      `@container (min-width:420px){${id} .h-g>div{flex-direction:row;align-items:center}}`,
      `${id} .h-g>div>div:first-child{flex:1;min-width:0}`,
      `${id} .h-g h2{font-size:16px;font-weight:800;line-height:24px}`,
      `${id} .h-g>div p{font-size:12px;line-height:19.2px;color:${c.muted}}`,
      `${id} .h-g .h-l{height:48px;display:flex;justify-content:flex-end}`,
      `${id} .h-g .h-l span{display:flex;align-items:center;padding:8px 12px;font-size:14px;font-weight:600;line-height:19.6px;color:${c.primary}}`,
      `${id} .h-g>section{padding:14px}`,
      `${id} .h-f{display:flex;gap:10px;align-items:flex-start}`,
      `${id} .h-f svg{flex:none;width:24px;height:24px;fill:${x.done}}`,
      `${id} .h-f p{font-size:14px;line-height:23.8px;color:${c.muted}}`,
      `${id} .h-j{display:flex;flex-direction:column;gap:8px;margin-bottom:8px;padding:10px 12px;border:1px solid ${c.divider};border-radius:10px}`,
      `${id} .h-j.h-x{border-color:${x.hot[0]};background:${x.hot[1]}}`,
      `${id} .h-j>div:first-child>div{display:flex;flex-wrap:wrap;align-items:center;gap:6px}`,
      `${id} .h-j bdi{font-size:16px;font-weight:800;line-height:28px;unicode-bidi:isolate}`,
      `${id} .h-j p{font-size:12px;line-height:19.2px}`,
      `${id} .h-j>div:last-child{display:flex;align-items:center;justify-content:flex-end;gap:8px}`,
      `${id} .h-p{display:inline-flex;align-items:center;gap:3px;max-width:100%;padding:1px 7px;border-radius:999px;font-size:11.5px;font-weight:700;line-height:17.25px}`,
      `${id} .h-p svg{flex:none;width:14px;height:14px;fill:currentColor}`,
      // A pill's tint lies over the raised surface, as the screen's does.
      ...(
        [
          ['', x.pill],
          ['.h-pw', x.pillWait],
          ['.h-pb', x.pillBad],
        ] as const
      ).map(
        ([name, [fg, bg]]) =>
          `${id} .h-p${name}{color:${fg};background:linear-gradient(${bg},${bg}),${c.paper}}`,
      ),
      `${id} .h-m{height:48px;display:flex;align-items:center;padding:10px 20px;border:1px solid ${x.outline};border-radius:10px;font-size:15px;font-weight:600;line-height:19.5px;color:${c.primary}}`,
      `${id} .h-t{position:absolute;inset:auto 0 0;height:68px;display:flex;background:${c.paper};box-shadow:${c.navShadow}}`,
      `${id} .h-t div{flex:1;min-width:0;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 4px;color:${c.muted}}`,
      `${id} .h-t svg{width:64px;height:32px;padding:4px 20px;border-radius:16px;fill:currentColor}`,
      `${id} .h-t span{max-width:100%;margin-top:4px;font-size:12px;font-weight:500;line-height:18px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
      `${id} .h-t .h-i{color:${c.text}}`,
      `${id} .h-t .h-i svg{background:${x.container};color:${x.onContainer}}`,
      `${id} .h-t .h-i span{font-weight:700}`,
    ].join('');
  },
  draw(frame) {
    const title = el('h1', '');
    title.append(el('span', '', frame.store), el('span', 'h-s', SUBTITLE));
    const switcher = el('div', 'h-w');
    switcher.append(el('span', 'h-a'), el('p', '', frame.store), icon(UNFOLD));
    const bar = el('div', 'h-b');
    bar.append(title, switcher);

    const content = el('div', 'h-c');
    if (frame.licence) {
      const { text, bad } = licenceText(frame.licence);
      const note = el('div', `h-e ${bad ? 'h-z' : 'h-y'}`);
      note.append(icon(bad ? ERROR : WARNING), marked('', text));
      content.appendChild(note);
    }
    const busy = frame.awaiting !== 0;
    const hero = el('div', busy ? 'h-h h-u' : 'h-h');
    const words = el('div', '');
    words.append(el('h2', '', heroTitle(frame.awaiting)), el('p', '', heroLine(frame.today)));
    hero.appendChild(words);
    if (busy) hero.appendChild(tapKey(el('span', 'h-o', TO_QUEUE), TapKeys.toQueue));
    content.appendChild(hero);
    const cards = el('div', 'h-ks');
    for (const card of frame.cards) {
      const tone = CARD_TONES[card.tone];
      const box = el('div', tone ? `h-k h-${tone}` : 'h-k');
      const figure = el('p', 'h-v');
      figure.appendChild(el('b', '', card.value));
      if (card.unit !== null) figure.appendChild(el('small', '', ` ${card.unit}`));
      box.append(el('p', 'h-q', card.title), figure);
      if (card.note !== '') box.appendChild(marked('h-r', card.note));
      if (card.link !== null) {
        const link = el('div', 'h-l');
        link.appendChild(el('span', '', `${card.link} ←`));
        box.appendChild(link);
      }
      cards.appendChild(box);
    }
    if (frame.cards.length > 0) content.appendChild(later(cards));
    content.appendChild(later(awaitingSection(frame)));

    const tabs = el('div', 'h-t');
    DASHBOARD_TABS.forEach((tab, i) => {
      const item = el('div', i === 0 ? 'h-i' : '');
      item.append(icon(tab.icon), el('span', '', tab.label));
      tabs.appendChild(item);
    });
    return [bar, content, tabs];
  },
};
