import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { displayText, numOrZero, text } from '../../lib/readers';
import { getPeriodText } from '../../sports/getPeriodText';
import type { Fact } from '../../store/entities/facts';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ActionIcon } from './ActionIcon';
import { CenteredFact } from './CenteredFact';
import type { FactClock } from './factClock';
import type { FactSide } from './factSide';
import { FullWidthFact } from './FullWidthFact';
import { ActionIcons } from './icons';
import { SideText } from './SideText';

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

export interface NoteRowProps {
  team: FactSide;
  clock?: FactClock;
  icon: ImageSourcePropType;
  firstLine: ReactNode;
  /** The muted line under the first; none when empty. */
  note: string;
}

/** A side's fact with an icon, a first line (mostly the player) and a muted note under it. */
export function NoteRow({ team, clock, icon, firstLine, note }: NoteRowProps) {
  const theme = useTheme();
  return (
    <CenteredFact
      team={team}
      clock={clock}
      centerElement={<ActionIcon source={icon} />}
      textElement={
        <SideText
          team={team}
          firstLine={firstLine}
          secondLine={note ? <Text style={[theme.text.body4, theme.text.muted]}>{note}</Text> : null}
        />
      }
    />
  );
}
