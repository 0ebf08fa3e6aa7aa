import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** The large centred spinner of a screen that is still being fetched or loading its data. */
export function Loading() {
  const theme = useTheme();
  return (
    <View style={styles.box} testID="loading">
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
