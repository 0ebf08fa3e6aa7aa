/*
 * Shows a full-screen sheet where the user turns odds on or off and picks one of three sources.
 * Both choices are read from device storage through useStorage and written back as soon as they
 * are pressed, so there is no save step. Changes are also sent to analytics. The parent owns
 * visibility, and the sheet asks to be closed only through its Close button.
 */
import { Modal, Pressable, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAnalytics } from '../analytics/useAnalytics';
import { useStorage } from '../store/storage/deviceStorage';
import { Text } from '../ui/Text';
import type { MenuModalProps } from './AttachEmailModal';

/**
 * The array order is the order of the buttons. Each value is what gets stored and tracked, and it
 * also forms the testID, so changing one leaves an already stored choice matching no button. The
 * const assertion keeps the values as literal types rather than plain strings.
 */
export const ODDS_SOURCES = [
  { title: 'All TAB', value: 'tabnz' },
  { title: 'Default Settings', value: 'default' },
  { title: 'All Betcha', value: 'betcha' },
] as const;

/**
 * Shared by the border, the selected fill and the unselected label, so the three stay the same
 * colour.
 */
const BLUE = '#24579a';

/** Odds across the app on or off, and which agency an odds press leads to. */
export function OddsSettings({ visible, onClose }: MenuModalProps) {
  const analytics = useAnalytics();
  const [oddsEnabled, setOddsEnabled] = useStorage('@oddsEnabled');
  const [oddsSource, setOddsSource] = useStorage('@oddsSource');

  // The empty onRequestClose means that a system request to close, such as the Android back
  // button, leaves the sheet open.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => {}}>
      <SafeAreaView style={styles.sheet} testID="odds-settings">
        <Text role="heading" style={styles.title}>
          Odds Settings
        </Text>
        <View style={styles.switchRow}>
          <Text style={styles.label}>Odds enabled</Text>
          <Switch
            testID="odds-enabled-switch"
            aria-label="Odds enabled"
            value={oddsEnabled}
            trackColor={{ true: '#73D357', false: '#D8DCDF' }}
            thumbColor="#FFFFFF"
            onValueChange={(enabled) => {
              // Tracked with the new value before the write starts; the write is not waited for.
              analytics.track('Odds_Settings_Change', { _action: 'odds_enabled', _enabled: enabled });
              void setOddsEnabled(enabled);
            }}
          />
        </View>
        <View style={styles.segments} role="radiogroup">
          {ODDS_SOURCES.map((source) => {
            // Switching odds off does not clear the source. With 'betcha' stored and odds off, its
            // button still reports aria-checked but looks grey like the others, since the styles
            // test oddsEnabled before selected.
            const selected = oddsSource === source.value;
            return (
              <Pressable
                key={source.value}
                testID={`odds-source-${source.value}`}
                role="radio"
                aria-checked={selected}
                aria-disabled={!oddsEnabled}
                disabled={!oddsEnabled}
                style={[
                  styles.segment,
                  !oddsEnabled ? styles.segmentOff : selected ? styles.segmentOn : styles.segmentPlain,
                ]}
                onPress={() => {
                  analytics.track('Odds_Settings_Change', { _action: 'source_change', _source: source.value });
                  // Pressing the source already in use is still tracked, but storage is not
                  // written again.
                  if (oddsSource !== source.value) void setOddsSource(source.value);
                }}
              >
                <Text style={[styles.segmentText, { color: !oddsEnabled ? '#999999' : selected ? 'white' : BLUE }]}>
                  {source.title}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable testID="odds-settings-close" role="button" style={styles.close} onPress={onClose}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The segments have square corners of their own; overflow 'hidden' on the row clips them to its
 * rounded border.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'white', padding: 20 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: '#1C1C1C', marginVertical: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 16 },
  label: { fontSize: 16, color: '#1C1C1C' },
  segments: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', borderWidth: 1, borderColor: BLUE },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  segmentOn: { backgroundColor: BLUE },
  segmentPlain: { backgroundColor: 'white' },
  segmentOff: { backgroundColor: '#f0f0f0' },
  segmentText: { fontSize: 13, fontWeight: '500', textAlign: 'center' },
  close: {
    marginTop: 30,
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 40,
    borderRadius: 6,
    backgroundColor: '#D8DCDF',
  },
  closeText: { fontSize: 16, color: '#1C1C1C' },
});
