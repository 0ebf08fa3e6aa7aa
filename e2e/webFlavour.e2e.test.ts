import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_PARTNER_KEY } from '../devserver/data/partners';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, launchPhone, type Phone, screenshot } from './browser';

const devUrl = inject('devUrl');
// The web flavour starts at the page's own address, so these pages can be opened and reloaded
// directly.
const webUrl = inject('webUrl');

let phone: Phone;
let pageErrors: string[];

beforeEach(async () => {
  await control(devUrl, 'reset', {});
  phone = await launchPhone();
  pageErrors = [];
  phone.page.on('pageerror', (error) => pageErrors.push(error.message));
});

afterEach(async () => {
  await phone.close();
  expect(pageErrors).toEqual([]);
});

const matchId = SAMPLE_MATCH_IDS.soccerLive;
const path = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

/** Signs in as the sample e-mail user through a login link, as the login e-mail's button does. */
async function signIn(page: Page) {
  await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
  await page.getByTestId('rovizid-screen').waitFor();
}

interface Side {
  name: string;
  alias: string;
}

/** The sample live match's sides as the stand-in holds them. */
async function sideNames(): Promise<{ home: string; away: string; aliases: string }> {
  const state = (await control(devUrl, 'state')) as {
    matches: Record<string, { match: { customId: string; home: Side; away: Side } }>;
  };
  const entry = Object.values(state.matches).find(({ match }) => match.customId === matchId);
  if (!entry) throw new Error('The stand-in holds no live soccer match');
  const { home, away } = entry.match;
  return { home: home.name, away: away.name, aliases: `${home.alias} vs ${away.alias}` };
}

/** The full header's score, home then away. */
const headerScore = async (header: Locator) =>
  (await Promise.all(['home', 'away'].map((side) => header.getByTestId(`header-score-${side}`).textContent()))).join(
    ' - ',
  );

/** The match page's title bar names the sides by their aliases. */
const titleBar = (page: Page) => page.getByTestId('match-title').textContent();

/** Plays the stand-in's live match on by some steps: kick-off (0 - 0), an odds move, a home goal (1 - 0)... */
const playLive = (steps: number) => control(devUrl, 'live', { steps });

describe('the sample live match through live pushes', () => {
  it('keeps both team names on the match page and in the page title', async () => {
    const { page } = phone;
    const { home, away, aliases } = await sideNames();
    const teams = `${home} vs ${away}`;
    // Signed in by a login link straight to the match, so this needs no reload of a signed-in page.
    await page.goto(`${webUrl}/match/${matchId}?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    const header = page.getByTestId('match-panel').getByTestId('match-header');
    await header.waitFor();
    await expect.poll(() => titleBar(page)).toBe(aliases);
    await page.waitForFunction((wanted) => document.title.startsWith(wanted), teams);
    // The link's token signed the user in and is gone from the address bar.
    expect(await path(page)).toBe(`/match/${matchId}`);

    // Kick-off: a whole match in "core.match.updated" and inside the "match_started" fact.
    await playLive(1);
    await expect.poll(() => headerScore(header)).toBe('0 - 0');
    expect(await titleBar(page)).toBe(aliases);
    // The home goal: a score push and a goal fact carrying the match.
    await playLive(2);
    await expect.poll(() => headerScore(header)).toBe('1 - 0');
    expect(await titleBar(page)).toBe(aliases);
    expect(await header.getByText(home, { exact: true }).count()).toBe(1);
    expect(await header.getByText(away, { exact: true }).count()).toBe(1);
    expect(await page.title()).toMatch(new RegExp(`^${teams} - `));
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'live-push-match-page');
  });

  it('keeps both team names in the partner widget', async () => {
    const { page } = phone;
    const { home, away, aliases } = await sideNames();
    await page.goto(`${webUrl}/zelvowidget?id=${SAMPLE_PARTNER_KEY}&screen=match&match=${matchId}`);
    const header = page.getByTestId('match-panel').getByTestId('match-header');
    await header.waitFor();
    await expect.poll(() => titleBar(page)).toBe(aliases);

    await playLive(3);
    // Pushes arrive in order: by the goal's score, the kick-off's match update has landed.
    await expect.poll(() => headerScore(header)).toBe('1 - 0');
    expect(await titleBar(page)).toBe(aliases);
    expect(await header.getByText(home, { exact: true }).count()).toBe(1);
    expect(await header.getByText(away, { exact: true }).count()).toBe(1);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'live-push-widget');
  });
});

describe('a signed-in user reloading a page', () => {
  it.each([
    ['a match page', `/match/${matchId}`, 'match-panel'],
    ['a channel page', `/channel/${SAMPLE_CHANNEL_IDS.soccerLeague}`, 'channel-panel'],
  ])('stays signed in on %s, without the login form', async (_what, target, screen) => {
    const { page } = phone;
    await signIn(page);
    // Whether the login form is ever drawn, however briefly, on each load from here on.
    await page.addInitScript(() => {
      const seen = { login: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="login-email-input"]')) seen.login = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const loginSeen = () => page.evaluate(() => (window as unknown as { __seen: { login: boolean } }).__seen.login);

    // Opened from the address bar, and then reloaded.
    await page.goto(`${webUrl}${target}`);
    await page.getByTestId(screen).waitFor();
    expect(await path(page)).toBe(target);
    expect(await loginSeen()).toBe(false);

    await page.reload();
    await page.getByTestId(screen).waitFor();
    expect(await path(page)).toBe(target);
    expect(await loginSeen()).toBe(false);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, `reload-${screen}`);
  });

  it('goes to the login form, keeping the page to come back to, when the stored token is refused', async () => {
    const { page } = phone;
    await signIn(page);
    await page.evaluate(() => window.localStorage.setItem('@user_token', 'no-such-token'));
    await page.goto(`${webUrl}/match/${matchId}`);
    await page.getByTestId('login-email-input').waitFor();
    expect(await path(page)).toBe(`/login?from=${encodeURIComponent(`/match/${matchId}`)}`);
  });
});
