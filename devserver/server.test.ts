// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { PRIVACY_URL, TERMS_URL, WIDGET_ANDROID_URL, WIDGET_IOS_URL } from '../src/config/settings';
import { type DevServer, startDevServer } from './server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// The reset empties the request log, so the counts below start from zero in each test.
beforeEach(() => server.reset());

const call = (path: string, init?: RequestInit) => fetch(server.url + path, init);

describe('stand-in server', () => {
  it('serves base data on every host prefix and records which host was used', async () => {
    const response = await call('/cdn/baseDataNewApp', { headers: { 'x-access-token': 't1' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(((await response.json()) as { logoRevision: unknown }).logoRevision).toBe(7);
    // The recorded path has lost its host prefix, which shows up as `host` instead. Fetch sends
    // more headers than this one, but the log keeps just the two used for authorization, so the
    // exact match on `headers` holds.
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        host: 'cdn',
        path: '/baseDataNewApp',
        headers: { 'x-access-token': 't1' },
      }),
    ]);
  });

  it('answers an injected status for a path, a given number of times', async () => {
    // The path is given without a prefix, so the failure applies whichever host is called. With
    // `times: 1` the first answer uses it up and the second is normal.
    await call('/__control/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/baseDataNewApp', status: 503, times: 1 }),
    });
    expect((await call('/api/baseDataNewApp')).status).toBe(503);
    expect((await call('/api/baseDataNewApp')).status).toBe(200);
  });

  it('holds the answers to a path until released, and a reset lets them go too', async () => {
    const post = (command: string, body: unknown) =>
      call(`/__control/${command}`, { method: 'POST', body: JSON.stringify(body) });
    await post('hold', { path: '/baseDataNewApp' });
    let answered = false;
    // Not awaited here, because the promise cannot settle before the release. The flag shows
    // whether an answer came early.
    const held = call('/api/baseDataNewApp').then((response) => {
      answered = true;
      return response.status;
    });
    // Another path is not held, and by its answer the held request has surely arrived.
    expect((await call('/api/nothing/here')).status).toBe(404);
    // Requests are logged before they wait or are routed, so a count of 2 covers the held one
    // although it has no answer yet.
    await expect.poll(() => server.requests.length).toBe(2);
    expect(answered).toBe(false);
    await post('release', { path: '/baseDataNewApp' });
    expect(await held).toBe(200);

    // Releasing removed the hold, so it has to be set again for the second half.
    await post('hold', { path: '/baseDataNewApp' });
    const second = call('/api/baseDataNewApp');
    // The request must be in before the reset. Otherwise the reset would clear the hold first, and
    // the 200 would not show that a waiting request was let go.
    await expect.poll(() => server.requests.length).toBe(3);
    server.reset();
    expect((await second).status).toBe(200);
    expect((await post('hold', {})).status).toBe(400);
  });

  // These 404 answers come from three different places: the router, the lookup of the host prefix
  // and the control switch.
  it.each([
    ['an unknown path', '/api/nothing/here', 404],
    ['an unknown host prefix', '/elsewhere/baseDataNewApp', 404],
    ['an unknown control', '/__control/explode', 404],
  ])('answers %s with a JSON message', async (_what, path, status) => {
    const response = await call(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('message');
  });

  it('refuses a malformed control call', async () => {
    // Text that does not parse as JSON reaches the control as a plain string. It has no `path`
    // property, so the ordinary field check refuses it.
    const response = await call('/__control/fail', { method: 'POST', body: '{"path": 3' });
    expect(response.status).toBe(400);
  });
});

describe('pages the app opens in the browser', () => {
  it.each([
    ['Terms & Conditions', TERMS_URL],
    ['Privacy Policy', PRIVACY_URL],
    ['Zelvo Sports for iPhone', WIDGET_IOS_URL],
    ['Zelvo Sports for Android', WIDGET_ANDROID_URL],
  ])('serves "%s" as HTML at the address the settings give', async (title, address) => {
    // Only the path of the configured address is used, so the request goes to the local server
    // whatever host the settings name.
    const response = await call(new URL(address).pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    // "Terms & Conditions" must appear as "Terms &amp; Conditions". The ampersand is the only
    // character in these titles that needs escaping.
    const escaped = title.replace(/&/g, '&amp;');
    expect(html).toContain(`<title>${escaped}</title>`);
    expect(html).toContain(`<h1>${escaped}</h1>`);
  });
});

describe('image CDN', () => {
  it('draws a crest for a sample id, with or without a version', async () => {
    const channel = server.state().channels[0]!;
    for (const path of [
      `/cdn/img/image/upload/c_fill,h_160/${channel.customId}.png`,
      `/cdn/img/image/upload/c_fill,h_160/v3/${channel.customId}.png`,
    ]) {
      const response = await call(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      // `[\s\S]` also matches line breaks, so the picture may span several lines.
      expect(await response.text()).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
  });

  it('escapes names into the picture', async () => {
    const { logoSvg } = await import('./routes/images');
    expect(logoSvg('x', '<script> & co')).not.toContain('<script>');
  });
});
