/*
 * Draws the closing block of the cricket Action tab: the start hour and date, both formatted by
 * translation keys from one dayjs value, followed by a commentary card for each pre-match comment.
 */
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { text } from '../../lib/readers';
import { Commentary } from '../../timelines/blocks/Commentary';
import { FullWidthFact } from '../../timelines/blocks/FullWidthFact';
import type { CricketBall, CricketMatch } from './cricketTypes';

/** When the match starts, and what was said before it, at the foot of the Action tab. */
export function CricketMatchStarts({
  match,
  preMatchComments,
}: {
  match: CricketMatch;
  /**
   * Drawn in the order given. The list index is part of each React key, so comments with equal or
   * absent ids still get distinct keys.
   */
  preMatchComments: CricketBall[];
}) {
  const { t } = useTranslation();
  const scheduled = dayjs(text(match.scheduled));
  return (
    <View testID="cricket-match-starts" style={styles.box}>
      <FullWidthFact text={`Match starts at ${t('matchStartedHour', { date: scheduled })}`} />
      <FullWidthFact text={t('matchStartedDate', { date: scheduled })} />
      {preMatchComments.map((comment, i) => (
        <View key={`${text(comment.customId)}-${i}`} style={styles.comment}>
          <Commentary description={text(comment.description)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10 },
  comment: { marginTop: 10 },
});
