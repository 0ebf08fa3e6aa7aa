/*
 * Shows one team's american-football statistics at a time. The selected side is local state, and
 * it picks one half of what `prepareBoxscores` returns. The shared section list then drives the
 * rendering: each entry's key finds the lines and team total in that half, and its columns say how
 * to print them. Sorting and the kicking figures are already done by then, so nothing is
 * calculated here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { field, text } from '../../lib/readers';
import { usePlayersById } from '../../matchModel/players';
import { Sports } from '../../sports/Sports';
import { MatchFilter } from '../../timelines/frame/MatchFilter';
import { BoxscoreFrame } from '../BoxscoreFrame';
import { BoxscoreSection } from '../BoxscoreSection';
import type { StatsTabProps } from '../tabBody';
import { americanFootballBoxscoreSections } from './americanFootballBoxscoreSections';
import { prepareBoxscores } from './prepareBoxscores';

type Side = 'home' | 'away';
/**
 * These values go to the switch in the same order as its `texts`, home then away; changing one
 * order without the other would put a team's name on the wrong side.
 */
const SIDES: readonly Side[] = ['home', 'away'];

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
        <MatchFilter
          values={SIDES}
          texts={[text(match.home?.name), text(match.away?.name)]}
          value={side}
          onChange={setSide}
        />
      </View>
      {americanFootballBoxscoreSections.map((section) => {
        // The section's key is the one `prepareBoxscores` used to sort the entry, so the players
        // arrive in display order.
        const entry = field(data, section.key);
        // Anything but an array is replaced by an empty list below, so the section is still
        // rendered with its title and columns.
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
});
