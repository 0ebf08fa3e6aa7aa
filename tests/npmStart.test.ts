// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import { io as connect } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';

import { SAMPLE_EMAIL, SAMPLE_TOKENS } from '../devserver/data/users';

/**
 * Runs the start script as a real child process and checks what reaches its terminal. Each case
 * calls `start`, polls the captured output through `until` for the printed addresses, then drives
 * those servers over HTTP and a websocket before comparing lines. Every spawned process lands in
 * the shared `children` list, which the `afterEach` hook empties, so ports held by one case are
 * released before the next.
 */
const repo = join(import.meta.dirname, '..');
const children: ChildProcess[] = [];

interface Run {
  child: ChildProcess;
  out: () => string[];
  err: () => string[];
  exited: Promise<number | null>;
}

/** `npm start`'s script on the given ports (0: any free one), its terminal read line by line. */
function start(env: Record<string, string>): Run {
  // `env` is spread last so a case can override the defaults; the empty DEVSERVER_VERBOSE masks
  // any value inherited from the developer's shell.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: repo,
    env: { ...process.env, DEVSERVER_LIVE_DEMO: '1', DEVSERVER_VERBOSE: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let out = '';
  let err = '';
  // Chunks can end mid-line, so raw text is accumulated and split afresh on each read.
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const lines = (text: string) =>
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  // Resolves to null when a signal, not a normal exit, ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, out: () => lines(out), err: () => lines(err), exited };
}

/**
 * Polls `read` up to 600 times, 50 ms apart, so about 30 seconds, which stays within the 60-second
 * case timeout. Only undefined means "not yet"; false or 0 would be returned as a result.
 */
async function until<T>(what: string, read: () => T | undefined, run: Run): Promise<T> {
  for (let i = 0; i < 600; i += 1) {
    const value = read();
    if (value !== undefined) return value;
    // A child that has exited prints nothing new, so fail now with its output instead of waiting
    // out the loop.
    if (run.child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} never came; stdout: ${run.out().join(' | ')}; stderr: ${run.err().join(' | ')}`);
}

/** Waits for the two addresses and hands them back. */
async function addresses(run: Run): Promise<{ devUrl: string; appUrl: string }> {
  return until(
    'the addresses',
    () => {
      // Lines that don't match contribute an empty array, which `flatMap` drops, leaving the first
      // captured URL or undefined.
      const find = (pattern: RegExp) => run.out().flatMap((line) => pattern.exec(line)?.[1] ?? [])[0];
      const devUrl = find(/^Stand-in server: (http:\/\/\S+)$/);
      const appUrl = find(/^Zelvo Sports: +(http:\/\/\S+)/);
      return devUrl && appUrl ? { devUrl, appUrl } : undefined;
    },
    run,
  );
}

const portOf = (url: string) => new URL(url).port;

/** Signs a socket in and out: the chatter a verbose terminal shows. */
async function socketVisit(devUrl: string) {
  const socket = connect(devUrl, { transports: ['websocket'], forceNew: true, reconnection: false });
  // Listeners are attached before the emit, which the client buffers until it connects.
  await new Promise<void>((resolve, reject) => {
    socket.once('user.auth.response', () => resolve());
    socket.once('connect_error', reject);
    socket.emit('user.auth', { token: SAMPLE_TOKENS.email, deviceId: 'terminal-test' });
  });
  socket.disconnect();
}

const askForCode = (devUrl: string) =>
  fetch(`${devUrl}/api/login/emailv2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: SAMPLE_EMAIL, includeCode: true }),
  });

const codeLines = (run: Run) => run.out().filter((line) => line.includes('login code for'));

afterEach(async () => {
  for (const child of children.splice(0)) {
    // A signalled child keeps a null `exitCode`, so both fields are needed; awaiting an exit that
    // already fired would hang.
    if (child.exitCode === null && child.signalCode === null) {
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await gone;
    }
  }
});

// Each case starts real servers, a few seconds apiece.
describe('npm start in the terminal', { timeout: 60_000 }, () => {
  it('shows the two addresses, then one line per login code, and no socket chatter', async () => {
    const run = start({ DEVSERVER_PORT: '0', APP_PORT: '0' });
    const { devUrl, appUrl } = await addresses(run);
    expect((await fetch(appUrl)).status).toBe(200);
    await socketVisit(devUrl);
    await askForCode(devUrl);
    await askForCode(devUrl);
    // Output travels through a pipe and may trail the HTTP responses, hence the wait.
    await until('two login codes', () => (codeLines(run).length === 2 ? true : undefined), run);

    // Comparing the whole array makes any extra line, such as socket chatter, fail the case.
    expect(run.out()).toEqual([
      `Stand-in server: ${devUrl}`,
      expect.stringMatching(/^Zelvo Sports: +http:\/\/127\.0\.0\.1:\d+\/ /),
      expect.stringMatching(new RegExp(`login code for ${SAMPLE_EMAIL}: \\d{6}$`)),
      expect.stringMatching(new RegExp(`login code for ${SAMPLE_EMAIL}: \\d{6}$`)),
    ]);
    expect(run.err()).toEqual([]);

    // A second start while both ports are held says so in one line, and so does one whose app port alone is taken.
    for (const [env, what, port] of [
      [{ DEVSERVER_PORT: portOf(devUrl), APP_PORT: portOf(appUrl) }, 'Stand-in server', portOf(devUrl)],
      [{ DEVSERVER_PORT: '0', APP_PORT: portOf(appUrl) }, 'App', portOf(appUrl)],
    ] as const) {
      const second = start(env);
      expect(await second.exited).toBe(1);
      expect(second.out()).toEqual([]);
      expect(second.err()).toEqual([expect.stringMatching(new RegExp(`^${what}: port ${port} is already in use`))]);
    }
  });

  it('shows the socket chatter with DEVSERVER_VERBOSE=1', async () => {
    const run = start({ DEVSERVER_PORT: '0', APP_PORT: '0', DEVSERVER_VERBOSE: '1' });
    const { devUrl } = await addresses(run);
    await socketVisit(devUrl);
    await until(
      'the sign-in line',
      () => (run.out().some((line) => line.includes('socket authenticated')) ? true : undefined),
      run,
    );
    // Even verbose output must not reveal the sign-in token.
    expect(run.out().join('\n')).not.toContain(SAMPLE_TOKENS.email);
  });
});
