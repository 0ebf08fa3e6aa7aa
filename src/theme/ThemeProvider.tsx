import { createContext, type ReactNode, useContext } from 'react';

import { lightTheme, type Theme } from './lightTheme';

// There is one theme; the provider ignores the system colour scheme.
const ThemeContext = createContext<Theme>(lightTheme);

export function ThemeProvider({ children }: { children?: ReactNode }) {
  return <ThemeContext.Provider value={lightTheme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
