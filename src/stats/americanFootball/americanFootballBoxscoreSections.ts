/*
 * Describes the american-football tables as data: which sections exist, where their lines are
 * found, how they are sorted and how each cell is written. `prepareBoxscores` walks the list to
 * sort each section's players, and the boxscore component walks it again to render them. Plain
 * columns name a field, while computed ones carry a function that turns a whole line into text.
 * Adding a section here therefore affects both sorting and display.
 */
import { displayText, field, numeric } from '../../lib/readers';
import type { BoxscoreColumn } from '../BoxscoreColumn';

export interface AmericanFootballSection {
  title: string;
  /**
   * Field of the side's record that holds this section's `players` and `team`; it also serves as
   * the React key, so it must be unique in the list.
   */
  key: string;
  /**
   * Field that `prepareBoxscores` orders the players by, highest first. It need not be one of the
   * displayed columns.
   */
  sortKey: string;
  columns: readonly BoxscoreColumn[];
}

// A joined cell shows "-" for a missing half rather than a bare separator.
const part = (line: unknown, name: string) => displayText(field(line, name)) || '-';
/**
 * Builds a column function from two field names: with 12 completions and no attempts recorded, the
 * C/A cell reads "12/-".
 */
const joined = (first: string, separator: string, second: string) => (line: unknown) =>
  `${part(line, first)}${separator}${part(line, second)}`;
/**
 * Unlike `part`, this turns an absent count into 0, so a kicker with only `fg_made: 1` reads
 * "1/0".
 */
const countOrZero = (line: unknown, name: string) => numeric(field(line, name)) ?? 0;

const oneDecimal = (name: string) => (line: unknown) => {
  // Testing for undefined, not for a falsy value, keeps a real 0 visible as "0.0"; only an absent
  // average leaves the cell empty. An average of 7.25 prints as "7.3".
  const value = numeric(field(line, name));
  return value === undefined ? '' : value.toFixed(1);
};

/**
 * A function because the tables give this column different widths, 30 or 40.
 */
const avg = (width: number): BoxscoreColumn => ({ title: 'Avg', key: oneDecimal('avgYards'), width });

/**
 * Shared by the kick and punt return sections, so a change here alters both tables.
 */
const returnColumns: readonly BoxscoreColumn[] = [
  { title: 'No', key: 'returns', width: 30 },
  { title: 'Yds', key: 'yards', width: 30 },
  avg(30),
  { title: 'Long', key: 'longest', width: 40 },
  { title: 'TD', key: 'touchdowns', width: 30 },
];

/** The american-football boxscore's ten sections in display order. */
export const americanFootballBoxscoreSections: readonly AmericanFootballSection[] = [
  {
    title: 'Passing',
    key: 'passing',
    sortKey: 'yards',
    columns: [
      { title: 'C/A', key: joined('completions', '/', 'attempts'), width: 50 },
      { title: 'Yds', key: 'yards', width: 30 },
      avg(30),
      { title: 'TD', key: 'touchdowns', width: 25 },
      { title: 'Int', key: 'interceptions', width: 30 },
      { title: 'Sack', key: 'sacks', width: 40 },
    ],
  },
  {
    title: 'Rushing',
    key: 'rushing',
    sortKey: 'yards',
    columns: [
      { title: 'Car', key: 'attempts', width: 30 },
      { title: 'Yds', key: 'yards', width: 40 },
      avg(40),
      { title: 'TD', key: 'touchdowns', width: 30 },
      { title: 'Long', key: 'longest', width: 40 },
    ],
  },
  {
    title: 'Receiving',
    key: 'receiving',
    sortKey: 'yards',
    columns: [
      { title: 'Rec', key: 'receptions', width: 30 },
      { title: 'Yds', key: 'yards', width: 30 },
      avg(40),
      { title: 'TD', key: 'touchdowns', width: 30 },
      { title: 'Long', key: 'longest', width: 35 },
      { title: 'Tgts', key: 'targets', width: 35 },
    ],
  },
  {
    title: 'Fumbles',
    key: 'fumbles',
    sortKey: 'yards',
    columns: [
      { title: 'Fum', key: 'fumbles', width: 40 },
      { title: 'Lost', key: 'lost', width: 40 },
      { title: 'For', key: 'forced', width: 40 },
      { title: 'Rec', key: 'rec', width: 40 },
    ],
  },
  {
    title: 'Defence',
    key: 'defense',
    sortKey: 'tackles',
    columns: [
      { title: 'T-A', key: joined('tackles', '-', 'assists'), width: 40 },
      { title: 'Tfl', key: 'tloss', width: 40 },
      { title: 'Sack', key: 'sacks', width: 40 },
      { title: 'Int', key: 'interceptions', width: 40 },
    ],
  },
  {
    title: 'Interceptions',
    key: 'int_returns',
    sortKey: 'yards',
    columns: [
      { title: 'Int', key: 'returns', width: 40 },
      { title: 'Yds', key: 'yards', width: 40 },
      { title: 'TD', key: 'touchdowns', width: 40 },
    ],
  },
  { title: 'Kick Returns', key: 'kick_returns', sortKey: 'yards', columns: returnColumns },
  { title: 'Punt Returns', key: 'punt_returns', sortKey: 'yards', columns: returnColumns },
  {
    title: 'Kicking',
    key: 'kicks',
    sortKey: 'pts',
    columns: [
      {
        title: 'Fg',
        key: (line) => `${countOrZero(line, 'fg_made')}/${countOrZero(line, 'fg_attempts')}`,
        width: 30,
      },
      {
        title: 'Pct',
        // A line without attempts carries an empty `pct` from `prepareBoxscores`, so the attempts
        // are checked first and the cell reads "0". One made of three attempts reads "33.3", and
        // none made of two reads "0.0".
        key: (line) => {
          const pct = numeric(field(line, 'pct'));
          return countOrZero(line, 'fg_attempts') > 0 && pct !== undefined ? pct.toFixed(1) : '0';
        },
        width: 40,
      },
      { title: 'Long', key: 'fg_longest', width: 30 },
      {
        title: 'Xp',
        key: (line) => `${countOrZero(line, 'xp_made')}/${countOrZero(line, 'xp_attempts')}`,
        width: 30,
      },
      { title: 'Pts', key: 'pts', width: 30 },
    ],
  },
  {
    title: 'Punting',
    key: 'punts',
    sortKey: 'yards',
    columns: [
      { title: 'No', key: 'attempts', width: 25 },
      { title: 'Yds', key: 'yards', width: 25 },
      avg(30),
      { title: 'TB', key: 'touchbacks', width: 25 },
      { title: 'In 20', key: 'inside20', width: 40 },
      { title: 'Long', key: 'longest', width: 30 },
    ],
  },
];
