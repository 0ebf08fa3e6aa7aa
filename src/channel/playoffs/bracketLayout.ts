import { dataEntries, isRecord, numeric, ownValue, text } from '../../lib/readers';
import {
  BRACKET_DIVIDER_Y,
  BRACKET_GAP,
  BRACKET_HEIGHT,
  COLUMN_GAP,
  COLUMN_WIDTH,
  CONNECTOR_Y_OFFSET,
  GAP_LABEL_HEIGHT,
} from './bracketConstants';
import type { Bracket, BracketSetting, PlayoffsDocument } from './bracketDocument';

/** Where the canvas's columns and cards stand. */
export interface BracketLayout {
  settings: BracketSetting[];
  maxRows: number;
  rowPitch: number;
  width: number;
  height: number;
}

/** Room above the first card slot of every column, for its title. */
const HEADER_BAND = 44;
const CANVAS_MARGIN_X = 20;
const CANVAS_MARGIN_Y = 80;

/** Column i starts here on the canvas. */
export const COLUMN_PITCH = COLUMN_WIDTH + COLUMN_GAP;

/** The round columns in order: settings as a list or an object's values, each with a numeric number. */
export function getBracketSettings(document: PlayoffsDocument | null | undefined): BracketSetting[] {
  const raw = document?.settings;
  const entries = Array.isArray(raw) ? raw : isRecord(raw) ? dataEntries(raw).map(([, value]) => value) : [];
  const settings: BracketSetting[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const number = numeric(entry.number);
    if (number === undefined) continue;
    settings.push({ ...entry, number, title: text(entry.title) });
  }
  return settings.sort((a, b) => a.number - b.number);
}

/** The cards of a round column, in order; none when the document has no entry for its number. */
export function getRoundBrackets(document: PlayoffsDocument | null | undefined, setting: BracketSetting): Bracket[] {
  return ownValue(document?.brackets, String(setting.number)) ?? [];
}

export function getBracketLayout(document: PlayoffsDocument | null | undefined): BracketLayout {
  const settings = getBracketSettings(document);
  const rows = settings.map((setting) => Math.max(1, getRoundBrackets(document, setting).length));
  const maxRows = Math.max(1, ...rows);
  const rowPitch = BRACKET_HEIGHT + BRACKET_GAP;
  return {
    settings,
    maxRows,
    rowPitch,
    width: Math.max(1, settings.length) * COLUMN_PITCH + CANVAS_MARGIN_X,
    height: maxRows * rowPitch + CANVAS_MARGIN_Y,
  };
}

/** The top of a column's card, from the column's top: each card stands in the middle of its even share. */
export function getBracketTop(count: number, index: number, maxRows: number, rowPitch: number): number {
  const slot = (maxRows / Math.max(count, 1)) * rowPitch;
  return HEADER_BAND + index * slot + (slot - BRACKET_HEIGHT) / 2;
}

/** On a pixel centre, so a line one unit wide stays sharp. */
export function snapConnectorPoint(value: number): number {
  return Math.round(value) + 0.5;
}

/** The canvas height of a card's row divider, given the card's top in its column. */
export function getConnectorY(top: number): number {
  return top + BRACKET_DIVIDER_Y + CONNECTOR_Y_OFFSET;
}

/** The top of the label centred in the gap between two cards of a column. */
export function getGapLabelTop(
  count: number,
  upperIndex: number,
  lowerIndex: number,
  maxRows: number,
  rowPitch: number,
): number {
  const a = getBracketTop(count, upperIndex, maxRows, rowPitch) + BRACKET_HEIGHT;
  const b = getBracketTop(count, lowerIndex, maxRows, rowPitch);
  return a + (b - a) / 2 - GAP_LABEL_HEIGHT / 2;
}

/** The cards j of the next column whose two feeders 2j and 2j+1 both stand in this column. */
export function fedCards(count: number, nextCount: number): number[] {
  const cards: number[] = [];
  for (let j = 0; j < nextCount; j += 1) if (2 * j + 1 < count) cards.push(j);
  return cards;
}

/** The SVG path data of the connectors from each column to the next: an upper and a lower path per fed card. */
export function getConnectorPaths(document: PlayoffsDocument | null | undefined, layout: BracketLayout): string[] {
  const { settings, maxRows, rowPitch } = layout;
  const counts = settings.map((setting) => getRoundBrackets(document, setting).length);
  const y = (count: number, index: number) =>
    snapConnectorPoint(getConnectorY(getBracketTop(count, index, maxRows, rowPitch)));
  const paths: string[] = [];
  for (let i = 0; i + 1 < counts.length; i += 1) {
    const count = counts[i] ?? 0;
    const nextCount = counts[i + 1] ?? 0;
    const x0 = snapConnectorPoint(i * COLUMN_PITCH + COLUMN_WIDTH);
    const x2 = snapConnectorPoint((i + 1) * COLUMN_PITCH);
    const x1 = snapConnectorPoint(x0 + COLUMN_GAP / 2);
    for (const j of fedCards(count, nextCount)) {
      const y0 = y(count, 2 * j);
      const y1 = y(count, 2 * j + 1);
      const yT = y(nextCount, j);
      paths.push(`M${x0} ${y0}H${x1}V${yT}H${x2}`, `M${x0} ${y1}H${x1}V${yT}`);
    }
  }
  return paths;
}
