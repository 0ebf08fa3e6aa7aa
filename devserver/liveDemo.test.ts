// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from './data/matches';
import { createLiveDemo } from './liveDemo';
import { pushToAll } from './realtime';
import { type DevServer, startDevServer } from './server';

let server: DevServer;
let socket: Socket;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  socket = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
});

afterAll(async () => {
  socket.disconnect();
  await server.close();
});

type Fact = { customId: string; type: string; clock?: string; period?: string; time: string; status?: string };
type Match = { status?: string; period?: string; periodTA?: string; homeScore?: number; awayScore?: number };

describe('the live demo', () => {
  it('starts each loop clean, keeps its clock in step with its facts, and holds the full-time result', async () => {
    const id = SAMPLE_MATCH_IDS.soccerLive;
    const entry = Object.values(server.state().matches).find((stored) => stored.match.customId === id)!;
    // What a fan's app holds: the page's facts and match, then every push applied as the store does.
    const facts = new Map((entry.facts as Fact[]).map((fact) => [fact.customId, fact]));
    let match = { ...entry.match } as Match;
    const clocks: Array<[string, number]> = [];
    let pushes = 0;
    socket.on('core.match.updated', (pushed: Match) => ((match = { ...match, ...pushed }), (pushes += 1)));
    socket.on('core.score.updated', ({ homeScore, awayScore }: Match) => {
      match = { ...match, homeScore, awayScore };
      pushes += 1;
    });
    socket.on('core.facts.created', ({ facts: [fact] }: { facts: Array<Fact & { match?: Match }> }) => {
      pushes += 1;
      if (!fact) return;
      facts.set(fact.customId, fact);
      if (fact.match) match = { ...match, ...fact.match };
      // The running clock at the fact: minutes since the period's start, the second half from 45.
      if (fact.status !== 'deleted' && fact.clock && fact.type !== 'period_over' && fact.type !== 'match_ended') {
        const played = Math.floor((Date.parse(fact.time) - Date.parse(match.periodTA ?? '')) / 60_000);
        clocks.push([fact.clock, played + 1 + (fact.period === 'P2' ? 45 : 0)]);
      }
    });
    let marks = 0;
    socket.on('test.mark', () => (marks += 1));

    const hold = 3;
    const demo = createLiveDemo({ io: server.io, state: server.state, fullTimeSteps: hold });
    const loop = 12 + hold;
    const views: Array<{ status?: string; score: string; facts: string[]; pushes: number }> = [];
    for (let step = 0; step < 2 * loop + 1; step += 1) {
      pushes = 0;
      demo.step();
      // Pushes reach a socket in order: by the mark, the step's pushes are in.
      pushToAll(server.io, 'test.mark', step);
      await expect.poll(() => marks).toBe(step + 1);
      const shown = [...facts.values()].filter((fact) => fact.status !== 'deleted');
      views.push({
        status: match.status,
        score: `${match.homeScore}-${match.awayScore}`,
        facts: shown.map((fact) => (fact.type === 'goal' ? `goal ${fact.clock}'` : fact.type)),
        pushes,
      });
    }

    // Every step, the score and the goals shown agree.
    const disagreeing = views.filter((view) => {
      const [home = NaN, away = NaN] = view.score.split('-').map(Number);
      return view.facts.filter((fact) => fact.startsWith('goal')).length !== home + away;
    });
    expect(disagreeing).toEqual([]);
    // Each kick-off starts clean: nil-all, with only the team sheets' fact left from before.
    for (const kickOff of [views[0], views[loop]]) {
      expect(kickOff).toMatchObject({ status: 'inprogress', score: '0-0', facts: ['lineups_ready', 'match_started'] });
    }
    // Full time, three goals at their minutes (not one set per loop), held without a push.
    for (const end of [11, loop + 11]) {
      expect(views[end]).toMatchObject({ status: 'closed', score: '2-1' });
      expect(views[end]!.facts.filter((fact) => fact.startsWith('goal'))).toEqual(["goal 23'", "goal 58'", "goal 85'"]);
      for (const held of views.slice(end + 1, end + 1 + hold)) {
        expect(held).toMatchObject({ status: 'closed', score: '2-1', pushes: 0 });
      }
    }
    // The clock read at each fact is the fact's minute.
    expect(clocks.length).toBe(15);
    expect(clocks.filter(([clock, read]) => Number(clock) !== read)).toEqual([]);
    // A reload shows the same: the stored facts are the loop's own.
    expect((entry.facts as Fact[]).map((fact) => fact.type)).toEqual(['lineups_ready', 'match_started']);
  });
});
