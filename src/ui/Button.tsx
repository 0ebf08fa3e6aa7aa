/*
 * Draws the themed primary button with a fixed width, turning gray and unpressable when disabled.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import { Text } from './Text';

export interface ButtonProps {
  title: string;
  disabled?: boolean;
  /** Applied last, so a caller can override any of the button's own style. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The shared primary button. */
export function Button({ title, disabled = false, style, onPress, testID }: ButtonProps) {
  const theme = useTheme();
  // The disabled flag goes three ways: to assistive technology, to Pressable and to the handler,
  // which is dropped as well. In the style array later entries win, so a caller's
  // `backgroundColor` also replaces the gray.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={[styles.box, { backgroundColor: disabled ? 'gray' : theme.colors.primary }, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 250,
    alignSelf: 'center',
    paddingVertical: 11,
    marginBottom: 12,
    borderRadius: 16,
  },
  title: { color: 'white', fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
