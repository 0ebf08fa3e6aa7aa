import type { DevResponse } from './router';

/** One scripted change to how a path is answered, for the next `times` requests (all when unset). */
interface Script {
  method?: string;
  path: string;
  remaining?: number;
  /** Answer this instead of the route's own reply. */
  reply?: DevResponse;
  /** Wait this long, then answer as usual (or with `reply`). */
  delayMs?: number;
}

export interface ScriptedTurn {
  delayMs: number;
  reply?: DevResponse;
}

const MAX_DELAY_MS = 60_000;

function bad(message: string): DevResponse {
  return { status: 400, body: { message } };
}

/**
 * The control commands "answer" (a given status and body, 200 by default, such as a reward report
 * answered `{ "success": false }`) and "delay" (an answer that comes late, such as a slow score
 * update), each for one method and path.
 */
export function createScriptedReplies() {
  let scripts: Script[] = [];

  function add(input: Record<string, unknown>, fields: Pick<Script, 'reply' | 'delayMs'>): DevResponse {
    if (typeof input.path !== 'string') return bad('path is required');
    const times = input.times;
    if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times >= 1)) {
      return bad('times must be a whole number from 1');
    }
    scripts.push({
      path: input.path,
      method: typeof input.method === 'string' ? input.method.toUpperCase() : undefined,
      remaining: times,
      ...fields,
    });
    return { body: { ok: true } };
  }

  return {
    answer(input: Record<string, unknown>): DevResponse {
      const status = input.status ?? 200;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return bad('status must be an HTTP status');
      }
      if (input.text !== undefined && typeof input.text !== 'string') return bad('text must be a text');
      // "text" goes out as it is, for a body the app cannot read.
      const reply: DevResponse =
        typeof input.text === 'string'
          ? { status, raw: input.text, headers: { 'content-type': 'application/json' } }
          : { status, body: input.body ?? {} };
      return add(input, { reply });
    },
    delay(input: Record<string, unknown>): DevResponse {
      const ms = input.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        return bad(`ms must be a number from 0 to ${MAX_DELAY_MS}`);
      }
      return add(input, { delayMs: ms });
    },
    /** What the scripts say about this request; each script it uses counts one of its times. */
    take(method: string, path: string): ScriptedTurn {
      const turn: ScriptedTurn = { delayMs: 0 };
      for (const script of scripts.filter((s) => s.path === path && (!s.method || s.method === method))) {
        if (script.delayMs !== undefined) turn.delayMs = Math.max(turn.delayMs, script.delayMs);
        if (script.reply && !turn.reply) turn.reply = script.reply;
        else if (script.reply) continue;
        if (script.remaining !== undefined && --script.remaining <= 0) scripts = scripts.filter((s) => s !== script);
      }
      return turn;
    },
    reset(): void {
      scripts = [];
    },
  };
}
