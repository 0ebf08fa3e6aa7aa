import { createHash } from 'node:crypto';
import type { DevContext } from '../context';
import type { DevRequest, DevResponse } from '../router';

const PALETTE = ['#0b3d91', '#c8102e', '#00843d', '#f2a900', '#5b2c6f', '#00778b', '#d45500', '#2e4053'];

/** Every name the sample data gives an id: channels, and the sides of every match. */
function namesById(context: DevContext): Map<string, string> {
  const names = new Map<string, string>();
  const state = context.state();
  for (const channel of state.channels) names.set(channel.customId, channel.name);
  for (const match of Object.values(state.matches)) {
    const { home, away } = match as { home?: unknown; away?: unknown };
    for (const side of [home, away]) {
      const record = side as { customId?: unknown; clubCId?: unknown; name?: unknown } | undefined;
      if (typeof record?.name !== 'string') continue;
      if (typeof record.customId === 'string') names.set(record.customId, record.name);
      if (typeof record.clubCId === 'string' && record.clubCId) names.set(record.clubCId, record.name);
    }
  }
  return names;
}

function initials(name: string): string {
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
      raw: logoSvg(id, namesById(context).get(id)),
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    };
  };
  context.router.get('/img/image/upload/:transform/:file', serve);
  context.router.get('/img/image/upload/:transform/:version/:file', serve);
}
