import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import { CachedImage } from '../platform/imageView';
import { useStorage } from '../store/storage/deviceStorage';
import { defaultFallbackImg } from './images';
import { getLogoVersion, type ImageSource, insertVersionIdToCloudinaryUrl } from './logoUrls';

export interface UniversalImageProps {
  source: ImageSource;
  /** The logo id whose version goes into the address; none for addresses without versions. */
  customId?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** What the image shows, for screen readers. */
  alt?: string;
  testID?: string;
}

/** A cached image whose address carries the logo's current version; the default picture until it shows. */
export function UniversalImage({ source, customId, style, resizeMode, alt, testID }: UniversalImageProps) {
  const [versions] = useStorage('@plogos');
  const uri = insertVersionIdToCloudinaryUrl(source?.uri ?? '', getLogoVersion(versions, customId));
  return (
    <CachedImage
      uri={uri}
      defaultSource={defaultFallbackImg}
      style={style}
      resizeMode={resizeMode}
      alt={alt}
      testID={testID}
    />
  );
}
