/*
 * Draws the strip that holds a channel's logo and season button. A plain function turns the
 * channel record into a logo choice (id, image source, side and optional badge), and the component
 * memoises that choice on the fields it depends on. With a channel the strip shows the row,
 * without one it shows a skeleton while loading, and otherwise it stays empty. A header image
 * changes two things together: the strip gives up its own background and the season button turns
 * white.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageSource, LogoBadge } from '../cards';
import { getChannelImgURISource, getChannelLogoBadge, hasExplicitLogoUrl, LogoHtml, UniversalImage } from '../cards';
import { filledText } from '../lib/readers';
import type { Channel } from '../store/entities/channels';
import { useTheme } from '../theme';
import { SeasonButton } from './SeasonButton';

export interface ChannelLogoChoice {
  /** The id whose logo is drawn: the club's or organisation's for badge channels, else the channel's. */
  effectiveLogoId: string;
  source: ImageSource;
  /** The id the image looks its stored version up by; none for addresses given outright. */
  versionId?: string;
  badge?: LogoBadge;
  side: number;
}

/** Which logo the strip draws, from where, and how big. */
export function channelLogoChoice(channel: Channel): ChannelLogoChoice {
  const { customId, clubCId, organizationCId, logo, logoHtml, type } = channel;
  const channelLogo = channel.customisation?.channelLogo;
  const ownId = filledText(customId) ? customId : '';
  let effectiveLogoId = ownId;
  // Only a channel with badge HTML borrows another logo, and the club is tried first: a
  // tournamentGroup with both ids filled draws the club's.
  if (filledText(logoHtml) && filledText(clubCId)) effectiveLogoId = clubCId;
  else if (filledText(logoHtml) && type === 'tournamentGroup' && filledText(organizationCId)) {
    effectiveLogoId = organizationCId;
  }
  // The custom logo stands in only for the channel's own id. Once the id has moved to a club, say
  // 'club1', the custom address is passed over and the source is built from 'club1'.
  const source =
    filledText(channelLogo) && effectiveLogoId === ownId
      ? { uri: channelLogo }
      : getChannelImgURISource(effectiveLogoId, logo);
  // A filled channelLogo turns the version lookup off even when the club's logo is drawn in its
  // place.
  const versioned = !hasExplicitLogoUrl(logo) && !filledText(channelLogo);
  const badge = getChannelLogoBadge(logo, logoHtml);
  // Without a badge the logo gets 60; a badge of two lines shrinks it to 40, any other badge to
  // 43.
  const side = badge === undefined ? 60 : badge.lines === 2 ? 40 : 43;
  return { effectiveLogoId, source, versionId: versioned ? effectiveLogoId : undefined, badge, side };
}

export interface ChannelSubHeaderProps {
  channel: Channel | null | undefined;
  isLoading: boolean;
}

/** The strip under the channel header: the logo on the left, the season button on the right. */
export function ChannelSubHeader({ channel, isLoading }: ChannelSubHeaderProps) {
  const theme = useTheme();
  const customisation = channel?.customisation;
  const { customId, clubCId, logo, logoHtml, organizationCId, type } = channel ?? {};
  const channelLogo = customisation?.channelLogo;
  // A new channel object with the same field values keeps the earlier choice. A further field read
  // by channelLogoChoice must join the dependencies, or the logo goes stale.
  const choice = useMemo(
    () => (channel ? channelLogoChoice(channel) : undefined),
    // The choice reads only these fields of the channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [customId, clubCId, logo, logoHtml, channelLogo, organizationCId, type],
  );

  const headerImage = filledText(customisation?.headerImage);
  // Undefined leaves the strip without a colour, so what lies behind it shows through. An empty
  // headerBackColor counts as unset and gives the theme's surface.
  const background = headerImage
    ? undefined
    : filledText(customisation?.headerBackColor)
      ? customisation?.headerBackColor
      : theme.surface;

  let content = null;
  if (channel && choice) {
    // With hideLogo an empty view keeps the logo's place: the row pushes its children apart, so a
    // season button on its own would land on the left.
    content = (
      <View style={styles.row}>
        {customisation?.hideLogo ? (
          <View testID="channel-logo-hidden" />
        ) : (
          <View style={styles.logoColumn} testID="channel-logo">
            <UniversalImage
              source={choice.source}
              customId={choice.versionId}
              style={{ width: choice.side, height: choice.side }}
              resizeMode="contain"
              testID="channel-logo-image"
            />
            {choice.badge ? <LogoHtml logoHtml={choice.badge.html} scale={0.7} channelType={type} /> : null}
          </View>
        )}
        <SeasonButton channel={channel} white={headerImage} borderColor={customisation?.seasonBackColor} />
      </View>
    );
  } else if (isLoading) {
    content = (
      <View style={styles.skeleton} testID="channel-sub-header-skeleton">
        <View style={[styles.skeletonSquare, { borderRadius: theme.round }]} />
      </View>
    );
  }

  return (
    <View style={[styles.strip, { backgroundColor: background }]} testID="channel-sub-header">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 70, paddingHorizontal: 10, paddingVertical: 5, zIndex: 1 },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 12,
  },
  logoColumn: { width: 56, alignItems: 'center', justifyContent: 'center' },
  skeleton: { width: '100%', height: 50 },
  skeletonSquare: { width: 50, height: 50, backgroundColor: '#e1e6ed' },
});
