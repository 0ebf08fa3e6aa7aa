import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatTime12h } from '../platform/localeTime';
import { toTimeValue } from '../sports/timeConstants';
import { useTheme } from '../theme';
import { Text } from '../ui/Text';

export interface MatchTimeBoxProps {
  scheduled: string | Date | null | undefined;
  tbd?: boolean;
}

/** The kick-off time box: the start on the 12-hour clock, "TBD" while the time is to be decided. */
export function MatchTimeBox({ scheduled, tbd }: MatchTimeBoxProps) {
  const { t } = useTranslation('common');
  const theme = useTheme();
  // An unknown start leaves the box empty rather than writing an invalid time.
  const start = toTimeValue(scheduled);
  const text = tbd ? t('TBD') : Number.isFinite(start) ? formatTime12h(new Date(start)) : '';
  return (
    <View style={[styles.box, { borderRadius: theme.round, backgroundColor: theme.colors.secondary }]}>
      <Text numberOfLines={1} style={theme.text.body3}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 67, height: 20, alignItems: 'center', justifyContent: 'center' },
});
