import { describe, expect, it } from 'vitest';

import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['2.18.13', '2.18.14', -1],
    ['2.18.13', '2.19.0', -1],
    ['2.18.13', '3.0.0', -1],
    ['2.18.13', '2.18.13', 0],
    // Numbers, not texts: 9 is lower than 13.
    ['2.18.13', '2.18.9', 1],
    ['2.18.13', '1.99.99', 1],
    ['10.0.0', '9.9.9', 1],
    // Parts after the third don't count.
    ['2.18.13', '2.18.13.7', 0],
    ['2.18.13.1', '2.18.13', 0],
    // Missing and non-numeric parts read as 0, on either side.
    ['2.18.0', '2.18', 0],
    ['2.18.13', '2.18', 1],
    ['2.18.13', '2.18.x', 1],
    ['2.18.13', 'beta', 1],
    ['2.18.13', '', 1],
    ['2.18.13', '2.18.13-rc1', 1],
    ['0.0.0', 'x.y.z', 0],
    ['2.18.13', undefined, 1],
    ['2.18.13', 21813, 1],
    ['2.18.13', ' 2 . 18 . 14 ', -1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // The comparison is symmetric.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});
