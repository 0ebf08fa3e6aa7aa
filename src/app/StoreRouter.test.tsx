import { render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { makeStore } from '../store/getStore';
import { StoreRouter } from './StoreRouter';

describe('StoreRouter', () => {
  it('catches a move a child makes while mounting, before the binding exists', () => {
    const history = createMemoryHistory({ initialEntries: ['/'] });
    const store = makeStore();
    function RedirectsOnMount() {
      useLayoutEffect(() => history.replace('/intro'), []);
      return null;
    }
    render(
      <StoreRouter history={history} dispatch={store.dispatch}>
        <RedirectsOnMount />
      </StoreRouter>,
    );
    expect(store.getState().router.location.pathname).toBe('/intro');
    expect(store.getState().router.action).toBe('REPLACE');
  });

  it('sends nothing while the history stays at its starting entry', () => {
    const history = createMemoryHistory({ initialEntries: ['/'] });
    const store = makeStore();
    const before = store.getState().router;
    render(<StoreRouter history={history} dispatch={store.dispatch} />);
    expect(store.getState().router).toBe(before);
  });
});
