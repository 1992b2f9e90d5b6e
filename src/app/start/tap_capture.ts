// The head's script that keeps a tap (a click, or Enter or Space on a control that makes no
// click of its own) made on what shows before the app can answer it: on the early frame (which
// nothing in answers), or in #root before the app has taken it over (the prerendered home, the
// loading view; not a link there, which goes where it leads at once). Its click goes no
// further; the tap is kept, the last one only, as its element and the key (`TAP_KEY_ATTRIBUTE`)
// of the nearest keyed element, for the app to make again (early_taps.ts), which it is told of
// through `on`. A tap on a control the app drew drops a kept one: the user has moved on (not one
// on a placeholder of the screen).

import { EARLY_FRAME_ID, TAP_KEY_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { startState, type EarlyTaps } from './start_global';

/** Whose a tap is: `x` the element tapped, `e` as well when it is in #root, not the frame. */
interface TapOwner {
  readonly x: Element;
  readonly e?: Element;
}

const CONTROLS = 'button,a[href],input,select,textarea,[role=button],[role=tab]';

export function startTapCapture(): void {
  const d = document;
  const q: EarlyTaps = (startState().taps = {});
  // The owner of the pointer's press, for its click; undefined: no press to go by.
  let p: TapOwner | null | undefined;
  const own = (t: Element): TapOwner | null => {
    const f = d.getElementById(EARLY_FRAME_ID);
    const r = d.getElementById('root');
    if (f?.contains(t)) return { x: t };
    if (!q.app && r?.contains(t) && !t.closest('a[href]')) return { x: t, e: t };
    return null;
  };
  const keep = (o: TapOwner) => {
    let k: string | null = null;
    for (let e: Node | null = o.x; e?.nodeType === 1; e = e.parentNode)
      if ((e as Element).hasAttribute(TAP_KEY_ATTRIBUTE)) {
        k = (e as Element).getAttribute(TAP_KEY_ATTRIBUTE);
        break;
      }
    if (!k && !o.e) return;
    q.t = { k, e: o.e ?? null };
    if (q.on) setTimeout(q.on, 0);
  };
  addEventListener(
    'pointerdown',
    (e) => {
      if (q.done) return;
      const t = e.target as Element;
      p = own(t);
      if (!p && q.app && (t as Partial<Element>).closest?.(CONTROLS)) q.t = null;
    },
    true,
  );
  addEventListener(
    'pointercancel',
    () => {
      p = undefined;
    },
    true,
  );
  addEventListener(
    'click',
    (e) => {
      if (q.done) return;
      const o = p === undefined ? own(e.target as Element) : p;
      p = undefined;
      if (!o) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      keep(o);
    },
    true,
  );
  addEventListener(
    'keydown',
    (e) => {
      if (q.done || (e.key !== 'Enter' && e.key !== ' ')) return;
      const t = e.target as Element;
      const o = own(t);
      if (!o) {
        if (q.app) q.t = null;
        return;
      }
      if (/^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY)$/.test(t.tagName)) return;
      e.preventDefault();
      keep(o);
    },
    true,
  );
}
