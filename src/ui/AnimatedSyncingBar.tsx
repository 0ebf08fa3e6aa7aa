/*
 * Draws the syncing text in a strip whose animated height follows `open`, between 0 and 20.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, useAnimatedValue } from 'react-native';

import { useTheme } from '../theme';
import { Text } from './Text';

const BAR_HEIGHT = 20;

/** The syncing bar sliding open and shut. */
export function AnimatedSyncingBar({ open }: { open: boolean }) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  // Starts at 0, so a bar mounted already open still slides in.
  const height = useAnimatedValue(0);

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(height, { toValue: open ? BAR_HEIGHT : 0, useNativeDriver: false });
    animation.start();
    // Stops the running slide when `open` flips, so the next one starts from the height reached.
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
