/*
 * Checks the text steps that make a rendered page's inline scripts work: lifting the leading
 * preloads out of the markup, escaping what a script carries, and adding each script's hash to the
 * page's policy. The cases share no state and compare whole strings, since one changed character
 * in a script changes its hash.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { allowInlineScripts, inlineSafe } from '../../scripts/prerender_plugin';
import { takePreloads } from './take_preloads';

describe("the page's scripts", () => {
  it("take React's leading image preloads out of the markup, attributes unescaped", () => {
    // The third link sits inside the div, so the match, anchored at the start, ends before it and
    // it stays in the body.
    const markup =
      '<link rel="preload" as="image" href="https://x/hero-1200.svg?a=1&amp;b=2" fetchPriority="high"/>' +
      '<link rel="preload" as="image" imageSrcSet="https://x/a.svg 1x, https://x/b.svg 2x"/>' +
      '<div><link rel="preload" as="image" href="https://x/later.svg"/></div>';
    const { body, preloads } = takePreloads(markup);
    expect(body).toBe('<div><link rel="preload" as="image" href="https://x/later.svg"/></div>');
    expect(preloads).toEqual([
      {
        rel: 'preload',
        as: 'image',
        href: 'https://x/hero-1200.svg?a=1&b=2',
        fetchPriority: 'high',
      },
      { rel: 'preload', as: 'image', imageSrcSet: 'https://x/a.svg 1x, https://x/b.svg 2x' },
    ]);
    expect(takePreloads('<div></div>')).toEqual({ body: '<div></div>', preloads: [] });
  });

  it('cannot be closed early by what they carry', () => {
    // HTML ends a script at its closing tag in any letter case, even inside a string; in a
    // JavaScript string `<\/` still reads as `</`.
    expect(inlineSafe(' f("</script><script>alert(1)</SCRIPT>");\n')).toBe(
      'f("<\\/script><script>alert(1)<\\/SCRIPT>")',
    );
  });

  it("are allowed by the page's policy by their exact hashes, nothing broader", () => {
    const page = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'" />`;
    const hash = (t: string) => createHash('sha256').update(t).digest('base64');
    expect(allowInlineScripts(page, ['a()', 'b()'])).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' ` +
        `'sha256-${hash('a()')}' 'sha256-${hash('b()')}'; style-src 'self'" />`,
    );
    // With no policy to extend it must throw, not hand the page back unchanged.
    expect(() => allowInlineScripts('<meta charset="UTF-8" />', ['a()'])).toThrow();
  });

});
