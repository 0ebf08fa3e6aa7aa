/*
 * Draws a match's standing in its series as one dimmed line, handing the finished text to the line
 * component it shares with the legs section.
 */
import { nonEmptyText } from '../lib/readers';
import type { Match } from '../store/entities/matches';
import { type MatchCardSectionProps, MatchCardTextLine } from './MatchCardLegs';

/**
 * A 0 is a number, so it is kept and not replaced by the fallback.
 */
function shown(value: unknown, fallback: string): string {
  return typeof value === 'number' || nonEmptyText(value) ? String(value) : fallback;
}

/** "Game: 3, Series: 2 - 1": where a match stands in its series. */
export function seriesText(match: Pick<Match, 'seriesGame' | 'homeSeries' | 'awaySeries'>): string {
  return `Game: ${shown(match.seriesGame, '')}, Series: ${shown(match.homeSeries, '0')} - ${shown(match.awaySeries, '0')}`;
}

export function MatchCardSeries(props: MatchCardSectionProps) {
  if (!props.match.seriesCId) return null;
  return <MatchCardTextLine {...props} section="series" testID="match-card-series" text={seriesText(props.match)} />;
}
