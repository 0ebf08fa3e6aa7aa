/*
 * Draws one channel's tables for one season, or says that there are none. An effect asks useTables
 * to load, and the rows and settings come back from the store through the same hook. prepareTables
 * splits them into named rounds, and the index picked in GroupSelector chooses the round whose
 * groups become GroupTables. That index is the state kept here; the round, its columns and its
 * note are derived from it on render.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdWrapper } from '../../ads/AdWrapper';
import { getLastRecordedPath, getLastRecordedScreen, useAnalytics } from '../../analytics';
import { nonEmptyText } from '../../lib/readers';
import { useScopedIndex } from '../../lib/useScopedIndex';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import type { Channel } from '../../store/entities/channels';
import { useTheme } from '../../theme';
import { Loading } from '../../ui/Loading';
import { Text } from '../../ui/Text';
import { GroupSelector, NotAvailableText, TabFrame } from '../tabs/TabFrame';
import { GroupTable } from './GroupTable';
import { prepareTables } from './prepareTables';
import { useTables } from './useTables';

export interface TablesProps {
  channel: Channel;
  season: number;
}

/**
 * Matches "<br>", "<br/>" and "<br />" in lower case; the g flag makes replace() drop each one in
 * a note, not just the first.
 */
const LINE_BREAKS = /<br ?\/?>/g;

/** The tables tab: the season's rounds, each drawn as its groups' tables. */
export function Tables({ channel, season }: TablesProps) {
  const theme = useTheme();
  const analytics = useAnalytics();
  const panelWidth = usePanelWidth();
  const { tables, settings, status, refetch } = useTables(channel, season);
  // A new season or channel starts at its first round: an old index could point past its rounds.
  const [activeRound, setActiveRound] = useScopedIndex(`${channel.customId}|${season}`);
  const channelName = channel.customName || channel.name;

  // The refetch called here belongs to the render that brought the new season or channel, so its
  // argument already names them.
  useEffect(() => {
    refetch();
    analytics.track('See_Tables', {
      _cid: channel.customId,
      _name: channelName,
      _sport: channel.sport,
      lastPath: getLastRecordedPath(),
      lastScreen: getLastRecordedScreen(),
    });
    // Once per visit, season and channel; the channel's other fields changing doesn't count as a visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [season, channel.customId]);

  // Stays undefined until both lists are there. Picking another round changes neither list, so the
  // sorting and grouping aren't run again for it.
  const prepared = useMemo(
    () => (tables && settings ? prepareTables(tables, settings) : undefined),
    [tables, settings],
  );

  let body;
  // Loading comes first, so the spinner also replaces tables the store already holds.
  if (status === 'loading') {
    body = <Loading />;
  } else if (!prepared || !tables?.length || !settings?.[0]) {
    // Empty lists need their own checks above, since prepareTables returns a truthy result for
    // them too.
    body = (
      <NotAvailableText testID="tables-not-available">
        {`Tables for ${channelName ?? ''} ${season} are not currently available.`}
      </NotAvailableText>
    );
  } else {
    const { rounds, sortedKeys, leagueSettings } = prepared;
    const roundName = sortedKeys[activeRound];
    const round = roundName === undefined ? undefined : rounds.get(roundName);
    // This entry was matched by the round's last row and supplies the columns and the note;
    // sorting and colours were already settled inside prepareTables.
    const roundSettings = roundName === undefined ? undefined : leagueSettings.get(roundName);
    const note = roundSettings?.note;
    body = (
      <View style={styles.fill}>
        <GroupSelector names={sortedKeys} active={activeRound} onPick={setActiveRound} />
        <ScrollView style={styles.fill} testID="tables-scroll">
          <AdWrapper placement="tables" sport={channel.sport} name={channelName} marginTop={10} />
          <View style={[styles.column, { width: panelWidth }]}>
            {round
              ? [...round.groups].map(([group, rows]) => (
                  <GroupTable
                    key={group}
                    group={rows}
                    cols={roundSettings?.columns}
                    tableName={group}
                    channel={channel}
                  />
                ))
              : null}
            {nonEmptyText(note) ? (
              <View style={[styles.note, theme.shadowStyle]}>
                <Text style={styles.noteText}>{note.replace(LINE_BREAKS, '')}</Text>
              </View>
            ) : null}
          </View>
        </ScrollView>
      </View>
    );
  }

  // The frame surrounds each of the three bodies, so its test id is there while loading too.
  return <TabFrame testID="tables-tab">{body}</TabFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center' },
  note: { margin: 10, borderRadius: 5, padding: 12, backgroundColor: 'white' },
  noteText: { color: 'grey', fontSize: 12, lineHeight: 16 },
});
