import { createContext, type ReactNode } from 'react';

/**
 * The intro screen the feed shows when no user is known. The shell provides it: the intro screen
 * belongs to the sign-in screens, which the feed does not import.
 */
export const IntroFallbackContext = createContext<ReactNode>(null);
