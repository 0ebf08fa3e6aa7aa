/*
 * Shows one channel's notification choices in a modal, driven by the visibility flag, the bell's
 * rectangle and the removal flag of the channel UI state. The channel is looked up afresh in the
 * followed list at each render, and the box is placed from the bell or, without one, from the
 * window. Option edits and the removal go straight to handlers from useUserNotificationHandler.
 * The backdrop, the box, the modal's close request and the back press all share one close
 * function, which hands the channel to handlePopoverClose.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { generalStyles } from '../navigation/generalStyles';
import { getBackHandler } from '../platform/backHandler';
import type { Channel } from '../store/entities/channels';
import { useTypedSelector } from '../store/hooks';
import { useUserChannels } from '../store/hooks/useUserChannels';
import type { WindowRect } from '../store/ui/channel';
import { ScreenType, useWindowDimensionsContext } from '../theme';
import { Text } from '../ui/Text';
import { NotificationOptionList } from './NotificationOptions';
import { notificationListFor } from './notificationOptions';
import { useUserNotificationHandler } from './useUserNotificationHandler';

export interface NotificationPopoverProps {
  channel: Channel;
  isPnEnabled: boolean;
}

const WIDTH = 220;
const EDGE = 8;

/** The popover's corner: its right edge under the bell's, else a fixed place by window. */
export function notificationPopoverPosition(
  anchor: WindowRect | undefined,
  window: { width: number; screenType: ScreenType },
): { left: number; top: number } {
  // A bell at x 300, y 50, 40 wide and 30 high gives left 300 + 40 - 220 = 120 and top 50 + 30 + 8
  // = 88. A bell at x 100 would give -80, so left is held at 8 and the box stays on screen.
  if (anchor) return { left: Math.max(EDGE, anchor.x + anchor.width - WIDTH), top: anchor.y + anchor.height + EDGE };
  if (window.screenType === ScreenType.big) return { left: 660, top: 46 };
  // Without a bell, a window 600 wide gives left 370, and one 900 wide gives 900 / 3 - 230 = 70.
  return { left: window.width < 700 ? window.width - 230 : window.width / 3 - 230, top: 46 };
}

/** A followed channel's notification choices under the bell, with its unfollow; closing saves them. */
export function NotificationPopover({ channel: shown, isPnEnabled }: NotificationPopoverProps) {
  const { t } = useTranslation();
  const window = useWindowDimensionsContext();
  const visible = useTypedSelector((state) => state.ui.channel.isNotificationPopoverVisible);
  const anchor = useTypedSelector((state) => state.ui.channel.notificationPopoverAnchor);
  const removing = useTypedSelector((state) => state.ui.channel.isRemovingChannel);
  const { userChannels, status } = useUserChannels();
  const { handlePopoverClose, handleNotificationUpdate, handleChannelRemoval } = useUserNotificationHandler();
  // The followed record holds the flags; the page's own copy may come from a reply without them.
  const channel = userChannels.find((item) => item.customId === shown.customId) ?? shown;

  // Holds the newest close function, so that the back listener, registered once per opening,
  // doesn't work with the channel or removal flag of an earlier render.
  const close = useRef(() => {});
  // Has no dependency list on purpose: it must run after each render to keep the ref in step with
  // channel and removing.
  useEffect(() => {
    close.current = () => {
      // While a removal runs, closing does nothing, so handlePopoverClose isn't called for a
      // channel that is just being unfollowed.
      if (!removing) handlePopoverClose(channel);
    };
  });
  // Listens for back presses just while the popover is visible. What addBackPressListener returns
  // becomes the effect's cleanup, run on hiding and on unmount.
  useEffect(() => {
    if (!visible) return;
    return getBackHandler().addBackPressListener(() => {
      close.current();
      return true;
    });
  }, [visible]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!visible) return null;
  // Until the followed list has loaded, just the backdrop is drawn, and pressing it still closes.
  // A refetch keeps the box on screen.
  const ready = status === 'fetched' || status === 'refetching';
  const position = notificationPopoverPosition(anchor, window);
  const list = notificationListFor(channel.sport);
  // An empty customName falls through to name as well, because || is used and not ??.
  const channelName = channel.customName || channel.name || '';

  return (
    <Modal transparent visible onRequestClose={() => close.current()}>
      <View style={styles.fill}>
        <Pressable
          testID="notification-popover-backdrop"
          accessibilityLabel="Close"
          style={generalStyles.backdrop}
          onPress={() => close.current()}
        />
        {ready ? (
          <Pressable
            testID="notification-popover"
            style={[styles.box, position, { maxHeight: Math.max(window.height - position.top - EDGE, 120) }]}
            onPress={() => close.current()}
          >
            <ScrollView>
              <Pressable
                testID="notification-remove-channel"
                role="button"
                disabled={removing}
                style={styles.remove}
                onPress={() => handleChannelRemoval(channel)}
              >
                {removing ? (
                  <ActivityIndicator size="small" color="#1C1C1C" />
                ) : (
                  <Text style={styles.removeText}>Remove Channel</Text>
                )}
              </Pressable>
              {isPnEnabled ? (
                list ? (
                  <NotificationOptionList channel={channel} handleNotificationUpdate={handleNotificationUpdate} />
                ) : null
              ) : (
                <View style={styles.paragraphs}>
                  <Text style={styles.paragraph}>{t('notificationPopover1', { channelName })}</Text>
                  <Text style={styles.paragraph}>{t('notificationPopover2')}</Text>
                </View>
              )}
            </ScrollView>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    position: 'absolute',
    zIndex: 1000,
    width: WIDTH,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: 'white',
    cursor: 'auto',
  },
  remove: {
    minHeight: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'flex-start',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8DCDF',
  },
  removeText: { fontSize: 14, color: 'black', fontWeight: '500' },
  paragraphs: { paddingHorizontal: 12, paddingBottom: 8 },
  paragraph: { fontSize: 12, color: '#7F7F7F', textAlign: 'center', marginTop: 8 },
});
