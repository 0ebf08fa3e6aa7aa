import { StyleSheet } from 'react-native';

import { Text } from '../ui/Text';

export const ADS_ICON_GREY = 'rgb(113, 127, 149)';

export interface AdsIconProps {
  color?: string;
}

/** The label of the ad-free funding tab: a bold "ADs". */
export function AdsIcon({ color = ADS_ICON_GREY }: AdsIconProps) {
  return (
    <Text testID="ads-icon" style={[styles.text, { color }]}>
      ADs
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 24, fontWeight: '700' },
});
