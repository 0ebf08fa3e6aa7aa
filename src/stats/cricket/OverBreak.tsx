import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { displayText, text } from '../../lib/readers';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { BallGroup, CricketBall, CricketOver } from './cricketTypes';
import type { OverCardProps } from './OverAction';

// Breaks whose heading is the same in every kind of match.
const FIXED_HEADINGS: Readonly<Record<string, string>> = {
  bad_light: 'Bad Light',
  rain_stoppage: 'Rain Delay',
  match_abandoned: 'Match Abandoned',
  play_halted: 'Game Delay',
  break: 'Innings Break',
  innings_break: 'Innings Break',
  drinks: 'Drinks',
};

// Breaks named after their session; a test match puts the day in front.
const SESSION_HEADINGS: Readonly<Record<string, string>> = {
  lunch: 'Lunch',
  tea: 'Tea',
  dinner_break: 'Dinner',
  dinner: 'Dinner',
};

const hasDay = (day: unknown): day is number => typeof day === 'number' && Number.isFinite(day);

/** The heading of a break card, from its newest entry's type and day and the kind of match. */
export function breakHeading(entry: Pick<CricketBall, 'type' | 'day'>, cricketType: unknown): string {
  const type = text(entry.type);
  const { day } = entry;
  const test = cricketType === 'test';
  if (type === 'close_of_play') return hasDay(day) && day > 1 ? `Day ${day} - Close Of Play` : 'Close Of Play';
  if (Object.prototype.hasOwnProperty.call(FIXED_HEADINGS, type)) return FIXED_HEADINGS[type] ?? '';
  // A stumps or day start outside the day windows has no day to name.
  if (type === 'stumps') return hasDay(day) ? `Day ${day} - Stumps` : 'Stumps';
  if (type === 'day_start') return hasDay(day) ? `Day ${day} - Start` : 'Start Of Play';
  if (Object.prototype.hasOwnProperty.call(SESSION_HEADINGS, type)) {
    const name = SESSION_HEADINGS[type] ?? '';
    return test && hasDay(day) ? `Day ${day} - ${name}` : name;
  }
  return type;
}

/**
 * The break lists a special group shows: those with an entry at the group's ball, and every
 * close-of-play and abandonment. A group that opens its over has no break ball of its own, so it
 * takes the lists at its first ball.
 */
export function breakListsOf(group: BallGroup, over: CricketOver): CricketBall[][] {
  const ball = group.ball ?? group.firstBall;
  return over.commentaries.filter((list) =>
    list.some((entry) => entry.ball === ball || entry.type === 'close_of_play' || entry.type === 'match_abandoned'),
  );
}

/** The break cards of one special group: a heading and the newest comment, all of them when opened. */
export function OverBreak({ group, over, match }: OverCardProps) {
  const theme = useTheme();
  const [open, setOpen] = useState<Readonly<Record<string, boolean>>>({});
  return (
    <>
      {breakListsOf(group, over).map((list) => {
        const newest = list[0];
        if (!newest) return null;
        const key = `${over.info.number}:${text(newest.commentaryKey)}`;
        const isOpen = open[key] === true;
        return (
          <Pressable
            key={key}
            testID={`over-break-${key}`}
            accessibilityRole="button"
            accessibilityState={{ expanded: isOpen }}
            onPress={() => setOpen((was) => ({ ...was, [key]: !isOpen }))}
            style={[styles.card, { backgroundColor: theme.surface, borderRadius: theme.round }, theme.shadowStyle]}
          >
            <Text style={[theme.text.subtitle1, theme.text.bolder]}>{breakHeading(newest, match.cricketType)}</Text>
            {isOpen ? (
              list.map((entry, i) => (
                <View
                  key={`${displayText(entry.customId)}-${i}`}
                  style={[styles.entry, i > 0 ? { borderTopColor: theme.border, borderTopWidth: 1 } : null]}
                >
                  <Text style={theme.text.body2}>{displayText(entry.description)}</Text>
                </View>
              ))
            ) : (
              <Text numberOfLines={3} style={[theme.text.body2, styles.entry]}>
                {displayText(newest.description)}
              </Text>
            )}
          </Pressable>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 10 },
  entry: { paddingVertical: 6 },
});
