/*
 * Stacks up to two images in a 25 by 25 box; both fill it absolutely, so the one rendered later,
 * the overlay, lies on top.
 */
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { iconName } from './icons';

/**
 * Each image is optional: with neither, the empty box still keeps its place in the row.
 */
export interface ActionIconProps {
  source?: ImageSourcePropType;
  overlaySource?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

/** A fact icon scaled into its box, with an overlay (the VAR mark) drawn over it. */
export function ActionIcon({ source, overlaySource, style }: ActionIconProps) {
  // The caller's style comes after the box's own and can override its size.
  return (
    <View style={[styles.box, style]}>
      {source ? (
        <Image testID={`icon-${iconName(source)}`} source={source} resizeMode="contain" style={styles.fill} />
      ) : null}
      {overlaySource ? (
        <Image
          testID={`icon-overlay-${iconName(overlaySource)}`}
          source={overlaySource}
          resizeMode="contain"
          style={styles.fill}
        />
      ) : null}
    </View>
  );
}

export const iconBox = { width: 25, height: 25 } as const;

const styles = StyleSheet.create({
  box: iconBox,
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
