import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { useLocation } from 'react-router';

import { matchRoutePattern } from '../navigation/routeMatch';

/** Renders the first child whose `path` matches the current path; a child without `path` matches any. */
export function RouteSwitch({ children }: { children?: ReactNode }) {
  const { pathname } = useLocation();
  let chosen: ReactElement | null = null;
  Children.forEach(children, (child) => {
    if (chosen || !isValidElement<{ path?: unknown }>(child)) return;
    const { path } = child.props;
    if (path === undefined || (typeof path === 'string' && matchRoutePattern(path, pathname))) chosen = child;
  });
  return chosen;
}
