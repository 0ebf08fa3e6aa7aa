/*
 * Draws the foot of the login page: a button that opens the support chat, and below it a row with
 * links to the terms and the privacy policy. The help button calls `openCrisp` directly, while the
 * links leave navigation to `UniversalLink`. A caller's `style` comes after the column's own, so
 * it can override it.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '../config/settings';
import { UniversalLink } from '../navigation/UniversalLink';
import { useTheme } from '../theme';
import { openCrisp } from '../ui/openCrisp';
import { Text } from '../ui/Text';

/** Help through the support chat, and the terms and privacy pages. */
export function TermsAndPoliciesFooter({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  // Both links share this list. Later entries win, so the link colour has to stay behind `body1`
  // to replace any colour set there.
  const link = [theme.text.body1, styles.link, { color: theme.colors.link }];
  return (
    <View style={[styles.column, style]}>
      <Pressable accessibilityRole="button" onPress={() => openCrisp()} testID="login-help">
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.text.subtitle1, theme.text.center, { color: theme.colors.primary }]}
        >
          Need help?
        </Text>
      </Pressable>
      <View style={styles.row}>
        <UniversalLink to={TERMS_URL} style={styles.linkBox}>
          <Text style={link}>Terms & Conditions</Text>
        </UniversalLink>
        <UniversalLink to={PRIVACY_URL} style={styles.linkBox}>
          <Text style={link}>Privacy Policy</Text>
        </UniversalLink>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 15, marginBottom: 20 },
  // Half the 30 points between the two links on each side of each.
  linkBox: { marginHorizontal: 15 },
  link: { textDecorationLine: 'none' },
});
