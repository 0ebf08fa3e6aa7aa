// Draws the team-sheet pitch pictures (1080 × 2909 portrait) as SVG under
// public/assets/img/lineups/; scripts/svgToPng.ts then makes the PNG files the app shows.
// The markings sit where the sheets place their players (see the offsets in src/stats/lineups/).
import { writeFileSync } from 'node:fs';

/**
 * Every coordinate below is in pixels of this canvas, with y growing downwards as SVG has it.
 */
const W = 1080;
const H = 2909;
const DIR = 'public/assets/img/lineups';
/**
 * Spliced into a shape's tag as its attributes. With no fill, a box or circle leaves the stripes
 * under it visible.
 */
const LINE = 'stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="6" fill="none"';
const BENCH_GROUND = '#1E5A32';

/**
 * Draws only the odd bands; the even ones stay empty, so the ground painted beneath shows through
 * as the second green. Soccer's 12 bands between 60 and 1608 are 129 px each, and the first one
 * drawn starts at 189.
 */
function stripes(top: number, bottom: number, count: number): string {
  const band = (bottom - top) / count;
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0 ? '' : `<rect x="0" y="${top + i * band}" width="${W}" height="${band}" fill="#2F8A4A"/>`,
  ).join('');
}

/**
 * SVG paints in document order: the dark ground over the whole canvas, the pitch green from the
 * top down to `groundEnd`, then `body` over both. Below `groundEnd` the dark ground remains.
 */
function svg(body: string, groundEnd: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="${BENCH_GROUND}"/>
<rect width="${W}" height="${groundEnd}" fill="#34974F"/>
${body}
</svg>
`;
}

function soccer(): string {
  // Goal lines at 60 and 1608 px: 22 and 585 layout units on a panel 393 wide.
  const top = 60;
  const bottom = 1608;
  const left = 40;
  const right = W - 40;
  // Pixels per metre, from a 105 m long pitch: 1548 / 105, about 14.74. The markings given in
  // metres are scaled by it in both directions.
  const m = (bottom - top) / 105;
  const mid = (top + bottom) / 2;
  const cx = W / 2;
  // `y` is the goal line and `dir` points into the field: 1 from the top end, -1 from the bottom.
  // A rect grows downwards from its y, so the bottom box has to start `depth` higher.
  const box = (y: number, dir: 1 | -1, width: number, depth: number) =>
    `<rect x="${cx - (width * m) / 2}" y="${dir === 1 ? y : y - depth * m}" width="${width * m}" height="${depth * m}" ${LINE}/>`;
  const end = (y: number, dir: 1 | -1) => `
${box(y, dir, 40.3, 16.5)}
${box(y, dir, 18.3, 5.5)}
<circle cx="${cx}" cy="${y + dir * 11 * m}" r="7" fill="#FFFFFF"/>
<path d="M ${cx - 9.15 * m * 0.8} ${y + dir * 16.5 * m} A ${9.15 * m} ${9.15 * m} 0 0 ${dir === 1 ? 0 : 1} ${cx + 9.15 * m * 0.8} ${y + dir * 16.5 * m}" ${LINE}/>
<rect x="${cx - 3.66 * m}" y="${dir === 1 ? y - 24 : y}" width="${7.32 * m}" height="24" ${LINE}/>`;
  const body = `${stripes(top, bottom, 12)}
<rect x="${left}" y="${top}" width="${right - left}" height="${bottom - top}" ${LINE}/>
<line x1="${left}" y1="${mid}" x2="${right}" y2="${mid}" ${LINE}/>
<circle cx="${cx}" cy="${mid}" r="${9.15 * m}" ${LINE}/>
<circle cx="${cx}" cy="${mid}" r="7" fill="#FFFFFF"/>
${end(top, 1)}
${end(bottom, -1)}`;
  // The extra 40 px keep the bottom goal, 24 px deep behind its line, on the green.
  return svg(body, bottom + 40);
}

function rugby(code: 'league' | 'union'): string {
  // Try lines at 52 and 1935 px: 18 and 672 layout units on a panel 375 wide.
  const top = 52;
  const bottom = 1935;
  const left = 40;
  const right = W - 40;
  // 100 m between the try lines, so 18.83 px to the metre.
  const m = (bottom - top) / 100;
  const mid = (top + bottom) / 2;
  const cx = W / 2;
  const dashed = `${LINE} stroke-dasharray="30 22"`;
  const across = (y: number, style = LINE) => `<line x1="${left}" y1="${y}" x2="${right}" y2="${y}" ${style}/>`;
  // Here `- dir` leads out of the field: the uprights run 40 px behind the try line, with the
  // crossbar 16 px behind it.
  const posts = (y: number, dir: 1 | -1) => `
<line x1="${cx - 2.8 * m}" y1="${y}" x2="${cx - 2.8 * m}" y2="${y - dir * 40}" stroke="#FFFFFF" stroke-width="9"/>
<line x1="${cx + 2.8 * m}" y1="${y}" x2="${cx + 2.8 * m}" y2="${y - dir * 40}" stroke="#FFFFFF" stroke-width="9"/>
<line x1="${cx - 2.8 * m}" y1="${y - dir * 16}" x2="${cx + 2.8 * m}" y2="${y - dir * 16}" stroke="#FFFFFF" stroke-width="9"/>`;
  let lines: string;
  // Neither branch draws the halfway line; `body` adds it for both codes.
  if (code === 'league') {
    // Every ten metres, the forty and twenty metre lines solid.
    lines = [10, 20, 30, 40, 60, 70, 80, 90]
      .map((d) => across(top + d * m, d === 20 || d === 80 || d === 40 || d === 60 ? LINE : dashed))
      .join('');
  } else {
    lines = [
      across(top + 22 * m),
      across(bottom - 22 * m),
      across(mid - 10 * m, dashed),
      across(mid + 10 * m, dashed),
      across(top + 5 * m, dashed),
      across(bottom - 5 * m, dashed),
    ].join('');
  }
  const body = `${stripes(top, bottom, 10)}
<rect x="0" y="0" width="${W}" height="${top}" fill="#2B7F44"/>
<rect x="0" y="${bottom}" width="${W}" height="40" fill="#2B7F44"/>
<rect x="${left}" y="${top}" width="${right - left}" height="${bottom - top}" ${LINE}/>
${across(mid)}
${lines}
${posts(top, 1)}
${posts(bottom, -1)}`;
  return svg(body, bottom + 40);
}

function aussieRules(): string {
  // The oval fills the top 1400 px: the grid ends about 495 layout units down on a panel 390 wide.
  const cx = W / 2;
  // Centre and radius put the oval's ends at 40 and 1390, leaving room above for the 36 px goal
  // posts.
  const cy = 715;
  const rx = 500;
  const ry = 675;
  const top = cy - ry;
  const bottom = cy + ry;
  // The curve's control point lies 560 px in, but a quadratic curve only goes halfway to it: from
  // 60 px at its ends it reaches 310 px.
  const goal = (y: number, dir: 1 | -1) => `
<rect x="${cx - 55}" y="${dir === 1 ? y : y - 80}" width="110" height="80" ${LINE}/>
${[-55, 55].map((x) => `<line x1="${cx + x}" y1="${y}" x2="${cx + x}" y2="${y - dir * 36}" stroke="#FFFFFF" stroke-width="9"/>`).join('')}
${[-130, 130].map((x) => `<line x1="${cx + x}" y1="${y}" x2="${cx + x}" y2="${y - dir * 22}" stroke="#FFFFFF" stroke-width="6"/>`).join('')}
<path d="M ${cx - 400} ${y + dir * 60} Q ${cx} ${y + dir * 560} ${cx + 400} ${y + dir * 60}" ${LINE}/>`;
  // The stripes are plain rectangles, so the clip path cuts them to the oval. The outline comes
  // after the clipped group, which would otherwise trim the outer half of its stroke.
  const body = `<defs><clipPath id="oval"><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"/></clipPath></defs>
<g clip-path="url(#oval)"><rect x="0" y="0" width="${W}" height="${bottom + 10}" fill="#34974F"/>${stripes(top, bottom, 10)}</g>
<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${LINE}/>
<rect x="${cx - 170}" y="${cy - 170}" width="340" height="340" ${LINE}/>
<circle cx="${cx}" cy="${cy}" r="28" ${LINE}/>
<circle cx="${cx}" cy="${cy}" r="85" ${LINE}/>
<line x1="${cx}" y1="${cy - 28}" x2="${cx}" y2="${cy + 28}" ${LINE}/>
${goal(top, 1)}
${goal(bottom, -1)}`;
  // Built without `svg()`, whose green spans the full width; here the dark ground has to surround
  // the oval.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="${BENCH_GROUND}"/>
${body}
</svg>
`;
}

// `DIR` is relative, so the script must run from the repository root with the folder already
// there. Existing files are overwritten.
writeFileSync(`${DIR}/soccer.svg`, soccer());
writeFileSync(`${DIR}/rugbyLeague.svg`, rugby('league'));
writeFileSync(`${DIR}/rugbyUnion.svg`, rugby('union'));
writeFileSync(`${DIR}/aussieRules.svg`, aussieRules());
