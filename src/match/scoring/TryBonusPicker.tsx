/*
 * Shows the chosen try bonus in a bordered field and, while `open` is set, a list of the choices
 * below it. The component keeps no state of its own: the parent holds `value` and `open`, a press
 * on the field calls `onToggle`, and a press on a row calls `onChange` with that row's value.
 * Picking a row does not call `onToggle`, so the parent decides when the list closes.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

/** The try bonus point choices, in the order the list shows them. */
export const TRY_BONUS_CHOICES = [
  { label: 'No Try BP', value: 'false' },
  { label: 'Try BP', value: 'true' },
  { label: 'TBD', value: 'tbd' },
] as const;

export interface TryBonusPickerProps {
  /**
   * Matched against the choices' `value` texts, not their labels; a text that matches none shows
   * "Select" and leaves every row in normal weight.
   */
  value: string;
  open: boolean;
  onToggle: () => void;
  onChange: (value: string) => void;
  disabled?: boolean;
  /**
   * Also the stem of the inner ids: `home` gives `home-list` for the list and `home-tbd` for a
   * row.
   */
  testID: string;
}

/** A small drop-down of the try bonus choices; its open list lies over whatever follows it. */
export function TryBonusPicker({ value, open, onToggle, onChange, disabled = false, testID }: TryBonusPickerProps) {
  const theme = useTheme();
  const chosen = TRY_BONUS_CHOICES.find((choice) => choice.value === value);
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={onToggle}
        testID={testID}
        style={[styles.field, { borderColor: theme.colors.border }]}
      >
        <Text style={styles.label}>{chosen ? chosen.label : 'Select'}</Text>
      </Pressable>
      {open ? (
        <ScrollView
          testID={`${testID}-list`}
          style={[styles.list, { borderColor: theme.colors.border }]}
          keyboardShouldPersistTaps="handled"
        >
          {TRY_BONUS_CHOICES.map((choice) => (
            <Pressable
              key={choice.value}
              testID={`${testID}-${choice.value}`}
              onPress={() => onChange(choice.value)}
              style={styles.row}
            >
              <Text style={[styles.label, choice.value === value && styles.selected]}>{choice.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list's `top` equals the field's height of 40, so change the two together.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative', flex: 1 },
  field: { height: 40, borderWidth: 1, borderRadius: 6, justifyContent: 'center', paddingHorizontal: 6 },
  label: { fontSize: 11 },
  selected: { fontWeight: '600' },
  list: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    maxHeight: 200,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: 'white',
    zIndex: 10,
  },
  row: { paddingVertical: 8, paddingHorizontal: 6 },
});
