/*
 * Runs the HLS player through presses, player events and store changes, with a probe standing
 * where the native player would be. The probe records the props of its renders, so a test reads
 * the newest ones and calls their callbacks inside `act` to play the native side's part. The clock
 * is faked because the time of a press becomes the id of its session. The record is shared by the
 * tests, so it has to be emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { VideoPlayerProps } from '../platform/videoPlayer';
import { loadChannel } from '../store/channelActions';
import type { User } from '../store/session/user';
import { adUser } from '../testing/adsTesting';
import { createCatalogue, renderApp } from '../testing/renderApp';
import { HlsVideoPlayer } from './HlsVideoPlayer';

// The native player is the platform's: here a probe that keeps what it was given.
const players: VideoPlayerProps[] = [];
// Vitest lifts this call above the imports. That works because `players` is touched only when the
// probe renders, long after the array exists.
vi.mock('../platform/videoPlayer', () => ({
  VideoPlayer: (props: VideoPlayerProps) => {
    players.push(props);
    return null;
  },
}));

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});
beforeEach(() => {
  // Emptied in place: the probe holds on to this very array.
  players.length = 0;
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 12) });
});
afterEach(() => {
  vi.useRealTimers();
});

const stream = { url: 'https://cdn.example/a.m3u8', title: '' };
const adFree: User = { ...adUser, opened: 0 };

/**
 * On the default route a press gets its session at once, even with a pre-roll; a channel route has
 * to wait for its channel.
 */
function open(user: User, route = '/menu') {
  return renderApp({ ui: <HlsVideoPlayer stream={stream} />, user, route, catalogue, ads: false });
}
/**
 * Looked up afresh at each call, so the callbacks belong to the newest render. With no player
 * rendered yet, using the result throws.
 */
const last = () => players.at(-1) as VideoPlayerProps;
/**
 * Counts distinct source objects, not renders: a session keeps its source object when the
 * component redraws.
 */
const sessions = () => new Set(players.map((props) => props.source)).size;

describe('HlsVideoPlayer', () => {
  it('names an untitled stream "video" and a press starts one session without a pre-roll for an ad-free user', () => {
    open(adFree);
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
    expect(screen.getByTestId('hls-loading')).toBeTruthy();
    expect(sessions()).toBe(1);
    expect(last().source.ad).toBeUndefined();
  });

  it('without a pre-roll the loader follows the stream: off when loaded, on while buffering', () => {
    open(adFree);
    fireEvent.click(screen.getByTestId('hls-play'));
    act(() => last().onLoad?.());
    expect(screen.queryByTestId('hls-loading')).toBeNull();
    act(() => last().onBuffer?.({ isBuffering: true }));
    expect(screen.getByTestId('hls-loading')).toBeTruthy();
    act(() => last().onBuffer?.({ isBuffering: false }));
    expect(screen.queryByTestId('hls-loading')).toBeNull();
  });

  it.each(['STARTED', 'ERROR', 'ALL_ADS_COMPLETED'] as const)(
    'with a pre-roll the loader stays through loading and ends on the ad event %s',
    (event) => {
      open(adUser);
      fireEvent.click(screen.getByTestId('hls-play'));
      expect(last().source.ad?.type).toBe('csai');
      // Neither report may lift the loader here, since both concern the stream and the ad hasn't
      // shown yet.
      act(() => last().onLoad?.());
      act(() => last().onBuffer?.({ isBuffering: false }));
      expect(screen.getByTestId('hls-loading')).toBeTruthy();
      act(() => last().onAdEvent?.({ event }));
      expect(screen.queryByTestId('hls-loading')).toBeNull();
    },
  );

  it("waits for the route's channel before asking for a pre-roll, then plays", () => {
    const view = open(adUser, '/channel/c1');
    fireEvent.click(screen.getByTestId('hls-play'));
    expect(players).toHaveLength(0);
    expect(screen.getByTestId('hls-loading')).toBeTruthy();
    // No second press follows: the store change alone must redraw the component and build the
    // waiting session.
    act(() => {
      view.store.dispatch(loadChannel.fulfilled({ customId: 'c1', slug: 'c1', sport: 'soccer' }, 'r', 'c1'));
    });
    expect(last().source.ad?.adTagUrl).toContain('cust_params=');
  });

  it('offers a retry after an error, which starts a new session', () => {
    const onPlaybackError = vi.fn();
    renderApp({
      ui: <HlsVideoPlayer stream={stream} onPlaybackError={onPlaybackError} />,
      user: adFree,
      catalogue,
      ads: false,
    });
    fireEvent.click(screen.getByTestId('hls-play'));
    const first = last().source;
    act(() => last().onError?.({ message: 'gone' }));
    expect(onPlaybackError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('hls-loading')).toBeNull();
    expect(screen.getByText('Video unavailable. Tap to retry.')).toBeTruthy();
    // The faked clock stands still by itself; without this step the retry would get the id of the
    // first press, and the player's key wouldn't change.
    act(() => {
      vi.advanceTimersByTime(5);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Retry video' }));
    expect(screen.queryByText('Video unavailable. Tap to retry.')).toBeNull();
    expect(last().source).not.toBe(first);
    expect(screen.getByTestId('hls-loading')).toBeTruthy();
  });
});
