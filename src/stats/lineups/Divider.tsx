import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Text } from '../../ui/Text';

/** A centred heading line inside a bench list, readable on the pitch and on the plain tab alike. */
export function Divider({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View style={styles.divider}>
      <Text style={[theme.text.body2, theme.text.bolder, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { alignItems: 'center', marginVertical: 10 },
  title: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
