export * from './lightTheme';
export * from './screenType';
export { ThemeProvider, useTheme } from './ThemeProvider';
export { UserAgentProvider, useUserAgent, type UserAgentValue } from './UserAgentProvider';
export {
  WindowDimensionsProvider,
  useWindowDimensionsContext,
  type WindowDimensionsProviderProps,
} from './WindowDimensionsProvider';
