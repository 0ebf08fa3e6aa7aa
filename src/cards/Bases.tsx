import { View } from 'react-native';

import { styles } from './baseballStyles';

export interface BasesProps {
  /** Keyed "1", "2" and "3"; a set value marks a runner on that base. */
  bases?: Record<string, unknown> | null;
}

const BASES = [
  { key: '1', place: styles.baseballBase1 },
  { key: '2', place: styles.baseballBase2 },
  { key: '3', place: styles.baseballBase3 },
] as const;

/** Whether a runner stands on the base; anything but a record of bases reads as empty bases. */
export function isOccupied(bases: unknown, key: string): boolean {
  if (bases === null || typeof bases !== 'object' || Array.isArray(bases)) return false;
  return Boolean((bases as Record<string, unknown>)[key]);
}

/** The diamond of first, second and third base, occupied bases lit. */
export function Bases({ bases }: BasesProps) {
  return (
    <View testID="bases" style={styles.basesContainer}>
      {BASES.map(({ key, place }) => {
        const occupied = isOccupied(bases, key);
        return <View key={key} testID={`base-${key}`} style={[styles.base, place, occupied && styles.occupiedBase]} />;
      })}
    </View>
  );
}
