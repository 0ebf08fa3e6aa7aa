/*
 * Draws the menu list and carries out the actions that start from it. The user record decides
 * which parts appear: no record gives the login link, a record without a username is shown as a
 * guest, and the 'dev' group gets a switch between APIs. Local flags open the guest note, the
 * email form and the odds sheet, which are drawn at the end of the list. Account deletion runs
 * from a confirmation through the store to the logout path, and a failure comes back as a prompt
 * to try again.
 */
import { type ReactNode, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';

import { APP_VERSION } from '../config/appVersion';
import { COMPANY_NAME, FACEBOOK_URL, PRODUCT_NAME, TWITTER_URL } from '../config/menuLinks';
import { optText } from '../lib/readers';
import { UniversalLink } from '../navigation/UniversalLink';
import { alert } from '../platform/alert';
import { useBaseData, useTypedDispatch, useTypedSelector, useUser } from '../store/hooks';
import { setCurrentApi } from '../store/misc';
import { deleteUser } from '../store/session/userActions';
import { Button } from '../ui/Button';
import { openCrisp } from '../ui/openCrisp';
import { Text } from '../ui/Text';
import { AttachEmailModal } from './AttachEmailModal';
import { menuRoute } from './menuRoute';
import { OddsSettings } from './OddsSettings';

// The logout screen's path: it empties the device and the store, then shows the intro.
const LOGOUT_PATH = '/logout';

/**
 * Body of the alert shown when the delete request is rejected; the user can retry from that same
 * alert.
 */
export const DELETE_FAILED = 'Your account could not be deleted. Please try again.';

/**
 * Shown in the guest note, which opens from the round "i" button beside the name. That button is
 * drawn only for a signed-in user without a username.
 */
const GUEST_NOTE =
  "You're using Zelvo with a guest account. Attaching an email helps you keep your account and RoVizid setup across devices, use it on the website, and recover access if you change or reset your device.";

/**
 * Changes the first character only, so 'staging' becomes 'Staging'. An empty name stays empty,
 * because charAt(0) and slice(1) both give an empty string.
 */
function capitalised(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * Keeps a row label to one line and cuts a longer one with an ellipsis at its end, so a long label
 * does not make its row taller.
 */
function RowText({ children }: { children: ReactNode }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowText}>
      {children}
    </Text>
  );
}

/** The menu list: the account block, the rows to settings, pages and links, and the version line. */
export function MenuView() {
  const dispatch = useTypedDispatch();
  const navigate = useNavigate();
  const { user } = useUser();
  const { baseData } = useBaseData();
  // Used by the dev row alone. A press turns 'production' into 'staging' and any other value into
  // 'production'; the label names the API in use now, not the one a press would choose.
  const currentApi = useTypedSelector((state) => state.misc.currentApi);
  const [attachVisible, setAttachVisible] = useState(false);
  const [guestNoteVisible, setGuestNoteVisible] = useState(false);
  const [oddsVisible, setOddsVisible] = useState(false);
  // True from the start of a delete request until it fails. Success leaves it true, because the
  // screen is then on its way to the logout path.
  const [deleting, setDeleting] = useState(false);

  // Says only that a user record exists, so guests count as signed in and also get the delete and
  // logout rows.
  const signedIn = Boolean(user);
  const username = optText(user?.username);
  const email = optText(user?.email);
  // An address still waiting for confirmation. It matters only while email is absent: the account
  // block then names it, and the attach button offers a different email instead of a first one.
  const connectingEmail = optText(user?.connectingEmail);
  // Three outcomes: the username if there is one, 'Guest account' for a record without one, and
  // 'Not logged in' without a record.
  const name = username ?? (signedIn ? 'Guest account' : 'Not logged in');

  // Sends the delete request and handles both results. The failure alert passes this same function
  // as its Delete action, so a retry goes straight to the request without the first confirmation.
  // That retry gets past the guard because this closure still holds the false value of deleting it
  // started with.
  const onDelete = () => {
    // The delete row sets aria-disabled but not disabled, so this check is what stops a second
    // request when Delete is confirmed again from a later redraw while one is running.
    if (deleting) return;
    setDeleting(true);
    // A dispatched thunk resolves even when it fails; unwrap turns the failure into a rejection so
    // that the second handler runs. Both handlers go to one then call, so an error thrown while
    // navigating is not reported as a failed deletion. Using replace keeps the menu entry from
    // staying in the history behind the logout screen.
    dispatch(deleteUser())
      .unwrap()
      .then(
        () => void navigate(LOGOUT_PATH, { replace: true }),
        () => {
          // Cleared before the alert opens, so the row is no longer marked disabled if the user
          // picks Cancel.
          setDeleting(false);
          alert(
            'Delete account',
            DELETE_FAILED,
            [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Delete', onPress: onDelete },
            ],
            {
              cancelable: false,
            },
          );
        },
      );
  };

  // Nothing is sent until Delete is pressed here. Cancel has no handler, so it changes no state.
  const confirmDelete = () =>
    alert(
      'Delete account',
      'Are you sure you want to delete your account?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', onPress: onDelete },
      ],
      { cancelable: false },
    );

  // Rows without a condition are there for everyone: odds, chat, what's new, the outside links and
  // about. Notification settings, delete and logout need a user record. The attach button needs a
  // record without an email, whether or not a confirmation is pending.
  return (
    <ScrollView testID="menu-view" style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.account} testID="menu-account">
        <Image source={{ uri: '/assets/img/avatar-placeholder.svg' }} style={styles.avatar} resizeMode="contain" />
        <View style={styles.nameRow}>
          <Text testID="menu-name" style={styles.name}>
            {name}
          </Text>
          {signedIn && !username ? (
            <Pressable
              testID="menu-guest-info"
              role="button"
              aria-label="About guest accounts"
              style={styles.info}
              onPress={() => setGuestNoteVisible(true)}
            >
              <Text style={styles.infoText}>i</Text>
            </Pressable>
          ) : null}
        </View>
        {signedIn ? (
          <>
            <Text testID="menu-uid" style={styles.uid}>
              Zelvo ID: {optText(user?.uid) ?? ''}
            </Text>
            {email ? (
              <Text testID="menu-email" style={styles.email}>
                {email}
              </Text>
            ) : (
              <Text testID="menu-email" style={styles.emailState}>
                {connectingEmail ? `Confirmation email sent to\n${connectingEmail}` : 'No email attached'}
              </Text>
            )}
          </>
        ) : (
          <UniversalLink to="/login" testID="menu-login" style={styles.login}>
            <Text style={styles.loginText}>Login or Sign Up</Text>
          </UniversalLink>
        )}
        {signedIn && !email ? (
          <Button
            testID="menu-attach-email"
            title={connectingEmail ? 'Attach different email' : 'Attach an email'}
            style={styles.attach}
            onPress={() => setAttachVisible(true)}
          />
        ) : null}
      </View>

      {signedIn ? (
        <UniversalLink
          to={menuRoute.generatePath({ page: 'notification-settings' })}
          testID="menu-row-notification-settings"
          style={styles.row}
        >
          <RowText>Notification Settings</RowText>
        </UniversalLink>
      ) : null}
      <Pressable testID="menu-row-odds" role="button" style={styles.row} onPress={() => setOddsVisible(true)}>
        <RowText>Odds Settings</RowText>
      </Pressable>
      <Pressable testID="menu-row-chat" role="button" style={styles.row} onPress={() => openCrisp(user ?? undefined)}>
        <RowText>Feedback / Chat</RowText>
      </Pressable>
      <UniversalLink to={menuRoute.generatePath({ page: 'whats-new' })} testID="menu-row-whats-new" style={styles.row}>
        <RowText>What&apos;s new</RowText>
      </UniversalLink>
      <UniversalLink to={optText(baseData?.discordLink) ?? ''} testID="menu-row-discord" style={styles.row}>
        <RowText>Discord</RowText>
      </UniversalLink>
      <UniversalLink to={TWITTER_URL} testID="menu-row-twitter" style={styles.row}>
        <RowText>Twitter</RowText>
      </UniversalLink>
      <UniversalLink to={FACEBOOK_URL} testID="menu-row-facebook" style={styles.row}>
        <RowText>Facebook</RowText>
      </UniversalLink>
      <UniversalLink to={menuRoute.generatePath({ page: 'about' })} testID="menu-row-about" style={styles.row}>
        <RowText>About &amp; Contact info</RowText>
      </UniversalLink>
      {user?.group === 'dev' ? (
        <Pressable
          testID="menu-row-api"
          role="button"
          style={styles.row}
          onPress={() => dispatch(setCurrentApi(currentApi === 'production' ? 'staging' : 'production'))}
        >
          <RowText>API: {capitalised(currentApi)}</RowText>
        </Pressable>
      ) : null}
      {signedIn ? (
        <>
          <Pressable
            testID="menu-row-delete"
            role="button"
            aria-disabled={deleting}
            style={styles.row}
            onPress={confirmDelete}
          >
            <RowText>Delete Account</RowText>
          </Pressable>
          <UniversalLink to={LOGOUT_PATH} replace testID="menu-row-logout" style={styles.row}>
            <RowText>Logout</RowText>
          </UniversalLink>
        </>
      ) : null}
      <Text testID="menu-version" style={styles.version}>
        {`${PRODUCT_NAME} ${APP_VERSION}\n© ${COMPANY_NAME}`}
      </Text>

      <Modal
        visible={guestNoteVisible}
        animationType="fade"
        transparent
        onRequestClose={() => setGuestNoteVisible(false)}
      >
        <View style={styles.noteBackdrop}>
          <View style={styles.note} testID="guest-note">
            <Text role="heading" style={styles.noteTitle}>
              Guest account
            </Text>
            <Text style={styles.noteText}>{GUEST_NOTE}</Text>
            <Button
              testID="guest-note-attach"
              title="Attach email"
              onPress={() => {
                // Both flags change in one press and React applies them in one redraw, so the note
                // goes as the email form comes. Leaving the note visible would put two modals up
                // at once.
                setGuestNoteVisible(false);
                setAttachVisible(true);
              }}
            />
            <Pressable testID="guest-note-close" role="button" onPress={() => setGuestNoteVisible(false)}>
              <Text style={styles.notNow}>Not now</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <AttachEmailModal visible={attachVisible} onClose={() => setAttachVisible(false)} />
      <OddsSettings visible={oddsVisible} onClose={() => setOddsVisible(false)} />
    </ScrollView>
  );
}

/**
 * The dimmed noteBackdrop relies on the transparent prop of its Modal; without it the list would
 * not show through. The note takes 86% of the width up to 360: a 400-wide screen gives 344, while
 * 500 would give 430 and is held at 360.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 24 },
  account: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  avatar: { width: 80, height: 80, marginBottom: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, fontWeight: '600', color: '#1C1C1C' },
  info: {
    marginLeft: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#507E91',
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoText: { fontSize: 12, fontWeight: '700', color: '#507E91' },
  uid: { fontSize: 13, color: '#444444', marginTop: 6 },
  email: { fontSize: 14, fontWeight: '500', color: '#1C1C1C', marginTop: 4, textAlign: 'center' },
  emailState: { fontSize: 14, fontWeight: '700', color: '#1C1C1C', marginTop: 4, textAlign: 'center' },
  login: { width: 170, marginTop: 12, paddingVertical: 10, borderRadius: 16, backgroundColor: '#dc2d36' },
  loginText: { color: 'white', fontSize: 15, fontWeight: '500', textAlign: 'center' },
  attach: { marginTop: 14, marginBottom: 0 },
  row: {
    width: '100%',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D8DCDF',
  },
  rowText: { fontSize: 15, color: '#1C1C1C' },
  version: { fontSize: 12, color: '#7F7F7F', textAlign: 'center', marginTop: 20 },
  noteBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  note: { width: '86%', maxWidth: 360, borderRadius: 10, backgroundColor: 'white', padding: 20 },
  noteTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: '#1C1C1C', marginBottom: 10 },
  noteText: { fontSize: 14, color: '#444444', textAlign: 'center', marginBottom: 16 },
  notNow: { fontSize: 15, color: '#24579a', textAlign: 'center', paddingVertical: 8 },
});
