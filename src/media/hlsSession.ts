import { shouldHideAds } from '../ads/adGates';
import { buildVideoAdTagUrl, type CustomTargeting, getPublisherProvidedId } from '../ads/adTargeting';
import { WEB_ORIGIN } from '../config/settings';
import { text } from '../lib/readers';
import type { VideoSource } from '../platform/videoPlayer';
import type { MatchStream } from '../store/entities/matches';
import type { User } from '../store/session/user';

/** What one press of play hands the player. */
export interface HlsPlaybackSession {
  /** The time of the press in ms. */
  sessionId: number;
  adTagUrl?: string;
  source: VideoSource;
}

export interface PlaybackInputs {
  stream: MatchStream;
  routePath: string;
  trackingEnabled: unknown;
  remainingMinutes: number;
  user: User | null | undefined;
  customTargeting: CustomTargeting;
  isRouteContextReady: boolean;
}

/** The page the ad request names as showing the video: the stream's own page, else ours at this route. */
export function getDescriptionUrl(stream: MatchStream, routePath: string): string {
  const original = text(stream.originalUrl);
  return original.startsWith('http') ? original : `${WEB_ORIGIN}${routePath}`;
}

function copyTargeting(targeting: CustomTargeting): CustomTargeting {
  const copy: CustomTargeting = {};
  for (const [key, value] of Object.entries(targeting)) copy[key] = Array.isArray(value) ? [...value] : value;
  return copy;
}

/**
 * The session of a press, or none while ads are due and the route's channel or match isn't in
 * the store yet (its targeting would be missing): the player then waits.
 */
export function buildPlaybackSession(sessionId: number, inputs: PlaybackInputs): HlsPlaybackSession | undefined {
  const { stream, routePath, trackingEnabled, remainingMinutes, user, customTargeting, isRouteContextReady } = inputs;
  // No user, no ad request: the partner widget runs without one, like every other placement's gate.
  const adsAllowed = Boolean(user) && !shouldHideAds(user, remainingMinutes);
  if (adsAllowed && !isRouteContextReady) return undefined;
  const targeting = copyTargeting(customTargeting);
  const adTagUrl = adsAllowed
    ? buildVideoAdTagUrl(
        {
          customTargeting: targeting,
          descriptionUrl: getDescriptionUrl(stream, routePath),
          publisherProvidedId: getPublisherProvidedId(user, trackingEnabled),
          requestNonPersonalizedAdsOnly: trackingEnabled !== true,
        },
        // The press time is the request's correlator, so a rebuild for the same press asks alike.
        sessionId,
      )
    : undefined;
  const source: VideoSource = {
    uri: text(stream.url),
    type: 'm3u8',
    metadata: { title: text(stream.title), subtitle: text(stream.subtitle), imageUri: text(stream.previewImage) },
    ...(adTagUrl === undefined ? {} : { ad: { type: 'csai', adTagUrl } }),
  };
  return { sessionId, adTagUrl, source };
}
