/*
 * Draws a match's drives as a scrolling list, newest first, where a drive is a card that opens
 * into its plays. prepareNflDrives turns the match into rows, worked out again when the match
 * object changes; a row becomes the match-start line, a full-width note for half-time or the end
 * of regulation, or a card. An open card hands its plays to DrivePlay, which hands their actions
 * to PlayAction, with the drive's side and the player map passed down unchanged. The open state
 * lives in the card, so it is lost if the list unmounts the row.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Image, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { displayText, isRecord, numOrZero, text } from '../../lib/readers';
import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { usePlayersById } from '../../matchModel/players';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import type { FactsFilter } from '../../matchModel/useFilteredSortedFacts';
import { usePanelWidth } from '../../navigation/usePanelWidth';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { FactSide } from '../blocks/factSide';
import { FullWidthFact } from '../blocks/FullWidthFact';
import { MatchStarted } from '../blocks/MatchStarted';
import type { PlayersById } from '../blocks/players';
import type { TimelineProps } from '../frame/FactList';
import { FactsListHeader } from '../frame/FactsListHeader';
import { Footer } from '../frame/Footer';
import { listContentTop, listScrollThrottle, useListScrollWriter } from '../frame/listScroll';
import { Separator } from '../frame/Separator';
import { type NflAction, type NflDrive, type NflPlay, prepareNflDrives } from './prepareNflDrives';

const ARROW = { uri: '/assets/img/arrow.png' };
const REDRAW_AFTER_MS = 2000;

// Outcome colours of a drive's badge.
const BADGE_COLORS = { positive: '#5fdf5f', negative: '#f93a3a', none: '#cdcdcd' } as const;
/**
 * Kept apart from the outcome colours because a drive can show both badges side by side.
 */
const CURRENT_DRIVE_COLOR = '#58b2ff';
const GREY_BOX = '#E6E6E6';

/** Action types whose spot the play's own lines already give. */
const NO_LOCATION: ReadonlySet<string> = new Set([
  'penalty',
  'review',
  'rush',
  'touchback',
  'kickoff',
  'punt',
  'pass',
  'sack',
  'two_point_pass',
  'two_point_rush',
]);

/**
 * Only exactly 1 takes the singular: 1 gives "1 yard", 0 gives "0 yards" and -3 gives "-3 yards".
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export interface PlayActionProps {
  action: NflAction;
  actionIndex: number;
  /**
   * The type of the play, not of the action. It decides how players are listed, while the spot is
   * decided by the action's own type.
   */
  type: string;
  side: FactSide;
  playersById: PlayersById;
}

/** One action of a play: its shown players with the action's title, and where it started. */
export function PlayAction({ action, type, side, playersById }: PlayActionProps) {
  // Has to stay above the early return, since hooks must run in the same order on every render.
  const theme = useTheme();
  // Without players the whole line is left out, even if the action has a title, as with a
  // touchback.
  if (action.players.length === 0) return null;
  // An id that is not a string skips the lookup and is formatted like an unknown player, whose
  // name comes out empty.
  const nameOf = (id: unknown) => formatPlayerName(typeof id === 'string' ? playersById.get(id) : undefined);
  const title = text(action.title);
  // On a conversion every player is listed in bold with their own role, whatever `show` says, as
  // in "S. Ward (pass) D. Hart (receive) "; the roles appear only if the action has a title.
  // Otherwise only players marked `show` appear, followed by the action's title, as in "D. Hart
  // (Catch) ". Each part ends in a space so that the spot can follow directly.
  const parts =
    type === 'conversion'
      ? action.players.map((player, i) => (
          <Text key={`p${i}`} style={theme.text.bolder}>
            {`${nameOf(player.customId ?? player.playerCId)}${title ? ` (${text(player.role)})` : ''} `}
          </Text>
        ))
      : action.players
          .filter((player) => player.show)
          .map((player, i) => (
            <Text key={`p${i}`}>{`${nameOf(player.customId ?? player.playerCId)} ${title ? `(${title}) ` : ''}`}</Text>
          ));
  const start = isRecord(action.startLocation) ? action.startLocation : undefined;
  const yardline = start ? numOrZero(start.yardline) : undefined;
  // The endzone test uses the raw value, so a missing yardline is not taken for yard 0, and it
  // comes first, so it holds for every action type. Other spots need a yardline above 0 and a type
  // outside NO_LOCATION: BEA and 35 give "at BEA 35" for a tackle and nothing for a punt.
  const location =
    start && start.yardline === 0
      ? 'at Endzone'
      : start && yardline !== undefined && yardline > 0 && !NO_LOCATION.has(text(action.type))
        ? `at ${text(start.alias)} ${displayText(start.yardline)}`
        : '';
  return (
    <Text
      testID="play-action"
      style={[theme.text.body2, styles.actionLine, side === 'home' ? styles.left : styles.right]}
    >
      {parts}
      {location}
    </Text>
  );
}

export interface DrivePlayProps {
  fact: NflPlay;
  index: number;
  side: FactSide;
  playersById: PlayersById;
}

/** One play of an opened drive: the down, the gain and title, then its actions. */
export function DrivePlay({ fact, side, playersById }: DrivePlayProps) {
  const theme = useTheme();
  const type = text(fact.type);
  const start = fact.startSituation;
  // Used for the sign and the text. The raw `fact.yards` is checked again below, so that only a
  // rush with a real 0 says "(No Gain)" and one without a figure does not.
  const yards = numOrZero(fact.yards);
  const title = text(fact.title);
  const align = side === 'home' ? styles.left : styles.right;
  // Preparation can leave a null among the actions, and PlayAction reads `players` at once, so
  // entries that are not records are dropped first.
  const actions = (fact.actions ?? []).filter(isRecord) as NflAction[];
  // The down line, such as "3rd & 17 at BEA 35", is left out when the down text is '0'. The grey
  // box needs yards or a title: -7 with "Sack" reads "-7 Yard Sack". Timeouts and commentary add
  // their description. An action's key is the first id it has, and its type with its position if
  // it has none.
  return (
    <View testID="drive-play" style={[styles.play, { alignItems: side === 'home' ? 'flex-start' : 'flex-end' }]}>
      {start && start.downText !== '0' ? (
        <Text style={[theme.text.body2, theme.text.muted, align]}>
          {`${start.downText} & ${displayText(start.yfd)} at ${start.alias} ${displayText(start.yardline)}`}
        </Text>
      ) : null}
      {yards !== 0 || title ? (
        <View style={styles.greyBox}>
          <Text style={[theme.text.body2, theme.text.bolder]}>
            {yards !== 0 ? `${yards} Yard ` : ''}
            {title}
            {type === 'rush' && yards === 0 && fact.yards === 0 ? ' (No Gain)' : ''}
          </Text>
        </View>
      ) : null}
      {type === 'timeout' || type === 'commentary' ? (
        <Text style={[theme.text.body2, align]}>{text(fact.description)}</Text>
      ) : null}
      {actions.map((action, i) => (
        <PlayAction
          key={
            text(action.customId) ||
            text(action.id) ||
            text(action.playerCId) ||
            `${text(action.type) || 'action'}-${i}`
          }
          action={action}
          actionIndex={i}
          type={type}
          side={side}
          playersById={playersById}
        />
      ))}
    </View>
  );
}

export interface DriveProps {
  drive: NflDrive;
  /**
   * The home team is enough to place a drive, because whatever does not match it counts as away.
   */
  match: Pick<PreparedMatch, 'home'>;
  playersById: PlayersById;
  /**
   * The row's position in the list; it decides whether a separator is drawn above.
   */
  ii: number;
}

/** One drive: a card with its outcome, plays, yards, spots and time, that opens into its plays. */
export const Drive = memo(function Drive({ drive, match, playersById, ii }: DriveProps) {
  // All hooks run before the early return for special rows, which keeps their order the same on
  // every render.
  const theme = useTheme();
  const width = usePanelWidth();
  const [opened, setOpened] = useState(false);
  // These two ids mark the half-time and end-of-regulation rows. They have a title but no card,
  // and nothing to open.
  const special = drive.driveCId === 'HT' || drive.driveCId === 'OT';
  // A drive without a team is away at once. Without the first test, a missing id on both the drive
  // and the home team could compare as equal and put the drive on the home side.
  const side: FactSide = drive.teamCId && drive.teamCId === text(match.home?.customId) ? 'home' : 'away';
  // A scoring drive needs the tallest gap because its score tab sits 30 above the top of the card;
  // 42 leaves room for it.
  const separatorHeight = drive.scoring ? 42 : special ? 15 : 25;
  // The first row has nothing to be separated from, so it gets a separator only when a score tab
  // needs the space.
  const separator =
    ii > 0 || drive.scoring ? <Separator style={[styles.driveSeparator, { height: separatorHeight }]} /> : null;
  if (special) {
    return (
      <View testID={`drive-${drive.driveCId}`}>
        {separator}
        <FullWidthFact text={text(drive.title)} />
      </View>
    );
  }
  const home = side === 'home';
  // The badges carry keys because they are placed in an array, whose order is swapped for the away
  // side. A title without a titleType falls back to the grey of `none`.
  const badge = drive.title ? (
    <View key="outcome" style={[styles.badge, { backgroundColor: BADGE_COLORS[drive.titleType ?? 'none'] }]}>
      <Text style={[theme.text.body3, styles.badgeText]}>{drive.title}</Text>
    </View>
  ) : null;
  const current = drive.currentDrive ? (
    <View key="current" style={[styles.badge, { backgroundColor: CURRENT_DRIVE_COLOR }]}>
      <Text style={[theme.text.body3, styles.currentText]}>Current Drive</Text>
    </View>
  ) : null;
  // The counts, spots and time are built once and used by both layouts. Home reads "3 plays, 77
  // yards (HAW 25 - Endzone)", and away turns it round to "(BEA 25 - BEA 25) 1 play, 3 yards".
  const counts = `${plural(drive.playCount, 'play')}, ${plural(drive.yards, 'yard')}`;
  const spots = `(${text(drive.startLocation)} - ${text(drive.endLocation)})`;
  const time = `(${text(drive.timeTitle)})`;
  const grey = [theme.text.muted];
  const bold = [theme.text.bolder];
  // The markers for the end of a period or match can be part of a drive's facts, but they are not
  // plays, so they are taken out just before display.
  const plays = drive.facts.filter((play) => play.type !== 'endperiod' && play.type !== 'match_ended');
  // The Pressable wraps the opened plays too, so a press on a play also closes the card. The
  // toggle works from the latest state, not from the value of this render. The card is 16 narrower
  // than the panel, so 412 gives 396, and the lower limit of 0 prevents a negative width on a very
  // narrow panel.
  return (
    <View testID={`drive-${drive.driveCId}`} style={styles.driveBox}>
      {separator}
      <Pressable
        testID={`drive-card-${drive.driveCId}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: opened }}
        onPress={() => setOpened((open) => !open)}
        style={[
          styles.card,
          theme.shadowStyle,
          { width: Math.max(width - 16, 0), backgroundColor: theme.surface, borderRadius: theme.round },
        ]}
      >
        {drive.scoring ? (
          <View
            testID="drive-score"
            style={[styles.scoreTab, { backgroundColor: theme.surface, borderRadius: theme.round }]}
          >
            <Text style={[theme.text.h6, theme.text.bolder]}>{`${drive.homeScore ?? 0}-${drive.awayScore ?? 0}`}</Text>
          </View>
        ) : null}
        <View style={[styles.cardRow, { flexDirection: home ? 'row' : 'row-reverse' }]}>
          <View style={[styles.lines, { alignItems: home ? 'flex-start' : 'flex-end' }]}>
            <View style={styles.badges}>{home ? [badge, current] : [current, badge]}</View>
            <Text testID="drive-counts" style={theme.text.body2}>
              {home ? (
                <>
                  <Text style={bold}>{counts}</Text>
                  <Text style={grey}>{` ${spots}`}</Text>
                </>
              ) : (
                <>
                  <Text style={grey}>{`${spots} `}</Text>
                  <Text style={bold}>{counts}</Text>
                </>
              )}
            </Text>
            <Text testID="drive-time" style={theme.text.body2}>
              {home ? (
                <>
                  <Text style={bold}>{text(drive.durationMinutes)}</Text>
                  <Text style={grey}>{` ${time}`}</Text>
                </>
              ) : (
                <>
                  <Text style={grey}>{`${time} `}</Text>
                  <Text style={bold}>{text(drive.durationMinutes)}</Text>
                </>
              )}
            </Text>
          </View>
          <Image
            testID={opened ? 'drive-arrow-open' : 'drive-arrow-closed'}
            source={ARROW}
            style={[styles.arrow, opened ? styles.arrowOpen : null]}
          />
        </View>
        {opened
          ? plays.map((play, index) => (
              <DrivePlay
                key={text(play.customId) || `${drive.driveCId}-${index}`}
                fact={play}
                index={index}
                side={side}
                playersById={playersById}
              />
            ))
          : null}
      </Pressable>
    </View>
  );
});

/**
 * Keying rows by drive and not by position lets an open card stay open when a newer drive is added
 * above it.
 */
const keyOf = (drive: NflDrive) => drive.driveCId;

/** The american football match's Action tab: its drives, newest first. */
export function AmericanFootballActions({ match, scrollPosition, headerHeight }: TimelineProps) {
  const [filter, setFilter] = useState<FactsFilter>('All');
  const [redraw, setRedraw] = useState(0);
  const playersById = usePlayersById(match);
  const onScroll = useListScrollWriter(scrollPosition);
  // Worked out on copies; the match view shows the score the drives raise (withNflScore).
  const { drives } = useMemo(() => prepareNflDrives(match), [match]);

  // Two seconds after mounting, `redraw` goes from 0 to 1, once. It is passed as extraData,
  // because FlatList does not render again while its props are unchanged. The cleanup cancels the
  // timer if the tab is left earlier.
  useEffect(() => {
    const timer = setTimeout(() => setRedraw(1), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // The function keeps its identity until the match or the player map changes. Drive is memoised
  // and compares its props by identity, so a card whose drive, match, players and position are the
  // same is not drawn again. The match-start row takes its only fact from `facts[0]`.
  const renderItem: ListRenderItem<NflDrive> = useCallback(
    ({ item, index }) =>
      item.type === 'match_start' ? (
        <View>
          <Separator />
          <MatchStarted fact={item.facts[0]} ignoreWhistle style={styles.matchStart} />
        </View>
      ) : (
        <Drive drive={item} match={match} playersById={playersById} ii={index} />
      ),
    [match, playersById],
  );

  // The top padding is worked out from the header's height, so the first row starts clear of it.
  // The list's own header and footer scroll along with the drives.
  return (
    <Animated.FlatList
      testID="match-tab-action"
      data={drives}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={redraw}
      onScroll={onScroll}
      scrollEventThrottle={listScrollThrottle}
      contentContainerStyle={[styles.content, { paddingTop: listContentTop(headerHeight) }]}
      ListHeaderComponent={<FactsListHeader match={match} filter={filter} setFilter={setFilter} />}
      ListFooterComponent={<Footer match={match} />}
    />
  );
}

/**
 * Some values depend on each other: `scoreTab` is lifted 30 above its card into the separator,
 * whose height Drive picks, and the negative margin of `driveSeparator` pulls the neighbouring
 * rows closer. `minHeight` keeps the content tall even with few drives.
 */
const styles = StyleSheet.create({
  content: { minHeight: 1400, paddingBottom: 50 },
  matchStart: { marginBottom: 10 },
  driveBox: { alignItems: 'center' },
  driveSeparator: { marginVertical: -8 },
  card: { paddingHorizontal: 10, paddingVertical: 8 },
  cardRow: { alignItems: 'center', justifyContent: 'space-between' },
  lines: { flex: 1, minWidth: 0 },
  badges: { flexDirection: 'row', marginBottom: 3 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginHorizontal: 2 },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
  currentText: { color: '#FFFFFF' },
  arrow: { width: 15, height: 15, marginHorizontal: 6 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  scoreTab: { position: 'absolute', top: -30, alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 2 },
  play: { marginTop: 6 },
  greyBox: { backgroundColor: GREY_BOX, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginVertical: 2 },
  actionLine: { lineHeight: 18 },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});
