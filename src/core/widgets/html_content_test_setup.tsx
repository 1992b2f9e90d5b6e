// Test code shared by the HTML renderer's test files.
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { HOSTILE_URL } from '@test/fixtures/html/hostile_corpus';
import { HtmlContent } from './html_content';

/**
 * Exported so that tests can compare computed colours with the palette the output was drawn with.
 */
export const theme = AppTheme.of('light');

export function renderHtml(html: string, onLink?: (href: string) => void) {
  const { container } = render(
    <ThemeProvider theme={theme}>
      <HtmlContent html={html} onLink={onLink} />
    </ThemeProvider>,
  );
  // The provider adds no element of its own, so the first child is the content's root. blocks is
  // an array copied at this moment and doesn't follow later renders.
  const root = container.firstElementChild as HTMLElement;
  return { root, blocks: Array.from(root.children) as HTMLElement[] };
}

// Elements whose presence in the output would mean source markup got through as it was.
const FOREIGN =
  'script, style, iframe, object, embed, svg:not(.MuiSvgIcon-root), math, form, input, textarea, button[formaction], frame, frameset, meta, link, base, template, noscript, marquee';

/**
 * The root is checked along with its descendants, which querySelectorAll alone would not include.
 * Absent attributes are skipped. Plain buttons and MUI's icons pass, since play buttons need them.
 */
export function expectInert(root: HTMLElement) {
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const attr of el.getAttributeNames()) {
      expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false);
    }
    for (const name of ['href', 'src', 'poster', 'action', 'formaction', 'data', 'xlink:href']) {
      const value = el.getAttribute(name);
      if (value !== null) expect(value, `${el.tagName} ${name}`).not.toMatch(HOSTILE_URL);
    }
    expect(el.getAttribute('style') ?? '').not.toMatch(/expression|javascript/i);
  }
  expect(root.querySelector(FOREIGN)).toBeNull();
}
