/*
 * Builds two cricket matches from seeded play and turns their innings into match records, facts
 * and scorecards. Each playing of a match makes one random source and one clock and hands both to
 * its innings in turn, so the innings must run in order: a later one carries on from the time and
 * the random sequence the earlier one left. Between innings the clock is moved on and the break is
 * added to the facts of the innings just ended. The T20 is played twice, first to find where to
 * stop, then with its start counted back from the present.
 */
import { SAMPLE_CHANNEL_IDS as ids, sampleChannelId } from './channels';
import {
  type CricketSide,
  type DevRecord,
  type InningsResult,
  type PlayClock,
  playInnings,
  seeded,
} from './cricketPlay';
import type { DevMatch } from './matches';

// Two cricket matches played ball by ball: a T20 chase in its fourteenth over, and a four-day
// match, finished, whose first innings was declared, with its lunch, tea, stumps and rain breaks.

export const CRICKET_SAMPLE_IDS = {
  t20Chase: '7a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c02',
  fourDay: '7a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c03',
} as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Six balls and a change of over take 6 × 35 + 40 = 250 seconds, the length the four-day clock
 * allows for before it starts an over.
 */
const BALL_MS = 35_000;
const OVER_CHANGE_MS = 40_000;

const FIRST_NAMES = ['Aroha', 'Ben', 'Cody', 'Dev', 'Eru', 'Finn', 'Glen', 'Hemi', 'Isaac', 'Jacob', 'Kane', 'Liam'];
const LAST_NAMES = [
  'Ashby',
  'Barker',
  'Chandra',
  'Dawson',
  'Ellison',
  'Fraser',
  'Gibbs',
  'Horne',
  'Iqbal',
  'Jameson',
  'Keane',
  'Lowe',
  'Mason',
  'Nash',
  'Orton',
  'Price',
  'Quinn',
  'Rowe',
  'Sinclair',
  'Turner',
  'Upton',
  'Vance',
  'Wilde',
  'Yates',
];

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * `players` holds the eleven who play. `players12` adds a twelfth, who appears in the lineup and
 * the player records but takes no part in the innings.
 */
interface SampleSide extends CricketSide {
  players12: string[];
  records: Record<string, DevRecord>;
}

function sideOf(name: string, alias: string, offset: number): SampleSide {
  const customId = sampleChannelId(name);
  const code = alias.toLowerCase();
  // The alias becomes part of each player id, as in `player-can-1`, so the records of two sides
  // can be merged into one object without clashes.
  const players12 = Array.from({ length: 12 }, (_, i) => `player-${code}-${i + 1}`);
  const names: Record<string, string> = {};
  const records: Record<string, DevRecord> = {};
  // Steps of 5 modulo 12 reach each of the twelve names in a half once, because 5 and 12 share no
  // factor. The parity of `offset` picks the half: offset 0 starts at index 0, offset 5 at 5 + 12
  // = 17. Opposing sides therefore need one even and one odd offset.
  players12.forEach((pid, i) => {
    // Each side draws from its own half of the names, so no name plays for both.
    const lastName = LAST_NAMES[((i * 5 + offset) % 12) + (offset % 2) * 12] ?? 'Lowe';
    names[pid] = lastName;
    records[pid] = {
      customId: pid,
      teamCId: customId,
      firstName: FIRST_NAMES[(i + offset) % FIRST_NAMES.length],
      lastName,
    };
  });
  return {
    customId,
    name,
    alias,
    players: players12.slice(0, 11),
    players12,
    names,
    records,
    // The last five of the order bowl, the opening pair first.
    bowlers: [10, 9, 8, 7, 6],
    keeper: 4,
  };
}

function matchSide(side: SampleSide): DevRecord {
  return {
    customId: side.customId,
    clubCId: '',
    name: side.name,
    alias: side.alias,
    logo: {},
    logoHtml: '',
    country: 'NZ',
  };
}

/**
 * The twelfth entry gets `s: false`, which matches the eleven that `sideOf` puts in `players`.
 */
function lineup(side: SampleSide): DevRecord {
  return {
    teamCId: side.customId,
    lineup: side.players12.map((pid, i) => ({ pid, s: i < 11, to: i + 1, j: i + 1 })),
  };
}

/**
 * `id` must be unique within the match. `extra` is spread last, so it can add an innings and an
 * over or replace a default. `at` must be a valid time, since `toISOString` throws on an invalid
 * date.
 */
function note(matchCId: string, id: string, type: string, at: number, description: string, extra: DevRecord = {}) {
  return {
    customId: `${matchCId.slice(-4)}-${id}`,
    matchCId,
    type,
    time: new Date(at).toISOString(),
    description,
    status: '',
    ...extra,
  };
}

/** Puts an innings' closing break into its last over. */
function closeInnings(result: InningsResult, fact: DevRecord): void {
  // The innings number is read from `inningScore`, so `withInning` must have run on this result
  // first. Using the last delivery's count as `ball` files the break with that delivery.
  result.facts.push({ ...fact, inning: result.inningScore.inning, over: result.over, ball: result.deliveriesInOver });
}

interface Clock extends PlayClock {
  /**
   * Reads the time without moving it on, which the notes for innings breaks need.
   */
  now(): number;
}

/** A T20's clock: four minutes an over, drinks after the tenth, fifteen minutes between innings. */
function t20Clock(start: number): Clock {
  let time = start;
  let overs = 0;
  return {
    now: () => time,
    nextOver() {
      const breaksBefore: Array<{ type: string; at: number; description: string }> = [];
      if (overs > 0) time += OVER_CHANGE_MS;
      // `overs` still counts the overs already started, so 10 means the break falls before the
      // eleventh. The fact is stamped as the break begins, and only then do its three minutes
      // pass.
      if (overs === 10) {
        breaksBefore.push({ type: 'drinks', at: time, description: 'Drinks: a short break at the halfway mark.' });
        time += 3 * MINUTE;
      }
      overs += 1;
      return { at: time, breaksBefore };
    },
    ball() {
      // The time moves on before it is returned, so the first ball of an over is stamped 35
      // seconds after the over starts.
      time += BALL_MS;
      return time;
    },
    inningsBreak() {
      time += 15 * MINUTE;
      // Back to 0 so that the next innings begins without a change of over and gets its own drinks
      // break. The fact for this gap is left to the caller, which knows the score.
      overs = 0;
      return [];
    },
  };
}

/**
 * A four-day match's clock: three two-hour sessions a day with lunch and tea between them, stumps
 * after the third, the next day's start 24 hours after the day before's, and rain on day two.
 */
function fourDayClock(scheduled: number): Clock {
  let day = 1;
  let time = scheduled;
  let session = 0;
  let rained = false;
  // Worked out from the current `day`, so the answer changes as soon as `day` is raised.
  const dayStart = () => scheduled + (day - 1) * DAY;
  // Sessions end 2:00, 4:40 and 7:00 hours after the day's start, and `session` stays between 0
  // and 2.
  const sessionEnd = () => dayStart() + [2 * HOUR, 4 * HOUR + 40 * MINUTE, 7 * HOUR][session]!;
  const overLength = 6 * BALL_MS + OVER_CHANGE_MS;
  return {
    now: () => time,
    nextOver() {
      const breaksBefore: Array<{ type: string; at: number; description: string }> = [];
      // `rained` limits the stoppage to one. It comes before the session check because the 40 lost
      // minutes can bring lunch into the same call.
      if (day === 2 && session === 0 && !rained && time >= dayStart() + 50 * MINUTE) {
        rained = true;
        breaksBefore.push({ type: 'rain_stoppage', at: time, description: 'Rain: the covers come on.' });
        time += 40 * MINUTE;
      }
      // An over starts only if six balls and the change before them fit into the session. The test
      // is repeated after each break against the new session's end.
      while (time + overLength > sessionEnd()) {
        if (session === 0) {
          breaksBefore.push({ type: 'lunch', at: time, description: 'Lunch is taken.' });
          session = 1;
          // Play resumes 2:40 after the day's start, or later if the session ran over: lunch taken
          // at 1:58 ends at 2:40, but taken at 2:03 it ends at 2:43.
          time = Math.max(time + 40 * MINUTE, dayStart() + 2 * HOUR + 40 * MINUTE);
        } else if (session === 1) {
          breaksBefore.push({ type: 'tea', at: time, description: 'Tea: the players leave the field.' });
          session = 2;
          time = Math.max(time + 20 * MINUTE, dayStart() + 5 * HOUR);
        } else {
          breaksBefore.push({ type: 'stumps', at: time, description: `Stumps on day ${day}.` });
          // Raised between the two facts: the stumps text needs the old day number, while
          // `dayStart()` and the next text need the new one.
          day += 1;
          session = 0;
          time = dayStart();
          breaksBefore.push({ type: 'day_start', at: time, description: `Day ${day}: play is under way.` });
        }
      }
      // Added before the first over of an innings too, which agrees with `overLength`.
      time += OVER_CHANGE_MS;
      return { at: time, breaksBefore };
    },
    ball() {
      time += BALL_MS;
      return time;
    },
    inningsBreak() {
      // Day and session carry on into the next innings. If this gap reaches a session's end, the
      // next `nextOver()` finds the break, and it is filed in the new innings' first over.
      time += 10 * MINUTE;
      return [];
    },
  };
}

/**
 * `innings` must be in order of play. The batting and bowling rows carry their innings number, but
 * the totals hold only a team id, so their position tells which innings they belong to.
 */
function scorecard(matchCId: string, innings: InningsResult[]): DevRecord {
  return {
    matchCId,
    batting: innings.flatMap((i) => i.batting),
    bowling: innings.flatMap((i) => i.bowling),
    totalBatting: innings.map((i) => i.totalBatting),
    totalBowling: innings.map((i) => i.totalBowling),
    partnerships: innings.map((i) => i.partnership),
  };
}

/**
 * Changes the result in place and returns the same object. The number serves `closeInnings` and is
 * taken off again when the match's `inningScore` list is built.
 */
function withInning(result: InningsResult, inning: number): InningsResult {
  result.inningScore.inning = inning;
  return result;
}

export interface T20Chase extends DevMatch {
  /** Deliveries the chase's second innings has had. */
  deliveries: number;
  /** When the sample was made, and the deliveries bowled since: the next one is played from them. */
  madeAt: number;
  /**
   * Counted from the sample moment and already included in `deliveries`.
   */
  extraBalls: number;
}

/**
 * Another seed or other play options give a different match, and its chase must still reach the
 * cut in over 14.
 */
const T20_SEED = 20_260_301;
const T20_PLAY = { wicketChance: 3, aggression: 1 };
// The chase stands in its fourteenth over, two balls in.
const T20_CUT = { over: 14, legal: 2 };

/**
 * Each call makes a fresh random source and clock, so the same arguments replay the same match.
 * `secondInningsStop` only shortens the chase: the balls before the stop equal those of an uncut
 * run, and raising it by one adds the next ball.
 */
function playT20(matchCId: string, start: number, home: SampleSide, away: SampleSide, secondInningsStop?: number) {
  const random = seeded(T20_SEED);
  const clock = t20Clock(start);
  const first = withInning(
    playInnings(1, { batting: away, fielding: home, maxOvers: 20, bowlerLimit: 4 }, clock, random, matchCId, T20_PLAY),
    1,
  );
  // The clock has to move first. It then stands 15 minutes past the last ball, and taking off 14
  // stamps the note one minute after that ball.
  clock.inningsBreak();
  closeInnings(
    first,
    note(
      matchCId,
      'innings-break',
      'innings_break',
      clock.now() - 14 * MINUTE,
      `Innings break: ${home.alias} need ${first.runs + 1} to win.`,
    ),
  );
  const second = withInning(
    playInnings(
      2,
      {
        batting: home,
        fielding: away,
        maxOvers: 20,
        bowlerLimit: 4,
        target: first.runs + 1,
        ...(secondInningsStop !== undefined ? { stopAfterDeliveries: secondInningsStop } : {}),
      },
      clock,
      random,
      matchCId,
      T20_PLAY,
    ),
    2,
  );
  return { first, second, clock };
}

/**
 * The T20 chase, `extraBalls` deliveries after its sample moment; `now` is when the stand-in's
 * state is made, the latest delivery a few seconds before it.
 */
export function t20Chase(now: number, extraBalls = 0): T20Chase {
  const customId = CRICKET_SAMPLE_IDS.t20Chase;
  const home = sideOf('Canterbury Kestrels', 'CAN', 0);
  const away = sideOf('Otago Owls', 'OTA', 5);

  // Where the chase stands at the sample moment, found on a dry run of the whole chase.
  const dry = playT20(customId, 0, home, away);
  // Facts can share `13.2`, as a wide does not raise the count, and the first match is the legal
  // ball itself. Without a match the index is -1, the slice is empty, and `deliveries` and
  // `elapsed` are both 0.
  const cutIndex = dry.second.facts.findIndex(
    (f) => f.over === T20_CUT.over && f.displayOvers === `${T20_CUT.over - 1}.${T20_CUT.legal}`,
  );
  // The facts up to the cut include the drinks break, which is no delivery and must not count
  // towards the stop.
  const deliveries = dry.second.facts.slice(0, cutIndex + 1).filter((f) => f.type !== 'drinks').length;
  const cutTime = dry.second.facts[cutIndex]?.time;
  // The dry run starts at time 0, so a fact's timestamp is itself the time elapsed since the start
  // of play.
  const elapsed = typeof cutTime === 'string' ? Date.parse(cutTime) : 0;
  // Puts the cut ball 20 seconds before `now`. The start does not depend on `extraBalls`, so one
  // extra ball falls 35 seconds after the cut, 15 seconds past the same `now`.
  const start = now - elapsed - 20_000;

  const { first, second } = playT20(customId, start, home, away, deliveries + extraBalls);
  const scheduled = start;
  const target = first.runs + 1;
  // `over` counts the over under way, hence the minus one: at the sample moment 120 - 13 × 6 - 2 =
  // 40.
  const ballsLeft = 120 - (second.over - 1) * 6 - second.legalInOver;
  const need = target - second.runs;
  const status = second.complete ? 'closed' : 'inprogress';
  // The target is one more than the first innings made, so the margin in runs is one less than
  // what is missing: 150 when chasing 161 leaves 11, a win by 10 runs.
  const result = second.complete
    ? need <= 0
      ? `${home.alias} won by ${plural(10 - second.wickets, 'wicket')}`
      : `${away.alias} won by ${plural(need - 1, 'run')}`
    : `${home.alias} need ${plural(need, 'run')} from ${plural(ballsLeft, 'ball')}`;

  // Listed in order of play; `first.facts` already ends with the innings break that `playT20`
  // added.
  const facts: DevRecord[] = [
    note(customId, 'toss', 'toss', scheduled - 30 * MINUTE, `${home.name} won the toss and chose to field.`),
    note(
      customId,
      'pre-1',
      'general',
      scheduled - 20 * MINUTE,
      'A warm, still evening and a full house at the ground.',
      {
        inning: 1,
        over: 1,
      },
    ),
    note(customId, 'pre-2', 'general', scheduled - 10 * MINUTE, `${away.alias} are unchanged from their last win.`, {
      inning: 1,
      over: 1,
    }),
    note(customId, 'started', 'match_started', scheduled, 'Play is under way.'),
    ...first.facts,
    ...second.facts,
  ];
  // Reads the time of the last fact, so it can only be added once the list is built.
  if (second.complete)
    facts.push(
      note(customId, 'ended', 'match_ended', Date.parse(String(facts[facts.length - 1]?.time)) + MINUTE, result),
    );

  return {
    deliveries: deliveries + extraBalls,
    madeAt: now,
    extraBalls,
    match: {
      customId,
      sport: 'cricket',
      status,
      heading: '2nd T20',
      matchStatus: result,
      matchStatusShort: result,
      matchStatusRovizid: result,
      scheduled: new Date(scheduled).toISOString(),
      idTime: scheduled,
      season: '2025',
      round: '2',
      tournamentGroupCId: ids.cricketLeague,
      tournamentGroup: { customId: ids.cricketLeague, name: 'Twin Coasts Cricket', slug: '', contentType: '' },
      home: matchSide(home),
      away: matchSide(away),
      homeCId: home.customId,
      awayCId: away.customId,
      cricketType: 't20',
      currentInning: 2,
      currentOver: second.over,
      currentBall: second.legalInOver,
      target,
      inningScore: [first.inningScore, second.inningScore].map(({ inning: _inning, ...entry }) => entry),
      lineups: [lineup(home), lineup(away)],
      players: { ...home.records, ...away.records },
      lc: 1,
    },
    facts,
    odds: [],
    cricketStats: scorecard(customId, [first, second]),
  };
}

/** The first day of the four-day match, at 22:00 UTC (11 in the morning in New Zealand). */
function fourDayStart(now: number): number {
  // Only the UTC date of `now` counts, so calls on one day give the same times. If `now` falls on
  // day 100, play starts at 22:00 on day 91 and the fourth day at 22:00 on day 94.
  const midnight = Math.floor(now / DAY) * DAY;
  return midnight - 9 * DAY + 22 * HOUR;
}

/** The finished four-day match: the home side declares twice, the visitors chase on the last day. */
export function fourDayMatch(now: number): DevMatch {
  const customId = CRICKET_SAMPLE_IDS.fourDay;
  const home = sideOf('Wellington Gulls', 'WEL', 2);
  const away = sideOf('Auckland Kites', 'AKL', 9);
  home.customId = ids.cricketHome;
  away.customId = ids.cricketAway;
  // Each player record has its own copy of the team id, so it must follow the side's. This is done
  // before play because the rows take the id from the side as they are made.
  for (const side of [home, away]) for (const record of Object.values(side.records)) record.teamCId = side.customId;
  const scheduled = fourDayStart(now);
  const random = seeded(4_004);
  const clock = fourDayClock(scheduled);
  // Slower scoring than in the T20: at -1 a dot ball weighs 40 + 10 = 50 and a four 8 - 3 = 5.
  const options = { wicketChance: 2.6, aggression: -1 };
  const innings: InningsResult[] = [];

  const first = withInning(
    playInnings(
      1,
      { batting: home, fielding: away, maxOvers: 200, declareAfter: 62 },
      clock,
      random,
      customId,
      options,
    ),
    1,
  );
  // The list holds the result itself, not a copy, so the break added to it afterwards still
  // appears in the joined facts.
  innings.push(first);
  clock.inningsBreak();
  closeInnings(
    first,
    note(
      customId,
      'declared-1',
      'innings_break',
      clock.now() - 9 * MINUTE,
      `${home.alias} declare on ${first.runs}/${first.wickets}.`,
    ),
  );
  const second = withInning(
    playInnings(2, { batting: away, fielding: home, maxOvers: 200 }, clock, random, customId, options),
    2,
  );
  innings.push(second);
  clock.inningsBreak();
  closeInnings(second, note(customId, 'innings-2', 'innings_break', clock.now() - 9 * MINUTE, 'Innings break.'));
  // The home side bats faster before this declaration: at aggression 0 a four weighs 8 instead of
  // 5, and a six 2 instead of 0.3.
  const third = withInning(
    playInnings(3, { batting: home, fielding: away, maxOvers: 200, declareAfter: 30 }, clock, random, customId, {
      ...options,
      aggression: 0,
    }),
    3,
  );
  innings.push(third);
  clock.inningsBreak();
  // One more than the home side's lead over both innings: 300 and 150 against 280 give 171.
  const target = first.runs + third.runs - second.runs + 1;
  closeInnings(
    third,
    note(
      customId,
      'declared-3',
      'innings_break',
      clock.now() - 9 * MINUTE,
      `${home.alias} declare, setting ${away.alias} ${target} to win.`,
    ),
  );
  const fourth = withInning(
    playInnings(4, { batting: away, fielding: home, maxOvers: 200, target }, clock, random, customId, options),
    4,
  );
  innings.push(fourth);

  const won = fourth.runs >= target;
  // Neither the target reached nor ten wickets down means the allotted overs ran out, which is a
  // draw.
  const result = won
    ? `${away.alias} won by ${plural(10 - fourth.wickets, 'wicket')}`
    : fourth.wickets >= 10
      ? `${home.alias} won by ${plural(target - 1 - fourth.runs, 'run')}`
      : 'Match drawn';
  // No break is added after the fourth innings, so its last fact is the final delivery, and the
  // match ends a minute later.
  const last = fourth.facts[fourth.facts.length - 1];
  const facts: DevRecord[] = [
    note(customId, 'toss', 'toss', scheduled - 30 * MINUTE, `${away.name} won the toss and chose to bowl.`),
    note(customId, 'pre-1', 'general', scheduled - 15 * MINUTE, 'Green tinge to the pitch and cloud about.', {
      inning: 1,
      over: 1,
    }),
    note(customId, 'started', 'match_started', scheduled, 'Day 1: play is under way.'),
    ...innings.flatMap((i) => i.facts),
    note(customId, 'ended', 'match_ended', Date.parse(String(last?.time)) + MINUTE, result),
  ];

  return {
    match: {
      customId,
      sport: 'cricket',
      status: 'closed',
      heading: '1st Test',
      matchStatus: result,
      matchStatusShort: result,
      matchStatusRovizid: result,
      scheduled: new Date(scheduled).toISOString(),
      idTime: scheduled,
      season: '2025',
      round: '3',
      tournamentGroupCId: ids.cricketLeague,
      tournamentGroup: { customId: ids.cricketLeague, name: 'Twin Coasts Cricket', slug: '', contentType: '' },
      home: matchSide(home),
      away: matchSide(away),
      homeCId: home.customId,
      awayCId: away.customId,
      cricketType: 'test',
      durationDays: 4,
      currentInning: 4,
      inningScore: innings.map(({ inningScore: { inning: _inning, ...entry } }) => entry),
      lineups: [lineup(home), lineup(away)],
      players: { ...home.records, ...away.records },
      lc: 0,
    },
    facts,
    odds: [],
    cricketStats: scorecard(customId, innings),
  };
}

/** The sample cricket matches by id. */
export function cricketSampleMatches(now = Date.now()): Record<string, DevMatch> {
  // Both matches are played afresh on each call from the same `now`, so the caller gets new
  // objects each time.
  const list = [t20Chase(now), fourDayMatch(now)];
  return Object.fromEntries(list.map((entry) => [entry.match.customId, entry]));
}
