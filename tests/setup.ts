import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { preloadLazyComponents } from '../src/ui/lazyComponent';
import { openingGuard } from '../src/ui/openingGuard';

// Unit tests script every answer of the stand-in ads network; its own answers are tested on their own.
(globalThis as unknown as { __adsStandInMode: string }).__adsStandInMode = 'scripted';

// Testing Library advances its own setTimeout(0) only when a global `jest` exists.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

if (typeof Element !== 'undefined') {
  // jsdom lacks pointer capture, which the gesture system calls.
  Object.assign(Element.prototype, {
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    hasPointerCapture: () => false,
  });
  afterEach(cleanup);
}

// Presses that open a screen share one guard; each test starts with no screen opening.
beforeEach(() => openingGuard.release());

// Lazily loaded parts draw at once in the tests, as the app draws them once fetched ahead.
beforeEach(() => preloadLazyComponents());
