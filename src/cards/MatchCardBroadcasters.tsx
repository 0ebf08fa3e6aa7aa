/*
 * Draws the row of broadcaster logos under a match and handles taps on them. Rendering filters the
 * match's providers by base data and user, draws nothing when none remain, and otherwise rounds
 * the bottom corners if this row closes the stack. A tap is first reported to analytics and to the
 * tracker with the provider's own link, and only then is the address with the tracking tail
 * opened.
 */
import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useAnalytics } from '../analytics/useAnalytics';
import { text } from '../lib/readers';
import { getLinking } from '../platform/linking';
import type { BroadcastProvider } from '../store/baseData';
import { useBaseData, useUser } from '../store/hooks';
import { useTheme } from '../theme';
import { useTracker } from '../tracking/useTracker';
import { broadcasterLink, shownBroadcasters } from './broadcasters';
import { useCollapseStyle } from './collapse';
import { isLast } from './isLast';
import type { MatchCardSectionProps } from './MatchCardLegs';
import { matchClickProperties } from './matchClickProperties';
import { useOdds } from './odds/useOdds';
import { ResizableImage } from './ResizableImage';
import { bottomCorners, sectionStyles } from './sectionStyles';

/**
 * Used when a provider gives no positive numeric height.
 */
const DEFAULT_LOGO_HEIGHT = 13;

/** The logos of the match's broadcasters the user's country may watch; a tap opens the broadcaster. */
export function MatchCardBroadcasters({ match, index, length, placement, scrollPosition }: MatchCardSectionProps) {
  const theme = useTheme();
  const { mainOdds } = useOdds(match.customId, match.status);
  const { baseData } = useBaseData();
  const { user } = useUser();
  const analytics = useAnalytics();
  const tracker = useTracker();
  const collapse = useCollapseStyle(scrollPosition, 20);

  const press = useCallback(
    (provider: BroadcastProvider) => {
      const about = matchClickProperties(match);
      const link = text(provider.link);
      analytics.track('Click_Broadcaster', {
        _link: link,
        _broadcaster: text(provider.name),
        _via: placement ?? '',
        ...about,
      });
      tracker.trackClick(
        { link, adName: `${about._name} (broadcaster)`, adBrand: text(provider.name) },
        placement ?? '',
      );
      // A provider without a usable link gives no address here, so its tap is still reported above
      // but nothing opens.
      const address = broadcasterLink(provider.link);
      if (address) {
        // A failed open is swallowed so that it does not surface as an unhandled rejection; the
        // reports have already been made.
        getLinking()
          .openURL(address)
          .catch(() => {});
      }
    },
    [analytics, tracker, match, placement],
  );

  const providers = shownBroadcasters(match, baseData, user);
  // This early return must stay below the hooks, since React needs them called in the same order
  // on every render.
  if (providers.length === 0) return null;
  const closing = isLast(match, index, length, 'broadcasters', mainOdds, baseData);

  return (
    <Animated.View
      testID="match-card-broadcasters"
      style={[
        sectionStyles.section,
        styles.row,
        { backgroundColor: theme.surface },
        bottomCorners(closing ? theme.round : 0),
        collapse,
      ]}
    >
      {providers.map((provider, i) => (
        <Pressable
          key={provider._id ?? i}
          testID={`broadcaster-${provider._id ?? i}`}
          role="link"
          aria-label={text(provider.name)}
          onPress={(event) => {
            // The logo opens the broadcaster, not the match the list links to.
            event?.stopPropagation?.();
            // On the web this keeps an enclosing link from navigating, which stopping propagation
            // alone would not do.
            event?.preventDefault?.();
            press(provider);
          }}
          style={styles.logo}
        >
          <ResizableImage
            sourceUri={provider.imgSrc}
            imgHeight={
              typeof provider.height === 'number' && provider.height > 0 ? provider.height : DEFAULT_LOGO_HEIGHT
            }
          />
        </Pressable>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 3, paddingBottom: 5 },
  logo: { marginHorizontal: 5 },
});
