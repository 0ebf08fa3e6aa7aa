/*
 * Turns raw socket events into store actions through a table from event name to handler.
 * Connection events are only logged; the score, fact, match, cricket and boxscore events are
 * logged first and then, if their data has the needed shape, passed on as an update. Notification
 * and odds events leave no log entry. The list of names is read from the table's keys, so a
 * handler added there is subscribed to as well.
 */
import { getStore } from './getStore';
import {
  boxscoreUpdateAction,
  cricketStatsUpdateAction,
  cricketStatusesUpdateAction,
  matchFactsCreatedAction,
  matchScoreUpdateAction,
  matchUpdateAction,
  notificationCreateAction,
  notificationResetAction,
  oddsUpdateAction,
  type PushedFact,
} from './realtimeActions';
import { rtEvent } from './rt';

export type RtHandler = (data?: unknown) => void;

type Payload = Record<string, unknown>;

// Everything the server pushes may be malformed: an event that can't be used still leaves its log
// entry where it has one, but reaches no table.
function isRecord(value: unknown): value is Payload {
  // typeof gives 'object' for null and for arrays too, so both are ruled out here; otherwise
  // reading a field of a null push would throw.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The empty string is refused as well, so no update is dispatched for a blank id.
 */
function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function hasMatchId(value: unknown): value is Payload & { matchCId: string } {
  return isRecord(value) && isId(value.matchCId);
}

// Always the store of the moment, not one captured by the component tree.
function dispatch(action: Parameters<ReturnType<typeof getStore>['dispatch']>[0]): void {
  getStore().dispatch(action);
}

/**
 * The name is bound once, when the table is built, but rtEvent runs inside the returned function,
 * so each entry gets the time of its own event.
 */
function logOnly(name: string): RtHandler {
  return (data) => dispatch(rtEvent(name, data));
}

/**
 * An empty facts array gives undefined, like a missing one. The cast proves only that the fact is
 * an object, so the caller still has to check matchCId.
 */
function firstFact(data: unknown): PushedFact | undefined {
  if (!isRecord(data) || !Array.isArray(data.facts)) return undefined;
  const first: unknown = data.facts[0];
  return isRecord(first) ? (first as PushedFact) : undefined;
}

/** What each socket event does, in subscription order. */
export const rtActions: Record<string, RtHandler> = {
  connect: logOnly('connect'),
  reconnect: logOnly('reconnect'),
  reconnect_error: logOnly('reconnect_error'),
  reconnect_failed: logOnly('reconnect_failed'),
  reconnect_attempt: logOnly('reconnect_attempt'),
  disconnect: logOnly('disconnect'),
  connect_error: logOnly('connect_error'),
  connect_timeout: logOnly('connect_timeout'),
  'user.auth.response': logOnly('user.auth.response'),
  'core.score.updated': (data) => {
    // Logged by name alone: the entry holds no reference to the pushed data.
    dispatch(rtEvent('core.score.updated'));
    if (hasMatchId(data)) dispatch(matchScoreUpdateAction(data));
  },
  'core.facts.created': (data) => {
    // Only the first fact of an event is applied; the next load brings any others.
    const fact = firstFact(data);
    // Logging comes before the id check, so a fact without a usable matchCId still shows up in the
    // log. Just three of its fields are copied.
    dispatch(
      rtEvent('core.facts.created', fact ? { type: fact.type, matchCId: fact.matchCId, match: fact.match } : undefined),
    );
    if (fact && isId(fact.matchCId)) dispatch(matchFactsCreatedAction(fact));
  },
  'core.match.updated': (data) => {
    dispatch(rtEvent('core.match.updated'));
    // This event carries its id in customId, not matchCId. Checking a property does not narrow the
    // whole object's type, hence the cast.
    if (isRecord(data) && isId(data.customId)) dispatch(matchUpdateAction(data as Payload & { customId: string }));
  },
  'core.cricketStats.updated': (data) => {
    dispatch(rtEvent('core.cricketStats.updated'));
    // Naming stats again gives the new object the narrowed type; the value itself is the same.
    if (hasMatchId(data) && isRecord(data.stats)) dispatch(cricketStatsUpdateAction({ ...data, stats: data.stats }));
  },
  'core.cricketStatuses.updated': (data) => {
    dispatch(rtEvent('core.cricketStatuses.updated'));
    if (hasMatchId(data)) dispatch(cricketStatusesUpdateAction(data));
  },
  'core.boxscore.updated': (data) => {
    dispatch(rtEvent('core.boxscore.updated'));
    if (hasMatchId(data) && isRecord(data.boxscore))
      dispatch(boxscoreUpdateAction({ ...data, boxscore: data.boxscore }));
  },
  'channel.notification.created': (data) => {
    if (!isRecord(data) || !Array.isArray(data.channelIds) || !isId(data.matchId)) return;
    // Bad ids are dropped one by one: ['a', '', 7] becomes ['a']. If none is left, nothing is
    // dispatched.
    const channelIds = (data.channelIds as unknown[]).filter(isId);
    if (channelIds.length > 0) dispatch(notificationCreateAction({ ...data, channelIds, matchId: data.matchId }));
  },
  'channel.notification.reset': (data) => {
    if (isRecord(data) && isRecord(data.channel) && isId(data.channel.customId)) {
      dispatch(notificationResetAction({ channel: { ...data.channel, customId: data.channel.customId } }));
    }
  },
  'odds.updated': (data) => {
    // vid may be text or a number, so 0 passes while an empty string does not.
    if (hasMatchId(data) && (isId(data.vid) || typeof data.vid === 'number')) dispatch(oddsUpdateAction(data));
  },
};

/** The events the socket subscribes to, in table order. */
export const rtActionsNames: string[] = Object.keys(rtActions);
