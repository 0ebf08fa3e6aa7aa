import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

export type TextProps = ComponentProps<typeof NativeText>;

/**
 * The app's text: it keeps its size when the phone's font-size setting changes, so the fixed
 * layouts hold; a text that should follow the setting passes `allowFontScaling`.
 */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}
