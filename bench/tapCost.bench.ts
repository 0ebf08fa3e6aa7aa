import type { Page } from 'playwright-core';

import { CROWD_TOKEN, crowdChannelId, crowdMatchId } from '../devserver/data/crowd';
import { control, launchPhone } from '../e2e/browser';
import type { Figure } from './report';

const TAPS = 7;
const LEAGUE_SIZES = [1000, 10_000];
const FOLLOWED = [10, 100, 500];

/** How long a tap waits for its target before it counts as never reached. */
const GIVE_UP_MS = 8000;

interface TapTiming {
  /** From the finger's touch (its event time) to the end of the frame that first shows the target in view. */
  tapToPaint: number;
  /** From the touch to the frame the target was first in the page at all (in view or not). */
  tapToMounted: number;
  reached: boolean;
  /** From the touch to the start of its handlers: how long the page kept the finger waiting. */
  inputDelay: number;
}

/**
 * Runs in the page before the tap: `__tapTiming` resolves once the element `selector` stands inside
 * the element `within` (or the viewport), timed from the touch to the end of that frame.
 */
function awaitTapTarget({ selector, within, giveUpMs }: { selector: string; within?: string; giveUpMs: number }) {
  const w = window as unknown as { __tapTiming: Promise<TapTiming> };
  const inView = () => {
    const target = document.querySelector(selector);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const frame = within
      ? document.querySelector(within)?.getBoundingClientRect()
      : { top: 0, bottom: window.innerHeight };
    return !!frame && box.height > 0 && box.top >= frame.top - 1 && box.top < frame.bottom;
  };
  w.__tapTiming = new Promise((resolve) => {
    let touchedAt: number | undefined;
    let mountedAt: number | undefined;
    let inputDelay = 0;
    document.addEventListener(
      'pointerdown',
      (event) => {
        touchedAt = event.timeStamp;
        inputDelay = performance.now() - event.timeStamp;
      },
      { capture: true, once: true },
    );
    const check = () => {
      if (touchedAt !== undefined) {
        const start = touchedAt;
        const now = performance.now();
        if (mountedAt === undefined && document.querySelector(selector)) mountedAt = now;
        const reached = inView();
        if (reached || now - start > giveUpMs) {
          // The task after this frame's callbacks runs once the frame is painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({
              tapToPaint: performance.now() - start,
              tapToMounted: (mountedAt ?? now) - start,
              reached,
              inputDelay,
            });
          channel.port2.postMessage(0);
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function tapAndTime(page: Page, cell: string, target: { selector: string; within?: string }) {
  await page.evaluate(awaitTapTarget, { ...target, giveUpMs: GIVE_UP_MS });
  await page.locator(cell).tap();
  return page.evaluate(() => (window as unknown as { __tapTiming: Promise<TapTiming> }).__tapTiming);
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? 0;

async function openFeed(page: Page, appUrl: string, devUrl: string, channels: number, matches: number) {
  await control(devUrl, 'reset', {});
  await control(devUrl, 'crowd', { channels, matches });
  await page.goto(`${appUrl}/?access_token=${CROWD_TOKEN}`);
  await page.getByTestId('rovizid-screen').waitFor();
  await page.waitForFunction(() => !document.getElementById('splash'));
  const cell = `[data-testid="tab-panel-current"] [data-testid="feed-cell-${crowdChannelId(0)}"]`;
  await page.locator(cell).waitFor();
  return cell;
}

async function closeAd(page: Page) {
  const close = page.getByTestId('full-screen-ad-close');
  if ((await close.count()) > 0) {
    await close.click();
    await page.getByTestId('full-screen-ad').waitFor({ state: 'detached' });
  }
}

/** Taps the feed card TAPS times (going back between), after one untimed tap that warms the page. */
async function tapRuns(page: Page, cell: string, target: { selector: string; within?: string }) {
  const runs: TapTiming[] = [];
  for (let n = 0; n <= TAPS; n++) {
    const timing = await tapAndTime(page, cell, target);
    if (n > 0) runs.push(timing);
    // The app keeps its own history: its back button leads back to the feed. Channel visits bring
    // the full-screen ad now and then; the user closes it.
    await closeAd(page);
    await page.getByTestId('back-button').click();
    await page.waitForTimeout(300);
    await closeAd(page);
    await page.locator(cell).waitFor();
  }
  return runs;
}

/**
 * What a tap costs on a busy phone (the production build, phone size): from a feed card to the
 * channel page's focused match row in a league of 1,000 and 10,000 matches, and from a feed card to
 * the channel's name with 10, 100 and 500 followed channels, with the DOM the feed holds meanwhile.
 */
export async function tapCostFigures(appUrl: string, devUrl: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  // Ads left unanswered: no full-screen ad or its hint comes between the taps.
  const phone = await launchPhone({ ads: 'scripted' });
  try {
    const { page } = phone;
    for (const matches of LEAGUE_SIZES) {
      const cell = await openFeed(page, appUrl, devUrl, 1, matches);
      const runs = await tapRuns(page, cell, {
        selector: `[data-testid="date-card-match-${crowdMatchId(0)}"]`,
        within: '[data-testid="date-cards"]',
      });
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const taps = runs.filter((run) => run.reached).map((run) => run.tapToPaint);
      const name = `tapCost.toFocusedRow(league of ${matches} matches, ${TAPS} taps`;
      figures.push(
        { name: `${name}, median)`, value: median(taps), unit: 'ms' },
        { name: `${name}, slowest)`, value: sorted(taps).at(-1) ?? 0, unit: 'ms' },
        { name: `${name}, row never in view within ${GIVE_UP_MS} ms)`, value: TAPS - taps.length, unit: 'taps' },
        {
          name: `${name}, to the row in the page at all, median)`,
          value: median(runs.map((run) => run.tapToMounted)),
          unit: 'ms',
        },
        {
          name: `tapCost.feedNodes(1 channel, league of ${matches} matches, back from the channel)`,
          value: nodes,
          unit: 'nodes',
        },
      );
    }
    for (const channels of FOLLOWED) {
      const cell = await openFeed(page, appUrl, devUrl, channels, channels * 2);
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const runs = await tapRuns(page, cell, { selector: '[data-testid="channel-name"]' });
      const taps = runs.map((run) => run.tapToPaint);
      const name = `tapCost.toChannelName(${channels} followed channels, ${TAPS} taps`;
      figures.push(
        { name: `${name}, median)`, value: median(taps), unit: 'ms' },
        { name: `${name}, slowest)`, value: sorted(taps).at(-1) ?? 0, unit: 'ms' },
        { name: `${name}, input delay median)`, value: median(runs.map((run) => run.inputDelay)), unit: 'ms' },
        { name: `tapCost.feedNodes(${channels} followed channels)`, value: nodes, unit: 'nodes' },
      );
    }
    return figures;
  } finally {
    await phone.close();
    await control(devUrl, 'reset', {});
  }
}
