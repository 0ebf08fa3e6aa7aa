import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useAnalytics } from '../analytics';
import { field, optText, text } from '../lib/readers';
import { getImageSize, isUsableImageUri } from '../platform/imageView';
import { getLinking, isWebAddress } from '../platform/linking';
import type { Channel } from '../store/entities/channels';
import { useTheme } from '../theme';
import { useTracker } from '../tracking/useTracker';

/** A sponsor's image ad, as the server sends it in a match list or the user's promo record. */
export interface SponsorAd {
  imgSrc?: string;
  link?: string;
  adName?: string;
  adBrand?: string;
  /** The brand when `adBrand` is missing. */
  tracking?: unknown;
  [field: string]: unknown;
}

export interface CustomAdProps {
  ad: SponsorAd | null | undefined;
  channel?: Pick<Channel, 'sport' | 'name' | 'customName'> | null;
  margin?: number;
  marginBottom?: number;
  /** The image's width; the full width when not given. */
  width?: number;
  /** Where it stands, for the click record: "channel" or "rovizid". */
  place: string;
}

/** The properties of "See_Ad" for a tap on the ad. */
export function sponsorClickProperties(ad: SponsorAd | null | undefined, channel: CustomAdProps['channel']) {
  const properties: Record<string, string> = {
    _type: 'sponsor',
    _link: text(field(ad, 'link')),
    _name: text(field(ad, 'adName')),
    _brand: optText(field(ad, 'adBrand')) ?? text(field(ad, 'tracking')),
    _sport: text(channel?.sport),
  };
  if (channel) {
    properties._channelName = optText(channel.customName) ?? text(channel.name);
    properties._via = 'channel';
  }
  return properties;
}

/**
 * A sponsor's image, drawn at its own proportions. A tap is counted, then the ad's address opens
 * in the browser; only web addresses are opened, whatever the server sends.
 */
export function CustomAd({ ad, channel, margin, marginBottom, width, place }: CustomAdProps) {
  const theme = useTheme();
  const tracker = useTracker();
  const analytics = useAnalytics();
  const imgSrc = text(field(ad, 'imgSrc'));
  const [ratio, setRatio] = useState<{ src: string; value: number }>({ src: imgSrc, value: 0 });
  const aspectRatio = ratio.src === imgSrc ? ratio.value : 0;

  useEffect(() => {
    let current = true;
    if (!isUsableImageUri(imgSrc)) return;
    getImageSize(imgSrc).then(
      (size) => {
        if (current) setRatio({ src: imgSrc, value: size.width / size.height });
      },
      () => {
        // The image stays without room until its size is known; nothing else to do.
      },
    );
    return () => {
      current = false;
    };
  }, [imgSrc]);

  const press = () => {
    tracker.trackClick(ad ?? {}, place);
    analytics.track('See_Ad', sponsorClickProperties(ad, channel));
    const link = field(ad, 'link');
    if (!isWebAddress(link)) return;
    getLinking()
      .openURL(link)
      .catch((error: unknown) => console.warn('[CustomAd] could not open the link', error));
  };

  return (
    <Pressable testID="custom-ad" role="link" onPress={press} style={[{ margin, marginBottom }]}>
      <Image
        testID="custom-ad-image"
        source={{ uri: imgSrc }}
        resizeMode="contain"
        style={[
          styles.image,
          { width: width ?? '100%', borderRadius: theme.round },
          aspectRatio > 0 && { aspectRatio },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { overflow: 'hidden' },
});
