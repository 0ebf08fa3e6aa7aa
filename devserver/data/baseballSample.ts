/*
 * Simulates a baseball match from a fixed random seed and turns it into a live match record. One
 * loop goes through half-innings, at-bats and pitches; each pitch updates the score, the batter's
 * and pitcher's lines and the runners, then is written down as a fact, so score and facts move in
 * step. The simulation runs twice: first from time zero to learn how long it lasts, then from a
 * start chosen so that the last fact falls just before now. Both runs need the same arguments
 * apart from the start.
 */
import { sampleChannelId } from './channels';
import { type DevRecord, seeded } from './cricketPlay';
import type { DevMatch } from './matches';

// A baseball match played pitch by pitch into the top of the ninth, so that its at-bats, bases,
// runs, score and linescore agree.

export const BASEBALL_SAMPLE_ID = 'b5a4c3d2-e1f0-4a9b-8c7d-6e5f4a3b2c01';
// The match is reached by its own page; no followed channel lists it.
const BASEBALL_LEAGUE_ID = sampleChannelId('Pacific Baseball League');

const PITCH_MS = 25_000;
const HALF_BREAK_MS = 3 * 60_000;

interface Team {
  customId: string;
  name: string;
  alias: string;
  batters: string[];
  pitcher: string;
  records: Record<string, DevRecord>;
}

const FIRST = ['Alex', 'Brody', 'Carlos', 'Dante', 'Eli', 'Felix', 'Gabe', 'Hank', 'Ian', 'Jonah'];
const LAST = [
  'Alvarez',
  'Brooks',
  'Castro',
  'Dunn',
  'Ellis',
  'Flores',
  'Grant',
  'Hayes',
  'Ibarra',
  'Jensen',
  'Kerr',
  'Lopez',
  'Mills',
  'Nolan',
  'Ortiz',
  'Perry',
  'Quade',
  'Reyes',
  'Soto',
  'Tate',
];

/**
 * `half` picks the block of ten surnames, 0 for the first and 1 for the second, while first names
 * are the same for both sides. With half 1 the third player is Carlos Mills, from LAST[2 + 10].
 * The list holds twenty surnames, so it serves two sides.
 */
function team(name: string, alias: string, half: number): Team {
  const customId = sampleChannelId(name);
  const code = alias.toLowerCase();
  const records: Record<string, DevRecord> = {};
  const ids10 = Array.from({ length: 10 }, (_, i) => `player-${code}-${i + 1}`);
  ids10.forEach((pid, i) => {
    records[pid] = { customId: pid, teamCId: customId, firstName: FIRST[i], lastName: LAST[i + half * 10] };
  });
  return { customId, name, alias, batters: ids10.slice(0, 9), pitcher: ids10[9] as string, records };
}

interface Line {
  atBats: number;
  runs: number;
  hits: number;
  rbi: number;
  walks: number;
  strikeOuts: number;
}

/**
 * Outs are counted instead of innings, since play can stop partway through one; the boxscore turns
 * them into innings at the end.
 */
interface PitcherLine {
  outs: number;
  hits: number;
  runs: number;
  walks: number;
  strikeOuts: number;
  pitches: number;
}

/**
 * `hits` belong to the side that batted and `errors` to the side that was fielding. `bases`,
 * `balls`, `strikes` and `outs` are the situation after the last pitch played.
 */
export interface BaseballPlay {
  facts: DevRecord[];
  homeScore: number;
  awayScore: number;
  hits: { home: number; away: number };
  errors: { home: number; away: number };
  lines: Map<string, Line>;
  pitching: Map<string, PitcherLine>;
  last: { inning: number; half: 'T' | 'B' };
  bases: Record<string, boolean>;
  balls: number;
  strikes: number;
  outs: number;
}

/** Plays the match from its first pitch until `stopAfterHalf` half-innings have begun and `pitchesInLast` pitches of the last. */
export function playBaseball(
  matchCId: string,
  start: number,
  home: Team,
  away: Team,
  halves: number,
  lastPitches: number,
): BaseballPlay {
  // The generator is made anew on each call with the same seed, so equal arguments give the same
  // pitches and `start` only shifts the times.
  const random = seeded(7_310);
  const facts: DevRecord[] = [];
  const score = { home: 0, away: 0 };
  const hits = { home: 0, away: 0 };
  const errors = { home: 0, away: 0 };
  const lines = new Map<string, Line>();
  const pitching = new Map<string, PitcherLine>();
  // The place in the batting order carries on from one inning to the next; resetting it per half
  // would send the first batter up each time.
  const next = { home: 0, away: 0 };
  let time = start;
  let factNo = 0;
  let bases: Record<string, boolean> = {};
  let balls = 0;
  let strikes = 0;
  let outs = 0;
  let last: BaseballPlay['last'] = { inning: 1, half: 'T' };
  const lineOf = (id: string) => {
    const line = lines.get(id) ?? { atBats: 0, runs: 0, hits: 0, rbi: 0, walks: 0, strikeOuts: 0 };
    lines.set(id, line);
    return line;
  };
  const pitcherOf = (id: string) => {
    const line = pitching.get(id) ?? { outs: 0, hits: 0, runs: 0, walks: 0, strikeOuts: 0, pitches: 0 };
    pitching.set(id, line);
    return line;
  };

  for (let h = 0; h < halves; h += 1) {
    // Halves count from 0 and even ones are tops, with the away side batting. The last of 17
    // halves has h = 16, which gives inning 9 and 'T'.
    const inning = Math.floor(h / 2) + 1;
    const half = h % 2 === 0 ? 'T' : 'B';
    last = { inning, half };
    const battingSide = half === 'T' ? 'away' : 'home';
    const batting = battingSide === 'away' ? away : home;
    const fielding = battingSide === 'away' ? home : away;
    const isLast = h === halves - 1;
    // Only the final half has a pitch limit, which is how the match can stop in the middle of an
    // at-bat; the earlier halves run to three outs.
    let pitchesLeft = isLast ? lastPitches : Number.POSITIVE_INFINITY;
    outs = 0;
    bases = {};
    if (h > 0) time += HALF_BREAK_MS;
    if (half === 'T' && inning === 5) {
      factNo += 1;
      facts.push({
        customId: `${matchCId.slice(-4)}-c${factNo}`,
        matchCId,
        type: 'commentary',
        inning,
        inningHalf: half,
        time: new Date(time).toISOString(),
        description: 'Halfway: the grounds crew drags the infield.',
      });
    }
    let atBatNo = 0;
    while (outs < 3 && pitchesLeft > 0) {
      atBatNo += 1;
      const batter = batting.batters[next[battingSide] % 9] as string;
      next[battingSide] += 1;
      const atBatId = `${matchCId.slice(-4)}-${inning}${half}-${atBatNo}`;
      balls = 0;
      strikes = 0;
      let done = false;
      while (!done && pitchesLeft > 0) {
        pitchesLeft -= 1;
        time += PITCH_MS;
        pitcherOf(fielding.pitcher).pitches += 1;
        // The roll falls into bands: ball below 0.34, strike to 0.56, foul to 0.70, batted out to
        // 0.87, hit to 0.975, home run to 0.99 and an error above. The comparisons run upwards, so
        // changing one limit also changes the width of the band after it.
        const roll = random();
        let type: string;
        let outcome: string[];
        let runs = 0;
        if (roll < 0.34) {
          balls += 1;
          type = 'ball';
          outcome = ['Ball'];
          if (balls === 4) {
            type = 'walk';
            outcome = ['Walk'];
            lineOf(batter).walks += 1;
            pitcherOf(fielding.pitcher).walks += 1;
            // Forced runners move up one.
            if (bases[1] && bases[2] && bases[3]) runs += 1;
            // A runner moves only when pushed from behind. With runners on first and third, second
            // fills and third stays, so the bases are loaded without a run; only bases already
            // loaded score one, which is counted before they are replaced here.
            bases = {
              1: true,
              2: Boolean(bases[1]) || Boolean(bases[2]),
              3: (Boolean(bases[1]) && Boolean(bases[2])) || Boolean(bases[3]),
            };
            done = true;
          }
        } else if (roll < 0.56) {
          strikes += 1;
          type = 'strike';
          outcome = ['Strike'];
          if (strikes === 3) {
            type = 'out';
            outcome = ['Strike Out'];
            outs += 1;
            lineOf(batter).atBats += 1;
            lineOf(batter).strikeOuts += 1;
            pitcherOf(fielding.pitcher).strikeOuts += 1;
            pitcherOf(fielding.pitcher).outs += 1;
            done = true;
          }
        } else if (roll < 0.7) {
          type = 'foul';
          outcome = ['Foul'];
          // A foul cannot be the third strike, so the count stays at 2 and the at-bat goes on.
          if (strikes < 2) strikes += 1;
        } else if (roll < 0.87) {
          type = 'out';
          // This branch and the hit branch draw a second number. A draw added or taken away shifts
          // the later rolls and so changes the rest of the match.
          outcome = [random() < 0.5 ? 'Fly Out' : 'Ground Out'];
          outs += 1;
          lineOf(batter).atBats += 1;
          pitcherOf(fielding.pitcher).outs += 1;
          done = true;
        } else if (roll < 0.975) {
          type = 'hit';
          const double = random() < 0.25;
          outcome = [double ? 'Double' : 'Single'];
          // Runs are read from the old bases before the next line replaces them. A single moves
          // runners one base, a double two: with runners on first and second a double scores one
          // and leaves runners on second and third.
          runs += Number(Boolean(bases[3])) + (double ? Number(Boolean(bases[2])) : 0);
          bases = double ? { 2: true, 3: Boolean(bases[1]) } : { 1: true, 2: Boolean(bases[1]), 3: Boolean(bases[2]) };
          lineOf(batter).atBats += 1;
          lineOf(batter).hits += 1;
          hits[battingSide] += 1;
          pitcherOf(fielding.pitcher).hits += 1;
          done = true;
        } else if (roll < 0.99) {
          type = 'homerun';
          outcome = ['Home Run'];
          runs += 1 + Number(Boolean(bases[1])) + Number(Boolean(bases[2])) + Number(Boolean(bases[3]));
          bases = {};
          lineOf(batter).atBats += 1;
          lineOf(batter).hits += 1;
          hits[battingSide] += 1;
          pitcherOf(fielding.pitcher).hits += 1;
          done = true;
        } else {
          type = 'error';
          outcome = ['Reached on Error'];
          errors[battingSide === 'home' ? 'away' : 'home'] += 1;
          runs += Number(Boolean(bases[3]));
          bases = { 1: true, 2: Boolean(bases[1]), 3: Boolean(bases[2]) };
          lineOf(batter).atBats += 1;
          done = true;
        }
        score[battingSide] += runs;
        // A run that comes in on an error counts for the score and against the pitcher, but the
        // batter gets no rbi for it.
        lineOf(batter).rbi += type === 'error' ? 0 : runs;
        lineOf(batter).runs += type === 'homerun' ? 1 : 0;
        pitcherOf(fielding.pitcher).runs += runs;
        factNo += 1;
        // The fact shows the situation after the pitch: a walk carries balls 4 and a strike out
        // strikes 3, since the count is cleared only when the next batter comes up.
        facts.push({
          customId: `${matchCId.slice(-4)}-p${factNo}`,
          matchCId,
          type,
          inning,
          inningHalf: half,
          atBatId,
          time: new Date(time).toISOString(),
          pitcherCId: fielding.pitcher,
          playerCId: batter,
          pitchOutcome: outcome,
          balls,
          strikes,
          outs,
          bases: { ...bases },
          runs,
          homeScore: score.home,
          awayScore: score.away,
          description: `${outcome.join(', ')}.`,
        });
        if (outs >= 3) break;
      }
      // The visit follows the fourth at-bat, so it needs that half to last beyond three batters.
      // Its minute is part of the match clock and is therefore measured by the dry run too.
      if (atBatNo === 4 && inning === 3 && half === 'B') {
        time += 60_000;
        factNo += 1;
        facts.push({
          customId: `${matchCId.slice(-4)}-a${factNo}`,
          matchCId,
          type: 'action',
          inning,
          inningHalf: half,
          time: new Date(time).toISOString(),
          description: 'Mound visit: the pitching coach comes out.',
        });
      }
    }
  }
  return {
    facts,
    homeScore: score.home,
    awayScore: score.away,
    hits,
    errors,
    lines,
    pitching,
    last,
    bases,
    balls,
    strikes,
    outs,
  };
}

/**
 * Rounded to three decimals, so 2 hits in 7 at-bats give 0.286; no at-bats gives 0 instead of a
 * division by zero.
 */
const avg = (line: Line) => (line.atBats > 0 ? Math.round((line.hits / line.atBats) * 1000) / 1000 : 0);
/**
 * The digit after the point counts thirds of an inning, not tenths: 25 outs are 8 innings and one
 * out, 8.1.
 */
const inningsPitched = (outs: number) => Number(`${Math.floor(outs / 3)}.${outs % 3}`);

/**
 * `which` must name the same side as `side`. The pitching row is this side's own pitcher, so it
 * tells what the opponents did at bat. Its `era` is runs per 27 outs: 4 runs in 24 outs make 4.5,
 * and no outs gives 0.
 */
function sideBoxscore(play: BaseballPlay, side: Team, which: 'home' | 'away'): DevRecord {
  const batting = side;
  const pitching = side;
  const pitcher = play.pitching.get(pitching.pitcher);
  return {
    teamCId: batting.customId,
    hits: play.hits[which],
    errors: play.errors[which],
    batting: batting.batters.map((playerCId) => {
      const line = play.lines.get(playerCId) ?? { atBats: 0, runs: 0, hits: 0, rbi: 0, walks: 0, strikeOuts: 0 };
      return {
        playerCId,
        ab: line.atBats,
        r: line.runs,
        h: line.hits,
        rbi: line.rbi,
        bb: line.walks,
        so: line.strikeOuts,
        hr: 0,
        avg: avg(line),
      };
    }),
    pitching: pitcher
      ? [
          {
            playerCId: pitching.pitcher,
            ip: inningsPitched(pitcher.outs),
            h: pitcher.hits,
            r: pitcher.runs,
            er: pitcher.runs,
            bb: pitcher.walks,
            so: pitcher.strikeOuts,
            hr: 0,
            era: pitcher.outs > 0 ? Math.round(((pitcher.runs * 27) / pitcher.outs) * 100) / 100 : 0,
          },
        ]
      : [],
  };
}

/** The sample baseball match, live in the top of the ninth; `now` is when the state is made. */
export function baseballSample(now: number): DevMatch {
  const customId = BASEBALL_SAMPLE_ID;
  const home = team('Harbour Hammers', 'HAM', 0);
  const away = team('Summit Sluggers', 'SUM', 1);
  const dry = playBaseball(customId, 0, home, away, 17, 9);
  const lastFactTime = dry.facts[dry.facts.length - 1]?.time;
  const lastTime = typeof lastFactTime === 'string' ? Date.parse(lastFactTime) : 0;
  // If the dry run's last fact is at two hours, the match starts two hours and 15 seconds before
  // `now`, so its last fact is 15 seconds old and none lies in the future.
  const start = now - lastTime - 15_000;
  const play = playBaseball(customId, start, home, away, 17, 9);
  // The top of the ninth is under way, nine pitches in: the home side has batted eight times.
  return {
    match: {
      customId,
      sport: 'baseball',
      status: 'inprogress',
      matchStatus: '',
      scheduled: new Date(start).toISOString(),
      idTime: start,
      season: '2025',
      round: '6',
      tournamentGroupCId: BASEBALL_LEAGUE_ID,
      tournamentGroup: { customId: BASEBALL_LEAGUE_ID, name: 'Pacific Baseball League', slug: '', contentType: '' },
      home: { customId: home.customId, clubCId: '', name: home.name, alias: home.alias, logo: {}, logoHtml: '' },
      away: { customId: away.customId, clubCId: '', name: away.name, alias: away.alias, logo: {}, logoHtml: '' },
      homeCId: home.customId,
      awayCId: away.customId,
      homeScore: play.homeScore,
      awayScore: play.awayScore,
      inning: play.last.inning,
      inningHalf: play.last.half,
      bases: play.bases,
      balls: play.balls,
      strikes: play.strikes,
      outs: play.outs,
      teamsSwitched: false,
      players: { ...home.records, ...away.records },
      lc: 1,
    },
    facts: [
      {
        customId: `${customId.slice(-4)}-pre`,
        matchCId: customId,
        type: 'commentary',
        inning: 1,
        inningHalf: 'T',
        time: new Date(start - 10 * 60_000).toISOString(),
        description: 'Clear skies and a light breeze blowing out to left.',
      },
      {
        customId: `${customId.slice(-4)}-start`,
        matchCId: customId,
        type: 'match_started',
        time: new Date(start).toISOString(),
      },
      ...play.facts,
    ],
    odds: [],
    boxscore: {
      matchCId: customId,
      homeData: sideBoxscore(play, home, 'home'),
      awayData: sideBoxscore(play, away, 'away'),
    },
  };
}
