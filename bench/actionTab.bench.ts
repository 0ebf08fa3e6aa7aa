import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { control, launchPhone } from '../e2e/browser';
import { recordMessages } from './recordMessages';
import type { Figure } from './report';

const FACTS = 300;
const PUSHES = 100;

/** Keeps, as `__painted`, the end of the frame in which the row `testId` first shows. */
function awaitRow(testId: string) {
  const w = window as unknown as { __painted: Promise<number>; __frame: { open: boolean; painted: Array<() => void> } };
  w.__painted = new Promise((resolve) => {
    const done = () => resolve(performance.now());
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      observer.disconnect();
      if (w.__frame.open) w.__frame.painted.push(done);
      else requestAnimationFrame(() => w.__frame.painted.push(done));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Push to paint on the Action tab: the live soccer match given FACTS facts, then one commentary
 * push at a time, from its arrival in the page to the frame that draws its row at the top.
 */
export async function actionTabFigures(webUrl: string, devUrl: string): Promise<Figure[]> {
  const matchCId = SAMPLE_MATCH_IDS.soccerLive;
  const phone = await launchPhone();
  // Later than anything the sample holds, so each push stands at the top.
  const base = Date.parse('2099-01-01T12:00:00Z');
  const fact = (id: string, minute: number) => ({
    customId: id,
    matchCId,
    type: 'commentary',
    time: new Date(base + minute * 1000).toISOString(),
    period: 'P2',
    clock: String(46 + (minute % 44)),
    description: `Play goes on (${id}).`,
  });
  try {
    const { page } = phone;
    await control(devUrl, 'reset', {});
    await page.addInitScript(recordMessages, 'core.facts.created');
    await page.goto(`${webUrl}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
    await page.getByTestId('rovizid-screen').waitFor();
    await page.goto(`${webUrl}/match/har-vs-riv-${matchCId}`);
    await page.getByTestId('match-tab-action').waitFor();
    const emit = (id: string, second: number) =>
      control(devUrl, 'emit', { event: 'core.facts.created', data: { facts: [fact(id, second)] } });
    // The socket is up once a push reaches the page; the app applies one fact an event.
    const arrivals = () => page.evaluate(() => (window as unknown as { __arrivals: number[] }).__arrivals.length);
    while ((await arrivals()) === 0) {
      await emit('bench-fact-0', 0);
      await page.waitForTimeout(100);
    }
    for (let i = 1; i < FACTS; i++) await emit(`bench-fact-${i}`, i);
    await page.getByTestId(`fact-row-bench-fact-${FACTS - 1}`).waitFor();

    const latencies: number[] = [];
    for (let n = 0; n < PUSHES; n++) {
      const id = `bench-push-${n}`;
      const before = await arrivals();
      await page.evaluate(awaitRow, `fact-row-${id}`);
      await control(devUrl, 'emit', { event: 'core.facts.created', data: { facts: [fact(id, FACTS + n)] } });
      const paintedAt = await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
      const arrivedAt = await page.evaluate(
        (index) => (window as unknown as { __arrivals: number[] }).__arrivals[index],
        before,
      );
      if (arrivedAt !== undefined) latencies.push(paintedAt - arrivedAt);
    }
    latencies.sort((a, b) => a - b);
    const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
    const name = `actionTab.pushToPaint(${PUSHES} pushes, soccer timeline of ${FACTS} facts`;
    return [
      { name: `${name}, p50)`, value: at(0.5), unit: 'ms' },
      { name: `${name}, p95)`, value: at(0.95), unit: 'ms' },
    ];
  } finally {
    await phone.close();
    await control(devUrl, 'reset', {});
  }
}
