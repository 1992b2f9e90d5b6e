/*
 * Pins the wide breakpoint and the two sources the hook can answer from: the window's media query,
 * or the width handed down by context where `matchMedia` does not exist. The hook tests stub that
 * global before mounting.
 */
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Breakpoints, useIsWide } from './breakpoints';
import { AssumedWidthContext } from './use_available_width';

describe('Breakpoints.isWide', () => {
  it('switches at 840', () => {
    expect(Breakpoints.isWide(840)).toBe(true);
    expect(Breakpoints.isWide(839.9)).toBe(false);
  });
});

describe('useIsWide', () => {
  afterEach(() => vi.unstubAllGlobals());

  const wideAt = (assumed: number) =>
    renderHook(useIsWide, {
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(AssumedWidthContext.Provider, { value: { current: assumed } }, children),
    }).result.current;

  it('answers from the assumed width where there is no window to ask, as in the prerender', () => {
    // With no query to run, only the default is left: 839 >= 840 is false, 840 >= 840 is true.
    vi.stubGlobal('matchMedia', undefined);
    expect([wideAt(0), wideAt(839), wideAt(840), wideAt(1280)]).toEqual([false, false, true, true]);
  });

  it('answers from the window wherever there is one, whatever was assumed', () => {
    // Matches this exact query text only, so a changed breakpoint or wording fails here.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(min-width: 840px)',
      addEventListener() {},
      removeEventListener() {},
    }));
    expect([wideAt(0), wideAt(390)]).toEqual([true, true]);
  });
});
