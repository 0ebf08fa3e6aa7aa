import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemorySupportChat, setSupportChatForTesting, type SupportChatClient } from '../platform/supportChat';
import { openCrisp } from './openCrisp';

let previous: SupportChatClient | null | undefined;

function useChat(next: SupportChatClient | null) {
  const replaced = setSupportChatForTesting(next);
  previous ??= replaced;
  return next;
}

afterEach(() => {
  if (previous !== undefined) setSupportChatForTesting(previous);
  previous = undefined;
  vi.restoreAllMocks();
});

describe('openCrisp', () => {
  it('with no inputs only configures the client and shows the window', () => {
    const chat = createMemorySupportChat();
    useChat(chat);
    openCrisp();
    expect(chat.snapshot()).toEqual({ websiteId: '', sessionData: {}, shown: 1 });
  });

  it('tells the agent who the user is and about the device, and writes the extra', () => {
    const chat = createMemorySupportChat();
    useChat(chat);
    openCrisp(
      {
        _id: 'u1',
        email: 'sam@example.com',
        appVersion: '2.18.13',
        opened: 12,
        device: 'android',
        deviceInfo: { model: 'Pixel 8' },
      },
      { key: 'page', value: 'odds' },
    );
    expect(chat.snapshot()).toEqual({
      websiteId: '',
      tokenId: 'u1',
      email: 'sam@example.com',
      sessionData: {
        appVersion: '2.18.13',
        opens: '12',
        binaryVersion: '',
        deviceModel: 'Pixel 8',
        deviceVersion: '',
        deviceOS: 'android',
        page: 'odds',
      },
      shown: 1,
    });
  });

  it('does nothing without the chat module, and never throws when the client does', () => {
    useChat(null);
    expect(() => openCrisp({ _id: 'u1' })).not.toThrow();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const show = vi.fn();
    const boom = () => {
      throw new Error('no chat');
    };
    useChat({
      configure: boom,
      setUserTokenId: boom,
      setUserEmail: boom,
      setUserNickname: boom,
      setSessionData: boom,
      show,
    });
    expect(() => openCrisp({ _id: 'u1' })).not.toThrow();
    expect(show).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });
});
