/*
 * Exercises the channel, rovizid, match and scrollCache reducers through a full store from
 * makeStore, so middleware and root reducers take part as well. Follow and unfollow requests are
 * not run: the request helper builds their lifecycle actions by hand, and a test dispatches the
 * phases in the order it needs. Several tests compare state with toBe, because keeping the same
 * object when nothing changes is part of what the reducers promise. The tests make their own
 * stores, and the request counter is the one mutable value they share.
 */
import { describe, expect, it } from 'vitest';

import { makeStore } from '../getStore';
import { logout, setToken } from '../session/resetActions';
import {
  getUserChannelKey,
  resetLatestActiveRound,
  setLatestActiveRound,
  setNotificationPopoverVisible,
  setSeasonPopoverVisible,
} from './channel';
import { setSelectedInnings } from './match';
import { setRovizidScroll, setRovizidSearch, setRovizidTab } from './rovizid';
import { setScrollCache } from './scrollCache';

/**
 * Grows across the whole file, so requests from different tests get different ids too.
 */
let nextId = 0;

/** A lifecycle action of another area's request, as the request helpers dispatch it. */
function lifecycle(type: string, phase: 'pending' | 'fulfilled' | 'rejected', arg: unknown, requestId: string) {
  // createAsyncThunk names its actions prefix/phase, and the thunks' match functions compare that
  // type. The prefixes passed in must therefore equal the thunks' own, or the reducers would not
  // react.
  return { type: `${type}/${phase}`, payload: undefined, meta: { arg, requestId, requestStatus: phase } };
}

/**
 * Gives the three phases of one request the same id and argument, as a real thunk does. A test
 * dispatches pending and then one of the other two.
 */
function request(type: string, arg: unknown) {
  const requestId = `r${(nextId += 1)}`;
  return {
    pending: lifecycle(type, 'pending', arg, requestId),
    fulfilled: lifecycle(type, 'fulfilled', arg, requestId),
    rejected: lifecycle(type, 'rejected', arg, requestId),
  };
}

const anchor = { x: 10, y: 20, width: 30, height: 40 };
/**
 * Has a slug, so its busy mark is stored under 'sharks' and not under 'c-sharks'.
 */
const sharks = { customId: 'c-sharks', slug: 'sharks', type: 'team', sport: 'rugbyUnion' };
/**
 * Has no slug, so its key falls back to 'c-chiefs'.
 */
const chiefs = { customId: 'c-chiefs', type: 'team', sport: 'rugbyUnion' };

describe('ui.channel', () => {
  it('starts closed, idle and empty', () => {
    // toEqual treats an undefined field like an absent one, so this does not tell whether anchor
    // keys exist; the popover tests check that with toHaveProperty.
    expect(makeStore().getState().ui.channel).toEqual({
      isNotificationPopoverVisible: false,
      isSeasonPopoverVisible: false,
      isRemovingChannel: false,
      updatingUserChannels: {},
      latestActiveRound: {},
    });
  });

  // Both popovers must obey the same rules, so one body runs for each. The const assertion keeps
  // the field names as literal types, which lets them index the state.
  it.each([
    ['notification', setNotificationPopoverVisible, 'isNotificationPopoverVisible', 'notificationPopoverAnchor'],
    ['season', setSeasonPopoverVisible, 'isSeasonPopoverVisible', 'seasonPopoverAnchor'],
  ] as const)('keeps the %s popover anchor only while it is open', (_name, action, flag, anchorField) => {
    const store = makeStore();
    const read = () => store.getState().ui.channel;

    store.dispatch(action(true, anchor));
    expect(read()[flag]).toBe(true);
    expect(read()[anchorField]).toEqual(anchor);

    // The anchor is passed on closing too, to show that the status decides and not the presence of
    // a rectangle.
    store.dispatch(action(false, anchor));
    expect(read()[flag]).toBe(false);
    expect(read()).not.toHaveProperty(anchorField);

    // Opening without a measured rectangle leaves no anchor, even after an earlier one.
    store.dispatch(action(true, anchor));
    // Opens again without closing in between, so the reducer itself has to remove the anchor left
    // by the previous dispatch.
    store.dispatch(action(true));
    expect(read()[flag]).toBe(true);
    expect(read()).not.toHaveProperty(anchorField);
  });

  it('returns the same state when a close changes nothing', () => {
    const store = makeStore();
    const before = store.getState().ui.channel;
    store.dispatch(setNotificationPopoverVisible(false));
    store.dispatch(setSeasonPopoverVisible(false));
    store.dispatch(resetLatestActiveRound());
    // toBe checks identity: an equal copy would fail here, and would make reference-comparing
    // subscribers update for nothing.
    expect(store.getState().ui.channel).toBe(before);
  });

  it('marks each follow in flight by channel key and clears only the one that answers', () => {
    const store = makeStore();
    const read = () => store.getState().ui.channel.updatingUserChannels;
    const followSharks = request('user.addUserChannel', sharks);
    const followChiefs = request('user.addUserChannel', chiefs);

    // Two requests overlap, so a single shared flag could not pass: the marks have to be held per
    // channel.
    store.dispatch(followSharks.pending);
    store.dispatch(followChiefs.pending);
    expect(read()).toEqual({ sharks: true, 'c-chiefs': true });

    // A failed follow frees its own button just as a successful one does, and the other mark
    // stays.
    store.dispatch(followChiefs.rejected);
    expect(read()).toEqual({ sharks: true });
    store.dispatch(followSharks.fulfilled);
    expect(read()).toEqual({});
    // Follows must leave this flag alone; it belongs to unfollows.
    expect(store.getState().ui.channel.isRemovingChannel).toBe(false);
  });

  it('closes the popover on a successful unfollow but keeps its anchor', () => {
    const store = makeStore();
    store.dispatch(setNotificationPopoverVisible(true, anchor));
    // The argument is smaller than the sharks constant, without sport, yet gives the same key
    // because the slug decides.
    const unfollow = request('user.removeUserChannel', { customId: 'c-sharks', slug: 'sharks', type: 'team' });

    store.dispatch(unfollow.pending);
    // While the request runs the popover is still open; it closes on success and not on the press.
    expect(store.getState().ui.channel).toMatchObject({
      isRemovingChannel: true,
      isNotificationPopoverVisible: true,
      updatingUserChannels: { sharks: true },
    });

    // The reducer changes the visible flag directly here, without the closing action that would
    // delete the anchor.
    store.dispatch(unfollow.fulfilled);
    expect(store.getState().ui.channel).toMatchObject({
      isRemovingChannel: false,
      isNotificationPopoverVisible: false,
      notificationPopoverAnchor: anchor,
      updatingUserChannels: {},
    });
  });

  it('leaves the popover open when an unfollow fails', () => {
    const store = makeStore();
    store.dispatch(setNotificationPopoverVisible(true, anchor));
    const unfollow = request('user.removeUserChannel', chiefs);
    store.dispatch(unfollow.pending);
    // Failure clears both busy signs but leaves the popover, so the user can try again from it.
    store.dispatch(unfollow.rejected);
    expect(store.getState().ui.channel).toMatchObject({
      isRemovingChannel: false,
      isNotificationPopoverVisible: true,
      updatingUserChannels: {},
    });
  });

  it('ignores follow actions whose argument carries no key', () => {
    const store = makeStore();
    const before = store.getState().ui.channel;
    store.dispatch(request('user.addUserChannel', undefined).pending);
    // An empty slug is skipped and the number 42 is not accepted as a customId, so no key results
    // and nothing is marked.
    store.dispatch(request('user.addUserChannel', { slug: '', customId: 42 }).pending);
    expect(store.getState().ui.channel).toBe(before);
  });

  // The resets are wrapped in functions so that the action is created inside the test that
  // dispatches it.
  it.each([
    ['logout', () => logout()],
    ['a token change', () => setToken('partner', 'p1')],
  ])('frees follow buttons whose replies %s will drop, keeping the rest', (_name, reset) => {
    const store = makeStore();
    store.dispatch(setNotificationPopoverVisible(true, anchor));
    store.dispatch(setLatestActiveRound('c-sharks_2025', 3));
    const follow = request('user.addUserChannel', chiefs);
    const unfollow = request('user.removeUserChannel', sharks);
    store.dispatch(follow.pending);
    // At this point 'c-chiefs' and 'sharks' are both marked and isRemovingChannel is true, so the
    // reset has all three to clear.
    store.dispatch(unfollow.pending);

    store.dispatch(reset());
    // These replies belong to requests started before the reset and arrive after it.
    store.dispatch(follow.fulfilled);
    store.dispatch(unfollow.fulfilled);

    // The open popover also shows that the late unfollow reply was dropped, since a handled one
    // would have closed it. The round chosen earlier survives as well.
    expect(store.getState().ui.channel).toEqual({
      isNotificationPopoverVisible: true,
      notificationPopoverAnchor: anchor,
      isSeasonPopoverVisible: false,
      isRemovingChannel: false,
      updatingUserChannels: {},
      latestActiveRound: { 'c-sharks_2025': 3 },
    });
  });

  it('remembers the round per channel and season until reset', () => {
    const store = makeStore();
    store.dispatch(setLatestActiveRound('c-sharks_2025', 3));
    store.dispatch(setLatestActiveRound('c-sharks_2024', 7));
    // Writes the 2025 entry again, going from 3 to 4, while the 2024 entry keeps 7.
    store.dispatch(setLatestActiveRound('c-sharks_2025', 4));
    expect(store.getState().ui.channel.latestActiveRound).toEqual({ 'c-sharks_2025': 4, 'c-sharks_2024': 7 });
    store.dispatch(resetLatestActiveRound());
    expect(store.getState().ui.channel.latestActiveRound).toEqual({});
  });

  it('creates missing maps before writing them', () => {
    // Lacks both maps on purpose, as a preloaded state of another shape might; the cast below gets
    // it past the type check.
    const broken = { isNotificationPopoverVisible: false, isSeasonPopoverVisible: false, isRemovingChannel: false };
    const store = makeStore({ ui: { ...makeStore().getState().ui, channel: broken as never } });
    store.dispatch(setLatestActiveRound('c1_2025', 2));
    store.dispatch(request('user.addUserChannel', sharks).pending);
    expect(store.getState().ui.channel).toMatchObject({
      latestActiveRound: { c1_2025: 2 },
      updatingUserChannels: { sharks: true },
    });
  });

  // The slug wins when it is filled, an empty slug falls back to customId, and an empty object or
  // null gives undefined instead of throwing.
  it.each([
    [{ slug: 'sharks', customId: 'c1' }, 'sharks'],
    [{ slug: '', customId: 'c1' }, 'c1'],
    [{ customId: 'c1' }, 'c1'],
    [{}, undefined],
    [null, undefined],
  ])('keys %j as %j', (arg, key) => {
    expect(getUserChannelKey(arg)).toBe(key);
  });
});

describe('ui.rovizid, ui.match and ui.scrollCache', () => {
  it('set their fields from their actions', () => {
    const store = makeStore();
    expect(store.getState().ui.rovizid).toEqual({ rovizidTab: 'myOrder', rovizidScroll: 0, search: '' });
    expect(store.getState().ui.match).toEqual({ selectedInnings: 1 });
    expect(store.getState().ui.scrollCache).toEqual({});

    store.dispatch(setRovizidTab('updates'));
    store.dispatch(setRovizidScroll(420));
    store.dispatch(setRovizidSearch("o'neil"));
    store.dispatch(setSelectedInnings(2));
    store.dispatch(setScrollCache('channel-c1', 300));
    // Position 0 must be stored and not taken for a missing value.
    store.dispatch(setScrollCache('channel-c2', 0));

    const { ui } = store.getState();
    expect(ui.rovizid).toEqual({ rovizidTab: 'updates', rovizidScroll: 420, search: "o'neil" });
    expect(ui.match).toEqual({ selectedInnings: 2 });
    // Both ids are present, so writing the second did not replace the first.
    expect(ui.scrollCache).toEqual({ 'channel-c1': 300, 'channel-c2': 0 });
  });

  it.each([
    ['logout', () => logout()],
    ['a token change', () => setToken('user', 't2')],
  ])('outlive %s', (_name, reset) => {
    // The fields are moved off their starting values first; otherwise a reset to the initial state
    // could go unnoticed.
    const store = makeStore();
    store.dispatch(setRovizidScroll(420));
    store.dispatch(setRovizidSearch('chiefs'));
    store.dispatch(setSelectedInnings(2));
    store.dispatch(setScrollCache('channel-c1', 300));
    const before = store.getState().ui;
    store.dispatch(reset());
    const after = store.getState().ui;
    // The three parts are compared one by one and by identity. The ui object as a whole is not
    // compared, since the map reducer uses other reset options.
    expect(after.rovizid).toBe(before.rovizid);
    expect(after.match).toBe(before.match);
    expect(after.scrollCache).toBe(before.scrollCache);
  });
});
