import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface RoundsProps {
  rounds: readonly string[];
  width?: number;
  activeRound: number;
  setActiveRound: (index: number) => void;
}

/** The round selector: one cell per round name; until the selector is built, plain cells in a row. */
export function Rounds({ rounds, width = 60, activeRound, setActiveRound }: RoundsProps) {
  const theme = useTheme();
  return (
    <ScrollView horizontal testID="rounds" contentContainerStyle={styles.content}>
      {rounds.map((name, index) => (
        <Pressable
          key={`${index}-${name}`}
          testID={`round-${index}`}
          aria-selected={index === activeRound}
          onPress={() => setActiveRound(index)}
          style={[styles.cell, { width }]}
        >
          <Text style={[theme.text.body2, theme.text.bolder, theme.text.center]}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 6, flexGrow: 1, justifyContent: 'center' },
  cell: { height: 29, justifyContent: 'center' },
});
