/*
 * Draws one ranked table as two side-by-side stacks of rows, names on the left and stat cells in a
 * horizontal scroller on the right. The stacks are separate trees, so only equal row heights and
 * the same row order keep a name level with its figures. Widths follow from the panel and the
 * columns: the stat half is sized first and the name half gets what remains. Heights depend on a
 * feedback loop: a hidden probe in each name row reports after layout whether the name wraps,
 * markWrapped stores that by row key, and the next render restyles both halves.
 */
import { memo, useCallback, useContext, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { LogoAndName } from '../../cards/LogoAndName';
import type { LogoObject } from '../../cards/logoUrls';
import { displayText, hasOwn, isRecord, ownValue, text } from '../../lib/readers';
import { ChannelLinkTemplateContext } from '../../navigation/linkTemplates';
import { UniversalLink } from '../../navigation/UniversalLink';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import type { Channel } from '../../store/entities/channels';
import type { LeagueTableColumn } from '../../store/entities/tables';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { getColsWidth, getColWidth, tableColumns } from './colWidth';
import type { PreparedRow } from './prepareTables';

export interface GroupTableProps {
  /**
   * Must arrive in ranking order, since the position shown is the index plus one. Row keys must be
   * unique within the group: they identify the rows in both halves and the stored wrap results.
   */
  group: readonly PreparedRow[];
  cols: readonly LeagueTableColumn[] | undefined;
  tableName: string;
  /**
   * Supplies the header colours, the season used in links and the team to tint. A row without a
   * teamCId is never tinted, even when the channel has no customId either.
   */
  channel: Channel;
}

const OWN_TEAM_TINT = 'rgba(124, 221, 74, 0.2)';
const HEADER_BACK = '#222a60';
/**
 * Shared by the drawn name and its probe. If the two differed, the probe's height would no longer
 * tell how many lines the name takes.
 */
const LINE_HEIGHT = 14;

// The server's own text style for a column, applied over the cell's.
function columnStyle(column: LeagueTableColumn): TextStyle | undefined {
  // The cast checks nothing. Because the result comes last in the style lists, a column's
  // textAlign of 'right' replaces the cell's 'center'.
  return column.style as TextStyle | undefined;
}

/** One group's table: a fixed name half and a sideways-scrolling half of stat columns. */
export const GroupTable = memo(function GroupTable({ group, cols, tableName, channel }: GroupTableProps) {
  const theme = useTheme();
  const panelWidth = usePanelWidth();
  const channelLink = useContext(ChannelLinkTemplateContext);
  // Wrap results by row key. A missing entry means not yet measured, or measured and found to fit
  // on one line.
  const [wrapped, setWrapped] = useState<Readonly<Record<string, boolean>>>({});

  // A cell prints the row's own property named by the column key and stays blank without one; a
  // column keyed '-' prints a dash in every row.
  const columns = tableColumns(cols);
  const statsWidth = getColsWidth(cols, group, panelWidth);
  // With a panel of 360 and stats of 160, the name half gets 360 - 40 - 160 = 160. With stats of
  // 240 only 80 would remain, so the floor of 100 applies.
  const nameWidth = Math.max(100, panelWidth - 40 - statsWidth);
  // With || an empty colour string falls back to the default as well, not just a missing one.
  const headerBack = channel.customisation?.panelBackColor || HEADER_BACK;
  const headerColor = channel.customisation?.panelColor || 'white';

  // Returning the current object when nothing changed lets React skip the update, so repeated
  // layout events don't keep redrawing the table. An absent key counts as false, so a name that
  // fits on first measure stores nothing. The updater reads the latest state, which is why the
  // callback needs no dependencies and stays stable.
  const markWrapped = useCallback((key: string, value: boolean) => {
    setWrapped((current) => (Boolean(current[key]) === value ? current : { ...current, [key]: value }));
  }, []);

  // An unmeasured row counts as unwrapped: it is first drawn 32 high and grows to 42 once its
  // probe reports two lines.
  const isWrapped = (row: PreparedRow) => ownValue(wrapped, row.key) === true;
  // Both halves of a row share its height and tint, so they line up.
  const rowStyle = (row: PreparedRow) => [
    isWrapped(row) ? styles.wrappedRow : styles.row,
    row.teamCId !== undefined && row.teamCId === channel.customId ? styles.ownTeam : undefined,
  ];
  // The page channel's own season, whichever season the table shows.
  const linkOf = (row: PreparedRow) => channelLink(text(row.customId), text(row.slug), channel.season);

  // The scroller's content is 20 wider than statsWidth to make room for the row padding of 10 on
  // each side; without it the columns would have less than their computed width.
  return (
    <View style={[styles.frame, theme.shadowStyle]} testID="group-table">
      <View style={{ width: nameWidth }}>
        <View style={[styles.row, styles.headerLeft, { backgroundColor: headerBack }]}>
          <Text numberOfLines={1} style={[styles.headerName, { width: nameWidth, color: headerColor }]}>
            {tableName}
          </Text>
        </View>
        {group.map((row, index) => (
          <UniversalLink key={row.key} to={linkOf(row)} style={rowStyle(row)} testID="table-name-row">
            <View style={[styles.position, isWrapped(row) && styles.wrappedPosition, { backgroundColor: row.color }]}>
              <Text style={[styles.cell, { color: theme.colors.gray }]}>{index + 1}</Text>
            </View>
            <LogoAndName
              customId={text(row.teamCId)}
              clubCId={text(row.clubCId)}
              logoHtml={text(row.logoHtml)}
              logo={isRecord(row.logo) ? (row.logo as LogoObject) : undefined}
              name={text(row.name)}
              pre={text(row.pre)}
              post={text(row.post)}
              showClubPanel={false}
              logoHeight={28}
              maxWidth={36}
              imageContainer={styles.logoColumn}
              style={isWrapped(row) ? undefined : styles.logoReach}
              textStyle={[styles.teamName, { width: nameWidth - 50, color: theme.colors.gray }]}
            />
            <WrapProbe
              rowKey={row.key}
              label={`${text(row.pre)}${text(row.name)}${text(row.post)}`}
              width={nameWidth - 50}
              onWrap={markWrapped}
            />
          </UniversalLink>
        ))}
      </View>
      <ScrollView horizontal style={{ width: statsWidth }} showsHorizontalScrollIndicator={false}>
        <View style={{ width: statsWidth + 20 }}>
          <View style={[styles.row, styles.headerRight, { backgroundColor: headerBack }]}>
            {columns.map((column, index) => (
              <Text
                key={`${index}-${column.key}`}
                style={[
                  styles.headerCell,
                  { width: getColWidth(column.key, group, panelWidth, column.name, column.style) },
                  columnStyle(column),
                ]}
              >
                {column.name}
              </Text>
            ))}
          </View>
          {group.map((row) => (
            <UniversalLink key={row.key} to={linkOf(row)} style={rowStyle(row)} testID="table-stat-row">
              {columns.map((column, index) => (
                <Text
                  key={`${index}-${column.key}`}
                  style={[
                    styles.cell,
                    { color: theme.colors.gray },
                    { width: getColWidth(column.key, group, panelWidth, column.name, column.style) },
                    isWrapped(row) ? styles.wrappedCell : undefined,
                    columnStyle(column),
                  ]}
                >
                  {column.key === '-' ? '-' : displayText(hasOwn(row, column.key) ? row[column.key] : '')}
                </Text>
              ))}
            </UniversalLink>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/** An unseen copy of the team's name laid out at the name's width: two lines tall means it wraps. */
function WrapProbe({
  rowKey,
  label,
  width,
  onWrap,
}: {
  rowKey: string;
  label: string;
  /**
   * Must equal the width given to the visible name, nameWidth - 50 in both places, or the probe
   * would wrap at a different point.
   */
  width: number;
  /**
   * Called on every layout, with false as well as true, so a row can shrink again when its name
   * gets more room.
   */
  onWrap: (key: string, wrapped: boolean) => void;
}) {
  const theme = useTheme();
  // The threshold is 14 * 1.5 = 21, halfway between one line of 14 and two of 28, so small
  // rounding in the measured height doesn't matter.
  const measure = (event: LayoutChangeEvent) => onWrap(rowKey, event.nativeEvent.layout.height > LINE_HEIGHT * 1.5);
  return (
    <View style={styles.probe} pointerEvents="none" aria-hidden>
      <Text numberOfLines={2} onLayout={measure} style={[theme.text.body2, { width, lineHeight: LINE_HEIGHT }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The heights and paddings depend on each other. A plain row leaves 32 - 18 = 14 inside, one line
 * of the name; a wrapped row leaves 42 - 10 = 32, enough for two lines of 14. wrappedCell uses
 * that 32 as its line height to centre a single figure, and the position cell's vertical margins
 * of -9 and -5 cancel the padding of the two row styles.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', margin: 10, borderRadius: 5, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', height: 32, paddingVertical: 9, paddingHorizontal: 10 },
  wrappedRow: { flexDirection: 'row', alignItems: 'center', height: 42, paddingVertical: 5, paddingHorizontal: 10 },
  ownTeam: { backgroundColor: OWN_TEAM_TINT },
  headerLeft: { borderTopLeftRadius: 10 },
  headerRight: { borderTopRightRadius: 10 },
  headerName: { fontWeight: 'bold', fontSize: 12 },
  headerCell: { color: 'white', fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  // The position cell reaches into the row's inset, so its colour is a bar at the row's edge.
  position: { width: 20, marginLeft: -10, alignSelf: 'stretch', marginVertical: -9, justifyContent: 'center' },
  wrappedPosition: { marginVertical: -5 },
  cell: { fontSize: 12, textAlign: 'center' },
  wrappedCell: { lineHeight: 32 },
  logoColumn: { width: 40, alignItems: 'center' },
  logoReach: { marginVertical: -7 },
  teamName: { textAlign: 'left', overflow: 'hidden', lineHeight: LINE_HEIGHT },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
