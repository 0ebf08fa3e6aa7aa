import dayjs from 'dayjs';
import { useEffect, useState } from 'react';

import { field, optText, text } from '../lib/readers';
import { useTypedSelector } from '../store/hooks';
import { useStorage } from '../store/storage/deviceStorage';

/** How often the ad-free minutes are counted again. */
export const USAGE_TICK_MS = 60000;

export interface Usage {
  /** The end of the ad-free time as the server sent it. */
  expiresAt: string | undefined;
  /** Whole minutes of ad-free time left, never below 0. */
  remainingMinutes: number;
}

function minutesUntil(endMs: number, now: number): number {
  return Math.ceil(Math.max(0, endMs - now) / 60000);
}

// The stored end wins whenever it reads as a number: it is known at start, before the user record.
export function remainingMinutesOf(storedSeconds: unknown, adFreeUntil: string | undefined, now: number): number {
  const seconds = parseInt(text(storedSeconds), 10);
  if (Number.isFinite(seconds)) return minutesUntil(seconds * 1000, now);
  const end = adFreeUntil === undefined ? NaN : dayjs(adFreeUntil).valueOf();
  return Number.isFinite(end) ? minutesUntil(end, now) : 0;
}

// The device clock may run fast or slow: the countdown runs on the server's time.
function serverNow(offsetMs: number): number {
  return Date.now() - (Number.isFinite(offsetMs) ? offsetMs : 0);
}

/**
 * The ad-free minutes of the signed-in user, counted down while the caller is shown. The end the
 * server keeps is mirrored in "@usage_expires_at" as whole seconds; each caller runs its own tick.
 */
export function useUsage(): Usage {
  const adFreeUntil = useTypedSelector((state) => optText(field(state.user.user?.rewardedAds, 'adFreeUntil')));
  const [stored, setStored] = useStorage('@usage_expires_at');
  const offset = useTypedSelector((state) => state.misc.serverUserTimeOffset);
  const [, setTick] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), USAGE_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // A null end leaves the stored one as it was: it still governs until it passes.
    if (adFreeUntil === undefined) return;
    const end = dayjs(adFreeUntil);
    if (end.isValid()) void setStored(String(end.unix()));
  }, [adFreeUntil, setStored]);

  return { expiresAt: adFreeUntil, remainingMinutes: remainingMinutesOf(stored, adFreeUntil, serverNow(offset)) };
}
