/*
 * Shows the current season's label and opens the season popover under itself. The label comes from
 * the channel's season list and the query's season; a press measures the button and sends that
 * anchor to the store, which the popover reads.
 */
import { type ComponentRef, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { firstQueryValue } from '../navigation/queryString';
import type { Channel } from '../store/entities/channels';
import { useTypedDispatch } from '../store/hooks';
import { setSeasonPopoverVisible } from '../store/ui/channel';
import { Text } from '../ui/Text';
import { channelRoute } from './channelRoute';
import { measureAnchor } from './measureAnchor';
import { channelSeasonList, halfOpacity, seasonLabel } from './seasons';

const IMAGES = '/assets/img/';
/**
 * Used when borderColor is unset or empty.
 */
const DEFAULT_BORDER = '#cdd3dc';

export interface SeasonButtonProps {
  channel: Channel;
  white?: boolean;
  borderColor?: string;
}

/** The season on show; a press opens the season list under the button. */
export function SeasonButton({ channel, white = false, borderColor }: SeasonButtonProps) {
  const dispatch = useTypedDispatch();
  const query = channelRoute.useInitialQueryStringValues();
  const ref = useRef<ComponentRef<typeof Pressable>>(null);
  const list = channelSeasonList(channel);
  // Placed after the hooks, which must run on each render. A channel without attachedSeasons has
  // no button, even when it has base seasons; with an empty attached list, the base seasons are
  // used.
  if (!list || list.length === 0) return null;

  // Without a query season the first entry is the label: ['2024', '2025'] gives '2024'. With
  // season=2024, the list ['23-24', '24-25'] gives '23-24'.
  const label = seasonLabel(list, firstQueryValue(query.season));

  // Measured at the press, so the anchor fits the button's place at that moment.
  const onPress = () => measureAnchor(ref.current, (anchor) => dispatch(setSeasonPopoverVisible(true, anchor)));

  // The fill comes from the borderColor passed in, not from the default border.
  return (
    <Pressable
      ref={ref}
      testID="season-button"
      role="button"
      onPress={onPress}
      style={[styles.button, { borderColor: borderColor || DEFAULT_BORDER, backgroundColor: halfOpacity(borderColor) }]}
    >
      <Text testID="season-label" style={[styles.label, { color: white ? '#fff' : '#000' }]}>
        {label}
      </Text>
      <Image
        source={{ uri: `${IMAGES}${white ? 'arrow-white.png' : 'arrow.png'}` }}
        style={styles.arrow}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 85,
    height: 34,
    borderRadius: 7,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, textAlign: 'center' },
  arrow: { width: 14, height: 14, marginLeft: 6 },
});
