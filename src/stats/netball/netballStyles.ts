import { StyleSheet } from 'react-native';

import { BAND_COLOUR, periodStyles } from '../PeriodBox';

/** The netball boxscore's boxes; the period cell is the basketball period box's too. */
export const netballStyles = StyleSheet.create({
  periodScore: periodStyles.score,
  band: {
    backgroundColor: BAND_COLOUR,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    paddingVertical: 3,
    paddingHorizontal: 4,
  },
  bandText: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  box: { flex: 1, paddingHorizontal: 4 },
  shooter: { paddingVertical: 2, alignItems: 'center' },
});
