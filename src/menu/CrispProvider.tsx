import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { displayText } from '../lib/readers';
import { getSupportChat, type MemorySupportChat } from '../platform/supportChat';
import { useTypedSelector } from '../store/hooks';
import { LazyBoundary, lazyComponent } from '../ui/lazyComponent';
import { resetChatSession } from '../ui/openCrisp';

// The chat sheet's code comes when the chat first opens, or ahead once the first screen has painted.
const SupportChatSheet = lazyComponent<object>(() =>
  import('../platform/SupportChatSheet').then((m) => m.SupportChatSheet),
);
const noChat = { subscribe: () => () => {}, open: () => false };

function isMemoryChat(chat: unknown): chat is MemorySupportChat {
  return typeof chat === 'object' && chat !== null && 'snapshot' in chat && 'subscribe' in chat;
}

/** Whether our own chat sheet is open; false where the platform draws its chat itself. */
function useChatOpen(): boolean {
  const chat = getSupportChat();
  const { subscribe, open } = isMemoryChat(chat)
    ? { subscribe: chat.subscribe, open: () => chat.snapshot().open }
    : noChat;
  return useSyncExternalStore(subscribe, open, open);
}

/**
 * The support chat's place in the provider tree: its children unchanged, and the chat screen
 * where the platform draws none of its own. When the signed-in user goes away (logout) or is
 * replaced by another, the chat session is reset, so the next person on the device never sees
 * the previous one's conversation.
 */
export function CrispProvider({ children }: { children?: ReactNode }) {
  const userId = useTypedSelector((state) => displayText(state.user.user?._id));
  const previous = useRef(userId);
  useEffect(() => {
    const before = previous.current;
    previous.current = userId;
    if (before !== '' && before !== userId) resetChatSession();
  }, [userId]);
  // Once drawn it stays, so a closed sheet keeps its draft as before.
  const open = useChatOpen();
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return (
    <>
      {children}
      {wanted ? (
        <LazyBoundary fallback={null} failed={() => null}>
          <SupportChatSheet />
        </LazyBoundary>
      ) : null}
    </>
  );
}
