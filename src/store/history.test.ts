import { createMemoryHistory } from 'history';
import { describe, expect, it } from 'vitest';
import { bindHistoryToStore, locationChanged, router } from './history';

describe('router binding', () => {
  it('sends nothing for the starting entry and mirrors every later move', () => {
    const source = createMemoryHistory({ initialEntries: ['/'] });
    let state = router(undefined, { type: 'init' });
    const actions: string[] = [];
    const unbind = bindHistoryToStore(source, (action: ReturnType<typeof locationChanged>) => {
      actions.push(`${action.payload.action} ${action.payload.location.pathname}`);
      state = router(state, action);
    });
    expect(actions).toEqual([]);
    expect(state.location.pathname).toBe('/');
    expect(state.action).toBe('POP');

    source.push('/menu?x=1');
    source.replace('/rovizid');
    source.back();
    unbind();
    source.push('/after');
    expect(actions).toEqual(['PUSH /menu', 'REPLACE /rovizid', 'POP /']);
    expect(state.location.pathname).toBe('/');
    expect(state.action).toBe('POP');
  });
});
