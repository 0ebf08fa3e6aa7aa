import { StyleSheet, type ViewStyle } from 'react-native';

/** Rounded bottom corners for the section that closes a list, square ones for every other. */
export function bottomCorners(radius: number): ViewStyle {
  return { borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
}

export const sectionStyles = StyleSheet.create({
  // The sections under a card continue it: full width, no rounded top corners.
  section: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  line: { paddingVertical: 2 },
  closing: { paddingBottom: 5 },
  pulledUp: { marginTop: -10 },
  text: { textAlign: 'center' },
});
