// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SAMPLE_MATCH_IDS } from './data/matches';
import { SAMPLE_EDITOR_EMAIL, SAMPLE_EMAIL, SAMPLE_LOGIN_CODE } from './data/users';
import { type DevServer, startDevServer } from './server';
import { callApi } from './testing';

/**
 * Runs of whitespace become one space, so a sentence quoted below is found even where the README
 * wraps it over two lines.
 */
const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8').replace(/\s+/g, ' ');

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(async () => {
  await server.close();
});

const call = (method: string, path: string, body?: unknown, token?: string) =>
  callApi<Record<string, unknown> | undefined>(`${server.url}/api`, method, path, { body, token });

/** The code the stand-in "e-mails" for an address, as the terminal shows it. */
async function mailedCode(email: string): Promise<string> {
  // loginCodes maps a code to its address, and one address may hold several. Noting the codes
  // beforehand is what tells the newly mailed one from a code the address already had.
  const before = new Set(Object.keys(server.state().users.loginCodes));
  // The reply is not checked; if the request fails, no new code appears and the error below names
  // the address.
  await call('POST', '/login/emailv2', { email, includeCode: true, doNotCreateUser: true });
  const code = Object.entries(server.state().users.loginCodes).find(([c, to]) => to === email && !before.has(c));
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code[0];
}

describe("the README's sample accounts", () => {
  it('signs the sample account in with its fixed code and with a printed one, as the README says', async () => {
    expect(readme).toContain(`\`${SAMPLE_EMAIL}\` also keeps its fixed code \`${SAMPLE_LOGIN_CODE}\``);
    const printed = await mailedCode(SAMPLE_EMAIL);
    // Both codes are tried after the mailing, so this also shows that a freshly printed code does
    // not replace the fixed one.
    for (const code of [SAMPLE_LOGIN_CODE, printed]) {
      expect((await call('GET', `/login/code/${code}`)).body).toHaveProperty('token');
    }
  });

  it('names the scorer, where its code comes from, and a match it may score', async () => {
    expect(readme).toContain(`The sample scorer \`${SAMPLE_EDITOR_EMAIL}\``);
    expect(readme).toContain(`"login code for ${SAMPLE_EDITOR_EMAIL}: …"`);
    // If the README no longer has the sentence, the empty list leaves matchId undefined and the
    // next line fails with a clear comparison instead of a destructuring error.
    const [, matchId] = /opens it at http:\/\/127\.0\.0\.1:5173\/match\/([\w-]+)/.exec(readme) ?? [];
    expect(matchId).toBe(SAMPLE_MATCH_IDS.soccerKickOff);
    // Signing in with the mailed code gives the token that the status change is sent with, so the
    // README's steps are followed from start to finish.
    const token = (await call('GET', `/login/code/${await mailedCode(SAMPLE_EDITOR_EMAIL)}`)).body?.token as string;
    // The start of play is the scorer's first press.
    const started = await call('PUT', `/match/status/${matchId}`, { action: 'match_started' }, token);
    expect(started.status).toBe(200);
  });

  it("gives the partner widget's address for the live sample match", () => {
    // The query is read up to the first semicolon, so the README must put one right after the
    // address.
    const [, query] = /127\.0\.0\.1:5173\/zelvowidget\?(\S+?);/.exec(readme) ?? [];
    const params = new URLSearchParams(query);
    // toEqual covers all the parameters, so an extra one in the README's address fails too. The id
    // may be any text that is not blank.
    expect(Object.fromEntries(params)).toEqual({
      id: expect.stringMatching(/\S/) as string,
      screen: 'match',
      match: SAMPLE_MATCH_IDS.soccerLive,
    });
  });
});
