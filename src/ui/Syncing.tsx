import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, useAnimatedValue } from 'react-native';

import { SyncingContext, type SyncingCounter } from '../store/hooks/useSyncing';
import { useTheme } from '../theme';
import { Text } from './Text';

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
        numberOfLines={1}
        style={[theme.text.body2, theme.text.center, styles.text, { color: theme.contrastColors.warning }]}
      >
        {t('syncing')}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  text: { width: '100%' },
});
