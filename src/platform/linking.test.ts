/*
 * Checks the two address tests against one table of inputs, then the browser layer that getLinking
 * returns while nothing is swapped in. That layer applies a second, shorter scheme list on top of
 * isOpenableAddress.
 */
import { describe, expect, it } from 'vitest';

import { getLinking, isOpenableAddress, isWebAddress } from './linking';

describe('linking', () => {
  it.each([
    ['https://example.com', true, true],
    ['http://example.com/a?b', true, true],
    ['HTTPS://example.com', false, false],
    ['market://details?id=x', false, true],
    ['mailto:help@example.com', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>', false, false],
    [' https://example.com', false, false],
    ['/rovizid', false, false],
    ['', false, false],
  ])('%s: web address %s, openable %s', (url, web, openable) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isOpenableAddress(url)).toBe(openable);
  });

  it('lets the browser open only web, mail and phone addresses', async () => {
    const linking = getLinking();
    expect(await linking.canOpenURL('https://example.com')).toBe(true);
    // "market" passes isOpenableAddress but is missing from BROWSER_SCHEMES.
    expect(await linking.canOpenURL('market://details?id=x')).toBe(false);
    expect(await linking.canOpenURL('javascript:alert(1)')).toBe(false);
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
  });
});
