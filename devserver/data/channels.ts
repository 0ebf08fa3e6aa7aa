import { createHash } from 'node:crypto';

import { STAND_IN_ORIGIN } from './origin';
import { SAMPLE_CUP, SAMPLE_LEAGUE, SAMPLE_TEAMS } from './tables';

// Sample channels: competitions with rounds, teams, a club, a venue and a broadcaster in several
// sports. Ids are 40 hex characters like the server's; a channel with a slug is keyed by it.

export type DevChannel = Record<string, unknown> & {
  customId: string;
  slug?: string;
  type: string;
  sport: string;
  name: string;
};

/** A stable 40-hex id for a sample name. */
export function sampleChannelId(name: string): string {
  return createHash('sha1').update(`zelvo-sample:${name}`).digest('hex');
}

function slugOf(name: string, customId: string): string {
  return `${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${customId}`;
}

// No address of its own: the app asks the image CDN for the channel's id.
function logo(_name: string) {
  return {};
}

const SEASONS = ['2025', '2024'];

function competition(customId: string, name: string, sport: string, extra: Record<string, unknown> = {}): DevChannel {
  return {
    customId,
    slug: slugOf(name, customId),
    type: 'tournamentGroup',
    sport,
    name,
    logo: logo(name),
    logoHtml: '',
    season: SEASONS[0],
    attachedSeasons: SEASONS,
    baseSeasonsYear: [],
    table: true,
    propagatedTables: [],
    playoffs: [],
    bracketsV2: [],
    statsEnabled: false,
    fanZoneEnabled: false,
    followers: 1200,
    msg: '',
    ...extra,
  };
}

function team(
  customId: string,
  name: string,
  alias: string,
  sport: string,
  extra: Record<string, unknown> = {},
): DevChannel {
  return { customId, type: 'team', sport, name, alias, logo: logo(name), logoHtml: '', followers: 300, ...extra };
}

export const SAMPLE_CHANNEL_IDS = {
  soccerLeague: SAMPLE_LEAGUE.customId,
  soccerCup: SAMPLE_CUP.customId,
  cricketLeague: sampleChannelId('Twin Coasts Cricket'),
  basketballLeague: sampleChannelId('National Hoops League'),
  rugbyLeague: sampleChannelId('Southern Rugby Cup'),
  cricketHome: sampleChannelId('Wellington Gulls'),
  cricketAway: sampleChannelId('Auckland Kites'),
  basketballHome: sampleChannelId('Capital Sharks'),
  basketballAway: sampleChannelId('Valley Hawks'),
  club: sampleChannelId('Harbour City Football Club'),
  venue: sampleChannelId('Harbour Stadium'),
  broadcaster: sampleChannelId('Sky Sport'),
} as const;

const ids = SAMPLE_CHANNEL_IDS;

export function sampleChannels(): DevChannel[] {
  return [
    competition(ids.soccerLeague, SAMPLE_LEAGUE.name, 'soccer', {
      propagatedTables: [ids.soccerCup],
      statsEnabled: true,
      fanZoneEnabled: true,
      dropstationUri: `${STAND_IN_ORIGIN}/cdn/pages/fanzone`,
      bracketsV2: [SEASONS[0]],
      playoffs: [SEASONS[1]],
      followers: 5400,
      extra: 'premier football',
    }),
    competition(ids.soccerCup, SAMPLE_CUP.name, 'soccer', { table: false, playoffs: ['2025'], followers: 800 }),
    competition(ids.cricketLeague, 'Twin Coasts Cricket', 'cricket', { followers: 2100 }),
    competition(ids.basketballLeague, 'National Hoops League', 'basketball', { followers: 1900 }),
    competition(ids.rugbyLeague, 'Southern Rugby Cup', 'rugbyUnion', { table: false, followers: 3300 }),
    // A team's page shows its league's standings and its own players' rankings.
    ...SAMPLE_TEAMS.map((t) =>
      team(t.customId, t.name, t.alias, 'soccer', {
        clubCId: t.customId === SAMPLE_TEAMS[0]?.customId ? ids.club : '',
        table: true,
        statsEnabled: true,
      }),
    ),
    team(ids.cricketHome, 'Wellington Gulls', 'WEL', 'cricket'),
    team(ids.cricketAway, 'Auckland Kites', 'AKL', 'cricket'),
    team(ids.basketballHome, 'Capital Sharks', 'CAP', 'basketball'),
    team(ids.basketballAway, 'Valley Hawks', 'VAL', 'basketball'),
    {
      customId: ids.club,
      type: 'club',
      sport: 'soccer',
      name: 'Harbour City Football Club',
      logo: logo('Harbour City Football Club'),
      followers: 450,
      table: true,
    },
    {
      customId: ids.venue,
      type: 'venue',
      sport: 'soccer',
      name: 'Harbour Stadium',
      logo: logo('Harbour Stadium'),
      followers: 120,
      showAutoRoundDays: true,
    },
    {
      customId: ids.broadcaster,
      type: 'broadcast',
      sport: 'other',
      name: 'Sky Sport',
      logo: logo('Sky Sport'),
      followers: 90,
      cannotAdd: true,
    },
  ];
}

/** A channel by its slug or its custom id. */
export function findChannel(channels: DevChannel[], key: string): DevChannel | undefined {
  return channels.find((c) => c.slug === key || c.customId === key);
}

/** Teams of a league, as the league's team search lists them. */
export function leagueTeamIds(leagueId: string): string[] {
  if (leagueId === ids.soccerLeague) return SAMPLE_TEAMS.map((t) => t.customId);
  // An international competition lists itself beside its teams.
  if (leagueId === ids.soccerCup) return [ids.soccerCup, ...SAMPLE_TEAMS.map((t) => t.customId)];
  if (leagueId === ids.cricketLeague) return [ids.cricketHome, ids.cricketAway];
  if (leagueId === ids.basketballLeague) return [ids.basketballHome, ids.basketballAway];
  return [];
}
