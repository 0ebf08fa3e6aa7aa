/*
 * Draws one player's number and name for a grid cell, coloured by side. The cell stacks two of
 * these, and either may draw nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { PreparedEntry } from './prepareLineups';
import { NAVY, ShirtNumber } from './ShirtNumber';

/** A player's tag in a grid cell: the home player in white on top, the away player in navy under. */
export function AussieRulesPlayer({ player, position }: { player?: PreparedEntry; position: 'top' | 'bottom' }) {
  const theme = useTheme();
  // A position nobody fills arrives as undefined and a filler entry is marked fake; both leave the
  // spot blank. The check stays below useTheme because hooks must run on every render.
  if (!player || player.fake === true) return null;
  const home = position === 'top';
  return (
    <View testID={`afl-player-${position}`} style={[styles.tag, home ? styles.top : null]}>
      <ShirtNumber number={player.j} style={styles.number} />
      <View style={[styles.box, home ? styles.homeBox : styles.awayBox]}>
        <Text style={[theme.text.body4, home ? styles.homeName : styles.awayName]}>{player.name}</Text>
      </View>
    </View>
  );
}

/**
 * The number is taken out of the row's flow and sits at the left edge, in the 20 the tag pads
 * there, with zIndex keeping it above the name box. Only the home tag has a bottom margin, which
 * parts it from the away tag under it.
 */
const styles = StyleSheet.create({
  tag: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, alignSelf: 'flex-start' },
  top: { marginBottom: 7 },
  number: { position: 'absolute', left: 0, zIndex: 1 },
  box: { minWidth: 60, borderRadius: 4, paddingVertical: 3, paddingLeft: 6, paddingRight: 4 },
  homeBox: { backgroundColor: '#FFFFFF' },
  awayBox: { backgroundColor: '#202d40', borderWidth: StyleSheet.hairlineWidth, borderColor: '#FFFFFF' },
  homeName: { color: '#000000', textAlign: 'left' },
  awayName: { color: '#FFFFFF', textAlign: 'left' },
});

export { NAVY };
