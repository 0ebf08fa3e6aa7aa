/*
 * Draws the Action tab of an aussie rules match. The tab hands its props to the shared fact list
 * together with the types to leave out and a row component; that row picks a block by the fact's
 * type, taking the home side, sport and players from the list's context. Goals and behinds go
 * through one scoring component, and the two formatters write scores and tallies with the same
 * zero fallback.
 */
import { useTranslation } from 'react-i18next';

import { displayText, numOrZero, text } from '../../lib/readers';
import { FactTypes } from '../../matchModel/FactTypes';
import type { Fact } from '../../store/entities/facts';
import { Commentary } from '../blocks/Commentary';
import { MatchEndedRow, PeriodOverRow } from '../blocks/commonRows';
import { clockOf, type FactClock } from '../blocks/factClock';
import { type FactSide, factSide } from '../blocks/factSide';
import { FullWidthFact } from '../blocks/FullWidthFact';
import { ActionIcons } from '../blocks/icons';
import { MatchStarted } from '../blocks/MatchStarted';
import { playerOf } from '../blocks/players';
import { ScorePoint } from '../blocks/ScorePoint';
import { factRow, type FactRowProps, type TimelineProps } from '../frame/FactList';
import type { RowContext } from '../frame/rowContext';
import { RowContextFactList } from '../frame/RowContextFactList';

/**
 * Frozen because the one exported array is shared: a change made by any importer would alter which
 * rows the tab leaves out.
 */
export const AUSSIE_RULES_EXCLUDED_TYPES: readonly string[] = Object.freeze([FactTypes.PeriodStarted]);

// Aussie rules keeps this line in English whatever the app's language.
const LINEUPS_TEXT = "Full lineups now available in the 'Lineups' tab above";

/**
 * A missing or non-numeric value becomes 0, so a score never shows a gap: undefined, null and 'x'
 * together give 0.0 (0).
 */
const count = (value: unknown) => displayText(numOrZero(value));

/** A score in goals, behinds and points: 10.12 (72). */
export function goalsBehindsPoints(goals: unknown, behinds: unknown, points: unknown): string {
  // The points are printed as supplied, not worked out from the goals and behinds, so the three
  // values must already agree.
  return `${count(goals)}.${count(behinds)} (${count(points)})`;
}

/** The scorer's goals and behinds so far: (3.1). */
export function playerTally(goals: unknown, behinds: unknown): string {
  return `(${count(goals)}.${count(behinds)})`;
}

export interface AussieRulesPointProps {
  fact: Fact;
  team: FactSide;
  firstName?: unknown;
  lastName?: unknown;
  clock?: FactClock;
}

/** A goal or behind: the score after it, the scorer with their tally, and which it was. */
export function AussieRulesPoint({ fact, team, firstName, lastName, clock }: AussieRulesPointProps) {
  const { t } = useTranslation('common');
  // Anything that is not a goal is drawn as a behind, so callers must pass only these two types,
  // as the row switch below does.
  const goal = fact.type === FactTypes.Goal;
  return (
    <ScorePoint
      fact={fact}
      icon={goal ? ActionIcons.aussieRulesGoal : ActionIcons.aussieRulesBehind}
      team={team}
      firstName={firstName}
      lastName={lastName}
      clock={clock}
      after={playerTally(fact.playerGoals, fact.playerBehinds)}
      kind={t(goal ? 'goal' : 'behind')}
      kindStyle="body4"
    />
  );
}

/** One aussie rules fact's row, by its type. */
export function AussieRulesRow({ fact, context }: FactRowProps<RowContext>) {
  const { homeCId, sport, playersById } = context;
  const team = factSide(fact, homeCId);
  const clock = clockOf(fact);
  const type = text(fact.type);

  switch (type) {
    case FactTypes.MatchStarted:
      return <MatchStarted fact={fact} />;
    case FactTypes.MatchEnded:
      return <MatchEndedRow />;
    // The score is put together here, home side first, because this sport needs goals and behinds
    // beside the points: 3.2 (20) - 1.4 (10).
    case FactTypes.PeriodOver:
      return (
        <PeriodOverRow
          fact={fact}
          sport={sport}
          score={`${goalsBehindsPoints(fact.homeGoals, fact.homeBehinds, fact.homeScore)} - ${goalsBehindsPoints(fact.awayGoals, fact.awayBehinds, fact.awayScore)}`}
        />
      );
    case FactTypes.Commentary:
      return <Commentary description={text(fact.description)} clock={clock} />;
    // The text is the fixed line above; the fact's own description is not used.
    case FactTypes.LineupsReady:
      return <Commentary description={LINEUPS_TEXT} clock={clock} />;
    case FactTypes.Goal:
    case FactTypes.Behind: {
      // The player may be unknown, hence the optional reads below. For a rushed behind the word
      // Rushed takes the first-name place, and a known player's last name still follows.
      const player = playerOf(playersById, fact.playerCId);
      return (
        <AussieRulesPoint
          fact={fact}
          team={team}
          clock={clock}
          firstName={fact.rushed ? 'Rushed' : player?.firstName}
          lastName={player?.lastName}
        />
      );
    }
    // A type without a case still gets a row showing its raw name, so a mark fact reads "mark".
    default:
      return <FullWidthFact text={type} />;
  }
}

/**
 * Wrapped once at module level so the component keeps its identity; wrapping it during render
 * would make React remount the rows each time.
 */
const AussieRulesRowItem = factRow(AussieRulesRow);

/** The aussie rules match's Action tab. */
export function AussieRulesActions(props: TimelineProps) {
  return <RowContextFactList {...props} excludedTypes={AUSSIE_RULES_EXCLUDED_TYPES} Row={AussieRulesRowItem} />;
}
