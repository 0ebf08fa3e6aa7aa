/*
 * Lets the user type an address, asks the server whether it is free once typing pauses, and sends
 * it on confirm. Typing restarts a timer; when it fires, the check's answer sets the availability
 * that the result line and the Confirm button are drawn from. Two refs guard the asynchronous
 * steps: one holds the field's latest text, the other whether the component is still mounted. A
 * successful send closes the sheet through onClose, while a failed one leaves it open with an
 * error.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SUPPORT_EMAIL } from '../config/menuLinks';
import { useTypedDispatch } from '../store/hooks';
import { checkEmailAvailability, connectEmail } from '../store/session/userActions';
import { useWindowDimensionsContext } from '../theme';
import { Text } from '../ui/Text';

export const CHECK_DELAY_MS = 500;
const WELL_FORMED = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const CONNECT_FAILED = 'The email could not be attached. Please try again.';

/**
 * The text is not trimmed, so a space at either end makes it ill-formed.
 */
export function isWellFormedEmail(text: string): boolean {
  return WELL_FORMED.test(text);
}

export interface MenuModalProps {
  visible: boolean;
  onClose: () => void;
}

/** Attaches an e-mail address to the account: checked for availability while typed, then sent. */
export function AttachEmailModal({ visible, onClose }: MenuModalProps) {
  const dispatch = useTypedDispatch();
  const { width } = useWindowDimensionsContext();
  const [email, setEmail] = useState('');
  const [checking, setChecking] = useState(false);
  // Undefined means there is no answer to show, which keeps the result line empty; false means the
  // address was answered as not available.
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The field's text now: an answer about any other text is stale and dropped.
  const current = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(wait.current);
    };
  }, []);

  const onChangeText = (typed: string) => {
    const text = typed.toLowerCase();
    setEmail(text);
    current.current = text;
    setFailed(false);
    clearTimeout(wait.current);
    // An ill-formed text has had its timer cancelled above and starts no new one. A check already
    // under way is not aborted; its answer is dropped by the comparison with the current text.
    if (!isWellFormedEmail(text)) {
      setChecking(false);
      setAvailable(undefined);
      return;
    }
    wait.current = setTimeout(() => {
      setAvailable(undefined);
      setChecking(true);
      void checkEmailAvailability(text).then((free) => {
        if (!mounted.current || current.current !== text) return;
        setChecking(false);
        // Anything but true counts as not available, so an unclear answer cannot enable the
        // button.
        setAvailable(free === true);
      });
    }, CHECK_DELAY_MS);
  };

  const canConfirm = available === true && !sending && !checking;
  const confirm = () => {
    // The button carries aria-disabled rather than disabled, so a press still arrives here. This
    // guard is what stops a second send while the first is running.
    if (!canConfirm) return;
    setSending(true);
    const sent = email;
    // unwrap turns a rejected thunk into a rejected promise; without it the failure handler would
    // not run. After a failure the availability is left as it was, so the user can press Confirm
    // again without a new check.
    dispatch(connectEmail({ email: sent }))
      .unwrap()
      .then(
        () => {
          if (!mounted.current) return;
          setSending(false);
          onClose();
        },
        () => {
          if (!mounted.current) return;
          setSending(false);
          setFailed(true);
        },
      );
  };

  // A width of 374 gives 10, and 375 gives 12.
  const fontSize = width < 375 ? 10 : 12;
  let line = null;
  // The failure comes first because the availability is still true after a refused send and would
  // otherwise show "Email available." instead. Typing clears the failure.
  if (failed) {
    line = <Text style={[styles.result, { color: '#dc3545' }]}>{CONNECT_FAILED}</Text>;
  } else if (checking) {
    line = <Text style={styles.result}>Checking email...</Text>;
  } else if (available !== undefined) {
    line = (
      <Text style={[styles.result, { color: available ? '#28a745' : '#dc3545' }]}>
        {`Email ${available ? '' : 'not '}available.`}
      </Text>
    );
  }

  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <SafeAreaView style={styles.sheet} testID="attach-email-modal">
          <Text role="heading" style={styles.title}>
            Attach an email to your account
          </Text>
          <Text style={[styles.paragraph, { fontSize }]}>
            Attaching an email address allows you to keep your account and RoVizid setup across different devices
            (including across the app and the website), while some features may not be accessible for guest accounts.
            {'\n\n'}
            After hitting confirm, you will need to verify your email address by following the instructions in the email
            sent to your address.
            {'\n\n'}
            For any issues or questions you can contact us as: {SUPPORT_EMAIL}
          </Text>
          <TextInput
            testID="attach-email-input"
            style={styles.input}
            value={email}
            onChangeText={onChangeText}
            placeholder="Enter email"
            placeholderTextColor="#999999"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            enterKeyHint="search"
          />
          <View style={styles.resultLine} testID="attach-email-result">
            {line}
          </View>
          <View style={styles.buttons}>
            <Pressable testID="attach-email-cancel" role="button" style={styles.button} onPress={onClose}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="attach-email-confirm"
              role="button"
              aria-disabled={!canConfirm}
              style={[styles.button, canConfirm ? styles.confirm : styles.disabled]}
              onPress={confirm}
            >
              <Text style={[styles.buttonText, canConfirm && styles.confirmText]}>
                {sending ? 'Sending...' : 'Confirm'}
              </Text>
            </Pressable>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The result line has a fixed height, so the buttons below do not jump when a message comes or
 * goes.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { flex: 1, backgroundColor: 'white', padding: 20 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', color: '#1C1C1C', marginVertical: 16 },
  paragraph: { textAlign: 'center', color: '#444444', marginBottom: 20 },
  input: {
    borderWidth: 1,
    borderColor: '#D8DCDF',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#1C1C1C',
  },
  resultLine: { height: 30, justifyContent: 'center' },
  result: { fontSize: 13, color: '#444444', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { minWidth: 120, paddingVertical: 10, paddingHorizontal: 16, borderRadius: 6, backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: 16, textAlign: 'center', color: '#1C1C1C' },
  confirm: { backgroundColor: '#24579a' },
  confirmText: { color: 'white' },
  disabled: { backgroundColor: '#f0f0f0', opacity: 0.6 },
});
