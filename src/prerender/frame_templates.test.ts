/*
 * Checks the frame templates' data steps on small hand-made input, with no screen rendered. The
 * desk's specimen cards go through the desk's own model and look functions, to show that each
 * still comes out in the look it was built from. A short style tag goes through `splitRules` once,
 * and the later cases share the result: with markup in `rulesFor`, then with an address test in
 * `templatesFor`.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { Shipment } from '@/features/store_panel/orders/data/orders_models';
import { cardLook, cardLookOf } from '@/features/store_panel/orders/widgets/desk_lines';
import { rulesFor } from '@/core/utils/frame_slots';
import { DESK_LOOKS, specimenShipment } from './frame_sources/store_sources';
import { splitRules, templatesFor } from './frame_templates';

describe("the desk's made-up reply", () => {
  it('holds a card of each look it names, as the desk reads it', () => {
    const now = Date.now();
    // One clock reading serves both calls: a `bad` card has just 1 second left, so a second
    // reading could find its deadline passed.
    const looks = DESK_LOOKS.map((look, i) =>
      cardLook(cardLookOf(Shipment.fromJson(Json.of(specimenShipment(look, i)), now), now)),
    );
    expect(looks).toEqual(DESK_LOOKS.map((look) => look.join(' ')));
    // A look listed twice would pass the comparison above; the set would then be smaller than the
    // list.
    expect(new Set(looks).size).toBe(looks.length);
  });
});

describe('the rules a frame carries', () => {
  // One style tag of the build's render: its classes' rules, a media rule, an animation.
  const tag =
    '.mui-rtl-a{color:red}.mui-rtl-a:hover{color:blue}' +
    '@media (min-width:600px){.mui-rtl-b{margin:0}}' +
    '@keyframes animation-k{from{opacity:0}to{opacity:1}}' +
    '.mui-rtl-c{animation:animation-k 1s}.mui-rtl-d{padding:0}';
  const rules = splitRules(tag);

  it('splits a tag into its rules, each by its class or its animation, in their order', () => {
    // The hover rule shares its class's key, and the media rule is keyed by the class nested in
    // it, as only a brace back at depth 0 ends a rule.
    expect(rules.map(([key]) => key)).toEqual([
      'mui-rtl-a',
      'mui-rtl-a',
      'mui-rtl-b',
      'animation-k',
      'mui-rtl-c',
      'mui-rtl-d',
    ]);
    // Nothing is lost here because every rule has a key; one with neither a class nor an animation
    // name would be dropped.
    expect(rules.map(([, css]) => css).join('')).toBe(tag);
  });

  it.each([
    ['one class, all its rules', '<p class="mui-rtl-a"></p>', '.mui-rtl-a{color:red}.mui-rtl-a:hover{color:blue}'],
    ['a media rule', '<p class="x mui-rtl-b"></p>', '@media (min-width:600px){.mui-rtl-b{margin:0}}'],
    ['the animation a used rule names, ahead of it as written', '<svg class="mui-rtl-c"></svg>', '@keyframes animation-k{from{opacity:0}to{opacity:1}}.mui-rtl-c{animation:animation-k 1s}'],
    ['nothing for classes no rule is for', '<p class="mui-rtl-z"></p>', ''],
  ])('a drawn frame takes %s', (_name, markup, css) => {
    const holder = document.createElement('template');
    holder.innerHTML = markup;
    expect(rulesFor(holder.content, rules)).toBe(css);
  });

  it("keeps for a page only the rules of its screens' templates", () => {
    const drawn = {
      screens: {
        cart: { path: '/cart', light: '<p class="mui-rtl-a"></p>', dark: '<p class="mui-rtl-c"></p>' },
        desk: { path: '/vendor/orders', light: '<p class="mui-rtl-d"></p>', dark: '<p class="mui-rtl-d"></p>' },
      },
      rules,
    };
    const kept = templatesFor(drawn, (path) => path === '/cart');
    expect(Object.keys(kept.screens)).toEqual(['cart']);
    // `mui-rtl-c` is in the dark markup alone, and `animation-k` in no markup: it stays because
    // the kept `mui-rtl-c` rule names it.
    expect(kept.rules.map(([key]) => key)).toEqual(['mui-rtl-a', 'mui-rtl-a', 'animation-k', 'mui-rtl-c']);
  });
});
