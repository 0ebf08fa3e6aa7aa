/*
 * Draws the end of a fact list: a note while a delayed match is still scheduled, then whatever
 * footer the scoring context supplies.
 */
import { StyleSheet, View } from 'react-native';

import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { Commentary } from '../blocks/Commentary';
import { useTimelineScoring } from './scoringSlots';

export const DELAYED_DATA_TEXT =
  'Live data may not be available for this match. Scores will be updated as the information becomes available.';

/** Under the last fact: the delayed-data note before a delayed match, then the scorers' buttons. */
export function Footer({ match }: { match: PreparedMatch }) {
  // Renamed because this component is itself called Footer. Without a provider the slot is
  // undefined and nothing is drawn for it.
  const { Footer: ScoringFooter } = useTimelineScoring();
  return (
    <View testID="facts-list-footer" style={styles.footer}>
      {match.delayedScore && match.status === 'scheduled' ? (
        <View style={styles.note}>
          <Commentary description={DELAYED_DATA_TEXT} />
        </View>
      ) : null}
      {ScoringFooter ? <ScoringFooter match={match} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: 15 },
  note: { marginTop: 7 },
});
