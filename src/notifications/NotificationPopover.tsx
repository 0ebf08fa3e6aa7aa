import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { Channel } from '../store/entities/channels';
import { useTypedDispatch, useTypedSelector } from '../store/hooks';
import { setNotificationPopoverVisible } from '../store/ui/channel';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

export interface NotificationPopoverProps {
  channel: Channel;
  isPnEnabled: boolean;
}

/** A channel's notification choices under the bell; until they are built, the channel's name and a way to close. */
export function NotificationPopover({ channel, isPnEnabled }: NotificationPopoverProps) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const visible = useTypedSelector((state) => state.ui.channel.isNotificationPopoverVisible);
  const anchor = useTypedSelector((state) => state.ui.channel.notificationPopoverAnchor);
  if (!visible) return null;
  const close = () => {
    dispatch(setNotificationPopoverVisible(false));
  };
  const top = anchor ? anchor.y + anchor.height + 8 : 60;
  return (
    <Modal transparent visible onRequestClose={close}>
      <View style={styles.fill}>
        <Pressable testID="notification-popover-backdrop" style={styles.backdrop} onPress={close} />
        <View testID="notification-popover" style={[styles.box, { top }]}>
          <Text style={[theme.text.body1, theme.text.bolder]}>Notifications</Text>
          <Text style={theme.text.body2}>channel: {channel.customId ?? ''}</Text>
          <Text style={theme.text.body2}>isPnEnabled: {String(isPnEnabled)}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  box: { position: 'absolute', right: 8, width: 220, padding: 12, borderRadius: 8, backgroundColor: 'white' },
});
