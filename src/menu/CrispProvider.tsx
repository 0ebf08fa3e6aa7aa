import { type ReactNode, useEffect, useRef } from 'react';

import { displayText } from '../lib/readers';
import { SupportChatSheet } from '../platform/SupportChatSheet';
import { useTypedSelector } from '../store/hooks';
import { resetChatSession } from '../ui/openCrisp';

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
  return (
    <>
      {children}
      <SupportChatSheet />
    </>
  );
}
