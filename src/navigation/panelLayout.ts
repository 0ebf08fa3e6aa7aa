import { PANEL_WIDTH } from './usePanelWidth';

/** The tab column beside the panels on big screens. */
export const TAB_COLUMN_WIDTH = 80;
/** No panel is drawn narrower than the narrowest phone. */
export const MIN_PANEL_WIDTH = 320;
/** The gap after each panel, as a share of the window's width. */
export const PANEL_GAP_SHARE = 0.005;

export interface PanelRow {
  /** How many of the wanted panels show: the deepest ones (the match, then the channel). */
  count: number;
  /** Each shown panel's width. */
  width: number;
}

/**
 * The panels beside the tab column on a big screen: each 400 wide where there is room, else an
 * equal share of what the window has, so nothing is drawn past its edge. Where even the share would
 * be narrower than a phone, the shallowest panels give way.
 */
export function sharePanels(windowWidth: number, wanted: number): PanelRow {
  const panels = Math.max(1, Math.floor(wanted));
  const gap = windowWidth * PANEL_GAP_SHARE;
  const room = Math.max(0, windowWidth - TAB_COLUMN_WIDTH);
  const fitting = Math.max(1, Math.min(panels, Math.floor(room / (MIN_PANEL_WIDTH + gap))));
  const share = Math.floor(room / fitting - gap);
  return { count: fitting, width: Math.max(0, Math.min(PANEL_WIDTH, share)) };
}
