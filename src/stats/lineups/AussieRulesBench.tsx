/*
 * Lists a bench one player at a time, so that a heading can be put in front of any player whose
 * place in the list calls for one. The team's name comes first, through a Bench that has a name
 * and no players.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { aussieRulesBenchHeading } from './aussieRulesLayout';
import { Bench } from './Bench';
import { Divider } from './Divider';
import type { PreparedEntry } from './prepareLineups';

export interface AussieRulesBenchProps {
  name?: string;
  players?: readonly PreparedEntry[];
  aflLineupV2: boolean;
  testID?: string;
}

/** An aussie rules bench: followers, interchange, substitute and emergencies under their headings. */
export function AussieRulesBench({ name, players = [], aflLineupV2, testID }: AussieRulesBenchProps) {
  return (
    <View testID={testID}>
      {name ? <Bench name={name} /> : null}
      {players.map((player, index) => {
        // The helper gets the whole list and the index, not just the player, and an empty result
        // draws no divider.
        const heading = aussieRulesBenchHeading(players, index, aflLineupV2);
        return (
          <Fragment key={player.pid ?? `entry-${index}`}>
            {heading ? <Divider title={heading} /> : null}
            <Bench players={[player]} testID={testID ? `${testID}-row` : undefined} />
          </Fragment>
        );
      })}
    </View>
  );
}
