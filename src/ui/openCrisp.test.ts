/*
 * Drives openCrisp and its session functions against an in-memory chat client, a missing one or
 * one that throws, and reads the outcome from the client's snapshot or from spies. Two pieces of
 * module state outlive a case: the installed client and the remembered chat owner. The hooks
 * forget the owner before each case and put the earlier client back after it, so the reset counts
 * start from a known point.
 */
import { v5 as uuidv5 } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CHAT_TOKEN_NAMESPACE } from '../config/support';
import { createMemorySupportChat, setSupportChatForTesting, type SupportChatClient } from '../platform/supportChat';
import { chatTokenFor, forgetChatOwnerForTesting, openCrisp, resetChatSession } from './openCrisp';

/**
 * Undefined means no client was swapped in this case; null is a client value of its own, standing
 * for no chat module.
 */
let previous: SupportChatClient | null | undefined;

function useChat<T extends SupportChatClient | null>(next: T): T {
  const replaced = setSupportChatForTesting(next);
  // When a case swaps clients twice, a client saved by the first swap is kept rather than
  // overwritten with the null the case itself put in.
  previous ??= replaced;
  return next;
}

beforeEach(() => {
  // An owner left from the case before would make the first opening here look like a change of
  // visitor and add a reset to the count.
  forgetChatOwnerForTesting();
});

afterEach(() => {
  // Compared with undefined rather than tested for truth, so that an earlier null is put back too.
  if (previous !== undefined) setSupportChatForTesting(previous);
  previous = undefined;
  vi.restoreAllMocks();
});

describe('openCrisp', () => {
  it('with no inputs only configures the client and shows the chat', () => {
    const chat = useChat(createMemorySupportChat());
    openCrisp();
    // The first opening has no earlier owner to differ from, hence no reset; without a user record
    // the data strings are skipped altogether.
    expect(chat.snapshot()).toMatchObject({ websiteId: '', sessionData: {}, shown: 1, open: true, resets: 0 });
    expect(chat.snapshot().tokenId).toBeUndefined();
  });

  it('tells the agent who the user is and about the device, and writes the note last', () => {
    const chat = useChat(createMemorySupportChat());
    const order: string[] = [];
    chat.subscribe(() => order.push(Object.keys(chat.snapshot().sessionData).join(',')));
    openCrisp(
      {
        _id: 'u1',
        email: 'sam@example.com',
        username: 'Sam',
        appVersion: '2.18.13',
        opened: 12,
        device: 'android',
        deviceInfo: { model: 'Pixel 8' },
      },
      { key: 'page', value: 'odds' },
    );
    // Data goes out as text: the number 12 arrives as '12', and the missing binary and device
    // versions as empty strings. The e-mail counts as unsigned because the record has no
    // chatEmailSignature.
    expect(chat.snapshot()).toMatchObject({
      tokenId: uuidv5('u1', CHAT_TOKEN_NAMESPACE),
      email: 'sam@example.com',
      emailSigned: false,
      nickname: 'Sam',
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
    // toMatchObject ignores the order of keys, so it is checked here: string keys keep the order
    // they were set in, which puts the note's 'page' after the user's six.
    expect(Object.keys(chat.snapshot().sessionData)).toEqual([
      'appVersion',
      'opens',
      'binaryVersion',
      'deviceModel',
      'deviceVersion',
      'deviceOS',
      'page',
    ]);
  });

  it('a guest without e-mail or name sends the token and the six data strings only', () => {
    const chat = useChat(createMemorySupportChat());
    openCrisp({ _id: 'g1' });
    const seen = chat.snapshot();
    expect(seen.tokenId).toBe(chatTokenFor('g1'));
    expect(seen.email).toBeUndefined();
    expect(seen.nickname).toBeUndefined();
    // A missing e-mail or name is not sent at all, while the six data keys are set even when the
    // record has no value for them.
    expect(Object.keys(seen.sessionData)).toHaveLength(6);
  });

  it('sends an opaque token, never the database id, and the e-mail signature when the server gives one', () => {
    const chat = useChat(createMemorySupportChat());
    openCrisp({ _id: '65a4f0c2b1d3e4f5a6b7c802', email: 'sam@example.com', chatEmailSignature: 'abc123' });
    const { tokenId, emailSigned } = chat.snapshot();
    // The 5 opening the third group marks a name-based UUID, and the fourth group has to open with
    // 8, 9, a or b.
    expect(tokenId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(tokenId).not.toContain('65a4f0c2b1d3e4f5a6b7c802');
    expect(emailSigned).toBe(true);
    // The same user gets the same token on every opening, another user another one.
    expect(chatTokenFor('65a4f0c2b1d3e4f5a6b7c802')).toBe(tokenId);
    // The two ids differ in their last character only.
    expect(chatTokenFor('65a4f0c2b1d3e4f5a6b7c803')).not.toBe(tokenId);
  });

  // The owner is the user's id, or null without a user. After 'u1', both 'u2' and null differ from
  // it and cost one reset, while 'u1' again costs none.
  it.each([
    ['the same user again', { _id: 'u1' }, 0],
    ['another user', { _id: 'u2' }, 1],
    ['nobody (the sign-in footer)', undefined, 1],
  ])('before an opening by %s, resets the chat only when the visitor changed', (_what, next, resets) => {
    const chat = useChat(createMemorySupportChat());
    openCrisp({ _id: 'u1', email: 'one@example.com' });
    chat.send('My scores are wrong');
    openCrisp(next);
    expect(chat.snapshot().resets).toBe(resets);
    if (resets > 0) {
      // Nothing of the first user's chat is left for the next visitor.
      expect(chat.snapshot().email).toBeUndefined();
      expect(chat.snapshot().messages).toEqual([]);
    } else {
      expect(chat.snapshot().messages).toHaveLength(2);
    }
  });

  it('a user opening after a visitor without an account starts a fresh chat too', () => {
    const chat = useChat(createMemorySupportChat());
    // This opening records null as the owner, which is not the same as no opening yet; so 'u1'
    // differs from it and the chat is reset.
    openCrisp();
    chat.send('hello');
    openCrisp({ _id: 'u1' });
    expect(chat.snapshot()).toMatchObject({ resets: 1, tokenId: chatTokenFor('u1') });
    expect(chat.snapshot().messages).toEqual([]);
  });

  it('after a reset (logout) the next opening by the same user resets nothing more', () => {
    const chat = useChat(createMemorySupportChat());
    openCrisp({ _id: 'u1' });
    // This makes the one reset counted below. It also forgets the owner, so the next opening has
    // nobody to compare with and adds no second reset.
    resetChatSession();
    expect(chat.snapshot().tokenId).toBeUndefined();
    openCrisp({ _id: 'u2' });
    expect(chat.snapshot()).toMatchObject({ resets: 1, tokenId: chatTokenFor('u2') });
  });

  it('does nothing without the chat module, and never throws when the client does', () => {
    // With no client openCrisp returns before it records an owner, and resetChatSession has only
    // the owner to forget.
    useChat(null);
    expect(() => openCrisp({ _id: 'u1' })).not.toThrow();
    expect(() => resetChatSession()).not.toThrow();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const show = vi.fn();
    const boom = () => {
      throw new Error('no chat');
    };
    // Everything but show throws. That show still runs once proves each client call is caught on
    // its own, so one failure doesn't cut off the calls after it.
    useChat({
      configure: boom,
      setUserTokenId: boom,
      setUserEmail: boom,
      setUserNickname: boom,
      setSessionData: boom,
      resetSession: boom,
      show,
    });
    expect(() => openCrisp({ _id: 'u2' })).not.toThrow();
    expect(show).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
  });
});
