import { Component, Fragment, type ReactNode, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { Route, Routes as RouterRoutes } from 'react-router';

import { NonIdealStatesBoundary } from '../ui/NonIdealStatesBoundary';

export interface AppRouteProps {
  /** The path pattern; none for the route that catches every other path. */
  path?: string;
  children?: ReactNode;
}

// The router's own pattern for one entry: the same parameters, and any further segments behind.
function routerPattern(path: string | undefined): string {
  if (path === undefined) return '*';
  if (path === '/' || path === '') return '/';
  return `${path.replace(/\/+$/, '')}/*`;
}

/** One entry of the route switch: its screen, with the route's parameters for the screen to read. */
export function AppRoute({ path, children }: AppRouteProps) {
  const pattern = routerPattern(path);
  // Keyed by entry, so moving to another entry starts its screen afresh (a failed load included).
  return (
    <RouterRoutes>
      <Route path={pattern} element={<Fragment key={path ?? '*'}>{children}</Fragment>} />
    </RouterRoutes>
  );
}

function LoadFailed() {
  const { t } = useTranslation('common');
  return (
    <NonIdealStatesBoundary
      error
      errorTitle={t('nonIdealState.default.errorTitle')}
      errorDescription={t('nonIdealState.default.errorDescription')}
    />
  );
}

class ScreenLoadBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A screen failed to load', error);
  }

  override render() {
    return this.state.failed ? <LoadFailed /> : this.props.children;
  }
}

/** A lazily loaded screen with what shows while its code loads (nothing when no fallback is given). */
export function LazyScreen({ fallback = null, children }: { fallback?: ReactNode; children?: ReactNode }) {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={fallback}>{children}</Suspense>
    </ScreenLoadBoundary>
  );
}
