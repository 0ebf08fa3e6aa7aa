// Over 450 lines on purpose: the user area's requests and the slice that keeps their results are
// tested together, since most cases send a request and read what the slice made of its reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_VERSION } from '../../config/appVersion';
import { resetDeviceInfoForTesting, setDeviceInfoForTesting } from '../../platform/deviceInfo';
import { apiDelete, ApiError, get, post, put } from '../api/apiClient';
import { type AppStore, makeStore } from '../getStore';
import { get as getStored, resetForTesting, save } from '../storage/deviceStorage';
import { logout, setToken } from './resetActions';
import { user as userReducer, type UserState } from './user';
import {
  addUserChannel,
  checkEmailAvailability,
  clearRoVizidBadges,
  confirmEmail,
  connectEmail,
  deleteUser,
  loadRoVizidBadges,
  loginUser,
  loginWithApple,
  loginWithCode,
  moveUserChannel,
  removeUserChannel,
  requestLoginEmail,
  rewardedAdsWatched,
  setUserChannels,
  signupWithUUID,
  syncLogoVersions,
  updateChannelLastVisit,
  updateDeviceToken,
  updateNotificationsForChannel,
} from './userActions';

vi.mock('../api/apiClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/apiClient')>()),
  get: vi.fn(),
  post: vi.fn(),
  put: vi.fn(),
  apiDelete: vi.fn(),
}));

const mockedGet = vi.mocked(get);
const mockedPost = vi.mocked(post);
const mockedPut = vi.mocked(put);
const mockedDelete = vi.mocked(apiDelete);

let store: AppStore;

beforeEach(() => {
  resetForTesting();
  resetDeviceInfoForTesting();
  vi.clearAllMocks();
  mockedPut.mockResolvedValue({});
  mockedPost.mockResolvedValue({});
  store = makeStore();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const signedIn = (fields: Record<string, unknown> = {}): Partial<{ user: UserState }> => ({
  user: {
    user: { _id: 'u1', followingVersion: 1, ...fields },
    userChannels: ['a-slug', 'b-id'],
    userMatches: [],
    rovizidBadges: {},
  },
});

function pending(type: string, arg: unknown) {
  return { type: `${type}/pending`, meta: { arg, requestId: 'r', requestStatus: 'pending' } };
}
function fulfilled(type: string, arg: unknown, payload: unknown) {
  return { type: `${type}/fulfilled`, payload, meta: { arg, requestId: 'r', requestStatus: 'fulfilled' } };
}

const state = (s: Partial<{ user: UserState }>) => s.user!;
const apply = (s: UserState, ...actions: Array<{ type: string; payload?: unknown }>) => actions.reduce(userReducer, s);

describe('loginUser', () => {
  it('a reply at the running version sends no self-update and stores the user', async () => {
    mockedGet.mockResolvedValueOnce({ user: { _id: 'u1', appVersion: APP_VERSION, serverTimestamp: Date.now() } });
    const result = await store.dispatch(loginUser());
    expect(result.type).toBe('user.loginUser/fulfilled');
    expect(mockedGet).toHaveBeenCalledWith('/login');
    expect(mockedPut).not.toHaveBeenCalled();
    expect(store.getState().user.user?._id).toBe('u1');
  });

  it('a reply without appVersion sends the device self-update first', async () => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    setDeviceInfoForTesting({ getModel: () => 'Pixel 8', getSystemVersion: () => '14', getVersion: () => 'unknown' });
    mockedGet.mockResolvedValueOnce({ user: { _id: 'u1' } });
    await store.dispatch(loginUser());
    expect(mockedPut).toHaveBeenCalledWith('/user/self', {
      set: {
        device: 'android',
        appVersion: APP_VERSION,
        timezone: -2,
        deviceInfo: { model: 'Pixel 8', version: '14' },
        binaryVersion: APP_VERSION,
      },
    });
  });

  it('device information that throws leaves deviceInfo out and falls back to the app version', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setDeviceInfoForTesting({
      getModel: () => {
        throw new Error('no model');
      },
      getVersion: () => {
        throw new Error('no version');
      },
    });
    mockedGet.mockResolvedValueOnce({ user: { _id: 'u1', appVersion: '2.0.0' } });
    await store.dispatch(loginUser());
    const body = mockedPut.mock.calls[0]![1] as { set: Record<string, unknown> };
    expect(body.set).not.toHaveProperty('deviceInfo');
    expect(body.set.binaryVersion).toBe(APP_VERSION);
    expect(log).toHaveBeenCalledWith('DeviceInfo.getModel error', expect.any(Error));
    expect(warn).toHaveBeenCalledWith('DeviceInfo.getVersion error', expect.any(Error));
  });

  it('a failed self-update fails the login and keeps the previous user', async () => {
    store = makeStore(signedIn({ _id: 'old' }));
    mockedGet.mockResolvedValueOnce({ user: { _id: 'new' } });
    mockedPut.mockRejectedValueOnce(new Error('PUT failed'));
    const result = await store.dispatch(loginUser());
    expect(result.type).toBe('user.loginUser/rejected');
    expect(store.getState().user.user?._id).toBe('old');
    expect(store.getState().endpointsCache['user.loginUser/_undefined']?.status).toBe('error');
  });

  it('a reply without a user record is a failure', async () => {
    mockedGet.mockResolvedValueOnce({ message: 'ok' });
    expect((await store.dispatch(loginUser())).type).toBe('user.loginUser/rejected');
    expect(store.getState().user.user).toBeNull();
  });
});

describe('syncLogoVersions', () => {
  it.each([undefined, '', 42])('%j writes nothing and sends nothing', async (list) => {
    await syncLogoVersions(list);
    expect(getStored('@plogos')).toEqual({});
    expect(mockedPut).not.toHaveBeenCalled();
  });

  it('merges the list into "@plogos" and asks for a purge', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    await save('@plogos', { old: 'v1', x: 'v0' });
    await syncLogoVersions('x:7,y,:9,z:');
    expect(getStored('@plogos')).toEqual({ old: 'v1', x: '7', y: 'v1700000000000', z: '' });
    expect(mockedPut).toHaveBeenCalledTimes(1);
    expect(mockedPut).toHaveBeenCalledWith('/user/purgeLogo', {});
  });

  it('swallows a failed purge with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mockedPut.mockRejectedValueOnce(new Error('down'));
    await expect(syncLogoVersions('a:1')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Logo version sync error', expect.any(Error));
  });
});

describe('request bodies and paths', () => {
  it('dynamic path segments are URI-encoded', async () => {
    mockedGet.mockResolvedValue({});
    await store.dispatch(loginWithCode({ code: '../user/self?x=1' }));
    await store.dispatch(confirmEmail({ token: 'a/b#c' }));
    await store.dispatch(loadRoVizidBadges('u 1/..'));
    await store.dispatch(clearRoVizidBadges('u/1'));
    await store.dispatch(updateChannelLastVisit({ type: 'team/x', customId: 'c?1' }));
    expect(mockedGet.mock.calls.map((call) => call[0])).toEqual([
      '/login/code/..%2Fuser%2Fself%3Fx%3D1',
      '/user/confirmEmail/a%2Fb%23c',
      '/user/u%201%2F../notifications/counts',
    ]);
    expect(mockedPost.mock.calls.map((call) => call[0])).toEqual([
      '/user/u%2F1/notifications/reset',
      '/channel/team%2Fx/c%3F1/visit',
    ]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'a reply with a message',
      { success: false, msg: 'This link has expired' },
      { success: false, msg: 'This link has expired' },
    ],
    ['a reply that is not a record', 'Bad Request', undefined],
    ['no reply', undefined, undefined],
  ])("a failed confirmation carries the server's reply: %s", async (_, data, payload) => {
    mockedGet.mockRejectedValueOnce(
      new ApiError('Request failed with status code 400', {
        method: 'GET',
        url: '/user/confirmEmail/t',
        status: 400,
        data,
      }),
    );
    const result = await store.dispatch(confirmEmail({ token: 't' }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toEqual(payload);
  });

  it('requestLoginEmail sends only the fields the caller gives', async () => {
    await store.dispatch(requestLoginEmail({ email: 'a@b.c', includeCode: true }));
    await store.dispatch(requestLoginEmail({ email: 'a@b.c', includeCode: true, doNotCreateUser: true }));
    expect(mockedPost.mock.calls).toEqual([
      ['/login/emailv2', { email: 'a@b.c', includeCode: true }],
      ['/login/emailv2', { email: 'a@b.c', includeCode: true, doNotCreateUser: true }],
    ]);
  });

  it('signupWithUUID waits 1500 ms before it posts the device id', async () => {
    vi.useFakeTimers();
    mockedPost.mockResolvedValueOnce({ token: 't' });
    const done = store.dispatch(signupWithUUID({ uuid: 'dev-1' }));
    await vi.advanceTimersByTimeAsync(1499);
    expect(mockedPost).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(mockedPost).toHaveBeenCalledWith('/user/uuid/', { uuid: 'dev-1' });
    expect((await done).payload).toEqual({ token: 't' });
  });

  it('the follow-list bodies pick their fields and carry the version flag', async () => {
    const channel = { customId: 'c1', type: 'league', sport: 'soccer', slug: 's-c1', name: 'X', n: '101', mute: false };
    await store.dispatch(addUserChannel(channel));
    await store.dispatch(removeUserChannel(channel));
    await store.dispatch(moveUserChannel({ channel, position: 2 }));
    await store.dispatch(setUserChannels({ channels: [{ customId: 'c2' }, channel] }));
    await store.dispatch(updateNotificationsForChannel({ ...channel, notification: '110' }));
    await store.dispatch(updateDeviceToken({ deviceToken: 'push-1' }));
    const flag = { supportsFollowingVersionCache: true };
    expect(mockedPut.mock.calls).toEqual([
      ['/user/self/', { customId: 'c1', type: 'league', sport: 'soccer', slug: 's-c1', ...flag }],
      ['/user/self/', { customId: 'c1', type: 'league', slug: 's-c1', ...flag }],
      ['/user/self/', { customId: 'c1', type: 'league', sport: 'soccer', position: 2, slug: 's-c1', ...flag }],
      ['/user/self/setUserChannels', { channelIds: ['c2', 'c1'], ...flag }],
      ['/user/self/', { customId: 'c1', slug: 's-c1', notification: '110', mute: false, ...flag }],
      ['/user/self/', { set: { deviceToken: 'push-1' } }],
    ]);
  });

  it.each([
    [{ customId: 'c1', notification: '110' }, '110'],
    [{ customId: 'c1', n: '101', notification: [true, true, true] }, '101'],
    [{ customId: 'c1', notification: [true, false, false] }, '100'],
    [{ customId: 'c1' }, undefined],
  ])('notification settings of %j send the flag string %j', async (channel, flags) => {
    await store.dispatch(updateNotificationsForChannel(channel));
    expect((mockedPut.mock.calls[0]![1] as { notification?: string }).notification).toBe(flags);
  });

  it('deleteUser waits for the server and reports a failure', async () => {
    let finish: (value: unknown) => void = () => {};
    mockedDelete.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const done = store.dispatch(deleteUser());
    expect(store.getState().endpointsCache['user.deleteUser/_undefined']?.status).toBe('loading');
    finish({ success: true });
    expect((await done).type).toBe('user.deleteUser/fulfilled');

    mockedDelete.mockRejectedValueOnce(new Error('500'));
    expect((await store.dispatch(deleteUser())).type).toBe('user.deleteUser/rejected');
  });

  it("checkEmailAvailability is the reply's success, and false on a failure", async () => {
    mockedPost.mockResolvedValueOnce({ success: true });
    await expect(checkEmailAvailability('a@b.c')).resolves.toBe(true);
    expect(mockedPost).toHaveBeenCalledWith('/user/checkEmailAvailability', { email: 'a@b.c' });
    mockedPost.mockRejectedValueOnce(new TypeError('fetch failed'));
    await expect(checkEmailAvailability('a@b.c')).resolves.toBe(false);
  });

  it('loginWithApple completes with no payload and leaves the user', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store = makeStore(signedIn());
    const result = await store.dispatch(loginWithApple());
    expect(result.type).toBe('user.loginWithApple/fulfilled');
    expect(result.payload).toBeUndefined();
    expect(error).toHaveBeenCalledWith('This actions should only be used on IOS.');
    expect(store.getState().user.user?._id).toBe('u1');
  });
});

describe('user slice', () => {
  const base = state(signedIn());

  it.each([
    [
      'follow of a new channel appends its slug',
      addUserChannel,
      { customId: 'c', slug: 'c-slug' },
      ['a-slug', 'b-id', 'c-slug'],
    ],
    ['follow without a slug appends the custom id', addUserChannel, { customId: 'c' }, ['a-slug', 'b-id', 'c']],
    [
      'follow of a listed custom id changes nothing',
      addUserChannel,
      { customId: 'b-id', slug: 'b-new' },
      ['a-slug', 'b-id'],
    ],
    [
      'follow of a listed slug changes nothing',
      addUserChannel,
      { customId: 'new', slug: 'a-slug' },
      ['a-slug', 'b-id'],
    ],
    ['unfollow by custom id', removeUserChannel, { customId: 'b-id' }, ['a-slug']],
    ['unfollow by slug', removeUserChannel, { customId: 'a', slug: 'a-slug' }, ['b-id']],
    ['unfollow of an unknown channel changes nothing', removeUserChannel, { customId: 'zz' }, ['a-slug', 'b-id']],
  ] as const)('%s', (_name, request, arg, channels) => {
    const next = apply(base, fulfilled(request.typePrefix, arg, {}));
    expect(next.userChannels).toEqual(channels);
  });

  it.each([
    [12, 12],
    ['12', 1],
    [null, 1],
  ])('a follow reply with followingVersion %j leaves %j', (version, expected) => {
    const next = apply(base, fulfilled('user.addUserChannel', { customId: 'c' }, { followingVersion: version }));
    expect(next.user?.followingVersion).toBe(expected);
  });

  it.each([
    [-1, ['b', 'c', 'a']],
    [1, ['b', 'a', 'c']],
    [0, ['a', 'b', 'c']],
    [99, ['b', 'c', 'a']],
  ])('moveUserChannel to %i moves it before the server answers', (position, expected) => {
    const s = { ...base, userChannels: ['a', 'b', 'c'] };
    expect(apply(s, pending('user.moveUserChannel', { channel: { customId: 'a' }, position })).userChannels).toEqual(
      expected,
    );
  });

  it('setUserChannels puts the new order in place when it starts, and a failure keeps it', () => {
    const arg = { channels: [{ customId: 'b-id' }, { customId: 'a', slug: 'a-slug' }] };
    const next = apply(base, pending('user.setUserChannels', arg), {
      type: 'user.setUserChannels/rejected',
      meta: { arg },
      error: {},
    } as never);
    expect(next.userChannels).toEqual(['b-id', 'a-slug']);
  });

  it('followed channels and user matches follow their loads', () => {
    const next = apply(
      base,
      fulfilled('channels.loadUserChannels', undefined, [{ customId: 'x', slug: 'x-s' }, { customId: 'y' }, null]),
      fulfilled('matches.loadUserMatches', undefined, [{ customId: 'm1' }, { id: 2 }, { customId: 'm3' }]),
    );
    expect(next.userChannels).toEqual(['x-s', 'y']);
    expect(next.userMatches).toEqual(['m1', 'm3']);
  });

  it('e-mail attachment: connecting address once the server took it, then confirmed', () => {
    expect(apply(base, pending('user.connectEmail', { email: 'new@x.io' })).user?.connectingEmail).toBeUndefined();
    let next = apply(base, fulfilled('user.connectEmail', { email: 'new@x.io' }, { success: true }));
    expect(next.user?.connectingEmail).toBe('new@x.io');
    next = apply(next, fulfilled('user.confirmEmail', { token: 't' }, { success: false }));
    expect(next.user?.email).toBeUndefined();
    next = apply(next, fulfilled('user.confirmEmail', { token: 't' }, { success: true, msg: 'ok' }));
    expect(next.user?.email).toBe('new@x.io');
  });

  it('patches that need a user are skipped while nobody is signed in', () => {
    const empty = userReducer(undefined, { type: 'init' });
    const next = apply(
      empty,
      fulfilled('user.connectEmail', { email: 'a@b.c' }, { success: true }),
      fulfilled('user.updateDeviceToken', { deviceToken: 'x' }, {}),
      fulfilled('channels/updateSnoozeNotification', 60, { success: true }),
      fulfilled('user.rewardedAdsOptIn', undefined, { success: true, rewardedAds: { hasOptedIn: true } }),
    );
    expect(next).toBe(empty);
  });

  it('snooze: 0 seconds ends it, a positive number ends it that far ahead, no success changes nothing', () => {
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    let next = apply(base, fulfilled('channels/updateSnoozeNotification', 3600, { success: true }));
    expect(next.user?.snoozeUpto).toBe('2024-05-01T11:00:00.000Z');
    expect(apply(next, fulfilled('channels/updateSnoozeNotification', 0, {})).user?.snoozeUpto).toBe(
      '2024-05-01T11:00:00.000Z',
    );
    next = apply(next, fulfilled('channels/updateSnoozeNotification', 0, { success: true }));
    expect(next.user?.snoozeUpto).toBeNull();
  });

  it('rewarded ads replace the record only on success', () => {
    const rewardedAds = { adFreeUntil: '2024-05-01T11:00:00Z', hasOptedIn: true };
    const next = apply(
      base,
      fulfilled(rewardedAdsWatched.typePrefix, { reward: 30 }, { success: true, rewardedAds }),
      fulfilled(rewardedAdsWatched.typePrefix, { reward: 30 }, { success: false, rewardedAds: {} }),
    );
    expect(next.user?.rewardedAds).toEqual(rewardedAds);
  });

  it('counts badges per channel and match, and nulls a seen channel', () => {
    const start: UserState = {
      ...base,
      userChannels: ['league-c1', 'seen', 'new'],
      rovizidBadges: { seen: null, c1: { m1: 2 } },
    };
    const next = apply(
      start,
      {
        type: 'channel.notification.created',
        payload: { channelIds: ['c1', 'seen', 'new', 'unfollowed'], matchId: 'm1' },
      },
      { type: 'channel.notification.created', payload: { channelIds: ['c1'], matchId: 'm2' } },
      { type: 'channel.notification.created', payload: { channelIds: 'oops', matchId: 'm2' } },
      { type: 'channel.notification.reset', payload: { customId: 'new' } },
      { type: 'channel.notification.reset', payload: { customId: 'missing' } },
    );
    expect(next.rovizidBadges).toEqual({ seen: { m1: 1 }, c1: { m1: 3, m2: 1 }, new: null });
  });

  it('a "__proto__" channel or match id in a badge event never reaches the shared object prototype', () => {
    const next = apply(
      { ...base, userChannels: ['c1', '__proto__'] },
      { type: 'channel.notification.created', payload: { channelIds: ['__proto__', 'c1'], matchId: 'polluted' } },
      { type: 'channel.notification.created', payload: { channelIds: ['c1'], matchId: '__proto__' } },
      { type: 'channel.notification.reset', payload: { customId: '__proto__' } },
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(next.rovizidBadges)).toBe(Object.prototype);
    expect(next.rovizidBadges).toEqual({ c1: { polluted: 1 } });
  });

  it('a reload with the same followed channels and matches keeps the slice', () => {
    const loaded = apply(
      base,
      fulfilled('channels.loadUserChannels', undefined, [{ customId: 'a', slug: 'a-slug' }, { customId: 'b-id' }]),
      fulfilled('matches.loadUserMatches', undefined, [{ customId: 'm1' }]),
    );
    const again = apply(
      loaded,
      fulfilled('channels.loadUserChannels', undefined, [{ customId: 'a', slug: 'a-slug' }, { customId: 'b-id' }]),
      fulfilled('matches.loadUserMatches', undefined, [{ customId: 'm1' }]),
    );
    expect(again).toBe(loaded);
  });

  it('badge loads replace the map, a clear empties it, a malformed reply is ignored', () => {
    let next = apply(base, fulfilled('user.loadRoVizidBadges', 'u1', { c1: { m1: 1 } }));
    expect(next.rovizidBadges).toEqual({ c1: { m1: 1 } });
    next = apply(next, fulfilled('user.loadRoVizidBadges', 'u1', 'nonsense'));
    expect(next.rovizidBadges).toEqual({ c1: { m1: 1 } });
    expect(apply(next, fulfilled('user.clearRoVizidBadges', 'u1', {})).rovizidBadges).toEqual({});
  });

  it('a logout empties the slice; a token change leaves it', () => {
    store = makeStore(signedIn());
    store.dispatch(setToken('partner', 'p'));
    expect(store.getState().user.user?._id).toBe('u1');
    store.dispatch(logout());
    expect(store.getState().user).toEqual({ user: null, userChannels: [], userMatches: [], rovizidBadges: {} });
  });

  it('an unrelated action returns the same state', () => {
    expect(userReducer(base, { type: 'matches.loadMatch/fulfilled', payload: {} })).toBe(base);
  });
});

describe('the order of followed channels', () => {
  const base = (): UserState => ({ ...(signedIn().user as UserState) });
  const act = (
    type: string,
    phase: 'pending' | 'fulfilled' | 'rejected',
    requestId: string,
    arg: unknown,
    payload?: unknown,
  ) => ({
    type: `${type}/${phase}`,
    payload,
    error: phase === 'rejected' ? { message: 'down' } : undefined,
    meta: { arg, requestId, requestStatus: phase },
  });
  const save = (phase: 'pending' | 'fulfilled' | 'rejected', requestId: string, keys: string[]) =>
    act('user.setUserChannels', phase, requestId, { channels: keys.map((key) => ({ customId: key, slug: key })) }, {});
  const followed = (phase: 'pending' | 'fulfilled', requestId: string, keys: string[] = []) =>
    act(
      'channels.loadUserChannels',
      phase,
      requestId,
      undefined,
      keys.map((key) => ({ customId: key, slug: key })),
    );
  const run = (...actions: unknown[]) =>
    actions.reduce<UserState>((state, action) => userReducer(state, action as never), base());

  it('puts the order from before the drop back when the save is refused', () => {
    expect(
      run(save('pending', 's1', ['b-id', 'a-slug']), save('rejected', 's1', ['b-id', 'a-slug'])).userChannels,
    ).toEqual(['a-slug', 'b-id']);
  });

  it('keeps a saved order, and a later drop when an earlier save is refused after it', () => {
    expect(run(save('pending', 's1', ['b-id', 'a-slug']), save('fulfilled', 's1', [])).userChannels).toEqual([
      'b-id',
      'a-slug',
    ]);
    const state = run(
      save('pending', 's1', ['b-id', 'a-slug']),
      save('pending', 's2', ['a-slug', 'b-id', 'c']),
      save('rejected', 's1', []),
    );
    expect(state.userChannels).toEqual(['a-slug', 'b-id', 'c']);
  });

  it('drops a followed-channels answer asked for before the latest drop, and takes one asked for after', () => {
    const stale = run(
      followed('pending', 'f1'),
      save('pending', 's1', ['b-id', 'a-slug']),
      followed('fulfilled', 'f1', ['a-slug', 'b-id']),
    );
    expect(stale.userChannels).toEqual(['b-id', 'a-slug']);
    const fresh = run(
      save('pending', 's1', ['b-id', 'a-slug']),
      followed('pending', 'f2'),
      followed('fulfilled', 'f2', ['a-slug', 'b-id']),
    );
    expect(fresh.userChannels).toEqual(['a-slug', 'b-id']);
  });
});

describe('connectEmail', () => {
  it('sends the address', async () => {
    store = makeStore(signedIn());
    await store.dispatch(connectEmail({ email: 'a@b.c' }));
    expect(mockedPost).toHaveBeenCalledWith('/user/connectEmail', { email: 'a@b.c' });
    expect(store.getState().user.user?.connectingEmail).toBe('a@b.c');
  });

  it('leaves the account without a waiting address when the server refuses it', async () => {
    store = makeStore(signedIn());
    mockedPost.mockRejectedValueOnce(new Error('Email is already in use'));
    await store.dispatch(connectEmail({ email: 'a@b.c' }));
    expect(store.getState().user.user?.connectingEmail).toBeUndefined();
  });
});
