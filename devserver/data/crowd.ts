// A busy account for the benchmarks: many followed leagues, each with its share of many matches, a
// few of them live. Added on demand by the control interface, never part of the sample data.
import { type DevChannel, sampleChannelId } from './channels';
import type { DevMatch } from './matches';
import { baseRecord, type DevUser } from './users';

export const CROWD_TOKEN = 'dev-token-crowd';

const HOUR = 3_600_000;

export const crowdChannelId = (i: number) => sampleChannelId(`Crowd League ${i}`);
export const crowdMatchId = (i: number) => `c0000000-0000-4000-8000-${String(i).padStart(12, '0')}`;

export interface Crowd {
  user: DevUser;
  channels: DevChannel[];
  matches: Record<string, DevMatch>;
}

/**
 * `channels` soccer leagues and `matches` matches dealt round them in turn: the first match of each
 * league is live, the others finished or to come within a week.
 */
export function crowd(channels: number, matches: number, now = Date.now()): Crowd {
  const leagues: DevChannel[] = Array.from({ length: channels }, (_, i) => {
    const customId = crowdChannelId(i);
    return {
      customId,
      slug: `crowd-league-${i}-${customId}`,
      type: 'tournamentGroup',
      sport: 'soccer',
      name: `Crowd League ${i}`,
      logo: {},
      logoHtml: '',
      season: '2025',
      followers: 10,
      msg: '',
    };
  });
  const list = Array.from({ length: matches }, (_, i): DevMatch => {
    const league = leagues[i % channels]!;
    const round = Math.floor(i / channels);
    const scheduled = round === 0 ? now - HOUR : now + (round % 2 === 0 ? 1 : -1) * round * 6 * HOUR;
    const status = round === 0 ? 'inprogress' : scheduled < now ? 'closed' : 'scheduled';
    return {
      match: {
        customId: crowdMatchId(i),
        sport: 'soccer',
        status,
        scheduled: new Date(scheduled).toISOString(),
        idTime: scheduled,
        season: '2025',
        tournamentGroupCId: league.customId,
        home: { customId: `crowd-home-${i}`, name: `Home ${i}`, alias: 'HOM' },
        away: { customId: `crowd-away-${i}`, name: `Away ${i}`, alias: 'AWY' },
        homeScore: 0,
        awayScore: 0,
        period: status === 'inprogress' ? 'P1' : undefined,
        periodStatus: status === 'inprogress' ? 'period_started' : undefined,
        lc: 0,
      },
      facts: [],
      odds: [],
    };
  });
  const user: DevUser = {
    token: CROWD_TOKEN,
    record: baseRecord('65a4f0c2b1d3e4f5a6b7c8ff', 'Z-199999'),
    following: leagues.map((league) => ({
      customId: league.customId,
      slug: league.slug,
      type: 'tournamentGroup',
      sport: 'soccer',
      n: '1111111111',
      mute: false,
    })),
    badges: {},
  };
  return { user, channels: leagues, matches: Object.fromEntries(list.map((entry) => [entry.match.customId, entry])) };
}
