/*
 * Holds the shared baseball styles and finds the one for a pitch outcome at run time. Most entries
 * are used by name, but those for outcomes are reached through a key put together from a prefix
 * and the incoming type. Renaming such an entry therefore raises no type error in the lookup; the
 * outcome just loses its style.
 */
import { StyleSheet } from 'react-native';

import { ownValue } from '../lib/readers';

/**
 * Marks what favours the batter short of a home run: balls, walks and hits, as well as the dots of
 * the ball count.
 */
const BLUE = '#4888e0';
/**
 * Marks strikes, fouls and outs, as well as the dots of the strike count.
 */
const RED = '#d23d33';
/**
 * Shared by home runs, occupied bases and the badge for runs, so a change here shows in all three
 * places.
 */
const GREEN = '#4fc94f';
/**
 * Fills an empty base and draws the cell borders of the linescore; an occupied base covers it with
 * green.
 */
const LINE = '#ccc';

/**
 * The baseball style table, shared by the card's bases diamond, the at-bat list of the Action tab
 * and the linescore. Pitch outcomes are looked up as "baseball" + the outcome type.
 */
export const styles = StyleSheet.create({
  // The bases diamond.
  basesContainer: { width: 60, height: 60, alignItems: 'flex-start', justifyContent: 'flex-start' },
  base: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 2,
    backgroundColor: LINE,
    transform: [{ rotate: '45deg' }],
  },
  baseballBase1: { right: 5, bottom: 15 },
  baseballBase2: { right: 22, top: 8 },
  baseballBase3: { left: 1, bottom: 15 },
  occupiedBase: { backgroundColor: GREEN },

  // The linescore.
  cell: {
    width: 25,
    height: 21,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderColor: LINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameCell: {
    width: 40,
    height: 21,
    borderTopWidth: 1,
    borderColor: LINE,
    paddingLeft: 4,
    justifyContent: 'center',
  },
  highlightCell: { backgroundColor: '#90909042', fontWeight: 'bold' },
  scoreboardRight: { flexDirection: 'row', width: 75, backgroundColor: 'white' },
  scoreboardContent: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 6,
    boxShadow: '0px 3px 3px rgba(20, 20, 20, 0.1)',
  },
  scoreboardWrapper: { paddingHorizontal: 5, paddingVertical: 10 },
  scoreboardRecord: { flexDirection: 'column' },
  scrollView: { flexGrow: 0 },

  // The count of balls and strikes.
  countContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ballsContainer: { flexDirection: 'row', alignItems: 'center' },
  strikesContainer: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  ballDot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: BLUE, marginRight: 5 },
  fullBall: { backgroundColor: BLUE },
  strikeDot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: RED, marginRight: 5 },
  fullStrike: { backgroundColor: RED },

  // Pitch outcomes.
  baseballball: { borderColor: BLUE, color: BLUE },
  baseballwalk: { borderColor: BLUE, color: BLUE },
  baseballhit: { borderColor: BLUE, color: BLUE },
  baseballstrike: { borderColor: RED, color: RED },
  baseballfoul: { borderColor: RED, color: RED },
  baseballout: { borderColor: RED, color: RED },
  baseballhomerun: { borderColor: GREEN, color: GREEN },

  // The innings and at-bats of the Action tab.
  container: { flex: 1 },
  wrapper: { paddingHorizontal: 5, paddingBottom: 10 },
  inningContainer: { marginTop: 10 },
  commentary: { backgroundColor: '#f5f5f5', padding: 8, borderRadius: 5, marginVertical: 4 },
  inningInfo: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  inningBox: { backgroundColor: '#909090', borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  inningText: { color: 'white', fontWeight: '700' },
  batterContainer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  batterMiddle: { flex: 1, paddingHorizontal: 8 },
  batterInfo: { flexDirection: 'row', alignItems: 'center' },
  batterOutcome: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  batterRuns: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreChange: { color: 'white', fontWeight: '700' },
  outcome: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 4, marginRight: 4, marginTop: 2 },
  batterRight: { alignItems: 'flex-end' },
  action: { backgroundColor: '#efeeee', padding: 6, borderRadius: 5, marginVertical: 2 },
  pitcher: { marginTop: 4 },

  strong: { fontWeight: 'bold' },
});

/**
 * Derived from the table, so adding or removing an entry changes the accepted names without a
 * second list to maintain.
 */
export type BaseballStyleName = keyof typeof styles;

/** The style of a pitch outcome ("ball" gives `baseballball`); none for an outcome without an entry. */
export function outcomeStyle(type: unknown) {
  // The match is exact and case-sensitive: "strike" finds `baseballstrike` and its red, "Strike"
  // finds nothing. A type that is not a string is turned away first, because the template would
  // otherwise make a key such as "baseballundefined". Callers must be ready for undefined, which
  // React Native accepts as a style.
  return typeof type === 'string' ? ownValue(styles, `baseball${type}`) : undefined;
}
