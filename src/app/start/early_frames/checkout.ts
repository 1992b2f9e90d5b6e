import {
  ADDRESS_BOOK_LABEL,
  ADDRESS_SECTION_SUBTITLE,
  ADDRESS_SECTION_TITLE,
  CHECKOUT_HINT,
  CHECKOUT_TITLE,
  coldChainNotice,
  consolidateLabel,
  DISPATCH_DATES_HEAD,
  PAYABLE_CAPTION,
  PLACE_ORDER_LABEL,
  PREDICTED_DATES_NOTE,
  shipmentCount,
  SHIPMENTS_TITLE,
  SHIPPING_METHOD_LABEL,
  SWEEP_CHECKED,
  SWEEP_CORRECTED,
} from '@/features/cart/checkout/checkout_labels';
import { faDigits } from '@/core/format/digits';
import { TapKeys } from '@/core/utils/tap_keys';
import { CHECKBOX_PATHS } from '@/core/widgets/icon_paths';
import { NOTICE_ICON_PATHS } from '@/core/widgets/notice_icon_paths';
import { RADIO_PATHS } from '@/core/widgets/screen_icon_paths';
import { noticeColorsOf } from '@/core/widgets/notice_colors';
import { bar, type DrawnScreen, el, icon, later, tapKey, themeOf } from './frame_pieces';
import { type CheckoutFrameGroup, type CheckoutFrame, checkoutFrame } from './checkout_reply';

type Tone = 'done' | 'warn' | 'bad';

const ICONS = {
  ...NOTICE_ICON_PATHS,
  radio: RADIO_PATHS.ring,
  dot: RADIO_PATHS.dot,
  checked: CHECKBOX_PATHS.checked,
} as const;


/** A paragraph of a text whose "**" pairs are bold, as the app's notices write it. */
function starred(className: string, words: string): HTMLElement {
  const p = el('p', className);
  words.split('**').forEach((piece, i) => {
    if (piece !== '') p.appendChild(el(i % 2 ? 'b' : 'span', '', piece));
  });
  return p;
}

function notice(tone: Tone, words: HTMLElement): HTMLElement {
  const box = el('div', `c-n c-${tone}`);
  box.append(icon(ICONS[tone]), words);
  return box;
}

/** A radio or a check box in its 42 px button, its state in the class. */
function control(d: string, state: 'on' | 'off' | 'no'): HTMLElement {
  const box = el('span', `c-o c-${state}`);
  const svg = icon(d);
  if (d === ICONS.radio && state === 'on') {
    const dot = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    dot.setAttribute('d', ICONS.dot);
    svg.appendChild(dot);
  }
  box.appendChild(svg);
  return box;
}

function section(step: number, title: string, subtitle: string, trailing?: HTMLElement) {
  const box = el('section', 'c-c');
  const head = el('div', 'c-h');
  const dot = el('span', 'c-d');
  dot.appendChild(el('p', '', faDigits(step)));
  const words = el('div', '');
  words.append(el('h2', '', title), el('p', 'c-u', subtitle));
  head.append(dot, words);
  if (trailing) head.appendChild(trailing);
  const body = el('div', 'c-cb');
  box.append(head, body);
  return { box, body };
}

function groupCard(g: CheckoutFrameGroup): HTMLElement {
  const box = el('div', `c-g${g.more ? ' c-open' : ''}`);
  box.append(el('h3', '', g.title), el('p', 'c-i', g.source));
  for (const line of g.lines) {
    const row = el('div', 'c-l');
    const title = el('p', 'c-t', line.title);
    if (line.variant) title.appendChild(el('span', 'c-u', `  ${line.variant}`));
    row.append(title, el('p', 'c-t c-nw', line.total));
    box.appendChild(row);
  }
  box.appendChild(el('p', 'c-k', SHIPPING_METHOD_LABEL));
  const options = el('div', '');
  for (const o of g.options) {
    const row = el('div', 'c-q');
    const words = el('div', '');
    words.appendChild(el('p', 'c-t', o.name));
    if (o.reason) words.appendChild(el('p', 'c-u', o.reason));
    const label = el('div', '');
    label.append(words, el('p', 'c-t c-nw', o.price));
    row.append(control(ICONS.radio, o.reason ? 'no' : o.chosen ? 'on' : 'off'), label);
    options.appendChild(row);
  }
  box.appendChild(options);
  if (!g.more) box.appendChild(el('p', 'c-u', g.totals));
  return box;
}

export const checkoutScreen: DrawnScreen<CheckoutFrame> = {
  path: /^\/checkout$/,
  read: 0,
  fits: (width) => width < 600,
  fontSample: CHECKOUT_TITLE,
  frameOf: checkoutFrame,
  css: (id, c) => {
    const { mode, roles } = themeOf(c);
    const tone = (name: Tone) => {
      const n = noticeColorsOf(name, mode);
      return `${id} .c-${name}{color:${n.text};background:${n.background};border-color:${n.text}}`;
    };
    return [
      // The page's bar holds its arrow in a 40 px button.
      `${id} .b{padding-right:12px}`,
      `${id} .b>svg:first-child{margin-inline-end:8px;fill:${c.active}}`,
      `${id} .b h1{flex:1;min-width:0;line-height:1.5}`,
      `${id} .c-s{height:2px}`,
      `${id} .c-m{padding:12px 12px 24px;display:flex;flex-direction:column;gap:12px}`,
      `${id} .c-u{font-size:12px;line-height:1.6;color:${c.muted}}`,
      // As the app's hint line: 12 px at 1.7.
      `${id} .c-i{font-size:12px;line-height:1.7;color:${c.muted}}`,
      `${id} .c-t{font-size:14px;line-height:1.7}`,
      `${id} .c-nw{white-space:nowrap}`,
      `${id} b{font-weight:800}`,
      `${id} .c-c{padding:14px 14px 16px;border:1px solid ${c.divider};border-radius:14px;background:${c.paper}}`,
      `${id} .c-open{min-height:100vh}`,
      `${id} .c-h{display:flex;align-items:center;gap:10px;margin-bottom:10px}`,
      `${id} .c-h>div{flex:1;min-width:0}`,
      `${id} h2{font-size:16px;font-weight:800;line-height:1.5}`,
      `${id} .c-d{flex:none;width:26px;height:26px;border-radius:50%;display:flex;align-items:center;justify-content:center;background:${c.primary};color:${roles.onPrimary};font-size:13px;font-weight:800;line-height:1.75}`,
      `${id} .c-a{flex:none;min-height:48px;padding:8px 12px;display:flex;align-items:center;color:${c.primary};font-size:14px;font-weight:600;line-height:1.4;white-space:nowrap}`,
      `${id} .c-cb{display:flex;flex-direction:column}`,
      `${id} .c-r{display:flex;align-items:flex-start;padding:4px 0}`,
      `${id} .c-r>div{min-width:0;padding-top:8px}`,
      `${id} .c-r .c-t{font-weight:700}`,
      `${id} .c-o{flex:none;width:42px;height:42px;padding:9px}`,
      `${id} .c-o svg{display:block;width:24px;height:24px;fill:${c.muted}}`,
      `${id} .c-o.c-on svg{fill:${c.primary}}`,
      `${id} .c-o.c-no svg{fill:${c.disabled}}`,
      `${id} .c-ns,${id} .c-cb.c-y{display:flex;flex-direction:column;gap:10px}`,
      `${id} .c-n{display:flex;align-items:flex-start;gap:10px;padding:12px;border:1px solid;border-radius:12px}`,
      `${id} .c-n svg{flex:none;width:22px;height:22px;fill:currentColor}`,
      `${id} .c-n p{flex:1;min-width:0;font-size:14px;line-height:1.75}`,
      tone('done'),
      tone('warn'),
      tone('bad'),
      `${id} .c-x{display:flex;align-items:center;margin-inline:-11px 16px}`,
      `${id} .c-x path{fill-rule:evenodd}`,
      `${id} .c-x p{min-width:0;font-size:16px;line-height:1.75}`,
      `${id} .c-p{margin-top:4px}`,
      `${id} .c-g{display:flex;flex-direction:column;gap:6px;padding:12px;border:1px solid ${c.divider};border-radius:12px}`,
      `${id} h3{font-size:14px;font-weight:700;line-height:1.5}`,
      `${id} .c-l{display:flex;gap:8px;align-items:baseline}`,
      `${id} .c-l>p:first-child{flex:1;min-width:0}`,
      `${id} .c-l>p+p{font-variant-numeric:tabular-nums}`,
      `${id} .c-k{margin-top:6px;font-size:14px;font-weight:600;line-height:1.4}`,
      `${id} .c-q{display:flex;align-items:center;min-height:48px}`,
      `${id} .c-q>div{flex:1;display:flex;gap:8px;align-items:baseline}`,
      `${id} .c-q>div>div{flex:1}`,
      `${id} .c-z{position:absolute;inset-inline:0;bottom:0;padding:10px 12px max(10px,env(safe-area-inset-bottom));background:${c.paper};border-top:1px solid ${c.divider};box-shadow:${c.barShadow}}`,
      `${id} .c-zr{display:flex;align-items:center;gap:12px}`,
      `${id} .c-zr>div{flex:1;min-width:0;font-size:16px;line-height:1.75}`,
      `${id} .c-pz{font-weight:800;font-variant-numeric:tabular-nums}`,
      `${id} .c-pz small{font-size:.78em;font-weight:500;line-height:1.5}`,
      `${id} .c-go{flex:none;min-height:48px;min-width:132px;padding:10px 20px;border-radius:10px;display:flex;align-items:center;justify-content:center;font-size:15px;font-weight:700;line-height:1.3;background:${c.primary};color:${roles.onPrimary}}`,
      `${id} .c-go.c-no{background:${c.disabledBackground};color:${c.disabled}}`,
      `${id} .c-bn{margin-top:6px}`,
    ].join('');
  },
  draw(frame) {
    const main = el('div', 'c-m');
    main.appendChild(el('p', 'c-i', CHECKOUT_HINT));

    const book = el('span', 'c-a');
    book.appendChild(el('p', '', ADDRESS_BOOK_LABEL));
    const where = section(1, ADDRESS_SECTION_TITLE, ADDRESS_SECTION_SUBTITLE, book);
    for (const a of frame.addresses) {
      const row = el('div', 'c-r');
      if (a.id) tapKey(row, TapKeys.address(a.id));
      const words = el('div', '');
      const receiver = el('p', 'c-u', a.receiver);
      const phone = el('bdi', '', a.phone);
      phone.dir = 'ltr';
      receiver.appendChild(phone);
      words.append(el('p', 'c-t', a.title), el('p', 'c-i', a.place), receiver);
      row.append(control(ICONS.radio, a.chosen ? 'on' : 'off'), words);
      where.body.appendChild(row);
    }
    main.appendChild(where.box);

    const notices = el('div', 'c-ns');
    for (const n of frame.notices) notices.appendChild(notice(n.tone, el('p', '', n.text)));
    notices.appendChild(
      frame.swept ? el('p', 'c-u', SWEEP_CORRECTED) : notice('done', starred('', SWEEP_CHECKED)),
    );
    main.appendChild(notices);

    const ships = section(2, SHIPMENTS_TITLE, shipmentCount(frame.shipments));
    // Its note field and the cards below it are not drawn: the card runs on past the screen.
    ships.box.classList.add('c-open');
    ships.body.classList.add('c-y');
    if (frame.ordinary > 1) {
      const row = el('div', 'c-x');
      row.append(control(ICONS.checked, 'on'), starred('', consolidateLabel(frame.ordinary)));
      ships.body.appendChild(row);
    }
    if (frame.dates.length > 0) {
      const dates = el('div', '');
      dates.appendChild(starred('c-u', DISPATCH_DATES_HEAD));
      for (const d of frame.dates) dates.appendChild(el('p', 'c-u', d));
      if (frame.predicted) dates.appendChild(starred('c-u c-p', PREDICTED_DATES_NOTE));
      ships.body.appendChild(dates);
    }
    if (frame.cold > 0) {
      ships.body.appendChild(notice('warn', starred('', coldChainNotice(frame.cold))));
    }
    for (const g of frame.groups) ships.body.appendChild(groupCard(g));
    main.appendChild(later(ships.box));

    const band = el('div', 'c-z');
    const sum = el('div', '');
    const payable = el('p', 'c-pz', frame.payable);
    payable.appendChild(el('small', '', ' تومان'));
    sum.append(el('p', 'c-u', PAYABLE_CAPTION), payable);
    const place = el('span', `c-go${frame.canPlace ? '' : ' c-no'}`);
    place.appendChild(el('p', '', PLACE_ORDER_LABEL));
    const row = el('div', 'c-zr');
    row.append(sum, place);
    band.appendChild(row);
    if (frame.note) band.appendChild(el('p', 'c-u c-bn', frame.note));

    return [bar(CHECKOUT_TITLE), el('div', 'c-s'), main, later(band)];
  },
};
