import { Breakpoints } from './breakpoints';

describe('Breakpoints.isWide', () => {
  it('switches at 840', () => {
    expect(Breakpoints.isWide(840)).toBe(true);
    expect(Breakpoints.isWide(839.9)).toBe(false);
  });
});
