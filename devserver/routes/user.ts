/*
 * Account routes of the development server: sign-in by email code, device uuid or signed secret,
 * the follow list, notification badges and email changes. The sign-in routes that take a code,
 * uuid or secret return a token, which later requests send in the x-access-token header; authed
 * turns it back into the account and passes that to the handler. Handlers change the account
 * object in place, and changes to the follow list raise followingVersion, which goes back in the
 * reply. Email sign-in and email change each take two requests, linked by a code or token kept in
 * the users state.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { DevContext } from '../context';
import { defaultFlags } from '../data/notificationFlags';
import {
  createUser,
  DEV_LOGIN_SIGNING_KEY,
  type DevFollow,
  type DevUser,
  type DevUsersState,
  findUserByEmail,
  findUserByToken,
} from '../data/users';
import { type DevRequest, type DevResponse, error } from '../router';

/** What a sign-in with a code the server doesn't hold (mistyped, or already replaced) reads. */
export const WRONG_LOGIN_CODE = 'That code is wrong or has expired. Check the code in your email and try again.';
/**
 * Ten minutes, applied to timestamps in the past and in the future alike.
 */
const SECRET_MAX_AGE_MS = 10 * 60 * 1000;
// Fields the device self-update may write.
const SELF_FIELDS = ['device', 'appVersion', 'timezone', 'deviceInfo', 'binaryVersion', 'deviceToken'];

type Body = Record<string, unknown>;

/**
 * A missing, array or plain-value body becomes an empty object, so handlers can read fields freely
 * and their own checks produce the 400.
 */
function bodyOf(request: DevRequest): Body {
  const { body } = request;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Blank text counts as absent, but other text is returned untrimmed.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** The account of the request's user token; 401 when there is none. */
export function authed(users: () => DevUsersState, handler: (user: DevUser, request: DevRequest) => DevResponse) {
  // The users getter is called inside the returned function, so each request sees the state of
  // that moment and not the one at registration.
  return (request: DevRequest): DevResponse => {
    const token = request.headers['x-access-token'];
    if (token === undefined) return error(401, 'Missing access token');
    const user = findUserByToken(users(), token);
    if (!user) return error(401, 'Invalid access token');
    return handler(user, request);
  };
}

function loginReply(user: DevUser) {
  // Spreads into a new object, so the timestamp never ends up in the stored record.
  return { user: { ...user.record, serverTimestamp: Date.now() } };
}

function bumpFollowingVersion(user: DevUser): number {
  user.record.followingVersion += 1;
  return user.record.followingVersion;
}

/**
 * Either id is enough to match. An undefined one is skipped, since otherwise a request without a
 * slug would match the first follow without a slug. Gives -1 when nothing matches.
 */
function findFollow(user: DevUser, customId: unknown, slug: unknown): number {
  return user.following.findIndex(
    (follow) =>
      (customId !== undefined && follow.customId === customId) || (slug !== undefined && follow.slug === slug),
  );
}

// The same signature the app builds for the secret login: signed text XOR (key + timestamp), in hex.
function simpleEncrypt(signed: string, key: string, timestamp: string): string {
  const stream = key + timestamp;
  let out = '';
  for (let i = 0; i < signed.length; i += 1) {
    // The key stream starts again when the text is longer. Equal characters give 0, which padding
    // turns into "00"; "A" (0x41) against "1" (0x31) gives "70".
    const unit = signed.charCodeAt(i) ^ stream.charCodeAt(i % stream.length);
    out += unit.toString(16).padStart(2, '0');
  }
  return out;
}

/** PUT "/user/self/": the device self-update, or a follow-list change told apart by its fields. */
function updateSelf(user: DevUser, request: DevRequest): DevResponse {
  // The first field found decides, in this order: set, position, notification or mute, sport. With
  // none of them the request is an unfollow, so a new kind of change has to be tested before that
  // end.
  const body = bodyOf(request);
  if (body.set !== undefined) {
    if (typeof body.set !== 'object' || body.set === null || Array.isArray(body.set)) {
      return error(400, 'set must be an object');
    }
    const set = body.set as Body;
    // Fields outside the list are ignored without an error, and the following version stays as it
    // is.
    for (const field of SELF_FIELDS) if (field in set) user.record[field] = set[field];
    return { body: { success: true } };
  }
  const customId = text(body.customId);
  const slug = text(body.slug);
  if (!customId) return error(400, 'customId is required');
  const index = findFollow(user, customId, slug);

  if (body.position !== undefined) {
    if (typeof body.position !== 'number' || !Number.isInteger(body.position)) {
      return error(400, 'position must be a whole number');
    }
    if (index < 0) return error(404, 'Channel is not followed');
    const [moved] = user.following.splice(index, 1);
    // Measured after the removal, so it is the index just past the remaining follows. With four
    // follows, position 9 is cut to 3 and lands at the end, as -1 does; -5 becomes 0.
    const last = user.following.length;
    const to = body.position === -1 ? last : Math.min(Math.max(body.position, 0), last);
    user.following.splice(to, 0, moved as DevFollow);
    return { body: { followingVersion: bumpFollowingVersion(user) } };
  }

  if (body.notification !== undefined || body.mute !== undefined) {
    if (index < 0) return error(404, 'Channel is not followed');
    const follow = user.following[index] as DevFollow;
    if (body.notification !== undefined) {
      // An empty string passes too.
      if (typeof body.notification !== 'string' || !/^[01]*$/.test(body.notification)) {
        return error(400, 'notification must be a string of 0 and 1');
      }
      follow.n = body.notification;
    }
    // Anything but true unmutes.
    if (body.mute !== undefined) follow.mute = body.mute === true;
    return { body: { followingVersion: bumpFollowingVersion(user) } };
  }

  // A follow carries the sport; an unfollow does not.
  if ('sport' in body) {
    // Following again keeps the existing flags and returns the unchanged version, so a repeated
    // request does no harm to the settings.
    if (index >= 0) {
      const follow = user.following[index] as DevFollow;
      return { body: { n: follow.n, followingVersion: user.record.followingVersion } };
    }
    const follow: DevFollow = {
      customId,
      slug,
      type: text(body.type),
      sport: text(body.sport),
      n: defaultFlags(text(body.sport)),
      mute: false,
    };
    user.following.push(follow);
    return { body: { n: follow.n, followingVersion: bumpFollowingVersion(user) } };
  }

  // Unfollowing a channel that isn't followed also succeeds, and still raises the version.
  if (index >= 0) user.following.splice(index, 1);
  return { body: { followingVersion: bumpFollowingVersion(user) } };
}

export function userRoutes({ router, state, log }: DevContext): void {
  const users = () => state().users;

  router.get(
    '/login',
    authed(users, (user) => ({ body: loginReply(user) })),
  );

  router.put('/user/self', authed(users, updateSelf));

  router.put(
    '/user/self/setUserChannels',
    authed(users, (user, request) => {
      const { channelIds } = bodyOf(request);
      if (!Array.isArray(channelIds) || !channelIds.every((id) => typeof id === 'string')) {
        return error(400, 'channelIds must be a list of ids');
      }
      // Follows A, B, C with the list C, X, C become C, A, B: unknown ids are skipped and a
      // repeated id counts once.
      const ordered: DevFollow[] = [];
      for (const id of channelIds) {
        const follow = user.following.find((f) => f.customId === id);
        if (follow && !ordered.includes(follow)) ordered.push(follow);
      }
      // Channels the list left out keep their place at the end.
      for (const follow of user.following) if (!ordered.includes(follow)) ordered.push(follow);
      user.following = ordered;
      return { body: { followingVersion: bumpFollowingVersion(user) } };
    }),
  );

  router.post('/login/emailv2', (request) => {
    const { email, includeCode, doNotCreateUser } = bodyOf(request);
    if (!isEmail(email)) return error(400, 'A valid email is required');
    let user = findUserByEmail(users(), email);
    // Must be read before createUser fills in user, or a new account would be reported as an
    // existing one.
    const onlyLogin = user !== undefined;
    if (!user) {
      if (doNotCreateUser === true) return { body: { only_login: false, email_sent: false } };
      user = createUser(users(), { email });
    }
    if (includeCode === true) {
      // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits
      // without padding.
      const code = String(randomInt(100000, 1000000));
      users().loginCodes[code] = user.record.email as string;
      // Stands in for the e-mail: the code shows in the log and in the control interface's state.
      log(`login code for ${String(user.record.email)}: ${code}`);
    }
    return { body: { only_login: onlyLogin, email_sent: true } };
  });

  router.get('/login/code/:code', (request) => {
    const code = request.params.code ?? '';
    const email = users().loginCodes[code];
    const user = email ? findUserByEmail(users(), email) : undefined;
    // The real server answers a wrong code with a reply the login form shows, not an error status.
    if (!user) return { body: { error: WRONG_LOGIN_CODE } };
    return { body: { token: user.token } };
  });

  router.post('/user/uuid', (request) => {
    const uuid = text(bodyOf(request).uuid);
    if (!uuid || uuid.length > 100) return error(400, 'uuid is required');
    // The same uuid leads back to the same account; only its first use creates one.
    const user = users().list.find((u) => u.uuid === uuid) ?? createUser(users(), { uuid });
    return { body: { token: user.token } };
  });

  router.post('/login/secret', (request) => {
    const { secret, timestamp } = bodyOf(request);
    // The timestamp has to be text of digits because it serves twice: as a number for the age
    // check and, character for character, as part of the key.
    if (typeof secret !== 'string' || typeof timestamp !== 'string' || !/^\d+$/.test(timestamp)) {
      return error(400, 'secret and timestamp are required');
    }
    if (Math.abs(Date.now() - Number(timestamp)) > SECRET_MAX_AGE_MS) return error(401, 'Secret has expired');
    // The request doesn't name its account, so the signature is built for each one in turn until
    // it equals the secret.
    const user = users().list.find((u) => {
      const { _id, email, uid } = u.record;
      const signed = `${String(_id)}:${String(email)}:${String(uid)}`;
      return simpleEncrypt(signed, DEV_LOGIN_SIGNING_KEY, timestamp) === secret;
    });
    if (!user) return error(401, 'Invalid secret');
    return { body: { token: user.token } };
  });

  router.delete(
    '/user',
    authed(users, (user) => {
      const list = users().list;
      // Removes the account from the shared list in place; a later /user/uuid request with its
      // uuid creates a fresh one.
      list.splice(list.indexOf(user), 1);
      return { body: { success: true } };
    }),
  );

  // Checks the token and acknowledges the visit without recording it.
  router.post(
    '/channel/:type/:customId/visit',
    authed(users, () => ({ body: { success: true } })),
  );

  // Badges belong to the signed-in account only.
  router.get(
    '/user/:id/notifications/counts',
    authed(users, (user, request) => {
      if (request.params.id !== user.record._id) return error(403, 'Not your account');
      return { body: user.badges };
    }),
  );

  router.post(
    '/user/:id/notifications/reset',
    authed(users, (user, request) => {
      if (request.params.id !== user.record._id) return error(403, 'Not your account');
      user.badges = {};
      return { body: { success: true } };
    }),
  );

  router.post(
    '/user/connectEmail',
    authed(users, (user, request) => {
      const { email } = bodyOf(request);
      if (!isEmail(email)) return error(400, 'A valid email is required');
      if (findUserByEmail(users(), email)) return error(409, 'Email is already in use');
      const token = randomBytes(16).toString('hex');
      // The address waits here with the account's id; record.email changes only when the token is
      // opened at confirmEmail.
      users().confirmTokens[token] = { userId: user.record._id, email };
      user.record.connectingEmail = email;
      return { body: { success: true } };
    }),
  );

  router.get('/user/confirmEmail/:token', (request) => {
    const pending = users().confirmTokens[request.params.token ?? ''];
    // Looked up again by id, since the account may have been deleted after the token was issued;
    // that case gets the same 404 as an unknown token.
    const user = pending ? users().list.find((u) => u.record._id === pending.userId) : undefined;
    if (!pending || !user) return error(404, 'Unknown or expired confirmation link');
    // Makes the token work once: opening it again gives 404.
    delete users().confirmTokens[request.params.token ?? ''];
    user.record.email = pending.email;
    delete user.record.connectingEmail;
    return { body: { success: true, msg: 'Your email address is confirmed.' } };
  });

  router.post(
    '/user/checkEmailAvailability',
    authed(users, (_user, request) => {
      const { email } = bodyOf(request);
      if (!isEmail(email)) return error(400, 'A valid email is required');
      // A taken address is a normal reply with success false, not an error status.
      return { body: { success: findUserByEmail(users(), email) === undefined } };
    }),
  );

  router.put(
    '/user/purgeLogo',
    authed(users, (user) => {
      user.record.plogosv2 = '';
      return { body: { success: true } };
    }),
  );
}
