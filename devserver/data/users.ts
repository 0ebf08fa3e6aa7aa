// Sample accounts of the stand-in server: a guest tied to a device id, an e-mail account and a
// scorer with edit rights. Tokens and codes are fixed so tests and manual runs can use them.
import { SAMPLE_CHANNEL_IDS, sampleChannels } from './channels';
import { samBadges, samFollows } from './feed';

/** One followed channel with the user's notification choice for it. */
export interface DevFollow {
  customId: string;
  slug?: string;
  type?: string;
  sport?: string;
  /** The notification flag string, "1"/"0" per option. */
  n: string;
  mute: boolean;
}

export interface DevUser {
  token: string;
  /** The device id a guest account was created for. */
  uuid?: string;
  /** The record GET "/login" answers under `user` (the server time is added per answer). */
  record: Record<string, unknown> & { _id: string; uid: string; followingVersion: number };
  following: DevFollow[];
  /** Channel custom id → match custom id → unseen updates (null once seen). */
  badges: Record<string, Record<string, number> | null>;
}

export interface DevUsersState {
  list: DevUser[];
  /** Login code → e-mail address it signs in. */
  loginCodes: Record<string, string>;
  /** E-mail confirmation token → the account and the address being attached. */
  confirmTokens: Record<string, { userId: string; email: string }>;
  /** Counts new accounts, for ids and tokens that do not collide with the samples. */
  created: number;
}

export const SAMPLE_TOKENS = {
  guest: 'dev-token-guest',
  email: 'dev-token-email',
  editor: 'dev-token-editor',
} as const;

export const SAMPLE_GUEST_UUID = '7d3c1f52-8a4e-4b1f-9c2d-5e6f7a8b9c0d';
export const SAMPLE_LOGIN_CODE = '246810';
export const SAMPLE_EMAIL = 'sam@example.com';
export const SAMPLE_EDITOR_EMAIL = 'scorer@example.com';
export const SAMPLE_CONFIRM_TOKEN = 'confirm-sample-token';

/** The development login-signing key; the app's build gets the same value for local runs. */
export const DEV_LOGIN_SIGNING_KEY =
  process.env.VITE_LOGIN_SIGNING_KEY ?? 'ZGV2LWxvZ2luLXNpZ25pbmcta2V5LWZvci10aGUtc3RhbmQtaW4tc2VydmVyLTAx';

const APP_VERSION = '2.18.13';

const baseAds = {
  adsDisabledNewApp: false,
  opened: 3,
  androidBannerId: '',
  showTestAds: true,
  // The feed's failed banner always falls back to the house ad here.
  showZelvoAd: 1,
  slots: { interstitial: {}, funding: {} },
};

export function baseRecord(id: string, uid: string) {
  return {
    _id: id,
    uid,
    group: 'user',
    country: 'NZ',
    created: '2024-01-15T09:30:00.000Z',
    opened: 12,
    appVersion: APP_VERSION,
    device: 'android',
    timezone: -12,
    followingVersion: 1,
    snoozeUpto: null,
    oddsDisabled: false,
    canEdit: [] as string[],
    adsSettings: baseAds,
    rewardedAds: { adFreeUntil: null, lastWatchedAt: null, hasOptedIn: false, gracePeriodUntil: null },
    importantUpdates: [] as unknown[],
    latestNews: '',
    latestNewsVersion: '',
    plogosv2: '',
  };
}

/** Follow entries for sample channels, in the given order, with every notification on. */
function follows(...customIds: string[]): DevFollow[] {
  const channels = sampleChannels();
  return customIds.flatMap((customId) => {
    const channel = channels.find((c) => c.customId === customId);
    return channel
      ? [{ customId, slug: channel.slug, type: channel.type, sport: channel.sport, n: '1111111111', mute: false }]
      : [];
  });
}

export function sampleUsers(): DevUsersState {
  return {
    list: [
      {
        token: SAMPLE_TOKENS.guest,
        uuid: SAMPLE_GUEST_UUID,
        record: { ...baseRecord('65a4f0c2b1d3e4f5a6b7c801', 'Z-100001') },
        following: [],
        badges: {},
      },
      {
        token: SAMPLE_TOKENS.email,
        record: {
          ...baseRecord('65a4f0c2b1d3e4f5a6b7c802', 'Z-100002'),
          username: 'Sam',
          email: SAMPLE_EMAIL,
          plogosv2: '65a4f0c2b1d3e4f5a6b7ca01:v3',
        },
        following: samFollows(),
        badges: samBadges(),
      },
      {
        token: SAMPLE_TOKENS.editor,
        record: {
          ...baseRecord('65a4f0c2b1d3e4f5a6b7c803', 'Z-100003'),
          username: 'Scorer',
          email: SAMPLE_EDITOR_EMAIL,
          group: 'dev',
          canEdit: [
            '65a4f0c2b1d3e4f5a6b7cb01',
            '65a4f0c2b1d3e4f5a6b7cb02',
            SAMPLE_CHANNEL_IDS.soccerLeague,
            SAMPLE_CHANNEL_IDS.cricketLeague,
            // The cup match about to kick off is the one to start and score live.
            SAMPLE_CHANNEL_IDS.soccerCup,
          ],
        },
        following: follows(SAMPLE_CHANNEL_IDS.soccerLeague, SAMPLE_CHANNEL_IDS.cricketLeague),
        badges: {},
      },
    ],
    loginCodes: { [SAMPLE_LOGIN_CODE]: SAMPLE_EMAIL },
    confirmTokens: {},
    created: 0,
  };
}

/** The account an "x-access-token" header belongs to. */
export function findUserByToken(users: DevUsersState, token: unknown): DevUser | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  return users.list.find((user) => user.token === token);
}

export function findUserByEmail(users: DevUsersState, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  return users.list.find((user) => typeof user.record.email === 'string' && user.record.email.toLowerCase() === wanted);
}

/** A new account: a guest for a device id, or an e-mail account. */
export function createUser(users: DevUsersState, { uuid, email }: { uuid?: string; email?: string }): DevUser {
  users.created += 1;
  const n = users.created;
  const id = `65a4f0c2b1d3e4f5a6${(0xc900 + n).toString(16).padStart(6, '0')}`.slice(0, 24);
  const user: DevUser = {
    token: `dev-token-new-${n}`,
    uuid,
    // New accounts have not seen the app yet, so their first login sends the device self-update.
    record: { ...baseRecord(id, `Z-2${String(n).padStart(5, '0')}`), appVersion: '', ...(email ? { email } : {}) },
    following: [],
    badges: {},
  };
  users.list.push(user);
  return user;
}
