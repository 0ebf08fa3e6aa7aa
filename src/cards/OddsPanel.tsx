/*
 * Draws the main odds of a match as a row of price buttons around the betting agency's logo. The
 * panel reads the odds, the base data and two stored settings through hooks, returns nothing when
 * there is nothing to show, and then picks the agency whose look colours the row. Buttons and logo
 * share one handler that opens the betting site, told apart by the index they pass. In the match
 * header the odds hint is drawn beside the row, and the row folds with the scroll position.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, type GestureResponderEvent, Image, Pressable, StyleSheet, View } from 'react-native';

import { numOrZero } from '../lib/readers';
import { Sports } from '../sports/Sports';
import type { BettingAgencyStyle } from '../store/baseData';
import type { Match } from '../store/entities/matches';
import type { OddsSelection } from '../store/entities/odds';
import { useBaseData } from '../store/hooks';
import { useStorage } from '../store/storage/deviceStorage';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import type { CardPlacement } from './CardPlacement';
import { type ScrollPosition, useCollapseStyle } from './collapse';
import { isLast } from './isLast';
import { getBettingAgency } from './odds/bettingAgency';
import type { OddsPlace } from './odds/clickOut';
import type { ProcessedOdds } from './odds/processOdds';
import { useOdds } from './odds/useOdds';
import { OddsHint } from './OddsHint';
import { bottomCorners } from './sectionStyles';
import { isStaleMatch } from './staleMatch';

/**
 * Index and length tell the panel whether it closes its list entry; they are left out where there
 * is no list, as in the header.
 */
export interface OddsPanelProps {
  match: Match;
  /**
   * Narrowed to the placements that can show odds; the same value is handed on as the place of a
   * tap.
   */
  placement: Extract<CardPlacement, 'channel' | 'match' | 'matchHeader'>;
  index?: number;
  length?: number;
  style?: StyleProp<ViewStyle>;
  /** The header's scroll offset; the panel folds away as it grows. */
  scrollPosition?: ScrollPosition;
}

/**
 * Used when the agency has no look, and also when its colour is an empty string.
 */
const DEFAULT_BUTTON_COLOR = '#0E112B';
const DEFAULT_TEXT_COLOR = 'white';

/** The text of one price button: suspended and closed markets say so instead of a price. */
export function generateOdds(
  selection: Pick<OddsSelection, 'odds' | 'status'> | null | undefined,
  mainOdds: Pick<ProcessedOdds, 'bettingStatus'> | null | undefined,
): string {
  // Tested before the closed market, so a suspended selection in a closed market still reads SUSP.
  if (selection?.status === 'SUSP' || mainOdds?.bettingStatus === 'suspended') return 'SUSP';
  if (mainOdds?.bettingStatus === 'closed') return 'CLOSED';
  // Prices are whole hundredths: 185 / 100 gives "$1.85", and a missing price gives "$0.00".
  return `$${(numOrZero(selection?.odds) / 100).toFixed(2)}`;
}

/** A side's alias under its button; a value that is not a text or number is left out. */
function label(value: unknown): string {
  // The number 12 becomes "12", while an object becomes an empty string, since React throws when
  // given a plain object as a child.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// A tap on the odds goes to the agency, never also to the match link around the panel.
function stop(event: GestureResponderEvent | undefined): void {
  // Both the event and its methods are optional, so a press that arrives without them still
  // reaches the handler that follows.
  event?.stopPropagation?.();
  event?.preventDefault?.();
}

interface PriceButtonProps {
  text: string;
  draw?: boolean;
  /**
   * Undefined leaves the line under the button out; an empty string still renders it, without
   * text.
   */
  label?: string;
  onPress: () => void;
  color: string;
  textColor: string;
  /**
   * True on the match screen, where the button gets more vertical padding, 8 against 5.
   */
  onMatch: boolean;
  testID: string;
}

function PriceButton({ text, draw, label, onPress, color, textColor, onMatch, testID }: PriceButtonProps) {
  const theme = useTheme();
  return (
    <View style={styles.buttonColumn}>
      <Pressable
        testID={testID}
        role="button"
        onPress={(event) => {
          // Comes first, so the surrounding link is held back even if the handler throws.
          stop(event);
          onPress();
        }}
        style={[styles.button, { width: draw ? 50 : 70, backgroundColor: color, paddingVertical: onMatch ? 8 : 5 }]}
      >
        <Text numberOfLines={1} style={[styles.buttonText, { color: textColor }]}>
          {text}
        </Text>
      </Pressable>
      {label !== undefined ? (
        <Text numberOfLines={1} style={[theme.text.body2, theme.text.bolder, styles.label]}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The look comes from outside data, so each field is checked for its type and replaced by a fixed
 * measure when it does not fit.
 */
function AgencyLogo({
  look,
  three,
  onMatch,
  onPress,
}: {
  look: BettingAgencyStyle | undefined;
  three: boolean;
  onMatch: boolean;
  onPress: () => void;
}) {
  // Without an address no image is drawn, but the box keeps its size and can still be tapped.
  const uri = typeof look?.logo === 'string' ? look.logo : '';
  // With three prices the logo is taken out of the row's flow and pinned to the top left, ignoring
  // the agency's measures. With fewer it stands in the row: a look of 60 by 20 is used as it is in
  // a list, while the match screen keeps the width of 60 but fixes the height at 24 and the margin
  // at 6.
  const box: ViewStyle = three
    ? onMatch
      ? { position: 'absolute', top: 14, left: 2, width: 50, height: 13 }
      : { position: 'absolute', top: 11, left: 5, width: 50, height: 12 }
    : {
        width: typeof look?.width === 'number' ? look.width : 52,
        height: onMatch ? 24 : typeof look?.height === 'number' ? look.height : 16,
        marginTop: onMatch ? 6 : typeof look?.marginTop === 'number' ? look.marginTop : 3,
      };
  return (
    <Pressable
      testID="odds-logo"
      role="button"
      aria-label="Betting agency"
      style={box}
      onPress={(event) => {
        stop(event);
        onPress();
      }}
    >
      {uri ? <Image source={{ uri }} resizeMode="contain" style={styles.fill} /> : null}
    </Pressable>
  );
}

/** The main odds of a match as price buttons in the agency's colours, with its logo. */
export function OddsPanel({ match, placement, index, length, style, scrollPosition }: OddsPanelProps) {
  // The hooks all run before the early returns below, because React needs the same hooks in the
  // same order on each render and the odds can appear or vanish between renders.
  const theme = useTheme();
  const { baseData } = useBaseData();
  const { mainOdds, openBettingSite } = useOdds(match.customId, match.status);
  const [oddsSource] = useStorage('@oddsSource');
  const [inactiveTimestamp] = useStorage('@inactiveTimestamp');
  const cricket = match.sport === Sports.cricket;
  // The unfolded height: cricket needs 60 because its buttons have a label line below them, other
  // sports 40.
  const collapse = useCollapseStyle(scrollPosition, cricket ? 60 : 40);

  if (!mainOdds) return null;
  if (cricket && placement === 'match' && match.status === 'scheduled') return null;
  // Anything other than an array counts as no selections, and the panel is then not drawn.
  const selections = Array.isArray(mainOdds.selections) ? mainOdds.selections : [];
  if (selections.length === 0) return null;

  const agency = getBettingAgency(match, oddsSource, baseData);
  const look = baseData?.betting?.[agency];
  const color = look?.color || DEFAULT_BUTTON_COLOR;
  const textColor = look?.textColor || DEFAULT_TEXT_COLOR;
  const onMatch = placement === 'match';
  // Selections are read by position: the first is the home side, the last the away side, and with
  // three the middle one is the draw.
  const three = selections.length > 2;
  const lastIndex = selections.length - 1;
  const place: OddsPlace = placement;
  // An index of -1, passed by the logo, means no selection, so the agency itself is opened.
  const open = (at: number) => openBettingSite(mainOdds, at, match, place);
  const stale = isStaleMatch(match, inactiveTimestamp);

  // The label parameter hides the label function inside this helper; the aliases are turned into
  // text further down, outside it. The key is needed because the items are rendered as an array.
  const button = (at: number, draw: boolean, label: string | undefined) => (
    <PriceButton
      key={at}
      testID={`odds-button-${at}`}
      text={generateOdds(selections[at], mainOdds)}
      draw={draw}
      label={cricket ? label : undefined}
      onPress={() => open(at)}
      color={color}
      textColor={textColor}
      onMatch={onMatch}
    />
  );
  const logo = <AgencyLogo key="logo" look={look} three={three} onMatch={onMatch} onPress={() => open(-1)} />;
  const homeLabel = label(match.home?.alias);
  const awayLabel = label(match.away?.alias);
  // With three prices the logo's place in the array does not affect the layout, as it is
  // positioned absolutely. A single selection has its own case because index 0 would otherwise be
  // drawn as both home and away, with the same key twice.
  const items = three
    ? [button(0, false, homeLabel), button(1, true, 'DRAW'), button(lastIndex, false, awayLabel), logo]
    : lastIndex === 0
      ? [button(0, false, homeLabel), logo]
      : [button(0, false, homeLabel), logo, button(lastIndex, false, awayLabel)];

  return (
    <>
      {placement === 'matchHeader' ? <OddsHint match={match} bottom={cricket ? 80 : 60} /> : null}
      <Animated.View
        testID="odds-panel"
        style={[
          styles.row,
          { backgroundColor: theme.surface },
          bottomCorners(isLast(match, index, length, 'odds', mainOdds, baseData) ? theme.round : 0),
          cricket && onMatch && theme.shadowStyle,
          three && styles.threeButtons,
          style,
          collapse,
          stale && styles.stale,
        ]}
      >
        {items}
      </Animated.View>
    </>
  );
}

/**
 * The row clips its overflow so the buttons disappear as the fold reduces its height. The wider
 * padding for three prices comes later in the style array and replaces the row's 20, making room
 * for the pinned logo.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingVertical: 6,
    paddingHorizontal: 20,
    overflow: 'hidden',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  threeButtons: { paddingHorizontal: 50 },
  stale: { opacity: 0.2 },
  buttonColumn: { alignItems: 'center' },
  button: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
  label: { marginTop: 2, textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
});
