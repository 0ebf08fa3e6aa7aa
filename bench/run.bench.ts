import { inject, it } from 'vitest';
import { logoBadgeFigures } from './logoBadge.bench';
import { realtimeBurstFigures } from './realtimeBurst.bench';
import { report } from './report';
import { startupFigures } from './startup.bench';
import { storageFigures } from './storage.bench';

// The one entry of `npm run bench`: each figure module returns its lines, printed as they come.
it('figures', async () => {
  report(await storageFigures());
  report(await startupFigures(inject('appUrl')));
  report(await realtimeBurstFigures());
  report(await logoBadgeFigures());
}, 600_000);
