/*
 * Draws the Snooze row with a live countdown and, while it is open, a button for each duration.
 * The page owns the selection: the row reports its own id through selectChannel and is open when
 * that id comes back as selected. The countdown is recomputed from the user's snoozeUpto every
 * second, and whether it is empty decides which buttons show and which are greyed. Pressing a
 * button sends the change through handleSnoozeUpdate, and the result comes back through the user
 * record.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useUser } from '../store/hooks';
import { Text } from '../ui/Text';
import { snoozeCountdown } from './notificationSettingsList';
import { useUserNotificationHandler } from './useUserNotificationHandler';

/**
 * Shares one selection with the channels' customIds, so it must differ from all of them.
 */
export const SNOOZE_ROW_ID = 'snooze';
/**
 * Also the countdown's tick, so changing the spinner's length changes how often the countdown
 * moves.
 */
export const SPINNER_MS = 1000;

export interface SnoozeDuration {
  title: string;
  minutes: number;
}

/**
 * Shown in this order. The minutes serve as React key and in the test id, so they must be unique,
 * and 0 is treated as "Turn off".
 */
export const snoozeDurations: readonly SnoozeDuration[] = [
  { title: 'Turn off', minutes: 0 },
  { title: 'For 1 hour', minutes: 60 },
  { title: 'For 2 hours', minutes: 120 },
  { title: 'For 4 hours', minutes: 240 },
  { title: 'For 8 hours', minutes: 480 },
  { title: 'For 24 hours', minutes: 1440 },
];

const GREY = '#7F7F7F';

export interface SnoozeButtonProps {
  title: string;
  /** Minutes; 0 ends the snooze. */
  duration: number;
  disabled: boolean;
}

export function SnoozeButton({ title, duration, disabled }: SnoozeButtonProps) {
  const { handleSnoozeUpdate } = useUserNotificationHandler();
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, so the latest timer is the one cleared; clearing undefined does
  // nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <Pressable
      testID={`snooze-button-${duration}`}
      role="button"
      aria-disabled={disabled}
      style={styles.button}
      onPress={() => {
        // aria-disabled just informs assistive technology and doesn't stop presses, so they are
        // turned away here.
        if (disabled) return;
        setBusy(true);
        // The handler takes seconds: 60 minutes become 3600, and "Turn off" passes 0.
        handleSnoozeUpdate(duration * 60);
        // A second press drops the first wait, so the spinner runs a full second from the last
        // press.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setBusy(false), SPINNER_MS);
      }}
    >
      <Text style={[styles.buttonTitle, disabled && { color: GREY }]}>{title}</Text>
      {busy ? <ActivityIndicator size="small" color="#1C1C1C" style={styles.spinner} /> : null}
    </Pressable>
  );
}

export interface SnoozeProps {
  selectedChannelId: string;
  selectChannel: (row: { customId: string }) => void;
}

/** The Snooze row with its count-down, and under it, while open, the durations. */
export function Snooze({ selectedChannelId, selectChannel }: SnoozeProps) {
  const { user } = useUser();
  const snoozeUpto = user?.snoozeUpto;
  // Computed for the first render too, so a running snooze shows without waiting for the effect.
  const [countdown, setCountdown] = useState(() => snoozeCountdown(snoozeUpto, Date.now()));

  // Ticks once immediately, so a new snoozeUpto shows without a second's delay, and restarts the
  // interval so that it reads the new value.
  useEffect(() => {
    const tick = () => setCountdown(snoozeCountdown(snoozeUpto, Date.now()));
    tick();
    const interval = setInterval(tick, SPINNER_MS);
    return () => clearInterval(interval);
  }, [snoozeUpto]);

  const open = selectedChannelId === SNOOZE_ROW_ID;
  // While snoozed, "Turn off" is offered and the other five durations are greyed; otherwise those
  // five can be pressed and "Turn off" is left out.
  const snoozed = countdown !== '';
  return (
    <View>
      <Pressable
        testID="snooze-row"
        role="button"
        aria-expanded={open}
        style={[styles.row, open && styles.openRow]}
        onPress={() => selectChannel({ customId: SNOOZE_ROW_ID })}
      >
        <Text style={styles.title}>Snooze</Text>
        {snoozed ? (
          <View style={styles.right}>
            <Text testID="snooze-countdown" style={styles.countdown}>
              Resumes in {countdown}
            </Text>
            <Image source={{ uri: '/assets/img/bell-strikeout.png' }} style={styles.bell} resizeMode="contain" />
          </View>
        ) : null}
      </Pressable>
      {open
        ? snoozeDurations
            .filter((entry) => entry.minutes !== 0 || snoozed)
            .map((entry) => (
              <SnoozeButton
                key={entry.minutes}
                title={entry.title}
                duration={entry.minutes}
                disabled={entry.minutes !== 0 && snoozed}
              />
            ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8DCDF',
    backgroundColor: 'white',
  },
  openRow: { backgroundColor: '#f0f8ff' },
  title: { fontSize: 15, color: '#1C1C1C', fontWeight: '500' },
  right: { flexDirection: 'row', alignItems: 'center' },
  countdown: { fontSize: 13, fontStyle: 'italic', color: '#444444', marginRight: 8 },
  bell: { width: 20, height: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 24,
    backgroundColor: '#EEEEEE',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8DCDF',
  },
  buttonTitle: { fontSize: 14, color: '#1C1C1C' },
  spinner: { marginLeft: 10 },
});
