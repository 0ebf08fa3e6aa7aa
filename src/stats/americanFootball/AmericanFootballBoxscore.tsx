import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { field, text } from '../../lib/readers';
import { usePlayersById } from '../../matchModel/players';
import { Sports } from '../../sports/Sports';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { BoxscoreFrame } from '../BoxscoreFrame';
import { BoxscoreSection } from '../BoxscoreSection';
import type { StatsTabProps } from '../tabBody';
import { americanFootballBoxscoreSections } from './americanFootballBoxscoreSections';
import { prepareBoxscores } from './prepareBoxscores';

type Side = 'home' | 'away';
const SIDES: readonly Side[] = ['home', 'away'];

// Stands in for the shared segmented switch until it is in the app.
function SideSwitch({ texts, value, onChange }: { texts: string[]; value: Side; onChange: (side: Side) => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.lightenBackground }]}>
      {SIDES.map((side, index) => (
        <Pressable
          key={side}
          accessibilityRole="button"
          accessibilityState={{ selected: side === value }}
          onPress={() => onChange(side)}
          style={[styles.segment, side === value ? { backgroundColor: theme.surface } : null]}
        >
          <Text numberOfLines={1} style={[theme.text.body2, side === value ? theme.text.bolder : null]}>
            {texts[index]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The american-football boxscore: a home/away switch over the ten sections of the chosen side. */
export function AmericanFootballBoxscore({ match, scrollPosition, headerHeight }: StatsTabProps) {
  const playersById = usePlayersById(match);
  const [side, setSide] = useState<Side>('home');
  const boxscore = prepareBoxscores(match);
  const data = side === 'home' ? boxscore.homeData : boxscore.awayData;
  return (
    <BoxscoreFrame
      testID="match-tab-boxscore"
      match={match}
      scrollPosition={scrollPosition}
      headerHeight={headerHeight}
      sport={Sports.americanFootball}
      fullWidth
      bannerMarginBottom={10}
    >
      <View testID="boxscore-side-switch" style={styles.switch}>
        <SideSwitch texts={[text(match.home?.name), text(match.away?.name)]} value={side} onChange={setSide} />
      </View>
      {americanFootballBoxscoreSections.map((section) => {
        const entry = field(data, section.key);
        const players = field(entry, 'players');
        return (
          <BoxscoreSection
            key={section.key}
            testID={`section-${section.key}`}
            title={section.title}
            playersById={playersById}
            columns={section.columns}
            players={Array.isArray(players) ? players : []}
            teamTotal={field(entry, 'team')}
          />
        );
      })}
    </BoxscoreFrame>
  );
}

const styles = StyleSheet.create({
  switch: { marginHorizontal: 8, marginBottom: 12 },
  pill: { flexDirection: 'row', borderRadius: 16, padding: 2 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 14 },
});
