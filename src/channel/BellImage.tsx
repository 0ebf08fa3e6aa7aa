import { Image, StyleSheet } from 'react-native';

const IMAGES = '/assets/img/';

/** Which bell a followed channel shows: struck out while muted or without push, green with an option on. */
export function bellImageName(pnEnabled: boolean, mute: unknown, n: unknown): string {
  if (!pnEnabled || mute === true) return 'bell-strikeout.png';
  return typeof n === 'string' && n.includes('1') ? 'bell-green.png' : 'bell-outline.png';
}

export interface BellImageProps {
  pnEnabled: boolean;
  mute?: unknown;
  n?: unknown;
}

export function BellImage({ pnEnabled, mute, n }: BellImageProps) {
  const name = bellImageName(pnEnabled, mute, n);
  return (
    <Image
      testID={`bell-${name.replace('.png', '')}`}
      source={{ uri: `${IMAGES}${name}` }}
      style={styles.bell}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  bell: { width: 26, height: 26 },
});
