import type { DevContext } from '../context';

export function baseDataRoutes({ router, state }: DevContext): void {
  router.get('/baseDataNewApp', () => ({ body: state().baseData }));
}
