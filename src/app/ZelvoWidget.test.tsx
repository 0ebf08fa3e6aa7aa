/*
 * Opens the partner widget at different URLs in the whole app and checks what it draws, what it
 * requests and what it writes back to the address. The query decides which panel shows, and the
 * widget holds those values and mirrors them into the URL. A small replacement for the channel
 * panel offers one match link, which lets a test follow a press from the channel to the match and
 * back again. Since the panels load lazily, each opening waits several rounds before anything is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { WIDGET_ANDROID_URL, WIDGET_IOS_URL } from '../config/settings';
import { type MatchesLinkTemplate, MatchesLinkTemplateContext } from '../navigation/linkTemplates';
import { UniversalLink } from '../navigation/UniversalLink';
import { flush } from '../store/hooks/dataHookTesting';
import { appTestKit } from '../testing/appTestKit';
import { renderApp } from '../testing/renderApp';
import { openingGuard } from '../ui/openingGuard';

// The channel view isn't drawn yet: this panel offers one match, through the link builder the widget gives.
vi.mock('../channel/ChannelPanel', () => ({
  // Uses the link builder passed as a prop and falls back to the context, so the link's target
  // shows what the widget supplied. The widget's builder takes the match id from these arguments
  // and ignores the rest.
  ChannelPanel({ channelId, matchesLinkTemplate }: { channelId: string; matchesLinkTemplate?: MatchesLinkTemplate }) {
    const fromContext = useContext(MatchesLinkTemplateContext);
    const template = matchesLinkTemplate ?? fromContext;
    return (
      <UniversalLink testID="channel-panel" to={template(channelId, 'm9', 'a-vs-b-', '2024')}>
        <Text>channel {channelId}</Text>
      </UniversalLink>
    );
  },
}));

const kit = appTestKit();

/**
 * A single flush may not be enough: the panel's module has to load before it can draw and send
 * requests of its own.
 */
async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i += 1) await flush();
}

async function openWidget(path: string) {
  const rendered = renderApp({ route: path, catalogue: kit.catalogue });
  await settle();
  return rendered;
}

/**
 * Drops the leading question mark, so the expected values can be written as plain queries.
 */
const query = (search: string) => search.replace(/^\?/, '');

describe('partner widget', () => {
  it('shows the channel named in the query, and the bottom bar', async () => {
    const { store } = await openWidget('/zelvowidget?id=pk-1&screen=channel&channel=c1');
    expect(screen.getByTestId('channel-panel')).toHaveTextContent('channel c1');
    expect(screen.queryByTestId('match-panel')).not.toBeInTheDocument();
    expect(screen.getByTestId('zelvo-widget-bar')).toBeInTheDocument();
    // The id in the query becomes the partner token in the store.
    expect(store.getState().token).toEqual({ mode: 'partner', token: 'pk-1' });
  });

  it('shows the match named in the query and loads it', async () => {
    await openWidget('/zelvowidget?id=pk-1&screen=match&match=m1');
    expect(screen.getByTestId('match-panel')).toBeInTheDocument();
    expect(kit.server.sent('/match/m1')).toHaveLength(1);
  });

  // Both cases name a channel, and the first a match too, yet neither panel appears: the screen
  // value alone selects one.
  it.each([
    ['no "screen"', '/zelvowidget?id=pk-1&channel=c1&match=m1'],
    ['an unknown "screen"', '/zelvowidget?id=pk-1&screen=news&channel=c1'],
  ])('with %s shows only the bottom bar', async (_case, path) => {
    await openWidget(path);
    expect(screen.getByTestId('zelvo-widget-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('channel-panel')).not.toBeInTheDocument();
    expect(screen.queryByTestId('match-panel')).not.toBeInTheDocument();
  });

  // The mirror writes the held values back after the first drawing. An empty value is held as
  // empty text and stays in the query, unlike a name that is absent.
  it.each([
    ['keeps a full query as it is', 'id=pk-1&screen=channel&channel=c1', 'id=pk-1&screen=channel&channel=c1'],
    [
      'keeps the places of the names the query had, other names included',
      'season=2024&ref=site&id=pk-1&screen=channel&channel=c1',
      'season=2024&ref=site&id=pk-1&screen=channel&channel=c1',
    ],
    [
      'holds a present but empty value as the empty text',
      'id=pk-1&channel=&screen=channel',
      'id=pk-1&channel=&screen=channel',
    ],
  ])('after the first drawing the URL %s', async (_case, search, expected) => {
    const { history } = await openWidget(`/zelvowidget?${search}`);
    expect(history.location.pathname).toBe('/zelvowidget');
    expect(query(history.location.search)).toBe(expected);
    // Still the first entry: writing the query back must not add a history entry, or the back
    // button would first return to the same page.
    expect(history.index).toBe(0);
  });

  it('a match pressed in the channel opens in the widget; the channel stays in the URL and back returns to it', async () => {
    const { history, store } = await openWidget('/zelvowidget?season=2024&id=pk-1&screen=channel&channel=c1');
    fireEvent.click(screen.getByTestId('channel-panel'));
    await settle();

    expect(screen.getByTestId('match-panel')).toBeInTheDocument();
    // The id m9 comes from the pressed link, so the match panel got its value from the changed URL
    // and not from the opening query.
    expect(kit.server.sent('/match/m9')).toHaveLength(1);
    expect(screen.queryByTestId('channel-panel')).not.toBeInTheDocument();
    // The press adds exactly one entry, which the step back below relies on.
    expect(history.index).toBe(1);
    // The link carries id, match and screen; the held channel and season follow in that order.
    expect(query(history.location.search)).toBe('id=pk-1&match=m9&screen=match&channel=c1&season=2024');
    // The link carries the same id, so moving to the match keeps the partner's token.
    expect(store.getState().token).toEqual({ mode: 'partner', token: 'pk-1' });

    // Going back restores the earlier query, and the held screen value must follow it for the
    // channel to show again.
    act(() => {
      history.back();
    });
    await settle();
    expect(screen.getByTestId('channel-panel')).toHaveTextContent('channel c1');
    expect(screen.queryByTestId('match-panel')).not.toBeInTheDocument();
  });

  it('the store badges open the download pages through the system; the name is no link', async () => {
    await openWidget('/zelvowidget?id=pk-1');
    fireEvent.click(screen.getByTestId('zelvo-widget-appstore'));
    // A later press, past the hold that swallows a double tap's second one.
    openingGuard.release();
    fireEvent.click(screen.getByTestId('zelvo-widget-googleplay'));
    await settle();
    // The order of the two addresses shows that each badge opens its own page.
    expect(kit.linking.opened.map((entry) => entry.url)).toEqual([WIDGET_IOS_URL, WIDGET_ANDROID_URL]);
    // The different endings prove that the two constants aren't the same address, which the
    // comparison above couldn't tell.
    expect(WIDGET_IOS_URL.endsWith('/widget-ios')).toBe(true);
    expect(WIDGET_ANDROID_URL.endsWith('/widget-android')).toBe(true);
    // The bar has three images, but the product's name in the middle isn't wrapped in a link.
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  // An empty id counts as no key even though the name is in the query, and the visitor ends up at
  // the login page.
  it('without a partner key never draws the widget', async () => {
    const { history } = await openWidget('/zelvowidget?id=&screen=channel&channel=c1');
    expect(screen.queryByTestId('zelvo-widget')).not.toBeInTheDocument();
    expect(history.location.pathname).toBe('/login');
  });
});
