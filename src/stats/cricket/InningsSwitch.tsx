import { StyleSheet, View } from 'react-native';

import { arrayOf, displayText, isRecord, nonEmptyText, numeric } from '../../lib/readers';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { setSelectedInnings } from '../../store/ui/match';
import { MatchFilter } from '../../timelines/frame/MatchFilter';
import type { CricketMatch } from './cricketTypes';

export interface InningsChoices {
  values: number[];
  texts: string[];
}

/** The innings that have a score, each as "AKL 450/7d", the one in play with a "*" while live. */
export function inningsChoices(match: CricketMatch): InningsChoices {
  const values: number[] = [];
  const texts: string[] = [];
  const inPlay = (numeric(match.currentInning) ?? 0) - 1;
  arrayOf(match.inningScore).forEach((entry, index) => {
    if (!isRecord(entry) || !nonEmptyText(entry.displayScore)) return;
    const live = match.status === 'inprogress' && index === inPlay ? '*' : '';
    values.push(index + 1);
    texts.push(`${displayText(entry.alias)} ${entry.displayScore}${live}`);
  });
  return { values, texts };
}

/** Switches the innings both cricket tabs show; the choice is one store value for the app. */
export function InningsSwitch({ match }: { match: CricketMatch }) {
  const dispatch = useTypedDispatch();
  const selected = useTypedSelector((state) => state.ui.match.selectedInnings);
  const current = numeric(match.currentInning) ?? 0;
  if (arrayOf(match.inningScore).length === 0 || current <= 1) return null;
  const { values, texts } = inningsChoices(match);
  return (
    <View testID="innings-switch" style={styles.box}>
      <MatchFilter values={values} texts={texts} value={selected} onChange={(n) => dispatch(setSelectedInnings(n))} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginTop: 10 } });
