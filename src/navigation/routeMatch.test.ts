/*
 * Runs a table of pattern, path and expected parameters through the matcher; {} is a match without
 * parameters, null is no match.
 */
import { describe, expect, it } from 'vitest';

import { matchRoutePattern } from './routeMatch';

describe('matchRoutePattern', () => {
  // '/rovizid/c1//m1' is read only up to its empty segment, so the optional second parameter is
  // left out. 'a%2Fb' is split before it is decoded, so its slash stays inside one value.
  it.each([
    ['/', '/', {}],
    ['/', '//', {}],
    ['/', '/intro', null],
    ['/intro', '/intro/more/segments', {}],
    ['/login', '/LOGIN', {}],
    ['/channel/:channelParam', '/channel', null],
    ['/channel/:channelParam', '/channel/abc/', { channelParam: 'abc' }],
    ['/channel/:channelParam', '/channel/a%2Fb', { channelParam: 'a/b' }],
    ['/match/:matchParam', '/matches/m1', null],
    ['/rovizid/:channelParam?/:matchParam?', '/rovizid', {}],
    ['/rovizid/:channelParam?/:matchParam?', '/rovizid/c1/m1/extra', { channelParam: 'c1', matchParam: 'm1' }],
    // An empty segment ends what the pattern can read, as in the router that draws the screen.
    ['/channel/:channelParam', '/channel//abc', null],
    ['/rovizid/:channelParam?/:matchParam?', '/rovizid//m1', {}],
    ['/rovizid/:channelParam?/:matchParam?', '/rovizid/c1//m1', { channelParam: 'c1' }],
    ['/intro', '//intro', null],
  ])('%s against %s gives %j', (pattern, pathname, params) => {
    expect(matchRoutePattern(pattern, pathname)).toEqual(params);
  });
});
