import { TapKeys } from '@/core/utils/tap_keys';
import { faDigits } from '@/core/format/digits';
import { CARD_TO_CARD_TITLE, COPY_LABEL, HOLDER_PREFIX } from '@/core/widgets/card_to_card_labels';
import {
  NO_SHIPMENT_NOTE,
  NO_SLIP_NOTE,
  ORDER_SCREEN_TITLE,
  PRINT_INVOICE_LABEL,
  REORDER_HINT,
  REORDER_LABEL,
  SKIPPED_STEP_AT,
  SPLIT_SHIPMENTS_NOTE,
} from '@/features/orders/widgets/order_labels';
import type { Brightness } from '@/core/theme/color_scheme';
import { ICON_PATHS } from '@/core/widgets/icon_paths';
import { NOTICE_ICON_PATHS } from '@/core/widgets/notice_icon_paths';
import { SCREEN_ICON_PATHS } from '@/core/widgets/screen_icon_paths';
import { noticeColorsOf } from '@/core/widgets/notice_colors';
import { ToneColors } from '@/core/widgets/tone_colors';
import { bar, type DrawnScreen, el, icon, later, modeOf, tapKey, themeOf, alphaOf } from './frame_pieces';
import { type OrderFrameChip, type OrderFramePayee, type OrderFrameShipment, type OrderFrame, orderFrame } from './order_reply';

// Order chips stand on a veil of the theme's high container.
const CHIP_ALPHA = 0.55;

const ICONS = {
  refresh: ICON_PATHS.Refresh,
  replay: SCREEN_ICON_PATHS.Replay,
  print: SCREEN_ICON_PATHS.PrintOutlined,
  check: SCREEN_ICON_PATHS.Check,
  skip: SCREEN_ICON_PATHS.FastForward,
  info: NOTICE_ICON_PATHS.info,
  warn: NOTICE_ICON_PATHS.warn,
  card: SCREEN_ICON_PATHS.CreditCard,
  copy: SCREEN_ICON_PATHS.ContentCopy,
} as const;
function button(d: string, label: string, className: string): HTMLElement {
  const box = el('span', className);
  box.append(icon(d), el('span', '', label));
  return box;
}

function chipOf(chip: OrderFrameChip): HTMLElement {
  const box = el('span', '');
  const value = el('b', '');
  if (chip.code) {
    const code = el('bdi', '', chip.value);
    code.dir = 'ltr';
    value.appendChild(code);
  } else {
    value.textContent = chip.value || '—';
  }
  box.append(el('span', '', chip.label), value);
  return box;
}

function notice(d: string, words: string, className: string): HTMLElement {
  const box = el('div', `o-w ${className}`);
  box.append(icon(d), el('div', '', words));
  return box;
}

function shipmentBox(shipment: OrderFrameShipment, mode: Brightness): HTMLElement {
  const box = el('div', 'o-e');
  const head = el('div', 'o-f');
  const title = el('h2', '', `${shipment.vendor} — `);
  const number = el('bdi', '', shipment.number);
  number.dir = 'ltr';
  const muted = el('span', '');
  muted.appendChild(number);
  title.appendChild(muted);
  const tone = ToneColors.of(shipment.tone, mode);
  const status = el('span', 'o-g', shipment.status);
  status.style.color = tone.foreground;
  status.style.background = tone.background;
  head.append(el('span', 'o-d', faDigits(1)), title, status);
  const steps = el('ol', '');
  shipment.steps.forEach((step, n) => {
    const item = el('li', '');
    item.dataset.step = step.state;
    const rail = el('div', '');
    const dot = el('span', 'o-j');
    if (step.state === 'done') dot.appendChild(icon(ICONS.check));
    else if (step.state === 'skipped') dot.appendChild(icon(ICONS.skip));
    else if (step.state === 'current') dot.appendChild(el('i', ''));
    rail.appendChild(dot);
    if (n < shipment.steps.length - 1)
      rail.appendChild(el('b', step.state === 'done' || step.state === 'skipped' ? 'o-on' : ''));
    const words = el('div', '');
    words.appendChild(el('span', '', step.label));
    const at = step.at ?? (step.state === 'skipped' ? SKIPPED_STEP_AT : null);
    if (at !== null) words.appendChild(el('p', '', at));
    item.append(rail, words);
    steps.appendChild(item);
  });
  const body = el('div', 'o-b');
  body.appendChild(steps);
  box.append(head, body);
  return box;
}

function payeeBox(payee: OrderFramePayee): HTMLElement {
  const box = el('div', 'o-x');
  const head = el('div', 'o-y');
  head.append(icon(ICONS.card), el('h3', '', CARD_TO_CARD_TITLE));
  box.append(head, el('div', 'o-s', `${payee.bank} — ${HOLDER_PREFIX} ${payee.holder}`));
  if (payee.amount !== null) {
    const row = el('div', 'o-v');
    row.append(el('div', '', payee.amountLabel), el('b', '', payee.amount));
    box.append(el('hr', ''), row);
  }
  for (const n of payee.numbers) {
    const row = el('div', 'o-z');
    const shown = el('div', '', n.shown);
    shown.dir = 'ltr';
    row.append(shown, button(ICONS.copy, COPY_LABEL, 'o-k o-t'));
    box.append(el('hr', ''), el('div', 'o-s', n.label), row);
  }
  return box;
}

export const orderScreen: DrawnScreen<OrderFrame> = {
  path: /^\/orders\/[A-Za-z0-9._~-]+$/,
  read: 0,
  fits: (width) => width < 600,
  fontSample: 'سفارش VM-1',
  frameOf: orderFrame,
  css: (id, c) => {
    const { mode, roles } = themeOf(c);
    const info = noticeColorsOf('info', mode);
    const warn = noticeColorsOf('warn', mode);
    return [
      // The page's bar holds its arrow and its refresh in 40 px buttons.
      `${id} .b{padding-right:12px}`,
      `${id} .b>svg:first-child{margin-inline-end:8px}`,
      `${id} .b .o-r{margin-inline-start:auto;margin-inline-end:12px}`,
      `${id} .o-m{padding:12px}`,
      `${id} .o-a{display:flex;flex-wrap:wrap;align-items:center;column-gap:10px;row-gap:6px}`,
      `${id} .o-k{display:inline-flex;align-items:center;justify-content:center;min-height:48px;padding:10px 20px;border:1px solid ${roles.outline};border-radius:10px;color:${c.primary};font-size:15px;font-weight:600;line-height:19.5px;white-space:nowrap}`,
      `${id} .o-k svg{flex:none;width:20px;height:20px;fill:currentColor;margin-inline-start:-4px;margin-inline-end:8px}`,
      `${id} .o-t{min-height:44px;padding:8px 12px;border:0;font-size:14px;line-height:19.6px}`,
      `${id} .o-h{font-size:12px;line-height:20.4px;color:${c.muted}}`,
      `${id} .o-p{display:flex;justify-content:flex-end;margin:12px 0 8px}`,
      `${id} .o-c{display:flex;flex-direction:column;gap:12px;min-height:100vh;padding:14px;background:${c.paper};border:1px solid ${c.divider};border-radius:14px}`,
      `${id} .o-c h2{font-size:22px;font-weight:800;line-height:31.9px}`,
      `${id} .o-n{font-size:14px;line-height:23.8px}`,
      `${id} .o-i{display:flex;flex-wrap:wrap;gap:8px}`,
      `${id} .o-i>span{display:inline-flex;align-items:baseline;flex-wrap:wrap;gap:6px;max-width:100%;padding:4px 12px;border-radius:999px;background:${alphaOf(roles.surfaceContainerHigh, CHIP_ALPHA)};font-size:12px;line-height:19.2px}`,
      `${id} .o-i>span>span{color:${c.muted}}`,
      `${id} .o-i b{font-weight:800;min-width:0;overflow-wrap:anywhere}`,
      `${id} .o-i bdi{unicode-bidi:isolate;font-feature-settings:"tnum"}`,
      `${id} .o-q{display:flex;flex-direction:column;gap:8px}`,
      `${id} .o-c.o-l{min-height:0}`,
      `${id} .o-w.o-u{margin:12px 0;border-color:${info.text};background:${info.background};color:${info.text}}`,
      `${id} .o-e{min-height:100vh;background:${c.paper};border:1px solid ${c.divider};border-radius:14px;overflow:hidden}`,
      `${id} .o-f{display:flex;flex-wrap:wrap;align-items:center;gap:8px;padding:10px 14px;background:${alphaOf(c.primary, 0.08)}}`,
      `${id} .o-d{flex:none;width:26px;height:26px;border-radius:50%;display:flex;align-items:center;justify-content:center;background:${c.primary};color:${roles.onPrimary};font-size:13px;font-weight:700}`,
      `${id} .o-f h2{flex:1;min-width:0;font-size:14px;font-weight:700;line-height:1.5}`,
      `${id} .o-f h2 span{color:${c.muted};font-weight:400;font-size:.85em}`,
      `${id} .o-f bdi{unicode-bidi:isolate;font-feature-settings:"tnum"}`,
      `${id} .o-g{display:inline-flex;align-items:center;max-width:100%;padding:1px 7px;border-radius:999px;font-size:11.5px;font-weight:700;line-height:1.5;overflow-wrap:anywhere}`,
      `${id} .o-b{padding:12px 14px}`,
      `${id} .o-b ol{list-style:none;padding:0}`,
      `${id} .o-b li{display:flex;gap:10px}`,
      `${id} .o-b li>div:first-child{display:flex;flex-direction:column;align-items:center}`,
      `${id} .o-j{flex:none;width:18px;height:18px;border-radius:50%;border:2px solid ${c.primary};display:flex;align-items:center;justify-content:center;color:${c.primary}}`,
      `${id} [data-step=todo] .o-j{border-color:${c.divider}}`,
      `${id} [data-step=done] .o-j{background:${c.primary};color:${roles.onPrimary}}`,
      `${id} .o-j svg{width:12px;height:12px;fill:currentColor}`,
      `${id} .o-j i{width:6px;height:6px;border-radius:50%;background:${c.primary}}`,
      `${id} .o-b li b{width:2px;flex:1;min-height:14px;background:${c.divider}}`,
      `${id} .o-b li b.o-on{background:${c.primary}}`,
      `${id} .o-b li>div+div{display:flex;flex-wrap:wrap;align-items:baseline;column-gap:8px;padding-bottom:8px}`,
      `${id} .o-b li:last-child>div+div{padding-bottom:0}`,
      `${id} .o-b li span{font-size:14px;font-weight:500;line-height:23.8px}`,
      `${id} .o-b li[data-step=current] span{font-weight:800}`,
      `${id} .o-b li[data-step=todo] span{color:${c.muted}}`,
      `${id} .o-b li p{font-size:12px;line-height:20.4px;color:${c.muted}}`,
      `${id} .o-w{display:flex;align-items:flex-start;gap:10px;padding:12px;border-radius:12px;border:1px solid ${warn.text};background:${warn.background};color:${warn.text};font-size:14px;line-height:24.5px}`,
      `${id} .o-w svg{flex:none;width:22px;height:22px;fill:currentColor}`,
      `${id} .o-w div{flex:1;min-width:0}`,
      `${id} .o-x{display:flex;flex-direction:column;gap:8px;padding:14px;border:1px solid ${c.divider};border-radius:14px;background:${roles.surfaceContainerLow}}`,
      `${id} .o-y{display:flex;align-items:center;gap:8px}`,
      `${id} .o-y svg{flex:none;width:24px;height:24px;fill:${c.primary}}`,
      `${id} .o-y h3{font-size:14px;font-weight:800;line-height:21px}`,
      `${id} .o-s{font-size:12px;line-height:21.6px;color:${c.muted}}`,
      `${id} .o-x hr{flex:none;height:0;border:0;border-bottom:1px solid ${c.divider}}`,
      `${id} .o-v{display:flex;align-items:center;gap:8px;font-size:14px;line-height:23.8px}`,
      `${id} .o-v div{flex:1;color:${c.muted}}`,
      `${id} .o-v b{font-weight:800}`,
      `${id} .o-z{display:flex;align-items:center;gap:8px}`,
      `${id} .o-z>div{flex:1;min-width:0;text-align:left;font-family:ui-monospace,"SFMono-Regular",Menlo,Consolas,monospace;font-size:16px;font-weight:700;line-height:28px;overflow-wrap:anywhere}`,
    ].join('');
  },
  draw(frame, colors) {
    const mode = modeOf(colors);
    const top = bar(ORDER_SCREEN_TITLE);
    top.appendChild(icon(ICONS.refresh, 'o-r'));
    const reorder = el('div', 'o-a');
    reorder.append(
      tapKey(button(ICONS.replay, REORDER_LABEL, 'o-k'), TapKeys.reorder),
      el('p', 'o-h', REORDER_HINT),
    );
    const print = el('div', 'o-p');
    print.appendChild(button(ICONS.print, PRINT_INVOICE_LABEL, 'o-k'));
    const card = el('div', 'o-c');
    const tone = ToneColors.of(frame.tone, mode).foreground;
    card.style.borderInlineStart = `4px solid ${tone}`;
    const status = el('h2', '', frame.status);
    status.style.color = tone;
    card.appendChild(status);
    if (frame.note !== '') card.appendChild(el('p', 'o-n', frame.note));
    const chips = el('div', 'o-i');
    chips.append(...frame.chips.map(chipOf));
    card.appendChild(chips);
    if (frame.noSlip || frame.payee) {
      const slips = el('div', 'o-q');
      if (frame.noSlip)
        slips.appendChild(notice(ICONS.warn, NO_SLIP_NOTE, ''));
      if (frame.payee) slips.appendChild(payeeBox(frame.payee));
      card.appendChild(slips);
    }
    const main = el('div', 'o-m');
    main.append(reorder, later(print), later(card));
    if (frame.ends) {
      card.classList.add('o-l');
      main.appendChild(later(notice(ICONS.info, SPLIT_SHIPMENTS_NOTE, 'o-u')));
      main.appendChild(
        later(
          frame.shipment
            ? shipmentBox(frame.shipment, mode)
            : notice(ICONS.warn, NO_SHIPMENT_NOTE, ''),
        ),
      );
    }
    return [top, main];
  },
};
