import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_VERSION } from '../config/appVersion';
import { createTranslationSetup } from '../i18n/translationSetup';
import { createManualDisplayFrames, type DisplayFrames, setDisplayFramesForTesting } from '../platform/displayFrame';
import { createMemoryKeyValueStore, type KeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { createMemoryLinking, type LinkingLayer, setLinkingForTesting } from '../platform/linking';
import { createMemorySettingsStore, setSettingsStoreForTesting, type SettingsStore } from '../platform/settingsStore';
import { createMemoryWindowMetrics, setWindowMetricsForTesting, type WindowMetrics } from '../platform/windowMetrics';
import { getEndpointCacheKey } from '../store/api/endpointsCache';
import { flush, holdRequests, useHookTimers } from '../store/hooks/dataHookTesting';
import { resetForTesting, save } from '../store/storage/deviceStorage';
import { markBackendUnavailable } from '../store/temp';
import { createCatalogue, loadScreens, renderApp, sampleUser } from '../testing/renderApp';
import { STILL_FAILING_MS, WeCrashedScreen } from './WeCrashedScreen';

const WATCHED = ['/login', '/user/self/following', '/user/self/matches'];

let server: ReturnType<typeof holdRequests>;
let frames: ReturnType<typeof createManualDisplayFrames>;
let window390: ReturnType<typeof createMemoryWindowMetrics>;
let previousFrames: DisplayFrames;
let previousMetrics: WindowMetrics;

// Runs before each test, so a window resized or a frame left pending in one test doesn't reach the
// next. Both setters return what was installed before, which the cleanup needs to put back.
beforeEach(() => {
  useHookTimers();
  server = holdRequests();
  frames = createManualDisplayFrames();
  previousFrames = setDisplayFramesForTesting(frames);
  window390 = createMemoryWindowMetrics({ width: 390, height: 844 });
  previousMetrics = setWindowMetricsForTesting(window390);
  // With every random number 0, the kick uses the low end of its ranges: x starts at 390 + 96 + 20
  // = 506, the speed is 395 to the left, and the wait between kicks is 900 ms.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => {
  setDisplayFramesForTesting(previousFrames);
  setWindowMetricsForTesting(previousMetrics);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The screen alone, inside the app's providers.
let plainCatalogue: I18n;

// One catalogue serves all tests that draw the screen alone.
beforeAll(async () => {
  plainCatalogue = await createCatalogue();
});

function renderScreen() {
  return renderApp({ ui: <WeCrashedScreen />, catalogue: plainCatalogue, ads: false });
}

/**
 * Timer callbacks set React state, so the clock moves inside act; the expectations that follow
 * then see the updated screen.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Frames run when a test calls this, with the time it chooses in milliseconds. The ball's step is
 * the difference between two such times, so their absolute values don't matter.
 */
function frame(time: number) {
  act(() => {
    frames.frame(time);
  });
}

const loginReply = { user: { ...sampleUser, appVersion: APP_VERSION } };
/**
 * Login answers with a user, the two list requests with an empty list.
 */
const okReply = (path: string) => (path === '/login' ? loginReply : []);

/** Answers the three retry requests: each path with 200, or with the status given for it. */
async function answerRetry(statuses: Record<string, number> = {}) {
  for (const path of WATCHED) {
    const status = statuses[path] ?? 200;
    server.next(path).answer(status === 200 ? okReply(path) : { message: 'Overloaded' }, status);
  }
  // Without this the promise chain of the retry would still be open, and the screen would show the
  // busy sign instead of the outcome.
  await flush();
}

/** The ball's drawn position and turn, read from its transform. */
function ballDrawing() {
  const transform = screen.getByTestId('we-crashed-ball').style.transform;
  // The pattern also accepts exponent forms such as 1e-7, which JavaScript writes for very small
  // numbers. A missing part gives NaN, not 0, so a comparison with a real position fails instead
  // of passing by chance.
  const number = (pattern: RegExp) => Number(pattern.exec(transform)?.[1]);
  return {
    x: number(/translateX\((-?[\d.e+-]+)px\)/),
    y: number(/translateY\((-?[\d.e+-]+)px\)/),
    rotation: number(/rotate\((-?[\d.e+-]+)deg\)/),
  };
}

describe('over-capacity retry', () => {
  it('shows the message and the button', () => {
    renderScreen();
    expect(screen.getByText('Zelvo is over capacity.')).toBeInTheDocument();
    expect(
      screen.getByText(
        "We're having trouble reaching the Zelvo servers right now. Please give us a moment, then try again.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Try Again')).toBeInTheDocument();
  });

  it('while a watched path still fails: busy, then "Still over capacity" for 1500 ms, then the button', async () => {
    const { store } = renderScreen();
    fireEvent.click(screen.getByText('Try Again'));
    // One press sends each watched request exactly once.
    expect(WATCHED.map((path) => server.sent(path).length)).toEqual([1, 1, 1]);
    expect(screen.getByTestId('we-crashed-busy')).toBeInTheDocument();
    expect(screen.queryByText('Try Again')).not.toBeInTheDocument();

    // The screen waits for all three, the failing one included.
    server.next('/login').answer(loginReply);
    // Two of three are answered here, so the busy sign must stay until the third one settles.
    server.next('/user/self/following').answer([]);
    await flush();
    expect(screen.getByTestId('we-crashed-busy')).toBeInTheDocument();
    server.next('/user/self/matches').answer({ message: 'Overloaded' }, 503);
    await flush();

    expect(screen.getByText('Still over capacity')).toBeInTheDocument();
    expect(screen.queryByTestId('we-crashed-busy')).not.toBeInTheDocument();
    // The two paths that answered well aren't listed; the failed one is, and its cache entry holds
    // the error as well.
    expect(store.getState().temp.backendUnavailableEndpoints).toEqual(['/user/self/matches']);
    expect(store.getState().endpointsCache[getEndpointCacheKey('matches.loadUserMatches')]?.status).toBe('error');
    // At 1499 ms the message must still stand; the last millisecond brings the button back.
    advance(STILL_FAILING_MS - 1);
    expect(screen.getByText('Still over capacity')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Still over capacity')).not.toBeInTheDocument();
    expect(screen.getByText('Try Again')).toBeInTheDocument();
  });

  it('a new retry during the message starts afresh, and the old timer does not cut the new message short', async () => {
    renderScreen();
    fireEvent.click(screen.getByText('Try Again'));
    await answerRetry({ '/login': 503 });
    // Uses up the whole first message, so the button is there for the second press.
    advance(STILL_FAILING_MS);
    fireEvent.click(screen.getByText('Try Again'));
    advance(1000);
    await answerRetry({ '/login': 504 });
    // The 1500 ms count from the moment the second retry settles, not from the press, so the 1000
    // ms spent waiting for the replies take nothing off the message.
    advance(STILL_FAILING_MS - 1);
    expect(screen.getByText('Still over capacity')).toBeInTheDocument();
    advance(1);
    expect(screen.getByText('Try Again')).toBeInTheDocument();
  });

  it('turning the device while "Still over capacity" shows still brings the button back on time', async () => {
    renderScreen();
    fireEvent.click(screen.getByText('Try Again'));
    await answerRetry({ '/user/self/following': 503 });
    // Turns the device 700 ms into the message. The new width restarts the ball's effect, but the
    // message timer belongs to another effect and keeps running, so 1500 - 700 = 800 ms remain.
    advance(700);
    act(() => {
      window390.resize(844, 390);
    });
    expect(screen.getByText('Still over capacity')).toBeInTheDocument();
    advance(STILL_FAILING_MS - 700);
    expect(screen.getByText('Try Again')).toBeInTheDocument();
  });

  it('going away stops the frames, the wait for the next kick and the message timer', async () => {
    const { unmount } = renderScreen();
    fireEvent.click(screen.getByText('Try Again'));
    await answerRetry({ '/login': 503 });
    // The ball goes on while the message shows, with a single frame request outstanding. Leaving
    // must cancel that request and clear the timers, or their callbacks would run for a screen
    // that is gone.
    expect(frames.pendingCount()).toBe(1);
    unmount();
    expect(frames.pendingCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the bouncing ball', () => {
  it('starts off the right edge, notes the time on its first frame, then moves on each frame', () => {
    renderScreen();
    expect(ballDrawing()).toEqual({ x: 390 + 96 + 20, y: -44, rotation: 0 });
    // The first frame has no earlier time to measure from, so the ball stays where the kick put
    // it.
    frame(1000);
    expect(ballDrawing()).toEqual({ x: 506, y: -44, rotation: 0 });
    frame(1016);
    const moved = ballDrawing();
    // 16 ms at 395 a second moves the ball 6.32 to the left, to 499.68, and turns it by -4.48
    // degrees.
    expect(moved.x).toBeCloseTo(506 - 395 * 0.016, 3);
    expect(moved.rotation).toBeCloseTo(-280 * 0.016, 3);
    expect(moved.y).toBeGreaterThan(-44);
  });

  it('moves a frame after a long pause by no more than 0.032 s', () => {
    renderScreen();
    frame(1000);
    // A minute passes between the two frames, yet the step is cut to 0.032 s: 395 · 0.032 = 12.64,
    // which puts x at 493.36 and not far beyond the left edge.
    frame(61_000);
    expect(ballDrawing().x).toBeCloseTo(506 - 395 * 0.032, 3);
  });

  it('once it has left on the left asks for no frame, and kicks again 900 + 500·r ms later', () => {
    renderScreen();
    let time = 0;
    frame(time);
    // Stops as soon as no frame is requested, which is how the ball shows that it has left. The
    // limit of 400 frames keeps the loop from running on if that doesn't happen.
    for (let i = 0; i < 400 && frames.pendingCount() > 0; i += 1) {
      time += 32;
      frame(time);
    }
    expect(frames.pendingCount()).toBe(0);
    expect(ballDrawing().x).toBeLessThan(-136);
    // The wait is 900 + 500 · 0 = 900 ms, so nothing may be requested at 899 ms and the new kick
    // comes with the next one.
    advance(899);
    expect(frames.pendingCount()).toBe(0);
    advance(1);
    expect(frames.pendingCount()).toBe(1);
    expect(ballDrawing()).toEqual({ x: 506, y: -44, rotation: 0 });
  });

  it('a new window width starts a new kick from the new edge', () => {
    renderScreen();
    frame(0);
    frame(32);
    act(() => {
      window390.resize(700, 390);
    });
    // One request, not two: the effect cancels the old kick's frame before the new kick asks for
    // its own.
    expect(frames.pendingCount()).toBe(1);
    expect(ballDrawing()).toEqual({ x: 700 + 96 + 20, y: -44, rotation: 0 });
  });
});

describe('in the route table', () => {
  let catalogue: I18n;
  let previousKv: KeyValueStore;
  let previousLinking: LinkingLayer;
  let previousSettings: SettingsStore;

  beforeAll(async () => {
    const setup = createTranslationSetup();
    await setup.init();
    catalogue = setup.i18n;
    await loadScreens();
  });

  // Gives each test its own storage, linking and settings, since these tests draw the whole app
  // and save a token.
  beforeEach(() => {
    resetForTesting();
    previousKv = setKeyValueStoreForTesting(createMemoryKeyValueStore());
    previousLinking = setLinkingForTesting(createMemoryLinking());
    previousSettings = setSettingsStoreForTesting(createMemorySettingsStore());
    // Keeps the app's log output out of the test run; the outer cleanup restores both spies.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    setKeyValueStoreForTesting(previousKv);
    setLinkingForTesting(previousLinking);
    setSettingsStoreForTesting(previousSettings);
  });

  it('a retry that brings every watched path back removes the screen at once, at the same path', async () => {
    const { store, history } = renderApp({ route: '/rovizid', user: sampleUser, catalogue });
    await flush();
    await act(async () => {
      await save('@user_token', 'user-token');
    });
    // Marking one watched endpoint as unavailable is enough to make the route table show the
    // screen in place of the page.
    act(() => {
      store.dispatch(markBackendUnavailable('/user/self/following'));
    });
    expect(screen.getByTestId('we-crashed-screen')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Try Again'));
    // Whatever else the screens asked for stays unanswered; the watched paths answer well.
    for (const request of server.held.filter((held) => WATCHED.includes(held.path))) {
      request.answer(okReply(request.path));
    }
    await flush();
    await flush();

    expect(store.getState().temp.backendUnavailableEndpoints).toEqual([]);
    expect(screen.queryByTestId('we-crashed-screen')).not.toBeInTheDocument();
    // The retry finds its screen unmounted when it settles and returns early, so the failure
    // message isn't shown after a success.
    expect(screen.queryByText('Still over capacity')).not.toBeInTheDocument();
    expect(screen.getByTestId('rovizid-screen')).toBeInTheDocument();
    // The over-capacity screen stood in for the page without navigating, so the user is still at
    // the path they had opened.
    expect(history.location.pathname).toBe('/rovizid');
    // The screen left no frame or message timer behind.
    expect(frames.pendingCount()).toBe(0);
  });
});
