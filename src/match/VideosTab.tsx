import { ScrollView, StyleSheet } from 'react-native';

import { AdWrapper } from '../ads/AdWrapper';
import { displayText } from '../lib/readers';
import type { PreparedMatch } from '../matchModel/prepareMatch';
import { StreamVideoPlayer } from '../media/StreamVideoPlayer';
import { STRIP_HEIGHT } from '../navigation/tabStrip';
import type { MatchStream } from '../store/entities/matches';

export interface VideosTabProps {
  match: PreparedMatch;
  /** The match's streams that pass the region filter. */
  streams: readonly MatchStream[];
  headerHeight: number;
}

/** An inline banner, then the match's streams, one player each, under the header and the strip; it moves no header. */
export function VideosTab({ match, streams, headerHeight }: VideosTabProps) {
  return (
    <ScrollView
      testID="match-tab-videos"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingTop: headerHeight + STRIP_HEIGHT }]}
    >
      <AdWrapper
        placement="videos"
        sport={match.sport}
        name={`${displayText(match.home?.name)} vs ${displayText(match.away?.name)}`}
        marginTop={8}
        match={match}
      />
      {streams.map((stream, index) => (
        <StreamVideoPlayer key={`${index}-${displayText(stream.url)}`} stream={stream} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 100 },
});
