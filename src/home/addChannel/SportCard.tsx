/*
 * Draws a sport's picture and name as a button and reports taps with the sport's key. Selection
 * belongs to the parent: the tile only compares keys to choose its colours.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AppImage } from '../../sports/SportsData';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

export interface SportCardProps {
  title: string;
  imagePath: AppImage;
  /**
   * Undefined while no sport is chosen, in which case no tile is highlighted.
   */
  selectedSport: string | undefined;
  handleSportClick: (sport: string) => void;
  value: string;
}

/** One tile of the sport strip. */
export function SportCard({ title, imagePath, selectedSport, handleSportClick, value }: SportCardProps) {
  const theme = useTheme();
  const chosen = selectedSport === value;
  const colour = chosen ? theme.colors.primary : '#9A9998';
  return (
    <Pressable
      testID={`sport-card-${value}`}
      role="button"
      aria-selected={chosen}
      onPress={() => handleSportClick(value)}
      style={[styles.card, { borderColor: chosen ? theme.colors.primary : 'transparent' }]}
    >
      <View style={styles.image}>
        <Image source={imagePath} style={styles.image} />
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: colour, fontWeight: chosen ? '500' : '300' }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The border is 1 wide in both states and merely transparent when not chosen, so selecting a tile
 * does not shift its content.
 */
const styles = StyleSheet.create({
  card: { width: 90, height: 99, alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 4, marginRight: 4 },
  image: { width: 50, height: 50 },
  title: { fontSize: 13, textAlign: 'center', marginTop: 4 },
});
