import createCache from '@emotion/cache';
import {
  COMMENT,
  DECLARATION,
  KEYFRAMES,
  MEDIA,
  prefixer,
  RULESET,
  SUPPORTS,
  type Element,
  type Middleware,
} from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What the right-to-left flip can change. Most rules hold none of it, and for those the flip (a
// string of regular expressions, then parsing the rule again) is the costliest part of inserting
// a style. Where a pattern matches the flip runs as ever, so this only ever errs towards running
// it. Each pattern is a looser form of the flip's own:
const FLIPPABLE = new RegExp(
  [
    // sides, resize cursors, translations, text shadows; comments (noflip marks), backticks and
    // escapes, which the flip treats apart
    'left|right|[ew]-resize|translate|text-shadow|`|/\\*|\\\\',
    // a direction (the class names hold "rtl": the flip reads it only as a direction's value)
    'direction\\s*:\\s*(?:ltr|rtl)',
    // a box shadow whose first offset is not zero (the flip negates it)
    'box-shadow\\s*:\\s*(?:inset\\s*)?(?:-?(?:[0-9]*\\.[0-9]*[1-9]|0*[1-9])|inherit|auto)',
    // four margins, paddings or border widths (the flip swaps the 2nd and 4th): three gaps
    '(?:margin|padding|border-width)\\s*:[^;}]*\\s[^;}]*\\s[^;}]*\\s',
    // four colours or border styles; a colour may be a function with gaps inside
    '(?:-color|border-style)\\s*:\\s*(?:(?:[^\\s;}(]|\\([^)]*\\))+\\s+){3}(?:[^\\s;}(]|\\([^)]*\\))',
    // radii: more than one value, or a slash
    'border-radius\\s*:[^;}]*[\\s/]',
    // a horizontal background position (a percentage)
    'background[^;}]*%',
  ].join('|'),
  'i',
);

/** The text the flip would read: the selectors or at-rule, and everything below it. */
function textOf(element: Element): string {
  let text = `${element.value}${Array.isArray(element.props) ? element.props.join(',') : element.props}{`;
  if (Array.isArray(element.children)) {
    for (const child of element.children) {
      text +=
        child.type === DECLARATION || child.type === COMMENT
          ? `${child.value}${child.return}`
          : textOf(child);
    }
  }
  return `${text}}`;
}

/** The flip, for the rules the flip reads (as the plugin picks them) holding something it changes. */
const rtlWhereFlippable: Middleware = (element, index, children, callback) => {
  const read =
    element.type === KEYFRAMES ||
    element.type === SUPPORTS ||
    (element.type === RULESET &&
      (!element.parent || element.parent.type === MEDIA || element.parent.type === RULESET));
  if (!read || !FLIPPABLE.test(textOf(element))) return;
  return rtlPlugin(element, index, children, callback);
};

const KEY = 'mui-rtl';

/**
 * The attribute the built page's prerendered rules carry instead of emotion's own. Emotion moves
 * every tag it finds by its own attribute, twice, and the browser reads each moved sheet again;
 * this way the tags stay where the page put them and the cache only learns their names.
 */
export const PRERENDERED_STYLE_ATTRIBUTE = 'data-prerendered-emotion';

/** `markup`'s style tags of this cache (not its global ones) under the prerendered attribute. */
export function markPrerenderedStyles(markup: string): string {
  return markup.replaceAll(`<style data-emotion="${KEY} `, `<style ${PRERENDERED_STYLE_ATTRIBUTE}="${KEY} `);
}

// One emotion cache for the whole app: every style is flipped for right-to-left.
export const rtlCache = createCache({
  key: KEY,
  stylisPlugins: [prefixer, rtlWhereFlippable],
});

if (typeof document !== 'undefined') {
  for (const tag of document.querySelectorAll(`style[${PRERENDERED_STYLE_ATTRIBUTE}]`)) {
    const [key, ...names] = (tag.getAttribute(PRERENDERED_STYLE_ATTRIBUTE) ?? '').split(' ');
    if (key === KEY) for (const name of names) rtlCache.inserted[name] = true;
  }
}
