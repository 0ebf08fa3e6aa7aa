import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { UniversalImage } from '../../cards/UniversalImage';
import { displayText } from '../../lib/readers';
import { UniversalLink } from '../../navigation/UniversalLink';
import type { Match, MatchSide } from '../../store/entities/matches';
import { useTheme } from '../../theme';
import { type SideKey, useSideLink, useSideLogo } from './matchSides';

export interface SideLogoLinkProps {
  match: Match;
  side: SideKey;
  /** The rounded box around the image. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Prefix of the test ids: `${testID}-${side}` for the link, `…-image` for the image. */
  testID: string;
}

/** A side's logo, leading to its channel unless the side can't be followed. */
export function SideLogoLink({ match, side, boxStyle, testID }: SideLogoLinkProps) {
  const theme = useTheme();
  const team: MatchSide | undefined = match[side];
  const { source, imageId } = useSideLogo(team);
  const to = useSideLink(match, team);
  return (
    <UniversalLink to={to} testID={`${testID}-${side}`} style={styles.link}>
      <View style={[styles.box, { borderRadius: theme.round }, boxStyle]}>
        <UniversalImage
          testID={`${testID}-${side}-image`}
          source={source}
          customId={imageId}
          resizeMode="contain"
          alt={displayText(team?.name)}
          style={styles.image}
        />
      </View>
    </UniversalLink>
  );
}

const styles = StyleSheet.create({
  link: { width: '100%' },
  box: { width: '100%', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
