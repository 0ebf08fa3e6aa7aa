// The top-level areas, one per tab: the first path segment of the screens behind each tab. The
// screens' route objects start with them, and the tab bar and the account screens lead to them
// without importing those screens.
export const FEED_AREA = '/rovizid';
export const WHATS_ON_AREA = '/whats-on';
export const MENU_AREA = '/menu';
export const FUNDING_AREA = '/funding';
