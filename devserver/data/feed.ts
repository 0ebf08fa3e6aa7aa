// The sample e-mail account's home feed: a dozen followed channels across sports, with live,
// upcoming and finished matches, and unseen-update badges on some of them.
import { type DevChannel, SAMPLE_CHANNEL_IDS as ids, sampleChannelId, sampleChannels } from './channels';
import { type DevMatch, type DevRecord, SAMPLE_MATCH_IDS } from './matches';
import { dayAt, earlierToday } from './sampleTime';
import { SAMPLE_TEAMS } from './tables';
import type { DevFollow } from './users';

const HOUR = 3_600_000;

/**
 * Ids computed from the channel names. feedChannels writes the same names out again for display,
 * so a rename has to be made in both places.
 */
export const FEED_CHANNEL_IDS = {
  netballLeague: sampleChannelId('Trans-Tasman Netball League'),
  footyLeague: sampleChannelId('Southern Footy League'),
  iceHockeyLeague: sampleChannelId('Pacific Ice League'),
  rugbyLeagueCup: sampleChannelId('Coastal Rugby League'),
  soccerCup: sampleChannelId('Harbour Cup'),
} as const;

/**
 * Fixed ids, so a match keeps its id across restarts while its times move with the clock.
 */
export const FEED_MATCH_IDS = {
  netballLive: '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b01',
  footyToday: '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b02',
  iceHockeyFinished: '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b03',
  rugbyLeagueDelayed: '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b04',
  soccerCupShootOut: '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b05',
} as const;

function slugOf(name: string, customId: string): string {
  // A run of other characters becomes one hyphen, and the id at the end keeps two channels of the
  // same name apart: "Harbour Cup" gives "harbour-cup-" and then its id.
  return `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${customId}`;
}

/**
 * Fills in a competition without table, playoffs, statistics or fan zone. The season is the one
 * that game writes into its matches.
 */
function league(customId: string, name: string, sport: string, followers: number): DevChannel {
  return {
    customId,
    slug: slugOf(name, customId),
    type: 'tournamentGroup',
    sport,
    name,
    logo: {},
    logoHtml: '',
    season: '2025',
    attachedSeasons: ['2025'],
    baseSeasonsYear: [],
    table: false,
    propagatedTables: [],
    playoffs: [],
    bracketsV2: [],
    statsEnabled: false,
    fanZoneEnabled: false,
    followers,
    msg: '',
  };
}

/** The competitions only the feed's sample uses; the other followed channels are the shared samples. */
export function feedChannels(): DevChannel[] {
  const f = FEED_CHANNEL_IDS;
  // feedMatches takes this list apart by position, so a change of order here has to be made there
  // too.
  return [
    league(f.netballLeague, 'Trans-Tasman Netball League', 'netball', 1500),
    league(f.footyLeague, 'Southern Footy League', 'aussieRules', 2600),
    league(f.iceHockeyLeague, 'Pacific Ice League', 'iceHockey', 400),
    league(f.rugbyLeagueCup, 'Coastal Rugby League', 'rugbyLeague', 1700),
    league(f.soccerCup, 'Harbour Cup', 'soccer', 900),
  ];
}

function side(name: string, alias: string): DevRecord {
  // The id comes from the name alone, so Harbour Breeze has one id for both the netball match and
  // the cup final.
  return { customId: sampleChannelId(name), clubCId: '', name, alias, logo: {}, logoHtml: '', country: 'NZ' };
}

function game(
  customId: string,
  sport: string,
  group: DevChannel,
  [home, away]: [DevRecord, DevRecord],
  scheduledAt: number,
  fields: DevRecord,
): DevMatch {
  // The fields argument is spread last and wins over the defaults: the live netball match replaces
  // lc 0 with 1. The footy match passes just a status, so its record has no score fields at all.
  return {
    match: {
      customId,
      sport,
      scheduled: new Date(scheduledAt).toISOString(),
      idTime: scheduledAt,
      season: '2025',
      round: '1',
      roundName: 'Round 1',
      tournamentGroupCId: group.customId,
      tournamentGroup: { customId: group.customId, name: group.name, slug: group.slug ?? '', contentType: '' },
      home,
      away,
      homeCId: home.customId,
      awayCId: away.customId,
      lc: 0,
      ...fields,
    },
    facts: [],
    odds: [],
  };
}

/**
 * The feed sample's own matches: one live, one later today, one finished, one started with a
 * delayed score, and a cup final settled by a shoot-out yesterday.
 */
export function feedMatches(now = Date.now()): Record<string, DevMatch> {
  // The cast tells the compiler there are five channels but doesn't check their order: swapping
  // two in feedChannels would still compile and file matches under the wrong competition.
  const [netball, footy, ice, rugby, cup] = feedChannels() as [
    DevChannel,
    DevChannel,
    DevChannel,
    DevChannel,
    DevChannel,
  ];
  const m = FEED_MATCH_IDS;
  const list = [
    game(
      m.netballLive,
      'netball',
      netball,
      [side('Harbour Breeze', 'HBZ'), side('Alpine Flyers', 'ALP')],
      earlierToday(now, 40 * 60_000),
      {
        status: 'inprogress',
        homeScore: 31,
        awayScore: 28,
        period: '3',
        periodStatus: 'period_started',
        periodTA: new Date(now - 5 * 60_000).toISOString(),
        lc: 1,
      },
    ),
    game(
      m.footyToday,
      'aussieRules',
      footy,
      [side('Bayside Hawks', 'BAY'), side('Gully Magpies', 'GUL')],
      now + 2 * HOUR,
      {
        status: 'scheduled',
      },
    ),
    game(
      m.iceHockeyFinished,
      'iceHockey',
      ice,
      [side('Glacier Kings', 'GLA'), side('Fjord Wolves', 'FJO')],
      dayAt(now, -1, 13),
      {
        status: 'closed',
        homeScore: 3,
        awayScore: 4,
        period: 'FT',
      },
    ),
    game(
      m.rugbyLeagueDelayed,
      'rugbyLeague',
      rugby,
      [side('Surf Sharks', 'SUR'), side('Reef Rays', 'REE')],
      earlierToday(now, 30 * 60_000),
      {
        status: 'scheduled',
        delayedScore: true,
      },
    ),
    // The scores count the shoot-out goals: 1-1 after extra time, 4-3 on penalties.
    game(
      m.soccerCupShootOut,
      'soccer',
      cup,
      [side('Harbour Breeze', 'HBZ'), side('Glacier Kings', 'GLA')],
      dayAt(now, -1, 10),
      {
        status: 'closed',
        homeScore: 5,
        awayScore: 4,
        homePenalty: 4,
        awayPenalty: 3,
        period: 'FT',
      },
    ),
  ];
  // Keyed by match id; if two entries shared an id, the later one would silently replace the
  // earlier.
  return Object.fromEntries(list.map((entry) => [entry.match.customId, entry]));
}

/** The e-mail account's followed channels, in its order. */
export const SAM_FOLLOWED = [
  ids.soccerLeague,
  FEED_CHANNEL_IDS.netballLeague,
  ids.cricketLeague,
  ids.basketballLeague,
  ids.club,
  FEED_CHANNEL_IDS.footyLeague,
  ids.rugbyLeague,
  SAMPLE_TEAMS[0]?.customId ?? '',
  ids.cricketHome,
  FEED_CHANNEL_IDS.iceHockeyLeague,
  FEED_CHANNEL_IDS.rugbyLeagueCup,
  ids.venue,
  FEED_CHANNEL_IDS.soccerCup,
];

export function samFollows(): DevFollow[] {
  // The followed ids mix shared samples with the feed's own competitions, so both lists have to be
  // searched.
  const channels = [...sampleChannels(), ...feedChannels()];
  // Walking SAM_FOLLOWED, not the channels, keeps the account's order. An id without a channel
  // yields an empty array, which flatMap drops, so no incomplete follow gets through.
  return SAM_FOLLOWED.flatMap((customId) => {
    const channel = channels.find((c) => c.customId === customId);
    return channel
      ? [{ customId, slug: channel.slug, type: channel.type, sport: channel.sport, n: '1111111111', mute: false }]
      : [];
  });
}

/** Unseen updates by channel and match; a channel's badge is the number of its matches with updates. */
export function samBadges(): Record<string, Record<string, number>> {
  // The inner numbers are updates per match. The soccer league has 2 and 1, three updates in two
  // matches, so by the rule above its badge is 2; netball has three updates in one match and a
  // badge of 1.
  return {
    [ids.soccerLeague]: { [SAMPLE_MATCH_IDS.soccerLive]: 2, [SAMPLE_MATCH_IDS.soccerFinished]: 1 },
    [ids.cricketLeague]: { [SAMPLE_MATCH_IDS.cricketLive]: 1 },
    [FEED_CHANNEL_IDS.netballLeague]: { [FEED_MATCH_IDS.netballLive]: 3 },
  };
}
