import type { Server as SocketServer } from 'socket.io';

import { CRICKET_SAMPLE_IDS, type T20Chase, t20Chase } from './data/cricketSamples';
import { pushCoreEvent } from './realtime';
import type { DevState } from './state';

/**
 * Bowls the next delivery of the sample T20 chase: the stored match, its facts and scorecard move
 * on, and the realtime server pushes the new ball, the match and the scorecard as it would.
 * Answers false once the chase is over (or the stand-in holds no chase).
 */
export function bowlNextCricketBall(io: SocketServer, state: DevState): boolean {
  const entry = state.matches[CRICKET_SAMPLE_IDS.t20Chase] as T20Chase | undefined;
  if (!entry || entry.match.status !== 'inprogress') return false;
  const next = t20Chase(entry.madeAt, entry.extraBalls + 1);
  const ball = next.facts.find((fact) => !entry.facts.some((known) => known.customId === fact.customId));
  if (!ball) return false;
  Object.assign(entry, next);
  pushCoreEvent(io, 'core.facts.created', { facts: [{ ...ball, match: structuredClone(entry.match) }] });
  pushCoreEvent(io, 'core.match.updated', structuredClone(entry.match));
  pushCoreEvent(io, 'core.cricketStats.updated', {
    matchCId: entry.match.customId,
    stats: structuredClone(entry.cricketStats),
  });
  return true;
}
