/*
 * Runs the settings page and its Snooze row against a scripted server and a clock set to NOW. Each
 * test starts with openPage, which stores the permission flag, renders the page and answers the
 * request for followed channels. The tests then click rows, switches and durations, and check both
 * the text on screen and the requests sent. Time moves through advance, which the spinner and the
 * countdown depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Channel } from '../store/entities/channels';
import { flush, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { selectChannel } from '../store/selectors';
import { save } from '../store/storage/deviceStorage';
import { appFrame, createCatalogue, sampleUser } from '../testing/renderApp';
import { NotificationSettings } from './NotificationSettings';

let catalogue: I18n;
/**
 * Set up anew before each test, so the requests counted in one test don't include those of
 * another.
 */
let server: ReturnType<typeof setUpHookDevice>;
const NOW = new Date('2025-03-01T10:00:00Z');

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice(NOW);
});

afterEach(() => {
  tearDownHookDevice();
});

/**
 * All six flags are on, which the page shows as 6 / 6.
 */
const soccer: Channel = {
  customId: 's1',
  slug: 'fc-s1',
  type: 'team',
  sport: 'soccer',
  name: 'FC',
  n: '111111',
  mute: false,
};
/**
 * One flag is on, at position 1 (Match Start), so the row reads 1 / 3.
 */
const netball: Channel = {
  customId: 'n1',
  slug: 'nb-n1',
  type: 'team',
  sport: 'netball',
  name: 'Netters',
  n: '010000',
  mute: false,
};
/**
 * Covers two cases at once: a muted channel, which shows no count, and a sport without an option
 * list.
 */
const tennis: Channel = {
  customId: 't1',
  slug: 'tn-t1',
  type: 'team',
  sport: 'tennis',
  name: 'Aces',
  n: '',
  mute: true,
};

/**
 * The permission flag is stored before the render because the page reads it from storage. The
 * first flush lets the request for followed channels go out so that it can be answered; the second
 * brings the answer into the page.
 */
async function openPage({ pnEnabled = true, user = sampleUser, following = [soccer, netball, tennis] } = {}) {
  await save('@pnEnabled', pnEnabled);
  const frame = appFrame({ catalogue, user, route: '/menu/notification-settings' });
  const view = render(<NotificationSettings />, { wrapper: frame.Wrapper });
  await flush();
  server.next('/user/self/following').answer(following);
  await flush();
  return { ...view, store: frame.store };
}

const row = (id: string) => screen.getByTestId(`notification-settings-row-${id}`);
/**
 * Keeps the PUT requests, by which a channel's flags are saved.
 */
const saves = () => server.sent('/user/self/').filter((request) => request.method === 'PUT');
/**
 * Wrapped in act so that state set by the timers is rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('notification settings page', () => {
  it('shows counts and bells per channel; a muted one shows no count', async () => {
    await openPage();
    expect(row('s1').textContent).toContain('6 / 6');
    expect(row('n1').textContent).toContain('1 / 3');
    expect(row('t1').textContent).not.toContain('/');
    expect(screen.getByTestId('header-soccer').textContent).toBe('Football (Soccer)');
  });

  it('opens a row with its sport list; another pick saves the first, the open row closes and saves once', async () => {
    await openPage();
    fireEvent.click(row('n1'));
    // Netball has the basketball list; an edit shows in the count at once.
    expect(screen.getByRole('switch', { name: 'Quarter Breaks' })).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Quarter Breaks' }));
    expect(row('n1').textContent).toContain('2 / 3');
    fireEvent.click(row('s1'));
    // Quarter Breaks is flag 4, so the edit turns 010000 into 010010. It is sent when the row is
    // left, not when the switch is pressed.
    expect(saves().map((request) => request.body)).toEqual([
      expect.objectContaining({ customId: 'n1', notification: '010010', mute: false }),
    ]);
    expect(screen.getByTestId('notification-settings-saving')).toBeTruthy();
    // One second is the full spinner time, which ends by the clock: the save hasn't been answered
    // here.
    advance(1000);
    expect(screen.queryByTestId('notification-settings-saving')).toBeNull();
    fireEvent.click(row('s1'));
    expect(screen.queryByTestId('notification-settings-detail')).toBeNull();
    // Closing a row saves it even when nothing was changed, so s1 goes out with its flags as they
    // were.
    expect(saves()).toHaveLength(2);
    expect(saves()[1]?.body).toMatchObject({ customId: 's1', notification: '111111' });
  });

  it('a tennis channel opens an empty detail area', async () => {
    await openPage();
    fireEvent.click(row('t1'));
    // The detail area is drawn for a sport without a list, but holds nothing.
    expect(screen.getByTestId('notification-settings-detail').textContent).toBe('');
  });

  it('opening the Snooze row saves the open channel', async () => {
    await openPage();
    fireEvent.click(row('s1'));
    // Snooze shares the page's single selection with the channels, so opening it leaves s1 and
    // saves it.
    fireEvent.click(screen.getByTestId('snooze-row'));
    expect(saves()).toHaveLength(1);
    expect(screen.getByTestId('snooze-button-60')).toBeTruthy();
    // "Turn off" is not offered while no snooze is running.
    expect(screen.queryByTestId('snooze-button-0')).toBeNull();
  });

  it('puts a channel back as the server holds it when its save is refused', async () => {
    const { store } = await openPage();
    fireEvent.click(row('s1'));
    fireEvent.click(screen.getByRole('switch', { name: 'Goals' }));
    fireEvent.click(row('s1'));
    // The pressed switch had turned Goals off, so a refusal has to bring 111111 back into the
    // store.
    server.next('/user/self/').answer({ message: 'no' }, 500);
    await flush();
    expect(selectChannel(store.getState(), 'fc-s1')?.n).toBe('111111');
    // The row shows its spinner in place of the count, so the wait must pass before the count can
    // be read.
    advance(1000);
    expect(row('s1').textContent).toContain('6 / 6');
  });

  it('without permission shows only the two paragraphs', async () => {
    await openPage({ pnEnabled: false });
    expect(screen.queryByTestId('snooze-row')).toBeNull();
    expect(screen.queryByTestId('notification-settings-row-s1')).toBeNull();
    expect(screen.getByText(/you can customise which notifications/)).toBeTruthy();
  });
});

describe('snooze', () => {
  it('counts down every second while snoozed, greys the durations, and "Turn off" ends it', async () => {
    // Ends 3601 seconds from NOW: two seconds later 3599 remain, which reads as 59m 59s.
    const snoozeUpto = new Date(NOW.getTime() + 60 * 60000 + 1000).toISOString();
    await openPage({ user: { ...sampleUser, snoozeUpto } });
    expect(screen.getByTestId('snooze-countdown').textContent).toBe('Resumes in 1h 0m');
    advance(2000);
    expect(screen.getByTestId('snooze-countdown').textContent).toBe('Resumes in 59m 59s');
    fireEvent.click(screen.getByTestId('snooze-row'));
    fireEvent.click(screen.getByTestId('snooze-button-120'));
    // A greyed duration still takes the click, but sends no request.
    expect(server.sent('/user/snooze')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('snooze-button-0'));
    const off = server.next('/user/snooze');
    // Ending a snooze is a POST with an empty body, while starting one is a PUT with the seconds.
    expect([off.method, off.body]).toEqual(['POST', {}]);
    off.answer({ success: true });
    await flush();
    expect(screen.queryByTestId('snooze-countdown')).toBeNull();
    advance(1000);
  });

  it('snoozes for the minutes pressed; a refused request leaves the row as it was', async () => {
    await openPage();
    fireEvent.click(screen.getByTestId('snooze-row'));
    fireEvent.click(screen.getByTestId('snooze-button-240'));
    expect(screen.getByTestId('snooze-button-240').querySelector('[role="progressbar"]')).toBeTruthy();
    const first = server.next('/user/snooze');
    // 240 minutes are sent as 240 * 60 = 14400 seconds.
    expect([first.method, first.body]).toEqual(['PUT', { snooze: 14400 }]);
    first.answer({ message: 'no' }, 500);
    await flush();
    advance(1000);
    expect(screen.getByTestId('snooze-button-240').querySelector('[role="progressbar"]')).toBeNull();
    expect(screen.queryByTestId('snooze-countdown')).toBeNull();
    fireEvent.click(screen.getByTestId('snooze-button-60'));
    server.next('/user/snooze').answer({ success: true });
    await flush();
    // The answer carries no end time, yet the countdown starts at a full hour from the moment of
    // the press.
    expect(screen.getByTestId('snooze-countdown').textContent).toBe('Resumes in 1h 0m');
    advance(1000);
    expect(screen.getByTestId('snooze-countdown').textContent).toBe('Resumes in 59m 59s');
  });
});
