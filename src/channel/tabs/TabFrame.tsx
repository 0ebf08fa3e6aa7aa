import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePanelWidth } from '../../navigation/usePanelWidth';
import { useTheme } from '../../theme';
import { LinearGradientWrapper } from '../../theme/LinearGradientWrapper';
import { Text } from '../../ui/Text';
import { Rounds } from '../scores/Rounds';

/** A channel tab's body on the shared gradient, filling the tab. */
export function TabFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <LinearGradientWrapper inclSafeArea={false} style={styles.fill}>
      <View style={styles.fill} testID={testID}>
        {children}
      </View>
    </LinearGradientWrapper>
  );
}

/** What a tab says when the server has nothing for the channel and season. */
export function NotAvailableText({ testID, children }: { testID: string; children: string }) {
  const theme = useTheme();
  return (
    <Text style={[theme.text.h5, styles.notAvailable]} testID={testID}>
      {children}
    </Text>
  );
}

/** The width of one cell when the names share the panel, never narrower than a name needs. */
export function selectorItemWidth(panelWidth: number, count: number): number {
  return Math.max(170, (panelWidth - 20) / count);
}

/** The bar picking one of a tab's rounds or groups, drawn only when there is more than one. */
export function GroupSelector({
  names,
  active,
  onPick,
}: {
  names: readonly string[];
  active: number;
  onPick: (index: number) => void;
}) {
  const theme = useTheme();
  const panelWidth = usePanelWidth();
  if (names.length < 2) return null;
  return (
    <View style={[styles.selector, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
      <Rounds
        rounds={names}
        width={selectorItemWidth(panelWidth, names.length)}
        activeRound={active}
        setActiveRound={onPick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notAvailable: { textAlign: 'center', marginTop: 100, marginHorizontal: 20 },
  selector: { paddingVertical: 10, borderBottomWidth: 1 },
});
