import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Image, type StyleProp, type TextStyle } from 'react-native';

import { text } from '../lib/readers';
import {
  getMatchStatusPatternKey,
  type MatchStatusFields,
  type MatchStatusPattern,
  type MatchStatusPatternKey,
} from '../sports/matchStatusPatternMatch';
import { Sports } from '../sports/Sports';
import {
  getTimeToMatch,
  hourInMiliseconds,
  minuteInMiliseconds,
  secondInMiliseconds,
  toTimeValue,
} from '../sports/timeConstants';
import { usePeriodicRerender } from '../sports/usePeriodicRerender';
import type { Match } from '../store/entities/matches';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import type { CardPlacement } from './CardPlacement';
import { warningImg, warningImgSize } from './images';

export type MatchStatusMatch = MatchStatusFields &
  Pick<Match, 'sport' | 'inning' | 'currentDay' | 'matchStatusShort' | 'matchStatusRovizid'>;

export interface MatchStatusProps {
  match: MatchStatusMatch | null | undefined;
  placement?: CardPlacement;
  textStyle?: StyleProp<TextStyle>;
}

// Each box redraws only as often as its text can change.
const redrawPeriods: MatchStatusPattern<number> = {
  sevenOrMoreDays: hourInMiliseconds,
  oneOrMoreDays: minuteInMiliseconds,
  oneOrMoreHours: secondInMiliseconds,
  lessThanOneHour: secondInMiliseconds,
  lessThanOneMinute: secondInMiliseconds,
  stumps1Hour: secondInMiliseconds,
  stumps: secondInMiliseconds,
  toss: secondInMiliseconds,
};

const mutedSituations: ReadonlySet<MatchStatusPatternKey> = new Set([
  'sevenOrMoreDays',
  'oneOrMoreDays',
  'oneOrMoreHours',
]);

const countdownSituations: ReadonlySet<MatchStatusPatternKey> = new Set([
  ...Object.keys(redrawPeriods),
] as MatchStatusPatternKey[]);

/** The start the box counts down to: the next day of play of a resting cricket match, else kick-off. */
function countdownStart(match: MatchStatusMatch): number {
  const resting = match.matchStatus === 'stumps' || match.matchStatus === 'day_start';
  return toTimeValue(resting && match.nextDayStart ? match.nextDayStart : match.scheduled);
}

function countdownTexts(start: number, now: number, t: TFunction) {
  const { days, hours, minutes, seconds } = getTimeToMatch(start - now);
  const d = `${days}${t('dayFirstLetter')}`;
  const h = `${hours}${t('hourFirstLetter')}`;
  const m = `${minutes}${t('minuteFirstLetter')}`;
  const s = `${seconds}${t('secondFirstLetter')}`;
  // The blank before an optional part is always written.
  const hoursForm = `${h} ${minutes > 0 ? m : ''}`;
  const minutesForm = `${m} ${seconds > 0 ? s : ''}`;
  const shortForm = hours >= 1 ? hoursForm : minutesForm;
  return {
    days: d,
    daysAndHours: `${d} ${hours > 0 ? h : ''}`,
    hoursForm,
    minutesForm,
    seconds: s,
    shortForm,
    stumpsForm: days >= 1 ? `${d} ${h}` : shortForm,
  };
}

/** A server text for the box; anything else the server sends draws nothing. */
function dayOfPlay(match: MatchStatusMatch): number {
  const day = Number(match.currentDay);
  return (Number.isFinite(day) ? day : 0) + 1;
}

function statusText(
  match: MatchStatusMatch,
  situation: MatchStatusPatternKey | null,
  placement: CardPlacement | undefined,
  t: TFunction,
  now: number,
): string {
  const start = countdownStart(match);
  // Without a usable start there is no number to count down.
  if (situation && countdownSituations.has(situation) && !Number.isFinite(start)) {
    return situation === 'toss' && placement === 'rovizid' ? text(match.matchStatusRovizid) : '';
  }
  const countdown = countdownTexts(start, now, t);
  switch (situation) {
    case 'preMatch':
      return t('preMatch');
    case 'sevenOrMoreDays':
      return countdown.days;
    case 'oneOrMoreDays':
      return countdown.daysAndHours;
    case 'oneOrMoreHours':
      return countdown.hoursForm;
    case 'lessThanOneHour':
      return countdown.minutesForm;
    case 'lessThanOneMinute':
      return countdown.seconds;
    case 'postponed':
      return t('postponed');
    case 'delayed':
      return t('interrupted');
    case 'ifNecessary':
      return t('ifNeeded');
    case 'cancelled':
      return t('cancelled');
    case 'closed': {
      if (match.sport !== Sports.baseball) return t('closed');
      const inning = Number(match.inning) || 0;
      return inning > 9 ? `${t('final')}/${inning}` : t('final');
    }
    case 'toss':
      return placement === 'rovizid' ? text(match.matchStatusRovizid) : countdown.shortForm;
    case 'stumps1Hour':
    case 'stumps':
      return placement === 'rovizid' ? `${countdown.stumpsForm} (Day ${dayOfPlay(match)})` : countdown.stumpsForm;
    case 'preDay':
      return `Pre Day ${dayOfPlay(match)}`;
    case 'cricketDelay':
      return text(match.matchStatusShort);
    default:
      return '';
  }
}

/**
 * How often a box showing the match's status has to redraw to stay current: hourly a week or more
 * away, every minute from a day, every second inside a day, at the toss and at stumps; null once it
 * has started or ended, or without a start to count down to.
 */
export function matchStatusRedrawPeriod(match: MatchStatusMatch | null | undefined): number | null {
  const situation = getMatchStatusPatternKey(match);
  const period = situation ? (redrawPeriods[situation] ?? null) : null;
  return period !== null && match && Number.isFinite(countdownStart(match)) ? period : null;
}

// The text is drawn from the clock at each draw; the redraw chain decides when that happens.
function deviceTime(): number {
  return Date.now();
}

/** The status or countdown text of a match, the delayed-score warning, or nothing. */
export function MatchStatus({ match, placement, textStyle }: MatchStatusProps) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const now = deviceTime();
  // A match won by default has no countdown; it just says so.
  const isDefault = match?.status === 'default';
  const situation = isDefault ? null : getMatchStatusPatternKey(match);
  const start = match ? countdownStart(match) : NaN;
  usePeriodicRerender(isDefault ? null : matchStatusRedrawPeriod(match));

  if (!match) return null;

  if (match.delayedScore && match.status === 'scheduled' && start < now) {
    const size = placement === 'match' ? { height: 24, width: 28 } : warningImgSize;
    return <Image testID="match-status-warning" source={warningImg} style={size} resizeMode="contain" />;
  }

  const text = isDefault ? t('default') : statusText(match, situation, placement, t, now);
  if (!text) return null;
  const muted = situation && mutedSituations.has(situation) ? theme.text.muted : undefined;
  return (
    <Text numberOfLines={1} style={[theme.text.body3, muted, textStyle]}>
      {text}
    </Text>
  );
}
