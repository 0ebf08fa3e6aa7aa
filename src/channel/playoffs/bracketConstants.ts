/*
 * Holds the measurements and styles that the bracket canvas is drawn with. The layout code
 * computes card tops, column starts and connector points from these numbers, while the styles
 * place the real views, so the two must agree. Several styles reuse the constants directly; the
 * column's top offset is written out as a literal.
 */
import { StyleSheet } from 'react-native';

export const BRACKET_TEAM_ROW_HEIGHT = 34;
/**
 * Two team rows of 34; a change to the row height has to be carried into this and the divider.
 */
export const BRACKET_HEIGHT = 68;
/** From a card's top to the line between its rows, where the connectors attach. */
export const BRACKET_DIVIDER_Y = 34;
/** The columns stand this far below the canvas top, so every connector height carries it too. */
export const CONNECTOR_Y_OFFSET = 10;
/**
 * Added to the card height it gives the row pitch: 68 + 18 = 86.
 */
export const BRACKET_GAP = 18;
/**
 * Must stay below the gap: between cards one pitch apart, 14 in 18 leaves 2 free on each side.
 */
export const GAP_LABEL_HEIGHT = 14;
export const COLUMN_WIDTH = 250;
/**
 * With the column width this makes a pitch of 274; connectors turn about halfway across it.
 */
export const COLUMN_GAP = 24;
export const CONNECTOR_STROKE = 'rgba(47, 47, 47, 0.5)';
export const CONNECTOR_STROKE_WIDTH = 1;
export const MOMENTUM_DECELERATION = 0.992;
/**
 * Scales the release speed before the decay: a release at 1 unit per ms starts at 0.45 and coasts
 * about 56 units.
 */
export const MOMENTUM_VELOCITY_FACTOR = 0.45;
export const BRACKET_V2_INITIAL_OFFSET_X = 20;

/**
 * The column's top of 10 has to equal CONNECTOR_Y_OFFSET, or the connectors miss the row dividers.
 * Card and row heights come from the constants for the same reason.
 */
export const bracketStyles = StyleSheet.create({
  canvas: { marginTop: 10 },
  layer: { position: 'absolute', left: 0, top: 0 },
  column: { position: 'absolute', top: 10, width: COLUMN_WIDTH },
  header: { textAlign: 'center', fontWeight: '700', color: '#000', marginBottom: 16 },
  card: {
    position: 'absolute',
    left: 0,
    width: COLUMN_WIDTH,
    height: BRACKET_HEIGHT,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: 'rgba(47, 47, 47, 0.18)',
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardLink: { flex: 1 },
  gapLabel: {
    position: 'absolute',
    left: 0,
    width: COLUMN_WIDTH,
    height: GAP_LABEL_HEIGHT,
    alignItems: 'center',
    zIndex: 2,
  },
  gapLabelPill: {
    height: GAP_LABEL_HEIGHT,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.72)',
  },
  gapLabelText: { fontSize: 10, lineHeight: GAP_LABEL_HEIGHT, fontWeight: '700', color: 'rgba(47, 47, 47, 0.75)' },
  teamRow: { height: BRACKET_TEAM_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  seed: { width: 20, marginRight: 4, fontSize: 11, textAlign: 'center', color: 'rgba(47, 47, 47, 0.65)' },
  logo: { width: 22, height: 22, marginRight: 8 },
  name: { flex: 1, fontSize: 12, color: '#000000' },
  tbdName: { color: 'rgba(47, 47, 47, 0.55)' },
  winnerName: { fontWeight: '800' },
  score: { minWidth: 30, textAlign: 'right', fontSize: 12, color: '#000000' },
  infoColumn: { position: 'absolute', top: 0, height: BRACKET_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  liveInfoColumn: { right: 28, width: 80 },
  scheduledInfoColumn: { right: 8, width: 72 },
  statusPill: { width: 67, height: 20, alignItems: 'center', justifyContent: 'center' },
  timeBox: { marginTop: 2 },
  scoreColumn: { position: 'absolute', top: 0, right: 8, width: 22, height: BRACKET_HEIGHT },
  scoreLine: {
    height: BRACKET_TEAM_ROW_HEIGHT,
    lineHeight: BRACKET_TEAM_ROW_HEIGHT,
    textAlign: 'right',
    fontSize: 12,
    color: '#000000',
  },
});
