import { StyleSheet, View } from 'react-native';
import { text } from '../../lib/readers';
import type { MatchStream } from '../../store/entities/matches';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface StreamVideoPlayerProps {
  stream: MatchStream;
}

/** A stream's player at the width of its list. Until the players are in, a box naming the stream. */
export function StreamVideoPlayer({ stream }: StreamVideoPlayerProps) {
  const theme = useTheme();
  const title = text(stream.title) || text(stream.url);
  return (
    <View testID="stream-video-player" style={[styles.box, { backgroundColor: theme.darkenSurface }]}>
      <Text numberOfLines={2} style={[theme.text.body2, theme.text.center]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, justifyContent: 'center', alignItems: 'center', marginTop: 7 },
});
