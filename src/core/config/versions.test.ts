/*
 * Runs `compareVersions` over a table of pairs: parts compared as numbers (1.10.0 is above 1.9.9),
 * short versions filled with zeros, suffixes past the third part, and parts that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './versions';

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.0.0', '1.1', -1],
    ['1.0.0', '2', -1],
    ['1.0.0', '0.9.9', 1],
    ['1.0.0', '1.0.0-beta', 0],
    ['1.0.0', '1.0.0+7', 0],
    ['1.0.0', '1.0.0.5', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.0.0', 'x.y.z', 1],
    ['1.0.0', '', 1],
    ['0.0.0', 'abc', 0],
    ['1.0', '1.0.0', 0],
    ['1.2.3', ' 1.2.3 ', 0],
    ['1.0.0', '1.0.0-2', 0],
    // "-" splits too: the parts are 1, (empty) and 1.
    ['1.0.0', '1.-1.0', -1],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
