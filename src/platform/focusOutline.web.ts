import type { TextStyle } from 'react-native';

/**
 * Leaves out the browser's own focus outline on a text field, a rectangle that doesn't fit a
 * rounded field: such a field shows its focus on its own rounded border instead.
 */
// The style types know only drawn outline styles; the browser takes "none" as it is.
export const withoutFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
