import type { StyleProp, TextStyle } from 'react-native';

import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { Text } from '../../ui/Text';

export interface PlayerNameProps {
  firstName?: unknown;
  lastName?: unknown;
  style?: StyleProp<TextStyle>;
}

/** A player's short name: "J. Smit", or the one name there is; nothing without a name. */
export function PlayerName({ firstName, lastName, style }: PlayerNameProps) {
  const name = formatPlayerName({ firstName, lastName });
  if (name === '') return null;
  return (
    <Text testID="player-name" numberOfLines={1} style={style}>
      {name}
    </Text>
  );
}
