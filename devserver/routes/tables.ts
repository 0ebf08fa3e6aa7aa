/*
 * Serves league standings and player rankings from the sample data. Both routes check their
 * parameters first and answer 400 when none of the ids is given. A season other than the sample
 * league's yields empty lists with a normal reply, not an error. Club ids are not taken from the
 * sample rows alone: each request reads the channels in the current state and adds the club of
 * each known team to copies of the rows.
 */
import type { DevContext } from '../context';
import {
  SAMPLE_LEAGUE,
  SAMPLE_TEAMS,
  samplePlayerStats,
  type SampleTable,
  sampleTables,
  STATS_PAGE_SIZE,
} from '../data/tables';
import { error } from '../router';
import type { DevState } from '../state';

/**
 * Holds years as text, so a requested season goes through seasonYear before it is looked up here.
 */
const SEASONS = new Set([SAMPLE_LEAGUE.season]);

/**
 * A missing parameter and an empty one both read as '', so the routes can test either with a plain
 * falsy check.
 */
function text(query: URLSearchParams, name: string): string {
  return query.get(name) ?? '';
}

// "2024/25" belongs to 2024, as the app reads seasons.
function seasonYear(season: string): string {
  // parseInt stops at the slash, so "2024/25" gives "2024"; an empty text gives "NaN" and counts
  // as an unknown season.
  return String(Number.parseInt(season, 10));
}

type Row = Record<string, unknown>;

// Rows and player teams link to clubs the way the stand-in's team channels do.
function clubsByTeam(state: DevState): Map<string, string> {
  // The cast drops the state's type, so the list and each entry are checked at run time; without a
  // channel list the map stays empty.
  const channels = (state as unknown as Row).channels;
  const clubs = new Map<string, string>();
  if (!Array.isArray(channels)) return clubs;
  for (const channel of channels as unknown[]) {
    if (typeof channel !== 'object' || channel === null) continue;
    const { customId, clubCId } = channel as Row;
    if (typeof customId === 'string' && typeof clubCId === 'string' && clubCId !== '') clubs.set(customId, clubCId);
  }
  return clubs;
}

function withClub(row: Row, clubs: Map<string, string>): Row {
  const club = typeof row.teamCId === 'string' ? clubs.get(row.teamCId) : undefined;
  // Copies the row instead of changing it; a row whose team has no known club is returned as it
  // is.
  return club ? { ...row, clubCId: club } : row;
}

export function tablesRoutes({ router, state }: DevContext): void {
  // League standings of a team, a club, or a competition and the tables it propagates.
  router.get('/table', ({ query }) => {
    const teamCId = text(query, 'teamCId');
    const clubCId = text(query, 'clubCId');
    const customIds = text(query, 'customIds');
    if (!teamCId && !clubCId && !customIds) return error(400, 'teamCId, clubCId or customIds is required');
    if (!SEASONS.has(seasonYear(text(query, 'season')))) return { body: { table: [], settings: [] } };

    const clubs = clubsByTeam(state());
    const all = sampleTables();
    // Clubs must be filled in before the groups are filtered, because a clubCId request is matched
    // against this very field.
    for (const group of Object.values(all)) group.table = group.table.map((row) => withClub(row, clubs));
    let groups: SampleTable[];
    if (customIds) {
      // Ids take precedence over team and club. The reply keeps their order, unknown ids drop out,
      // and an id given twice repeats its table.
      groups = customIds
        .split('|')
        .filter((id) => id !== '')
        .flatMap((id) => (all[id] ? [all[id]] : []));
    } else {
      const key = teamCId ? 'teamCId' : 'clubCId';
      const id = teamCId || clubCId;
      // One matching row brings in its whole group, so the team is shown among its rivals.
      groups = Object.values(all).filter((group) => group.table.some((row) => row[key] === id));
    }
    return {
      body: { table: groups.flatMap((g) => g.table), settings: groups.flatMap((g) => g.settings) },
    };
  });

  // Player rankings, paged for a league; a team's players come whole, by league name.
  router.get('/stats/channel', ({ query }) => {
    const leagueCId = text(query, 'leagueCId');
    const teamCId = text(query, 'teamCId');
    if (!leagueCId && !teamCId) return error(400, 'leagueCId or teamCId is required');
    const pageText = text(query, 'page') || '1';
    const page = Number(pageText);
    if (!Number.isInteger(page) || page < 1) return error(400, 'page must be a whole number from 1');
    const known = SEASONS.has(seasonYear(text(query, 'year')));
    const clubs = clubsByTeam(state());
    const players = (known ? samplePlayerStats() : []).map((player) => ({
      ...player,
      teams: player.teams.map((team, i) => {
        // Entry i of teams belongs to entry i of teamCIds, so the two lists must keep the same
        // order.
        const club = clubs.get(player.teamCIds[i] ?? '');
        return club ? { ...team, clubCId: club } : team;
      }),
    }));

    if (teamCId) {
      if (!SAMPLE_TEAMS.some((team) => team.customId === teamCId)) return { body: { stats: [] } };
      // Only the last team id counts: a player with ids A, B is listed under B and not under A.
      const own = players.filter((p) => p.teamCIds[p.teamCIds.length - 1] === teamCId);
      return { body: { stats: { [SAMPLE_LEAGUE.name]: own } } };
    }
    if (leagueCId !== SAMPLE_LEAGUE.customId) return { body: { stats: [] } };
    // With a page size of 20, page 2 would cover indexes 20 to 39, and next-page would be true
    // only from 41 players on. A page past the end gives an empty list.
    const start = (page - 1) * STATS_PAGE_SIZE;
    return {
      body: {
        stats: players.slice(start, start + STATS_PAGE_SIZE),
        metadata: { leagueName: SAMPLE_LEAGUE.name, page, 'next-page': start + STATS_PAGE_SIZE < players.length },
      },
    };
  });
}
