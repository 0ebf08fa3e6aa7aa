import { arrayOf, displayText, field, nonEmptyText, numeric, text } from '../../lib/readers';
import type { BaseData } from '../../store/baseData';
import type { Channel } from '../../store/entities/channels';
import type { Match } from '../../store/entities/matches';

/** The device's distance from UTC in hours, east positive, fractions kept (5.5 for UTC+5:30). */
export function deviceUtcOffsetHours(at: Date = new Date()): number {
  return -at.getTimezoneOffset() / 60;
}

/** The label of the first day entry whose offset range holds this device's offset, else "". */
export function getRoundDayLabel(days: unknown, offset: number = deviceUtcOffsetHours()): string {
  for (const entry of arrayOf(days)) {
    const start = numeric(field(entry, 'offsetStart'));
    const end = numeric(field(entry, 'offsetEnd'));
    if (start === undefined || end === undefined) continue;
    if (start <= offset && offset <= end) return text(field(entry, 'label'));
  }
  return '';
}

function listed(list: unknown, id: unknown): boolean {
  return nonEmptyText(id) && arrayOf(list).includes(id);
}

// A text that parses as a base-10 integer from its start: leading blanks, an optional sign, digits.
const leadingInteger = /^\s*[+-]?\d/;

/** The round a match is listed under, by the rules of its channel's kind. */
export function getMatchRoundName(match: Match, channel: Channel, baseData: BaseData | undefined): string {
  const month = displayText(match.internationalRoundMonth);
  const week = displayText(match.internationalRoundWeek);
  if (channel.type === 'venue' || (channel.type === 'team' && !channel.autoRoundsDisabled)) return month;
  if (channel.type === 'club' || channel.showAutoRoundDays) {
    return getRoundDayLabel(match.internationalRoundDayArray) || week || month;
  }
  if (channel.showAutoRoundWeeks) return week || month;
  if (listed(baseData?.internationalRoundChannelsv2, channel.customId) || channel.showAutoRoundMonths) {
    const round = displayText(match.internationalRound);
    if (round === '') return month;
    return leadingInteger.test(round) ? `Rnd ${round}` : round;
  }
  const propagated = displayText(match.propagatedRound);
  if (nonEmptyText(channel.customId) && match.propagatedCId === channel.customId && propagated !== '') {
    return propagated;
  }
  const roundName = displayText(match.roundName);
  if (roundName !== '') return roundName;
  const round = displayText(match.round);
  if (round !== '' && match.round !== 0) return `Rnd ${round}`;
  return 'Rnd';
}

// Names that read as array indexes (digits, no sign, no leading zero, below 2^32 - 1) sort by number.
function isIndexName(name: string): boolean {
  return /^(0|[1-9]\d*)$/.test(name) && Number(name) < 2 ** 32 - 1;
}

/** Each name once: whole-number names first by value, then the others as first met. */
export function orderRounds(names: readonly string[]): string[] {
  const seen = new Set<string>();
  const numbers: string[] = [];
  const others: string[] = [];
  for (const name of names) {
    if (seen.has(name)) continue;
    seen.add(name);
    (isIndexName(name) ? numbers : others).push(name);
  }
  numbers.sort((a, b) => Number(a) - Number(b));
  return [...numbers, ...others];
}

function scheduledTime(match: Match): number {
  const time = typeof match.scheduled === 'string' ? Date.parse(match.scheduled) : NaN;
  return Number.isNaN(time) ? NaN : time;
}

/**
 * The match whose round opens when nothing is remembered: the focus match when listed; else the
 * earliest one scheduled after now (the first listed among equals); else the last of the list.
 */
export function referenceMatchIndex(matches: readonly Match[], focusMatchId: string, now: number = Date.now()): number {
  if (matches.length === 0) return -1;
  if (focusMatchId !== '') {
    const focus = matches.findIndex((match) => match.customId === focusMatchId);
    if (focus >= 0) return focus;
  }
  let best = -1;
  let bestTime = Infinity;
  matches.forEach((match, index) => {
    const time = scheduledTime(match);
    if (time > now && time < bestTime) {
      best = index;
      bestTime = time;
    }
  });
  return best >= 0 ? best : matches.length - 1;
}

/** The index the active round takes when chosen anew: the remembered pick, else the reference match's round. */
export function chooseRound(
  matches: readonly Match[],
  names: readonly string[],
  rounds: readonly string[],
  focusMatchId: string,
  remembered: number | undefined,
  now: number = Date.now(),
): number {
  if (matches.length === 0) return -1;
  if (remembered !== undefined) return remembered;
  const reference = referenceMatchIndex(matches, focusMatchId, now);
  const name = names[reference];
  return name === undefined ? -1 : rounds.indexOf(name);
}
