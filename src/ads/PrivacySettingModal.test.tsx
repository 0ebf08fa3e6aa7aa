/*
 * Follows the consent answer from the sheet to where it ends up: analytics, the in-memory storage
 * values, the device store and the options of the next banner request. The first group covers when
 * the sheet shows and what each way of answering does. The second mounts a real banner beside the
 * sheet and forces a retry, because a new request is what shows the answer taking effect.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PRIVACY_URL } from '../config/settings';
import { getKeyValueStore } from '../platform/keyValueStore';
import { createMemoryLinking, type MemoryLinking, setLinkingForTesting } from '../platform/linking';
import { adsStandIn } from '../platform/mobileAds';
import { flush } from '../store/hooks/dataHookTesting';
import { logout } from '../store/session/resetActions';
import { loginUser } from '../store/session/userActions';
import * as storage from '../store/storage/deviceStorage';
import { adUser, advance, pressBack, renderWithAds, sdk, setUpAds, tearDownAds, tracked } from '../testing/adsTesting';
import { BannerAd } from './BannerAd';
import {
  PRIVACY_CONTINUE,
  PRIVACY_LINK_TEXT,
  PRIVACY_TEXT,
  PRIVACY_TITLE,
  PrivacySettingModal,
} from './PrivacySettingModal';

const NOW = new Date(2026, 2, 10, 12, 0);

let linking: MemoryLinking;
let previousLinking: ReturnType<typeof setLinkingForTesting>;

beforeEach(() => {
  setUpAds(NOW);
  linking = createMemoryLinking();
  previousLinking = setLinkingForTesting(linking);
});

afterEach(() => {
  setLinkingForTesting(previousLinking);
  tearDownAds();
});

/**
 * Reads the device store directly instead of the storage values in memory, so it proves the write
 * happened. Values come back as text, such as 'true'.
 */
async function written(key: string) {
  return (await getKeyValueStore().getMany([key]))[key];
}

/**
 * Whether the sheet is up. jsdom runs no CSS animation, so a closed sheet stays in the page in its
 * slide-out, whose touches are off; only Chromium sees it leave.
 */
function sheetShown(): boolean {
  const sheet = screen.queryByTestId('privacy-sheet');
  // Touches may be switched off on an ancestor instead of the sheet itself, so the walk goes up to
  // the root. With no sheet the loop is skipped and the result is false.
  for (let node = sheet; node; node = node.parentElement) {
    if (/\br-pointerEvents-/.test(node.className)) return false;
  }
  return sheet !== null;
}

/**
 * Agreeing waits for the answer to be stored before it hides the sheet, so the flush must come
 * before any check.
 */
async function pressContinue() {
  fireEvent.click(screen.getByText(PRIVACY_CONTINUE));
  await flush();
}

describe('the consent sheet', () => {
  it('asks a signed-in user with no answer, in the app texts', () => {
    renderWithAds(<PrivacySettingModal />);
    expect(sheetShown()).toBe(true);
    expect(screen.getByTestId('privacy-sheet')).toHaveTextContent(PRIVACY_TITLE);
    for (const text of [PRIVACY_TEXT, PRIVACY_LINK_TEXT, PRIVACY_CONTINUE]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  // The row with "no" matters as much as "yes": false is a given answer, and only undefined brings
  // up the sheet.
  it.each([
    ['no user', null, undefined],
    ['an answer of yes', adUser, true],
    ['an answer of no', adUser, false],
  ])('stays away with %s', (_, user, answer) => {
    // Set before rendering, so the very first render already has the answer.
    storage.values['@trackingEnabled'] = answer;
    renderWithAds(<PrivacySettingModal />, { user });
    expect(sheetShown()).toBe(false);
  });

  it('shows as soon as a user signs in', () => {
    const view = renderWithAds(<PrivacySettingModal />, { user: null });
    expect(sheetShown()).toBe(false);
    sdk(() => {
      view.store.dispatch(loginUser.fulfilled({ user: adUser }, 'r'));
    });
    expect(sheetShown()).toBe(true);
  });

  it('"Continue" agrees: tracked, written to the device, and gone', async () => {
    renderWithAds(<PrivacySettingModal />);
    await pressContinue();
    expect(tracked('Tracking_Enabled')).toEqual([{ trackingEnabled: true }]);
    expect(await written('@trackingEnabled')).toBe('true');
    expect(sheetShown()).toBe(false);
  });

  it('the back action declines: tracked, written, gone', async () => {
    renderWithAds(<PrivacySettingModal />);
    // True means a handler took the back press, here the sheet's own.
    expect(pressBack()).toBe(true);
    await flush();
    expect(tracked('Tracking_Enabled')).toEqual([{ trackingEnabled: false }]);
    expect(storage.get('@trackingEnabled')).toBe(false);
    expect(await written('@trackingEnabled')).toBe('false');
    expect(sheetShown()).toBe(false);
    // Once answered, the back key is the app's again.
    expect(pressBack()).toBe(false);
  });

  it('asks again after logout forgets the answer', async () => {
    const view = renderWithAds(<PrivacySettingModal />);
    await pressContinue();
    // Both the stored answer and the user must go: with the answer kept, the next sign-in would
    // stay quiet. The sheet is down right after this because nobody is signed in.
    await act(async () => {
      await storage.clear();
      view.store.dispatch(logout());
    });
    expect(sheetShown()).toBe(false);
    // The earlier "Continue" hid the sheet in this same mounted component, so this also checks
    // that signing out resets that flag.
    sdk(() => {
      view.store.dispatch(loginUser.fulfilled({ user: { ...adUser, _id: 'u2' } }, 'r'));
    });
    expect(sheetShown()).toBe(true);
  });

  it('opens the privacy policy and ignores a failure to', async () => {
    renderWithAds(<PrivacySettingModal />);
    fireEvent.click(screen.getByText(PRIVACY_LINK_TEXT));
    await flush();
    expect(linking.opened.map((entry) => entry.url)).toEqual([PRIVACY_URL]);
    // The second tap meets a rejected open, which must neither surface as an error nor close the
    // sheet.
    linking.failOpen(new Error('no browser'));
    fireEvent.click(screen.getByText(PRIVACY_LINK_TEXT));
    await flush();
    expect(sheetShown()).toBe(true);
  });
});

describe('the answer in ad requests', () => {
  it.each([
    ['"Continue"', () => fireEvent.click(screen.getByText(PRIVACY_CONTINUE)), true],
    ['the back action', () => pressBack(), false],
  ])('after %s, the next banner request follows the answer', async (_, answer, personalised) => {
    renderWithAds(
      <>
        <BannerAd />
        <PrivacySettingModal />
      </>,
    );
    const [first] = adsStandIn.banners();
    // Without an answer, requests are already non-personalised. An undefined publisherProvidedId
    // would pass this comparison, as toEqual ignores undefined keys.
    expect(first?.requestOptions).toEqual({
      requestNonPersonalizedAdsOnly: true,
      customTargeting: expect.any(Object) as unknown,
      keywords: expect.any(Array) as unknown,
    });
    // The braces drop the answer's return value, so act gets a plain synchronous callback.
    act(() => {
      answer();
    });
    await flush();
    sdk((standIn) => standIn.failBanner());
    // The first retry waits 2000 ms and the banner then stays away for 100 ms, so 2100 ms is
    // exactly when the new one mounts.
    advance(2100);
    const [next] = adsStandIn.banners();
    // A different id proves this is a new request and not the first banner with changed options.
    expect(next?.id).not.toBe(first?.id);
    expect(next?.requestOptions.requestNonPersonalizedAdsOnly).toBe(!personalised);
    expect(typeof next?.requestOptions.publisherProvidedId).toBe(personalised ? 'string' : 'undefined');
  });
});
