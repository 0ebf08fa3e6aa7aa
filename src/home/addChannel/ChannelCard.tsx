/*
 * Draws a channel as a checkbox tile whose state is derived from the user's channels and not held
 * locally. A tap only dispatches, and the tile changes once those channels do. While the store
 * marks the channel as updating, the tile is disabled, so a second tap cannot send the opposite
 * action.
 */
import { memo, useCallback, useMemo } from 'react';
import { type DimensionValue, Pressable, StyleSheet } from 'react-native';

import { ownValue } from '../../lib/readers';
import { getChannelKey } from '../../store/entities/channels';
import { useTypedDispatch, useTypedSelector } from '../../store/hooks';
import { useUserChannels } from '../../store/hooks/useUserChannels';
import { addUserChannel, removeUserChannel } from '../../store/session/userActions';
import { ChannelItem } from '../card/ChannelItem';
import type { FeedItem } from '../feedLists';

export interface ChannelCardProps {
  channel: FeedItem;
  width: DimensionValue;
}

/** One tile of the add-channel grid: a tap follows the channel, or unfollows it when followed. */
export const ChannelCard = memo(function ChannelCard({ channel, width }: ChannelCardProps) {
  const dispatch = useTypedDispatch();
  const { userChannels } = useUserChannels();
  const followed = userChannels.some((own) => own.customId === channel.customId);
  // Compared strictly with true, so a channel without an entry counts as not updating.
  const updating = useTypedSelector(
    (state) => ownValue(state.ui.channel.updatingUserChannels, getChannelKey(channel)) === true,
  );
  // The tile shows the channel alone, never its children.
  const shown = useMemo(() => ({ ...channel, children: [] }), [channel]);

  // `followed` must be a dependency: a callback holding an old value would add a channel already
  // followed, or remove one that is not.
  const onPress = useCallback(() => {
    void dispatch(followed ? removeUserChannel(channel) : addUserChannel(channel));
  }, [dispatch, followed, channel]);

  return (
    <Pressable
      testID={`add-channel-tile-${channel.customId}`}
      aria-label={channel.name}
      aria-checked={followed}
      role="checkbox"
      disabled={updating}
      onPress={onPress}
      style={[styles.tile, { width }]}
    >
      <ChannelItem channel={shown} doesUserFollow={followed} order="" type="ADD_MODAL" width="100%" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { height: 130 },
});
