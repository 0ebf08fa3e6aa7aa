/*
 * Turns one feed entry into its cell by switching on the item's type: a channel card, the add
 * tile, a divider, an ad, a promotion or nothing. The cells hold no feed state of their own.
 * Search text, drag state and ad failures come in as props, and taps and ad results go back
 * through callbacks, so the parent decides what the next render shows. In "myOrder" a cell fills
 * the width its container gives it, while the other orders take a third of the row.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { CustomAd } from '../../ads/CustomAd';
import { useTapGuard } from '../../lib/useTapGuard';
import type { Channel } from '../../store/entities/channels';
import { useTheme, useWindowDimensionsContext } from '../../theme';
import { Text } from '../../ui/Text';
import type { FeedItem } from '../feedLists';
import { ChannelItem } from './ChannelItem';

export interface RoVizidChannelProps {
  item: FeedItem;
  /** "myOrder", "liveFirst" or "updates". */
  order: string;
  /** The feed's search text; "" when no search is active. */
  roVizidSearch: string;
  /**
   * Searched only while a search is active, to find out whether the user already follows the
   * channel.
   */
  userChannels: readonly Channel[];
  setIsChannelModalVisible: (visible: boolean) => void;
  draggingStarted?: boolean;
  shouldShowHouseAd?: boolean;
  /**
   * Owned by the parent: the banner reports success or failure through setAdFailedToLoad, and the
   * result takes effect once it returns in this prop.
   */
  adFailedToLoad?: boolean;
  setAdFailedToLoad?: (failed: boolean) => void;
  onBannerDimensionsLoaded?: (width: number, height: number) => void;
}

const ADD_ICON = { uri: '/assets/img/zelvo-add.png' };

/**
 * The guard listens on the outer view in the capture phase, which reaches a parent before its
 * children, so it learns of the touch before the Pressable handles it.
 */
function AddTile({ order, open }: { order: string; open: (visible: boolean) => void }) {
  const theme = useTheme();
  const guard = useTapGuard();
  return (
    <View
      style={[styles.outer, { width: order === 'myOrder' ? '100%' : '33.3%' }]}
      onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}
    >
      <Pressable
        testID="feed-cell-add"
        style={[styles.addBox, theme.shadowStyle, { borderRadius: theme.round, backgroundColor: theme.surface }]}
        onPress={(event) => {
          // Opens the dialog only when the guard accepts the press as a tap.
          if (guard.isTap(event)) open(true);
        }}
      >
        <View style={styles.addIconArea}>
          <Image source={ADD_ICON} style={styles.addIcon} resizeMode="contain" />
        </View>
        <View style={styles.addTextArea}>
          <Text style={[theme.text.body3, theme.text.dimmed, theme.text.center, styles.addText]} selectable={false}>
            Add Teams, Leagues or Tournaments
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

function Divider() {
  const theme = useTheme();
  return (
    <View style={styles.divider} testID="feed-cell-divider">
      <Text style={[theme.text.body2, theme.text.center]} selectable={false}>
        Suggested Channels
      </Text>
    </View>
  );
}

interface BannerCellProps {
  order: string;
  draggingStarted: boolean;
  shouldShowHouseAd: boolean;
  adFailedToLoad: boolean;
  setAdFailedToLoad?: (failed: boolean) => void;
  onBannerDimensionsLoaded?: (width: number, height: number) => void;
}

/**
 * The middle cell of the ad row. The banner's box takes the panel's width and centres itself on
 * the cell, which is the panel's centre, so it spans the row; a drag unmounts it, so each drag
 * ends with a new request.
 */
function BannerCell({ order, draggingStarted, shouldShowHouseAd, adFailedToLoad, ...handlers }: BannerCellProps) {
  // A failed banner gives up its place only when no house ad may be shown; otherwise AdWrapper
  // stays mounted to show one. A drag removes the banner in either case.
  if (draggingStarted || (adFailedToLoad && !shouldShowHouseAd)) return null;
  // Only "myOrder" asks for a fixed 300x250 banner; the other orders pass no size and leave it to
  // AdWrapper.
  const myOrder = order === 'myOrder';
  return (
    <AdWrapper
      placement="rovizid"
      marginTop={5}
      marginBottom={5}
      size={myOrder ? '300x250' : undefined}
      shouldShowHouseAd={shouldShowHouseAd}
      onBannerDimensionsLoaded={handlers.onBannerDimensionsLoaded}
      onAdLoaded={() => handlers.setAdFailedToLoad?.(false)}
      onAdFailedToLoad={() => handlers.setAdFailedToLoad?.(true)}
    />
  );
}

function PromoCell({ item }: { item: FeedItem }) {
  const { width } = useWindowDimensionsContext();
  // Sized from the window and not from the cell, so it follows a rotation or resize: a window 390
  // wide gives a promotion 372 wide.
  return <CustomAd ad={item.roVizidPromo} margin={4} width={width - 18} place="rovizid" />;
}

/** The feed's cell for one list entry: a channel card, the add tile, the divider, or an empty place. */
export const RoVizidChannel = memo(function RoVizidChannel({
  item,
  order,
  roVizidSearch,
  userChannels,
  setIsChannelModalVisible,
  draggingStarted = false,
  shouldShowHouseAd = false,
  adFailedToLoad = false,
  setAdFailedToLoad,
  onBannerDimensionsLoaded,
}: RoVizidChannelProps) {
  // Compared with the empty string exactly, so a search text of spaces counts as an active search.
  const searching = roVizidSearch !== '';
  const { customId } = item;
  // Outside a search the scan is skipped and the answer is false, which spares every card a walk
  // through the user's channels. During one, a new userChannels array makes it run again.
  const doesUserFollow = useMemo(
    () => searching && userChannels.some((channel) => channel.customId === customId),
    [searching, userChannels, customId],
  );

  switch (item.type) {
    case 'suggestedDivider':
      return <Divider />;
    // Both kinds hold a place in the list without drawing anything.
    case 'suggestedEmptyChannel':
    case 'emptyAd':
      return null;
    case 'ad':
      return (
        <BannerCell
          order={order}
          draggingStarted={draggingStarted}
          shouldShowHouseAd={shouldShowHouseAd}
          adFailedToLoad={adFailedToLoad}
          setAdFailedToLoad={setAdFailedToLoad}
          onBannerDimensionsLoaded={onBannerDimensionsLoaded}
        />
      );
    case 'customAd':
      return <PromoCell item={item} />;
    case 'addChannel':
      return <AddTile order={order} open={setIsChannelModalVisible} />;
    // Every type not named above is drawn as a channel card, also a missing one. A new kind of
    // special entry therefore needs its own case, or it would appear as a channel.
    default:
      return (
        <ChannelItem
          channel={item}
          order={order}
          type={searching ? 'ROVIZID_SEARCH' : ''}
          width={order === 'myOrder' ? '100%' : '33.3%'}
          doesUserFollow={doesUserFollow}
        />
      );
  }
});

/**
 * The add tile's icon and text areas are 90 and 50 high, 140 together, and its box stretches to
 * fill the cell and clips what does not fit.
 */
const styles = StyleSheet.create({
  outer: { padding: 3, height: '100%', userSelect: 'none' },
  divider: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center' },
  addBox: { flex: 1, overflow: 'hidden' },
  addIconArea: { height: 90, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 46, height: 46 },
  addTextArea: { height: 50, justifyContent: 'center', paddingHorizontal: 4 },
  addText: { lineHeight: 14 },
});
