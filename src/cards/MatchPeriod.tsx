/*
 * Draws a match's current period in one small box, or in two for live soccer on the match screen.
 * MatchPeriod settles the period and state, lets a default win and then an override text cut the
 * work short, and otherwise asks getPeriodText for the texts, passing on the server clock offset
 * from the store. The elapsedType it gets back decides which of the two boxes holds the clock.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getPeriodText, type PeriodTextMatch } from '../sports/getPeriodText';
import { Sports } from '../sports/Sports';
import { secondInMiliseconds } from '../sports/timeConstants';
import { usePeriodicRerender } from '../sports/usePeriodicRerender';
import type { Match } from '../store/entities/matches';
import { useTypedSelector } from '../store/hooks';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import type { CardPlacement } from './CardPlacement';

export type MatchPeriodMatch = PeriodTextMatch & Pick<Match, 'status' | 'period'>;

export interface MatchPeriodProps {
  match: MatchPeriodMatch;
  placement?: CardPlacement;
  /** Shown instead of the period ("Syncing..." for a stale match); empty for none. */
  overrideText?: string;
}

function PeriodBox({ text, backgroundColor, testID }: { text: string; backgroundColor: string; testID?: string }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.box, { borderRadius: theme.round, backgroundColor }]}>
      <Text numberOfLines={1} style={theme.text.body3}>
        {text}
      </Text>
    </View>
  );
}

/** The live period box; on the match screen a soccer match also shows its clock or long period text. */
export function MatchPeriod({ match, placement, overrideText }: MatchPeriodProps) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  // A positive offset means the device clock is ahead of the server's; 30,000 makes a period
  // running for 10:00 on the device read 9:30.
  const offset = useTypedSelector((state) => state.misc.serverUserTimeOffset);
  // The soccer clock ticks, so the box redraws every second whatever the match's state.
  usePeriodicRerender(secondInMiliseconds);

  const closed = match.status === 'closed';
  // A closed match overrides whatever period the data still holds. Otherwise ?? fills in only null
  // and undefined, so an empty period stays empty and draws a blank box.
  const state = closed ? 'period_over' : (match.periodStatus ?? 'period_started');
  const period = closed ? 'FT' : (match.period ?? 'P1');
  const main = match.status === 'inprogress' ? theme.colors.live : theme.colors.secondary;

  // These early returns come after the hooks, which React needs in the same order at each render.
  // The default check goes first so that a stale match won by default still says so.
  if (match.status === 'default') return <PeriodBox text={t('default')} backgroundColor={main} />;
  if (overrideText) return <PeriodBox text={overrideText} backgroundColor={main} />;

  const texts = getPeriodText(match, period, state, offset);
  const mainText = (texts.elapsedType === 'primary' ? texts.elapsed : texts.periodShort) ?? '';
  // The second box needs something to show: in the first half the clock is in the main box and
  // '1st Half' goes here, while at half-time 'HT' is in the main box and the clock goes here.
  // Before extra time there is neither, so only 'ET' is drawn.
  const second =
    placement === 'match' &&
    match.sport === Sports.soccer &&
    match.status === 'inprogress' &&
    (texts.elapsedType === 'secondary' || !!texts.periodText);

  return (
    <View>
      <PeriodBox testID="match-period" text={mainText} backgroundColor={main} />
      {second ? (
        <View style={styles.second}>
          <PeriodBox
            testID="match-period-second"
            text={(texts.elapsedType === 'secondary' ? texts.elapsed : texts.periodText) ?? ''}
            backgroundColor={theme.colors.secondary}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 67, height: 20, alignItems: 'center', justifyContent: 'center' },
  second: { marginTop: 10 },
});
