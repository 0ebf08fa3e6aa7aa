import { createHash } from 'node:crypto';

import type { DevMatch } from './matches';
import { dayAt } from './sampleTime';
import { SAMPLE_LEAGUE, SAMPLE_TEAMS } from './tables';

// The sample league's previous season: three rounds of finished matches over two days each, so the
// season picker has another season to show.

export const PAST_SEASON = '2024';

const DAY = 86_400_000;

/** A match id in the server's form (8-4-4-4-12 hex) for a sample name. */
function matchId(name: string): string {
  const hex = createHash('sha1').update(`zelvo-sample-match:${name}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

function side(index: number) {
  const team = SAMPLE_TEAMS[index % SAMPLE_TEAMS.length]!;
  return { customId: team.customId, clubCId: '', name: team.name, alias: team.alias, logo: {}, logoHtml: '' };
}

export function pastSeasonMatches(now = Date.now()): Record<string, DevMatch> {
  const seasonEnd = dayAt(now, -200, 10);
  const entries: DevMatch[] = [];
  for (let round = 1; round <= 3; round += 1) {
    for (let pair = 0; pair < 2; pair += 1) {
      const home = side(pair * 2 + round - 1);
      const away = side(pair * 2 + round);
      // The second pair plays the next day, so each round has two date cards.
      const scheduledAt = seasonEnd - (3 - round) * 7 * DAY + pair * (DAY + 2 * 3_600_000);
      const customId = matchId(`${PAST_SEASON}-${round}-${pair}`);
      entries.push({
        match: {
          customId,
          sport: 'soccer',
          scheduled: new Date(scheduledAt).toISOString(),
          idTime: scheduledAt,
          season: PAST_SEASON,
          round: String(round),
          roundName: `Round ${round}`,
          tournamentGroupCId: SAMPLE_LEAGUE.customId,
          tournamentGroup: { customId: SAMPLE_LEAGUE.customId, name: SAMPLE_LEAGUE.name, slug: '', contentType: '' },
          home,
          away,
          homeCId: home.customId,
          awayCId: away.customId,
          status: 'closed',
          period: 'FT',
          homeScore: (round + pair) % 3,
          awayScore: (round * 2 + pair) % 2,
          lc: 0,
        },
        facts: [],
        odds: [],
      });
    }
  }
  return Object.fromEntries(entries.map((entry) => [entry.match.customId, entry]));
}
