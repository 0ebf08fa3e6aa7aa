import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { Text } from '../ui/Text';

/** One fixed-width cell of a player table. */
export interface StatCell {
  key: string;
  text: string;
  width: number;
  bold?: boolean;
}

export interface StatRowProps {
  name: string;
  nameBold?: boolean;
  cells: readonly StatCell[];
  /** The fixed block the cells sit in; the name takes the rest of the row. */
  blockWidth: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A player table's row: the name, then the figures in columns that line up from row to row. */
export function StatRow({ name, nameBold, cells, blockWidth, style, textStyle, testID }: StatRowProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: theme.surface }, style]}>
      <Text numberOfLines={1} style={[theme.text.body2, nameBold ? theme.text.bolder : null, styles.name, textStyle]}>
        {name}
      </Text>
      <View style={[styles.block, { width: blockWidth }]}>
        {cells.map((cell) => (
          <Text
            key={cell.key}
            testID={testID ? `${testID}-${cell.key}` : undefined}
            numberOfLines={1}
            style={[
              theme.text.body2,
              cell.bold ? theme.text.bolder : null,
              styles.cell,
              { width: cell.width },
              textStyle,
            ]}
          >
            {cell.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  name: { flex: 1, marginRight: 4 },
  block: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  cell: { textAlign: 'center' },
});

/** Corner rounding of the first and last rows of a table. */
export function cornerStyle(index: number, count: number): ViewStyle | undefined {
  if (count === 1) return { borderRadius: 6 };
  if (index === 0) return { borderTopLeftRadius: 6, borderTopRightRadius: 6 };
  if (index === count - 1) return { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 };
  return undefined;
}
