/*
 * Renders the menu pages inside the app's test setup and checks what a user would see, along with
 * what reaches the clipboard and device storage. Each test starts with a new fake device, request
 * holder and fixed clock, then drives the page by answering held requests, dispatching store
 * events or clicking. Promise work is settled with flush before the result is read, and store
 * changes made from outside React are wrapped in act so the page is redrawn first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../i18n/testCatalogue';
import { MASK } from '../lib/maskSecrets';
import { clearVideoDiagnostics, getVideoDiagnostics, recordVideoDiagnostic } from '../media/videoDiagnostics';
import { clearAlertsForTesting, getShownAlerts } from '../platform/alert';
import { createMemoryClipboard, type MemoryClipboard, setClipboardForTesting } from '../platform/clipboard';
import { flush, type holdRequests, setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { rtEvent } from '../store/realtime/realtimeLog';
import { type User } from '../store/session/user';
import { loginUser } from '../store/session/userActions';
import { get as getStored } from '../store/storage/deviceStorage';
import { renderApp } from '../testing/renderApp';
import { About } from './About';
import { Memory } from './Memory';
import { RtLog, rtLogLine } from './RtLog';
import { NO_VIDEO_ACTIVITY, VideoDiagnostics, videoDiagnosticsLog } from './VideoDiagnostics';
import { WhatsNew } from './WhatsNew';
import { WhatsNewModal } from './WhatsNewModal';

/**
 * Built once and shared, while the server below is replaced before each test.
 */
let catalogue: I18n;
let server: ReturnType<typeof holdRequests>;
const user: User = { _id: 'u1', username: 'Sam' };

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  // Months count from 0 in Date.UTC, so this is 10 March 2026, noon UTC. The log pages format in
  // local time, so their expected 12:00:00 holds only when the tests run in the UTC time zone.
  server = setUpHookDevice(new Date(Date.UTC(2026, 2, 10, 12, 0, 0)));
  // Shown alerts are collected outside the rendered tree, so without this a later test would also
  // see those of an earlier one.
  clearAlertsForTesting();
});

afterEach(() => {
  tearDownHookDevice();
  // Puts back console.error after the tests that silence it.
  vi.restoreAllMocks();
});

/**
 * Returns what renderApp gives, so a test can take the store from it and dispatch to the page
 * already on screen.
 */
const show = (ui: React.ReactElement, who: User | undefined = user) =>
  renderApp({ ui, user: who, catalogue, ads: false, route: '/menu' });

describe('the news page', () => {
  it('shows only the spinner until the reply, then the items in reverse order under the header', async () => {
    show(<WhatsNew />);
    // The request is still held at this point, so the page must be in its loading state, which has
    // no header.
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(screen.queryByText('News')).toBeNull();
    expect(server.sent('/news')).toHaveLength(1);
    // The reply is oldest first; the page is expected to turn it round.
    server.next('/news').answer([
      { id: 'n1', date: '2026-01-05T09:00:00.000Z', ver: '2.18.11', text: 'Cricket scorecards.' },
      { id: 'n2', date: '2026-02-09T09:00:00.000Z', ver: '2.18.12', text: 'Netball boxscores.' },
      { id: 'n3', date: '2026-03-02T09:00:00.000Z', ver: '2.18.13', text: 'Faster live scores.' },
    ]);
    await flush();
    expect(screen.getByTestId('menu-page-title')).toHaveTextContent('News');
    // An item's text content joins the heading and the text with nothing between them, hence no
    // space after the closing bracket.
    expect(screen.getAllByTestId('news-item').map((item) => item.textContent)).toEqual([
      '02 Mar, 2026 (v2.18.13)Faster live scores.',
      '09 Feb, 2026 (v2.18.12)Netball boxscores.',
      '05 Jan, 2026 (v2.18.11)Cricket scorecards.',
    ]);
  });

  // The first two replies succeed but hold no items, so they end in the done state with an empty
  // list. Only the 500 ends in the failed state and its own message.
  it.each([
    ['an empty reply', 200, [], 'No news yet.'],
    ['a reply that is no list', 200, { message: 'odd' }, 'No news yet.'],
    ['a failed request', 500, { message: 'down' }, 'The news could not be loaded. Please try again later.'],
  ])('after %s shows the header with a short line instead of spinning', async (_what, status, body, line) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    show(<WhatsNew />);
    server.next('/news').answer(body, status);
    await flush();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('menu-page-title')).toHaveTextContent('News');
    expect(screen.getByTestId('news-empty')).toHaveTextContent(line);
  });

  it('shows an item with a date it cannot read by its version alone', async () => {
    show(<WhatsNew />);
    // 'soon' can't be parsed as a date, so the heading is built from the version alone.
    server.next('/news').answer([{ id: 'x', date: 'soon', ver: '2.19.0', text: 'Coming up.' }]);
    await flush();
    expect(screen.getByTestId('news-item')).toHaveTextContent('(v2.19.0)Coming up.');
  });
});

describe('the about page', () => {
  it('lists the fixed lines and the contacts as plain text', () => {
    show(<About />);
    const page = screen.getByTestId('about-page');
    for (const line of ['Kind Regards,', 'The Zelvo Team', 'Contact', 'Via chat: Go to chat']) {
      expect(within(page).getByText(line)).toBeInTheDocument();
    }
    // The patterns check the shape of the contacts, not their values: something on both sides of
    // an @, and a number of digits and spaces with an optional plus.
    expect(within(page).getByText(/^Via email: .+@.+/)).toBeInTheDocument();
    expect(within(page).getByText(/^Via phone: \+?[\d ]+$/)).toBeInTheDocument();
    expect(within(page).getByText(/^P\.S\./)).toBeInTheDocument();
    expect(within(page).queryAllByRole('link')).toHaveLength(0);
  });
});

describe('the release-note modal', () => {
  // The running version here is 2.18.13. The rows on either side of it show that a note for a
  // newer version is held back just like one for an older version.
  it.each([
    ['the running version', '2.18.13', true],
    ['an older version', '2.18.12', false],
    ['a newer version', '2.19.0', false],
    ['no version', undefined, false],
  ])('with a note for %s shows: %s', (_what, latestNewsVersion, shows) => {
    show(<WhatsNewModal />, { ...user, latestNewsVersion, latestNews: 'Faster live scores.' });
    expect(screen.queryByTestId('whats-new-modal') !== null).toBe(shows);
  });

  it('shows the note cut after 15 lines; Close marks the version seen for good', async () => {
    // Thirty lines are twice what the modal allows, so the clamp matters for this note.
    const { store } = show(<WhatsNewModal />, {
      ...user,
      latestNewsVersion: '2.18.13',
      latestNews: 'Line\n'.repeat(30),
    });
    expect(screen.getByText("What's new in version 2.18.13")).toBeInTheDocument();
    const note = screen.getByTestId('whats-new-text');
    // react-native-web draws numberOfLines as a line clamp with an ellipsis.
    expect(note.style.webkitLineClamp ?? note.style.getPropertyValue('-webkit-line-clamp')).toBe('15');
    fireEvent.click(screen.getByText('Close'));
    await flush();
    expect(screen.queryByTestId('whats-new-modal')).toBeNull();
    // Read straight from storage, because the modal being gone doesn't by itself show that the
    // version was kept.
    expect(getStored('@latestNewsSeen')).toBe('2.18.13');
    // A new note for the same version, with the user reloaded, stays closed.
    act(() => {
      // The fulfilled action is dispatched by hand, with 'r' as its request id, so the user
      // changes without a login request. The note's text differs but its version doesn't, and only
      // the version is compared with the stored one.
      store.dispatch(
        loginUser.fulfilled({ user: { ...user, latestNewsVersion: '2.18.13', latestNews: 'More.' } }, 'r'),
      );
    });
    expect(screen.queryByTestId('whats-new-modal')).toBeNull();
  });

  it('shows nothing without a signed-in user', () => {
    show(<WhatsNewModal />, undefined);
    expect(screen.queryByTestId('whats-new-modal')).toBeNull();
  });
});

describe('the realtime log page', () => {
  it('lists the store log newest first with the data as JSON, tokens masked, and follows new events', () => {
    const { store } = show(<RtLog />);
    // Both events get the same time from the fixed clock, so their order on the page can come only
    // from the log's own order.
    act(() => {
      store.dispatch(rtEvent('connect'));
      store.dispatch(rtEvent('user.auth.response', { success: true, token: 'secret-1', user: { access_token: 's2' } }));
    });
    expect(screen.getByTestId('menu-page-title')).toHaveTextContent('Rt Log');
    const rows = screen.getAllByTestId('rt-log-row').map((row) => row.textContent);
    // Masking has to reach nested objects too: the token sits at the top level and the
    // access_token inside user.
    expect(rows).toEqual([
      `10/03 12:00:00.000 user.auth.response {"success":true,"token":"${MASK}","user":{"access_token":"${MASK}"}}`,
      '10/03 12:00:00.000 connect',
    ]);
    expect(screen.queryByText(/secret-1/)).toBeNull();
    act(() => {
      store.dispatch(rtEvent('disconnect', 'io server disconnect'));
    });
    // String data goes through JSON as well, which is why the reason appears in quotes.
    expect(screen.getAllByTestId('rt-log-row')[0]).toHaveTextContent('disconnect "io server disconnect"');
  });

  it('masks a token in a payload kept only as the start of its JSON text', () => {
    // The payload ends in the middle of a value and isn't valid JSON, so it can't be masked as an
    // object and has to be masked as text. The checks leave out the time, which depends on the
    // local time zone.
    const line = rtLogLine({
      type: 'core.match.updated',
      date: new Date(0),
      data: '{"x-access-token":"abc',
      cut: true,
    });
    expect(line).toContain(`{"x-access-token":"${MASK}"`);
    expect(line).not.toContain('abc');
  });
});

describe('the memory page', () => {
  it('sizes each entity table once, when it opens', () => {
    const { store } = show(<Memory />);
    // A function rather than a fixed list, so the second call reads the rows again after the
    // dispatch.
    const rows = () => screen.getAllByTestId('memory-row').map((row) => row.textContent);
    expect(rows()).toEqual([
      'venues 0 kb (0 items)',
      'matches 0 kb (0 items)',
      'channels 0 kb (0 items)',
      'tables 0 kb (0 items)',
      'odds 0 kb (0 items)',
      'facts 0 kb (0 items)',
      'stats 0 kb (0 items)',
      'boxscores 0 kb (0 items)',
      'cricketStats 0 kb (0 items)',
    ]);
    act(() => {
      store.dispatch(rtEvent('connect'));
    });
    expect(rows()).toHaveLength(9);
  });
});

describe('the video diagnostics page', () => {
  let clipboard: MemoryClipboard;
  let previousClipboard: ReturnType<typeof setClipboardForTesting>;

  beforeEach(async () => {
    clipboard = createMemoryClipboard();
    // The setter hands back the clipboard it replaced, which afterEach puts in place again.
    previousClipboard = setClipboardForTesting(clipboard);
    // Recorded entries live in the diagnostics module and its storage, not in the page, so they
    // would outlast a test if they weren't cleared here.
    await clearVideoDiagnostics();
  });

  afterEach(() => {
    setClipboardForTesting(previousClipboard);
  });

  it('shows the empty text until something is recorded, then the entries oldest first', async () => {
    show(<VideoDiagnostics />);
    await flush();
    expect(screen.getByTestId('video-diagnostics-empty')).toHaveTextContent(NO_VIDEO_ACTIVITY);
    act(() => {
      recordVideoDiagnostic('s1', 'load', { url: 'https://cdn/x.m3u8', token: 'tok' });
      // Recorded with empty data, so the second row is expected to end right after the event name.
      recordVideoDiagnostic('s1', 'play', {});
    });
    await flush();
    const entries = screen.getAllByTestId('video-diagnostics-entry');
    // The page indents the JSON by two spaces over several lines, unlike the copied log.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      `2026-03-10 12:00:00.000 · session s1load{\n  "url": "https://cdn/x.m3u8",\n  "token": "${MASK}"\n}`,
      '2026-03-10 12:00:00.000 · session s1play',
    ]);
  });

  it('copies the log with its heading and masked tokens, and says so', async () => {
    show(<VideoDiagnostics />);
    act(() => recordVideoDiagnostic('s9', 'error', { code: 3, 'x-access-token': 'tok' }));
    await flush();
    fireEvent.click(screen.getByText('Copy log'));
    await flush();
    // One heading line and one entry line: the JSON is compact, the time is ISO text in UTC, and
    // the API level reads as unknown on the test device.
    expect(clipboard.copied).toEqual([
      `Zelvo 2.18.13 video diagnostics (android unknown)\n2026-03-10T12:00:00.000Z [s9] error {"code":3,"x-access-token":"${MASK}"}`,
    ]);
    expect(getShownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Video diagnostics', 'Log copied to the clipboard.'],
    ]);
  });

  it('never says the log was copied when the clipboard refused it', async () => {
    // Makes the clipboard refuse the write, which sends the copy down its rejection path.
    clipboard.fail();
    show(<VideoDiagnostics />);
    await flush();
    fireEvent.click(screen.getByText('Copy log'));
    await flush();
    // Comparing the whole list also proves that no success message was shown beside the failure.
    expect(getShownAlerts().map(({ message }) => message)).toEqual(['The log could not be copied to the clipboard.']);
  });

  it('"Clear" followed at once by "Refresh" shows the empty text', async () => {
    show(<VideoDiagnostics />);
    act(() => recordVideoDiagnostic('s1', 'play'));
    await flush();
    expect(screen.getAllByTestId('video-diagnostics-entry')).toHaveLength(1);
    // The two clicks come with no flush between them, so the refresh is asked for while the clear
    // may still be under way. The old entry must not come back, on the page or in what is read
    // afterwards.
    fireEvent.click(screen.getByText('Clear'));
    fireEvent.click(screen.getByText('Refresh'));
    await flush();
    expect(screen.getByTestId('video-diagnostics-empty')).toBeInTheDocument();
    expect(await getVideoDiagnostics()).toEqual([]);
  });

  it('writes "unknown time" for an entry whose time it cannot read', () => {
    const log = videoDiagnosticsLog([{ id: 'x', timestamp: Number.NaN, sessionId: 's', event: 'odd' }]);
    expect(log.split('\n')[1]).toBe('unknown time [s] odd');
  });
});
