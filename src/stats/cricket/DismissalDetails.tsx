import { useCallback } from 'react';

import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { Dismissal } from './cricketTypes';
import { dismissalLine } from './dismissal';

export interface DismissalDetailsProps {
  dismissal: Dismissal | undefined;
  bold?: boolean;
  playersById: ReadonlyMap<string, unknown>;
}

/** How a batter was out, in one dimmed line: "c Jones b Smith". Nothing for a batter not out. */
export function DismissalDetails({ dismissal, bold, playersById }: DismissalDetailsProps) {
  const theme = useTheme();
  const nameOf = useCallback((id: string) => formatPlayerName(playersById.get(id), 'lastName'), [playersById]);
  const line = dismissalLine(dismissal, nameOf);
  if (line === '') return null;
  return (
    <Text testID="dismissal-details" style={[theme.text.body2, theme.text.dimmed, bold ? theme.text.bolder : null]}>
      {line}
    </Text>
  );
}
