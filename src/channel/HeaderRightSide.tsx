/*
 * Picks one of four controls for the channel header: an empty box until the user's channels are
 * known, a bell for a followed channel, a spinner while an update runs, or an add button. The
 * order of the checks matters, since each return rules out the states after it. The bell opens the
 * notification popover at its measured place, and the add button dispatches the follow action.
 */
import { type ComponentRef, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { ownValue } from '../lib/readers';
import { type Channel, getChannelKey } from '../store/entities/channels';
import { useTypedDispatch, useTypedSelector } from '../store/hooks';
import { useUserChannels } from '../store/hooks/useUserChannels';
import { addUserChannel } from '../store/session/userActions';
import { useStorage } from '../store/storage/deviceStorage';
import { setNotificationPopoverVisible } from '../store/ui/channel';
import { useTheme } from '../theme';
import { BellImage } from './BellImage';
import { measureAnchor } from './measureAnchor';

const IMAGES = '/assets/img/';

/** The follow control of the channel header: the bell of a followed channel, else the add button. */
export function HeaderRightSide({ channel }: { channel: Channel | undefined }) {
  const theme = useTheme();
  const dispatch = useTypedDispatch();
  const { userChannels, status } = useUserChannels();
  const [pnEnabled] = useStorage('@pnEnabled');
  // Without a key the answer is false. The selector returns a plain boolean, so other channels'
  // updates do not redraw this control.
  const updating = useTypedSelector((state) => {
    const key = getChannelKey(channel);
    return key !== undefined && ownValue(state.ui.channel.updatingUserChannels, key) === true;
  });
  const bell = useRef<ComponentRef<typeof Pressable>>(null);

  // An add button shown this early would be wrong for a channel already followed. During
  // 'refetching' the earlier list still serves, so the control does not blink.
  if (status !== 'fetched' && status !== 'refetching') return <View style={styles.box} testID="follow-empty" />;

  const customId = channel?.customId;
  // A missing id must not be searched for: undefined would match a list entry that has no customId
  // either.
  const followed =
    customId !== undefined && customId !== '' ? userChannels.find((item) => item.customId === customId) : undefined;

  // Comes before the busy check, so a followed channel keeps its bell while an update runs.
  if (followed && channel) {
    return (
      <Pressable
        ref={bell}
        testID="channel-bell"
        role="button"
        aria-label="Notifications"
        style={styles.box}
        onPress={() => measureAnchor(bell.current, (anchor) => dispatch(setNotificationPopoverVisible(true, anchor)))}
      >
        <BellImage pnEnabled={pnEnabled} mute={followed.mute} n={followed.n} />
      </Pressable>
    );
  }

  // The spinner takes no presses, so a second follow cannot start from here while the first is
  // under way.
  if (updating) {
    return (
      <View style={styles.box} testID="follow-busy">
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <Pressable
      testID="channel-add"
      role="button"
      aria-label="Follow"
      style={styles.box}
      onPress={() => {
        // Until the channel record is here there is nothing to follow.
        if (channel) void dispatch(addUserChannel(channel));
      }}
    >
      <Image source={{ uri: `${IMAGES}zelvo-add.png` }} style={styles.box} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The same 26 by 26 box serves each state, so the header does not shift when the control changes.
 */
const styles = StyleSheet.create({
  box: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
});
