/*
 * Draws the logo box of a channel card: one image and, when the logo data yields a badge, a piece
 * of badge markup below it. The channel record's ids and markup settle which id the image is
 * fetched for, and the badge's line count and the channel type settle how tall the image may be.
 * Venues fill the width and are cropped to cover it, while other types are fitted whole inside 80%
 * of it.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoHtml } from '../../cards/LogoHtml';
import { getChannelImgURISource, getChannelLogoBadge, hasExplicitLogoUrl } from '../../cards/logoUrls';
import { UniversalImage } from '../../cards/UniversalImage';
import { nonEmptyText } from '../../lib/readers';
import type { Channel } from '../../store/entities/channels';

export type LogoChannel = Pick<Channel, 'customId' | 'clubCId' | 'logo' | 'logoHtml' | 'organizationCId' | 'type'>;

/**
 * The id whose image stands for the channel: a club's own logo where markup points at one, a
 * tournament group's organisation, else the channel itself.
 */
export function effectiveLogoId(channel: LogoChannel): string | undefined {
  const { logoHtml, clubCId, organizationCId, customId, type } = channel;
  // Blank markup ends the search at once, so a channel with a clubCId but no logoHtml still uses
  // its own customId.
  if (!nonEmptyText(logoHtml)) return customId;
  if (nonEmptyText(clubCId)) return clubCId;
  if (type === 'tournamentGroup') return nonEmptyText(organizationCId) ? organizationCId : customId;
  return customId;
}

/**
 * The type is tested before the badge, so a club stays at 68 even above a two-line badge. For
 * other types two lines give 50, any other non-zero count 59, and no badge or a count of 0 gives
 * 80.
 */
function logoHeight(type: string | undefined, badgeLines: number | undefined): number {
  if (type === 'venue') return 90;
  if (type === 'club') return 68;
  if (badgeLines === 2) return 50;
  return badgeLines ? 59 : 80;
}

function ChannelLogoWrapper({ channel }: { channel: LogoChannel }) {
  const { customId, clubCId, logo, logoHtml, organizationCId, type } = channel;
  const badge = getChannelLogoBadge(logo, logoHtml);
  // Keyed on the single fields and not on the channel object, so a new record with equal values
  // keeps the same source object for the image.
  const { id, source } = useMemo(() => {
    const picked = effectiveLogoId({ customId, clubCId, logo, logoHtml, organizationCId, type });
    return { id: picked, source: getChannelImgURISource(picked, logo) };
  }, [customId, clubCId, logo, logoHtml, organizationCId, type]);
  const venue = type === 'venue';
  return (
    <View style={[styles.box, type === 'club' && styles.club]} testID="card-logo">
      <UniversalImage
        source={source}
        // A stored logo version belongs to CDN addresses only.
        customId={hasExplicitLogoUrl(logo) ? undefined : id}
        style={[
          venue ? styles.cover : styles.inset,
          { height: logoHeight(type, badge?.lines) },
          badge ? styles.badged : undefined,
        ]}
        resizeMode={venue ? 'cover' : 'contain'}
      />
      {badge ? <LogoHtml logoHtml={badge.html} channelType={type} /> : null}
    </View>
  );
}

/** The card's logo; drawn again only for another channel record. */
export const ChannelLogo = memo(ChannelLogoWrapper);

const styles = StyleSheet.create({
  box: { minHeight: 80, alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'stretch' },
  club: { paddingTop: 12 },
  inset: { width: '80%', marginTop: 4 },
  cover: { width: '100%' },
  badged: { marginBottom: 4 },
});
