import { useState } from 'react';
import { Image, type ImageLoadEvent, StyleSheet } from 'react-native';

import { isUsableImageUri } from '../platform/imageView';

export interface ResizableImageProps {
  sourceUri: string | undefined;
  imgHeight: number;
  testID?: string;
}

/** Until the picture reports its size it sits in a box this wide. */
export const RESIZABLE_IMAGE_WIDTH = 70;

/** The width that keeps the picture's proportions at the given height; none for an unusable size. */
export function resizedWidth(natural: { width?: unknown; height?: unknown } | undefined, imgHeight: number) {
  const { width, height } = natural ?? {};
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0) || !(height > 0)) return undefined;
  const result = (width / height) * imgHeight;
  return Number.isFinite(result) ? result : undefined;
}

/** A logo at a fixed height whose width follows the picture once it has loaded. */
export function ResizableImage({ sourceUri, imgHeight, testID }: ResizableImageProps) {
  const [width, setWidth] = useState(RESIZABLE_IMAGE_WIDTH);
  if (!isUsableImageUri(sourceUri)) return null;
  const onLoad = (event: ImageLoadEvent) => {
    const measured = resizedWidth(event?.nativeEvent?.source, imgHeight);
    if (measured !== undefined) setWidth(measured);
  };
  return (
    <Image
      testID={testID}
      source={{ uri: sourceUri }}
      resizeMode="contain"
      onLoad={onLoad}
      style={[styles.image, { width, height: imgHeight }]}
    />
  );
}

const styles = StyleSheet.create({ image: { flexShrink: 0 } });
