/*
 * Shows when a match began, as two text lines made from one parsed time, with an optional whistle
 * row above them.
 */
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { text } from '../../lib/readers';
import { Separator } from '../frame/Separator';
import { ActionIcon } from './ActionIcon';
import { CenteredFact } from './CenteredFact';
import { FullWidthFact } from './FullWidthFact';
import { ActionIcons } from './icons';

export interface MatchStartedProps {
  fact?: { time?: unknown } | null;
  /**
   * Drops the separator along with the whistle; the basketball timeline sets it.
   */
  ignoreWhistle?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The kick-off rows: the whistle on the centre line, then the start time and the date. */
export function MatchStarted({ fact, ignoreWhistle, style }: MatchStartedProps) {
  const { t } = useTranslation('common');
  // Without a fact there is no time to show, so nothing is drawn.
  if (!fact) return null;
  // Both translations get the same dayjs object as 'date', and their own format decides whether
  // the hour or the day appears.
  const time = dayjs(text(fact.time));
  return (
    <View testID="match-started" style={style}>
      {ignoreWhistle ? null : (
        <>
          <CenteredFact centerElement={<ActionIcon source={ActionIcons.whistle} />} />
          <Separator />
        </>
      )}
      <FactLines
        first={`${t('matchStarted')}: ${t('matchStartedHour', { date: time })}`}
        second={t('matchStartedDate', { date: time })}
      />
    </View>
  );
}

/** A time line and a date line, close together. */
export function FactLines({ first, second }: { first: string; second: string }) {
  // Returns a fragment, so the lines lie directly in the parent's column.
  return (
    <>
      <FullWidthFact text={first} style={styles.first} />
      <FullWidthFact text={second} style={styles.second} />
    </>
  );
}

/**
 * Each text has a vertical margin of 7, which would leave 14 between the lines; the -7 halves
 * that.
 */
const styles = StyleSheet.create({
  first: { paddingBottom: 0 },
  second: { marginTop: -7 },
});
