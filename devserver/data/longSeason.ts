import { createHash } from 'node:crypto';

import { type DevChannel, sampleChannelId } from './channels';
import type { DevMatch } from './matches';
import { dayAt } from './sampleTime';
import { SAMPLE_TEAMS } from './tables';

// A finished season of nine rounds, the last one a full day of ten matches: the round selector
// opens far along its row, and the last round fills a date card and an overflow card, more than a
// phone shows at once. Nobody follows the channel and none of its matches is still to come, so
// the feed and What's On don't show it; it is opened by its address.

export const LONG_SEASON_CHANNEL_ID = sampleChannelId('Harbour Sunday Football');
export const LONG_SEASON_ROUNDS = 9;
export const LAST_ROUND_MATCHES = 10;

const DAY = 86_400_000;
const HALF_HOUR = 1_800_000;

function matchId(name: string): string {
  const hex = createHash('sha1').update(`zelvo-sample-match:${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

export function longSeasonChannel(): DevChannel {
  const name = 'Harbour Sunday Football';
  return {
    customId: LONG_SEASON_CHANNEL_ID,
    slug: `harbour-sunday-football-${LONG_SEASON_CHANNEL_ID}`,
    type: 'tournamentGroup',
    sport: 'soccer',
    name,
    logo: {},
    logoHtml: '',
    season: '2025',
    attachedSeasons: ['2025'],
    baseSeasonsYear: [],
    table: false,
    playoffs: [],
    bracketsV2: [],
    statsEnabled: false,
    fanZoneEnabled: false,
    followers: 40,
    msg: '',
  };
}

function side(index: number) {
  const team = SAMPLE_TEAMS[index % SAMPLE_TEAMS.length]!;
  return { customId: team.customId, clubCId: '', name: team.name, alias: team.alias, logo: {}, logoHtml: '' };
}

/** The season's matches in the server's order, rounds one to nine, the last match last. */
export function longSeasonMatches(now = Date.now()): Record<string, DevMatch> {
  // The last round's ten matches kick off half an hour apart from 09:00 UTC of one day.
  const lastDay = dayAt(now, -30, 9);
  const entries: DevMatch[] = [];
  for (let round = 1; round <= LONG_SEASON_ROUNDS; round += 1) {
    const count = round === LONG_SEASON_ROUNDS ? LAST_ROUND_MATCHES : 1;
    for (let game = 0; game < count; game += 1) {
      const home = side(game * 2 + round);
      const away = side(game * 2 + round + 1);
      const scheduledAt = lastDay - (LONG_SEASON_ROUNDS - round) * 7 * DAY + game * HALF_HOUR;
      entries.push({
        match: {
          customId: matchId(`sunday-${round}-${game}`),
          sport: 'soccer',
          scheduled: new Date(scheduledAt).toISOString(),
          idTime: scheduledAt,
          season: '2025',
          round: String(round),
          roundName: `Round ${round}`,
          tournamentGroupCId: LONG_SEASON_CHANNEL_ID,
          tournamentGroup: {
            customId: LONG_SEASON_CHANNEL_ID,
            name: 'Harbour Sunday Football',
            slug: '',
            contentType: '',
          },
          home,
          away,
          homeCId: home.customId,
          awayCId: away.customId,
          status: 'closed',
          period: 'FT',
          homeScore: (round + game) % 4,
          awayScore: game % 2,
          lc: 0,
        },
        facts: [],
        odds: [],
      });
    }
  }
  return Object.fromEntries(entries.map((entry) => [entry.match.customId, entry]));
}
