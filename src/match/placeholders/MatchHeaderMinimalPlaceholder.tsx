import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { useTheme } from '../../theme';
import type { PreparedMatch } from '../prepareMatch';
import { HeaderLinesPlaceholder } from './HeaderLinesPlaceholder';

export interface MatchHeaderMinimalProps {
  match: PreparedMatch;
  scrollPosition: Animated.Value;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** Stands in for the compact header that fades in once the full one has slid away. */
export function MatchHeaderMinimalPlaceholder({ match, scrollPosition, onLayout }: MatchHeaderMinimalProps) {
  const theme = useTheme();
  const opacity = scrollPosition.interpolate({ inputRange: [180, 207], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View
      testID="match-header-minimal"
      onLayout={onLayout}
      style={[styles.over, { backgroundColor: theme.surface, opacity }]}
    >
      <HeaderLinesPlaceholder match={match} compact />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the header and the strip; presses go through to them.
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, pointerEvents: 'none' },
});
