import type { UnknownAction } from '@reduxjs/toolkit';

import { field, isRecord } from '../../lib/readers';
import { type AppStore, getStore } from '../getStore';
import { flushLive, queuedLive } from './liveBatch';
import {
  boxscoreUpdateAction,
  cricketStatsUpdateAction,
  cricketStatusesUpdateAction,
  type LiveAction,
  matchFactsCreatedAction,
  matchScoreUpdateAction,
  matchUpdateAction,
  notificationCreateAction,
  notificationResetAction,
  oddsUpdateAction,
} from './realtimeActions';
import { rtEvent, withLogEntry } from './realtimeLog';

export type RtHandler = (data?: unknown) => void;

// Always the store of the moment, not one captured by the component tree. The store queues the
// actions until the next display frame.
function dispatch(action: UnknownAction): void {
  getStore().dispatch(queuedLive(action));
}

/** Applies the pushed events queued so far at once (a test, or a benchmark, that can't wait for a frame). */
export function flushRealtime(store: AppStore = getStore()): void {
  store.dispatch(flushLive());
}

/** What a pushed event leaves in the realtime log. */
type LogEntry = 'whole' | 'name' | 'none' | ((data: unknown) => unknown);

interface EventRule<P> {
  log: LogEntry;
  action?: LiveAction<P>;
  /** The part of the socket's data that is the action's payload; the whole data by default. */
  payloadOf?: (data: unknown) => unknown;
}

function handlerOf<P>(name: string, { log, action, payloadOf }: EventRule<P>): RtHandler {
  return (data) => {
    const payload = payloadOf ? payloadOf(data) : data;
    const entry =
      log === 'whole'
        ? rtEvent(name, data)
        : log === 'name'
          ? rtEvent(name)
          : log === 'none'
            ? undefined
            : rtEvent(name, log(payload));
    // Everything pushed may be malformed: an event its check refuses reaches no table, only the log.
    const checked = action?.check(payload);
    if (action && checked !== undefined) dispatch(entry ? withLogEntry(action(checked), entry) : action(checked));
    else if (entry) dispatch(entry);
  };
}

const logOnly: EventRule<never> = { log: 'whole' };

function appliedAs<P>(action: LiveAction<P>, log: LogEntry = 'name', payloadOf?: EventRule<P>['payloadOf']) {
  return [action.type, handlerOf(action.type, { action, log, payloadOf })] as const;
}

/** What each socket event does, in subscription order. */
export const rtActions: Record<string, RtHandler> = Object.fromEntries([
  ...[
    'connect',
    'reconnect',
    'reconnect_error',
    'reconnect_failed',
    'reconnect_attempt',
    'disconnect',
    'connect_error',
    'connect_timeout',
    'user.auth.response',
  ].map((name) => [name, handlerOf(name, logOnly)] as const),
  appliedAs(matchScoreUpdateAction),
  // Only the first fact of an event is applied; the next load brings any others.
  appliedAs(
    matchFactsCreatedAction,
    (fact) => (isRecord(fact) ? { type: fact.type, matchCId: fact.matchCId, match: fact.match } : undefined),
    (data) => {
      const facts = field(data, 'facts');
      return Array.isArray(facts) ? (facts[0] as unknown) : undefined;
    },
  ),
  appliedAs(matchUpdateAction),
  appliedAs(cricketStatsUpdateAction),
  appliedAs(cricketStatusesUpdateAction),
  appliedAs(boxscoreUpdateAction),
  appliedAs(notificationCreateAction, 'none'),
  appliedAs(notificationResetAction, 'none', (data) => field(data, 'channel')),
  appliedAs(oddsUpdateAction, 'none'),
]);

/** The events the socket subscribes to, in table order. */
export const rtActionsNames: string[] = Object.keys(rtActions);
