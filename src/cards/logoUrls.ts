import { IMAGE_CDN_BASE } from '../config/settings';
import { field, filledText, isRecord, ownValue, text } from '../lib/readers';

/** A logo as channels and match sides carry it. */
export interface LogoObject {
  /** An explicit image address, used unchanged. */
  url?: string;
  badge?: unknown;
  [field: string]: unknown;
}

/** The small badge drawn under some logos. */
export interface LogoBadge {
  html: string;
  /** How many lines of text the badge takes. */
  lines: 1 | 2;
}

export interface ImageSource {
  uri: string;
}

/** The CDN address of a logo id, cropped to 160 pixels high; "" without an id. */
export function channelLogoUrl(id: unknown): string {
  if (!filledText(id)) return '';
  // Ids may hold folders; each part is encoded so an odd id can't change the address's shape.
  const path = id.split('/').map(encodeURIComponent).join('/');
  return `${IMAGE_CDN_BASE}/image/upload/c_fill,h_160/${path}.png`;
}

/** The logo's own address when it has one, else the CDN address of the id. */
export function getChannelImgURISource(id: unknown, logo?: unknown): ImageSource {
  const url = field(logo, 'url');
  return { uri: filledText(url) ? url : channelLogoUrl(id) };
}

export function hasExplicitLogoUrl(logo: unknown): boolean {
  return filledText(field(logo, 'url'));
}

/** The server's badge when the logo has one, else a badge made from markup that carries the badge mark. */
export function getChannelLogoBadge(logo: unknown, markup: unknown): LogoBadge | undefined {
  const badge = field(logo, 'badge');
  if (isRecord(badge)) {
    return { html: text(badge.html), lines: Number(badge.lines) === 2 ? 2 : 1 };
  }
  if (typeof markup === 'string' && markup.includes('abw')) {
    return { html: markup, lines: markup.includes('abw-2') ? 2 : 1 };
  }
  return undefined;
}

/**
 * Puts a logo's version id into a CDN address, so a new version gets a new address and the image
 * cache loads it afresh. Addresses that aren't plain CDN delivery addresses stay as they are.
 */
export function insertVersionIdToCloudinaryUrl(address: string, versionId: string | undefined | null): string {
  if (!versionId || typeof address !== 'string') return address;
  const pieces = address.split('/upload/');
  if (pieces.length !== 2) return address;
  const [base, rest] = pieces as [string, string];
  const segments = rest.split('/');
  const versionAt = segments.findIndex((segment) => /^v\d+$/.test(segment));
  if (versionAt >= 0) {
    segments[versionAt] = versionId;
  } else {
    const first = segments[0] ?? '';
    // A first segment with "_" or "," is a transformation; the version goes after it.
    const isTransformation = first.includes('_') || first.includes(',');
    segments.splice(isTransformation ? 1 : 0, 0, versionId);
  }
  return `${base}/upload/${segments.join('/')}`;
}

/** The version id stored for a logo id; nothing for a missing id or an unusable stored value. */
export function getLogoVersion(versions: unknown, customId: unknown): string | undefined {
  const version = isRecord(versions) && filledText(customId) ? ownValue(versions, customId) : undefined;
  return filledText(version) ? version : undefined;
}
