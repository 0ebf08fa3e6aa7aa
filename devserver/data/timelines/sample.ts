import type { DevMatch, DevRecord } from '../matches';

// Finished matches, one a sport, whose facts hold every kind of row that sport's Action tab draws.
// They were played on a fixed day, so nothing about them depends on when the server starts.

export const PLAYED_AT = Date.parse('2026-03-14T03:00:00Z');

export interface SampleSide {
  customId: string;
  name: string;
  alias: string;
}

export interface TimelineSample {
  customId: string;
  sport: string;
  league: string;
  home: SampleSide;
  away: SampleSide;
  /** The players the facts name: id, first name, last name, home or away. */
  players: Array<[string, string, string, 'home' | 'away']>;
  facts: DevRecord[];
  fields: DevRecord;
}

const side = ({ customId, name, alias }: SampleSide): DevRecord => ({
  customId,
  clubCId: '',
  name,
  alias,
  logo: {},
  logoHtml: '',
  country: 'NZ',
});

/** A finished sample match, its facts numbered in the order given. */
export function timelineSample({
  customId,
  sport,
  league,
  home,
  away,
  players,
  facts,
  fields,
}: TimelineSample): DevMatch {
  const teamOf = (where: 'home' | 'away') => (where === 'home' ? home.customId : away.customId);
  return {
    match: {
      customId,
      sport,
      status: 'closed',
      scheduled: new Date(PLAYED_AT).toISOString(),
      idTime: PLAYED_AT,
      season: '2026',
      round: '2',
      roundName: 'Round 2',
      tournamentGroupCId: `sample-${sport}-league`,
      tournamentGroup: { customId: `sample-${sport}-league`, name: league, slug: '', contentType: '' },
      home: side(home),
      away: side(away),
      homeCId: home.customId,
      awayCId: away.customId,
      homeClubCId: '',
      awayClubCId: '',
      lc: 0,
      players: Object.fromEntries(
        players.map(([id, firstName, lastName, where]) => [
          id,
          { customId: id, firstName, lastName, teamCId: teamOf(where) },
        ]),
      ),
      ...fields,
    },
    facts: facts.map((fact, i) => ({
      ...fact,
      teamCId: fact.teamCId === 'home' ? home.customId : fact.teamCId === 'away' ? away.customId : fact.teamCId,
      customId: `fact-${customId.slice(-4)}-${i + 1}`,
      matchCId: customId,
      orderIndex: i,
    })),
    odds: [],
  };
}

/** The time of a fact `minute` minutes after the start. */
export const minute = (m: number) => new Date(PLAYED_AT + m * 60_000).toISOString();
