import type { Page } from 'playwright-core';

// Every control a finger can reach answers a 48 × 48 px touch, even where it is drawn smaller:
// the theme gives MUI's buttons, chips and toggles an invisible box around them, and a screen's
// own controls must do the same.

/** The side of the smallest touch target, in CSS px. */
export const MIN_TARGET = 48;

const INTERACTIVE = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  'label',
  ...['button', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'].map((r) => `[role=${r}]`),
].join(',');

/**
 * The controls on the page whose touch area is below 48 × 48 px, each as "what it is, w×h".
 *
 * A control passes when its own box is big enough or when a touch 24 px left, right, above and
 * below its centre (less a pixel for rounding) lands on it: its hit extension, or the field box
 * a text input fills. The page is scrolled to bring each small control into view, and back to
 * the top at the end.
 * Links set inside running text are left out: WCAG's target size exempts an inline target whose
 * size is set by the line of text it sits in.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      // A pixel short of the edge: hit testing rounds a point to whole pixels.
      const reach = min / 2 - 1;
      const found: string[] = [];
      const seen = new Set<Element>();
      const describe = (el: Element, w: number, h: number) => {
        const label =
          el.getAttribute('aria-label') ??
          el.getAttribute('title') ??
          (el.textContent ?? '').trim().slice(0, 30);
        const cls = [...el.classList].find((c) => c.startsWith('Mui') && !c.includes('-')) ?? '';
        return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${label}" ${Math.round(w)}×${Math.round(h)}`;
      };
      // A link (or a button drawn as one) set among the words of a sentence: its block holds
      // more text than the link's own.
      const inRunningText = (el: Element) => {
        const flow = ['inline', 'inline-block'];
        if (!['A', 'BUTTON'].includes(el.tagName) || !flow.includes(getComputedStyle(el).display)) return false;
        let block = el.parentElement;
        while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
        const own = (el.textContent ?? '').trim().length;
        return block !== null && (block.textContent ?? '').trim().length > own;
      };
      const clippedAway = (el: Element) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const { clipPath, clip } = getComputedStyle(e);
          if (clipPath.startsWith('inset(50%') || clip === 'rect(0px, 0px, 0px, 0px)') return true;
        }
        return false;
      };
      for (const el of document.querySelectorAll(selector)) {
        // A label counts only when it wraps a control; a control inside one is tapped through it.
        if (el.tagName === 'LABEL' && !el.querySelector('input,select,textarea')) continue;
        const wrapping = el.tagName === 'LABEL' ? null : el.closest('label');
        // A text input is tapped anywhere in its field box (the box focuses it).
        const target =
          wrapping ?? (el.matches('input,textarea') ? el.closest('.MuiInputBase-root') : null) ?? el;
        if (seen.has(target)) continue;
        seen.add(target);
        if (el.closest('[aria-hidden=true],[inert]')) continue;
        // A disabled control takes no touch (MUI turns its pointer events off).
        if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
        const style = getComputedStyle(target);
        if (style.visibility !== 'visible' || style.pointerEvents === 'none') continue;
        // Shown to the keyboard only (clipped away until focused): no finger can reach it.
        if (clippedAway(target)) continue;
        let box = target.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
        if (inRunningText(el)) continue;
        target.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        box = target.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // A finger stops at the screen's edge: an area cut by it counts up to the edge.
        const inside = (x: number, y: number): [number, number] => [
          Math.min(Math.max(x, 0), innerWidth - 1),
          Math.min(Math.max(y, 0), innerHeight - 1),
        ];
        const points = [
          inside(cx - reach, cy),
          inside(cx + reach, cy),
          inside(cx, cy - reach),
          inside(cx, cy + reach),
        ];
        // What a touch there reaches instead, to tell a missing extension from a covered one.
        const stolen = points
          .map(([x, y]) => document.elementFromPoint(x, y))
          .find((hit) => hit === null || !(target === hit || target.contains(hit)));
        if (stolen !== undefined) {
          const by = stolen === null ? 'nothing' : describe(stolen, stolen.getBoundingClientRect().width, stolen.getBoundingClientRect().height);
          found.push(`${describe(target, box.width, box.height)}, reaches ${by}`);
        }
      }
      window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      return found;
    },
    { selector: INTERACTIVE, min: MIN_TARGET },
  );
}
