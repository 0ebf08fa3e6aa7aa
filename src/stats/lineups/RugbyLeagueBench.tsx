/*
 * Splits a bench by team-sheet number and draws each group under its own heading. The grouping
 * runs first; a heading and its list then appear together or not at all, so an empty or absent
 * bench leaves just the optional name.
 */
import { View } from 'react-native';

import { Bench } from './Bench';
import { Divider } from './Divider';
import { groupRugbyLeagueBenchPlayers } from './groupRugbyLeagueBenchPlayers';
import type { PreparedEntry } from './prepareLineups';

/** A rugby league bench under "Interchange" and "Reserves" headings. */
export function RugbyLeagueBench({
  name,
  players,
  testID,
}: {
  name?: string;
  players?: readonly PreparedEntry[];
  testID?: string;
}) {
  // Absent players give two empty groups, so both lengths below can be read without a check.
  // Number 17 lands in interchange, 18 in reserves.
  const { interchange, reserves } = groupRugbyLeagueBenchPlayers(players);
  return (
    <View testID={testID}>
      {name ? <Bench name={name} /> : null}
      {interchange.length > 0 ? (
        <>
          <Divider title="Interchange" />
          <Bench players={interchange} testID={testID ? `${testID}-interchange` : undefined} />
        </>
      ) : null}
      {reserves.length > 0 ? (
        <>
          <Divider title="Reserves" />
          <Bench players={reserves} testID={testID ? `${testID}-reserves` : undefined} />
        </>
      ) : null}
    </View>
  );
}
