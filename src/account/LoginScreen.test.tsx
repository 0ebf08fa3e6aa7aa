/*
 * Drives the whole login flow through the rendered screen, with requests held back until a test
 * answers them. Each test renders at a path, types and presses by test id, answers the waiting
 * request with `answer`, and then checks the address, the visible text or the device storage. The
 * store, the storage and the chat are new for each test, and the helpers reach them through the
 * variables below, so `renderAt` has to come before `here` or any press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { MemoryHistory } from 'history';
import type { i18n as I18n } from 'i18next';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_VERSION } from '../config/appVersion';
import { createMemoryKeyValueStore, type KeyValueStore, setKeyValueStoreForTesting } from '../platform/keyValueStore';
import { createMemorySupportChat, setSupportChatForTesting, type SupportChatClient } from '../platform/supportChat';
import { passStore } from '../store/api/apiClient';
import { type AppStore, makeStore } from '../store/getStore';
import { flush, holdRequests } from '../store/hooks/dataHookTesting';
import { loginUser } from '../store/session/userActions';
import { get as getStored, loadAll, resetForTesting, save } from '../store/storage/deviceStorage';
import { createCatalogue, renderApp } from '../testing/renderApp';
import { ACCOUNT_EMAIL_NOT_SENT, ACCOUNT_REQUEST_FAILED } from './AccountNotFoundScreen';
import { EMAIL_REQUEST_FAILED } from './InitialLogin';
import { CODE_REQUEST_FAILED } from './LoginCodeForm';
import { LoginScreen, loginSubScreen } from './LoginScreen';

let server: ReturnType<typeof holdRequests>;
let store: AppStore;
let history: MemoryHistory;
let previousKv: KeyValueStore;
let previousChat: SupportChatClient | null;
let chat: ReturnType<typeof createMemorySupportChat>;
let catalogue: I18n;

// The catalogue is built once and handed to each `renderApp`, as no test changes it.
beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(async () => {
  // The order counts: the old values go first, then the empty store is put in place, and only then
  // does `loadAll` read, so it reads the empty one.
  resetForTesting();
  // The setter returns the store it replaces, which `afterEach` puts back.
  previousKv = setKeyValueStoreForTesting(createMemoryKeyValueStore());
  await loadAll();
  chat = createMemorySupportChat();
  previousChat = setSupportChatForTesting(chat);
  server = holdRequests();
  store = makeStore();
  // The API client is handed its store from outside, so each test's new store has to be passed
  // before a request is made.
  passStore(store);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The failure cases make the screens log warnings, which would only clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setKeyValueStoreForTesting(previousKv);
  setSupportChatForTesting(previousChat);
  // Takes away the global `fetch` replacement, including the rejecting one the "no connection"
  // case puts on top.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function renderAt(path: string) {
  const ui = (
    <Routes>
      <Route path="/login/*" element={<LoginScreen />} />
      <Route path="*" element={null} />
    </Routes>
  );
  ({ history } = renderApp({ store, route: path, ui, catalogue, ads: false }));
}

/**
 * A function and not a value, because the location has to be read again after each navigation.
 */
const here = () => history.location.pathname + history.location.search;

function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

function press(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
}

/**
 * A missing button makes `getByTestId` throw, so `false` means the button is there and enabled,
 * not merely absent.
 */
function isDisabled(testId: string): boolean {
  return screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';
}

/**
 * The first flush lets the request that a press started reach `server`; the second lets the reply
 * run through the thunk and the render. Without the first there might be nothing to answer yet.
 */
async function answer(path: string, body: unknown, status = 200) {
  await flush();
  server.next(path).answer(body, status);
  await flush();
}

describe('loginSubScreen', () => {
  // "/login/" loses its trailing slash and leaves an empty rest, which is the initial screen.
  // "/loginx" does start with "/login", but its rest is "x", which matches no sub-screen.
  it.each([
    ['/login', 'initial'],
    ['/login/', 'initial'],
    ['/login/accountFound', 'accountFound'],
    ['/login/accountNotFound', 'accountNotFound'],
    ['/login/elsewhere', 'none'],
    ['/loginx', 'none'],
  ])('%s shows %s', (path, screenName) => {
    expect(loginSubScreen(path)).toBe(screenName);
  });
});

describe('e-mail entry', () => {
  it('offers "Submit" only for a typed address, enabled only for a valid one', () => {
    renderAt('/login');
    // With nothing typed the button is not drawn at all, which is a different state from the
    // disabled one checked next.
    expect(screen.queryByTestId('login-email-submit')).toBeNull();
    type('login-email-input', 'sam+x@example.com');
    expect(isDisabled('login-email-submit')).toBe(true);
    type('login-email-input', 'sam@example.nz');
    expect(isDisabled('login-email-submit')).toBe(false);
  });

  it("hides one block while the other block's field has focus", () => {
    renderAt('/login');
    fireEvent.focus(screen.getByTestId('login-code-input'));
    expect(screen.queryByText('Enter your email to login or sign up')).toBeNull();
    expect(screen.queryByTestId('login-email-input')).toBeNull();
    // The e-mail field is hidden while the code field has focus, so the blur has to come first or
    // the next line would find no field.
    fireEvent.blur(screen.getByTestId('login-code-input'));
    fireEvent.focus(screen.getByTestId('login-email-input'));
    expect(screen.queryByText('Or have a code from a login email?')).toBeNull();
    expect(screen.queryByTestId('login-code-input')).toBeNull();
  });

  it('asks without creating an account and opens the account-found screen for a known address', async () => {
    renderAt('/login');
    type('login-email-input', 'sam@example.com');
    press('login-email-submit');
    // Checked before any flush, so the spinner has to come from the press itself and not from the
    // reply.
    expect(screen.getByTestId('login-email-busy')).toBeInTheDocument();
    await flush();
    const request = server.next('/login/emailv2');
    expect(request.method).toBe('POST');
    // The body is read from the recorded `fetch` call. This is the first request of the test, so
    // it is call 0.
    const init = vi.mocked(fetch).mock.calls[0]?.[1];
    expect(JSON.parse(init?.body as string)).toEqual({
      email: 'sam@example.com',
      includeCode: true,
      doNotCreateUser: true,
    });
    // `only_login: true` stands for an account that exists already; the next test sends `false`
    // and ends on the other screen.
    request.answer({ only_login: true, email_sent: true });
    await flush();
    expect(here()).toBe('/login/accountFound');
    expect(screen.getByText('we located your Zelvo account with:')).toBeInTheDocument();
    expect(screen.getByText('sam@example.com', { exact: false })).toBeInTheDocument();
  });

  it('opens the account-not-found screen when the server has no such account', async () => {
    renderAt('/login');
    type('login-email-input', 'new@example.com');
    press('login-email-submit');
    await answer('/login/emailv2', { only_login: false, email_sent: false });
    expect(here()).toBe('/login/accountNotFound');
    expect(screen.getByText('new@example.com', { exact: false })).toBeInTheDocument();
  });

  it.each([
    ['a server error', false],
    ['no connection', true],
  ])('stays on the login screen with an error after %s', async (_name, offline) => {
    // This replaces the held `fetch` from `beforeEach`, so in the offline case no request reaches
    // `server`. That is why the test only flushes further down and has nothing to answer.
    if (offline)
      vi.stubGlobal(
        'fetch',
        vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      );
    renderAt('/login');
    type('login-email-input', 'sam@example.com');
    press('login-email-submit');
    if (offline) await flush();
    else await answer('/login/emailv2', { message: 'down' }, 500);
    expect(here()).toBe('/login');
    expect(screen.getByTestId('login-email-error')).toHaveTextContent(EMAIL_REQUEST_FAILED);
    // After a failure the address is kept and the button works again, so the user can retry
    // without typing.
    expect(isDisabled('login-email-submit')).toBe(false);
    expect(screen.getByTestId('login-email-input')).toHaveValue('sam@example.com');
  });

  // Only a real boolean in `only_login` counts as an answer. If a missing value were read as "no",
  // a broken reply would send the owner of an account to the account-not-found screen.
  it.each([
    ['an empty body', ''],
    ['null', null],
    ['a list', []],
    ['an object without only_login', { email_sent: true }],
    ['only_login that is no boolean', { only_login: 'false' }],
  ])('a 200 with %s is a failure, not "no account"', async (_name, body) => {
    renderAt('/login');
    type('login-email-input', 'sam@example.com');
    press('login-email-submit');
    await answer('/login/emailv2', body);
    expect(here()).toBe('/login');
    expect(screen.getByTestId('login-email-error')).toHaveTextContent(EMAIL_REQUEST_FAILED);
    expect(isDisabled('login-email-submit')).toBe(false);
  });

  it('opens the support chat from "Need help?"', () => {
    renderAt('/login');
    press('login-help');
    expect(chat.snapshot().shown).toBe(1);
    // Nobody is signed in here, so the chat opens without a token id.
    expect(chat.snapshot().tokenId).toBeUndefined();
  });
});

describe('login code', () => {
  it('sends six characters exactly as typed, stores the token and goes on to "from"', async () => {
    // The query value decodes to "/match/m42", one of the app's own paths, so `introDestination`
    // returns it unchanged.
    renderAt('/login?from=%2Fmatch%2Fm42');
    type('login-code-input', '12345');
    expect(isDisabled('login-code-submit')).toBe(true);
    // The trailing space counts as the sixth character and enables the button. It has to reach the
    // server as "%20"; trimming it would ask for "12345".
    type('login-code-input', '12345 ');
    press('login-code-submit');
    await answer('/login/code/12345%20', { token: 'tok-9' });
    // The token is in the storage before the user request is answered, so the two steps of the
    // login can be checked apart.
    expect(getStored('@user_token')).toBe('tok-9');
    expect(getStored('@token_mode')).toBe('user');
    // The token alone doesn't move the screen on. The redirect needs the user record as well,
    // which this second reply brings.
    await answer('/login', { user: { _id: 'u9', appVersion: APP_VERSION } });
    expect(here()).toBe('/match/m42');
  });

  it.each([
    ['a reply without a token', 200, { error: 'Code expired' }, 'Code expired'],
    ['a reply without a token or error', 200, {}, ''],
    ['a failed request', 404, { message: 'Unknown login code' }, CODE_REQUEST_FAILED],
  ])("shows the reply's error after %s and keeps the code", async (_name, status, body, shown) => {
    // The code field is on the account-found screen too, so these cases try it there instead of on
    // the first screen.
    renderAt('/login/accountFound');
    type('login-code-input', '246810');
    press('login-code-submit');
    expect(screen.getByTestId('login-code-busy')).toBeInTheDocument();
    await answer('/login/code/246810', body, status);
    // When the reply gives no reason, the error line is absent and not just blank.
    if (shown === '') expect(screen.queryByTestId('login-code-error')).toBeNull();
    else expect(screen.getByTestId('login-code-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('login-code-input')).toHaveValue('246810');
    expect(getStored('@user_token')).toBe('');
  });

  it('stays put when the user request after the token fails', async () => {
    renderAt('/login');
    type('login-code-input', '246810');
    press('login-code-submit');
    await answer('/login/code/246810', { token: 'tok-9' });
    // Now there is a token but no user, so the redirect condition in `LoginScreen` stays false.
    // The stored token is kept all the same.
    await answer('/login', { message: 'down' }, 500);
    expect(here()).toBe('/login');
    expect(getStored('@user_token')).toBe('tok-9');
  });
});

describe('account screens', () => {
  it('shows "Awesome" with empty lines when opened directly', () => {
    // Opened directly, the address and the subtitle still have their empty starting values,
    // because only the earlier screens set them.
    renderAt('/login/accountFound');
    expect(screen.getByText('Awesome')).toBeInTheDocument();
    expect(screen.queryByText('we located your Zelvo account with:')).toBeNull();
  });

  // Walks to the screen by way of a real request, so that `LoginScreen` holds the typed address.
  // This uses up `fetch` call 0.
  async function toNotFound() {
    renderAt('/login');
    type('login-email-input', 'new@example.com');
    press('login-email-submit');
    await answer('/login/emailv2', { only_login: false });
    expect(here()).toBe('/login/accountNotFound');
  }

  it('"Create" sends only the address and the code flag, then shows the created account', async () => {
    await toNotFound();
    press('login-create');
    expect(screen.getByTestId('login-create-busy')).toBeInTheDocument();
    await flush();
    // Call 0 was the lookup in `toNotFound`, so "Create" is call 1. The body has no
    // `doNotCreateUser`, which is what sets it apart from the lookup.
    const init = vi.mocked(fetch).mock.calls[1]?.[1];
    expect(JSON.parse(init?.body as string)).toEqual({ email: 'new@example.com', includeCode: true });
    // `only_login` is false here as well; it is `email_sent` that opens the account-found screen.
    // Without it the same reply gives `ACCOUNT_EMAIL_NOT_SENT`, as the next cases show.
    await answer('/login/emailv2', { only_login: false, email_sent: true });
    expect(here()).toBe('/login/accountFound');
    expect(screen.getByText('we created a Zelvo account for:')).toBeInTheDocument();
    expect(screen.getByText('new@example.com', { exact: false })).toBeInTheDocument();
  });

  it.each([
    ['a reply without email_sent', 200, { only_login: false }, ACCOUNT_EMAIL_NOT_SENT],
    ['a failed request', 500, { message: 'down' }, ACCOUNT_REQUEST_FAILED],
  ])('"Create" after %s explains and offers "Create" and "Cancel" again', async (_name, status, body, shown) => {
    await toNotFound();
    press('login-create');
    await answer('/login/emailv2', body, status);
    expect(here()).toBe('/login/accountNotFound');
    expect(screen.getByTestId('login-create-error')).toHaveTextContent(shown);
    expect(screen.getByTestId('login-create')).toBeInTheDocument();
    press('login-cancel');
    // The address lives in `LoginScreen`, above the sub-screens, so going back doesn't lose it.
    expect(here()).toBe('/login');
    // The address typed before is still there.
    expect(screen.getByTestId('login-email-input')).toHaveValue('new@example.com');
  });
});

describe('signed in already', () => {
  it('redirects a user with a stored token to "from" at once', async () => {
    // The redirect takes both a stored token and a user in the store, so the test sets up each of
    // them before it renders.
    await act(async () => {
      await save('@user_token', 'tok-1');
    });
    // Dispatching the fulfilled action by hand puts the user in the store without a request; 'r1'
    // is just a request id.
    store.dispatch(loginUser.fulfilled({ user: { _id: 'u1' } }, 'r1'));
    renderAt('/login?from=%2Fchannel%2Fc1');
    // There is no flush before this check, so the redirect has to come with the first render.
    expect(here()).toBe('/channel/c1');
  });
});
