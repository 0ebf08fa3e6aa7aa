/*
 * Drives the whole menu screen by its routes, from the account block to the attach-email and odds
 * sheets. openMenu renders it with a chosen user and start route, and the tests then press rows
 * and read the screen, the store, the device storage, the history or the recorded analytics.
 * Requests wait on the fake server until a test takes one with next and answers it, so the state
 * in between can be checked. After an answer, flush must run before the outcome is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { answerAlert, clearAlertsForTesting, getShownAlerts } from '../platform/alert';
import { getFirebaseAnalyticsRecord, resetFirebaseAnalyticsForTesting } from '../platform/firebaseAnalytics';
import { createMemoryWindowMetrics, setWindowMetricsForTesting } from '../platform/windowMetrics';
import { flush, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import type { User } from '../store/session/user';
import { get as getStored, save } from '../store/storage/deviceStorage';
import { appFrame, createCatalogue } from '../testing/renderApp';
import { CHECK_DELAY_MS } from './AttachEmailModal';
import { MenuScreen } from './MenuScreen';
import { DELETE_FAILED } from './MenuView';

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;
let previousMetrics: ReturnType<typeof setWindowMetricsForTesting>;

// The catalogue is made once and shared by all tests; the server, window metrics and analytics
// record are set up anew for each.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice(new Date('2025-03-01T10:00:00Z'));
  resetFirebaseAnalyticsForTesting();
  // A width of 390 gives the phone layout unless a test sets other metrics.
  previousMetrics = setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 390, height: 844 }));
});

afterEach(() => {
  clearAlertsForTesting();
  setWindowMetricsForTesting(previousMetrics);
  tearDownHookDevice();
  vi.restoreAllMocks();
});

/**
 * Having neither username nor email is what makes this user a guest in the cases below.
 */
const guest: User = { _id: 'u1', uid: 'Z-1' };

/**
 * Pass null for a signed-out menu: undefined would bring in the default guest. The two probe
 * routes show where a navigation ended without rendering the real pages.
 */
function openMenu(user: User | null = guest, route = '/menu') {
  const frame = appFrame({ catalogue, user: user ?? undefined, route });
  const view = render(
    <Routes>
      <Route path="/menu/:page?" element={<MenuScreen />} />
      <Route path="/logout" element={<div data-testid="logout-probe" />} />
      <Route path="*" element={<div data-testid="elsewhere" />} />
    </Routes>,
    { wrapper: frame.Wrapper },
  );
  return { ...view, ...frame };
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
// jsdom plays no CSS animations: a closing modal is gone once its animation has ended. The
// event goes by every name React may listen under.
function settleModals() {
  // The test does not know which element waits for its animation, so each one gets the event. The
  // element list is fixed when queried, so nodes removed by a handler do not disturb the loop.
  act(() => {
    for (const element of document.body.querySelectorAll('*')) {
      for (const name of ['animationend', 'webkitAnimationEnd'])
        element.dispatchEvent(new Event(name, { bubbles: true }));
    }
  });
}
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Gives the page names of the "See_Menu" events in the order they were logged, leaving out other
 * events.
 */
const menuEvents = () =>
  getFirebaseAnalyticsRecord()
    .events.filter((event) => event.name === 'See_Menu')
    .map((event) => event.params.page);

describe('account block', () => {
  // The last column is the attach button's label, and null means that the button must be absent.
  it.each<[string, User, string, string, string | null]>([
    ['a guest', guest, 'Guest account', 'No email attached', 'Attach an email'],
    [
      'a guest waiting for confirmation',
      { ...guest, connectingEmail: 'me@x.io' },
      'Guest account',
      'Confirmation email sent to\nme@x.io',
      'Attach different email',
    ],
    ['a user with an e-mail', { ...guest, username: 'Sam', email: 'sam@x.io' }, 'Sam', 'sam@x.io', null],
  ])('%s', (_, user, name, email, button) => {
    openMenu(user);
    expect(text('menu-name')).toBe(name);
    expect(text('menu-uid')).toBe('Zelvo ID: Z-1');
    expect(text('menu-email')).toBe(email);
    // A missing button becomes null here, so one comparison covers both its label and its absence.
    expect(screen.queryByTestId('menu-attach-email')?.textContent ?? null).toBe(button);
    // The guest note's button goes with the missing username, not with the missing e-mail.
    expect(screen.queryByLabelText('About guest accounts') !== null).toBe(user.username === undefined);
  });

  it('the guest note leads to the attach-email sheet', () => {
    openMenu();
    fireEvent.click(screen.getByLabelText('About guest accounts'));
    expect(screen.getByTestId('guest-note')).toBeTruthy();
    fireEvent.click(screen.getByTestId('guest-note-attach'));
    // Without this the closing note would still be in the document, since its closing animation
    // does not end by itself here.
    settleModals();
    expect(screen.queryByTestId('guest-note')).toBeNull();
    expect(screen.getByTestId('attach-email-modal')).toBeTruthy();
  });

  it('switches the environment for developers only', () => {
    const { store, unmount } = openMenu({ ...guest, group: 'dev' });
    expect(text('menu-row-api')).toBe('API: Production');
    fireEvent.click(screen.getByTestId('menu-row-api'));
    // The store and the row's label are both checked, and the second press shows that the row
    // toggles back.
    expect(store.getState().misc.currentApi).toBe('staging');
    expect(text('menu-row-api')).toBe('API: Staging');
    fireEvent.click(screen.getByTestId('menu-row-api'));
    expect(store.getState().misc.currentApi).toBe('production');
    // The first menu must be gone before the second is rendered, or its developer row would still
    // be found.
    unmount();
    openMenu(guest);
    expect(screen.queryByTestId('menu-row-api')).toBeNull();
  });

  it('logs out by replacing the menu entry with "/logout"', () => {
    const { history } = openMenu();
    fireEvent.click(screen.getByTestId('menu-row-logout'));
    expect(history.location.pathname).toBe('/logout');
    // A pushed entry would make the index 1. Staying at 0 shows that the menu entry was replaced,
    // so going back cannot return to it.
    expect(history.index).toBe(0);
  });
});

describe('account deletion', () => {
  it('stays signed in and says so when the deletion fails; a retry that succeeds logs out', async () => {
    // Saved so that the test can show that a failed deletion leaves the token in place.
    await save('@user_token', 'tok');
    const { history, store } = openMenu();
    fireEvent.click(screen.getByTestId('menu-row-delete'));
    expect(getShownAlerts()[0]).toMatchObject({
      title: 'Delete account',
      message: 'Are you sure you want to delete your account?',
    });
    act(() => {
      answerAlert('Delete');
    });
    const first = server.next('/user');
    expect(first.method).toBe('DELETE');
    first.answer({ message: 'no' }, 500);
    await flush();
    // Three signs of still being signed in: the route, the user in the store and the stored token.
    expect(history.location.pathname).toBe('/menu');
    expect(store.getState().user.user).not.toBeNull();
    expect(getStored('@user_token')).toBe('tok');
    expect(getShownAlerts()[0]).toMatchObject({ title: 'Delete account', message: DELETE_FAILED });
    // The failure message offers the same two choices, so the retry below starts from this alert
    // and not from the menu row.
    expect(getShownAlerts()[0]?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    act(() => {
      answerAlert('Delete');
    });
    server.next('/user').answer({ success: true });
    await flush();
    expect(history.location.pathname).toBe('/logout');
    // As with the plain logout, the menu entry is replaced and not stacked under the new one.
    expect(history.index).toBe(0);
  });

  it('cancel sends nothing', () => {
    openMenu();
    fireEvent.click(screen.getByTestId('menu-row-delete'));
    act(() => {
      answerAlert('Cancel');
    });
    expect(server.sent('/user')).toHaveLength(0);
  });
});

describe('menu screen', () => {
  // Four locations give three events: adding "?x=1" keeps the same page and logs nothing, while
  // coming back to the menu logs it a second time.
  it('tracks one "See_Menu" per page shown', () => {
    const { history } = openMenu(guest, '/menu');
    act(() => history.push('/menu/notification-settings'));
    act(() => history.push('/menu/notification-settings?x=1'));
    act(() => history.push('/menu'));
    expect(menuEvents()).toEqual(['menu', 'notification-settings', 'menu']);
  });

  it('shows a page alone on a phone, and beside the menu list with the tab bar on a big screen', async () => {
    const metrics = createMemoryWindowMetrics({ width: 390, height: 844 });
    setWindowMetricsForTesting(metrics);
    await save('@pnEnabled', true);
    const { unmount } = openMenu(guest, '/menu/notification-settings');
    expect(screen.getByTestId('notification-settings')).toBeTruthy();
    expect(screen.queryByTestId('menu-view')).toBeNull();
    unmount();
    setWindowMetricsForTesting(createMemoryWindowMetrics({ width: 1400, height: 900 }));
    openMenu(guest, '/menu/notification-settings');
    // Searching inside each panel proves where the views stand, not merely that both are somewhere
    // on the screen.
    expect(screen.getByTestId('menu-list-panel').querySelector('[data-testid="menu-view"]')).toBeTruthy();
    expect(screen.getByTestId('menu-page-panel').querySelector('[data-testid="notification-settings"]')).toBeTruthy();
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
  });
});

describe('attach e-mail', () => {
  function openSheet(user: User = guest) {
    const frame = openMenu(user);
    fireEvent.click(screen.getByTestId('menu-attach-email'));
    return frame;
  }
  // Puts in the whole value with one change event, so each call counts as one keystroke for the
  // timer.
  const type = (value: string) => fireEvent.change(screen.getByTestId('attach-email-input'), { target: { value } });
  const confirmEnabled = () => screen.getByTestId('attach-email-confirm').getAttribute('aria-disabled') !== 'true';

  // The second text comes at 300 ms, so the first one's check, due at 500, is cancelled. Nothing
  // has been sent at 799 ms, and at 800 the single request goes out with the second text.
  it('checks the final lower-cased text once, 500 ms after the last key', async () => {
    openSheet();
    type('Me@X.io');
    expect(screen.getByTestId<HTMLInputElement>('attach-email-input').value).toBe('me@x.io');
    advance(300);
    type('Me@X.iox');
    advance(CHECK_DELAY_MS - 1);
    expect(server.sent('/user/checkEmailAvailability')).toHaveLength(0);
    advance(1);
    expect(text('attach-email-result')).toBe('Checking email...');
    const check = server.next('/user/checkEmailAvailability');
    expect(check.body).toEqual({ email: 'me@x.iox' });
    check.answer({ success: true });
    await flush();
    expect(text('attach-email-result')).toBe('Email available.');
    expect(confirmEnabled()).toBe(true);
  });

  it.each([
    ['a one-letter last part', 'me@x.i'],
    ['no dot', 'me@xio'],
    ['a blank', 'm e@x.io'],
  ])('runs no check for %s', (_, value) => {
    openSheet();
    type(value);
    // Twice the delay, so a check that had been scheduled would have been sent by now.
    advance(1000);
    expect(server.sent('/user/checkEmailAvailability')).toHaveLength(0);
    expect(text('attach-email-result')).toBe('');
  });

  // The first text's check was due at 500 ms. The ill-formed text at 200 ms cancels it and
  // schedules no other.
  it('cancels the check of a text edited away within 500 ms', () => {
    openSheet();
    type('me@x.io');
    advance(200);
    type('me@x.i');
    advance(1000);
    expect(server.sent('/user/checkEmailAvailability')).toHaveLength(0);
  });

  it('drops a late answer about a text the field no longer holds', async () => {
    openSheet();
    type('me@x.io');
    advance(CHECK_DELAY_MS);
    // Taken before the text changes, so the answer can arrive while the field already holds
    // another address.
    const stale = server.next('/user/checkEmailAvailability');
    type('taken@x.io');
    stale.answer({ success: true });
    await flush();
    expect(confirmEnabled()).toBe(false);
    advance(CHECK_DELAY_MS);
    server.next('/user/checkEmailAvailability').answer({ success: false });
    await flush();
    expect(text('attach-email-result')).toBe('Email not available.');
    expect(confirmEnabled()).toBe(false);
    // The press still reaches the handler of a disabled button; the handler itself must turn it
    // down.
    fireEvent.click(screen.getByTestId('attach-email-confirm'));
    expect(server.sent('/user/connectEmail')).toHaveLength(0);
  });

  it('a failed check counts as not available', async () => {
    openSheet();
    type('me@x.io');
    advance(CHECK_DELAY_MS);
    // A 503 ends in the same message as a plain refusal, so an outage does not leave the sheet on
    // "Checking email...".
    server.next('/user/checkEmailAvailability').answer({ message: 'down' }, 503);
    await flush();
    expect(text('attach-email-result')).toBe('Email not available.');
  });

  it('a refused attach stays on the sheet with an error and no waiting address; a good one closes it', async () => {
    openSheet();
    type('me@x.io');
    advance(CHECK_DELAY_MS);
    server.next('/user/checkEmailAvailability').answer({ success: true });
    await flush();
    fireEvent.click(screen.getByTestId('attach-email-confirm'));
    expect(text('attach-email-confirm')).toBe('Sending...');
    // A second press while the first is being sent must not send again, hence the count of one.
    fireEvent.click(screen.getByTestId('attach-email-confirm'));
    expect(server.sent('/user/connectEmail')).toHaveLength(1);
    server.next('/user/connectEmail').answer({ message: 'Email is already in use' }, 409);
    await flush();
    expect(text('attach-email-result')).toBe('The email could not be attached. Please try again.');
    // The waiting address must not appear in the account block before the server has accepted it.
    expect(text('menu-email')).toBe('No email attached');
    // The retry needs neither new typing nor another availability check, because the earlier
    // answer still stands.
    fireEvent.click(screen.getByTestId('attach-email-confirm'));
    server.next('/user/connectEmail').answer({ success: true });
    await flush();
    settleModals();
    expect(screen.queryByTestId('attach-email-modal')).toBeNull();
    expect(text('menu-email')).toBe('Confirmation email sent to\nme@x.io');
    expect(text('menu-attach-email')).toBe('Attach different email');
  });

  // Closing only hides the sheet. Its component stays mounted under the menu, so the typed text is
  // still in its state when it opens again.
  it('cancel keeps the text for the next opening', () => {
    openSheet();
    type('me@x.io');
    fireEvent.click(screen.getByTestId('attach-email-cancel'));
    settleModals();
    expect(screen.queryByTestId('attach-email-modal')).toBeNull();
    fireEvent.click(screen.getByTestId('menu-attach-email'));
    expect(screen.getByTestId<HTMLInputElement>('attach-email-input').value).toBe('me@x.io');
  });
});

describe('odds settings', () => {
  const oddsEvents = () =>
    getFirebaseAnalyticsRecord()
      .events.filter((event) => event.name === 'Odds_Settings_Change')
      .map((event) => event.params);

  it('turns odds off, greying the sources, and picks a source when on', async () => {
    openMenu();
    fireEvent.click(screen.getByTestId('menu-row-odds'));
    expect(screen.getByTestId('odds-source-default').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('odds-source-betcha'));
    // Pressing the source that is already picked logs a second event, as the expected list below
    // shows; repeats are not filtered out.
    fireEvent.click(screen.getByTestId('odds-source-betcha'));
    await flush();
    expect(getStored('@oddsSource')).toBe('betcha');
    fireEvent.click(screen.getByLabelText('Odds enabled'));
    await flush();
    expect(getStored('@oddsEnabled')).toBe(false);
    // With odds off, a press on a source changes neither the stored choice nor the events:
    // "betcha" stays, and the last event is the switch itself.
    fireEvent.click(screen.getByTestId('odds-source-tabnz'));
    await flush();
    expect(getStored('@oddsSource')).toBe('betcha');
    expect(oddsEvents()).toEqual([
      { _action: 'source_change', _source: 'betcha' },
      { _action: 'source_change', _source: 'betcha' },
      { _action: 'odds_enabled', _enabled: false },
    ]);
    fireEvent.click(screen.getByTestId('odds-settings-close'));
    // Ends the closing animation, after which the sheet is gone from the document.
    settleModals();
    expect(screen.queryByTestId('odds-settings')).toBeNull();
  });
});

describe('signed out', () => {
  it('offers the login and no account rows', () => {
    // The odds row needs no account and stays, while the logout and notification rows go with the
    // user.
    openMenu(null);
    expect(text('menu-name')).toBe('Not logged in');
    expect(screen.getByText('Login or Sign Up')).toBeTruthy();
    expect(screen.queryByTestId('menu-row-logout')).toBeNull();
    expect(screen.queryByTestId('menu-row-notification-settings')).toBeNull();
    expect(screen.getByTestId('menu-row-odds')).toBeTruthy();
  });
});
