/*
 * Draws a fixed-height box for one stream, with its title and subtitle pushed to the bottom edge
 * by the flex-end layout. It plays nothing: it reads just those two texts, passes both through
 * displayText, and takes colours and type styles from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { displayText } from '../../lib/readers';
import type { MatchStream } from '../../store/entities/matches';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

/** Stands in for one stream's player in the videos tab until the players are built. */
export function StreamVideoPlayerPlaceholder({ stream }: { stream: MatchStream }) {
  const theme = useTheme();
  return (
    <View testID="stream-video-player" style={[styles.box, { backgroundColor: theme.surface }]}>
      <Text style={theme.text.subtitle1}>{displayText(stream.title)}</Text>
      <Text style={theme.text.body3}>{displayText(stream.subtitle)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, marginTop: 10, padding: 10, borderRadius: 5, justifyContent: 'flex-end' },
});
