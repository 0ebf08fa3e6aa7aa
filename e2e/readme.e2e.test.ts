/*
 * Takes the partner widget's address out of the README and opens its path on the web flavour, so
 * the documented link has to lead to the match with the two teams named here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, inject, it } from 'vitest';

import { phonePerTest, screenshot } from './browser';

const devUrl = inject('devUrl');
// The web flavour, which serves the widget; `npm start` serves the same pages at its own address.
const webUrl = inject('webUrl');

const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8').replace(/\s+/g, ' ');

describe("the README's addresses", () => {
  const phone = phonePerTest(devUrl);

  it("opens the partner widget's live match at the address the README gives", async () => {
    const { page } = phone;
    // Captures the path and query up to the first semicolon. With no match `path` is undefined,
    // and the next check fails before a page is opened.
    const [, path] = /http:\/\/127\.0\.0\.1:5173(\/zelvowidget\?\S+?);/.exec(readme) ?? [];
    expect(path).toMatch(/^\/zelvowidget\?/);
    await page.goto(`${webUrl}${path}`);
    const header = page.getByTestId('match-panel').getByTestId('match-header');
    await header.waitFor();
    await header.getByText('Harbour City', { exact: true }).waitFor();
    await header.getByText('Riverside United', { exact: true }).waitFor();
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'readme-widget');
  });
});
