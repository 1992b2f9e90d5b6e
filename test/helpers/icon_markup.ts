import type { ElementType } from 'react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

/** The path data an icon component draws, its paths one after another. */
export const drawnPath = (icon: ElementType): string =>
  [...renderToStaticMarkup(createElement(icon)).matchAll(/<path d="([^"]+)"/g)]
    .map((m) => m[1])
    .join('');

/** The path data of the icons in `node`'s SVGs matching `selector`. */
export const framePaths = (node: ParentNode, selector: string): string[] =>
  [...node.querySelectorAll(`${selector} path`)].map((p) => p.getAttribute('d') ?? '');
