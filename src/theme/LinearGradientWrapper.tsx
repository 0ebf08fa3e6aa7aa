import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface LinearGradientWrapperProps {
  color1?: string;
  color2?: string;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' sake; the safe area is the screen's concern. */
  inclSafeArea?: boolean;
  children?: ReactNode;
}

/** A container with a soft top-to-bottom gradient behind its content. */
export function LinearGradientWrapper({
  color1 = '#f0f5f8',
  color2 = '#d1e0ea',
  style,
  children,
}: LinearGradientWrapperProps) {
  return (
    <View style={[styles.container, style]} testID="linear-gradient-wrapper">
      <View
        testID="linear-gradient"
        style={[styles.gradient, { backgroundImage: `linear-gradient(180deg, ${color1} 0%, ${color2} 100%)` }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  gradient: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
