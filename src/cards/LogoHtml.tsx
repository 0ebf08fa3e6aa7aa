import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type HtmlBaseStyle, HtmlRenderer } from '../platform/htmlRenderer';
import { Text } from '../ui/Text';
import { parseBadgeMarkup } from './logoBadge';

export interface LogoHtmlProps {
  logoHtml: string | null | undefined;
  scale?: number;
  /** The channel's type; tournament groups draw their badge wider. */
  channelType?: string;
}

const htmlBaseStyle: HtmlBaseStyle = {
  fontFamily: 'system-ui',
  fontWeight: 'bold',
  textAlign: 'center',
  marginTop: -2,
};

/** Badges are drawn small under the logo; the markup's usual 11px would crowd them. */
function shrinkFonts(markup: string): string {
  return markup.replace(/font-size:\s*11px/gi, 'font-size: 8px');
}

function NativeBadge({ markup, scale, channelType }: { markup: string; scale: number; channelType?: string }) {
  const boxes = useMemo(() => parseBadgeMarkup(markup, channelType), [markup, channelType]);
  if (boxes.length === 0) return null;
  return (
    <View testID="logo-badge" style={[styles.badge, { transform: [{ scale }] }]}>
      {boxes.map((box, index) => (
        <View key={index} style={box.container}>
          <Text numberOfLines={box.content.includes('\n') ? 2 : 1} ellipsizeMode="clip" style={box.text}>
            {box.content}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Logo markup: the badge mark gets native views, anything else the sanitising HTML renderer. */
export const LogoHtml = memo(function LogoHtml({ logoHtml, scale = 1, channelType }: LogoHtmlProps) {
  if (typeof logoHtml !== 'string' || logoHtml === '') return null;
  const markup = shrinkFonts(logoHtml);
  if (markup.includes('abw')) return <NativeBadge markup={markup} scale={scale} channelType={channelType} />;
  return <HtmlRenderer html={markup} contentWidth={80} baseStyle={htmlBaseStyle} testID="logo-html" />;
});

const styles = StyleSheet.create({
  badge: { marginTop: -2, alignItems: 'center' },
});
