/*
 * Draws the narrow coloured strip of a channel card from the first entry of matchesToShow, the one
 * match it reads. Content and background are picked separately from the same props: one chain of
 * cases yields a text, a warning icon or a match for MatchStatus to describe, another the colour.
 * For a live card, a match that may be out of date replaces the content with the syncing text and
 * halves the opacity. A timer only forces a new render; the clock text is worked out afresh each
 * time from the match and the server offset.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { warningImg, warningImgSize } from '../../cards/images';
import { MatchStatus } from '../../cards/MatchStatus';
import { isStaleMatch, SYNCING_TEXT } from '../../cards/staleMatch';
import { displayText, text } from '../../lib/readers';
import { cricketColors } from '../../sports/cricket';
import { elapsedTime, getPeriodText } from '../../sports/getPeriodText';
import { getMatchStatusPatternKey } from '../../sports/matchStatusPatternMatch';
import { Sports } from '../../sports/Sports';
import { toTimeValue } from '../../sports/timeConstants';
import { usePeriodicRerender } from '../../sports/usePeriodicRerender';
import type { Match } from '../../store/entities/matches';
import { useTypedSelector } from '../../store/hooks';
import { useStorage } from '../../store/storage/deviceStorage';
import { type Theme, type ThemeColorKey, useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ShowType } from './ShowType';

export interface MainLineChannel {
  type?: string;
  name?: string;
  customName?: string;
  suggested?: boolean;
}

export interface ChannelMainLineProps {
  channel: MainLineChannel;
  matchesToShow: readonly Match[];
  /**
   * A missing count is read as 0 for the text, which turns a live soccer card into "Pre Match".
   */
  liveCount?: number;
  show: ShowType;
  lessThanHour: boolean;
  /** The card's display type. */
  type?: string;
}

const CLOCK_PERIOD_MS = 1000;
/**
 * Translates status pattern keys into keys of the cricket colour table. A pattern without an entry
 * gives undefined, and the strip then falls back to the match's own status.
 */
const dayBreakKeys: Partial<Record<string, string>> = {
  stumps1Hour: 'stumps_soon',
  preDay: 'pre_day',
  preMatch: 'pre_match',
};

/**
 * Golf shares cricket's path throughout: its colour comes from the status and its text from
 * matchStatusRovizid.
 */
const isCricketLike = (match: Match | undefined) => match?.sport === Sports.cricket || match?.sport === Sports.golf;
const isResting = (match: Match) => match.matchStatus === 'stumps' || match.matchStatus === 'day_start';

/** A live card's match not stored since the app came back (or never stamped) may be out of date. */
export function isStaleFirst(match: Match | undefined, inactiveTimestamp: unknown): boolean {
  // Without a match nothing waits for a sync, so an empty live card reads "TBD" at full opacity.
  if (!match) return false;
  return !Number.isFinite(toTimeValue(match.syncedAt)) || isStaleMatch(match, inactiveTimestamp);
}

/** The colour key of a cricket or golf strip: the day-break state of a resting match, else its status. */
export function cricketStripKey(match: Match): ThemeColorKey {
  // The day breaks are read on the device's own clock.
  const dayBreak = isResting(match) ? dayBreakKeys[getMatchStatusPatternKey(match) ?? ''] : undefined;
  const key = dayBreak ?? (text(match.matchStatus) || text(match.status));
  // The own-property test keeps a status that happens to match an inherited name, such as
  // "constructor", from returning something that is no colour key. Unknown statuses end as idle.
  return (Object.hasOwn(cricketColors, key) && cricketColors[key]) || 'idle';
}

/**
 * Later tests override earlier ones, so their order is the priority. A live match within the hour
 * turns from soon to live, a delayed score keeps it from live, and a cricket or golf match takes
 * its status colour in every mode, results included.
 */
function stripColour(props: ChannelMainLineProps, first: Match | undefined, theme: Theme): string {
  let colour = theme.darkenSurface;
  if (props.lessThanHour) colour = theme.colors.soon;
  if (props.show === ShowType.live && first && !first.delayedScore) colour = theme.colors.live;
  if (first && isCricketLike(first)) colour = theme.colors[cricketStripKey(first)];
  return colour;
}

function runningClock(match: Match, offset: number): string {
  const { elapsedMinutes, elapsedSeconds } = elapsedTime(match, offset);
  // A period start that still lies ahead of the clock gives negative parts, which are held at
  // 0:00. Otherwise only the seconds are padded: 2 minutes and 5 seconds read "2:05".
  if (elapsedMinutes < 0 || elapsedSeconds < 0) return '0:00';
  return `${elapsedMinutes}:${String(elapsedSeconds).padStart(2, '0')}`;
}

/**
 * The component tells the variants apart by which property is present, so each one needs a
 * property name of its own.
 */
type StripContent = { text: string } | { warning: true } | { status: Match };

/**
 * The first matching case wins. Staleness and a delayed score come before everything else because
 * they cast doubt on the rest; then a count above 1, which no single match's period could
 * describe; then the media channel, and only after that the sport. Two live matches with a delayed
 * first score therefore show the warning, not "2 Live".
 */
function liveContent(props: ChannelMainLineProps, first: Match, stale: boolean, offset: number): StripContent {
  const liveCount = props.liveCount ?? 0;
  if (stale) return { text: SYNCING_TEXT };
  if (first.delayedScore) return { warning: true };
  if (liveCount > 1) return { text: `${liveCount} Live` };
  if (props.channel.type === 'media') return { text: 'Live' };
  if (first.sport === Sports.soccer) {
    if (liveCount === 0) return { text: 'Pre Match' };
    // A period text beats the clock, so half-time reads "HT" even when a period start time is
    // stored. The clock needs a readable start time, and plain "Live" is left when neither is
    // available.
    const short = getPeriodText(first, first.period, first.periodStatus, offset).periodShort;
    if (short) return { text: short };
    if (Number.isFinite(toTimeValue(first.periodTA))) return { text: runningClock(first, offset) };
    return { text: 'Live' };
  }
  // A resting match is handed to MatchStatus, while one in play shows its stored status wording,
  // which may be empty.
  if (isCricketLike(first)) return isResting(first) ? { status: first } : { text: text(first.matchStatusRovizid) };
  if (liveCount === 0) return { text: 'Pre Match' };
  // Empty strings take the defaults as well as missing values, so a rugby match without period
  // data reads "1st Half".
  const period = first.period || 'P1';
  const state = first.periodStatus || 'period_started';
  return { text: getPeriodText(first, period, state, offset).periodShort ?? '' };
}

function stripContent(
  props: ChannelMainLineProps,
  first: Match | undefined,
  stale: boolean,
  offset: number,
): StripContent {
  // The past, live and next cases each need a match; without one they drop through to "TBD". A
  // message card names its channel only for media channels, with the custom name ahead of the
  // plain one.
  const { show, channel } = props;
  if (show === ShowType.past && first) {
    if (first.sport === Sports.baseball) return { text: 'Final' };
    if (isCricketLike(first)) return { text: text(first.matchStatusRovizid) };
    return { text: 'FT' };
  }
  if (show === ShowType.live && first) return liveContent(props, first, stale, offset);
  if (show === ShowType.next && first) return { status: first };
  if (show === ShowType.msg && channel.type === 'media') {
    return { text: displayText(channel.customName) || displayText(channel.name) };
  }
  return { text: 'TBD' };
}

/** Only one live soccer match shows a running clock; nothing else on the strip moves by itself. */
export function mainLinePeriod(show: ShowType, liveCount: number | undefined, first: Match | undefined): number | null {
  // Null means no timer. A count of 2 shows no clock, and a missing count does not equal 1 either.
  return show === ShowType.live && liveCount === 1 && first?.sport === Sports.soccer ? CLOCK_PERIOD_MS : null;
}

/** The card's coloured status strip: live, the period or clock, the countdown, the result mark. */
export const ChannelMainLine = memo(function ChannelMainLine(props: ChannelMainLineProps) {
  const theme = useTheme();
  const offset = useTypedSelector((state) => state.misc.serverUserTimeOffset);
  const [inactiveTimestamp] = useStorage('@inactiveTimestamp');
  const first = props.matchesToShow[0];
  // Called before the early return for suggested channels, since hooks must run in the same order
  // on every render.
  usePeriodicRerender(mainLinePeriod(props.show, props.liveCount, first));

  const textStyle = [theme.text.body3, theme.text.bolder, theme.text.center];
  if (props.type === 'ROVIZID_SEARCH' && props.channel.suggested === true) {
    return (
      <View testID="card-main-line" style={[styles.strip, { backgroundColor: theme.darkenSurface }]}>
        <Text style={textStyle} numberOfLines={1}>
          Add to My Zelvo
        </Text>
      </View>
    );
  }

  // Worked out once and passed on, so the syncing text and the dimming cannot disagree. Past and
  // coming matches are not tested for staleness here.
  const stale = props.show === ShowType.live && isStaleFirst(first, inactiveTimestamp);
  const content = stripContent(props, first, stale, offset);
  return (
    <View
      testID="card-main-line"
      style={[styles.strip, { backgroundColor: stripColour(props, first, theme), opacity: stale ? 0.5 : 1 }]}
    >
      {'warning' in content ? (
        <Image testID="card-main-line-warning" source={warningImg} style={warningImgSize} resizeMode="contain" />
      ) : 'status' in content ? (
        <MatchStatus match={content.status} placement="rovizid" textStyle={textStyle} />
      ) : (
        <Text style={textStyle} numberOfLines={1}>
          {content.text}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 19, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
