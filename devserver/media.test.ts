// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { makeSampleMedia, SAMPLE_PLAYLIST, type SampleMedia } from './media';
import { type DevServer, startDevServer } from './server';

let media: SampleMedia;
let server: DevServer;

beforeAll(async () => {
  // The media must exist first, because the server is given its folder at start.
  media = await makeSampleMedia();
  server = await startDevServer({ port: 0, quiet: true, mediaDir: media.dir });
}, 60_000);

afterAll(async () => {
  // The server closes before the folder goes, so it is never left serving files that have been
  // removed.
  await server.close();
  await media.remove();
});

describe('sample media', () => {
  it('serves a playlist whose segments are served too', async () => {
    const playlist = await fetch(`${server.url}/cdn/media/${SAMPLE_PLAYLIST}`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const segments = (await playlist.text()).split('\n').filter((line) => line.endsWith('.ts'));
    // 8 s cut every 2 s makes about four segments; asking for three leaves room for how ffmpeg
    // places the cuts.
    expect(segments.length).toBeGreaterThanOrEqual(3);
    const segment = await fetch(`${server.url}/cdn/media/${segments[0]}`);
    expect(segment.status).toBe(200);
    expect((await segment.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  // %2F keeps each name a single path segment, so fetch does not resolve the dots itself and the
  // server sees them. The last two names have only the extension or only the stem right.
  it.each(['..%2Fetc%2Fpasswd', '%2Fetc%2Fpasswd', 'other.m3u8', 'sample.mp4'])('answers 404 to %s', async (name) => {
    expect((await fetch(`${server.url}/cdn/media/${name}`)).status).toBe(404);
  });

  it('answers the pre-roll request with no ad', async () => {
    const reply = await fetch(`${server.url}/adserver/gampad/ads?iu=x`);
    expect(await reply.text()).toContain('<VAST version="4.0"/>');
  });
});
