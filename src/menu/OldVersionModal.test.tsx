/*
 * Checks when the update prompt appears, what it says and how it goes away. The tests render
 * OldVersionModal through renderApp with a user whose importantUpdates hold the notices under
 * test. In-memory linking and back handlers stand in for the platform, so a test can read what was
 * opened, force a failure or press back. They are swapped in before each test and put back after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../i18n/testCatalogue';
import { createMemoryBackHandler, type MemoryBackHandler, setBackHandlerForTesting } from '../platform/backHandler';
import { createMemoryLinking, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import { logout } from '../store/session/resetActions';
import { type User } from '../store/session/user';
import { loginUser } from '../store/session/userActions';
import { renderApp } from '../testing/renderApp';
import { OldVersionModal } from './OldVersionModal';

let catalogue: I18n;
let linking: MemoryLinking;
let back: MemoryBackHandler;
let restore: Array<() => void>;

// Built once and shared by the tests, which only pass it on to renderApp.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

// New fakes for each test keep opened links and back listeners from carrying over. The setters
// return the handler they replace, and restore keeps those for afterEach.
beforeEach(() => {
  linking = createMemoryLinking();
  back = createMemoryBackHandler();
  const previousLinking = setLinkingForTesting(linking);
  const previousBack = setBackHandlerForTesting(back);
  restore = [() => setLinkingForTesting(previousLinking), () => setBackHandlerForTesting(previousBack)];
});

afterEach(() => {
  restore.forEach((undo) => undo());
  vi.restoreAllMocks();
});

/**
 * Each argument becomes one notice, in order. The cast is needed because only the id and the
 * notices are filled in.
 */
const userWith = (...importantUpdates: unknown[]): User => ({ _id: 'u1', importantUpdates }) as User;

/**
 * Leaving out user renders with no user passed; leaving out flavour leaves the choice of build to
 * renderApp.
 */
function renderPrompt(user?: User, flavour?: 'android' | 'ios' | 'web') {
  return renderApp({ ui: <OldVersionModal />, user, catalogue, ads: false, flavour });
}

/**
 * Gives null when the prompt is absent. Otherwise it finds the one text ending in "update
 * available", and getByText throws if there are none or several.
 */
const title = () => screen.queryByTestId('old-version-modal') && screen.getByText(/update available$/).textContent;
/**
 * Lets pending promise callbacks run inside act, so the state change after an attempt to open the
 * store is applied before the assertions.
 */
const flush = () => act(() => Promise.resolve());

describe('OldVersionModal', () => {
  // Parts are compared as numbers from the left: 2.18.9 is older than 2.18.13 although "9" sorts
  // after "1" as text, and 1.99.99 loses on its first part. An equal version shows nothing.
  it.each([
    ['2.18.14', true],
    ['2.19.0', true],
    ['3.0.0', true],
    ['2.18.13', false],
    ['2.18.9', false],
    ['1.99.99', false],
    // A malformed notice reads its odd parts as 0 and asks for nothing newer.
    ['2.18.x', false],
    ['latest', false],
    [undefined, false],
  ])('a notice for %s against 2.18.13 shows the prompt: %s', (ver, shows) => {
    renderPrompt(userWith({ ver, importance: 2 }));
    expect(screen.queryByTestId('old-version-modal') !== null).toBe(shows);
  });

  // Only 3 reads as critical, and only the numbers 0, 1 and 2 give a skip button. The string '1'
  // gets none, so the type counts as well as the value.
  it.each([
    [3, 'Critical update available', false],
    [4, 'Important update available', false],
    [undefined, 'Important update available', false],
    ['1', 'Important update available', false],
    [2, 'Important update available', true],
    [1, 'Important update available', true],
    [0, 'Important update available', true],
  ])('importance %s reads "%s", skip button: %s', (importance, expected, skip) => {
    renderPrompt(userWith({ ver: '2.19.0', importance }));
    expect(title()).toBe(expected);
    expect(screen.getByText('Update in App Store')).toBeInTheDocument();
    expect(
      screen.getByText(
        "You're running an older version of the app. Grab the latest build to keep everything running smoothly.",
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('Skip for now') !== null).toBe(skip);
  });

  it('shows the notice title under the body', () => {
    renderPrompt(userWith({ ver: '2.19.0', title: 'Live scores are faster' }));
    expect(screen.getByText('Live scores are faster')).toBeInTheDocument();
  });

  // A notice that names an os shows only on a build of that os. The tests above leave os out, and
  // their prompts still show.
  it.each([
    ['ios', 'android', false],
    ['android', 'android', true],
    ['', 'android', true],
    ['ios', 'ios', true],
    ['android', 'ios', false],
  ])('a notice for os "%s" on a %s build shows: %s', (os, flavour, shows) => {
    renderPrompt(userWith({ ver: '2.19.0', os }), flavour as 'android' | 'ios');
    expect(screen.queryByTestId('old-version-modal') !== null).toBe(shows);
  });

  // The first notice equals the installed version, while the second is far newer and critical. No
  // prompt shows that the list is not searched for a newer entry.
  it('reads only the first notice', () => {
    renderPrompt(userWith({ ver: '2.18.13' }, { ver: '9.0.0', importance: 3 }));
    expect(screen.queryByTestId('old-version-modal')).toBeNull();
  });

  it('opens the store page and goes away once it opened', async () => {
    renderPrompt(userWith({ ver: '2.19.0', importance: 3 }));
    fireEvent.click(screen.getByText('Update in App Store'));
    await flush();
    // No flavour was passed, and the expected link is the Android market one, although the
    // button's label says App Store.
    expect(linking.opened.map(({ url }) => url)).toEqual(['market://details?id=com.zelvosports.app']);
    expect(screen.queryByTestId('old-version-modal')).toBeNull();
  });

  it('stays when the store cannot be opened, and the button may be pressed again', async () => {
    // Silences the expected console error and lets the test check it; restoreAllMocks in afterEach
    // puts the real console back.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has to come before the click, since the press is what tries to open the link.
    linking.failOpen(new Error('no store'));
    renderPrompt(userWith({ ver: '2.19.0', importance: 3 }));
    fireEvent.click(screen.getByText('Update in App Store'));
    await flush();
    expect(error).toHaveBeenCalledWith('Failed to open App Store:', expect.any(Error));
    expect(screen.getByTestId('old-version-modal')).toBeInTheDocument();
  });

  it('the back key puts even a critical prompt away', () => {
    renderPrompt(userWith({ ver: '2.19.0', importance: 3 }));
    // The prompt holds one back listener while it shows. The press returning true means it was
    // handled, and the count of 0 afterwards shows that the listener was removed.
    expect(back.listenerCount()).toBe(1);
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByTestId('old-version-modal')).toBeNull();
    expect(back.listenerCount()).toBe(0);
  });

  it('follows the user record, and once skipped stays away for the rest of the run', () => {
    // Starts without a user, so the notice arrives only with the login below. Dispatching
    // loginUser.fulfilled directly puts the user in the store without running a request.
    const { store } = renderPrompt();
    expect(screen.queryByTestId('old-version-modal')).toBeNull();
    const user = userWith({ ver: '2.19.0', importance: 1 });
    act(() => {
      store.dispatch(loginUser.fulfilled({ user }, 'r1'));
    });
    fireEvent.click(screen.getByText('Skip for now'));
    expect(screen.queryByTestId('old-version-modal')).toBeNull();
    // Signing out and in again, or a reload of the user, does not bring it back.
    act(() => {
      store.dispatch(logout());
      // The same user and notice come back under a new request id, so a prompt here would mean
      // that the skip was forgotten at logout.
      store.dispatch(loginUser.fulfilled({ user }, 'r2'));
    });
    expect(screen.queryByTestId('old-version-modal')).toBeNull();
  });
});
