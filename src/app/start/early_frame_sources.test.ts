import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';

// The early frames draw what the views draw: their icons' paths come from the shared path
// modules and the toolkit's colours from the theme, never as copies in a frame's source.

const sources = import.meta.glob<string>(
  ['/src/app/start/early_frames/*.ts', '/src/app/start/early_frame*.ts', '!**/*.test.ts', '!**/*_test_setup.ts'],
  { eager: true, query: '?raw', import: 'default' },
);

/** Every quoted stretch of `source` (template parts between its `${…}` included). */
const literals = (source: string): string[] =>
  [...source.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)].flatMap((m) =>
    (m[1] ?? m[2] ?? m[3] ?? '').split(/\$\{[^}]*\}/),
  );

// A path's data: a move to a point, then only numbers and commands, at least three of them.
const isPath = (s: string) =>
  /^\s*[Mm]\s*-?\.?\d/.test(s) &&
  /^[\d\s.,AaCcHhLlMmQqSsTtVvZz-]*$/.test(s) &&
  (s.match(/[AaCcHhLlMmQqSsTtVvZz]/g)?.length ?? 0) >= 3;

/** A colour written as "#rgb(a)", "#rrggbb(aa)" or "rgb(a)(…)", as r, g, b and alpha. */
function colourOf(text: string): string | null {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((h) => h + h).join('') : hex;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), full.length === 8 ? +(n(6) / 255).toFixed(2) : 1].join(',');
  }
  const rgb = /^rgba?\(([^)]*)\)$/i.exec(text)?.[1]?.split(/[\s,/]+/).filter(Boolean).map(Number);
  if (!rgb || rgb.length < 3 || rgb.some(Number.isNaN)) return null;
  return [rgb[0], rgb[1], rgb[2], +(rgb[3] ?? 1).toFixed(2)].join(',');
}
const coloursIn = (text: string) =>
  (text.match(/#[0-9a-f]{3,8}\b|rgba?\([^()]*\)/gi) ?? []).map((c) => [c, colourOf(c)] as const);

// The colours the theme leaves to the toolkit (its action colours and its shadows), both modes.
// Only its translucent ones: plain white is the app's own colour too (a copy of the dark theme's
// white icon comes with the light theme's translucent one anyway).
const toolkitColours = new Set(
  [AppTheme.light(), AppTheme.dark()].flatMap((theme) => {
    const { hover, selected, disabled, disabledBackground, focus, active } = theme.palette.action;
    return [hover, selected, disabled, disabledBackground, focus, active, ...theme.shadows]
      .flatMap((value) => coloursIn(value).map(([, c]) => c))
      .filter((c) => c !== null && !c.endsWith(',1'));
  }),
);

describe("the early frames' sources", () => {
  const files = Object.entries(sources);

  it('are read, every frame among them', () => {
    expect(files.map(([name]) => name.split('/').pop())).toEqual(
      expect.arrayContaining(['cart.ts', 'checkout.ts', 'dashboard.ts', 'desk.ts', 'order.ts', 'frame_pieces.ts']),
    );
  });

  it('hold no icon path of their own: the frames take them from the path modules', () => {
    const copies = files.flatMap(([name, source]) =>
      literals(source).filter(isPath).map((d) => `${name}: ${d.slice(0, 40)}`),
    );
    expect(copies).toEqual([]);
  });

  it("hold none of the toolkit's colours: the frames are handed them with the theme's", () => {
    const copies = files.flatMap(([name, source]) =>
      literals(source).flatMap((text) =>
        coloursIn(text)
          .filter(([, c]) => c !== null && toolkitColours.has(c))
          .map(([written]) => `${name}: ${written}`),
      ),
    );
    expect(copies).toEqual([]);
  });

  it('would catch a copied path or colour', () => {
    const copied = `const ICON = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
      const css = \`\${id} svg{fill:rgba(0,0,0,.54)}\${id} i{box-shadow:0 1px 8px 0 rgba(0,0,0,.12)}\`;`;
    expect(literals(copied).filter(isPath)).toHaveLength(1);
    const found = literals(copied).flatMap((t) => coloursIn(t).filter(([, c]) => toolkitColours.has(c!)));
    expect(found.map(([written]) => written)).toEqual(['rgba(0,0,0,.54)', 'rgba(0,0,0,.12)']);
    expect(['M', 'Menu', 'M 3', 'margin:0 8px'].filter(isPath)).toEqual([]);
  });
});
