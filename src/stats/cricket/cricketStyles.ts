/*
 * Holds two React Native style sheets, one for the statistics tables and one for the ball chips.
 * In a table row the name takes whatever width is left, while the figure cells keep fixed widths
 * of 30 or 40, so columns line up from row to row.
 */
import { StyleSheet } from 'react-native';

/**
 * Diameter of a chip, used for both the filled and the dashed kind so that a row keeps its spacing
 * as balls are filled in. Half of it is the corner radius (28 gives 14), which makes the square a
 * circle.
 */
const CHIP = 28;

/** The look shared by the batting, bowling and fall-of-wickets tables. */
export const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  titleText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, borderBottomWidth: 0 },
  name: { flex: 1, minWidth: 0 },
  cell: { width: 30, textAlign: 'center' },
  wideCell: { width: 40, textAlign: 'center' },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#4682B4',
    borderRadius: 4,
    paddingHorizontal: 4,
    marginTop: 2,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 10 },
});

/** The ball chips: a filled circle, or a dashed outline for a ball still to come. */
export const cricketStyles = StyleSheet.create({
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 6 },
  chip: {
    width: CHIP,
    height: CHIP,
    borderRadius: CHIP / 2,
    marginRight: 5,
    marginBottom: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#FFFFFF', fontWeight: '700', fontSize: 11 },
  emptyChip: {
    width: CHIP,
    height: CHIP,
    borderRadius: CHIP / 2,
    marginRight: 5,
    marginBottom: 2,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#AAAAAA',
  },
});
