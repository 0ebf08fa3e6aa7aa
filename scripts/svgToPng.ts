// Draws our SVG images as PNG files beside them, at the SVG's own size, in headless Chromium:
//   npx tsx scripts/svgToPng.ts public/assets/img/lineups/soccer.svg ...
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';

const files = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
try {
  for (const file of files) {
    const svg = readFileSync(file, 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    await page.locator('svg').screenshot({ path: file.replace(/\.svg$/, '.png'), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
