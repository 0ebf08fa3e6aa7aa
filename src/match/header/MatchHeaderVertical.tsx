/*
 * Stacks a venue band on top of a sport's own match card. Whether baseball is under way decides
 * both the card and the band's content: the long status line is drawn only together with the
 * cricket card.
 */
import { StyleSheet, View } from 'react-native';

import { BaseballMatchCard } from '../../cards/BaseballMatchCard';
import { CricketMatchCard } from '../../cards/CricketMatchCard';
import { displayText } from '../../lib/readers';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { Sports } from '../../sports/Sports';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { venueLine } from './matchSides';

/** The fixed header of cricket and baseball once under way: the venue, the status line and the sport's card. */
export function MatchHeaderVertical({ match }: { match: PreparedMatch }) {
  const theme = useTheme();
  // The sport alone isn't enough: a baseball match with status `scheduled` leaves this false and
  // takes the other branch in both places below.
  const baseballUnderWay = match.sport === Sports.baseball && match.status !== 'scheduled';
  return (
    <View testID="match-header-vertical">
      <View style={styles.band}>
        <Text testID="header-venue" style={[theme.text.body2, theme.text.muted, theme.text.center]}>
          {venueLine(match)}
        </Text>
        {baseballUnderWay ? null : (
          <View style={styles.statusBand}>
            <Text testID="header-status-long" style={[theme.text.body2, theme.text.center]}>
              {displayText(match.matchStatusLong)}
            </Text>
          </View>
        )}
      </View>
      {baseballUnderWay ? (
        <BaseballMatchCard match={match} placement="match" />
      ) : (
        <CricketMatchCard match={match} placement="match" />
      )}
    </View>
  );
}

/**
 * These colours are fixed and don't follow the theme. The final 4d in the status band's colour is
 * its alpha, 77 of 255 or about 30%, so the white band shows through.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: 'white', paddingBottom: 5, alignItems: 'center' },
  statusBand: { alignSelf: 'stretch', marginTop: 6, paddingVertical: 7, backgroundColor: '#dddddd4d' },
});
