/*
 * Renders the matches list inside a channel page and checks what it draws, where its links lead
 * and how it reacts to each status. The list takes cards that are already grouped, so the items go
 * through matchesByDate first and most cases cover grouping and drawing together. Ads and players
 * are replaced by text markers, which lets a test read back what they were given. The heading text
 * and the stream filter are also called directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { createCatalogue } from '../../i18n/testCatalogue';
import type { MatchesLinkTemplate } from '../../navigation/linkTemplates';
import type { Status } from '../../store/api/endpointsCache';
import type { Channel } from '../../store/entities/channels';
import type { Match, MatchStream } from '../../store/entities/matches';
import { CHANNEL_SLUG, renderChannelPage, sampleChannel } from '../channelTesting';
import { matchesByDate } from './matchesByDate';
import { MatchesList } from './MatchesList';
import { headingText } from './MatchesOnDateCard';
import { shouldShowInThisChannel } from './shouldShowInThisChannel';

// The ad pieces stand in as markers: what matters here is where the list puts them.
vi.mock('../../ads/AdWrapper', () => ({
  // The props are written out as JSON so that a test can compare the whole set; a prop that is
  // undefined disappears from the text.
  AdWrapper: (props: { placement: string; sport?: string; name?: string; marginTop?: number }) => (
    <Text testID="banner">{JSON.stringify(props)}</Text>
  ),
}));
// Each stream's player, by its address.
vi.mock('../../media/StreamVideoPlayer', () => ({
  StreamVideoPlayer: ({ stream }: { stream: MatchStream }) => <Text testID="stream-video-player">{stream.url}</Text>,
}));
vi.mock('../../ads/CustomAd', () => ({
  // Reads as id, place and bottom margin, for example "img:channel:0".
  CustomAd: ({ ad, place, marginBottom }: { ad: Match; place: string; marginBottom?: number }) => (
    <Text testID="sponsor-ad">{`${ad.customId}:${place}:${marginBottom}`}</Text>
  ),
}));

let catalogue: I18n;
beforeAll(async () => {
  catalogue = await createCatalogue();
});

/**
 * Has the sample channel's own id, and a name that the heading cases treat as the channel's own. A
 * test that needs a foreign group overrides tournamentGroup.
 */
const group = { customId: sampleChannel.customId, slug: 'zelvo-league', name: 'Zelvo League' };
/**
 * The spread comes last so that a test's fields win, even an explicit undefined: {
 * tournamentGroup: undefined } takes the group away instead of keeping the default. The aliases
 * are built from the id, so the match m1 gets the link text hm1-vs-am1-m1.
 */
function match(id: string, fields: Partial<Match> = {}): Match {
  return {
    customId: id,
    sport: 'soccer',
    status: 'scheduled',
    scheduled: '2026-03-10T12:00:00Z',
    tournamentGroupCId: group.customId,
    tournamentGroup: group,
    home: { alias: `H${id}` },
    away: { alias: `A${id}` },
    ...fields,
  };
}

/**
 * Slug and id are joined with nothing between them, so the slug has to bring its own closing dash:
 * "hm1-vs-am1-" and "m1". A missing season leaves an empty value in the query.
 */
const template: MatchesLinkTemplate = (channelParam, matchId, slug, season) => ({
  pathname: `/to/${channelParam}/${slug}${matchId}`,
  search: `?season=${season ?? ''}`,
});

interface ListSetup {
  items: Match[];
  channel?: Channel;
  status?: Status;
  path?: string;
  pattern?: string;
  refetch?: () => void;
  focusMatchId?: string;
}

/**
 * Whatever is not named here stays in page and is also spread into renderChannelPage, which is how
 * path and pattern get there. The user's country, NZ, is what the region lists of the streams are
 * held against.
 */
function openList({ items, channel = sampleChannel, status = 'fetched', refetch = () => {}, ...page }: ListSetup) {
  // A function of the status, so that setStatus can render the same items again under another
  // status. The retry test needs this, because the list has to remember the press across those
  // renders.
  const list = (state: Status) => (
    <MatchesList
      channel={channel}
      channelMatchesByDate={matchesByDate(items, channel)}
      status={state}
      refetch={refetch}
      matchesLinkTemplate={template}
      focusMatchId={page.focusMatchId ?? ''}
    />
  );
  const view = renderChannelPage(list(status), { catalogue, user: { _id: 'u1', country: 'NZ' }, ...page });
  return { ...view, setStatus: (next: Status) => act(() => view.rerender(list(next))) };
}

/**
 * The query form gives an empty array when there are no cards, where the get form would throw;
 * several tests expect none.
 */
const cards = () => screen.queryAllByTestId('date-card');
/**
 * The ids of a card's rows from top to bottom, with the test id's prefix cut off:
 * date-card-match-m1 gives m1.
 */
const rowIds = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId(/^date-card-match-/)
    .map((row) => row.getAttribute('data-testid')?.replace('date-card-match-', ''));

describe('date cards', () => {
  it('shows six matches of one day and group as a card of four and an overflow card under the same header', () => {
    openList({ items: ['1', '2', '3', '4', '5', '6'].map((id) => match(id)) });
    expect(cards().map(rowIds)).toEqual([
      ['1', '2', '3', '4'],
      ['5', '6'],
    ]);
    expect(screen.getAllByTestId('date-card-date').map((date) => date.textContent)).toEqual([
      'Tue, Mar 10, 2026',
      'Tue, Mar 10, 2026',
    ]);
  });

  // The rows take away one source at a time. The first has both a query season and a match season,
  // and the query wins; the second has no query; the third has neither, so the channel's 2025 is
  // used.
  it.each<[string, Partial<ListSetup>, Partial<Match>, string]>([
    ['the query season', { path: `/channel/${CHANNEL_SLUG}?season=2023` }, { season: { season: '2024' } }, '2023'],
    ["the match's season", {}, { season: { season: '2024' } }, '2024'],
    ["the channel's season", {}, {}, '2025'],
  ])('rows lead to the match through the template, with %s', (_, page, fields, season) => {
    const { history } = openList({ items: [match('m1', fields)], ...page });
    fireEvent.click(screen.getByTestId('date-card-match-m1'));
    expect(history.location.pathname).toBe(`/to/${CHANNEL_SLUG}/hm1-vs-am1-m1`);
    expect(history.location.search).toBe(`?season=${season}`);
  });

  // This pattern has no parameter to read a slug from, so the template is given a fixed word as
  // its first argument.
  it('names the channel "channel" in its links on a page without a channel parameter', () => {
    const { history } = openList({ items: [match('m1')], path: '/zelvowidget', pattern: '/zelvowidget' });
    fireEvent.click(screen.getByTestId('date-card-match-m1'));
    expect(history.location.pathname).toBe('/to/channel/hm1-vs-am1-m1');
  });

  it('leads from the header to the tournament group, and from a header without one nowhere', () => {
    // Different group ids put the two matches on separate cards, each with its own header.
    const { history } = openList({
      items: [match('m1'), match('m2', { tournamentGroupCId: 'g2', tournamentGroup: undefined })],
    });
    const [withGroup, withoutGroup] = screen.getAllByTestId('date-card-header');
    // The header without a group is pressed first, while the address is still the one the page
    // opened on; after the other press this check could not tell whether it had led anywhere.
    fireEvent.click(withoutGroup!);
    expect(history.location.pathname).toBe(`/channel/${CHANNEL_SLUG}`);
    fireEvent.click(withGroup!);
    expect(history.location.pathname).toBe('/whats-on/zelvo-league');
  });

  // The sponsor item has the same day as the match and still gets a card of its own, hence two
  // cards but one header.
  it('draws no header over a card of sponsor items', () => {
    openList({ items: [match('m1'), { customId: 's1', scheduled: '2026-03-10T12:00:00Z', sponsor: true }] });
    expect(cards()).toHaveLength(2);
    expect(screen.getAllByTestId('date-card-header')).toHaveLength(1);
  });

  it.each<[string, Channel['customisation'], string, string]>([
    [
      "the channel's panel colours",
      { panelBackColor: 'rgb(0, 0, 128)', panelColor: 'rgb(255, 255, 0)' },
      'rgb(0, 0, 128)',
      'rgb(255, 255, 0)',
    ],
    ['black and white without them', undefined, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
  ])('draws the headers in %s', (_, customisation, background, text) => {
    openList({ items: [match('m1', { heading: 'Pool A' })], channel: { ...sampleChannel, customisation } });
    expect(screen.getByTestId('date-card-header').style.backgroundColor).toBe(background);
    expect(screen.getByTestId('date-card-date').style.color).toBe(text);
    expect(screen.getByTestId('date-card-heading').style.color).toBe(text);
  });

  // The range starts from firstDayStart, March 11, and not from scheduled, which is March 10 here.
  // One day of duration ends on the day it starts, so both ends read Mar 11.
  it('shows a one-day match as a range from its day to the same day', () => {
    openList({ items: [match('m1', { durationDays: 1, firstDayStart: '2026-03-11T09:00:00Z' })] });
    expect(screen.getByTestId('date-card-date').textContent).toBe('Mar 11 - Mar 11, 2026');
  });

  // The group's name is left out when it equals the channel's name or its custom name. The " >"
  // belongs to the group's name, so it goes when the group does, and the comma appears only
  // between two parts.
  it.each<[string, Partial<Match>, Partial<Channel>, string]>([
    ['a group named like the channel: the heading only', { heading: 'Pool A' }, {}, 'Pool A'],
    [
      'a group named like the custom name',
      { heading: 'Pool A', tournamentGroup: { name: 'ZL' } },
      { customName: 'ZL' },
      'Pool A',
    ],
    ['another group', { heading: 'Pool A', tournamentGroup: { name: 'Cup' } }, {}, 'Pool A, Cup >'],
    ['another group, no heading', { tournamentGroup: { name: 'Cup' } }, {}, 'Cup >'],
    ['no group, no heading', { tournamentGroup: undefined }, {}, ''],
  ])('heading: %s', (_, fields, channel, text) => {
    expect(headingText(match('m1', fields), { ...sampleChannel, ...channel })).toBe(text);
  });

  it('plays the streams of its matches that the user may see on this kind of channel', () => {
    // For a user in NZ the second stream is blocked, although its list spells the country in lower
    // case, and the third is flagged for team channels only. The first remains, once for each of
    // the two matches.
    const streams: MatchStream[] = [
      { url: 'https://v/1.m3u8', showInChannel: true },
      { url: 'https://v/2.m3u8', showInChannel: true, blockedRegions: ['nz'] },
      { url: 'https://v/3.m3u8', showInTeamChannel: true },
    ];
    // The same stream under two matches of the card: each gets a player, and React no key clash.
    const errors = vi.spyOn(console, 'error');
    openList({ items: [match('m1', { streams }), match('m2', { streams })] });
    expect(cards()).toHaveLength(1);
    expect(screen.getAllByTestId('stream-video-player').map((player) => player.textContent)).toEqual([
      'https://v/1.m3u8',
      'https://v/1.m3u8',
    ]);
    // React reports clashing keys through console.error, so a silent spy means the repeated stream
    // caused none.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('sponsor items and the banner', () => {
  // Without an adType the item is drawn as an image ad; with adType 'video' its video stream goes
  // to a player instead.
  const sponsor = (id: string, fields: Partial<Match> = {}): Match => ({
    customId: id,
    scheduled: '2026-03-10T12:00:00Z',
    sponsor: true,
    ...fields,
  });
  const nextDay = { scheduled: '2026-03-11T12:00:00Z' };
  // One boolean per card in drawing order, telling whether the banner is inside it.
  const bannerCards = () => cards().map((card) => within(card).queryByTestId('banner') !== null);

  // The first card is the fallback both for an empty focus id and for one that is not in the list.
  // A single sponsor item removes the banner from the whole list, even when it stands on a later
  // day than the first card.
  it.each<[string, Match[], string, boolean[]]>([
    ['under the first card', [match('m1'), match('m2', nextDay)], '', [true, false]],
    ['under the focus match', [match('m1'), match('m2', nextDay)], 'm2', [false, true]],
    ['under the first card for a focus match not listed', [match('m1'), match('m2', nextDay)], 'zz', [true, false]],
    [
      'nowhere with a sponsor item in the list',
      [match('m1'), match('m2', nextDay), sponsor('s1', nextDay)],
      '',
      [false, false, false],
    ],
  ])('the banner stands %s', (_, items, focusMatchId, placed) => {
    openList({ items, focusMatchId });
    // The list opens at the focus card; scrolled to the top, it draws the cards before it too.
    fireEvent.scroll(screen.getByTestId('date-cards'), { target: { scrollTop: 0 } });
    expect(bannerCards()).toEqual(placed);
  });

  it("names the channel's sport and name in the banner", () => {
    openList({ items: [match('m1')], channel: { ...sampleChannel, customName: 'ZL' } });
    // The custom name goes out in place of the channel's own name, and the comparison covers the
    // full set of props.
    expect(JSON.parse(screen.getByTestId('banner').textContent ?? '')).toEqual({
      placement: 'channel',
      sport: 'soccer',
      name: 'ZL',
      marginTop: 7,
    });
  });

  // The third sponsor leaves no trace: its video is blocked for the user's country, so neither a
  // player nor an ad is drawn for it.
  it('draws image sponsors as ads and video sponsors as players when the user may see them', () => {
    const video = (url: string, fields: Partial<MatchStream> = {}) => ({ url, showInChannel: true, ...fields });
    openList({
      items: [
        sponsor('img'),
        sponsor('vid', { adType: 'video', video: video('https://v/ok.m3u8') }),
        sponsor('blocked', { adType: 'video', video: video('https://v/no.m3u8', { blockedRegions: ['NZ'] }) }),
      ],
    });
    expect(screen.getAllByTestId('sponsor-ad').map((ad) => ad.textContent)).toEqual(['img:channel:0']);
    expect(screen.getAllByTestId('stream-video-player').map((player) => player.textContent)).toEqual([
      'https://v/ok.m3u8',
    ]);
  });
});

describe('stream filter', () => {
  const league = { type: 'tournamentGroup' };
  // The channel's type decides which flag counts: showInTeamChannel for a team, showInChannel for
  // a tournament group, neither for a club or venue. Then the country is checked without regard to
  // case. If a blocked list is present, even an empty one, it settles the matter and the included
  // list is not consulted; otherwise an included list has to name the country. Without a country
  // the region lists hide nothing, and an empty entry in a list does not match the empty country.
  it.each<[string, MatchStream, string, unknown, boolean]>([
    ['blocked for the country', { showInChannel: true, blockedRegions: ['NZ'] }, 'tournamentGroup', 'nz', false],
    [
      'blocked wins over included',
      { showInChannel: true, blockedRegions: ['nz'], includedRegions: ['NZ'] },
      'tournamentGroup',
      'NZ',
      false,
    ],
    [
      'an empty blocked list decides alone',
      { showInChannel: true, blockedRegions: [], includedRegions: ['au'] },
      'tournamentGroup',
      'nz',
      true,
    ],
    ['included elsewhere only', { showInChannel: true, includedRegions: ['au', ''] }, 'tournamentGroup', 'nz', false],
    ['included for the country', { showInChannel: true, includedRegions: ['NZ'] }, 'tournamentGroup', 'nz', true],
    [
      'no country sees every flagged stream',
      { showInChannel: true, blockedRegions: ['nz'], includedRegions: ['au'] },
      'tournamentGroup',
      '',
      true,
    ],
    ['an empty entry matches no one', { showInChannel: true, blockedRegions: [''] }, 'tournamentGroup', '', true],
    ['a team stream on a team', { showInTeamChannel: true }, 'team', 'nz', true],
    ['a competition stream on a team', { showInChannel: true }, 'team', 'nz', false],
    ['a club shows no stream', { showInChannel: true, showInTeamChannel: true }, 'club', 'nz', false],
    ['a venue shows no stream', { showInChannel: true, showInTeamChannel: true }, 'venue', 'nz', false],
  ])('%s', (_, stream, type, country, shown) => {
    expect(shouldShowInThisChannel(stream, { ...league, type }, country)).toBe(shown);
  });
});

describe('list states', () => {
  // Busy means both the loading sign and no cards, even though a match is passed in each time.
  // Refetching keeps the cards on screen, unlike a first load.
  it.each<[Status, boolean]>([
    ['notfetched', true],
    ['loading', true],
    ['refetching', false],
    ['fetched', false],
  ])('status %s: busy %s', (status, busy) => {
    openList({ items: [match('m1')], status });
    expect(screen.queryByTestId('non-ideal-loading') !== null).toBe(busy);
    expect(cards().length === 0).toBe(busy);
  });

  it('offers a retry after a failure and stays busy until the reload has an outcome', () => {
    const refetch = vi.fn();
    const list = openList({ items: [match('m1')], status: 'error', refetch });
    expect(screen.getByText('Sorry, something went wrong')).toBeTruthy();
    expect(screen.getByText('There was an error while we were fetching the data. Please, try again.')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(refetch).toHaveBeenCalledTimes(1);
    // The status is still 'error' at this point, so the loading sign comes from the press itself
    // and not from the prop.
    expect(screen.getByTestId('non-ideal-loading')).toBeTruthy();
    list.setStatus('loading');
    list.setStatus('error');
    // The second failure is an outcome: it ends the wait and brings the button back.
    expect(screen.getByText('Try again')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    list.setStatus('refetching');
    // Refetching would normally show the cards, but after a retry the list stays busy until the
    // status becomes 'fetched'.
    expect(screen.getByTestId('non-ideal-loading')).toBeTruthy();
    list.setStatus('fetched');
    expect(cards()).toHaveLength(1);
  });

  // The status is 'fetched', so an empty list is a normal result here and leaves the space blank.
  it('shows no card and no message for a round without matches', () => {
    openList({ items: [] });
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('non-ideal-empty')).toBeNull();
  });
});
