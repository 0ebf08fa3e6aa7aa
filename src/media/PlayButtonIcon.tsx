import { StyleSheet, View } from 'react-native';

/** A dark round button with a white triangle pointing right, set a little right of centre. */
export function PlayButtonIcon() {
  return (
    <View style={styles.circle} testID="play-button-icon">
      <View style={styles.triangle} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#ffffff',
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A triangle 16 wide and 20 high, drawn from borders.
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 8,
    borderTopWidth: 10,
    borderBottomWidth: 10,
    borderLeftWidth: 16,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#ffffff',
  },
});
