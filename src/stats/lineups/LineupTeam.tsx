/*
 * Draws a team's name in a small coloured box, placed at the height the caller gives and
 * translucent black with white text unless told otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface LineupTeamProps {
  name: string;
  top: number;
  backgroundColor?: string;
  color?: string;
  testID?: string;
}

/** A team's name tag laid over the pitch picture. */
export function LineupTeam({
  name,
  top,
  backgroundColor = 'rgba(0, 0, 0, 0.5)',
  color = '#FFFFFF',
  testID,
}: LineupTeamProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.tag, { top, backgroundColor }]}>
      <Text numberOfLines={2} style={[theme.text.body1, { color }]}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Being absolute, the tag pushes nothing down. A long name wraps within 115 and is cut after two
 * lines.
 */
const styles = StyleSheet.create({
  tag: { position: 'absolute', left: 14, maxWidth: 115, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
});
