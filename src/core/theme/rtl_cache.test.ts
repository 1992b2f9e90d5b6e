/*
 * Holds the app's right-to-left cache to the output of a plain cache that sends its rules through
 * the full flip. Both compile the same style strings through rulesOf, which catches the rules
 * before they reach the page, and the results are compared as text. Further tests check that a
 * ripple's rules are flipped without calling cssjanus, that a newly loaded module learns
 * prerendered names from the document, and that splitSheet cuts a sheet into tags of a set size.
 * Those last two work in the shared document head, so they remove the tags they add.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import cssjanus from 'cssjanus';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { markPrerenderedStyles, rtlCache, splitSheet } from './rtl_cache';

// Every rule through the flip, as the cache did before it learnt to pass rules the flip leaves alone.
const flipEverything = createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * Runs one style string through the cache's own insert and returns the finished rules in the order
 * the cache hands them to the sheet, nested and at-rules as separate entries.
 */
function rulesOf(cache: EmotionCache, styles: string): string[] {
  const rules: string[] = [];
  const sheet = {
    insert: (rule: string) => void rules.push(rule),
  } as unknown as EmotionCache['sheet'];
  // The false keeps the name x out of the cache's record of inserted styles: these rules reach no
  // real sheet, and the same name serves for every string.
  cache.insert('.mui-rtl-x', { name: 'x', styles, next: undefined }, sheet, false);
  return rules;
}

describe('rtlCache', () => {
  // Prefixes are added before the flip, so translateX(4px) ends as four declarations, each with
  // -4px. In margin:0 -6px 0 5px the second and fourth values trade places, giving 0 5px 0 -6px. A
  // radius of 4px/2px passes the cache's first filter because of its slash, yet comes out as it
  // went in.
  it.each([
    // flipped
    ['left:0;padding-left:8px;', '.mui-rtl-x{right:0;padding-right:8px;}'],
    ['margin:0 -6px 0 5px;', '.mui-rtl-x{margin:0 5px 0 -6px;}'],
    [
      'border-color:red rgba(0, 0, 0, 0.5) blue green;',
      '.mui-rtl-x{border-color:red green blue rgba(0, 0, 0, 0.5);}',
    ],
    ['border-radius:4px 0;', '.mui-rtl-x{border-radius:0 4px;}'],
    ['border-radius:4px/2px;', '.mui-rtl-x{border-radius:4px/2px;}'],
    ['box-shadow:2px 1px red;', '.mui-rtl-x{box-shadow:-2px 1px red;}'],
    [
      'background-position:10% 0;',
      '.mui-rtl-x{-webkit-background-position:90% 0;background-position:90% 0;}',
    ],
    ['cursor:e-resize;direction:ltr;', '.mui-rtl-x{cursor:w-resize;direction:rtl;}'],
    [
      'transform:translateX(4px);',
      '.mui-rtl-x{-webkit-transform:translateX(-4px);-moz-transform:translateX(-4px);-ms-transform:translateX(-4px);transform:translateX(-4px);}',
    ],
    [
      '@media (min-width:600px){&:hover{left:2px;}}',
      '.mui-rtl-x{}@media (min-width:600px){.mui-rtl-x:hover{right:2px;}}',
    ],
    // left alone, prefixes still added
    [
      'padding:6px 16px;border-radius:4px;box-shadow:0px 3px 1px -2px red;',
      '.mui-rtl-x{padding:6px 16px;border-radius:4px;box-shadow:0px 3px 1px -2px red;}',
    ],
    [
      'user-select:none;background-color:rgba(15, 118, 110, 0.25);',
      '.mui-rtl-x{-webkit-user-select:none;-moz-user-select:none;-ms-user-select:none;user-select:none;background-color:rgba(15, 118, 110, 0.25);}',
    ],
  ])('%s', (styles, expected) => {
    expect(rulesOf(rtlCache, styles).join('')).toBe(expected);
    // The full flip has to give the same text, so a wrongly written expectation cannot pass by
    // agreeing with the cache alone.
    expect(rulesOf(flipEverything, styles).join('')).toBe(expected);
  });

  it('writes every rule as flipping every rule did', () => {
    // No expected text is written here: the full flip supplies it, so a string can be added
    // without working out its result by hand.
    const corpus = [
      'display:flex;flex-direction:column;gap:8px;',
      '@keyframes spin{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);}}',
      '@supports (display:grid){display:grid;margin-left:auto;}',
      'box-shadow:none;text-shadow:1px 1px 2px black;',
      'background:linear-gradient(135deg, #2DD4BF 0%, #0D9488 45%);',
      'margin:calc(1px + 2px) 0;padding:1px 2px 3px;',
      '/* @noflip */ left:0;right:4px;',
      'content:"\\200b";inset-inline-start:0;',
      '& .MuiButton-startIcon{margin-right:8px;margin-left:-4px;}',
      // flipped a declaration at a time, most without the flip's own pass
      'content:"\\200b";--Badge-translateX:50%;--Badge-translateY:-50%;',
      'transform:scale(1) translate(var(--a), var(--b));',
      'transform:translate(14px, 16px) scale(1);transform-origin:top left;',
      'transform:translate(0, -1.5px) scale(0.75);transform:translateX(-4px);',
      'transform:translate(-50%, 50%) rotate(45deg);transform:translateX(calc(100% - 4px));',
      'margin:0 5px 0 -6px;padding:4px 0 0 16px!important;margin:0 auto 0 calc(1px + 2px);',
      'border-left:1px solid rgba(0, 0, 0, 0.12);margin-left:calc(100% - 8px);',
      'text-align:left;float:right !important;border-top-left-radius:4px;',
      'border-left-color:red green blue black;scroll-margin:1px 2px 3px 4px;',
      'transition:left 150ms,right 2px;left:50%;right:auto;',
      'content:"\\6c eft";direction:ltr;text-shadow:1px 0 red;',
      '& .MuiDrawer-paperAnchorLeft{left:0;padding-right:2px;}',
      'background:linear-gradient(90deg, red 0%, blue 45%);background:url(a.png) 10% 0;',
      'background-position:10px 30%;background:red calc(10% + 2px) 0;',
      // a declaration marked to stay as it is, the rest flipped
      'position:absolute;/* @noflip */left:0px;top:0;right:2px;',
      '/*! @noflip */ margin:0 1px 0 2px;padding-left:3px;/* other */left:1px;',
      'left:0;/* @noflip */',
    ];
    for (const styles of corpus) {
      // Compares lists, not joined text, so a rule split or ordered differently fails too. The
      // second argument names the style string that failed.
      expect(rulesOf(rtlCache, styles), styles).toEqual(rulesOf(flipEverything, styles));
    }
  });

  it("writes a touch ripple's rules without the flip's own pass", () => {
    // Its pulse marks one side to stay: the flip's first call would fall in the user's first tap.
    const flip = vi.spyOn(cssjanus, 'transform');
    const pulse =
      '& .MuiTouchRipple-childPulsate{position:absolute;/* @noflip */left:0px;top:0;width:100%;}';
    try {
      // left:1px stands after the nested block but is written first, because a selector's own
      // declarations go ahead of its nested rules. It turns into right:1px, while the marked
      // left:0px stays.
      expect(rulesOf(rtlCache, `${pulse}left:1px;`)).toEqual([
        '.mui-rtl-x{right:1px;}',
        '.mui-rtl-x .MuiTouchRipple-childPulsate{position:absolute;left:0px;top:0;width:100%;}',
      ]);
      // The cache looks transform up on the shared cssjanus object at each call, so the spy would
      // see any declaration that quickFlip hands on.
      expect(flip).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the spy.
      flip.mockRestore();
    }
  });

  it("takes the page's prerendered rules by name and leaves their tags where they stand", async () => {
    // Only the first tag gets the prerendered attribute: the text searched for has a space after
    // the key, which "mui-rtl-global" lacks. The meta closes the head, so a style moved to the end
    // would change the order.
    document.head.insertAdjacentHTML(
      'beforeend',
      markPrerenderedStyles(
        '<style data-emotion="mui-rtl a1 b2">.mui-rtl-a1{}.mui-rtl-b2{}</style>' +
          '<style data-emotion="mui-rtl-global g3">body{}</style><meta name="after">',
      ),
    );
    const tags = [...document.head.children];
    // The module reads the prerendered tags once, as it loads. Without the reset the import would
    // return the copy loaded at the top, which ran before these tags existed.
    vi.resetModules();
    const { rtlCache: fresh } = await import('./rtl_cache');
    // The attribute splits at its spaces into the key and the names, so "mui-rtl a1 b2" records a1
    // and b2.
    expect(fresh.inserted).toMatchObject({ a1: true, b2: true });
    expect(fresh.inserted).not.toHaveProperty('g3');
    // No tag moved; the global one keeps emotion's attribute, for its own component to find.
    expect([...document.head.children]).toEqual(tags);
    expect(document.querySelector('style[data-emotion="mui-rtl-global g3"]')).not.toBeNull();
    for (const tag of tags) tag.remove();
  });
});

describe('splitSheet', () => {
  it('starts a tag every so many rules, in order after the last, each rule in once', () => {
    const before = document.createElement('style');
    document.head.appendChild(before);
    // Without speedy, emotion gives each rule a tag of its own and splitSheet returns without
    // changing the sheet.
    const cache = createCache({ key: 'split', speedy: true, container: document.head });
    splitSheet(cache.sheet, 3);
    // Emotion makes the first tag itself on rule 0, as there is none to copy yet. The wrapper adds
    // another when the count stands at 3 and at 6, which leaves 3, 3 and 1 rules.
    for (let i = 0; i < 7; i++) cache.sheet.insert(`.r${i}{order:${i};}`);
    const tags = [...document.head.querySelectorAll<HTMLStyleElement>('style[data-emotion="split"]')];
    // Speedy rules go in through the style sheet object and do not show in the tag's text, so they
    // are read back from there.
    const selectors = (tag: HTMLStyleElement) =>
      [...tag.sheet!.cssRules].map((rule) => (rule as CSSStyleRule).selectorText);
    expect(tags.map(selectors)).toEqual([['.r0', '.r1', '.r2'], ['.r3', '.r4', '.r5'], ['.r6']]);
    expect(tags[0]!.previousElementSibling).toBe(before);
    // The sheet has to list the added tags as its own, since flush removes just the tags on that
    // list.
    expect(cache.sheet.tags).toEqual(tags);
    cache.sheet.flush();
    before.remove();
  });
});
