// Plays sample cricket ball by ball, so that the facts, the scorecard and the innings scores of a
// sample match agree: every run in a batter's row was scored on a delivery the facts hold. The
// play is seeded, so the same sample comes out every time.

export type DevRecord = Record<string, unknown>;

/**
 * One side's object can be `batting` in one innings and `fielding` in the next. `bowlers` and
 * `keeper` are zero-based positions in `players`, so reordering `players` changes who bowls and
 * who keeps. An id absent from `names` gives an empty name in the commentary.
 */
export interface CricketSide {
  customId: string;
  name: string;
  alias: string;
  /** Player ids in batting order (11). */
  players: string[];
  /** Last names by player id, for the commentary. */
  names: Record<string, string>;
  /** Indexes into `players` of the bowlers, in the order they come on. */
  bowlers: number[];
  /** Index into `players` of the wicket-keeper. */
  keeper: number;
}

/**
 * Whichever limit is met first ends the innings. The overs allotted and the declaration are looked
 * at between overs, while wickets, `target` and `stopAfterDeliveries` are also tested before each
 * delivery and can end play in the middle of an over.
 */
export interface InningsPlan {
  batting: CricketSide;
  fielding: CricketSide;
  /** Overs allotted (20 in a T20); the innings stops at them. */
  maxOvers: number;
  /** Most overs one bowler may bowl (4 in a T20). */
  bowlerLimit?: number;
  /** Declared after this many overs, when still batting. */
  declareAfter?: number;
  /** Runs to win: the innings stops once reached. */
  target?: number;
  /** Stops after this many deliveries (an innings still in play). */
  stopAfterDeliveries?: number;
}

/** The clock of play: when each over starts, and the breaks and day starts that fall between overs. */
export interface PlayClock {
  /** The time the next over starts, and the break facts due before it (filed in the over before). */
  nextOver(): { at: number; breaksBefore: Array<{ type: string; at: number; description: string }> };
  /** Moves on by the time one delivery takes. */
  ball(): number;
  /** The gap between two innings; gives the break's fact, if any. */
  inningsBreak(): Array<{ type: string; at: number; description: string }>;
}

/**
 * A line exists once the batter has come to the crease, which is how the batting rows leave out
 * those still waiting to bat.
 */
interface BatterLine {
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  /**
   * Set at the dismissal; without it the batter is not out.
   */
  out?: DevRecord;
}

interface BowlerLine {
  /**
   * Legal deliveries only: a wide or a no-ball adds to `runs` but not here.
   */
  balls: number;
  runs: number;
  wickets: number;
  maidens: number;
  /**
   * Runs charged to the bowler in the over under way, put back to 0 as an over starts. A full over
   * that leaves it at 0 is a maiden.
   */
  overRuns: number;
}

export interface InningsResult {
  facts: DevRecord[];
  batting: DevRecord[];
  bowling: DevRecord[];
  totalBatting: DevRecord;
  totalBowling: DevRecord;
  partnership: DevRecord;
  /**
   * Made without an innings number, so a caller that needs `inning` in it has to add it.
   */
  inningScore: DevRecord;
  runs: number;
  wickets: number;
  /** Overs and balls of the last delivery: 13.2 → over 14, ball 2 of the innings' overs. */
  over: number;
  /**
   * Legal deliveries in the last over, from 0 to 6. `deliveriesInOver` also counts wides and
   * no-balls, so a full over with two wides gives 6 here and 8 there.
   */
  legalInOver: number;
  deliveriesInOver: number;
  /**
   * False only when `stopAfterDeliveries` cut the innings and nothing else had ended it.
   */
  complete: boolean;
  striker?: string;
  nonStriker?: string;
  bowler?: string;
  otherBowler?: string;
}

/** A small seeded random source (mulberry32). */
export function seeded(seed: number): () => number {
  // Each generator has its own 32-bit state, so equal seeds give equal sequences. `>>> 0` brings
  // the state back to an unsigned 32-bit number, and `Math.imul` multiplies within 32 bits where a
  // plain `*` could lose low bits and alter the sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(random() *
    // length)` stays inside a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Outcome =
  | { kind: 'runs'; runs: number }
  | { kind: 'wide' }
  | { kind: 'noBall'; runs: number }
  | { kind: 'legBye'; runs: number }
  | { kind: 'wicket'; how: string };

/**
 * Weighted choice that uses up one random number. The weights need not add up to 100, because the
 * roll is scaled to their sum: with weights 3 and 1, a random 0.8 rolls 3.2, the first entry
 * brings it to 0.2 and the second to -0.8, so the second is chosen. Weights must not be negative.
 */
function pick<T>(random: () => number, table: Array<[number, T]>): T {
  const total = table.reduce((sum, [weight]) => sum + weight, 0);
  let roll = random() * total;
  for (const [weight, value] of table) {
    roll -= weight;
    if (roll < 0) return value;
  }
  // Catches a roll that rounding leaves at 0 or just above after the last subtraction. The table
  // must not be empty.
  return (table[table.length - 1] as [number, T])[1];
}

/**
 * The shares of `wicketChance` add up to 1, so it is the total weight of a wicket, not a
 * percentage: with 3 and an aggression of 1 the weights sum to 95, a wicket on about 3.2% of
 * deliveries. Aggression lowers the weight of dot balls and raises that of fours and sixes. At -1
 * a six would weigh 2 - 4 = -2, which the floor of 0.3 prevents.
 */
function outcome(random: () => number, wicketChance: number, aggression: number): Outcome {
  return pick<Outcome>(random, [
    [40 - aggression * 10, { kind: 'runs', runs: 0 }],
    [30, { kind: 'runs', runs: 1 }],
    [8, { kind: 'runs', runs: 2 }],
    [1.5, { kind: 'runs', runs: 3 }],
    [8 + aggression * 3, { kind: 'runs', runs: 4 }],
    [Math.max(0.3, 2 + aggression * 4), { kind: 'runs', runs: 6 }],
    [3, { kind: 'wide' }],
    [1, { kind: 'noBall', runs: 0 }],
    [1.5, { kind: 'legBye', runs: 1 }],
    [wicketChance * 0.3, { kind: 'wicket', how: 'bowled' }],
    [wicketChance * 0.42, { kind: 'wicket', how: 'caught' }],
    [wicketChance * 0.12, { kind: 'wicket', how: 'leg_before_wicket' }],
    [wicketChance * 0.05, { kind: 'wicket', how: 'caught_bowled' }],
    [wicketChance * 0.05, { kind: 'wicket', how: 'stumped' }],
    [wicketChance * 0.06, { kind: 'wicket', how: 'run_out' }],
  ]);
}

const one = (n: number) => Math.round(n * 100) / 100;
/**
 * Cricket notation, where the digit after the point counts balls: 80 balls give `13.2`, and 78
 * give `13` with no point.
 */
const oversOf = (balls: number) => `${Math.floor(balls / 6)}${balls % 6 ? `.${balls % 6}` : ''}`;

/**
 * Keyed by runs off the bat. Adding a text changes a sample's wording but not its play, because
 * one random number is drawn whatever the list's length.
 */
const SHOTS: Record<number, string[]> = {
  0: ['no run, defended back down the pitch', 'no run, beaten outside off', 'no run, left alone'],
  1: ['1 run, pushed to mid-on', '1 run, worked off the pads to square leg', '1 run, dabbed to third'],
  2: ['2 runs, driven into the gap at cover', '2 runs, clipped behind square'],
  3: ['3 runs, chased down just inside the rope'],
  4: ['FOUR, driven through the covers', 'FOUR, pulled in front of square', 'FOUR, cut hard past point'],
  6: ['SIX, launched over long-on', 'SIX, swept high over square leg'],
};

/**
 * Plays one innings on the clock. The innings ends all out, at its overs, on a declaration, on
 * reaching the target, or after `stopAfterDeliveries` (then it is still in play).
 */
export function playInnings(
  inning: number,
  plan: InningsPlan,
  clock: PlayClock,
  random: () => number,
  matchCId: string,
  options: { wicketChance: number; aggression: number },
): InningsResult {
  const { batting, fielding } = plan;
  const facts: DevRecord[] = [];
  const lines = new Map<string, BatterLine>();
  const bowlerLines = new Map<string, BowlerLine>();
  // Asking for a batter's line creates it, so this call is what marks a batter as having come in.
  // The openers are entered this way before play and get a row even if one of them faces no ball.
  const lineOf = (id: string): BatterLine => {
    const line = lines.get(id) ?? { runs: 0, balls: 0, fours: 0, sixes: 0 };
    lines.set(id, line);
    return line;
  };
  const bowlerOf = (id: string): BowlerLine => {
    const line = bowlerLines.get(id) ?? { balls: 0, runs: 0, wickets: 0, maidens: 0, overRuns: 0 };
    bowlerLines.set(id, line);
    return line;
  };

  // Position in `players` of the next batter to come in; 0 and 1 open the innings.
  let next = 2;
  let striker = batting.players[0] as string;
  let nonStriker = batting.players[1] as string;
  lineOf(striker);
  lineOf(nonStriker);
  let runs = 0;
  let wickets = 0;
  // `legalBalls` gives the overs and the run rates, while `deliveries` also counts wides and
  // no-balls and is what `stopAfterDeliveries` is compared with.
  let legalBalls = 0;
  let deliveries = 0;
  const extras = { byes: 0, legByes: 0, wides: 0, noBalls: 0 };
  let partnership = { runs: 0, balls: 0 };
  let overNumber = 0;
  let legalInOver = 0;
  let deliveriesInOver = 0;
  let bowler = '';
  let otherBowler = '';
  // Balls and breaks share one counter, so the ids follow the order of `facts`: the fifth fact of
  // a second innings, in a match whose id ends in 7c02, is `7c02-i2-5`. Match ids must differ in
  // their last four characters for fact ids to stay distinct.
  const idOf = (n: number) => `${matchCId.slice(-4)}-i${inning}-${n}`;
  let factNo = 0;
  const bowlersOrder = fielding.bowlers.map((index) => fielding.players[index] as string);
  const score = () => `${runs}/${wickets}`;
  const name = (side: CricketSide, id: string) => side.names[id] ?? '';

  const fileBreaks = (list: Array<{ type: string; at: number; description: string }>, over: number, ball: number) => {
    for (const item of list) {
      factNo += 1;
      facts.push({
        customId: idOf(factNo),
        matchCId,
        type: item.type,
        inning,
        over,
        ball,
        time: new Date(item.at).toISOString(),
        description: item.description,
        status: '',
      });
    }
  };

  const done = () =>
    wickets >= 10 ||
    (plan.target !== undefined && runs >= plan.target) ||
    (plan.stopAfterDeliveries !== undefined && deliveries >= plan.stopAfterDeliveries);

  while (!done() && overNumber < plan.maxOvers) {
    // Tested before the clock is asked for another over, so a declaration leaves the time at the
    // last ball and brings in no break for an over that is not bowled.
    if (plan.declareAfter !== undefined && overNumber >= plan.declareAfter) break;
    // Called once per over, since each call moves the clock on. Only the breaks are used here; the
    // delivery times come from `clock.ball()`, which counts on from this point.
    const { breaksBefore } = clock.nextOver();
    // Breaks between overs close the over before; a day's start opens the next one.
    const closing = breaksBefore.filter((b) => b.type !== 'day_start');
    const opening = breaksBefore.filter((b) => b.type === 'day_start');
    // An innings' first over takes what fell before it as its opening.
    if (overNumber > 0) fileBreaks(closing, overNumber, deliveriesInOver);
    else opening.unshift(...closing);
    // Raised after the closing breaks are filed, because they need the number and the delivery
    // count of the over just finished. The opening facts then go in as ball 0 of the new over.
    overNumber += 1;
    legalInOver = 0;
    deliveriesInOver = 0;
    fileBreaks(opening, overNumber, 0);

    // The bowler who has bowled least comes on, never the one who bowled the over before, nor one
    // who has used up his overs.
    const candidates = bowlersOrder.filter(
      (id) => id !== bowler && (plan.bowlerLimit === undefined || bowlerOf(id).balls < plan.bowlerLimit * 6),
    );
    // Kept before `bowler` is replaced; it is empty during the first over.
    otherBowler = bowler;
    // The strict `<` gives a tie to the earlier bowler in the order. Five bowlers therefore
    // rotate: each bowls one of overs 1 to 5, then the first returns, and a limit of 4 overs each
    // fills exactly 20. If nobody qualifies, the first in the order bowls.
    bowler =
      candidates.reduce<string | undefined>(
        (best, id) => (best === undefined || bowlerOf(id).balls < bowlerOf(best).balls ? id : best),
        undefined,
      ) ??
      bowlersOrder[0] ??
      '';
    const line = bowlerOf(bowler);
    line.overRuns = 0;

    // Wides and no-balls lengthen the over, since only legal balls count towards the six.
    while (legalInOver < 6 && !done()) {
      const at = clock.ball();
      // The number of random draws differs by outcome, and all of them come from one sequence.
      // Adding, dropping or reordering a `random()` call changes the rest of the match.
      const shot = outcome(random, options.wicketChance, options.aggression);
      deliveries += 1;
      deliveriesInOver += 1;
      // The batters' ids are set before any wicket or change of ends, so the fact names the pair
      // who were in for this ball.
      const fact: DevRecord = {
        customId: '',
        matchCId,
        type: 'ball',
        inning,
        over: overNumber,
        ball: deliveriesInOver,
        time: new Date(at).toISOString(),
        bowlerId: bowler,
        strikerId: striker,
        nonStrikerId: nonStriker,
        runsScored: 0,
        extraRuns: 0,
        status: '',
      };
      const batter = lineOf(striker);
      const lead = `${name(fielding, bowler)} to ${name(batting, striker)}`;
      let swap = false;
      let text: string;
      if (shot.kind === 'runs') {
        batter.runs += shot.runs;
        batter.balls += 1;
        if (shot.runs === 4) batter.fours += 1;
        if (shot.runs === 6) batter.sixes += 1;
        runs += shot.runs;
        line.runs += shot.runs;
        line.overRuns += shot.runs;
        fact.runsScored = shot.runs;
        fact.type = shot.runs === 4 ? 'boundary' : shot.runs === 6 ? 'six' : 'ball';
        const texts = SHOTS[shot.runs] ?? ['runs'];
        text = texts[Math.floor(random() * texts.length)] ?? '';
        swap = shot.runs % 2 === 1;
      } else if (shot.kind === 'wide') {
        // A wide is charged to the bowler but not faced by the batter, so `batter.balls` stays as
        // it was.
        runs += 1;
        extras.wides += 1;
        line.runs += 1;
        line.overRuns += 1;
        Object.assign(fact, { extraRuns: 1, extraRunsType: 'WD' });
        text = 'wide, drifting down the leg side';
      } else if (shot.kind === 'noBall') {
        // Unlike a wide, a no-ball counts as a ball faced.
        runs += 1;
        extras.noBalls += 1;
        batter.balls += 1;
        line.runs += 1;
        line.overRuns += 1;
        Object.assign(fact, { extraRuns: 1, extraRunsType: 'NB' });
        text = 'no ball, overstepped; free hit to come';
      } else if (shot.kind === 'legBye') {
        // Leg byes go to the team and the extras but not to the bowler, so an over with nothing
        // else in it is still a maiden.
        runs += shot.runs;
        extras.legByes += shot.runs;
        batter.balls += 1;
        Object.assign(fact, { extraRuns: shot.runs, extraRunsType: 'LB' });
        text = `${shot.runs} leg bye, off the pad`;
        swap = shot.runs % 2 === 1;
      } else {
        batter.balls += 1;
        fact.type = 'wicket';
        // The bowler is left out because a catch off his own bowling is a separate outcome,
        // `caught_bowled`. A stumping belongs to the keeper and draws no random number here; the
        // other dismissals draw one even when no fielder is recorded.
        const fielders = fielding.players.filter((id) => id !== bowler);
        const fielder =
          shot.how === 'stumped'
            ? (fielding.players[fielding.keeper] as string)
            : (fielders[Math.floor(random() * fielders.length)] as string);
        // Only a run out can remove the non-striker, in about 4 of 10 cases. For other dismissals
        // `||` stops early and no number is drawn.
        const onStrike = shot.how !== 'run_out' || random() < 0.6;
        const out = onStrike ? striker : nonStriker;
        const dismissal: DevRecord = { type: shot.how, bowler_id: bowler };
        if (shot.how === 'caught' || shot.how === 'stumped' || shot.how === 'run_out') dismissal.fielder_id = fielder;
        // A run out is not credited to the bowler, though the dismissal still carries his id.
        if (shot.how !== 'run_out') {
          line.wickets += 1;
        }
        wickets += 1;
        lineOf(out).out = dismissal;
        const outLine = lineOf(out);
        const otherLine = lineOf(onStrike ? nonStriker : striker);
        // The figures are given from the striker's side whichever batter is out, hence the
        // exchange of lines when the non-striker goes. They include this ball and are read before
        // the new batter comes in.
        Object.assign(fact, {
          dismissalPlayerId: out,
          dismissalParams: { ...dismissal, on_strike: onStrike },
          battingParams: {
            runs_scored_so_far: onStrike ? outLine.runs : otherLine.runs,
            balls_faced_so_far: onStrike ? outLine.balls : otherLine.balls,
            non_striker_runs_scored_so_far: onStrike ? otherLine.runs : outLine.runs,
            non_striker_balls_faced_so_far: onStrike ? otherLine.balls : outLine.balls,
          },
        });
        const how: Record<string, string> = {
          bowled: 'OUT! Bowled, through the gate',
          caught: `OUT! Caught by ${name(fielding, fielder)}`,
          leg_before_wicket: 'OUT! Trapped in front, given lbw',
          caught_bowled: 'OUT! Caught and bowled, a sharp return catch',
          stumped: `OUT! Stumped by ${name(fielding, fielder)}, down the pitch and missed`,
          run_out: `OUT! Run out by ${name(fielding, fielder)}, a direct hit`,
        };
        text = how[shot.how] ?? 'OUT!';
        // Starts at -1 because the wicket ball itself is added further down, which brings the new
        // stand to 0 balls.
        partnership = { runs: 0, balls: -1 };
        const incoming = batting.players[next];
        next += 1;
        // The new batter takes the end of the one who is out. After the tenth wicket nobody comes
        // in and the pair stays as it was.
        if (wickets < 10 && incoming) {
          lineOf(incoming);
          if (onStrike) striker = incoming;
          else nonStriker = incoming;
        }
      }
      if (shot.kind !== 'wide' && shot.kind !== 'noBall') {
        legalInOver += 1;
        legalBalls += 1;
        line.balls += 1;
      }
      partnership.balls += shot.kind === 'wide' ? 0 : 1;
      // Extras count towards the stand as well as runs off the bat, so a wide adds a run but no
      // ball.
      if (shot.kind !== 'wicket') partnership.runs += numberOf(fact.runsScored) + numberOf(fact.extraRuns);
      factNo += 1;
      fact.customId = idOf(factNo);
      fact.displayScore = score();
      // The sixth legal ball of over 14 reads `13.6`, not `14`, and a wide after the second legal
      // ball repeats `13.2`.
      fact.displayOvers = `${overNumber - 1}.${legalInOver}`;
      fact.description = `${lead}, ${text}`;
      facts.push(fact);
      if (swap) [striker, nonStriker] = [nonStriker, striker];
    }
    if (legalInOver === 6) {
      if (line.overRuns === 0) line.maidens += 1;
      // The batters change ends after a full over. A single off the sixth ball has already swapped
      // them once, so the two swaps cancel out and that batter keeps the strike.
      [striker, nonStriker] = [nonStriker, striker];
    }
  }
  const declared = plan.declareAfter !== undefined && overNumber >= plan.declareAfter && wickets < 10;
  const complete =
    declared || wickets >= 10 || (plan.target !== undefined && runs >= plan.target) || legalBalls >= plan.maxOvers * 6;
  const inPlay = !complete;
  const battingRows: DevRecord[] = [];
  for (const id of batting.players) {
    const l = lines.get(id);
    if (!l) continue;
    battingRows.push({
      playerCId: id,
      teamCId: batting.customId,
      inning,
      statistics: {
        runs: l.runs,
        balls_faced: l.balls,
        fours: l.fours,
        sixes: l.sixes,
        strike_rate: l.balls > 0 ? one((l.runs * 100) / l.balls) : 0,
      },
      ...(l.out ? { dismissal: l.out } : {}),
      currentStriker: inPlay && id === striker,
      currentNonStriker: inPlay && id === nonStriker,
    });
  }
  const bowlingRows: DevRecord[] = [];
  for (const id of bowlersOrder) {
    const l = bowlerLines.get(id);
    if (!l) continue;
    bowlingRows.push({
      playerCId: id,
      teamCId: fielding.customId,
      inning,
      statistics: {
        overs_bowled: Number(oversOf(l.balls)),
        maidens: l.maidens,
        runs_conceded: l.runs,
        wickets: l.wickets,
        economy_rate: l.balls > 0 ? one((l.runs * 6) / l.balls) : 0,
      },
      currentBowler: inPlay && id === bowler,
      currentOtherBowler: inPlay && id === otherBowler,
    });
  }
  const totalExtras = extras.byes + extras.legByes + extras.wides + extras.noBalls;
  const overs = oversOf(legalBalls);
  const runRate = legalBalls > 0 ? one((runs * 6) / legalBalls) : 0;
  const ballsLeft = plan.maxOvers * 6 - legalBalls;
  // With a target of 161 and 110 runs after 80 of 120 balls, 51 are needed from 40, a rate of
  // 7.65. It is 0 without a target or once the innings has ended.
  const runRateRequired =
    plan.target !== undefined && inPlay && ballsLeft > 0 ? one(((plan.target - runs) * 6) / ballsLeft) : 0;
  return {
    facts,
    batting: battingRows,
    bowling: bowlingRows,
    totalBatting: { teamCId: batting.customId, runRate, runRateRequired },
    totalBowling: { teamCId: fielding.customId, extras: totalExtras, ...extras },
    partnership: { inning, runs: partnership.runs, balls: Math.max(0, partnership.balls) },
    inningScore: {
      teamCId: batting.customId,
      name: batting.name,
      alias: batting.alias,
      displayScore: score(),
      displayOvers: overs,
      allottedOvers: plan.maxOvers,
      wickets,
      declared,
    },
    runs,
    wickets,
    over: overNumber,
    legalInOver,
    deliveriesInOver,
    complete,
    striker,
    nonStriker,
    bowler,
    otherBowler,
  };
}

/**
 * A fact's fields are typed `unknown`; anything but a number counts as 0 in the sum.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
