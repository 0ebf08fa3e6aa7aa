// The support chat. On the phone this is the chat service's native module; here the chat window is
// kept in memory (what was configured, who the visitor is, whether the window is open), so the
// app's calls have the same observable effect and tests can read them back.

export interface SupportChatClient {
  /** Points the client at the chat service's site. */
  configure(websiteId: string): void;
  /** The visitor's identity, each part set only when the app knows it. */
  setUserTokenId(id: string): void;
  setUserEmail(email: string): void;
  setUserNickname(nickname: string): void;
  /** One custom data string shown to the support agent beside the conversation. */
  setSessionData(key: string, value: string): void;
  /** Opens the chat window. */
  show(): void;
}

export interface SupportChatSnapshot {
  websiteId?: string;
  tokenId?: string;
  email?: string;
  nickname?: string;
  sessionData: Record<string, string>;
  /** How many times the window was opened. */
  shown: number;
}

export interface MemorySupportChat extends SupportChatClient {
  snapshot(): SupportChatSnapshot;
  subscribe(listener: () => void): () => void;
}

export function createMemorySupportChat(): MemorySupportChat {
  let state: SupportChatSnapshot = { sessionData: {}, shown: 0 };
  const listeners = new Set<() => void>();
  const update = (next: Partial<SupportChatSnapshot>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  return {
    configure: (websiteId) => update({ websiteId }),
    setUserTokenId: (tokenId) => update({ tokenId }),
    setUserEmail: (email) => update({ email }),
    setUserNickname: (nickname) => update({ nickname }),
    setSessionData: (key, value) => update({ sessionData: { ...state.sessionData, [key]: value } }),
    show: () => update({ shown: state.shown + 1 }),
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

/** The in-memory chat this build uses. */
export function getMemorySupportChat(): MemorySupportChat {
  return memoryChat;
}

/** Tests swap the client (null: the module is missing); returns the previous one. */
export function setSupportChatForTesting(next: SupportChatClient | null): SupportChatClient | null {
  const previous = current;
  current = next;
  return previous;
}
