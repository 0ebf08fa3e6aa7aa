import { StyleSheet, Text } from 'react-native';

export const ADS_ICON_GREY = 'rgb(113, 127, 149)';

export interface AdsIconProps {
  color?: string;
}

/** The label of the ad-free funding tab: a bold "ADs". */
export function AdsIcon({ color = ADS_ICON_GREY }: AdsIconProps) {
  return (
    <Text testID="ads-icon" allowFontScaling={false} style={[styles.text, { color }]}>
      ADs
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 24, fontWeight: '700' },
});
