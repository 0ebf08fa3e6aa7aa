import { createHash } from 'node:crypto';

import type { DevContext } from '../context';
import { sampleBracket } from '../data/brackets';
import { sampleLeaguesDirectory } from '../data/leagues';
import { PAST_SEASON } from '../data/pastSeason';
import { SAMPLE_LEAGUE, sampleTables } from '../data/tables';
import type { DevRequest, DevResponse } from '../router';
import type { DevState } from '../state';

const PALETTE = ['#0b3d91', '#c8102e', '#00843d', '#f2a900', '#5b2c6f', '#00778b', '#d45500', '#2e4053'];

// Every sample document the app may draw a logo from: the state (channels, and matches with
// their sides) and the data served beside it (tables, the league directory, brackets).
function sampleDocuments(state: DevState): unknown[] {
  const brackets = state.channels.flatMap((channel) =>
    [SAMPLE_LEAGUE.season, PAST_SEASON].flatMap((season) =>
      ([1, 2] as const).map((version) => sampleBracket(channel.customId, season, version, state.matches)),
    ),
  );
  return [state.channels, state.matches, sampleTables(), sampleLeaguesDirectory(), brackets];
}

/**
 * Every name the sample data gives an id, wherever the record sits: a record's own id (customId,
 * or a table row's teamCId) names it first; a club id takes its side's name only when its club
 * has no record of its own.
 */
function collectNames(state: DevState): Map<string, string> {
  const names = new Map<string, string>();
  const clubs = new Map<string, string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    const { name } = record;
    if (typeof name === 'string' && name !== '') {
      for (const key of ['customId', 'teamCId']) {
        const id = record[key];
        if (typeof id === 'string' && id !== '' && !names.has(id)) names.set(id, name);
      }
      const club = record.clubCId;
      if (typeof club === 'string' && club !== '' && !clubs.has(club)) clubs.set(club, name);
    }
    Object.values(record).forEach(visit);
  };
  sampleDocuments(state).forEach(visit);
  for (const [club, name] of clubs) if (!names.has(club)) names.set(club, name);
  return names;
}

// Worked out once per state: a reset makes a new one.
const namesCache = new WeakMap<DevState, Map<string, string>>();

function namesById(context: DevContext): Map<string, string> {
  const state = context.state();
  let names = namesCache.get(state);
  if (!names) {
    names = collectNames(state);
    namesCache.set(state, names);
  }
  return names;
}

/** The name the stand-in draws a logo id's crest for; undefined when no sample record names it. */
export function logoName(context: DevContext, id: string): string | undefined {
  return namesById(context).get(id);
}

export function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[\p{L}\p{N}]/u.test(w));
  return (words.length > 1 ? words.slice(0, 2).map((w) => w[0]) : [...(words[0] ?? '?').slice(0, 2)])
    .join('')
    .toUpperCase();
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round crest with the initials of the id's name, in a colour picked from the id. */
export function logoSvg(id: string, name: string | undefined): string {
  const colour = PALETTE[createHash('sha1').update(id).digest()[0]! % PALETTE.length];
  const text = escapeXml(initials(name ?? '?'));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<circle cx="80" cy="80" r="76" fill="${colour}" stroke="#ffffff" stroke-width="6"/>` +
    `<text x="80" y="80" dy="0.35em" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" ` +
    `font-size="${text.length > 1 ? 58 : 72}" fill="#ffffff">${text}</text></svg>`
  );
}

// The image CDN: logo addresses end in the id and ".png", after a transformation and maybe a version.
export function imageRoutes(context: DevContext): void {
  const serve = ({ params }: DevRequest): DevResponse => {
    const id = (params.file ?? '').replace(/\.png$/, '');
    return {
      raw: logoSvg(id, logoName(context, id)),
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    };
  };
  context.router.get('/img/image/upload/:transform/:file', serve);
  context.router.get('/img/image/upload/:transform/:version/:file', serve);
}
