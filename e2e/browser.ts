import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterEach, beforeEach, inject } from 'vitest';

import { SAMPLE_EMAIL, SAMPLE_LOGIN_CODE } from '../devserver/data/users';
import type { RecordedRequest } from '../devserver/server';
import type { AdsStandInMode } from '../src/platform/mobileAds';

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/** A console error the test expects, with why it is expected. */
export interface ExpectedConsoleError {
  message: string | RegExp;
  reason: string;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /**
   * Names a console error this test expects the page to log. Any other console error, and any
   * uncaught page error at all, fails the test when the phone closes.
   */
  expectConsoleError(message: string | RegExp, reason: string): void;
  /** What would fail the test if the phone closed now. */
  problems(): string[];
  /** Closes the browser, then fails if the page threw or logged an error nobody expected. */
  close(): Promise<void>;
}

const REPORT_BINDING = '__zelvoReportError';

// Page code's console.error calls; the browser's own network notices are no console calls and
// don't count. Plain text, so no compiler helper of the test's own can slip into the page.
const REPORT_ERRORS = `(() => {
  const report = window.${REPORT_BINDING};
  const show = (value) =>
    value instanceof Error ? value.name + ': ' + value.message : typeof value === 'string' ? value : String(value);
  const original = console.error.bind(console);
  console.error = (...args) => {
    report(args.map(show).join(' '));
    original(...args);
  };
})();`;

const matches = (text: string, message: string | RegExp) =>
  typeof message === 'string' ? text.includes(message) : message.test(text);

// The any-hour check moves each process's clock (the stand-in's among them); the browser's
// clock follows the stand-in's, so the app and the stand-in agree on the present as they do in
// real use.
function moveClock(offset: number): string {
  return `(() => {
  const offset = ${Math.round(offset)};
  const RealDate = Date;
  class MovedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = MovedDate;
})();`;
}

export interface PhoneOptions {
  /**
   * Leave the personalised-ads question unanswered, as on a new user's phone: the consent sheet
   * then covers the first screen after sign-in. Otherwise the phone starts as one whose user has
   * answered no, which asks nothing and keeps ad requests as they are without an answer.
   */
  askConsent?: boolean;
  /**
   * How the stand-in ads network answers on this phone: by default as a working network does
   * ("fill"); "scripted" leaves every answer to the test, through `window.__adsStandIn`.
   */
  ads?: AdsStandInMode;
}

// Seeds the answer once per tab, before the app first reads its storage. The mark stays out of the
// app's storage, so a logout that empties it is not undone by the next load: the app asks again.
const ANSWER_CONSENT = `(() => {
  try {
    if (sessionStorage.getItem('__e2eConsentSeeded') !== null) return;
    sessionStorage.setItem('__e2eConsentSeeded', '1');
    if (localStorage.getItem('@trackingEnabled') === null) localStorage.setItem('@trackingEnabled', 'false');
  } catch {
    // A page without storage (about:blank) has nothing to seed.
  }
})();`;

/** A fresh phone-sized browser with an empty profile. */
/**
 * The stand-in's present. Under the any-hour check each process moves its clock from the moment
 * it starts, so a test worker's own clock may run behind the stand-in's; a pushed fact timed
 * "now" must be timed by the stand-in's clock to come after the sample facts.
 */
export function standInNow(): number {
  return performance.timeOrigin + performance.now() + inject('clockOffset');
}

export async function launchPhone({ askConsent = false, ads }: PhoneOptions = {}): Promise<Phone> {
  const profile = mkdtempSync(join(tmpdir(), 'zelvo-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const expected: ExpectedConsoleError[] = [];
  const watch = (page: Page) =>
    page.on('pageerror', (error) => pageErrors.push(`${page.url()}: ${error.stack ?? error.message}`));
  context.on('page', watch);
  context.pages().forEach(watch);
  await context.exposeBinding(REPORT_BINDING, (_source, text: string) => consoleErrors.push(text));
  await context.addInitScript({ content: REPORT_ERRORS });
  if (!askConsent) await context.addInitScript({ content: ANSWER_CONSENT });
  const clockOffset = inject('clockOffset');
  if (Math.abs(clockOffset) > 1000) await context.addInitScript({ content: moveClock(clockOffset) });
  // Read by the stand-in ads SDK as the app loads.
  if (ads) await context.addInitScript({ content: `window.__adsStandInMode = ${JSON.stringify(ads)};` });
  const page = context.pages()[0] ?? (await context.newPage());
  const problems = () => {
    const unexpected = consoleErrors.filter((text) => !expected.some((entry) => matches(text, entry.message)));
    const neverLogged = expected.filter((entry) => !consoleErrors.some((text) => matches(text, entry.message)));
    return [
      ...pageErrors.map((text) => `page error: ${text}`),
      ...unexpected.map((text) => `console error: ${text}`),
      ...neverLogged.map((entry) => `expected console error never logged: ${String(entry.message)} (${entry.reason})`),
    ];
  };
  return {
    context,
    page,
    expectConsoleError(message, reason) {
      if (!reason.trim()) throw new Error('An expected console error needs its reason');
      expected.push({ message, reason });
    },
    problems,
    close: async () => {
      // Errors thrown just before the end still reach the test: one more round trip to each page.
      await Promise.all(context.pages().map((open) => open.evaluate(() => undefined).catch(() => undefined)));
      const found = problems();
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      if (found.length > 0) throw new Error(`The page went wrong:\n${found.join('\n')}`);
    },
  };
}

const ARTIFACTS = join(import.meta.dirname, 'artifacts');

/** Keeps a screenshot under e2e/artifacts (not committed). */
/**
 * One fresh phone for each test of the enclosing describe, on a stand-in reset before it. Closing it
 * after the test fails the test on any page error, as `close` does.
 */
export function phonePerTest(
  devUrl: string,
  setUp?: (phone: Phone) => Promise<void>,
  options: PhoneOptions = {},
): Phone {
  let current: Phone | undefined;
  beforeEach(async () => {
    await control(devUrl, 'reset', {});
    current = await launchPhone(options);
    await setUp?.(current);
  });
  afterEach(async () => {
    const phone = current;
    current = undefined;
    await phone?.close();
  });
  const now = (): Phone => {
    if (!current) throw new Error('The phone exists only while a test runs');
    return current;
  };
  return {
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    expectConsoleError: (message, reason) => now().expectConsoleError(message, reason),
    problems: () => now().problems(),
    close: () => now().close(),
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Calls the stand-in server's control interface. */
export async function control(devUrl: string, command: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${devUrl}/__control/${command}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The requests the stand-in server has recorded since its last reset. */
export async function recordedRequests(devUrl: string): Promise<RecordedRequest[]> {
  return (await control(devUrl, 'requests')) as RecordedRequest[];
}

/** Signs in the sample e-mail account with its login code, as a developer does after `npm start`. */
export async function codeLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('intro-login').click();
  await page.getByTestId('login-email-input').fill(SAMPLE_EMAIL);
  await page.getByTestId('login-email-submit').click();
  await page.getByTestId('login-account-found').waitFor();
  await page.getByTestId('login-code-input').fill(SAMPLE_LOGIN_CODE);
  await page.getByTestId('login-code-submit').click();
  await page.getByTestId('rovizid-screen').waitFor();
  await page.waitForFunction(() => !document.getElementById('splash'));
}
