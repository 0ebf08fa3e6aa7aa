// The account screens, loaded together on first use.
export { IntroScreen } from './IntroScreen';
export { LoginScreen } from './LoginScreen';
export { LogoutScreen } from './LogoutScreen';
