/*
 * Draws a match's period scores as a compact scrolling list, one row per entry, with the period
 * label between the two scores. Rows appear in the order given, so the caller decides what comes
 * first. The optional band only restyles the first row and changes neither its data nor its place.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import type { PeriodRow } from './periodRows';

export interface PeriodBoxProps {
  /**
   * Each row's `period` is also its React key and part of its testID, so labels must be unique
   * within one list.
   */
  rows: readonly PeriodRow[];
  /** Netball draws its "Total" row as a header band. */
  totalAsBand?: boolean;
}

export const BAND_COLOUR = 'rgb(88, 159, 227)';

/** The score of each period, home on the left and away on the right, "Total" first. */
export function PeriodBox({ rows, totalAsBand }: PeriodBoxProps) {
  const theme = useTheme();
  return (
    <ScrollView testID="boxscore-periods" style={styles.box} nestedScrollEnabled>
      {rows.map((row, index) => {
        // The band is chosen by position, not by label: the caller must put the total at index 0,
        // or another period gets the band.
        const band = totalAsBand && index === 0;
        const textStyle = [theme.text.body2, band ? styles.bandText : null];
        return (
          <View key={row.period} testID={`period-${row.period}`} style={[styles.row, band ? styles.band : null]}>
            <Text style={[textStyle, periodStyles.score]}>{row.homeScore}</Text>
            <Text style={[textStyle, theme.text.bolder, styles.label]}>{row.period}</Text>
            <Text style={[textStyle, periodStyles.score]}>{row.awayScore}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The period-score cell, shared with the netball styles. */
export const periodStyles = StyleSheet.create({
  score: { minWidth: 20, textAlign: 'center' },
});

const styles = StyleSheet.create({
  box: { maxHeight: 120 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
    paddingHorizontal: 6,
  },
  label: { flex: 1, textAlign: 'center' },
  band: { backgroundColor: BAND_COLOUR, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  bandText: { color: '#FFFFFF', fontWeight: '700' },
});
