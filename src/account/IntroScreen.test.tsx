/*
 * Tests the intro from start-up to the home feed, along with the pure helpers behind it and the
 * shared Button. The screen tests render the whole app against a scripted server: a request is
 * awaited with settle(), answered by hand, and settled again before the outcome is checked. Time
 * moves only when a test advances the clock, so the wait before a guest sign-up can be checked to
 * the millisecond. The swipe and destination cases call their functions directly with tables of
 * input and result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { flush } from '../store/hooks/dataHookTesting';
import { get as getStored, save } from '../store/storage/deviceStorage';
import { appTestKit } from '../testing/appTestKit';
import { renderApp, sampleUser } from '../testing/renderApp';
import { ThemeProvider } from '../theme/ThemeProvider';
import { Button } from '../ui/Button';
import { introDestination } from './IntroScreen';
import { selectedIndexFor, snapOffset } from './introSwipe';

const kit = appTestKit();

/**
 * One flush isn't enough for chains such as storage, then render, then request, then store; four
 * rounds let them run through.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) await flush();
}

describe('intro screen', () => {
  // Columns are the start address, then the expected path and query. %5C is a backslash and %09 a
  // tab: URL parsers read the first as a slash and drop the second, so both addresses would lead
  // to another host. A "from" naming the intro itself would only come back here.
  it.each([
    ['/?from=%2Fchannel%2Fabc%3Fseason%3D2024', '/channel/abc', '?season=2024'],
    ['/', '/rovizid', ''],
    ['/intro?from=https%3A%2F%2Felsewhere.example', '/rovizid', ''],
    ['/intro?from=%2Fintro', '/rovizid', ''],
    ['/?from=%2F%5Celsewhere.example%2Fx', '/rovizid', ''],
    ['/?from=%2F%09%2Felsewhere.example', '/rovizid', ''],
  ])('with a stored token %s goes on to %s%s and loads the user', async (path, pathname, search) => {
    // The token must be stored before the app renders, since the intro decides on it at its first
    // render.
    await save('@user_token', 'stored');
    const { history } = renderApp({ route: path, catalogue: kit.catalogue });
    await settle();
    // The guard holds the signed-in path at the login screen until the user record arrives.
    kit.server.next('/login').answer({ user: { _id: 'u9', appVersion: '2.18.13' } });
    await settle();
    expect(history.location.pathname).toBe(pathname);
    expect(history.location.search).toBe(search);
    // Index 0 shows that the intro's history entry was replaced, so Back doesn't return to it.
    expect(history.index).toBe(0);
  });

  it('with a user record but no token shows only the spinner', async () => {
    renderApp({ route: '/', user: sampleUser, catalogue: kit.catalogue });
    await settle();
    expect(screen.getByTestId('intro-waiting')).toBeInTheDocument();
    expect(screen.queryByText('Skip')).not.toBeInTheDocument();
    expect(screen.queryByText('Login or Sign Up')).not.toBeInTheDocument();
  });

  it('"Skip" before the device id is known sends nothing', async () => {
    renderApp({ route: '/', catalogue: kit.catalogue });
    await settle();
    fireEvent.click(screen.getByText('Skip'));
    // 2000 ms is past the 1500 ms wait, so a missing request is really missing and not just late.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    await settle();
    expect(kit.server.sent('/user/uuid/')).toHaveLength(0);
    expect(screen.getByText('Skip')).toBeInTheDocument();
  });

  it('"Skip" signs up the device as a guest after 1500 ms and lands on the home feed', async () => {
    const { history } = renderApp({ route: '/', uuid: 'device-1', catalogue: kit.catalogue });
    await settle();
    fireEvent.click(screen.getByText('Skip'));
    expect(screen.getByTestId('intro-skip-busy')).toBeInTheDocument();
    // One millisecond short of the wait nothing may be sent; the next step of 1 ms completes it.
    // The wait isn't in the screen's own handler, which dispatches at once.
    act(() => {
      vi.advanceTimersByTime(1499);
    });
    await settle();
    expect(kit.server.sent('/user/uuid/')).toHaveLength(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    await settle();
    kit.server.next('/user/uuid/').answer({ token: 'guest-token' });
    await settle();
    // The guest token is stored before /login is answered, so it doesn't depend on the user record
    // arriving.
    expect(getStored('@user_token')).toBe('guest-token');
    expect(getStored('@token_mode')).toBe('user');
    kit.server.next('/login').answer({ user: { _id: 'g1', appVersion: '2.18.13' } });
    await settle();
    expect(history.location.pathname).toBe('/rovizid');
    expect(screen.getByTestId('rovizid-screen')).toBeInTheDocument();
  });

  it('a sign-up without a token brings "Skip" back', async () => {
    renderApp({ route: '/', uuid: 'device-1', catalogue: kit.catalogue });
    await settle();
    fireEvent.click(screen.getByText('Skip'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    await settle();
    // The reply has no token, so the screen must drop its spinner and store nothing.
    kit.server.next('/user/uuid/').answer({ message: 'uuid is required' }, 400);
    await settle();
    expect(screen.getByText('Skip')).toBeInTheDocument();
    expect(getStored('@user_token')).toBe('');
  });

  // Accepted paths come back unchanged, escapes included, and a repeated parameter counts by its
  // first value. Refused are forms a browser could read as another host, fragments, broken escapes
  // such as %zz, raw non-ASCII letters, the intro's own paths and values that aren't text.
  it.each<[unknown, string]>([
    ['/match/m1', '/match/m1'],
    [['/menu', '/x'], '/menu'],
    ['/channel/football-x-0a1b?season=2024%2F25&matchId=m1', '/channel/football-x-0a1b?season=2024%2F25&matchId=m1'],
    ['/whats-on/sp-ep-123?a%5Bb%5D=c', '/whats-on/sp-ep-123?a%5Bb%5D=c'],
    ['//elsewhere.example/x', '/rovizid'],
    ['/\\elsewhere.example/x', '/rovizid'],
    ['/\t/elsewhere.example', '/rovizid'],
    ['/\n/elsewhere.example', '/rovizid'],
    ['/ /elsewhere.example', '/rovizid'],
    ['/channel/x#top', '/rovizid'],
    ['/channel/%zz', '/rovizid'],
    ['/channel/\u00e9', '/rovizid'],
    ['https://elsewhere.example', '/rovizid'],
    ['/?from=%2Fmatch', '/rovizid'],
    ['/intro/2', '/rovizid'],
    [undefined, '/rovizid'],
    [42, '/rovizid'],
  ])('keeps "from" %j only when it is one of our own paths, giving %j', (from, destination) => {
    expect(introDestination(from)).toBe(destination);
  });
});

describe('intro swiper', () => {
  const width = 350;
  // A step is a panel plus the gap: 350 + 20 = 370, so the panels rest at 0, -370 and -740.
  const step = width + 20;
  // A travel of 39 springs back and 40 turns the page. Dragging past either end returns to that
  // end: -840 settles at -740. A long drag may cross two panels, as -700 lies nearer to -740 than
  // to -370.
  it.each([
    // [x at release, drag travel, final offset]
    [-39, -39, 0],
    [-40, -40, -step],
    [30, 30, 0],
    [-2 * step - 100, -100, -2 * step],
    [-2 * width, -2 * width, -2 * step],
    [-step - 10, -10, -step],
  ])('a drag ending at %i after %i settles at %i', (x, dx, final) => {
    // toBe tells 0 from -0, so snapOffset has to return a plain 0 for the first panel.
    expect(snapOffset(x, dx, width)).toBe(final);
  });

  it.each([
    [0, 0],
    [-step, 1],
    [-2 * step, 2],
  ])('offset %i shows panel %i', (offset, index) => {
    expect(selectedIndexFor(offset, width)).toBe(index);
  });
});

describe('Button', () => {
  it('a disabled button is grey and ignores presses', () => {
    const onPress = vi.fn();
    render(
      <ThemeProvider>
        <Button title="Go" disabled onPress={onPress} testID="b" />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    // The browser's name "gray" computes to rgb(128, 128, 128).
    expect(getComputedStyle(screen.getByTestId('b')).backgroundColor).toBe('rgb(128, 128, 128)');
  });
});
