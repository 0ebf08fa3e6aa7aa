import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, useAnimatedValue } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../theme';

export interface SyncingCounter {
  /** Counts one more refetch in. */
  syncing: () => void;
  /** Counts one refetch out. */
  synced: () => void;
}

export const SyncingContext = createContext<SyncingCounter | null>(null);

const BAR_HEIGHT = 20;

/** The bar at the top of every screen that reads "Syncing..." while a foreground refetch runs. */
export function Syncing({ children }: { children?: ReactNode }) {
  const [count, setCount] = useState(0);
  const counter = useMemo<SyncingCounter>(
    () => ({
      syncing: () => setCount((current) => current + 1),
      synced: () => setCount((current) => Math.max(0, current - 1)),
    }),
    [],
  );

  return (
    <SyncingContext.Provider value={counter}>
      <SyncingBar open={count > 0} />
      {children}
    </SyncingContext.Provider>
  );
}

function SyncingBar({ open }: { open: boolean }) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  const height = useAnimatedValue(0);

  useEffect(() => {
    const animation = Animated.timing(height, { toValue: open ? BAR_HEIGHT : 0, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, height]);

  return (
    <Animated.View testID="syncing-bar" style={[styles.bar, { height, backgroundColor: theme.colors.warning }]}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[theme.text.body2, theme.text.center, styles.text, { color: theme.contrastColors.warning }]}
      >
        {t('syncing')}
      </Text>
    </Animated.View>
  );
}

/**
 * One caller's place in the syncing count: it counts at most once, however often it calls
 * `syncing`, and gives its place back on unmount.
 */
export function useSyncing(): SyncingCounter {
  const counter = useContext(SyncingContext);
  const counted = useRef(false);

  const mine = useMemo<SyncingCounter>(
    () => ({
      syncing: () => {
        if (counted.current) return;
        counted.current = true;
        counter?.syncing();
      },
      synced: () => {
        if (!counted.current) return;
        counted.current = false;
        counter?.synced();
      },
    }),
    [counter],
  );

  useEffect(() => () => mine.synced(), [mine]);

  return mine;
}

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  text: { width: '100%' },
});
