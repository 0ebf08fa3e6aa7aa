import { type ComponentType, createElement } from 'react';
import { type GestureResponderEvent, Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

// Sign in with Apple. Only iOS offers it; this build reports it unsupported, so the app never
// draws the button and never starts the exchange.
export interface AppleSignInButtonProps {
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}

export interface AppleSignIn {
  /** Whether the platform offers Apple authentication at all. */
  isSupported(): boolean;
  /** The platform's own button in its black style with the sign-in wording. */
  Button: ComponentType<AppleSignInButtonProps>;
}

// A plain stand-in for the platform button, used only when a test reports Apple sign-in as supported.
function PlainAppleButton({ onPress, style }: AppleSignInButtonProps) {
  return createElement(
    Pressable,
    {
      onPress,
      accessibilityRole: 'button',
      testID: 'apple-signin-button',
      style: [{ backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }, style],
    },
    createElement(Text, { style: { color: '#fff', fontSize: 17, fontWeight: '600' } }, 'Sign in with Apple'),
  );
}

const unsupported: AppleSignIn = {
  isSupported: () => false,
  Button: PlainAppleButton,
};

let current: AppleSignIn = unsupported;

export function getAppleSignIn(): AppleSignIn {
  return current;
}

/** Tests switch support on or swap the button; returns the previous implementation. */
export function setAppleSignInForTesting(next: Partial<AppleSignIn>): AppleSignIn {
  const previous = current;
  current = { ...current, ...next };
  return previous;
}
