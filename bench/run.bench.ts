/*
 * Runs the benchmark modules one after another inside a single vitest case and hands each module's
 * figures to report as soon as they resolve. Awaiting every call keeps the measurements from
 * overlapping, and a module that throws ends the case, so the ones after it report nothing. The
 * addresses come from vitest's inject, so appUrl, devUrl and webUrl must be provided before the
 * case starts.
 */
import { inject, it } from 'vitest';

import { actionTabFigures } from './actionTab.bench';
import { feedListsFigures } from './feedLists.bench';
import { firstPaintFigures } from './firstPaint.bench';
import { logoBadgeFigures } from './logoBadge.bench';
import { pushToPaintFigures } from './pushToPaint.bench';
import { realtimeBurstFigures } from './realtimeBurst.bench';
import { realtimeBurstChromiumFigures } from './realtimeBurstChromium.bench';
import { report } from './report';
import { socketBurstFigures } from './socketBurst.bench';
import { startupFigures } from './startup.bench';
import { storageFigures } from './storage.bench';
import { tapCostFigures } from './tapCost.bench';

// The one entry of `npm run bench`: each figure module returns its lines, printed as they come.
it('figures', async () => {
  report(await storageFigures());
  report(await startupFigures(inject('appUrl')));
  report(await firstPaintFigures(inject('appUrl')));
  report(await pushToPaintFigures(inject('devUrl')));
  report(await actionTabFigures(inject('webUrl'), inject('devUrl')));
  report(await realtimeBurstFigures());
  report(await realtimeBurstChromiumFigures());
  report(await socketBurstFigures(inject('devUrl')));
  report(await logoBadgeFigures());
  report(await feedListsFigures());
  report(await tapCostFigures(inject('appUrl'), inject('devUrl')));
}, 1_800_000);
