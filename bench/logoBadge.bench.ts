import { parseBadgeMarkup } from '../src/cards/logoBadge';
import { type Figure, medianMs } from './report';

const size = 100_000;

// Hostile badges: one long blank run inside a division, and openings that never close.
const blankRun = `<div class="abw" style="color: red">U${' '.repeat(size)}21</div>`;
const openDivisions = '<div '.repeat(size / 5);

/** Reading one 100 KB badge, as every card that shows it does. */
export async function logoBadgeFigures(): Promise<Figure[]> {
  return [
    {
      name: 'logoBadge.parse(100 KB blank run)',
      value: await medianMs(5, () => parseBadgeMarkup(blankRun)),
      unit: 'ms',
    },
    {
      name: 'logoBadge.parse(100 KB of "<div ")',
      value: await medianMs(5, () => parseBadgeMarkup(openDivisions)),
      unit: 'ms',
    },
  ];
}
