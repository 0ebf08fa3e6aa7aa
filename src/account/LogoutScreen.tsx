import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme';

/** Stands in for the logout screen until it is built: it only names itself. */
export function LogoutScreen() {
  const theme = useTheme();
  return (
    <View style={styles.page} testID="logout-screen">
      <Text allowFontScaling={false} style={[theme.text.h6, theme.text.center]}>
        Logout
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 50 },
});
