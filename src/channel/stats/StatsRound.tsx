/*
 * Draws one group of scorers as a header bar followed by a row for each record, in the order
 * given. Rows come from the server with loosely typed fields, so values pass through the reader
 * helpers before they reach a component. The channel only supplies the header's colours.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoAndName } from '../../cards/LogoAndName';
import type { LogoObject } from '../../cards/logoUrls';
import { arrayOf, displayText, isRecord, recordOf, text } from '../../lib/readers';
import type { Channel } from '../../store/entities/channels';
import type { PlayerStatRow } from '../../store/entities/stats';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface StatsRoundProps {
  /**
   * Drawn as given: no sorting happens here, and the rank shown is the row's own field, not its
   * position in the list.
   */
  data: readonly PlayerStatRow[];
  name: string;
  channel: Channel;
}

/**
 * An empty list is read at index -1 and gives undefined, so callers pass the result on through
 * recordOf or text.
 */
function last(list: unknown): unknown {
  const entries = arrayOf(list);
  return entries[entries.length - 1];
}

/** One group's scorers: rank, the player with the logo of their current team, and goals. */
export const StatsRound = memo(function StatsRound({ data, name, channel }: StatsRoundProps) {
  const theme = useTheme();
  const gray = theme.colors.gray;
  return (
    <View style={[styles.frame, theme.shadowStyle]} testID="stats-round">
      <View
        style={[styles.row, styles.header, { backgroundColor: channel.customisation?.panelBackColor || '#222a60' }]}
      >
        <Text style={[styles.headerName, { color: channel.customisation?.panelColor || 'white' }]}>{name}</Text>
        <Text style={styles.headerGoals}>Goals</Text>
      </View>
      {data.map((row, index) => {
        // The last team is the player's current one.
        const team = recordOf(last(row.teams));
        // The index keeps keys distinct when playerCId is missing or repeated. The team's id and
        // its logo come from two parallel lists, teamCIds and teams, each read at its end; they
        // describe the same team only while both lists keep the same order.
        return (
          <View key={`${index}-${text(row.playerCId)}`} style={styles.row} testID="stats-row">
            <View style={styles.rankCell}>
              <Text style={[styles.rank, { color: gray }]}>{displayText(row.rank)}</Text>
            </View>
            <LogoAndName
              customId={text(last(row.teamCIds))}
              clubCId={text(team.clubCId)}
              logoHtml={text(team.logoHtml)}
              logo={isRecord(team.logo) ? (team.logo as LogoObject) : undefined}
              name={text(row.player)}
              showClubPanel={false}
              logoHeight={26}
              maxWidth={34}
              imageContainer={styles.logoColumn}
              style={styles.logoReach}
              textStyle={[styles.player, { color: gray }]}
            />
            <Text style={[styles.goal, { color: gray }]}>{displayText(row.goal)}</Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The header's goals cell and the row's goal cell share a width of 40, right alignment and the
 * row's inset, so the figures sit under their heading; change them together. The negative margins
 * of rankCell cancel the row's padding of 10 and 9, so they must follow it.
 */
const styles = StyleSheet.create({
  frame: { margin: 10, borderRadius: 5, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 9,
    paddingHorizontal: 10,
  },
  header: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  headerName: { fontWeight: 'bold', fontSize: 12, width: 200 },
  headerGoals: { color: 'white', fontWeight: 'bold', fontSize: 12, textAlign: 'right', width: 40 },
  // The rank reaches into the row's inset and fills its height.
  rankCell: { width: 26, marginLeft: -10, alignSelf: 'stretch', marginVertical: -9, justifyContent: 'center' },
  rank: { fontSize: 12, textAlign: 'center' },
  logoColumn: { width: 32, alignItems: 'center' },
  logoReach: { marginVertical: -7 },
  player: { textAlign: 'left', overflow: 'hidden', width: 160 },
  goal: { fontSize: 12, fontWeight: '700', textAlign: 'right', width: 40 },
});
