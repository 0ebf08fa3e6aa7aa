/*
 * Runs an in-memory HTTP and Socket.IO server that answers API calls from sample data and can be
 * steered while it runs. A request is read whole, then goes either to a control command or, by its
 * host prefix, through the log, holds, scripted replies, injected failures and finally the router.
 * The first of these stages to answer ends the request. Control commands change what later
 * requests meet at those stages. State, holds, failures, scripts and the live demo belong to one
 * `startDevServer` call, and a reset clears them together.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server as SocketServer } from 'socket.io';

import type { DevContext } from './context';
import { bowlNextCricketBall } from './cricketLive';
import { crowd, CROWD_TOKEN } from './data/crowd';
import { STAND_IN_ORIGIN } from './data/origin';
import { createLiveDemo, type LiveDemo } from './liveDemo';
import { setUserNotices } from './notices';
import { pushToAll, setUpRealtime } from './realtime';
import { type DevResponse, HOST_PREFIXES, type HostName, Router } from './router';
import { registerRoutes } from './routes';
import { createScriptedReplies } from './scriptedReplies';
import { createState, type DevState } from './state';

/**
 * `path` has no host prefix and `query` keeps its leading "?" or is empty. `body` is the parsed
 * JSON, the raw text if it did not parse, or undefined if nothing was sent.
 */
export interface RecordedRequest {
  method: string;
  host: HostName;
  path: string;
  query: string;
  headers: { 'x-access-token'?: string; 'api-key'?: string };
  body: unknown;
}

/**
 * Matched by path alone, whatever the method or host.
 */
interface Failure {
  path: string;
  status: number;
  /** How many more requests fail; undefined means until reset. */
  remaining?: number;
}

export interface DevServer {
  url: string;
  port: number;
  io: SocketServer;
  /**
   * A function, because a reset replaces the state object. By contrast, `requests` stays the same
   * array and is emptied in place.
   */
  state: () => DevState;
  requests: RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Prints nothing at all (tests). */
  quiet?: boolean;
  /** Also prints the socket chatter: connects, sign-ins, disconnects. */
  verbose?: boolean;
  /** The folder of the sample video stream (`makeSampleMedia`), served under "/media". */
  mediaDir?: string;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, x-access-token, api-key',
};

/**
 * Counted in bytes as the chunks arrive, not in characters.
 */
const MAX_BODY = 1_000_000;

export async function startDevServer({
  port = 4000,
  host = '127.0.0.1',
  quiet = false,
  verbose = false,
  mediaDir,
}: DevServerOptions = {}) {
  let state = createState();
  let failures: Failure[] = [];
  // Paths whose answers wait until released, so a test can see what the app shows meanwhile.
  const holds = new Map<string, Array<() => void>>();
  // The hold is removed before the waiting requests go on, so later ones pass straight through. A
  // path without a hold is left as it is.
  const release = (path: string) => {
    const waiting = holds.get(path) ?? [];
    holds.delete(path);
    for (const go of waiting) go();
  };
  const requests: RecordedRequest[] = [];
  const scripted = createScriptedReplies();
  const log = quiet ? () => {} : (...parts: unknown[]) => console.log('[devserver]', ...parts);
  const logError = quiet ? () => {} : (...parts: unknown[]) => console.error('[devserver]', ...parts);
  const chatter = verbose && !quiet ? log : () => {};

  const http = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      logError('handler failed', err);
      send(res, { status: 500, body: { message: 'Internal error' } });
    });
  });
  const io = new SocketServer(http, { cors: { origin: '*' }, transports: ['websocket', 'polling'] });
  const router = new Router();
  // Routes receive a getter for the state, so they see the new object after a reset.
  const context: DevContext = { router, state: () => state, io, log, logError, chatter, mediaDir };
  registerRoutes(context);
  setUpRealtime(context);

  // The live match the tests play step by step through the control interface; a reset starts it over.
  let demo: LiveDemo | undefined;

  const reset = () => {
    state = createState();
    failures = [];
    // The keys are copied first because `release` deletes from the map. Released requests continue
    // only after this function has finished, so they meet the fresh state with no failures or
    // scripts.
    for (const path of [...holds.keys()]) release(path);
    requests.length = 0;
    scripted.reset();
    demo = undefined;
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Preflight requests end here, so they are not logged and use up no script or failure.
    if (req.method === 'OPTIONS') return send(res, { status: 204 });
    // The base only makes a relative address parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const body = await readBody(req);
    if (body === TOO_LARGE) return send(res, { status: 413, body: { message: 'Body too large' } });

    // 11 is the length of "/__control/", so "/__control/fail" gives "fail". Control calls skip the
    // log and the holds, which is why a release can get through while other requests wait.
    if (url.pathname.startsWith('/__control/')) return send(res, control(url.pathname.slice(11), body));

    // The added slash makes a prefix match whole segments only: "/cdnapi/x" does not count as
    // "/cdn".
    const found = (Object.entries(HOST_PREFIXES) as Array<[HostName, string]>).find(
      ([, prefix]) => url.pathname === prefix || url.pathname.startsWith(prefix + '/'),
    );
    if (!found) return send(res, { status: 404, body: { message: 'Unknown host prefix' } });
    const [hostName, prefix] = found;
    const path = url.pathname.slice(prefix.length) || '/';
    const method = req.method ?? 'GET';
    // Logged before any waiting, so a test can tell that a held request has arrived.
    requests.push({
      method,
      host: hostName,
      path,
      query: url.search,
      headers: pickAuthHeaders(req),
      body,
    });

    const waiting = holds.get(path);
    if (waiting) await new Promise<void>((go) => waiting.push(go));

    // Taken after the hold and before the failures: a scripted reply leaves a failure's count
    // untouched, while a mere delay lets the request go on to it.
    const turn = scripted.take(method, path);
    if (turn.delayMs > 0) await new Promise((go) => setTimeout(go, turn.delayMs));
    if (turn.reply) return send(res, turn.reply);

    const failure = failures.find((f) => f.path === path);
    if (failure) {
      // The request that brings the count to 0 still fails. With `remaining` 2 the first call
      // leaves 1, and the second removes the entry and fails as well. An undefined count is never
      // lowered.
      if (failure.remaining !== undefined && --failure.remaining <= 0) failures = failures.filter((f) => f !== failure);
      return send(res, { status: failure.status, body: { message: `Injected ${failure.status}` } });
    }

    const matched = router.match(method, path);
    if (!matched) return send(res, { status: 404, body: { message: `No route for ${method} ${path}` } });
    const response = await matched.handler({
      method,
      host: hostName,
      path,
      params: matched.params,
      query: url.searchParams,
      headers: req.headers,
      body,
    });
    // Only routed replies get an origin. Taking it from the Host header makes the links in them
    // use the address the client itself called.
    send(res, response, `http://${req.headers.host ?? `${host}:${port}`}`);
  }

  function control(command: string, body: unknown): DevResponse {
    // A missing body becomes an empty object, so the field checks below answer 400 instead of
    // throwing.
    const input = (body ?? {}) as Record<string, unknown>;
    switch (command) {
      case 'reset':
        reset();
        return { body: { ok: true } };
      case 'fail':
        if (typeof input.path !== 'string' || typeof input.status !== 'number') {
          return { status: 400, body: { message: 'path and status are required' } };
        }
        failures.push({
          path: input.path,
          status: input.status,
          remaining: typeof input.times === 'number' ? input.times : undefined,
        });
        return { body: { ok: true } };
      case 'hold':
      case 'release':
        if (typeof input.path !== 'string') return { status: 400, body: { message: 'path is required' } };
        // Holding a path again keeps the list of requests already waiting, which a new array would
        // strand.
        if (command === 'hold') holds.set(input.path, holds.get(input.path) ?? []);
        else release(input.path);
        return { body: { ok: true } };
      case 'answer':
        return scripted.answer(input);
      case 'delay':
        return scripted.delay(input);
      case 'emit': {
        // `events` sends a list in one go: a burst the server writes faster than a client reads it.
        const pushes: unknown[] = Array.isArray(input.events) ? input.events : [input];
        const valid = pushes.every(
          (push) =>
            typeof push === 'object' && push !== null && typeof (push as { event?: unknown }).event === 'string',
        );
        // `every` is true for an empty list, hence the extra length check. One bad entry refuses
        // the whole list before anything is pushed.
        if (!valid || pushes.length === 0) return { status: 400, body: { message: 'event is required' } };
        for (const push of pushes as Array<{ event: string; data?: unknown }>) pushToAll(io, push.event, push.data);
        return { body: { ok: true } };
      }
      case 'live': {
        const steps = input.steps ?? 1;
        if (typeof steps !== 'number' || !Number.isInteger(steps) || steps < 1 || steps > 100) {
          return { status: 400, body: { message: 'steps must be a whole number from 1 to 100' } };
        }
        // Created at the first use and kept, so a later call plays on from the step reached. A
        // reset drops it.
        demo ??= createLiveDemo({ io, state: () => state, log: logError });
        for (let i = 0; i < steps; i += 1) demo.step();
        return { body: { ok: true } };
      }
      case 'cricketBall':
        return { body: { ok: bowlNextCricketBall(io, state) } };
      case 'crowd': {
        const { channels = 100, matches = 1000 } = input;
        const sizes = [channels, matches];
        if (!sizes.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 20_000)) {
          return { status: 400, body: { message: 'channels and matches must be whole numbers from 1 to 20000' } };
        }
        const added = crowd(channels as number, matches as number);
        // An earlier crowd user is taken out first, so repeated calls leave a single user with
        // this token.
        state.users.list = [...state.users.list.filter((user) => user.token !== CROWD_TOKEN), added.user];
        state.channels = [...state.channels, ...added.channels];
        Object.assign(state.matches, added.matches);
        return { body: { ok: true, token: CROWD_TOKEN } };
      }
      case 'notices':
        return setUserNotices(state, input);
      case 'requests':
        return { body: requests };
      case 'state':
        return { body: state };
      default:
        return { status: 404, body: { message: `Unknown control ${command}` } };
    }
  }

  // A port already taken rejects here (code "EADDRINUSE"), for the caller to report.
  await new Promise<void>((resolve, reject) => {
    // Covers startup only. Once the server listens, this handler is swapped for one that logs, as
    // the promise is already settled by then.
    const refuse = (err: Error) => {
      void io.close();
      reject(err);
    };
    http.once('error', refuse);
    http.listen(port, host, () => {
      http.off('error', refuse);
      http.on('error', (err) => logError('server error', err));
      resolve();
    });
  });
  // Differs from `port` when 0 was asked for, so the address below is built from this one.
  const actualPort = (http.address() as AddressInfo).port;

  const server: DevServer = {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    io,
    state: () => state,
    requests,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        void io.close();
        // `http.close` calls back only when the open connections have ended, so idle keep-alive
        // ones are cut here.
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  return server;
}

/**
 * A symbol cannot come out of `JSON.parse`, so no real body can be mistaken for it.
 */
const TOO_LARGE = Symbol('too large');

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Past the limit the size still counts but the chunks are dropped. The body is read to its
      // end, and the client then gets a 413.
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) return resolve(TOO_LARGE);
      // Joined before decoding, because a character of several bytes may be split between two
      // chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
    req.on('error', reject);
  });
}

function pickAuthHeaders(req: IncomingMessage): RecordedRequest['headers'] {
  const headers: RecordedRequest['headers'] = {};
  const token = req.headers['x-access-token'];
  const key = req.headers['api-key'];
  // An absent header leaves its key out altogether, which keeps exact comparisons of the log
  // simple.
  if (typeof token === 'string') headers['x-access-token'] = token;
  if (typeof key === 'string') headers['api-key'] = key;
  return headers;
}

function send(res: ServerResponse, { status = 200, body, raw, headers = {} }: DevResponse, origin?: string): void {
  // Raw text goes out untouched: no JSON encoding, no origin replacement and no default content
  // type.
  if (raw !== undefined) {
    res.writeHead(status, { ...CORS_HEADERS, ...headers });
    res.end(raw);
    return;
  }
  const json = body === undefined ? '' : JSON.stringify(body);
  // Sample addresses of the stand-in's own pages and media name it by a placeholder origin.
  const text = origin === undefined ? json : json.replaceAll(STAND_IN_ORIGIN, origin);
  // The reply's own headers come last, so they override the JSON type and the CORS defaults. An
  // empty body gets no content type.
  res.writeHead(status, { ...CORS_HEADERS, ...(text ? { 'content-type': 'application/json' } : {}), ...headers });
  res.end(text);
}
