import { displayText, numOrZero, text } from '../../lib/readers';
import { getPeriodText } from '../../sports/getPeriodText';
import type { Fact } from '../../store/entities/facts';
import { ActionIcon } from './ActionIcon';
import { CenteredFact } from './CenteredFact';
import { FullWidthFact } from './FullWidthFact';
import { ActionIcons } from './icons';

/** The final whistle: the whistle on the centre line, no side, no clock. */
export function MatchEndedRow() {
  return <CenteredFact centerElement={<ActionIcon source={ActionIcons.whistle} />} />;
}

/** A period's end with the score then: "Half-Time: 12 - 7". */
export function PeriodOverRow({ fact, sport, score }: { fact: Fact; sport: string; score?: string }) {
  const { periodText = '' } = getPeriodText({ sport }, displayText(fact.period), text(fact.type));
  const shown = score ?? `${displayText(numOrZero(fact.homeScore))} - ${displayText(numOrZero(fact.awayScore))}`;
  return <FullWidthFact text={`${periodText}: ${shown}`} />;
}
