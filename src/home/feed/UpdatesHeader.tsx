/*
 * Draws two equal buttons side by side and passes each press straight to the parent's callback,
 * keeping no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface UpdatesHeaderProps {
  onMarkAllSeen: () => void;
  onNotificationSettings: () => void;
}

/** The two buttons above the Updates list. */
export function UpdatesHeader({ onMarkAllSeen, onNotificationSettings }: UpdatesHeaderProps) {
  const theme = useTheme();
  // Both buttons share this style array, so they stay alike. It is built during render because the
  // shadow, colour and corner radius come from the theme.
  const button = [
    styles.updatesButton,
    theme.shadowStyle,
    { backgroundColor: theme.surface, borderRadius: theme.round },
  ];
  return (
    <View style={styles.updatesHeader} testID="feed-updates-header">
      <Pressable accessibilityRole="button" style={button} onPress={onMarkAllSeen} testID="feed-mark-all-seen">
        <Text style={[theme.text.body2, theme.text.center]}>Mark all as seen</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={button}
        onPress={onNotificationSettings}
        testID="feed-notification-settings"
      >
        <Text style={[theme.text.body2, theme.text.center]}>Notification Settings</Text>
      </Pressable>
    </View>
  );
}

/**
 * With flex 1 on each, the buttons split the row evenly whatever their labels' length.
 */
const styles = StyleSheet.create({
  updatesHeader: { flexDirection: 'row', padding: 4 },
  updatesButton: { flex: 1, margin: 4, paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center' },
});
