import { View } from 'react-native';
import { useTheme } from '../../theme';
import type { PreparedMatch } from '../prepareMatch';
import { HeaderLinesPlaceholder } from './HeaderLinesPlaceholder';

/** Stands in for the fixed header of cricket and baseball under way until it is built. */
export function MatchHeaderVerticalPlaceholder({ match }: { match: PreparedMatch }) {
  const theme = useTheme();
  return (
    <View testID="match-header-vertical" style={{ backgroundColor: theme.surface }}>
      <HeaderLinesPlaceholder match={match} />
    </View>
  );
}
