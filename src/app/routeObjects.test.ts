/*
 * Pins the URLs that the route objects build from their parameters, then compares the tab bar's
 * destinations with those of the screens behind it. Both checks work on the finished path text, so
 * a path changed on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';

import { channelRoute } from '../channel/channelRoute';
import { fundingRoute } from '../funding/fundingRoute';
import { roVizidRoute } from '../home/feed/roVizidRoute';
import { whatsOnRoute } from '../home/whatsOn/whatsOnRoute';
import { matchRoute } from '../match/matchRoute';
import { menuRoute } from '../menu/menuRoute';
import { routes as tabBarRoutes } from '../navigation/BottomTabBar';
import { RouteHelper } from '../navigation/RouteHelper';
import { zelvoWidgetRoute } from './zelvoWidgetRoute';

describe('generatePath', () => {
  // A parameter given as undefined, null or '' drops its optional segment, a number is written as
  // text, and reserved characters are encoded, so 'a b/c' stays one segment.
  it.each([
    [roVizidRoute, undefined, '/rovizid'],
    [roVizidRoute, { channelParam: 'football-x' }, '/rovizid/football-x'],
    [roVizidRoute, { channelParam: 'c', matchParam: 'a-vs-b-1' }, '/rovizid/c/a-vs-b-1'],
    [whatsOnRoute, { channelParam: '', matchParam: null }, '/whats-on'],
    [menuRoute, { page: undefined }, '/menu'],
    [menuRoute, { page: 'about' }, '/menu/about'],
    [channelRoute, { channelParam: 'a b/c' }, '/channel/a%20b%2Fc'],
    [matchRoute, { matchParam: 42 }, '/match/42'],
    [zelvoWidgetRoute, undefined, '/zelvowidget'],
  ])('%s with %o gives %s', (route, params, path) => {
    expect(route.generatePath(params)).toBe(path);
  });

  it('refuses a missing required parameter', () => {
    // A required parameter that is missing must throw and name itself, rather than yield a path
    // with a hole in it.
    expect(() => channelRoute.generatePath()).toThrow(/channelParam/);
    expect(new RouteHelper('/').generatePath()).toBe('/');
  });
});

describe('tab bar', () => {
  it('leads to the paths of the screens behind its tabs', () => {
    // toEqual compares the lists in order, so moving a tab means reordering the routes here too.
    expect(tabBarRoutes.map((tab) => tab.to)).toEqual(
      [roVizidRoute, whatsOnRoute, menuRoute, fundingRoute].map((route) => route.generatePath()),
    );
  });
});
