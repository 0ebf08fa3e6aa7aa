/*
 * Draws grey placeholder blocks in the layout of a feed tab, using the theme's colours and the
 * width it is given, with no data and no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';

export interface RoVizidTabSkeletonProps {
  width: number;
  /**
   * Adds two blank buttons above the grid, matching the pair that heads the Updates list.
   */
  showUpdatesHeader?: boolean;
}

/**
 * Five rows of three; at 145 a cell the grid is 725 high.
 */
const CARDS = 15;

/** The shape of a feed tab, drawn while the tab is not the chosen one (during a swipe, say); it takes no touches. */
export function RoVizidTabSkeleton({ width, showUpdatesHeader = false }: RoVizidTabSkeletonProps) {
  const theme = useTheme();
  // The blocks use the darker surface colour so that they stand out from the cards they lie on.
  const shape = { backgroundColor: theme.darkenSurface };
  const card = { backgroundColor: theme.surface };
  return (
    <View pointerEvents="none" style={[styles.box, { width }]} testID="rovizid-tab-skeleton">
      {showUpdatesHeader ? (
        <View style={styles.header}>
          <View style={[styles.button, shape]} />
          <View style={[styles.button, shape]} />
        </View>
      ) : null}
      <View style={styles.grid}>
        {Array.from({ length: CARDS }, (_, index) => (
          <View key={index} style={styles.cell}>
            <View style={[styles.card, card]}>
              <View style={[styles.logo, shape]} />
              <View style={[styles.status, shape]} />
              <View style={[styles.line, shape]} />
              <View style={[styles.line, styles.short, shape]} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Three cells of 33.3% come to 99.9%, so they fit on one line and the fourth wraps. In the last
 * line of a card, short follows line in the style array, so its 50% width replaces the 70%.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', opacity: 0.65 },
  header: { flexDirection: 'row', padding: 4 },
  button: { flex: 1, height: 36, margin: 4, borderRadius: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.3%', height: 145, padding: 2 },
  card: { flex: 1, borderRadius: 5, alignItems: 'center', paddingTop: 12 },
  logo: { width: 56, height: 56, borderRadius: 28, marginBottom: 10 },
  status: { width: '80%', height: 12, borderRadius: 3, marginBottom: 8 },
  line: { width: '70%', height: 9, borderRadius: 3, marginBottom: 6 },
  short: { width: '50%' },
});
