/* global window, document, location, addEventListener, requestAnimationFrame, innerHeight, history */
// In the page: where to tap the screen's one control as a user sees it (its early frame's copy,
// the prerendered screen, the app's, or the twin's), and how many times its effect shows (0 not
// yet, 1 once). Taps are counted at their pointerdown; the effect is looked for every frame and
// right after each click's handlers, so that a tap whose effect is drawn at once is the one
// credited, not the later taps queued behind it.
export const tapScript = ({ screen, qty, address }) => {
  const FRAME = '#velmora-early-frame';
  const flat = (s) => (s ?? '').replace(/[\s\u200c]+/g, '');
  const byText = (selector, label) => (root) =>
    [...root.querySelectorAll(selector)].filter((el) => flat(el.getAttribute('aria-label') || el.textContent) === flat(label));
  const all = (selector) => (root) => [...root.querySelectorAll(selector)];
  const first = (selector) => (root) => [...root.querySelectorAll(selector)].slice(0, 1);
  // A dialog or a sheet (its role="dialog" paper is inside the modal: one of them each).
  const modals = () => document.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden)').length;
  const persianNumber = (s) => Number(String(s ?? '').replace(/[۰-۹]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  const startPath = location.pathname;
  const startHistory = history.length;
  const moved = (test) => (test(location.pathname) ? Math.max(1, history.length - startHistory) : 0);
  const screens = {
    home: {
      control: [byText('.MuiBottomNavigationAction-root', 'دسته‌بندی')],
      effect: () => moved((p) => p.startsWith('/categories')),
    },
    listing: {
      control: [first('[data-product-card]'), first(`${FRAME} [data-product-card]`)],
      effect: () => moved((p) => p.startsWith('/p/')),
    },
    product: {
      control: [all('[aria-label^="بزرگ‌نمایی"]'), first(`${FRAME} .p`)],
      effect: modals,
    },
    cart: {
      control: [first('button[aria-label="بیشتر"]'), first(`${FRAME} button[aria-label="بیشتر"]`)],
      effect: () => {
        const input = document.querySelector('button[aria-label="بیشتر"]')?.closest('[role="group"]')?.querySelector('input');
        return input ? Math.max(0, persianNumber(input.value) - qty) : 0;
      },
    },
    checkout: {
      control: [
        (root) => [...root.querySelectorAll('[role="radiogroup"][aria-label="آدرس تحویل"] input[type="radio"]')].filter((r) => r.value !== address).map((r) => r.closest('label')),
        (root) => [...root.querySelectorAll(`${FRAME} [data-tap-key^="address:"]`)].filter((row) => !row.querySelector('input:checked')),
      ],
      effect: () => {
        const chosen = document.querySelector('[role="radiogroup"][aria-label="آدرس تحویل"] input[type="radio"]:checked');
        return chosen && chosen.value !== address ? 1 : 0;
      },
    },
    order: {
      control: [byText('button', 'سفارش دوباره‌ی همین قلم‌ها'), byText(`${FRAME} button`, 'سفارش دوباره‌ی همین قلم‌ها')],
      effect: modals,
    },
    dashboard: {
      control: [byText('button', 'رفتن به صفِ تأیید'), byText(`${FRAME} span`, 'رفتن به صفِ تأیید')],
      effect: () => moved((p) => p !== startPath),
    },
    desk: {
      control: [(root) => [...root.querySelectorAll('[role="tab"]')].slice(1, 2), (root) => [...root.querySelectorAll(`${FRAME} [role="tab"]`)].slice(1, 2)],
      effect: () => (document.querySelectorAll('[role="tab"]')[1]?.getAttribute('aria-selected') === 'true' ? 1 : 0),
    },
    search: {
      control: [first('[data-product-card]')],
      effect: () => moved((p) => p.startsWith('/p/')),
    },
    // Opened by its address the page has no way back but the panel's bar: to the desk.
    shipment: {
      control: [(root) => [...root.querySelectorAll('.MuiBottomNavigationAction-root')].filter((el) => flat(el.textContent).startsWith(flat('سفارش‌ها')))],
      effect: () => moved((p) => p !== startPath),
    },
  };
  const twin = location.pathname.includes('bench-');
  const own = screens[screen];
  const controls = twin ? [all('[data-bench-control]')] : own.control;
  const effectOf = twin ? () => document.querySelectorAll('[data-bench-effect]').length : own.effect;
  const state = { taps: [], tapAt: null, effectAt: null, count: 0 };
  window.__benchTap = state;
  /** The centre of the control as drawn on top (what a finger there would hit), or null. */
  window.__benchTapFind = () => {
    for (const find of controls) {
      for (const el of find(document)) {
        if (!el) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
        const x = box.left + box.width / 2;
        const y = box.top + Math.min(box.height / 2, 40);
        const hit = document.elementFromPoint(x, y);
        if (hit && (el === hit || el.contains(hit))) return { x, y };
      }
    }
    return null;
  };
  // A tap works when its click reaches a handler of the app's (React's props on the target or
  // above), or when the page keeps it to make again once the app is ready (its click taken,
  // default prevented). An effect drawn later than the click (a lazy chunk, a reply) is credited
  // to the first tap that worked: the taps after it only queued behind it.
  // A label's control is followed once: a label around its own input leads back to itself.
  const live = (target, throughLabel = true) => {
    for (let el = target; el && el.nodeType === 1; el = el.parentElement) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
      const props = key ? el[key] : null;
      if (props && (typeof props.onClick === 'function' || typeof props.onChange === 'function')) return true;
      if (throughLabel && el.tagName === 'LABEL' && el.control && live(el.control, false)) return true;
    }
    return false;
  };
  const credit = () => state.taps.find((t) => t.kept || t.live)?.t ?? state.taps.at(-1)?.t ?? null;
  const seen = () => {
    const count = effectOf();
    if (count === 0) return;
    state.count = Math.max(state.count, count);
    state.tapAt ??= credit();
  };
  addEventListener('pointerdown', (e) => state.taps.push({ t: e.timeStamp, kept: false, live: false }), true);
  // Ahead of the page's own listeners (this runs first); read once the click's dispatch is over.
  addEventListener(
    'click',
    (e) => {
      const tap = state.taps.at(-1);
      if (!e.isTrusted || !tap) return;
      tap.live = live(e.target);
      setTimeout(() => (tap.kept = e.defaultPrevented), 0);
    },
    true,
  );
  // After the page's own click handlers (they sit on the app's root, under the window).
  addEventListener('click', () => {
    queueMicrotask(seen);
    setTimeout(seen, 0);
  });
  const frame = (now) => {
    const count = effectOf();
    if (count > 0) {
      state.count = Math.max(state.count, count);
      state.effectAt ??= now;
      state.tapAt ??= credit();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};
