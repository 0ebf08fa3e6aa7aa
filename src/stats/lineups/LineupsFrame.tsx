import { type ReactNode, useState } from 'react';
import { Animated, Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { BELOW_HEADER, matchName, scrollWriter, type StatsTabProps } from '../tabBody';
import { Bench } from './Bench';
import type { PreparedLineup } from './prepareLineups';

/** Panels narrower than this move the tags and lines of the pitch sheets. */
export const SMALL_PANEL = 350;

export const LINEUP_IMAGES = '/assets/img/lineups/';
const PICTURE_RATIO = 2909 / 1080;

export interface LineupsFrameProps extends StatsTabProps {
  sport: string;
  bannerMarginTop?: number;
  children: ReactNode;
}

/** The scroll view every team sheet sits in, the banner first. */
export function LineupsFrame({
  match,
  scrollPosition,
  headerHeight,
  sport,
  bannerMarginTop = 8,
  children,
}: LineupsFrameProps) {
  const panelWidth = usePanelWidth();
  return (
    <Animated.ScrollView
      testID="match-tab-lineups"
      style={styles.fill}
      contentContainerStyle={[styles.content, { width: panelWidth, paddingTop: (headerHeight ?? 0) + BELOW_HEADER }]}
      onScroll={scrollWriter(scrollPosition)}
      scrollEventThrottle={1}
    >
      <AdWrapper placement="lineups" sport={sport} name={matchName(match)} match={match} marginTop={bannerMarginTop} />
      {children}
    </Animated.ScrollView>
  );
}

/** Two equal halves, home on the left, each keeping its content 20 in from its sides. */
export function Halves({ left, right, testID }: { left: ReactNode; right: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.halves}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

export interface PitchViewProps {
  picture: string;
  /** The sheet's height above the benches; the box grows by the bench block's height. */
  baseHeight?: number;
  /** A fixed box height instead (aussie rules). */
  fixedHeight?: number;
  pictureHeight?: number;
  children: ReactNode;
  bench?: ReactNode;
  benchTop?: number;
}

/** The pitch picture as wide as the panel, with the tags and the bench block laid over it. */
export function PitchView({
  picture,
  baseHeight,
  fixedHeight,
  pictureHeight,
  children,
  bench,
  benchTop,
}: PitchViewProps) {
  const width = usePanelWidth();
  const [benchHeight, setBenchHeight] = useState(0);
  const onBenchLayout = (event: LayoutChangeEvent) => setBenchHeight(event.nativeEvent.layout.height);
  const height = fixedHeight ?? (benchHeight > 0 && baseHeight !== undefined ? baseHeight + benchHeight : undefined);
  return (
    <View testID="lineups-pitch" style={[styles.pitch, { width }, height !== undefined ? { height } : null]}>
      <Image
        source={{ uri: `${LINEUP_IMAGES}${picture}` }}
        style={{ width, height: pictureHeight ?? width * PICTURE_RATIO }}
        resizeMode="stretch"
      />
      {children}
      {bench ? (
        <View testID="lineups-benches" style={[styles.benchBlock, { top: benchTop }]} onLayout={onBenchLayout}>
          {bench}
        </View>
      ) : null}
    </View>
  );
}

export interface ListViewProps {
  homeName: string;
  awayName: string;
  homeLineup?: PreparedLineup;
  awayLineup?: PreparedLineup;
  /** What lists a side's bench under its starters; "Substitutes" and a plain list by default. */
  renderBench?: (lineup: PreparedLineup | undefined) => ReactNode;
}

function Substitutes({ lineup }: { lineup: PreparedLineup | undefined }) {
  const theme = useTheme();
  return (
    <>
      <Text style={[theme.text.body1, theme.text.bolder, styles.subtitle]}>Substitutes</Text>
      <Bench players={lineup?.bench} testID="lineups-list-bench" />
    </>
  );
}

/** Both team lists side by side: the starters under the team's name, then the substitutes. */
export function ListView({ homeName, awayName, homeLineup, awayLineup, renderBench }: ListViewProps) {
  const side = (name: string, lineup: PreparedLineup | undefined, team: string) => (
    <View testID={`lineups-list-${team}`}>
      <Bench name={name} players={lineup?.lineup} testID="lineups-list-starters" />
      {renderBench ? renderBench(lineup) : <Substitutes lineup={lineup} />}
    </View>
  );
  return (
    <View testID="lineups-list" style={styles.list}>
      <Halves left={side(homeName, homeLineup, 'home')} right={side(awayName, awayLineup, 'away')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignSelf: 'center' },
  halves: { flexDirection: 'row', width: '100%' },
  half: { flex: 1, paddingHorizontal: 20 },
  pitch: { alignSelf: 'center', overflow: 'hidden' },
  benchBlock: { position: 'absolute', left: 0, right: 0 },
  list: { marginTop: 10, marginBottom: 130 },
  subtitle: { textAlign: 'center', marginVertical: 15 },
});
