/*
 * Draws the support conversation in a modal from the snapshot of an outside chat store, and hands
 * the visitor's actions back to that store. Each render looks up the chat client, accepts it only
 * if it can be observed, and subscribes React to it, falling back to a fixed closed snapshot
 * otherwise. Only the unsent draft is kept here; messages, identity and whether the sheet is open
 * come from the store, so sending or closing shows up once its snapshot changes.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getSupportChat, type MemorySupportChat, type SupportChatSnapshot } from './supportChat';

/**
 * Has to be one shared object: useSyncExternalStore compares snapshots by identity, so building a
 * new one per call would look like a change every time and keep React rendering.
 */
const closed: SupportChatSnapshot = { sessionData: {}, messages: [], shown: 0, resets: 0, open: false };
/**
 * Lets the hook below run even without a usable chat. Its `subscribe` keeps the same identity
 * between renders; a new function each time would make React resubscribe.
 */
const noChat = { subscribe: () => () => {}, snapshot: () => closed };

/**
 * Looks for member names only, not their types. The null test must come before the `in` tests,
 * because typeof null is also "object" and `in` throws on null.
 */
function isMemoryChat(chat: unknown): chat is MemorySupportChat {
  return typeof chat === 'object' && chat !== null && 'snapshot' in chat && 'subscribe' in chat && 'hide' in chat;
}

/**
 * The chat screen of this build: where the phone's chat module draws its own screen, a sheet of
 * ours shows who the chat thinks is writing, what it was told about the app and device, and a
 * small conversation. It draws nothing while the chat is closed.
 */
export function SupportChatSheet() {
  // Looked up on every render, so a replaced client is noticed at the next render and not at the
  // moment it is replaced.
  const client = getSupportChat();
  const chat = isMemoryChat(client) ? client : undefined;
  const source = chat ?? noChat;
  // Both functions are passed without their object, so they must work without `this`. The third
  // argument is the snapshot React uses for server rendering and hydration.
  const state = useSyncExternalStore(source.subscribe, source.snapshot, source.snapshot);
  const [draft, setDraft] = useState('');
  // Must stay below both hooks, which React needs to run in the same order on every render.
  // Returning null does not unmount the component, so an unsent draft is still there when the
  // sheet opens again.
  if (!chat || !state.open) return null;

  const data = Object.entries(state.sessionData);
  // One of the three is enough, and an empty string counts as known because only undefined is
  // ruled out. With just an email, the section shows "Guest" above the address.
  const known = state.tokenId !== undefined || state.email !== undefined || state.nickname !== undefined;
  // Shared by the keyboard's submit key and the Send button. The draft goes over exactly as typed,
  // and the field is cleared without waiting for a reply.
  const send = () => {
    chat.send(draft);
    setDraft('');
  };

  // `visible` can be constant because this is reached only while the chat is open; closing goes
  // through `hide`. Messages are keyed by position, which suits a list that grows at its end but
  // not one that is reordered.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => chat.hide()}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="support-chat-sheet">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Support chat</Text>
            <Pressable accessibilityRole="button" onPress={() => chat.hide()} testID="support-chat-close">
              <Text style={styles.close}>Close</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <View style={styles.section} testID="support-chat-identity">
              {known ? (
                <>
                  <Text style={styles.strong}>{state.nickname ?? 'Guest'}</Text>
                  {state.email !== undefined ? (
                    <Text style={styles.line} testID="support-chat-email">
                      {state.email}
                      {state.emailSigned ? ' (verified)' : ''}
                    </Text>
                  ) : null}
                  {state.tokenId !== undefined ? (
                    <Text style={styles.small} testID="support-chat-token">
                      Visitor {state.tokenId}
                    </Text>
                  ) : null}
                </>
              ) : (
                <Text style={styles.line}>You are chatting without an account.</Text>
              )}
            </View>
            {data.length > 0 ? (
              <View style={styles.section} testID="support-chat-data">
                <Text style={styles.heading}>Shared with the team</Text>
                {data.map(([key, value]) => (
                  <Text key={key} style={styles.small} testID={`support-chat-data-${key}`}>
                    {key}: {value}
                  </Text>
                ))}
              </View>
            ) : null}
            <View style={styles.section}>
              {state.messages.length === 0 ? (
                <Text style={styles.line}>How can we help? Write to us below.</Text>
              ) : (
                state.messages.map((message, index) => (
                  <View
                    key={index}
                    style={[styles.bubble, message.from === 'visitor' ? styles.mine : styles.theirs]}
                    testID={`support-chat-message-${message.from}`}
                  >
                    <Text style={message.from === 'visitor' ? styles.mineText : styles.line}>{message.text}</Text>
                  </View>
                ))
              )}
            </View>
          </ScrollView>
          <View style={styles.inputRow}>
            <TextInput
              value={draft}
              onChangeText={setDraft}
              onSubmitEditing={send}
              placeholder="Write a message"
              placeholderTextColor="#7F7F7F"
              style={styles.input}
              testID="support-chat-input"
            />
            <Pressable accessibilityRole="button" onPress={send} style={styles.send} testID="support-chat-send">
              <Text style={styles.sendText}>Send</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is capped at 80% of the height, and `flexGrow: 0` keeps a short conversation from
 * stretching the scroll area to fill it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8DCDF',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1C1C1C' },
  close: { fontSize: 15, color: '#24579a', fontWeight: '500' },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 16 },
  section: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ECF2F4' },
  heading: { fontSize: 13, fontWeight: '600', color: '#1C1C1C', marginBottom: 4 },
  strong: { fontSize: 15, fontWeight: '600', color: '#1C1C1C' },
  line: { fontSize: 14, color: '#1C1C1C' },
  small: { fontSize: 12, color: '#444444', marginTop: 2 },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4, maxWidth: '85%' },
  mine: { alignSelf: 'flex-end', backgroundColor: '#24579a' },
  theirs: { alignSelf: 'flex-start', backgroundColor: '#ECF2F4' },
  mineText: { fontSize: 14, color: '#FFFFFF' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#D8DCDF',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
    color: '#1C1C1C',
  },
  send: { marginLeft: 10, paddingHorizontal: 14, paddingVertical: 9, borderRadius: 20, backgroundColor: '#24579a' },
  sendText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
