import { Image, Pressable, StyleSheet, View } from 'react-native';

import { usePanelWidth } from '../navigation/usePanelWidth';
import type { Match } from '../store/entities/matches';
import { useBaseData } from '../store/hooks';
import { useStorage } from '../store/storage/deviceStorage';
import { Text } from '../ui/Text';
import { getBettingAgency } from './odds/bettingAgency';

export interface OddsHintProps {
  match: Pick<Match, 'preferredBetting'>;
  /** Distance of the bubble from the bottom of the area that holds it. */
  bottom: number;
}

/**
 * Serves as both the bubble's maximum width and the basis for centring it: a panel 400 wide puts
 * the left edge at (400 - 274) / 2 = 63.
 */
export const ODDS_HINT_WIDTH = 274;
const GOLD = '#FFD700';
const clearButtonBlack = { uri: '/assets/img/clear_button_black.png' };

/** The agency as the hint names it. */
export function oddsHintAgencyWord(agency: string): string {
  // Every agency other than 'tabnz' gets the second name, so another agency needs a case of its
  // own here.
  return agency === 'tabnz' ? 'the TAB' : 'Betcha';
}

/** A one-time bubble over the header's odds saying where a tap on them leads; a tap puts it away for good. */
export function OddsHint({ match, bottom }: OddsHintProps) {
  const [seen, setSeen] = useStorage('@oddsHintSeen');
  const [oddsSource] = useStorage('@oddsSource');
  const { baseData } = useBaseData();
  const panelWidth = usePanelWidth();
  // Only a stored true hides the bubble; an unset flag shows it. The return stands below the hooks
  // so that their order stays the same once the flag changes.
  if (seen === true) return null;

  const word = oddsHintAgencyWord(getBettingAgency(match, oddsSource, baseData));
  return (
    <Pressable
      testID="odds-hint"
      role="button"
      aria-label="Close the odds hint"
      onPress={() => void setSeen(true)}
      style={[styles.bubble, { left: (panelWidth - ODDS_HINT_WIDTH) / 2, bottom }]}
    >
      <Text style={styles.text}>{`Clicking the odds will now land you on the relevant match at ${word}.`}</Text>
      <Image source={clearButtonBlack} style={styles.close} />
      <View style={styles.notch} />
    </Pressable>
  );
}

/**
 * The notch is a box of no size whose borders form a triangle: the gold top border between two
 * transparent sides points down, and top '100%' hangs it from the bubble's lower edge.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    maxWidth: ODDS_HINT_WIDTH,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GOLD,
    boxShadow: '0px 2px 6px rgba(255, 215, 0, 0.6)',
    borderRadius: 5,
    padding: 10,
    paddingRight: 15,
  },
  text: { flex: 1, color: '#333', fontSize: 10, fontWeight: 'bold', lineHeight: 14 },
  close: { width: 22, height: 22, opacity: 0.8, marginLeft: 10 },
  notch: {
    position: 'absolute',
    top: '100%',
    left: 30,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: GOLD,
  },
});
