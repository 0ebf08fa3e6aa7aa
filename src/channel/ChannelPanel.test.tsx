/*
 * Mounts the real `ChannelScreen` on a channel path and plays the server, the web view and the
 * link opener by hand. A request waits until a test answers it, which lets the tests look at the
 * states in between: channel still loading, follow under way, embedded page busy or failed. The
 * two mocks record the panel's props in `viewProps` and `webView`, and `beforeEach` resets these
 * together with the server and the linking. The usual order is `openPage`, then `answerLoad`, then
 * the followed list where a test needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../i18n/testCatalogue';
import { resetFirebaseAnalyticsForTesting } from '../platform/firebaseAnalytics';
import { createMemoryLinking, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import type { WebViewProps } from '../platform/webView';
import { loadUserChannels } from '../store/channelActions';
import type { Channel } from '../store/entities/channels';
import { flush, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { save } from '../store/storage/deviceStorage';
import { ChannelScreen } from './ChannelScreen';
import { CHANNEL_ID, CHANNEL_SLUG, renderChannelPage, sampleChannel, sentEvents } from './channelTesting';
import type { ChannelViewProps } from './ChannelView';

// The view below the panel is drawn by its own tests; here it only shows what the panel gives it.
const viewProps: ChannelViewProps[] = [];
// `vi.mock` is hoisted above the imports, so the factory may touch `viewProps` only inside the
// component, once it renders. Each render appends its props, which makes `viewProps.at(-1)` what
// the panel passed last.
vi.mock('./ChannelView', () => ({
  ChannelView: (props: ChannelViewProps) => {
    viewProps.push(props);
    return <div data-testid="channel-view-probe">{props.season}</div>;
  },
}));

// The web view reports as the phone's would; the test plays the page's loads.
let webView: WebViewProps | undefined;
// Keeps the props of the latest render, so a test calls the handlers that belong to the panel's
// current state.
vi.mock('../platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    webView = props;
    return <div data-testid="web-view-probe">{props.uri}</div>;
  },
}));

let catalogue: I18n;
let server: ReturnType<typeof setUpHookDevice>;
let linking: MemoryLinking;
let previousLinking: ReturnType<typeof setLinkingForTesting>;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  // This moment lies between the two sample matches: an hour after `live` was due and exactly
  // seven days before `later`.
  server = setUpHookDevice(new Date('2025-03-01T10:00:00Z'));
  resetFirebaseAnalyticsForTesting();
  viewProps.length = 0;
  webView = undefined;
  linking = createMemoryLinking();
  // The setter hands back the linking it replaces; `afterEach` needs it to leave the shared module
  // as it was found.
  previousLinking = setLinkingForTesting(linking);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setLinkingForTesting(previousLinking);
  tearDownHookDevice();
  vi.restoreAllMocks();
});

/**
 * Only `status` decides the reported `_liveGame`; the scheduled times play no part in it.
 */
const live = { customId: 'm1', status: 'inprogress', scheduled: '2025-03-01T09:00:00Z', season: '2025' };
const later = { customId: 'm2', status: 'scheduled', scheduled: '2025-03-08T10:00:00Z', season: '2025' };

function openPage(path = `/channel/${CHANNEL_SLUG}`) {
  return renderChannelPage(<ChannelScreen />, { catalogue, path });
}

/** Answers the channel and then its matches, as the panel asks for them. */
async function answerLoad(channel: unknown = sampleChannel, matches: unknown[] = [live, later]) {
  // Each flush lets pending promises and effects run, so that the next request is out before it is
  // answered. The matches are expected only after the channel reply has been taken in, so the two
  // answers can't be swapped.
  await flush();
  server.next(`/channel/${CHANNEL_ID}`).answer(channel);
  await flush();
  server.next('/matches/search').answer(matches);
  await flush();
}

describe('channel screen and panel', () => {
  it('loads the channel by the id at the end of its slug, marks the visit, and hands the view its season', async () => {
    // No answered match is called `m9`, so seeing it as `focusMatchId` below proves that the
    // query's match goes ahead of the hook's `nextMatchId`.
    const page = openPage(`/channel/${CHANNEL_SLUG}?matchId=m9`);
    await answerLoad();
    // The path names no season. The search carries it as the text "2025", while the view gets the
    // number 2025, because the panel parses it on the way down.
    expect(server.sent('/matches/search')[0]?.query.get('season')).toBe('2025');
    expect(server.sent(`/channel/tournamentGroup/${CHANNEL_ID}/visit`)).toHaveLength(1);
    expect(screen.getByTestId('channel-name').textContent).toBe('Zelvo League');
    expect(viewProps.at(-1)).toMatchObject({
      season: 2025,
      status: 'fetched',
      focusMatchId: 'm9',
      channelParam: CHANNEL_SLUG,
    });
    // The channel route opens a match in What's On, without the page's season.
    expect(viewProps.at(-1)?.matchesLinkTemplate(CHANNEL_SLUG, 'id1', 'har-vs-nor-', 2024)).toEqual({
      pathname: `/whats-on/${CHANNEL_SLUG}/har-vs-nor-id1`,
      search: '',
    });
    page.unmount();
  });

  // The last row's parameter decodes to `a/..?x=1`. It has to be encoded again for the request, or
  // its slash and question mark would turn one segment into a longer path with a query.
  it.each([
    ['words and an id', `/channel/${CHANNEL_SLUG}`, `/channel/${CHANNEL_ID}`],
    ['a parameter without an id, unchanged', '/channel/just-a-key', '/channel/just-a-key'],
    ['a parameter holding a path and a query, as one segment', '/channel/a%2F..%3Fx%3D1', '/channel/a%2F..%3Fx%3D1'],
  ])('asks for the channel by %s', async (_, path, requested) => {
    openPage(path);
    await flush();
    // Nothing is answered here, so there is no channel record and no visit is sent; the first path
    // under `/channel/` is the load itself.
    expect(server.all.find((request) => request.path.startsWith('/channel/'))?.path).toBe(requested);
  });

  it('sends a visit whose type and id come from the reply as encoded segments', async () => {
    openPage();
    // The slashes in the type must come out as `%2F`, which keeps the whole value one segment of
    // the visit's path.
    await answerLoad({ ...sampleChannel, type: 'team/../../user' });
    expect(server.all.map((request) => request.path)).toContain(`/channel/team%2F..%2F..%2Fuser/${CHANNEL_ID}/visit`);
  });

  it('reports the channel once, with where the user came from and whether a match is live', async () => {
    const page = openPage();
    await answerLoad();
    // The list has exactly one entry, so this checks the count as well as the content. `_liveGame`
    // is true because `live` is in progress.
    expect(sentEvents('See_Channel')).toEqual([
      expect.objectContaining({ _cid: CHANNEL_ID, _name: 'Zelvo League', _sport: 'soccer', _liveGame: true }),
    ]);
    // Another season reloads the page, and is not a second view.
    act(() => {
      // Replacing the query keeps the same panel mounted, so its record of having reported the
      // view survives while the new season triggers a second load.
      page.history.replace(`/channel/${CHANNEL_SLUG}?&season=2024`);
    });
    await answerLoad(sampleChannel, [{ ...later, season: '2024' }]);
    expect(server.sent('/matches/search').at(-1)?.query.get('season')).toBe('2024');
    expect(viewProps.at(-1)?.season).toBe(2024);
    expect(sentEvents('See_Channel')).toHaveLength(1);
  });

  it('reports no live game when no match is in progress', async () => {
    openPage();
    await answerLoad(sampleChannel, [later]);
    expect(sentEvents('See_Channel')[0]?._liveGame).toBe(false);
  });
});

describe('follow control', () => {
  async function openWithFollowing(following: Channel[] | null, pnEnabled: boolean) {
    // Saved before the page opens, so the first render already reads the push setting under test.
    await save('@pnEnabled', pnEnabled);
    const page = openPage();
    await answerLoad();
    // With null the request for the followed list stays unanswered, which is how a test holds the
    // control in its waiting state; an empty list means it has loaded and nothing is followed.
    if (following) {
      server.next('/user/self/following').answer(following);
      await flush();
    }
    return page;
  }

  // Push being off and `mute` are checked before the flags, so "1111" still gives the struck-out
  // bell. Otherwise a single "1" anywhere, as in "0100", is enough for green. The ids double the
  // word: `bell-green.png` loses its ending and gets the prefix `bell-`.
  it.each<[string, boolean, Partial<Channel>, string]>([
    ['an option on', true, { n: '0100', mute: false }, 'bell-bell-green'],
    ['no option on', true, { n: '0000', mute: false }, 'bell-bell-outline'],
    ['no flags', true, { mute: false }, 'bell-bell-outline'],
    ['muted', true, { n: '1111', mute: true }, 'bell-bell-strikeout'],
    ['push off on the device', false, { n: '1111', mute: false }, 'bell-bell-strikeout'],
  ])('a followed channel with %s shows its bell', async (_, pnEnabled, flags, bell) => {
    await openWithFollowing([{ ...sampleChannel, ...flags }], pnEnabled);
    expect(screen.getByTestId(bell)).toBeTruthy();
    expect(screen.queryByTestId('channel-add')).toBeNull();
  });

  it('shows nothing until the followed list is in, then the add button, busy while following', async () => {
    const page = await openWithFollowing(null, true);
    expect(screen.getByTestId('follow-empty')).toBeTruthy();
    server.next('/user/self/following').answer([]);
    await flush();
    fireEvent.click(screen.getByTestId('channel-add'));
    // Checked before any flush: the busy sign has to appear with the tap, not with the reply.
    expect(screen.getByTestId('follow-busy')).toBeTruthy();
    expect(server.next('/user/self/').method).toBe('PUT');
    // The reply's flags "1000" hold a "1", and push is on, so the bell that replaces the button is
    // the green one.
    server.next('/user/self/').answer({ followingVersion: 2, n: '1000' });
    await flush();
    expect(page.store.getState().user.userChannels).toEqual([CHANNEL_SLUG]);
    expect(screen.getByTestId('bell-bell-green')).toBeTruthy();
  });

  it('opens the notifications under the bell', async () => {
    const page = await openWithFollowing([{ ...sampleChannel, n: '1' }], true);
    fireEvent.click(screen.getByTestId('channel-bell'));
    // The button is measured on the next frame.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(page.store.getState().ui.channel.isNotificationPopoverVisible).toBe(true);
    expect(screen.getByTestId('notification-popover')).toBeTruthy();
  });

  it('keeps the add button after a failed follow', async () => {
    await openWithFollowing([], true);
    fireEvent.click(screen.getByTestId('channel-add'));
    // The 500 must end the busy state too, so that the user can try again.
    server.next('/user/self/').answer({ message: 'no' }, 500);
    await flush();
    expect(screen.getByTestId('channel-add')).toBeTruthy();
  });

  it('follows nothing while the channel record is still loading', async () => {
    const page = openPage();
    await flush();
    act(() => {
      // Puts in an empty followed list by hand while the channel request is still unanswered. That
      // gives the one combination wanted here: the add button is on screen but there is no record
      // to follow. The "r" is just a request id the action creator asks for.
      page.store.dispatch(loadUserChannels.fulfilled([], 'r'));
    });
    fireEvent.click(screen.getByTestId('channel-add'));
    expect(server.sent('/user/self/')).toHaveLength(0);
  });
});

describe('embedded page', () => {
  const embedded = { ...sampleChannel, embedUrl: 'https://fans.example/club' };

  it('shows the page in place of the view, busy until it has loaded', async () => {
    openPage();
    await answerLoad(embedded);
    expect(screen.queryByTestId('channel-view-probe')).toBeNull();
    expect(screen.getByTestId('web-view-probe').textContent).toBe('https://fans.example/club');
    expect(screen.getByTestId('embed-loading')).toBeTruthy();
    // The two values fix only that half loaded still counts as busy and 0.7 no longer does; the
    // exact limit between them is left open.
    act(() => webView?.onLoadProgress?.(0.5));
    expect(screen.getByTestId('embed-loading')).toBeTruthy();
    act(() => webView?.onLoadProgress?.(0.7));
    expect(screen.queryByTestId('embed-loading')).toBeNull();
    // A navigation inside the page starts a new load, so the busy sign must be able to come back
    // after it has gone.
    act(() => webView?.onLoadStart?.());
    expect(screen.getByTestId('embed-loading')).toBeTruthy();
    act(() => webView?.onLoadEnd?.());
    expect(screen.queryByTestId('embed-loading')).toBeNull();
  });

  // The failures are wrapped in functions because `webView` is still undefined when the table is
  // built; it is read when `act` runs them, after the page has rendered.
  it.each([
    ['a load error', () => webView?.onError?.({ url: embedded.embedUrl, description: 'offline' })],
    ['an error status', () => webView?.onHttpError?.({ url: embedded.embedUrl, statusCode: 500 })],
  ])('after %s offers the browser instead, for as long as the panel is open', async (_, fail) => {
    openPage();
    await answerLoad(embedded);
    act(fail);
    expect(screen.queryByTestId('web-view-probe')).toBeNull();
    expect(screen.getByText('Content failed to load.')).toBeTruthy();
    fireEvent.click(screen.getByText('Open in Browser'));
    await flush();
    expect(linking.opened.map((entry) => entry.url)).toEqual(['https://fans.example/club']);
    // A reload of the channel does not bring the page back.
    await answerLoadAgain(embedded);
    // The failure is held in the panel's state and the reload does not touch it, although the
    // channel record arrives anew with the same address.
    expect(screen.queryByTestId('web-view-probe')).toBeNull();
  });

  it('never offers to open an address that is not a web page', async () => {
    openPage();
    // The panel takes any filled text as an embedded page, so this address still replaces the view
    // and reaches the failure text. What must be missing is the button.
    await answerLoad({ ...sampleChannel, embedUrl: 'javascript:alert(document.cookie)' });
    act(() => webView?.onError?.({ url: 'javascript:alert(document.cookie)', description: 'refused' }));
    expect(screen.getByText('Content failed to load.')).toBeTruthy();
    expect(screen.queryByText('Open in Browser')).toBeNull();
    expect(linking.opened).toEqual([]);
  });
});

/** The foreground reload: the app goes to the background and comes back. */
async function answerLoadAgain(channel: unknown) {
  const { setAppStateForTesting } = await import('../platform/appState');
  // Each change of state gets its own `act`, so the effects of going to the background have run
  // before the app becomes active again.
  act(() => setAppStateForTesting('background'));
  act(() => setAppStateForTesting('active'));
  await flush();
  server.next(`/channel/${CHANNEL_ID}`).answer(channel);
  await flush();
  // No matches are needed: with an embedded address the tabbed view is not drawn.
  server.next('/matches/search').answer([]);
  await flush();
}
