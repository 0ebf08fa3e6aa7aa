import { createElement, type ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

// The image view of the phone: a cached image with a default picture shown while the image
// loads and when it fails, and a query of an image's natural size. Here it stands on
// react-native-web's Image, whose loader remembers loaded addresses and lets the browser cache
// the files themselves.
export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageAddress {
  uri: string;
}

export interface CachedImageProps {
  uri: string;
  /** Shown while the image loads, when it fails and when the address can't be used. */
  defaultSource: ImageAddress;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** What the image shows, for screen readers. */
  alt?: string;
  testID?: string;
}

export type ImageSizeQuery = (uri: string) => Promise<ImageSize>;

/** Images come from the web, our own assets or inline data; anything else is not an image address. */
export function isUsableImageUri(uri: unknown): uri is string {
  if (typeof uri !== 'string' || uri.trim() === '') return false;
  return /^(https?:)?\/\//i.test(uri) || uri.startsWith('/') || /^data:image\//i.test(uri);
}

export function CachedImage({ uri, defaultSource, style, resizeMode, alt, testID }: CachedImageProps): ReactElement {
  const source = isUsableImageUri(uri) ? { uri } : defaultSource;
  return createElement(Image, { source, defaultSource, style, resizeMode, testID, 'aria-label': alt || undefined });
}

const platformSizeQuery: ImageSizeQuery = (uri) =>
  new Promise<ImageSize>((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });

let sizeQuery: ImageSizeQuery = platformSizeQuery;

// Many cards show the same logos; their sizes are asked once.
const knownSizes = new Map<string, ImageSize>();
const MAX_KNOWN_SIZES = 500;

function isUsableSize(size: unknown): size is ImageSize {
  const { width, height } = (size ?? {}) as Partial<ImageSize>;
  return (
    typeof width === 'number' &&
    typeof height === 'number' &&
    width > 0 &&
    height > 0 &&
    Number.isFinite(width / height)
  );
}

/** The natural size of an image; rejects when it can't be loaded or has no size. */
export async function getImageSize(uri: string): Promise<ImageSize> {
  if (!isUsableImageUri(uri)) throw new Error('Not an image address');
  const known = knownSizes.get(uri);
  if (known) return known;
  const size = await sizeQuery(uri);
  if (!isUsableSize(size)) throw new Error('Image has no size');
  if (knownSizes.size >= MAX_KNOWN_SIZES) knownSizes.clear();
  knownSizes.set(uri, { width: size.width, height: size.height });
  return size;
}

/** Tests answer size queries themselves (or fail them); returns the previous query. */
export function setImageSizeQueryForTesting(next: ImageSizeQuery): ImageSizeQuery {
  const previous = sizeQuery;
  sizeQuery = next;
  knownSizes.clear();
  return previous;
}
