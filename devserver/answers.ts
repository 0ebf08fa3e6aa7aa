// The control command "answer": a path answers with a scripted status and body instead of its
// route, so a test can see what the app makes of a refused, empty or shapeless reply.
import type { DevResponse } from './router';

interface ScriptedAnswer {
  path: string;
  /** Only requests of this method; any method when missing. */
  method?: string;
  response: DevResponse;
  /** How many more requests get it; undefined means until reset. */
  remaining?: number;
}

export interface ScriptedAnswers {
  /** The control call: `{ path, status?, body?, text?, method?, times? }`. */
  add(input: Record<string, unknown>): DevResponse;
  /** The scripted answer for this request, used up by one when counted. */
  take(method: string, path: string): DevResponse | undefined;
  reset(): void;
}

export function createScriptedAnswers(): ScriptedAnswers {
  let answers: ScriptedAnswer[] = [];
  return {
    add(input) {
      const { path, status = 200, method, times } = input;
      if (typeof path !== 'string') return { status: 400, body: { message: 'path is required' } };
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
        return { status: 400, body: { message: 'status must be an HTTP status' } };
      }
      if (method !== undefined && typeof method !== 'string') {
        return { status: 400, body: { message: 'method must be a text' } };
      }
      if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
        return { status: 400, body: { message: 'times must be a whole number from 1' } };
      }
      if (input.text !== undefined && typeof input.text !== 'string') {
        return { status: 400, body: { message: 'text must be a text' } };
      }
      // "text" is sent as it is (an unreadable body); else "body" as JSON; else no body at all.
      const response: DevResponse =
        typeof input.text === 'string'
          ? { status, raw: input.text, headers: { 'content-type': 'application/json' } }
          : 'body' in input
            ? { status, body: input.body }
            : { status, raw: '' };
      answers.push({ path, method: method?.toUpperCase(), response, remaining: times });
      return { body: { ok: true } };
    },
    take(method, path) {
      const answer = answers.find((a) => a.path === path && (a.method === undefined || a.method === method));
      if (!answer) return undefined;
      if (answer.remaining !== undefined && --answer.remaining <= 0) answers = answers.filter((a) => a !== answer);
      return answer.response;
    },
    reset() {
      answers = [];
    },
  };
}
