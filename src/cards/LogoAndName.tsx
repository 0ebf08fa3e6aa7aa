import { memo, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { getImageSize } from '../platform/imageView';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { LogoHtml } from './LogoHtml';
import { getChannelImgURISource, getChannelLogoBadge, hasExplicitLogoUrl, type LogoObject } from './logoUrls';
import { UniversalImage } from './UniversalImage';

export interface LogoAndNameProps {
  customId?: string;
  name?: string;
  clubCId?: string;
  logoWidth?: number;
  /** 0 for none: the logo's height then follows its width. */
  logoHeight?: number;
  maxWidth?: number;
  showClubPanel?: boolean;
  centerName?: boolean;
  /** The logo on the right of the name. */
  reverse?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The style of the logo column. */
  imageContainer?: StyleProp<ViewStyle>;
  logoHtml?: string;
  logo?: LogoObject;
  /** Written before the name. */
  pre?: string;
  /** Written after the name. */
  post?: string;
}

export interface LogoSize {
  width: number;
  height: number;
}

const MAX_FREE_HEIGHT = 45;

/** The drawn size of a logo from its natural size, within the target height or width and the widest allowed. */
export function fitLogoSize(
  natural: LogoSize,
  { logoWidth, targetHeight, maxWidth }: { logoWidth: number; targetHeight: number; maxWidth: number },
): LogoSize {
  const ratio = natural.height / natural.width;
  let width: number;
  let height: number;
  if (targetHeight) {
    // The natural width caps the height, so a small image is never blown up past its size.
    height = Math.min(natural.width, targetHeight);
    width = height / ratio;
  } else {
    width = Math.min(natural.width, logoWidth);
    height = width * ratio;
    if (height > MAX_FREE_HEIGHT) {
      height = MAX_FREE_HEIGHT;
      width = MAX_FREE_HEIGHT / ratio;
    }
  }
  if (width > maxWidth) {
    width = maxWidth;
    height = maxWidth * ratio;
  }
  return { width, height };
}

/** A logo with its badge beside a name; the logo keeps its proportions. */
export const LogoAndName = memo(function LogoAndName({
  customId,
  name,
  clubCId,
  logoWidth = 40,
  logoHeight = 0,
  maxWidth = 48,
  showClubPanel = true,
  centerName = false,
  reverse = false,
  style,
  textStyle,
  imageContainer,
  logoHtml,
  logo,
  pre = '',
  post = '',
}: LogoAndNameProps) {
  const theme = useTheme();
  const badge = showClubPanel ? getChannelLogoBadge(logo, logoHtml) : undefined;
  // A side with markup shows its club's logo.
  const source = getChannelImgURISource(logoHtml && clubCId ? clubCId : customId, logo);
  const targetHeight = badge ? (badge.lines === 2 ? 25 : 29) : logoHeight;
  // The version follows the logo drawn: an empty club id means the side's own.
  const versionId = hasExplicitLogoUrl(logo) ? undefined : logoHtml ? clubCId || customId : customId;

  const [size, setSize] = useState<LogoSize>({ width: logoWidth, height: targetHeight || logoWidth });

  useEffect(() => {
    let current = true;
    getImageSize(source.uri).then(
      (natural) => {
        if (current) setSize(fitLogoSize(natural, { logoWidth, targetHeight, maxWidth }));
      },
      // The size stays as it was; the image view shows the default picture if the logo fails.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [source.uri, logoWidth, targetHeight, maxWidth]);

  return (
    <View style={[styles.row, reverse && styles.reverse, style]}>
      <View style={[styles.logoColumn, imageContainer, badge?.lines === 2 && styles.twoLineColumn]}>
        <UniversalImage
          testID="logo-image"
          source={source}
          customId={versionId}
          style={{ width: size.width, height: size.height }}
          resizeMode="contain"
        />
        {badge ? <LogoHtml logoHtml={badge.html} scale={0.6} /> : null}
      </View>
      <View style={centerName ? styles.grow : undefined}>
        <Text
          numberOfLines={2}
          role="heading"
          aria-level={2}
          style={[styles.name, theme.text.body2, textStyle, centerName && styles.centered]}
        >
          {`${pre}${name ?? ''}${post}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  logoColumn: { width: 48, alignItems: 'center' },
  twoLineColumn: { height: 52 },
  grow: { flexGrow: 1 },
  name: { paddingHorizontal: 3 },
  centered: { textAlign: 'center' },
});
