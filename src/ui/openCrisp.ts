import { CRISP_WEBSITE_ID } from '../config/settings';
import { displayText, nonEmptyText, recordOf } from '../lib/readers';
import { getSupportChat, type SupportChatClient } from '../platform/supportChat';
import type { User } from '../store/user';

export interface CrispExtra {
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

/** Opens the support chat, telling the agent who is asking when a user record is given. */
export function openCrisp(user?: User | null, extra?: CrispExtra): void {
  const chat = getSupportChat();
  if (!chat) return;
  call(chat, (c) => c.configure(CRISP_WEBSITE_ID));
  if (user) {
    const id = present(user._id);
    const email = present(user.email);
    const nickname = present(user.username);
    if (id !== undefined) call(chat, (c) => c.setUserTokenId(id));
    if (email !== undefined) call(chat, (c) => c.setUserEmail(email));
    if (nickname !== undefined) call(chat, (c) => c.setUserNickname(nickname));
    const deviceInfo = recordOf(user.deviceInfo);
    const data: Array<[string, unknown]> = [
      ['appVersion', user.appVersion],
      ['opens', user.opened],
      ['binaryVersion', user.binaryVersion],
      ['deviceModel', deviceInfo.model],
      ['deviceVersion', deviceInfo.version],
      ['deviceOS', user.device],
    ];
    for (const [key, value] of data) call(chat, (c) => c.setSessionData(key, displayText(value)));
  }
  if (extra && nonEmptyText(extra.key)) {
    call(chat, (c) => c.setSessionData(extra.key, displayText(extra.value)));
  }
  call(chat, (c) => c.show());
}
