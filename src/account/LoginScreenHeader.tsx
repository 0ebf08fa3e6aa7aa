/*
 * Draws the top of the login page: a bar with the back button and the title, then a gap and the
 * logo. It takes no props and keeps no state, so it is the same on each sub-path.
 */
import { Image, StyleSheet, View } from 'react-native';

import { BackButton } from '../navigation/BackButton';
import { Header } from '../navigation/Header';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

/** The login screens' header: back, the title, and the text logo. */
export function LoginScreenHeader() {
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <Header
        style={{ backgroundColor: theme.surface }}
        leftElement={<BackButton />}
        centerElement={<Text style={[theme.text.subtitle1, theme.text.bold]}>Login or Sign Up</Text>}
      />
      <View style={styles.gap} />
      <Image
        source={{ uri: '/assets/img/zelvo-logo-text.png' }}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel="Zelvo"
      />
    </View>
  );
}

/**
 * An image loaded from a `uri` has no layout size of its own, so the logo needs both measures.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white' },
  gap: { height: 10 },
  logo: { width: 150, height: 64, alignSelf: 'center', marginBottom: 10 },
});
