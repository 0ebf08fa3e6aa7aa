/*
 * Draws a centred, fixed-width button from the shared button style and the current theme, and
 * passes its disabled state both to the press handling and to accessibility.
 */
import { Pressable, StyleSheet } from 'react-native';

import { generalStyles } from '../../navigation/generalStyles';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface ScoringButtonProps {
  title: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The scorers' wide blue button; a disabled one stays visible at half opacity. */
export function ScoringButton({ title, disabled = false, onPress, testID }: ScoringButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[generalStyles.button, styles.button, disabled && theme.disabled]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * Has to stay above `styles`, which reads it while the module loads; the component can stand
 * before both since it reads `styles` only when it renders.
 */
export const SCORING_BLUE = '#24579a';

const styles = StyleSheet.create({
  button: { backgroundColor: SCORING_BLUE, width: 270, alignSelf: 'center' },
  title: { color: 'white', fontSize: 16, textAlign: 'center' },
});
