/*
 * Checks the back key against a memory back handler and a two-entry history: the first press is
 * handled and returns to "/", the second is left to the system. The original handler is put back
 * afterwards.
 */
import { act, render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { afterEach, describe, expect, it } from 'vitest';

import { type BackHandlerLayer, createMemoryBackHandler, setBackHandlerForTesting } from '../platform/backHandler';
import { HardwareBackHandler } from './HardwareBackHandler';

let previous: BackHandlerLayer | undefined;

afterEach(() => {
  if (previous) setBackHandlerForTesting(previous);
});

describe('HardwareBackHandler', () => {
  it('steps the history back, leaves the first entry to the system, and lets go on unmount', () => {
    const keys = createMemoryBackHandler();
    previous = setBackHandlerForTesting(keys);
    const history = createMemoryHistory({ initialEntries: ['/'] });
    history.push('/rovizid');
    const view = render(<HardwareBackHandler history={history} />);
    let handled = false;
    act(() => {
      handled = keys.press();
    });
    // The index went from 1 to 0, so the next press finds nothing to step back to and returns
    // false.
    expect(handled).toBe(true);
    expect(history.location.pathname).toBe('/');
    expect(keys.press()).toBe(false);
    view.unmount();
    // A listener left behind would go on moving the history after the component is gone.
    expect(keys.listenerCount()).toBe(0);
  });
});
