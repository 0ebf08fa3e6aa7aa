import { createContext, useContext, useSyncExternalStore } from 'react';

import { getWindowMetrics } from '../platform/windowMetrics';
import { ScreenType, useWindowDimensionsContext } from '../theme';

/** Panels are this wide beside each other on big screens. */
export const PANEL_WIDTH = 400;
/** A panel never grows wider than this across a phone or tablet window. */
export const MAX_SINGLE_PANEL_WIDTH = 430;

/**
 * The width the screen gave its side-by-side panels on a big screen, where they share a window too
 * narrow for them all at full width; undefined outside such a row.
 */
export const PanelWidthContext = createContext<number | undefined>(undefined);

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

/**
 * The width of one content panel: on big screens what the row gave it (400 where there is room),
 * else the window's width up to 430.
 */
export function usePanelWidth(): number {
  const { screenType } = useWindowDimensionsContext();
  const shared = useContext(PanelWidthContext);
  const reported = useWindowWidth();
  const width = reported > 0 ? reported : PANEL_WIDTH;
  if (screenType === ScreenType.big) return shared ?? PANEL_WIDTH;
  return Math.min(width, MAX_SINGLE_PANEL_WIDTH);
}
