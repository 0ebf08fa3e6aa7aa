/*
 * Checks the two ways a loaded screen can reach the page: at once after preload(), or through
 * Suspense on first use. It also checks that code is fetched once and that a failure is not
 * remembered.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { screenLoader } from './screenLoader';

const inSuspense = (Screen: ComponentType) => (
  <Suspense fallback={<p>busy</p>}>
    <Screen />
  </Suspense>
);

describe('screenLoader', () => {
  it('draws a screen loaded ahead at once, without the busy fallback', async () => {
    const ahead = screenLoader(() => Promise.resolve(() => <p>ahead</p>));
    await ahead.preload();
    render(inSuspense(ahead.Screen));
    expect(screen.getByText('ahead')).toBeInTheDocument();
    expect(screen.queryByText('busy')).toBeNull();
  });

  it('loads a screen not loaded yet behind the fallback', async () => {
    // No preload() here, so the first render has to suspend and show "busy".
    const later = screenLoader(() => Promise.resolve(() => <p>later</p>));
    render(inSuspense(later.Screen));
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(await screen.findByText('later')).toBeInTheDocument();
  });

  it('loads the code once, and tries again after a failed preload', async () => {
    let calls = 0;
    const flaky = screenLoader(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => <p>back</p>);
    });
    // The first call fails without rejecting, the second loads, and the third finds the code
    // already there, which leaves the count at 2.
    await flaky.preload();
    await flaky.preload();
    await flaky.preload();
    expect(calls).toBe(2);
    // Awaiting inside act lets pending promise work and its updates finish before the check.
    await act(async () => {
      render(inSuspense(flaky.Screen));
      await Promise.resolve();
    });
    expect(screen.getByText('back')).toBeInTheDocument();
  });
});
