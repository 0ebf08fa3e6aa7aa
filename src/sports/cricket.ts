import { ownValue } from '../lib/readers';
import type { ThemeColorKey } from '../theme/lightTheme';

/** Cricket statuses that are breaks in play; it stands in the cricket descriptor's period field. */
export const cricketBreaks: Readonly<Record<string, boolean>> = Object.freeze({
  innings_break: true,
  interrupted: true,
  lunch: true,
  lunch_break: true,
  tea: true,
  tea_break: true,
  dinner_break: true,
  dinner: true,
  start_delayed: true,
  play_halted: true,
  toss: true,
  drinks: false,
});

/**
 * The theme colour of each cricket status. "stumps" has none of its own (""), like any status
 * missing here: readers then use their own fallback.
 */
export const cricketColors: Readonly<Record<string, ThemeColorKey | ''>> = Object.freeze({
  innings_break: 'soon',
  interrupted: 'soon',
  lunch: 'soon',
  lunch_break: 'soon',
  tea: 'soon',
  tea_break: 'soon',
  dinner_break: 'soon',
  dinner: 'soon',
  start_delayed: 'soon',
  play_halted: 'soon',
  bad_light: 'soon',
  toss: 'soon',
  inprogress: 'live',
  stumps_soon: 'soon',
  drinks: 'live',
  pre_day: 'live',
  stumps: '',
  closed: 'idle',
  match_ended: 'idle',
  cancelled: 'idle',
  postponed: 'idle',
  abandoned: 'idle',
});

/** The colour key of a cricket status; nothing for an unknown status or one without a colour. */
export function getCricketColor(status: unknown): ThemeColorKey | undefined {
  return ownValue(cricketColors, status) || undefined;
}
