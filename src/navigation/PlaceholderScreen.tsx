import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { Text } from '../ui/Text';

export interface PlaceholderScreenProps {
  name: string;
  /** What the screen was given (route parameters, query values, ids); empty values are left out. */
  values?: Record<string, string | number | null | undefined>;
  testID?: string;
  children?: ReactNode;
}

/** What a screen that isn't built yet shows: its name and what it was given, nothing made up. */
export function PlaceholderScreen({ name, values = {}, testID, children }: PlaceholderScreenProps) {
  const theme = useTheme();
  const shown = Object.entries(values).filter(([, value]) => value !== undefined && value !== null && value !== '');
  return (
    <View style={[styles.page, { backgroundColor: theme.surface }]} testID={testID}>
      <Text style={[theme.text.h6, theme.text.center]}>{name}</Text>
      {shown.map(([key, value]) => (
        <Text key={key} style={[theme.text.body1, theme.text.center]} testID={`${testID}-${key}`}>
          {key}: {String(value)}
        </Text>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 24, paddingHorizontal: 10 },
});
