/*
 * Checks how the provider ties the support chat to the signed-in user. Each test puts in a fresh
 * in-memory chat, renders the provider around a real store, and changes the user by dispatching
 * actions. The outcome is read in two places: the chat sheet on the screen and the chat's own
 * snapshot, whose reset count shows how often the session was dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createMemorySupportChat, type MemorySupportChat, setSupportChatForTesting } from '../platform/supportChat';
import { type AppStore, makeStore } from '../store/getStore';
import { logout } from '../store/session/resetActions';
import { type User } from '../store/session/user';
import { loginUser } from '../store/session/userActions';
import { chatTokenFor, forgetChatOwnerForTesting, openCrisp } from '../ui/openCrisp';
import { CrispProvider } from './CrispProvider';

let chat: MemorySupportChat;
let previous: ReturnType<typeof setSupportChatForTesting>;

beforeEach(() => {
  // The chat's owner is remembered outside the component, so it would otherwise carry over from
  // one test to the next.
  forgetChatOwnerForTesting();
  chat = createMemorySupportChat();
  previous = setSupportChatForTesting(chat);
});

afterEach(() => {
  setSupportChatForTesting(previous);
});

/**
 * Dispatches the login's fulfilled action directly, so no request is made; act lets the provider's
 * effect run before the test goes on.
 */
function signIn(store: AppStore, user: User) {
  act(() => {
    store.dispatch(loginUser.fulfilled({ user }, 'request'));
  });
}

function renderProvider() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <CrispProvider>
        <span>screen</span>
      </CrispProvider>
    </Provider>,
  );
  return store;
}

describe('CrispProvider', () => {
  it('shows its children, and the chat sheet with what the chat was told once it opens', () => {
    const store = renderProvider();
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(screen.queryByTestId('support-chat-sheet')).toBeNull();
    const user: User = { _id: 'u1', username: 'Sam', email: 'sam@example.com', appVersion: '2.18.13' };
    signIn(store, user);
    act(() => openCrisp(user));
    expect(screen.getByTestId('support-chat-sheet')).toBeInTheDocument();
    expect(screen.getByText('Sam')).toBeInTheDocument();
    expect(screen.getByTestId('support-chat-email')).toHaveTextContent('sam@example.com');
    expect(screen.getByTestId('support-chat-token')).toHaveTextContent(`Visitor ${chatTokenFor('u1')}`);
    expect(screen.getByTestId('support-chat-data-appVersion')).toHaveTextContent('appVersion: 2.18.13');

    fireEvent.change(screen.getByTestId('support-chat-input'), { target: { value: 'Hello there' } });
    fireEvent.click(screen.getByTestId('support-chat-send'));
    expect(screen.getByText('Hello there')).toBeInTheDocument();
    expect(screen.getAllByTestId('support-chat-message-team')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('support-chat-close'));
    expect(screen.queryByTestId('support-chat-sheet')).toBeNull();
  });

  it('resets the chat session at logout, so the next person never sees the conversation', () => {
    const store = renderProvider();
    const user: User = { _id: 'u1', email: 'sam@example.com' };
    signIn(store, user);
    act(() => openCrisp(user));
    act(() => chat.send('About my account'));
    act(() => chat.hide());
    // Closing the sheet alone resets nothing; the conversation goes only when the user does.
    expect(chat.snapshot().resets).toBe(0);

    act(() => {
      store.dispatch(logout());
    });
    expect(chat.snapshot()).toMatchObject({ resets: 1, messages: [], sessionData: {} });
    expect(chat.snapshot().email).toBeUndefined();

    // The footer's "Need help?" opens a chat of no one, with nothing of the last user in it.
    act(() => openCrisp());
    // The count stays at 1: opening the chat without a user after the logout adds no second reset.
    expect(chat.snapshot().resets).toBe(1);
    expect(screen.queryByText('About my account')).toBeNull();
    expect(screen.getByText('You are chatting without an account.')).toBeInTheDocument();
  });

  it('resets when another user signs in, and not when the same user record is reloaded', () => {
    const store = renderProvider();
    // The first sign-in goes from no user to u1. There is no earlier conversation to drop, so it
    // does not count.
    signIn(store, { _id: 'u1' });
    // The effect depends on the id, so a changed name under the same id leaves the session alone.
    signIn(store, { _id: 'u1', username: 'Renamed' });
    expect(chat.snapshot().resets).toBe(0);
    // Going from u1 straight to u2, with no logout between, is the one change here that resets.
    signIn(store, { _id: 'u2' });
    expect(chat.snapshot().resets).toBe(1);
  });
});
