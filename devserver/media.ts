import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The sample stream's playlist, below the stand-in's media path. */
export const SAMPLE_PLAYLIST = 'sample.m3u8';

/** Names the media route answers to: the playlist and its numbered segments, nothing else. */
const MEDIA_NAME = /^sample(\d{0,4})\.(m3u8|ts)$/;

const CONTENT_TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', ts: 'video/mp2t' };

export interface SampleMedia {
  dir: string;
  remove(): Promise<void>;
}

/**
 * Makes a short HLS stream (a test picture and tone, 8 s in 2 s segments) in a new temporary folder
 * with Debian's ffmpeg. Made at run time, never downloaded nor committed.
 */
export async function makeSampleMedia(): Promise<SampleMedia> {
  const dir = await mkdtemp(join(tmpdir(), 'zelvo-media-'));
  // prettier-ignore
  const args = [
    '-hide_banner', '-loglevel', 'error',
    '-f', 'lavfi', '-i', 'testsrc=size=320x180:rate=25',
    '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100',
    '-t', '8',
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-profile:v', 'baseline', '-g', '50',
    '-c:a', 'aac', '-b:a', '64k',
    '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod',
    '-hls_segment_filename', join(dir, 'sample%d.ts'),
    join(dir, SAMPLE_PLAYLIST),
  ];
  try {
    await run('ffmpeg', args, { timeout: 60_000 });
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

/** One file of the sample stream, or undefined for any other name (no path reaches outside the folder). */
export async function readSampleMedia(
  dir: string | undefined,
  name: string,
): Promise<{ data: Buffer; type: string } | undefined> {
  const found = MEDIA_NAME.exec(name);
  if (!dir || !found) return undefined;
  try {
    return { data: await readFile(join(dir, name)), type: CONTENT_TYPES[found[2] ?? ''] ?? 'application/octet-stream' };
  } catch {
    return undefined;
  }
}
