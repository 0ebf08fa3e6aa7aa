/*
 * Draws the rows through which a channel's notification choices are changed: a mute-all row with a
 * bell, then a switch row for each option of the channel's sport. Nothing here holds state. What
 * the rows show is worked out from the channel passed in, and a press goes up through one handler
 * as an index and that channel, so a row changes only once the caller passes a changed channel
 * back down.
 */
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native';

import type { Channel } from '../store/entities/channels';
import { Text } from '../ui/Text';
import { type BellState, bellState } from './notificationFlags';
import { type NotificationListName, notificationOptionsFor } from './notificationOptions';

const IMAGES = '/assets/img/';
/**
 * Keyed by the whole BellState union, so a new state doesn't compile until it has a picture.
 */
const BELL_IMAGES: Record<BellState, string> = {
  on: 'bell-green.png',
  none: 'bell-outline.png',
  muted: 'bell-strikeout.png',
};
const SWITCH_ON = '#73D357';

/**
 * The index is the option's position in the channel's flags; -1 stands for the mute-all row
 * instead of an option, so a handler must test for it before using the index.
 */
export type NotificationUpdateHandler = (index: number, channel: Channel) => void;

/** The bell of a channel's own notification choices. */
export function NotificationBell({ channel }: { channel: Channel }) {
  const state = bellState(channel);
  return (
    <Image
      testID={`notification-bell-${state}`}
      source={{ uri: `${IMAGES}${BELL_IMAGES[state]}` }}
      style={styles.bell}
      resizeMode="contain"
    />
  );
}

export interface MuteAllProps {
  channel: Channel;
  handleNotificationUpdate: NotificationUpdateHandler;
}

/**
 * Sends the same call whether the channel is muted or not: the handler has to work out the new
 * value from the channel.
 */
export function MuteAll({ channel, handleNotificationUpdate }: MuteAllProps) {
  return (
    <Pressable
      testID="notification-mute-all"
      role="button"
      style={styles.row}
      onPress={() => handleNotificationUpdate(-1, channel)}
    >
      <Text style={styles.title}>Mute All</Text>
      <NotificationBell channel={channel} />
    </Pressable>
  );
}

export interface ToggleProps {
  channel: Channel;
  index: number;
  title: string;
  handleNotificationUpdate: NotificationUpdateHandler;
}

export function Toggle({ channel, index, title, handleNotificationUpdate }: ToggleProps) {
  const muted = channel.mute === true;
  // Strict on purpose: a missing flag list, an index past its end or a value other than true all
  // show as off.
  const on = Array.isArray(channel.notification) && channel.notification[index] === true;
  // The whole row is the control, so a press on the switch itself counts once.
  return (
    <Pressable
      testID={`notification-option-${index}`}
      role="switch"
      aria-checked={on}
      aria-disabled={muted}
      aria-label={title}
      style={styles.row}
      onPress={() => {
        // A muted channel's switches keep showing their stored values but ignore presses, so the
        // choices are still there after unmuting.
        if (!muted) handleNotificationUpdate(index, channel);
      }}
    >
      <Text style={[styles.title, muted && styles.mutedTitle]}>{title}</Text>
      <View pointerEvents="none">
        <Switch value={on} disabled={muted} trackColor={{ true: SWITCH_ON, false: '#D8DCDF' }} thumbColor="#FFFFFF" />
      </View>
    </Pressable>
  );
}

export interface NotificationListProps {
  channel: Channel;
  handleNotificationUpdate: NotificationUpdateHandler;
}

/** "Mute All" and the sport's options, over the channel as stored. */
export function NotificationOptionList({ channel, handleNotificationUpdate }: NotificationListProps) {
  return (
    <View testID="notification-options">
      <MuteAll channel={channel} handleNotificationUpdate={handleNotificationUpdate} />
      {notificationOptionsFor(channel.sport).map((option) => (
        <Toggle
          key={option.index}
          channel={channel}
          index={option.index}
          title={option.title}
          handleNotificationUpdate={handleNotificationUpdate}
        />
      ))}
    </View>
  );
}

/**
 * The name becomes the component's display name and nothing else. Which options appear depends on
 * channel.sport, so Rugby given a soccer channel lists the soccer options.
 */
function sportList(name: NotificationListName) {
  function SportList(props: NotificationListProps) {
    return <NotificationOptionList {...props} />;
  }
  SportList.displayName = name;
  return SportList;
}

export const Soccer = sportList('Soccer');
export const Rugby = sportList('Rugby');
export const Basketball = sportList('Basketball');
export const AussieRules = sportList('AussieRules');
export const AmericanFootball = sportList('AmericanFootball');
export const Hockey = sportList('Hockey');
export const Baseball = sportList('Baseball');
export const Cricket = sportList('Cricket');

const styles = StyleSheet.create({
  bell: { width: 20, height: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  title: { flex: 1, fontSize: 14, color: '#1C1C1C' },
  mutedTitle: { color: '#7F7F7F' },
});
