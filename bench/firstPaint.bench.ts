import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';
import { inject } from 'vitest';

import { CROWD_TOKEN } from '../devserver/data/crowd';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, launchPhone } from '../e2e/browser';
import { servePage } from './pageServer';
import type { Figure } from './report';

const RUNS = 11;

interface Target {
  name: string;
  url: string;
  /** The element whose first text is the first screen's. */
  selector: string;
  token?: string;
}

interface Sample {
  ms: number;
  /** The scripts asked for before that text was painted. */
  scripts: string[];
}

/**
 * Runs in the page before anything else: the first time the target shows text, the time of the
 * frame that draws it (a frame callback, then a task, which runs once that frame is painted).
 */
function watchFirstText(selector: string) {
  const w = window as unknown as { __firstText?: number };
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element || (element.textContent ?? '').trim() === '') return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.__firstText = performance.now();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function firstText(page: Page, target: Target): Promise<Sample> {
  await page.addInitScript(watchFirstText, target.selector);
  if (target.token) {
    await page.addInitScript((token) => {
      window.localStorage.setItem('@user_token', token);
      window.localStorage.setItem('@token_mode', 'user');
    }, target.token);
  }
  await page.goto(target.url);
  await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined);
  return page.evaluate(() => {
    const ms = (window as unknown as { __firstText: number }).__firstText;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= ms && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => entry.name);
    return { ms, scripts };
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const gzipSizes = new Map<string, number>();
async function gzippedBytes(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    if (!gzipSizes.has(url)) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      gzipSizes.set(url, gzipSync(body).length);
    }
    total += gzipSizes.get(url)!;
  }
  return total;
}

// A feed card with its name drawn: the first thing a signed-in user with channels waits for.
const FIRST_CARD = '[data-testid="tab-panel-current"] [data-testid^="feed-cell-"]';
const CROWD_CHANNELS = 100;

/**
 * The first text painted on "/intro", on a guest's "/rovizid" and the first feed card of the sample
 * account and of an account with 100 channels, against a blank React page built the same way, run
 * in turns; and the JavaScript each asks for before its first screen.
 */
export async function firstPaintFigures(appUrl: string, devUrl = inject('devUrl')): Promise<Figure[]> {
  const blank = await servePage(join(import.meta.dirname, 'pages', 'blank'));
  await control(devUrl, 'reset', {});
  await control(devUrl, 'crowd', { channels: CROWD_CHANNELS, matches: CROWD_CHANNELS * 10 });
  const targets: Target[] = [
    { name: 'blank', url: blank.url, selector: '#root' },
    { name: '/intro', url: appUrl, selector: '[data-testid="intro-screen"]' },
    { name: '/rovizid(guest)', url: appUrl, selector: '[data-testid="rovizid-screen"]', token: SAMPLE_TOKENS.guest },
    { name: '/rovizid(sample,firstCard)', url: appUrl, selector: FIRST_CARD, token: SAMPLE_TOKENS.email },
    { name: `/rovizid(${CROWD_CHANNELS}channels,firstCard)`, url: appUrl, selector: FIRST_CARD, token: CROWD_TOKEN },
  ];
  const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const target of targets) {
        const phone = await launchPhone();
        try {
          samples.get(target.name)!.push(await firstText(phone.page, target));
        } finally {
          await phone.close();
        }
      }
    }
  } finally {
    await blank.close();
    await control(devUrl, 'reset', {});
  }
  const blankMs = median(samples.get('blank')!.map((s) => s.ms));
  const figures: Figure[] = [{ name: `firstText.blankReact(${RUNS} runs, median)`, value: blankMs, unit: 'ms' }];
  for (const target of targets.slice(1)) {
    const runs = samples.get(target.name)!;
    const ms = median(runs.map((s) => s.ms));
    figures.push({ name: `firstText${target.name}(${RUNS} runs, median)`, value: ms, unit: 'ms' });
    figures.push({ name: `firstText${target.name}/blankReact`, value: ms / blankMs, unit: 'x' });
    const bytes = await Promise.all(runs.map((s) => gzippedBytes(s.scripts)));
    figures.push({ name: `jsBeforeFirstScreen${target.name}(gzip)`, value: median(bytes) / 1024, unit: 'KB' });
  }
  return figures;
}
