// The realtime burst of the Node figures, run in the browser's engine.
import { microsecondsPerEvent } from '../../burstWorkload';

(window as unknown as { __burst: typeof microsecondsPerEvent }).__burst = microsecondsPerEvent;
document.title = 'ready';
