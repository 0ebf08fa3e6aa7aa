import type { TextStyle } from 'react-native';

/** A phone draws no focus outline around a text field, so there is nothing to leave out. */
export const withoutFocusOutline: TextStyle = {};
