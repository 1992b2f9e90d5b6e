import createCache, { type EmotionCache } from '@emotion/cache';
import cssjanus from 'cssjanus';
import {
  COMMENT,
  compile,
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
const SIDES = 'left|right';
// four margins, paddings or border widths (the flip swaps the 2nd and 4th): three gaps
const FOUR = '(?:margin|padding|border-width)\\s*:[^;}]*\\s[^;}]*\\s[^;}]*\\s';
const OTHERS = [
  // resize cursors, text shadows
  '[ew]-resize|text-shadow',
  // a direction (the class names hold "rtl": the flip reads it only as a direction's value)
  'direction\\s*:\\s*(?:ltr|rtl)',
  // a box shadow whose first offset is not zero (the flip negates it)
  'box-shadow\\s*:\\s*(?:inset\\s*)?(?:-?(?:[0-9]*\\.[0-9]*[1-9]|0*[1-9])|inherit|auto)',
  // four colours or border styles; a colour may be a function with gaps inside
  '(?:-color|border-style)\\s*:\\s*(?:(?:[^\\s;}(]|\\([^)]*\\))+\\s+){3}(?:[^\\s;}(]|\\([^)]*\\))',
  // radii: more than one value, or a slash
  'border-radius\\s*:[^;}]*[\\s/]',
];
// a horizontal background position (a percentage)
const BACKGROUND = 'background[^;}]*%';
const CHANGES = [SIDES, FOUR, ...OTHERS, BACKGROUND];
// ...and translations; comments (noflip marks), backticks and escapes, which the flip treats apart.
const FLIPPABLE = new RegExp([...CHANGES, 'translate|`|/\\*|\\\\'].join('|'), 'i');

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

// Each declaration flips on its own (the flip reads nothing across them but comments), and the
// same few hundred recur in rule after rule: each is flipped once.
const flippedDeclarations = new Map<string, string>();

// The flip's first call costs more than a hundred later ones (its many long patterns are compiled
// then), and most declarations need little of it: sides, translations and four quantities flip
// here, by the flip's own patterns for a declaration of plain ASCII; anything else goes to it.
const CHANGED = new RegExp(CHANGES.join('|'), 'i');
const OTHER_CHANGES = new RegExp(OTHERS.join('|'), 'i');
const SIDE = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])(?![!#$%&*-~]*?['"]?\s*\))/gi;
const NUMBER = '(?:[0-9]*\\.[0-9]+|[0-9]+)';
const UNIT = '(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)';
const QUANTITY = `((?:-?${NUMBER}(?:\\s*${UNIT}|-?[_a-z][_a-z0-9-]*)?)|(?:inherit|auto))`;
const TRANSLATE_X = new RegExp(
  `(transform\\s*:[^;}]*)(translateX\\s*\\(\\s*)${QUANTITY}(\\s*\\))`,
  'gi',
);
const TRANSLATE = new RegExp(
  `(transform\\s*:[^;}]*)(translate\\s*\\(\\s*)${QUANTITY}((?:\\s*,\\s*${QUANTITY}){0,2}\\s*\\))`,
  'gi',
);
// Four quantities after a margin, padding or border width (one long pattern for all four is
// costly to compile: the parts are matched one by one).
const FOUR_QUANTITIES = /^(margin|padding|border-width):(.*?)(\s*(?:!important\s*)?;)$/i;
const ONE_QUANTITY = new RegExp(`^${QUANTITY}$`, 'i');
const FOUR_GAPS = new RegExp(FOUR, 'i');
const swapped = (_: string, before: string, side: string): string =>
  `${before}${side.toLowerCase() === 'left' ? 'right' : 'left'}`;
const negated = (_: string, before: string, call: string, offset: string, after: string): string =>
  `${before}${call}${parseFloat(offset) === 0 ? offset : offset.startsWith('-') ? offset.slice(1) : `-${offset}`}${after}`;
// An escape the flip could read as a letter of a side's name.
const LETTER_ESCAPE = (hex: string): boolean =>
  /^[a-z]$/i.test(String.fromCodePoint(parseInt(hex, 16)));

const BACKGROUND_PERCENTAGE = new RegExp(BACKGROUND, 'i');

function percentageOutsideCalls(text: string): boolean {
  let depth = 0;
  for (const c of text) {
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === '%' && depth <= 0) return true;
  }
  return false;
}

/** `text` flipped as the flip would, or null where only the flip itself can tell. */
function quickFlip(text: string): string | null {
  const plain = text.replace(/\\([0-9a-f]{1,6})\s?/gi, (escape, hex: string) =>
    LETTER_ESCAPE(hex) ? escape : '',
  );
  if (/[`\\]|\/\*|[^\u0020-\u007e]/.test(plain)) return null;
  const translated = /transform\s*:[^;}]*translatex?\s*\(/i.test(plain);
  // Escapes the flip reads around: left as they are, when nothing else is there to flip.
  if (plain !== text) return CHANGED.test(plain) || translated ? null : text;
  if (OTHER_CHANGES.test(text)) return null;
  // The flip moves a background's first quantity, when a percentage outside any function.
  if (BACKGROUND_PERCENTAGE.test(text) && percentageOutsideCalls(text)) return null;
  let flipped = text
    .replace(SIDE, swapped)
    .replace(TRANSLATE_X, negated)
    .replace(TRANSLATE, negated);
  if (FOUR_GAPS.test(flipped)) {
    const four = FOUR_QUANTITIES.exec(flipped);
    if (!four || /calc\(/i.test(flipped) || /^\s/.test(four[2] ?? '')) return null;
    const parts = (four[2] ?? '').split(/(\s+)/);
    // Anything else than four quantities the flip leaves as it is.
    if (parts.length === 7 && parts.every((part, i) => i % 2 === 1 || ONE_QUANTITY.test(part))) {
      [parts[2], parts[6]] = [parts[6] ?? '', parts[2] ?? ''];
      flipped = `${four[1] ?? ''}:${parts.join('')}${four[3] ?? ''}`;
    }
  }
  return flipped;
}

function flipDeclaration(text: string): string {
  let flipped = flippedDeclarations.get(text);
  if (flipped === undefined) {
    flipped = !FLIPPABLE.test(text)
      ? text
      : (quickFlip(text) ?? cssjanus.transform(`a{${text}}`).slice(2, -1));
    flippedDeclarations.set(text, flipped);
  }
  return flipped;
}

const selectorsOf = (element: Element): string =>
  Array.isArray(element.props) ? element.props.join(',') : element.props;

// The mark that keeps the declaration after it as it is (the ripple's pulse has one: without this
// a first tap paid for the flip's first call).
const NOFLIP = /^\/\*!?\s*@noflip\s*\*\/$/i;

const isNoflip = (child: Element | undefined): boolean =>
  child?.type === COMMENT && NOFLIP.test(child.value);

/**
 * A rule of plain declarations under a selector the flip leaves alone; a declaration may carry
 * the mark that keeps it.
 */
const isPlainRule = (element: Element): boolean =>
  element.type === RULESET &&
  Array.isArray(element.children) &&
  element.children.every(
    (child, i, all) =>
      child.type === DECLARATION || (isNoflip(child) && all[i + 1]?.type === DECLARATION),
  ) &&
  !FLIPPABLE.test(selectorsOf(element));

const declarationsOf = (element: Element): string[] =>
  Array.isArray(element.children)
    ? element.children.map((child) => child.return || child.value)
    : [];

/** A plain rule's declarations flipped, or null when the flip changes none of them. */
function flippedBody(element: Element): string | null {
  const children = Array.isArray(element.children) ? element.children : [];
  const declarations = declarationsOf(element);
  const flipped = declarations.map((text, i) =>
    children[i]?.type === COMMENT || isNoflip(children[i - 1]) ? text : flipDeclaration(text),
  );
  return flipped.some((text, i) => text !== declarations[i]) ? flipped.join('') : null;
}

/**
 * `element` given `text`'s rules as the plugin gives a rule it flipped: parsed anew, so nothing
 * is changed in place (the prefixer's copies of a rule share its parts).
 */
function takeFlipped(element: Element, text: string): void {
  element.children = compile(text)[0]?.children ?? [];
  element.return = '';
}

/** The flip, for the rules the flip reads (as the plugin picks them) holding something it changes. */
const rtlWhereFlippable: Middleware = (element, index, children, callback) => {
  const read =
    element.type === KEYFRAMES ||
    element.type === SUPPORTS ||
    (element.type === RULESET &&
      (!element.parent || element.parent.type === MEDIA || element.parent.type === RULESET));
  if (!read || !FLIPPABLE.test(textOf(element))) return;
  if (isPlainRule(element)) {
    const body = flippedBody(element);
    if (body === null) return;
    element.value = selectorsOf(element);
    return takeFlipped(element, `${element.value}{${body}}`);
  }
  // Keyframes of plain rules, a frame at a time.
  const frames = element.children;
  if (element.type === KEYFRAMES && Array.isArray(frames) && frames.every(isPlainRule)) {
    const bodies = frames.map(flippedBody);
    if (bodies.every((body) => body === null)) return;
    const text = frames
      .map((frame, i) => `${selectorsOf(frame)}{${bodies[i] ?? declarationsOf(frame).join('')}}`)
      .join('');
    return takeFlipped(element, `${element.value}{${text}}`);
  }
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
  return markup.replaceAll(
    `<style data-emotion="${KEY} `,
    `<style ${PRERENDERED_STYLE_ATTRIBUTE}="${KEY} `,
  );
}

// One emotion cache for the whole app: every style is flipped for right-to-left.
export const rtlCache = createCache({
  key: KEY,
  stylisPlugins: [prefixer, rtlWhereFlippable],
});

// The browser reads a whole style sheet again when an @media, @supports or @keyframes rule is
// added to it, and restyles the page. Emotion keeps every rule in one sheet, so the first spinner
// or responsive box drawn after a tap cost more the longer the session had run (30-50 ms on a slow
// phone by the product page). Split into sheets of this many rules, it costs a sheet's worth; many
// more sheets would slow every restyle of the page.
export const RULES_PER_SHEET = 100;

type Sheet = EmotionCache['sheet'];

/** Makes `sheet` start a style tag of its own every `perTag` rules. */
export function splitSheet(sheet: Sheet, perTag: number): void {
  // Emotion's own way of adding a tag after its last one (one rule per tag in development).
  const insertTag: unknown = Reflect.get(sheet, '_insertTag');
  if (!sheet.isSpeedy || typeof insertTag !== 'function') return;
  const insert = sheet.insert.bind(sheet);
  sheet.insert = (rule: string) => {
    const first = sheet.tags[0];
    if (first && sheet.ctr % perTag === 0) {
      // The same attributes as emotion's own tags, without their rules.
      const tag = first.cloneNode(false);
      tag.appendChild(document.createTextNode(''));
      Reflect.apply(insertTag, sheet, [tag]);
    }
    insert(rule);
  };
}

if (typeof document !== 'undefined') {
  splitSheet(rtlCache.sheet, RULES_PER_SHEET);
  for (const tag of document.querySelectorAll(`style[${PRERENDERED_STYLE_ATTRIBUTE}]`)) {
    const [key, ...names] = (tag.getAttribute(PRERENDERED_STYLE_ATTRIBUTE) ?? '').split(' ');
    if (key === KEY) for (const name of names) rtlCache.inserted[name] = true;
  }
}
