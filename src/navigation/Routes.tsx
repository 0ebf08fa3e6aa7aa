import { Text, View } from 'react-native';

/** The route table; for now one welcome screen at "/". */
export function Routes() {
  return (
    <View testID="placeholder-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 22, fontWeight: '700' }}>Zelvo Sports</Text>
    </View>
  );
}
