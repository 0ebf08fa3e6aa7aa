/*
 * Runs the notification popover against a real store and a fake server, from opening it to the
 * requests it sends. Each rendering test goes through openPopover, which puts the channel in the
 * store by answering the following request and then makes the popover visible. Presses on the rows
 * change the store at once, while the PUT goes out on closing, so the tests compare the store
 * before and after the server's answer. The position function is checked apart from this, as plain
 * arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createMemoryBackHandler, setBackHandlerForTesting } from '../platform/backHandler';
import { getFirebaseAnalyticsRecord, resetFirebaseAnalyticsForTesting } from '../platform/firebaseAnalytics';
import type { Channel } from '../store/entities/channels';
import { flush, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { selectChannel } from '../store/selectors';
import { save } from '../store/storage/deviceStorage';
import { setNotificationPopoverVisible } from '../store/ui/channel';
import { appFrame, createCatalogue, sampleUser } from '../testing/renderApp';
import { ScreenType } from '../theme';
import { NotificationPopover, notificationPopoverPosition } from './NotificationPopover';

let catalogue: I18n;
/**
 * Replaced before each test, so requests counted in one test never include those of another.
 */
let server: ReturnType<typeof setUpHookDevice>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  server = setUpHookDevice(new Date('2025-03-01T10:00:00Z'));
  // The recorded events are compared as a whole list, so events left from an earlier test would
  // break the comparison.
  resetFirebaseAnalyticsForTesting();
});

afterEach(() => {
  tearDownHookDevice();
});

/**
 * The flags start with options 0 and 1 on and the other four off; the expected strings below are
 * all worked out from "110000". The name and customName differ so that a test can tell which one
 * is used.
 */
const soccer: Channel = {
  customId: 'c1',
  slug: 'zelvo-league-c1',
  type: 'tournamentGroup',
  sport: 'soccer',
  name: 'Zelvo League',
  customName: 'The League',
  n: '110000',
  mute: false,
};

/**
 * The order matters: the permission flag is stored before rendering, the first flush lets the
 * following request go out so that it can be answered, and the second lets the answer reach the
 * store. Only then is the popover shown, with a bell at x 300 as its anchor.
 */
async function openPopover(channel: Channel, { pnEnabled = true } = {}) {
  await save('@pnEnabled', pnEnabled);
  const frame = appFrame({ catalogue, user: sampleUser });
  const view = render(<NotificationPopover channel={channel} isPnEnabled={pnEnabled} />, { wrapper: frame.Wrapper });
  await flush();
  server.next('/user/self/following').answer([channel]);
  await flush();
  act(() => {
    frame.store.dispatch(setNotificationPopoverVisible(true, { x: 300, y: 40, width: 30, height: 30 }));
  });
  return { ...view, store: frame.store };
}

const option = (index: number) => screen.getByTestId(`notification-option-${index}`);
/**
 * Selects by method, not by content, so a channel removal sent as a PUT is counted here as well.
 */
const saves = () => server.sent('/user/self/').filter((request) => request.method === 'PUT');

describe('notification popover', () => {
  // In the first row the bell's right edge is 300 + 30 = 330, and a left of 110 puts it 220
  // further left; the top is 40 + 30 plus a gap of 8. In the second row the same sum gives 40 -
  // 220 = -180, so the left is held at 8.
  it.each([
    [
      'under a bell, right edges lined up',
      { x: 300, y: 40, width: 30, height: 30 },
      390,
      'small',
      { left: 110, top: 78 },
    ],
    ['never left of the edge', { x: 10, y: 40, width: 30, height: 30 }, 390, 'small', { left: 8, top: 78 }],
    ['without a bell on a phone', undefined, 390, 'medium', { left: 160, top: 46 }],
    ['without a bell in a wide window', undefined, 720, 'medium', { left: 10, top: 46 }],
    ['without a bell on a big screen', undefined, 1400, 'big', { left: 660, top: 46 }],
  ] as const)('stands %s', (_, anchor, width, screenType, expected) => {
    expect(notificationPopoverPosition(anchor, { width, screenType: ScreenType[screenType] })).toEqual(expected);
  });

  it('saves the final flags once on close, with the analytics event', async () => {
    const { store } = await openPopover(soccer);
    expect(screen.getByTestId('notification-popover').getAttribute('style')).toMatch(/left: 110px/);
    fireEvent.click(option(2));
    fireEvent.click(option(3));
    fireEvent.click(option(0));
    // Local edits only, shown at once.
    expect(saves()).toHaveLength(0);
    // From "110000", option 2 gives "111000", option 3 gives "111100" and option 0, which was on,
    // gives "011100".
    expect(selectChannel(store.getState(), soccer.slug)?.n).toBe('011100');
    expect(option(2).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('notification-popover-backdrop'));
    expect(store.getState().ui.channel.isNotificationPopoverVisible).toBe(false);
    // Three edits lead to a single request that carries the final flags, not one request for each
    // press.
    expect(saves().map((request) => request.body)).toEqual([
      {
        customId: 'c1',
        slug: 'zelvo-league-c1',
        notification: '011100',
        mute: false,
        supportsFollowingVersionCache: true,
      },
    ]);
    const events = getFirebaseAnalyticsRecord().events.filter((event) => event.name === 'Notification_Updated');
    // The event carries the custom name, "The League", not the channel's own name.
    expect(events.map((event) => event.params)).toEqual([
      { _mute: false, _cid: 'c1', _name: 'The League', _sport: 'soccer', _via: 'Channel' },
    ]);
  });

  it('mutes all: the flags stay, the bell strikes out, the switches do nothing until unmuted', async () => {
    const { store } = await openPopover({ ...soccer, n: '111111' });
    fireEvent.click(screen.getByTestId('notification-mute-all'));
    expect(selectChannel(store.getState(), soccer.slug)).toMatchObject({ mute: true, n: '111111' });
    expect(screen.getByTestId('notification-bell-muted')).toBeTruthy();
    // Option 2 is on here, so a press that got through would turn the flags into "110111".
    fireEvent.click(option(2));
    expect(selectChannel(store.getState(), soccer.slug)?.n).toBe('111111');
    fireEvent.click(screen.getByTestId('notification-mute-all'));
    expect(selectChannel(store.getState(), soccer.slug)?.mute).toBe(false);
    expect(screen.getByTestId('notification-bell-on')).toBeTruthy();
  });

  it('without permission shows the paragraphs with the channel name and no switches', async () => {
    await openPopover(soccer, { pnEnabled: false });
    expect(screen.getByText(/miss any The League games\./)).toBeTruthy();
    expect(screen.getByText(/you can customise which notifications/)).toBeTruthy();
    expect(screen.queryByTestId('notification-options')).toBeNull();
    expect(screen.getByText('Remove Channel')).toBeTruthy();
  });

  // The channel's flags are still "110000" here; it is the sport alone that leaves the option list
  // out.
  it('shows only "Remove Channel" for a sport without options', async () => {
    await openPopover({ ...soccer, sport: 'tennis' });
    expect(screen.getByText('Remove Channel')).toBeTruthy();
    expect(screen.queryByTestId('notification-options')).toBeNull();
  });

  it('does not close while removing; a successful removal closes it without saving the flags', async () => {
    const { store } = await openPopover(soccer);
    fireEvent.click(screen.getByTestId('notification-remove-channel'));
    // The button's text goes away while the request is pending, which is how the test sees that a
    // removal is under way.
    expect(screen.queryByText('Remove Channel')).toBeNull();
    fireEvent.click(screen.getByTestId('notification-popover-backdrop'));
    expect(store.getState().ui.channel.isNotificationPopoverVisible).toBe(true);
    const removal = server.next('/user/self/');
    expect(removal.body).toEqual({
      customId: 'c1',
      type: 'tournamentGroup',
      slug: 'zelvo-league-c1',
      supportsFollowingVersionCache: true,
    });
    removal.answer({ followingVersion: 3 });
    await flush();
    expect(store.getState().ui.channel.isNotificationPopoverVisible).toBe(false);
    // The one PUT is the removal itself; a second would mean that closing had saved the flags too.
    expect(saves()).toHaveLength(1);
    expect(store.getState().user.userChannels).toEqual([]);
  });

  it('keeps the popover open after a failed removal, the button usable again', async () => {
    await openPopover(soccer);
    fireEvent.click(screen.getByTestId('notification-remove-channel'));
    server.next('/user/self/').answer({ message: 'no' }, 500);
    await flush();
    expect(screen.getByText('Remove Channel')).toBeTruthy();
  });

  it('puts the flags back when the save is refused, so the switches show what the server holds', async () => {
    const { store } = await openPopover(soccer);
    fireEvent.click(option(2));
    fireEvent.click(screen.getByTestId('notification-mute-all'));
    fireEvent.click(screen.getByTestId('notification-popover-backdrop'));
    // The edits are in the store before the server has answered: option 2 turned "110000" into
    // "111000", and the channel is muted.
    expect(selectChannel(store.getState(), soccer.slug)).toMatchObject({ n: '111000', mute: true });
    server.next('/user/self/').answer({ message: 'Service unavailable' }, 503);
    await flush();
    // Both edits are undone together, and the list of booleans must agree with the flag string,
    // since the switches read the list.
    expect(selectChannel(store.getState(), soccer.slug)).toMatchObject({
      n: '110000',
      mute: false,
      notification: [true, true, false, false, false, false],
    });
  });

  it('keeps a newer edit when an older save is refused', async () => {
    const { store } = await openPopover(soccer);
    fireEvent.click(option(2));
    fireEvent.click(screen.getByTestId('notification-popover-backdrop'));
    // Taken but not answered yet, so the next edit happens while this save, holding "111000", is
    // still open.
    const first = server.next('/user/self/');
    act(() => {
      store.dispatch(setNotificationPopoverVisible(true));
    });
    fireEvent.click(option(5));
    first.answer({ message: 'no' }, 500);
    await flush();
    // Putting back the flags from before the first save would give "110000" and lose the press on
    // option 5, so a refusal must leave flags that have changed since then alone.
    expect(selectChannel(store.getState(), soccer.slug)?.n).toBe('111001');
  });

  it('closes on the system back action and on its plain text, saving each time', async () => {
    const back = createMemoryBackHandler();
    // Installed before the popover is rendered, so that the popover registers with this handler
    // and press() reaches it.
    const previous = setBackHandlerForTesting(back);
    try {
      const { store } = await openPopover(soccer);
      act(() => {
        // True means that the popover took the back action, so it isn't passed on. The press comes
        // from outside the testing library's events, hence the act around it.
        expect(back.press()).toBe(true);
      });
      expect(store.getState().ui.channel.isNotificationPopoverVisible).toBe(false);
      act(() => {
        store.dispatch(setNotificationPopoverVisible(true));
      });
      fireEvent.click(screen.getByTestId('notification-popover'));
      expect(store.getState().ui.channel.isNotificationPopoverVisible).toBe(false);
      // No option was pressed in this test, so closing sends a save even when the flags are
      // unchanged.
      expect(saves()).toHaveLength(2);
      // A closed popover must leave no listener behind, or it would go on taking back presses
      // meant for the screen.
      expect(back.listenerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, so that later tests don't run with this handler.
      setBackHandlerForTesting(previous);
    }
  });
});
