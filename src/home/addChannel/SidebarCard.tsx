/*
 * Draws one sidebar tab for either an organisation or a league and hands the tapped item back to
 * its owner. The owner decides what is open or chosen; the only state kept here is whether the
 * name needs a taller card.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { text } from '../../lib/readers';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { LeagueEntry, Organization } from './processLeagues';

/**
 * The type parameter ties `item` to `handleClick`, so a handler for leagues cannot be paired with
 * an organisation.
 */
export interface SidebarCardProps<T extends Organization | LeagueEntry> {
  item: T;
  /** Open (an organisation) or chosen (a league). */
  selectedItem: boolean;
  handleClick: (item: T) => void;
  type: 'organization' | 'league';
}

const TALL_NAME = 40;

/** One tab of the sidebar: an organisation that opens and closes, or a league that fills the grid. */
export function SidebarCard<T extends Organization | LeagueEntry>({
  item,
  selectedItem,
  handleClick,
  type,
}: SidebarCardProps<T>) {
  const theme = useTheme();
  // Measured on the name and not on the card, so raising the card from 38 to 55 does not feed back
  // into the measurement.
  const [tall, setTall] = useState(false);
  const main = type === 'organization' && item.level === 1;
  let background = '#f4f7fa';
  let colour = selectedItem ? theme.colors.primary : '#000000';
  // Overrides the selection colour set above: an open organisation is recognised by its turned
  // arrow, and only leagues show selection in the text colour.
  if (type === 'organization') {
    background = main ? '#3a3a3a' : '#cdcdcd';
    colour = main ? '#FFFFFF' : '#000000';
  }
  const onLayout = (event: LayoutChangeEvent) => setTall(event.nativeEvent.layout.height > TALL_NAME);

  return (
    <Pressable
      testID={`sidebar-${type}-${item.customId}${type === 'league' ? `-${text(item.addType)}` : ''}`}
      role="button"
      aria-expanded={type === 'organization' ? selectedItem : undefined}
      aria-selected={type === 'league' ? selectedItem : undefined}
      onPress={() => handleClick(item)}
      style={[styles.card, { backgroundColor: background, height: tall ? 55 : 38 }]}
    >
      <View style={styles.name} onLayout={onLayout}>
        <Text style={[type === 'league' ? styles.small : styles.regular, { color: colour }]}>{text(item.name)}</Text>
      </View>
      {type === 'organization' ? (
        <Text style={[styles.arrow, { color: main ? '#FFFFFF' : '#333333' }, selectedItem && styles.turned]}>▾</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The right padding of 18 keeps long names clear of the arrow, which is positioned absolutely and
 * takes no space of its own.
 */
const styles = StyleSheet.create({
  card: {
    width: 120,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    marginBottom: 4,
    paddingLeft: 8,
    paddingRight: 18,
    justifyContent: 'center',
  },
  name: { justifyContent: 'center' },
  regular: { fontSize: 13 },
  small: { fontSize: 11 },
  arrow: { position: 'absolute', right: 4, top: '50%', marginTop: -9, fontSize: 14 },
  turned: { transform: [{ rotate: '180deg' }] },
});
