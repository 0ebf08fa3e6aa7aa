/*
 * Presses `UniversalLink` and checks where the press went: into the router's history, out through
 * the linking layer, or to an alert. Both targets are kept in memory, so a test reads the
 * history's index and the lists of asked and opened addresses. A fresh linking layer is put in
 * before each test and the previous one put back after it. `mount` must come before `press`, and
 * the last group also controls time to study the hold after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { Text } from 'react-native';
import { type HistoryRouterProps, unstable_HistoryRouter as HistoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { clearAlertsForTesting, getShownAlerts, setAlertPresenterForTesting } from '../platform/alert';
import { createMemoryLinking, type LinkingLayer, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import { OPENING_HOLD_MS } from '../ui/openingGuard';
import { UniversalLink, type UniversalLinkProps } from './UniversalLink';

/**
 * New for each test, so `asked` and `opened` start empty and can be compared as whole lists.
 */
let linking: MemoryLinking;
/**
 * The layer that was in use before the test, kept so that `afterEach` can restore it.
 */
let previousLinking: LinkingLayer;

beforeEach(() => {
  linking = createMemoryLinking();
  previousLinking = setLinkingForTesting(linking);
  setAlertPresenterForTesting(undefined);
});

afterEach(() => {
  setLinkingForTesting(previousLinking);
  // Shown alerts outlive a single test, so they are cleared here; otherwise the next test would
  // count them as its own.
  clearAlertsForTesting();
});

/**
 * Draws one link in a router that starts at /start with index 0. The returned history shows the
 * result: a push moves the index to 1, a replacement leaves it at 0.
 */
function mount(props: Omit<UniversalLinkProps, 'children'>) {
  const history = createMemoryHistory({ initialEntries: ['/start'] });
  render(
    <HistoryRouter history={history as unknown as HistoryRouterProps['history']}>
      <UniversalLink testID="link" {...props}>
        <Text>content</Text>
      </UniversalLink>
    </HistoryRouter>,
  );
  return history;
}

/**
 * Opening an outside address takes asynchronous steps, so the press waits inside `act` for pending
 * promises. Checks made right after a plain click could run too early.
 */
async function press() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('link'));
    await Promise.resolve();
  });
}

const alertTitles = () => getShownAlerts().map((a) => a.title);

describe('UniversalLink', () => {
  // The last column is the history index afterwards, which is what separates a push from a
  // replacement.
  it.each([
    ['/rovizid/x', false, '/rovizid/x', 1],
    ['/funding', true, '/funding', 0],
  ])('follows %s inside the app (replace %s)', async (to, replace, path, index) => {
    const onPress = vi.fn();
    const history = mount({ to, replace, onPress });
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(history.location.pathname).toBe(path);
    expect(history.index).toBe(index);
    // An app path goes straight to the router; the system is not even asked whether it can open
    // it.
    expect(linking.asked).toEqual([]);
  });

  it('treats a web address written in capitals as an app path, which the router refuses', async () => {
    // Silences the router's warning and records it, so the test can check that the refusal was
    // reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onPress = vi.fn();
    const history = mount({ to: 'HTTPS://EXAMPLE.COM', onPress });
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(linking.asked).toEqual([]);
    // The location is unchanged although `onPress` ran: the callback tells of the press, not of a
    // successful move.
    expect(history.location.pathname).toBe('/start');
    expect(warn).toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('follows a location record with its query', async () => {
    const history = mount({ to: { pathname: '/rovizid/c/m-1', search: '?season=2024' } });
    await press();
    expect(history.location.pathname + history.location.search).toBe('/rovizid/c/m-1?season=2024');
  });

  it('opens a web address through the system', async () => {
    const onPress = vi.fn();
    const history = mount({ to: 'https://example.com/terms', onPress });
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(linking.opened.map((o) => o.url)).toEqual(['https://example.com/terms']);
    expect(history.location.pathname).toBe('/start');
    expect(getShownAlerts()).toEqual([]);
  });

  it('shows "URL not supported: " when the system cannot open an address', async () => {
    // Makes the system answer that it cannot open the address, so nothing is opened and the alert
    // names the address.
    linking.setCanOpen(() => false);
    mount({ to: 'http://nowhere.test' });
    await press();
    expect(linking.opened).toEqual([]);
    expect(alertTitles()).toEqual(['URL not supported: http://nowhere.test']);
  });

  it('opens a deep link of our own app schemes', async () => {
    mount({ to: 'market://details?id=com.zelvo', deepLink: true });
    await press();
    expect(linking.opened.map((o) => o.url)).toEqual(['market://details?id=com.zelvo']);
  });

  // Includes mixed capitals and a leading space, so comparing the start of the text exactly as
  // written would not be enough to refuse them all.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
  ])('refuses the deep link %s even when the system would open it', async (to) => {
    // The system would say yes, so the refusal has to come from the link itself. The empty `asked`
    // list below shows that it comes before the question.
    linking.setCanOpen(() => true);
    const history = mount({ to, deepLink: true });
    await press();
    expect(linking.opened).toEqual([]);
    expect(linking.asked).toEqual([]);
    // The alert repeats the address as it was given, with its capitals and leading space.
    expect(alertTitles()).toEqual([`URL not supported: ${to}`]);
    expect(history.location.pathname).toBe('/start');
  });

  it('shows the alert when opening fails', async () => {
    // Here the system agrees to open the address and the opening itself fails, which must end in
    // the same alert as a refusal.
    linking.failOpen();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mount({ to: 'https://example.com' });
    await press();
    expect(alertTitles()).toEqual(['URL not supported: https://example.com']);
    vi.restoreAllMocks();
  });

  // Without a target, or when disabled, the content is still drawn but no element with the link's
  // test id exists.
  it.each([[{ to: null }], [{ to: '/rovizid', disabled: true }], [{ to: 'https://example.com', disabled: true }]])(
    'draws the content without a link for %o',
    (props) => {
      mount(props);
      expect(screen.getByText('content')).toBeInTheDocument();
      expect(screen.queryByTestId('link')).toBeNull();
    },
  );

  describe('a second press while the first one is opening', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // `depth` is the number of history entries after one press. An app path gives 2, so index 1
    // and 0 opened addresses; an outside address gives 1, so index 0 and 1 opened.
    it.each([
      ['an app path', '/rovizid/x', 2],
      ['an outside address', 'https://example.com/terms', 1],
    ])('on %s is ignored, and a press after the hold goes through', async (_what, to, depth) => {
      // Time stands still between the two presses, so the second surely falls within the hold,
      // however slow the machine is.
      vi.useFakeTimers();
      const onPress = vi.fn();
      const history = mount({ to, onPress });
      await press();
      await press();
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(history.index).toBe(depth - 1);
      expect(linking.opened).toHaveLength(2 - depth);
      await act(async () => {
        // Moves on by exactly the hold, after which the next press must count again.
        vi.advanceTimersByTime(OPENING_HOLD_MS);
        await Promise.resolve();
      });
      await press();
      expect(onPress).toHaveBeenCalledTimes(2);
    });

    // Both links are on screen together and pressed one straight after the other. Only the first
    // may move the history, so the index is 1 and not 2.
    it('is one guard for every link: another link where the first press landed is held off too', () => {
      const history = createMemoryHistory({ initialEntries: ['/rovizid'] });
      render(
        <HistoryRouter history={history as unknown as HistoryRouterProps['history']}>
          <UniversalLink testID="card" to="/rovizid/a">
            <Text>card</Text>
          </UniversalLink>
          <UniversalLink testID="row" to="/rovizid/a/m-1">
            <Text>row</Text>
          </UniversalLink>
        </HistoryRouter>,
      );
      fireEvent.click(screen.getByTestId('card'));
      fireEvent.click(screen.getByTestId('row'));
      expect(history.location.pathname).toBe('/rovizid/a');
      expect(history.index).toBe(1);
    });

    it('a press the link refuses (the end of a swipe) holds nothing off', async () => {
      // Refuses the first press and accepts later ones. No time passes between the two, so the
      // second gets through only if the refused one started no hold.
      const accept = vi.fn().mockReturnValueOnce(false).mockReturnValue(true);
      const history = mount({ to: '/rovizid/x', accept });
      await press();
      expect(history.index).toBe(0);
      await press();
      expect(history.location.pathname).toBe('/rovizid/x');
    });
  });
});
