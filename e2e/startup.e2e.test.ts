import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { control, launchPhone, screenshot, type Phone } from './browser';

const appUrl = inject('appUrl');
const devUrl = inject('devUrl');

describe('start-up', () => {
  let phone: Phone;

  beforeEach(async () => {
    await control(devUrl, 'reset', {});
    phone = await launchPhone();
  });

  afterEach(async () => {
    await phone.close();
  });

  it('shows the busy indicator, then the first screen', async () => {
    const { page } = phone;
    // Record whether the loading gate was ever drawn, however briefly.
    await page.addInitScript(() => {
      const seen = { loading: false };
      (window as unknown as { __gate: typeof seen }).__gate = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="app-loading"]')) seen.loading = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));

    await page.goto(appUrl);
    await page.getByTestId('placeholder-screen').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __gate: { loading: boolean } }).__gate.loading)).toBe(
      true,
    );
    expect(logs.some((line) => line.startsWith('Zelvo: 2.18.13'))).toBe(true);
    expect(logs.filter((line) => line.startsWith('Storage loaded'))).toHaveLength(1);

    // The splash screen fades out 2000 ms after start.
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'startup-first-screen');
  });
});
