/*
 * Counts the calls of a mocked effect to pin down when useDataLoadEffect runs it: after a render
 * that changed a dependency, and under a data-loading provider during each render as well.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { DataLoadingRenderContext } from './DataLoadingRenderContext';
import { useDataLoadEffect } from './useDataLoadEffect';

function Loader({ effect, dep }: { effect: () => void; dep: number }) {
  useDataLoadEffect(effect, [dep]);
  return null;
}

describe('useDataLoadEffect', () => {
  it('runs after mount and after renders whose dependencies changed', () => {
    const effect = vi.fn();
    const view = render(<Loader effect={effect} dep={1} />);
    view.rerender(<Loader effect={effect} dep={1} />);
    expect(effect).toHaveBeenCalledTimes(1);
    view.rerender(<Loader effect={effect} dep={2} />);
    expect(effect).toHaveBeenCalledTimes(2);
  });

  it('also runs during every render in a data-loading host', () => {
    const effect = vi.fn();
    const view = render(
      <DataLoadingRenderContext.Provider value>
        <Loader effect={effect} dep={1} />
      </DataLoadingRenderContext.Provider>,
    );
    const afterMount = effect.mock.calls.length;
    view.rerender(
      <DataLoadingRenderContext.Provider value>
        <Loader effect={effect} dep={1} />
      </DataLoadingRenderContext.Provider>,
    );
    // Mounting gives two calls, one during render and one from the effect after it. The second
    // render keeps dep at 1, so it adds just the call made during render: 2 + 1 = 3.
    expect(afterMount).toBe(2);
    expect(effect).toHaveBeenCalledTimes(3);
  });
});
