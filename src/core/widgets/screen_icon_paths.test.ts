/*
 * Renders a checked MUI Radio to static HTML and compares the paths found there with the stored
 * ones.
 */
import Radio from '@mui/material/Radio';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { RADIO_PATHS } from './screen_icon_paths';

// The early frames draw the radio as the toolkit's radio draws itself.

describe("the radio's paths", () => {
  it("are the toolkit radio's own, its ring and then its dot", () => {
    const markup = renderToStaticMarkup(createElement(Radio, { checked: true, readOnly: true }));
    // Matches come in document order, so the ring has to be drawn before the dot.
    const drawn = [...markup.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
    expect(drawn).toEqual([RADIO_PATHS.ring, RADIO_PATHS.dot]);
  });
});
