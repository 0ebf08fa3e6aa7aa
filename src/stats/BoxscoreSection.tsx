/*
 * Draws one titled stats table: a header row, then a row per player or a "No ..." line, then
 * possibly a total. BoxscoreSection works out a single name width from the columns and the window
 * and gives it to the header and each row, which keeps the columns aligned. Cell texts come from
 * cellText, so a column may read a field or compute its text from the whole line.
 */
import { StyleSheet, View } from 'react-native';

import { displayText, field, text } from '../lib/readers';
import { formatPlayerName, type Player } from '../matchModel/formatPlayerName';
import { useWindowWidth } from '../navigation/usePanelWidth';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';
import { type BoxscoreColumn, cellText } from './BoxscoreColumn';
import { calculateNameWidth } from './calculateNameWidth';

export type { BoxscoreColumn } from './BoxscoreColumn';

/**
 * Header and rows of a table must get the same columns and nameWidth, or their cells no longer
 * line up.
 */
interface RowProps {
  columns: readonly BoxscoreColumn[];
  nameWidth: number;
}

/**
 * Column titles serve as React keys here and in the rows, so they have to be unique within a
 * table.
 */
export function BoxscoreHeaderRow({ title, columns, nameWidth }: RowProps & { title: string }) {
  const theme = useTheme();
  const bold = [theme.text.body2, theme.text.bolder];
  return (
    <View style={[styles.row, styles.header, { backgroundColor: theme.lightenBackground }]}>
      <Text numberOfLines={1} style={[bold, styles.name, { minWidth: nameWidth }]}>
        {title}
      </Text>
      {columns.map((column) => (
        <Text key={column.title} numberOfLines={1} style={[bold, styles.cell, { width: column.width }]}>
          {column.title}
        </Text>
      ))}
    </View>
  );
}

/**
 * The name is read from the line's own name field, so the caller has to put it there first; the
 * total row uses the same path with "Team".
 */
export function BoxscoreRow({
  player,
  columns,
  bold,
  nameWidth,
  testID,
}: RowProps & { player: unknown; bold?: boolean; testID?: string }) {
  const theme = useTheme();
  const style = [theme.text.body2, bold ? theme.text.bolder : null];
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: theme.surface }]}>
      <Text numberOfLines={1} style={[style, styles.name, { minWidth: nameWidth }]}>
        {displayText(field(player, 'name'))}
      </Text>
      {columns.map((column) => (
        <Text key={column.title} numberOfLines={1} style={[style, styles.cell, { width: column.width }]}>
          {cellText(column, player)}
        </Text>
      ))}
    </View>
  );
}

export interface BoxscoreSectionProps {
  title: string;
  playersById: ReadonlyMap<string, Player>;
  columns: readonly BoxscoreColumn[];
  players: readonly unknown[];
  teamTotal?: unknown;
  testID?: string;
}

/** One titled table of a sectioned boxscore: its players, and a "Team" total under two or more. */
export function BoxscoreSection({ title, playersById, columns, players, teamTotal, testID }: BoxscoreSectionProps) {
  const theme = useTheme();
  // The width depends on the window, so the table adapts when the window is resized.
  const nameWidth = calculateNameWidth(columns, useWindowWidth());
  // typeof null is "object", hence the separate null test. Text or a number in teamTotal is
  // dropped here, because the total row spreads it as an object.
  const total = teamTotal !== undefined && teamTotal !== null && typeof teamTotal === 'object' ? teamTotal : undefined;
  // With no players the section reads, for instance, "No Passing" and shows no total; with one
  // player the total is also left out, and it appears from two on.
  return (
    <View testID={testID} style={styles.section}>
      <BoxscoreHeaderRow title={title} columns={columns} nameWidth={nameWidth} />
      {players.length === 0 ? (
        <View style={[styles.row, { backgroundColor: theme.surface }]}>
          <Text style={[theme.text.body2, theme.text.muted, styles.empty]}>No {title}</Text>
        </View>
      ) : (
        players.map((line, index) => {
          // An empty id cannot be looked up or used as a key.
          const id = text(field(line, 'customId'));
          // Without an id the key falls back to the position, such as "line-0", the test id is
          // omitted and the formatter gets undefined. The name comes after the spread so that the
          // formatted one replaces any name in the line; in the total row the order is reversed,
          // so a name in the total would win over "Team".
          return (
            <BoxscoreRow
              key={id || `line-${index}`}
              testID={testID && id ? `${testID}-${id}` : undefined}
              player={{ ...(line as object), name: formatPlayerName(id ? playersById.get(id) : undefined) }}
              columns={columns}
              nameWidth={nameWidth}
            />
          );
        })
      )}
      {total && players.length > 1 ? (
        <BoxscoreRow
          testID={testID ? `${testID}-team` : undefined}
          player={{ name: 'Team', ...total }}
          columns={columns}
          nameWidth={nameWidth}
          bold
        />
      ) : null}
    </View>
  );
}

/**
 * overflow hidden clips the row backgrounds to the section's rounded corners. In each row the name
 * takes the space that the fixed-width cells leave.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 8, marginBottom: 12, borderRadius: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 6 },
  header: { paddingVertical: 7 },
  name: { flex: 1 },
  cell: { textAlign: 'center' },
  empty: { flex: 1, textAlign: 'center' },
});
