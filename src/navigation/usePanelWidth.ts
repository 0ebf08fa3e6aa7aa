import { useSyncExternalStore } from 'react';
import { getWindowMetrics } from '../platform/windowMetrics';
import { ScreenType, useWindowDimensionsContext } from '../theme';

/** Panels are this wide beside each other on big screens. */
export const PANEL_WIDTH = 400;
/** A panel never grows wider than this across a phone or tablet window. */
export const MAX_SINGLE_PANEL_WIDTH = 430;

function subscribe(onChange: () => void): () => void {
  return getWindowMetrics().subscribe(onChange);
}

function readWidth(): number {
  return getWindowMetrics().get().width;
}

/** The window's width as the platform reports it now, redrawn when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, readWidth);
}

/** The width of one content panel: 400 on big screens, else the window's width up to 430. */
export function usePanelWidth(): number {
  const { screenType } = useWindowDimensionsContext();
  const reported = useWindowWidth();
  const width = reported > 0 ? reported : PANEL_WIDTH;
  if (screenType === ScreenType.big) return PANEL_WIDTH;
  return Math.min(width, MAX_SINGLE_PANEL_WIDTH);
}
