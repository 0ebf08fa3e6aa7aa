/** Vertical offsets of the soccer formation lines from the top of the pitch box. */
export interface LineOffsets {
  goal: number;
  def: number;
  mid: number;
  for: number;
  goal5lines: number;
  def5lines: number;
  mid5lines: number;
  mid25lines: number;
  for5lines: number;
}

export const homeStylesDefault: LineOffsets = {
  goal: 42,
  def: 105,
  mid: 173,
  for: 240,
  goal5lines: 35,
  def5lines: 90,
  mid5lines: 135,
  mid25lines: 190,
  for5lines: 245,
};

export const awayStylesDefault: LineOffsets = {
  goal: 517,
  def: 450,
  mid: 386,
  for: 330,
  goal5lines: 545,
  def5lines: 495,
  mid5lines: 440,
  mid25lines: 385,
  for5lines: 330,
};

export const homeStylesSmallDevice: LineOffsets = {
  goal: 30,
  def: 80,
  mid: 135,
  for: 190,
  goal5lines: 30,
  def5lines: 75,
  mid5lines: 115,
  mid25lines: 160,
  for5lines: 208,
};

export const awayStylesSmallDevice: LineOffsets = {
  goal: 545,
  def: 486,
  mid: 430,
  for: 380,
  goal5lines: 555,
  def5lines: 505,
  mid5lines: 455,
  mid25lines: 417,
  for5lines: 375,
};

export type SoccerLine = 'goal' | 'def' | 'mid' | 'mid2' | 'for';

/**
 * Where each line of a side sits: a side drawn in five lines (its formation has a second
 * midfield) takes the five-line set, whatever the other side does; away lines move by the shift.
 */
export function soccerLineTops(
  side: 'home' | 'away',
  small: boolean,
  fiveLines: boolean,
  shift: number,
): Partial<Record<SoccerLine, number>> {
  const table =
    side === 'home'
      ? small
        ? homeStylesSmallDevice
        : homeStylesDefault
      : small
        ? awayStylesSmallDevice
        : awayStylesDefault;
  const add = side === 'away' ? shift : 0;
  if (fiveLines) {
    return {
      goal: table.goal5lines + add,
      def: table.def5lines + add,
      mid: table.mid5lines + add,
      mid2: table.mid25lines + add,
      for: table.for5lines + add,
    };
  }
  return { goal: table.goal + add, def: table.def + add, mid: table.mid + add, for: table.for + add };
}

/** How far the away half moves with the panel's width. */
export function soccerAwayShift(panelWidth: number, small: boolean): number {
  return panelWidth - (small ? 393 * 1.1 : 393);
}
