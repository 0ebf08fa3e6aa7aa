/*
 * Draws a basketball or netball match's plays as a list in which the periods open and close.
 * BasketballActions orders the facts, holds the map of open periods in state and passes both on
 * through a context; BasketballRow then picks a row for a fact by its type. EndPeriod writes to
 * the same state, so a press on a period's row changes what the list gets as its open periods. A
 * period in play may have no period-end fact yet, so the list header draws an EndPeriod for it
 * from the first ordered fact.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { displayText, numOrZero, ownValue, text } from '../../lib/readers';
import { FactTypes } from '../../matchModel/FactTypes';
import { formatPlayerName } from '../../matchModel/formatPlayerName';
import { usePlayersById } from '../../matchModel/players';
import type { PreparedMatch } from '../../matchModel/prepareMatch';
import { factsOf, type OpenPeriods } from '../../matchModel/useFilteredSortedFacts';
import type { Fact } from '../../store/entities/facts';
import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import { ActionIcon } from '../blocks/ActionIcon';
import { CenteredFact } from '../blocks/CenteredFact';
import { Commentary } from '../blocks/Commentary';
import { clockOf, type FactClock } from '../blocks/factClock';
import { type FactSide, factSide } from '../blocks/factSide';
import { FullWidthFact } from '../blocks/FullWidthFact';
import { ActionIcons } from '../blocks/icons';
import { MatchStarted } from '../blocks/MatchStarted';
import { PlayerName } from '../blocks/PlayerName';
import { playerOf, type PlayersById } from '../blocks/players';
import { ScorePoint } from '../blocks/ScorePoint';
import { SideText } from '../blocks/SideText';
import { FactList, factRow, type FactRowProps, type TimelineProps } from '../frame/FactList';
import { Separator } from '../frame/Separator';
import { BASKETBALL_SORT_KEYS, preorderFacts } from './preorderFacts';

/** Plays the timeline leaves out. */
export const BASKETBALL_EXCLUDED_TYPES: readonly string[] = Object.freeze([
  'opentip',
  'period_started',
  'jumpball',
  'steal',
  'stoppage',
  'review',
  'kickball',
  'match_ended',
  'delay',
  'lineupchange',
  'defensivegoaltending',
]);

/**
 * The result has no host: 'arrow.png' becomes { uri: '/assets/img/arrow.png' }.
 */
const img = (path: string): ImageSourcePropType => ({ uri: `/assets/img/${path}` });
const BasketballImages = {
  arrow: img('arrow.png'),
  clock: img('clock_red.png'),
  netball: img('actions/netball_ball.png'),
  ball1: img('actions/ball+1.png'),
  ball2: img('actions/ball+2.png'),
  ball3: img('actions/ball+3.png'),
};

/**
 * The keys match the scoring cases of the switch in BasketballRow. A type added here without a
 * case there never reaches BasketballPoint and is drawn by the default row.
 */
const POINT_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  [FactTypes.Goal]: BasketballImages.netball,
  [FactTypes.TwoPointGoal]: BasketballImages.netball,
  [FactTypes.FreeThrowMade]: BasketballImages.ball1,
  [FactTypes.TwoPointMade]: BasketballImages.ball2,
  [FactTypes.ThreePointMade]: BasketballImages.ball3,
};

/**
 * BasketballRow looks here first, so a type listed here gets a letter row even if the switch has a
 * case for it. The seven foul types share 'F'; the translated type under the name tells them
 * apart.
 */
const LETTERS: Readonly<Record<string, string>> = {
  [FactTypes.Rebound]: 'R',
  [FactTypes.PersonalFoul]: 'F',
  [FactTypes.TechnicalFoul]: 'F',
  [FactTypes.ClearPathFoul]: 'F',
  [FactTypes.ShootingFoul]: 'F',
  [FactTypes.OffensiveFoul]: 'F',
  [FactTypes.FlagrantOne]: 'F',
  [FactTypes.FlagrantTwo]: 'F',
  [FactTypes.Turnover]: 'T',
  [FactTypes.Ejection]: 'E',
};

/**
 * All four kinds share one icon, so the translated type in the side text is what separates a
 * missed free throw from a missed three-pointer.
 */
const MISSES: ReadonlySet<string> = new Set([
  FactTypes.Miss,
  FactTypes.FreeThrowMiss,
  FactTypes.TwoPointMiss,
  FactTypes.ThreePointMiss,
]);

/**
 * A zero on either side fails the test: 0 - 2 counts as having no score, just as 0 - 0 does.
 */
const bothScored = (fact: Fact) => numOrZero(fact.homeScore) !== 0 && numOrZero(fact.awayScore) !== 0;

/**
 * A period's score: the period-end fact's own, else that of the period's last fact with both
 * scores, else the match's.
 */
export function getPeriodScore(fact: Fact, match: Pick<PreparedMatch, 'facts' | 'homeScore' | 'awayScore'>): string {
  const write = (home: unknown, away: unknown) => `${displayText(numOrZero(home))} - ${displayText(numOrZero(away))}`;
  if (bothScored(fact)) return write(fact.homeScore, fact.awayScore);
  // Periods are compared as text because preorderFacts turns numeric ones into strings; this way 4
  // and '4' name the same period.
  const period = displayText(fact.period);
  const last = factsOf(match)
    .filter((other) => displayText(other.period) === period && bothScored(other))
    .at(-1);
  return last ? write(last.homeScore, last.awayScore) : write(match.homeScore, match.awayScore);
}

/** The one open period the tab starts with: the period in play, else the first. */
export function initialOpenPeriods(period: unknown): OpenPeriods {
  const current = displayText(period);
  // Period 3 gives { '3': true }; a period with no text gives { '1': true }. The keys must be the
  // same text that EndPeriod derives from a fact's period, or no row would show as open.
  return { [current === '' ? '1' : current]: true };
}

/**
 * The row keeps no state of its own: whether it is open comes from the map, so a header row and a
 * list row for the same period agree.
 */
export interface EndPeriodProps {
  fact: Fact;
  match: PreparedMatch;
  quartersOpened: OpenPeriods;
  /**
   * Takes the whole next map, not a change to merge. EndPeriod passes a single key, and that is
   * what closes the other periods.
   */
  setQuartersOpened: (next: OpenPeriods) => void;
  /**
   * The whistle also needs the period to be open. The list's rows set this; the header's row for
   * the period in play leaves it out, as that period has not ended.
   */
  showWhistle?: boolean;
}

/** A period's row: its name and score; a press opens it and closes the others, or closes it. */
export function EndPeriod({ fact, match, quartersOpened, setQuartersOpened, showWhistle }: EndPeriodProps) {
  const { t } = useTranslation('common');
  const period = displayText(fact.period);
  // A period missing from the map counts as closed, and so does a fact with no period text.
  const open = period !== '' && quartersOpened[period] === true;
  const press = () => {
    // With { '2': true }, a press on period 3 gives { '3': true }, and a second press gives { '3':
    // false }, which leaves no period open. The check keeps an empty key out of the map.
    if (period !== '') setQuartersOpened({ [period]: !open });
  };
  // The title's translation key is built from the period, so period 3 needs a '3_quarter' entry in
  // the 'common' namespace.
  return (
    <View>
      <Pressable testID={`end-period-${period}`} accessibilityRole="button" onPress={press}>
        <FullWidthFact
          text={`${t(`${period}_quarter`)}: ${getPeriodScore(fact, match)}`}
          image={
            <Image
              source={BasketballImages.arrow}
              style={[styles.arrow, open ? styles.arrowOpen : null]}
              testID={open ? 'period-arrow-open' : 'period-arrow-closed'}
            />
          }
        />
      </Pressable>
      {showWhistle && open ? (
        <>
          <Separator />
          <CenteredFact centerElement={<ActionIcon source={ActionIcons.whistle} />} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Apart from the letter, the props go unchanged to CenteredFact, which puts the text on the team's
 * side and the clock opposite.
 */
export interface CenteredLetterProps {
  letter: string;
  textElement?: ReactNode;
  team?: FactSide;
  clock?: FactClock;
}

/** A fact row with a letter in a white circle on the centre line. */
export function CenteredLetter({ letter, textElement, team, clock }: CenteredLetterProps) {
  const theme = useTheme();
  return (
    <CenteredFact
      team={team}
      clock={clock}
      textElement={textElement}
      centerElement={
        <View testID={`letter-${letter}`} style={[styles.letter, { backgroundColor: theme.surface }]}>
          <Text style={[theme.text.body2, theme.text.bolder]}>{letter}</Text>
        </View>
      }
    />
  );
}

/** Room under the list header, without a bar. */
export function EmptySeparator() {
  // The negative margins take back 20 of the 25 points of height, so the row adds only 5 to the
  // layout.
  return <View style={styles.empty} />;
}

/**
 * Names arrive already looked up: BasketballRow turns the scorer's and assistant's ids into
 * players, and a player it can't find comes through as undefined names.
 */
export interface BasketballPointProps {
  fact: Fact;
  team: FactSide;
  firstName?: unknown;
  lastName?: unknown;
  assistFirstName?: unknown;
  assistLastName?: unknown;
  clock?: FactClock;
}

/** A basket or goal: the score after it, the scorer and the kind of score or the assist. */
export function BasketballPoint({
  fact,
  team,
  firstName,
  lastName,
  assistFirstName,
  assistLastName,
  clock,
}: BasketballPointProps) {
  const { t } = useTranslation('common');
  const type = text(fact.type);
  const assist = formatPlayerName({ firstName: assistFirstName, lastName: assistLastName });
  // Goals and free throws show their translated type, and an assist on them is not shown. Two- and
  // three-pointers show the assist instead, or an empty string without one, since their ball icons
  // already differ.
  const kind =
    type === FactTypes.Goal || type === FactTypes.TwoPointGoal || type === FactTypes.FreeThrowMade
      ? t(type)
      : assist !== ''
        ? `${t('assist')}: ${assist}`
        : '';
  return (
    <ScorePoint
      fact={fact}
      icon={ownValue(POINT_IMAGES, type)}
      team={team}
      firstName={firstName}
      lastName={lastName}
      clock={clock}
      kind={kind}
    />
  );
}

/**
 * One object serves all rows, so a change to its identity reaches each of them; BasketballActions
 * memoizes it for that reason.
 */
interface BasketballContext {
  match: PreparedMatch;
  playersById: PlayersById;
  quartersOpened: OpenPeriods;
  setQuartersOpened: (next: OpenPeriods) => void;
}

/** One basketball or netball fact's row, by its type. */
export function BasketballRow({ fact, context }: FactRowProps<BasketballContext>) {
  const theme = useTheme();
  const { t } = useTranslation('common');
  const { match, playersById } = context;
  const team = factSide(fact, match.home?.customId);
  const clock = clockOf(fact);
  const type = text(fact.type);
  const player = playerOf(playersById, fact.playerCId);
  // A side other than 'home' takes the away team's name.
  const teamName = text((team === 'home' ? match.home : match.away)?.name);
  const note = <Text style={[theme.text.body4, theme.text.muted]}>{t(type)}</Text>;
  // Shared by the letter and miss rows. The choice rests on the fact's player id, not on whether
  // the player was found: an id absent from playersById gives PlayerName undefined names and does
  // not fall back to the team's name.
  const sideText = (
    <SideText
      team={team}
      firstLine={
        text(fact.playerCId) !== '' ? (
          <PlayerName firstName={player?.firstName} lastName={player?.lastName} style={theme.text.body2} />
        ) : (
          <Text numberOfLines={1} style={theme.text.body2}>
            {teamName}
          </Text>
        )
      }
      secondLine={note}
    />
  );
  // The order of checks matters: letters, then misses, then the switch. The first match returns.
  const letter = ownValue(LETTERS, type);
  if (letter !== undefined) {
    return <CenteredLetter letter={letter} team={team} clock={clock} textElement={sideText} />;
  }
  if (MISSES.has(type)) {
    return (
      <CenteredFact
        team={team}
        clock={clock}
        centerElement={<ActionIcon source={ActionIcons.penaltyMissed} />}
        textElement={sideText}
      />
    );
  }
  // Reached only by types that are neither in LETTERS nor in MISSES.
  switch (type) {
    case FactTypes.MatchStarted:
      return <MatchStarted fact={fact} ignoreWhistle />;
    case FactTypes.EndPeriod:
      return (
        <EndPeriod
          fact={fact}
          match={match}
          quartersOpened={context.quartersOpened}
          setQuartersOpened={context.setQuartersOpened}
          showWhistle
        />
      );
    case FactTypes.Commentary:
      return <Commentary description={text(fact.description)} clock={clock} />;
    // The text is a fixed translation; the fact's own description is not used.
    case FactTypes.LineupsReady:
      return <Commentary description={t('lineupsAvailable')} clock={clock} />;
    case FactTypes.FreeThrowMade:
    case FactTypes.TwoPointMade:
    case FactTypes.ThreePointMade:
    case FactTypes.Goal:
    case FactTypes.TwoPointGoal: {
      // The assistant is looked up only for scoring plays, the one group of rows that shows an
      // assist.
      const assist = playerOf(playersById, fact.assist1CId);
      return (
        <BasketballPoint
          fact={fact}
          team={team}
          firstName={player?.firstName}
          lastName={player?.lastName}
          assistFirstName={assist?.firstName}
          assistLastName={assist?.lastName}
          clock={clock}
        />
      );
    }
    // No clock is passed, so Commentary draws neither the bubble nor the leading tab.
    case FactTypes.OfficialTimeout:
      return <Commentary description={t('officialtimeout')} />;
    // Names the team even when the fact carries a player id, which is why sideText is not reused
    // here.
    case FactTypes.ChallengeTimeout:
    case FactTypes.TeamTimeout:
      return (
        <CenteredFact
          team={team}
          clock={clock}
          centerElement={<ActionIcon source={BasketballImages.clock} />}
          textElement={
            <SideText
              team={team}
              firstLine={
                <Text numberOfLines={1} style={theme.text.body2}>
                  {teamName}
                </Text>
              }
              secondLine={note}
            />
          }
        />
      );
    // Shows the raw type, untranslated. A new type appears this way until it gets a letter, a
    // place in MISSES, a case above or an entry in the excluded types.
    default:
      return <FullWidthFact text={type} />;
  }
}

/**
 * Wrapped once at module level. Doing it inside BasketballActions would make a new component type
 * on each render, and React would remount the rows.
 */
const BasketballRowItem = factRow(BasketballRow);

/** The Action tab of a basketball or netball match: its plays by quarter, one quarter open. */
export function BasketballActions({ match, scrollPosition, headerHeight }: TimelineProps) {
  const playersById = usePlayersById(match);
  // Set from the period in play when the tab is first drawn; later periods don't move it.
  const [quartersOpened, setQuartersOpened] = useState<OpenPeriods>(() => initialOpenPeriods(match.period));
  // Copies the match with its facts replaced, leaving the caller's object untouched. The sort runs
  // again only when a new match object arrives, not when a period is opened or closed.
  const ordered = useMemo(() => ({ ...match, facts: preorderFacts(match) }), [match]);
  // setQuartersOpened is left out of the dependencies because React keeps a state setter's
  // identity stable.
  const context = useMemo(
    () => ({ match: ordered, playersById, quartersOpened, setQuartersOpened }),
    [ordered, playersById, quartersOpened],
  );
  // Periods sort newest first, so this fact belongs to the latest period; it is undefined when
  // there are no facts. It comes from the unfiltered list and may be of an excluded type, which
  // does no harm as the header uses only its period and scores.
  const running = ordered.facts[0];
  // Applies only to a match in progress with rows to show. If the first fact is a two-pointer in
  // period 2, the header draws the row that opens period 2. If it is a period end, that fact has
  // its own row in the list, and a header row would repeat it.
  const headerExtra = (rows: readonly Fact[]) =>
    match.status === 'inprogress' && rows.length > 0 && running ? (
      <>
        <EmptySeparator />
        {running.type !== FactTypes.EndPeriod ? (
          <>
            <EndPeriod
              fact={running}
              match={ordered}
              quartersOpened={quartersOpened}
              setQuartersOpened={setQuartersOpened}
            />
            <Separator />
          </>
        ) : null}
      </>
    ) : null;
  // The list gets the same sort keys that preorderFacts used; with others, the first row and the
  // fact chosen for the header could disagree.
  return (
    <FactList
      match={ordered}
      scrollPosition={scrollPosition}
      headerHeight={headerHeight}
      excludedTypes={BASKETBALL_EXCLUDED_TYPES}
      openPeriods={quartersOpened}
      sortKeys={BASKETBALL_SORT_KEYS}
      Row={BasketballRowItem}
      context={context}
      headerExtra={headerExtra}
    />
  );
}

/**
 * The letter's radius is half its 25-point side, which makes the box a circle. Its size also
 * equals CenteredFact's centre box, so change them together.
 */
const styles = StyleSheet.create({
  arrow: { width: 15, height: 15, marginRight: 5 },
  arrowOpen: { transform: [{ rotate: '270deg' }] },
  letter: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  empty: { height: 25, marginVertical: -10 },
});
