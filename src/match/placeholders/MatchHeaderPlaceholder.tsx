import type { Animated } from 'react-native';
import { View } from 'react-native';
import { useTheme } from '../../theme';
import type { PreparedMatch } from '../prepareMatch';
import { HeaderLinesPlaceholder } from './HeaderLinesPlaceholder';

/** Stands in for the full, collapsing match header until it is built. */
export function MatchHeaderPlaceholder({ match }: { match: PreparedMatch; scrollPosition: Animated.Value }) {
  const theme = useTheme();
  return (
    <View testID="match-header" style={{ backgroundColor: theme.surface }}>
      <HeaderLinesPlaceholder match={match} />
    </View>
  );
}
