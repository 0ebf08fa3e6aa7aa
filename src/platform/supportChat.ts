// The support chat. On the phone this is the chat service's native module with its own chat
// screen; here the chat is kept in memory (what was configured, who the visitor is, the
// conversation, whether the chat is open) and drawn by a small sheet of our own
// (SupportChatSheet), so the app's calls have the same observable effect and tests can read them.

export interface SupportChatClient {
  /** Points the client at the chat service's site. */
  configure(websiteId: string): void;
  /** The visitor's identity, each part set only when the app knows it. */
  setUserTokenId(id: string): void;
  /** The e-mail, with the server's signature of it when there is one (the service then trusts it). */
  setUserEmail(email: string, signature?: string): void;
  setUserNickname(nickname: string): void;
  /** One custom data string shown to the support agent beside the conversation. */
  setSessionData(key: string, value: string): void;
  /** Forgets the visitor and the conversation, so the next person starts a chat of their own. */
  resetSession(): void;
  /** Opens the chat screen. */
  show(): void;
}

export interface ChatMessage {
  from: 'visitor' | 'team';
  text: string;
}

export interface SupportChatSnapshot {
  websiteId?: string;
  tokenId?: string;
  email?: string;
  /** Whether the e-mail came with the server's signature. */
  emailSigned?: boolean;
  nickname?: string;
  sessionData: Record<string, string>;
  /** The conversation, oldest first. */
  messages: ChatMessage[];
  /** How many times the chat was opened. */
  shown: number;
  /** How many times the session was reset. */
  resets: number;
  /** The chat screen is on display. */
  open: boolean;
}

export interface MemorySupportChat extends SupportChatClient {
  // Properties, not methods: a store hook takes them as they are.
  snapshot: () => SupportChatSnapshot;
  subscribe: (listener: () => void) => () => void;
  /** The visitor closes the chat screen. */
  hide(): void;
  /** The visitor writes a message; the stand-in team answers the first one by itself. */
  send(text: string): void;
}

/** The stand-in team's answer to a visitor's first message. */
export const AUTO_REPLY = 'Thanks for your message! Someone from the team will reply here soon.';

export function createMemorySupportChat(): MemorySupportChat {
  const empty = (): SupportChatSnapshot => ({ sessionData: {}, messages: [], shown: 0, resets: 0, open: false });
  let state = empty();
  const listeners = new Set<() => void>();
  const replace = (next: SupportChatSnapshot) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const update = (next: Partial<SupportChatSnapshot>) => replace({ ...state, ...next });
  return {
    configure: (websiteId) => update({ websiteId }),
    setUserTokenId: (tokenId) => update({ tokenId }),
    setUserEmail: (email, signature) => update({ email, emailSigned: signature !== undefined && signature !== '' }),
    setUserNickname: (nickname) => update({ nickname }),
    setSessionData: (key, value) => update({ sessionData: { ...state.sessionData, [key]: value } }),
    // The visitor and the conversation go; the site and the screen stay as they are.
    resetSession: () =>
      replace({
        ...empty(),
        websiteId: state.websiteId,
        shown: state.shown,
        resets: state.resets + 1,
        open: state.open,
      }),
    show: () => update({ shown: state.shown + 1, open: true }),
    hide: () => update({ open: false }),
    send(text) {
      const written = text.trim();
      if (written === '') return;
      const messages: ChatMessage[] = [...state.messages, { from: 'visitor', text: written }];
      const answered = state.messages.some((message) => message.from === 'team');
      update({ messages: answered ? messages : [...messages, { from: 'team', text: AUTO_REPLY }] });
    },
    snapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const memoryChat = createMemorySupportChat();
// null stands for a build without the chat module.
let current: SupportChatClient | null = memoryChat;

/** The chat client, or null where the platform has no chat module. */
export function getSupportChat(): SupportChatClient | null {
  return current;
}

/** The in-memory chat this build uses; its sheet draws it. */
export function getMemorySupportChat(): MemorySupportChat {
  return memoryChat;
}

/** Tests swap the client (null: the module is missing); returns the previous one. */
export function setSupportChatForTesting(next: SupportChatClient | null): SupportChatClient | null {
  const previous = current;
  current = next;
  return previous;
}
