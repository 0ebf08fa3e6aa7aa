/*
 * Lists the followed channels under sport headers, with at most one row open, because a single
 * selected id covers the channels and the Snooze row. Switches in an open row go to
 * handleNotificationUpdate at once and show through the followed list. The channel is handed to
 * handlePopoverClose when its row is left: by closing it, by pressing another row or by going
 * back. Leaving a row by a press also starts a spinner of fixed length, which doesn't wait for the
 * server. Without the stored permission flag, two paragraphs replace the list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '../navigation/BackButton';
import { Header } from '../navigation/Header';
import { Page } from '../navigation/Page';
import type { Channel } from '../store/entities/channels';
import { useUserChannels } from '../store/hooks/useUserChannels';
import { useStorage } from '../store/storage/deviceStorage';
import { Text } from '../ui/Text';
import { sportCount } from './notificationBySport';
import { countOn } from './notificationFlags';
import { NotificationBell, NotificationOptionList } from './NotificationOptions';
import { notificationListFor } from './notificationOptions';
import { buildNotificationSettingsList, isSportHeader, type NotificationSettingsRow } from './notificationSettingsList';
import { Snooze, SPINNER_MS } from './Snooze';
import { useUserNotificationHandler } from './useUserNotificationHandler';

/** Every followed channel by sport with its chosen options; a row opens its sport's list and saves on leaving it. */
export function NotificationSettings() {
  const { t } = useTranslation();
  const [pnEnabled] = useStorage('@pnEnabled');
  const { userChannels } = useUserChannels();
  const { handlePopoverClose, handleNotificationUpdate } = useUserNotificationHandler();
  // Holds a channel's customId or the Snooze row's id; an empty string means that no row is open.
  const [selectedChannelId, setSelectedChannelId] = useState('');
  const [savingId, setSavingId] = useState('');
  // Several waits can run at once when rows are pressed quickly, so all pending timers are kept
  // here and not just the last.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The ref holds the same Set for the page's whole life, so the cleanup also finds timers added
    // after this effect ran. Without it they would set state after the page is gone.
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
    };
  }, []);

  const rows = useMemo(() => buildNotificationSettingsList(userChannels), [userChannels]);
  // Looked up by id and not stored, so it carries the newest flags when it is saved. While Snooze
  // is open its id matches no channel in the list, so this is undefined and leaving Snooze saves
  // nothing.
  const openChannel = useMemo(
    () => (selectedChannelId === '' ? undefined : userChannels.find((c) => c.customId === selectedChannelId)),
    [userChannels, selectedChannelId],
  );

  // Sets the spinner and saves in one step. The timer removes itself from the set when it ends, so
  // the set holds just the running ones.
  const save = (channel: Channel) => {
    setSavingId(channel.customId ?? '');
    handlePopoverClose(channel);
    // One spinner for the page: the end of any wait clears it.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // If one channel is saved at 0 ms and another at 600 ms, the first timer ends the second
      // one's spinner at 1000 ms, after 400 ms.
      setSavingId('');
    }, SPINNER_MS);
    timers.current.add(timer);
  };

  const selectChannel = (row: NotificationSettingsRow | { customId: string }) => {
    // Sport headers can't be selected. The "in" test comes first because the object passed by the
    // Snooze row has no divider field.
    if ('divider' in row && row.divider === true) return;
    const id = row.customId ?? '';
    // Pressing the open row again closes it; any other id replaces the open one.
    setSelectedChannelId((current) => (current === id ? '' : id));
    // Setting the state doesn't change openChannel within this call, so it is still the row that
    // was open before the press. Pressing n1 first saves nothing, pressing s1 next saves n1, and
    // pressing s1 again saves s1 and closes it.
    if (openChannel) save(openChannel);
  };

  return (
    <Page>
      <Header
        leftElement={
          <BackButton
            onBeforeExit={() => {
              // Saves without going through save, since a spinner has no use on a page that is
              // being left.
              if (openChannel) handlePopoverClose(openChannel);
            }}
          />
        }
        centerElement={
          <Text role="heading" aria-level={1} style={styles.heading}>
            Notification Settings
          </Text>
        }
      />
      <ScrollView testID="notification-settings" style={styles.fill}>
        {pnEnabled ? (
          <>
            <Snooze selectedChannelId={selectedChannelId} selectChannel={selectChannel} />
            {rows.map((row) =>
              isSportHeader(row) ? (
                <View key={row.customId} testID={row.customId} style={styles.header}>
                  <Text style={styles.headerText}>{row.name}</Text>
                </View>
              ) : (
                <ChannelRow
                  key={row.customId ?? row.slug}
                  channel={row}
                  open={row.customId === selectedChannelId}
                  saving={row.customId !== undefined && row.customId === savingId}
                  onPress={() => selectChannel(row)}
                  handleNotificationUpdate={handleNotificationUpdate}
                />
              ),
            )}
          </>
        ) : (
          <View style={styles.paragraphs}>
            <Text style={styles.paragraph}>
              {t('notificationPopover1', { channelName: '' }).replace(/ {2,}/g, ' ')}
            </Text>
            <Text style={styles.paragraph}>{t('notificationPopover2')}</Text>
          </View>
        )}
      </ScrollView>
    </Page>
  );
}

interface ChannelRowProps {
  channel: Channel;
  open: boolean;
  saving: boolean;
  onPress: () => void;
  handleNotificationUpdate: (index: number, channel: Channel) => void;
}

/**
 * Draws one channel. While saving, the spinner takes the place of both count and bell; a muted
 * channel keeps its bell but loses the count. The count sets the "1" flags against the sport's
 * total, so 010010 for netball reads 2 / 3.
 */
function ChannelRow({ channel, open, saving, onPress, handleNotificationUpdate }: ChannelRowProps) {
  // Undefined for a sport without options, such as tennis; the open row then shows an empty detail
  // area.
  const list = notificationListFor(channel.sport);
  return (
    <View>
      <Pressable
        testID={`notification-settings-row-${channel.customId ?? ''}`}
        role="button"
        aria-expanded={open}
        style={[styles.row, open && styles.openRow]}
        onPress={onPress}
      >
        <Text numberOfLines={1} style={styles.name}>
          {channel.name ?? ''}
        </Text>
        {saving ? (
          <ActivityIndicator testID="notification-settings-saving" size="small" color="#1C1C1C" />
        ) : (
          <View style={styles.right}>
            {channel.mute === true ? null : (
              <Text testID="notification-settings-count" style={styles.count}>
                {countOn(channel.n)} / {sportCount(channel.sport)}
              </Text>
            )}
            <NotificationBell channel={channel} />
          </View>
        )}
      </Pressable>
      {open ? (
        <View testID="notification-settings-detail" style={styles.detail}>
          {list ? (
            <NotificationOptionList channel={channel} handleNotificationUpdate={handleNotificationUpdate} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '500', color: '#1C1C1C' },
  header: { backgroundColor: '#0c2d48', paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { color: 'white', fontWeight: '700', fontSize: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8DCDF',
  },
  openRow: { backgroundColor: '#f0f8ff' },
  name: { flex: 1, fontSize: 15, color: '#1C1C1C', marginRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 13, color: '#444444', marginRight: 8 },
  detail: { backgroundColor: '#EEEEEE', paddingVertical: 4, minHeight: 8 },
  paragraphs: { padding: 24 },
  paragraph: { fontSize: 13, color: '#7F7F7F', textAlign: 'center', marginTop: 12 },
});
