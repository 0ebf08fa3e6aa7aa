import { v5 as uuidv5, validate as isUuid } from 'uuid';

import { CRISP_WEBSITE_ID } from '../config/settings';
import { CHAT_TOKEN_NAMESPACE } from '../config/support';
import { displayText, field, nonEmptyText, optText } from '../lib/readers';
import { getSupportChat, type SupportChatClient } from '../platform/supportChat';
import type { User } from '../store/session/user';

/** An optional note about the matter, sent as one more chat data string. */
export interface ChatNote {
  key: string;
  value: string;
}

function present(value: unknown): string | undefined {
  const shown = displayText(value);
  return shown === '' ? undefined : shown;
}

// A chat failure must never reach the screen that opened the chat.
function call(chat: SupportChatClient, run: (chat: SupportChatClient) => void): void {
  try {
    run(chat);
  } catch (error) {
    console.warn('[SupportChat] call failed', error);
  }
}

/**
 * The chat's visitor token for a user: a name-based UUID of the id, so the chat (and whoever can
 * read its conversations) never gets the account's database id. Undefined when the namespace
 * setting is not a UUID: sending no token beats sending the plain id.
 */
export function chatTokenFor(userId: string): string | undefined {
  if (!isUuid(CHAT_TOKEN_NAMESPACE)) return undefined;
  return uuidv5(userId, CHAT_TOKEN_NAMESPACE);
}

// Whose conversation the chat holds: a user's id, null for a visitor without an account, and
// undefined while nothing was opened (or since the last reset) in this run.
let chatOwner: string | null | undefined;

/** Forgets the chat's visitor and conversation, so the next person on this device starts afresh. */
export function resetChatSession(): void {
  chatOwner = undefined;
  const chat = getSupportChat();
  if (chat) call(chat, (c) => c.resetSession());
}

/** Opens the support chat, telling the agent who is asking when a user record is given. */
export function openCrisp(user?: User | null, note?: ChatNote): void {
  const chat = getSupportChat();
  if (!chat) return;
  const id = user ? present(user._id) : undefined;
  const owner = id ?? null;
  // Someone else than the last opening's visitor: never show them that one's conversation.
  if (chatOwner !== undefined && chatOwner !== owner) resetChatSession();
  chatOwner = owner;

  call(chat, (c) => c.configure(CRISP_WEBSITE_ID));
  if (user) {
    const token = id !== undefined ? chatTokenFor(id) : undefined;
    const email = present(user.email);
    const signature = optText(field(user, 'chatEmailSignature'));
    const nickname = present(user.username);
    if (token !== undefined) call(chat, (c) => c.setUserTokenId(token));
    if (email !== undefined) call(chat, (c) => c.setUserEmail(email, signature));
    if (nickname !== undefined) call(chat, (c) => c.setUserNickname(nickname));
    const data: Array<[string, unknown]> = [
      ['appVersion', user.appVersion],
      ['opens', user.opened],
      ['binaryVersion', user.binaryVersion],
      ['deviceModel', field(user.deviceInfo, 'model')],
      ['deviceVersion', field(user.deviceInfo, 'version')],
      ['deviceOS', user.device],
    ];
    for (const [key, value] of data) call(chat, (c) => c.setSessionData(key, displayText(value)));
  }
  if (note && nonEmptyText(note.key)) {
    call(chat, (c) => c.setSessionData(note.key, displayText(note.value)));
  }
  call(chat, (c) => c.show());
}

/** Tests only: forget whose conversation the chat holds, without telling the client. */
export function forgetChatOwnerForTesting(): void {
  chatOwner = undefined;
}
