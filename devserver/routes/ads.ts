import type { DevContext } from '../context';
import { sampleFaq } from '../data/faq';
import { error } from '../router';
import { authed } from './user';

/** The longest ad-free time one reward may buy, in minutes: the amount comes from the phone. */
export const MAX_REWARD_MINUTES = 24 * 60;

/** One reward the stand-in credited, oldest first in the state. */
export interface DevReward {
  userId: string;
  reward: number;
  at: string;
}

export function adsRoutes({ router, state }: DevContext): void {
  const users = () => state().users;

  router.get('/faq', () => ({ body: sampleFaq() }));

  router.post(
    '/user/rewardedAdsOptIn',
    authed(users, (user) => {
      const current = (user.record.rewardedAds ?? {}) as Record<string, unknown>;
      const rewardedAds = { ...current, hasOptedIn: true };
      user.record.rewardedAds = rewardedAds;
      return { body: { success: true, rewardedAds } };
    }),
  );

  // The client reports the amount, so the server bounds it before it credits anything.
  router.post(
    '/user/rewardedAdsWatched',
    authed(users, (user, request) => {
      const body = request.body;
      const reward = typeof body === 'object' && body !== null ? (body as { reward?: unknown }).reward : undefined;
      if (typeof reward !== 'number' || !Number.isFinite(reward) || reward <= 0 || reward > MAX_REWARD_MINUTES) {
        return error(400, 'reward must be a positive number of minutes');
      }
      const current = (user.record.rewardedAds ?? {}) as Record<string, unknown>;
      const now = Date.now();
      const until = typeof current.adFreeUntil === 'string' ? Date.parse(current.adFreeUntil) : NaN;
      const from = Number.isFinite(until) && until > now ? until : now;
      const rewardedAds = {
        ...current,
        hasOptedIn: true,
        lastWatchedAt: new Date(now).toISOString(),
        adFreeUntil: new Date(from + reward * 60_000).toISOString(),
      };
      user.record.rewardedAds = rewardedAds;
      state().rewards.push({ userId: user.record._id, reward, at: rewardedAds.lastWatchedAt });
      return { body: { success: true, rewardedAds } };
    }),
  );
}
