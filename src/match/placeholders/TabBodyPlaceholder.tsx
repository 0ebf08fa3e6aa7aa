import { Animated, StyleSheet } from 'react-native';
import { STRIP_HEIGHT } from '../../navigation/tabStrip';
import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { PreparedMatch } from '../../matchModel/prepareMatch';

export interface TabBodyProps {
  match: PreparedMatch;
  scrollPosition?: Animated.Value;
  headerHeight: number;
}

// The shared scroll position follows the body on the JS side: the browser has no native driver.
function scrollWriter(scrollPosition: Animated.Value) {
  return Animated.event([{ nativeEvent: { contentOffset: { y: scrollPosition } } }], { useNativeDriver: false });
}

/**
 * A tab body that isn't built yet: its name and match under the header and the strip, scrolling
 * like a real body so the header collapses over it.
 */
export function TabBodyPlaceholder({
  name,
  testID,
  match,
  scrollPosition,
  headerHeight,
}: TabBodyProps & { name: string; testID: string }) {
  return (
    <Animated.ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: headerHeight + STRIP_HEIGHT }]}
      onScroll={scrollPosition ? scrollWriter(scrollPosition) : undefined}
      scrollEventThrottle={16}
    >
      <PlaceholderScreen name={name} values={{ match: match.customId, sport: match.sport }} testID={`${testID}-body`} />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Tall enough to scroll the header away.
  content: { minHeight: 1400, paddingBottom: 100 },
});
