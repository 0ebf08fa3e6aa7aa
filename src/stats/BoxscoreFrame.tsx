import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AdWrapper } from '../ads/AdWrapper';
import { usePanelWidth } from '../navigation/usePanelWidth';
import { BELOW_HEADER, matchName, scrollWriter, type StatsTabProps } from './tabBody';

export interface BoxscoreFrameProps extends StatsTabProps {
  /** The banner's sport. */
  sport: string;
  /** The sectioned boxscores span the window; the others keep to the content panel. */
  fullWidth?: boolean;
  bannerMarginBottom?: number;
  testID: string;
  children: ReactNode;
}

/** The scroll view every boxscore sits in: below the floating header, the banner first. */
export function BoxscoreFrame({
  match,
  scrollPosition,
  headerHeight,
  sport,
  fullWidth,
  bannerMarginBottom,
  testID,
  children,
}: BoxscoreFrameProps) {
  const panelWidth = usePanelWidth();
  return (
    <Animated.ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[
        { paddingTop: (headerHeight ?? 0) + BELOW_HEADER },
        fullWidth ? styles.fullWidth : [styles.centred, { width: panelWidth }],
      ]}
      onScroll={scrollWriter(scrollPosition)}
      scrollEventThrottle={16}
    >
      <AdWrapper
        placement="boxscores"
        sport={sport}
        name={matchName(match)}
        match={match}
        marginTop={8}
        marginBottom={bannerMarginBottom}
      />
      {children}
      <View style={styles.end} />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullWidth: { width: '100%' },
  centred: { alignSelf: 'center' },
  end: { height: 120 },
});
