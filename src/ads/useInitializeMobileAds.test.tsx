/*
 * Mounts the hook again and again after arming a failing SDK start, to show that its module-level
 * flag outlives unmounting and that the rejection is swallowed. The flag is not reset, so a second
 * test here would find it set.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { adsStandIn, setInitializeFailureForTesting } from '../platform/mobileAds';
import { useInitializeMobileAds } from './useInitializeMobileAds';

function Root() {
  useInitializeMobileAds();
  return null;
}

describe('useInitializeMobileAds', () => {
  it('starts the SDK once per app run, whatever mounts again, and ignores a failed start', async () => {
    setInitializeFailureForTesting(new Error('no network'));
    const first = render(<Root />);
    first.unmount();
    render(<Root />);
    render(<Root />);
    // A rejected start that nobody handled would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(adsStandIn.initializeCalls()).toBe(1);
  });
});
