import type { ViewStyle } from 'react-native';

/**
 * For a view whose sideways drags are its own swipe (the intro pictures, a tab strip's panels). On
 * the phone its gesture responder owns such a drag. A browser would take it as a pan of the page
 * instead, and at the page's edge as a move back or forward in its history, out of the app: so the
 * browser is left only vertical pans there.
 */
export const horizontalSwipeSurface: ViewStyle = { touchAction: 'pan-y' };
