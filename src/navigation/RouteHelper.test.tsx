/*
 * Tests the route helper in three steps: query texts written and parsed without rendering, the
 * hooks that read parameters and queries, and the mirror that keeps screen values and the URL in
 * step. The hook tests run in a router on a memory history, so they can push entries from outside
 * and read back the location, index and action. Small components print their values as text for
 * the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { type HistoryRouterProps, Route, Routes, unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';

import { RouteHelper } from './RouteHelper';

// The app's own patterns, written out here: the route objects stand beside their screens, and
// app/routeObjects.test.ts holds them to these paths.
const roVizidRoute = new RouteHelper('/rovizid/:channelParam?/:matchParam?');
/**
 * Never mounted here: Probe calls its useParams under the pattern of roVizidRoute.
 */
const channelRoute = new RouteHelper('/channel/:channelParam');
const zelvoWidgetRoute = new RouteHelper('/zelvowidget');

describe('query strings', () => {
  const route = zelvoWidgetRoute;

  // An undefined value drops its name, while null is written as an empty value unless skipNulls is
  // set. A ready-made text is not parsed or encoded; it only gains a "?" when it doesn't start
  // with one.
  it.each([
    [{}, {}, ''],
    [{ a: undefined, b: undefined }, {}, ''],
    [{ season: '2024', matchId: undefined }, {}, '?season=2024'],
    [{ a: null, b: 'x' }, {}, '?a=&b=x'],
    [{ a: null, b: 'x' }, { skipNulls: true }, '?b=x'],
    [{ a: null }, { skipNulls: true }, ''],
    [{ from: '/rovizid/x?season=1&y=ü' }, {}, '?from=%2Frovizid%2Fx%3Fseason%3D1%26y%3D%C3%BC'],
    [{ n: 3, f: false }, {}, '?n=3&f=false'],
    ['?already=1', {}, '?already=1'],
    ['plain=1', {}, '?plain=1'],
    ['&lead=1', {}, '?&lead=1'],
    ['', {}, ''],
  ])('generateQueryString(%o, %o) is "%s"', (values, options, text) => {
    expect(route.generateQueryString(values, options)).toBe(text);
  });

  // A leading "?" or "&" and empty pairs are skipped, a repeated name gathers its values in an
  // array, and a value that can't be decoded stays as written. Names that would touch an object's
  // prototype are dropped.
  it.each([
    ['?season=2024&matchId=m1', { season: '2024', matchId: 'm1' }],
    ['&season=2024', { season: '2024' }],
    ['?&a=1&&b=', { a: '1', b: '' }],
    ['from=%2Fwhats-on%3Fx%3D1', { from: '/whats-on?x=1' }],
    ['a=1&a=2', { a: ['1', '2'] }],
    ['q=bad%E0%A4%A&x=a+b', { q: 'bad%E0%A4%A', x: 'a b' }],
    ['__proto__=x&constructor=y&ok=1', { ok: '1' }],
    ['', {}],
  ])('parseQueryString(%s)', (search, values) => {
    expect(route.parseQueryString(search)).toEqual(values);
  });

  it('reads back what it writes', () => {
    // The value of "from" holds "?", "&", "=" and "#", which would break the query apart if they
    // were not encoded.
    const values = { id: 'p1', channel: 'football-x', screen: 'match', from: '/a?b=c&d=e#f' };
    expect(route.parseQueryString(route.generateQueryString(values))).toEqual(values);
  });
});

/**
 * The history is made here and returned, so a test can navigate without a control in the rendered
 * element.
 */
function mount(path: string, pattern: string, element: React.ReactNode): MemoryHistory {
  const history = createMemoryHistory({ initialEntries: [path] });
  render(
    <HistoryRouter history={history as unknown as HistoryRouterProps['history']}>
      <Routes>
        <Route path={pattern} element={element} />
      </Routes>
    </HistoryRouter>,
  );
  return history;
}

describe('route hooks', () => {
  // Takes the parameters from one route object and the query from another, which shows that these
  // hooks read the router's current match and not their own pattern.
  function Probe() {
    const params = channelRoute.useParams();
    const query = roVizidRoute.useInitialQueryStringValues();
    return <Text testID="probe">{JSON.stringify({ params, query })}</Text>;
  }

  it('give the parameters of whichever route matched and the current query', () => {
    const history = mount('/rovizid/football-x/a-vs-b-1?season=2024', roVizidRoute.path, <Probe />);
    expect(JSON.parse(screen.getByTestId('probe').textContent ?? '')).toEqual({
      params: { channelParam: 'football-x', matchParam: 'a-vs-b-1' },
      query: { season: '2024' },
    });
    // The new path has no matchParam. JSON.stringify leaves out undefined values, so the name is
    // gone from the text either way.
    act(() => history.push('/rovizid/y?matchId=m2'));
    expect(JSON.parse(screen.getByTestId('probe').textContent ?? '')).toEqual({
      params: { channelParam: 'y' },
      query: { matchId: 'm2' },
    });
  });
});

describe('useUrlMirror', () => {
  // The season starts undefined, so a value on screen must have come from the URL. "channel" is an
  // ignored value: it counts as null and is left out of the query.
  function Widget() {
    const [season, setSeason] = useState<string | undefined>();
    const [view, setView] = useState('channel');
    zelvoWidgetRoute.useUrlMirror(undefined, {
      season: { value: season, setValue: setSeason },
      screen: { value: view, setValue: setView, ignoreValues: ['channel'] },
    });
    return (
      <>
        <Text testID="values">{`${season}|${view}`}</Text>
        <Pressable testID="show-match" onPress={() => setView('match')} />
        <Pressable testID="show-channel" onPress={() => setView('channel')} />
      </>
    );
  }

  it('reads the query into the values and writes the values back, keeping other names', () => {
    // On mount the URL is read first, and the write is held back for that commit; otherwise the
    // still undefined season would wipe "season=2024" from the address. The id has no holder and
    // is carried over from the current query.
    const history = mount('/zelvowidget?id=p1&season=2024', zelvoWidgetRoute.path, <Widget />);
    expect(screen.getByTestId('values').textContent).toBe('2024|channel');
    expect(history.location.pathname + history.location.search).toBe('/zelvowidget?id=p1&season=2024');

    fireEvent.click(screen.getByTestId('show-match'));
    // The write starts from the parsed query and then sets the held names, so a new name such as
    // "screen" lands at the end.
    expect(history.location.search).toBe('?id=p1&season=2024&screen=match');
    expect(history.index).toBe(0);
    expect(history.action).toBe('REPLACE');
    expect(history.location.state).toMatchObject({ skipAnimation: true });

    // An ignored value leaves the URL.
    fireEvent.click(screen.getByTestId('show-channel'));
    expect(history.location.search).toBe('?id=p1&season=2024');

    // Now the URL leads: both values are taken from the pushed entry, after which the built target
    // equals the address and nothing is written.
    act(() => history.push('/zelvowidget?id=p1&season=2025&screen=match'));
    expect(screen.getByTestId('values').textContent).toBe('2025|match');
    expect(history.index).toBe(1);
    expect(history.location.search).toBe('?id=p1&season=2025&screen=match');
  });

  // A name that is present but empty sets its value to "", and is written back as "season=". A
  // missing name leaves its value alone, so 2024 returns to the address, behind the names already
  // there.
  it.each([
    ['an empty value', '/zelvowidget?id=p1&season=&screen=match', '|match', '?id=p1&season=&screen=match'],
    ['a name without "="', '/zelvowidget?id=p1&season&screen=match', '|match', '?id=p1&season=&screen=match'],
    ['a missing name', '/zelvowidget?id=p1&screen=match', '2024|match', '?id=p1&screen=match&season=2024'],
  ])('a later query with %s: the values and the address agree', (_, next, values, search) => {
    const history = mount('/zelvowidget?id=p1&season=2024', zelvoWidgetRoute.path, <Widget />);
    act(() => history.push(next));
    expect(screen.getByTestId('values').textContent).toBe(values);
    expect(history.location.search).toBe(search);
  });

  // Only channelParam has a holder; the match parameter and the query must come through a write
  // unchanged.
  function Feed() {
    const [channel, setChannel] = useState<string | undefined>();
    roVizidRoute.useUrlMirror({ channelParam: { value: channel, setValue: setChannel } });
    return (
      <>
        <Text testID="channel">{String(channel)}</Text>
        <Pressable testID="pick" onPress={() => setChannel('football-y')} />
      </>
    );
  }

  it('mirrors path parameters without adding history entries', () => {
    const history = mount('/rovizid/football-x/m-1?season=1', roVizidRoute.path, <Feed />);
    expect(screen.getByTestId('channel').textContent).toBe('football-x');
    fireEvent.click(screen.getByTestId('pick'));
    expect(history.location.pathname + history.location.search).toBe('/rovizid/football-y/m-1?season=1');
    expect(history.index).toBe(0);
  });

  it('writes nothing when the URL already says it all', () => {
    const history = mount('/rovizid/football-x', roVizidRoute.path, <Feed />);
    // A new memory history starts with the action POP, and a write by the mirror would have turned
    // it into REPLACE.
    expect(history.action).toBe('POP');
    expect(screen.getByTestId('channel').textContent).toBe('football-x');
  });
});
