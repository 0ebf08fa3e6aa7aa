/*
 * Launches a phone five times, times each navigation until the app has drawn something other than
 * its loading marker, and reports the median.
 */
import { launchPhone } from '../e2e/browser';
import type { Figure } from './report';

/** Navigation to the first screen past the loading gate, in Chromium at phone size. */
export async function startupFigures(appUrl: string): Promise<Figure[]> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const phone = await launchPhone();
    try {
      // The clock starts after the launch, so browser start-up is not counted.
      const start = Date.now();
      await phone.page.goto(appUrl);
      // An empty root has no loading marker either, so both conditions are needed.
      await phone.page.waitForFunction(() => {
        const root = document.getElementById('root');
        return !!root && root.childElementCount > 0 && !document.querySelector('[data-testid="app-loading"]');
      });
      times.push(Date.now() - start);
    } finally {
      await phone.close();
    }
  }
  times.sort((a, b) => a - b);
  return [{ name: 'startup.firstScreen(chromium 390x844)', value: times[2] ?? 0, unit: 'ms' }];
}
