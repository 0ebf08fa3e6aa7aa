export * from './lightTheme';
export * from './screenType';
export { ThemeProvider, useTheme } from './ThemeProvider';
export { UserAgentProvider, type UserAgentValue, useUserAgent } from './UserAgentProvider';
export {
  useWindowDimensionsContext,
  WindowDimensionsProvider,
  type WindowDimensionsProviderProps,
} from './WindowDimensionsProvider';
