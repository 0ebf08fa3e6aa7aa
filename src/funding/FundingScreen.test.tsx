import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { REWARD_REPORT_FAILED, REWARD_REPORT_RETRY_MS } from '../ads/AdProvider';
import { flush, type holdRequests } from '../store/hooks/dataHookTesting';
import * as storage from '../store/storage/deviceStorage';
import { adUser, advance, pressBack, renderWithAds, sdk, setUpAds, tearDownAds } from '../testing/adsTesting';
import { FundingScreen } from './FundingScreen';

/**
 * Months count from 0, so this is 10 March at noon, local time.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * The stored expiry is written in whole seconds, while getTime gives milliseconds.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000);

/**
 * Assigned by the set-up before each test; tests answer and count requests through it.
 */
let server: ReturnType<typeof holdRequests>;

beforeEach(() => {
  server = setUpAds(NOW);
});

afterEach(() => {
  tearDownAds();
});

/**
 * Puts "/menu" before "/funding" in the history, so that closing the screen has an entry to go
 * back to.
 */
function openFunding(user = adUser) {
  const view = renderWithAds(<FundingScreen />, { user, path: '/funding', before: ['/menu'] });
  return view;
}

/**
 * A function, not a stored element, so the page is queried at the moment of each check.
 */
const status = () => screen.getByTestId('funding-status');
const offer = () => screen.getByTestId('funding-offer').textContent;

/**
 * Answers the waiting FAQ request, so the screen must have been opened first. The flush lets the
 * reply reach the component's state.
 */
async function answerFaq(body: unknown, code = 200) {
  server.next('/faq').answer(body, code);
  await flush();
}

describe('the funding screen', () => {
  // The user's reward record is taken out so that no ad-free time can come from it.
  it('says the regular ads show without ad-free time, and offers 60 minutes without "another"', () => {
    openFunding({ ...adUser, rewardedAds: undefined });
    expect(screen.getByText('ADs')).toBeInTheDocument();
    expect(
      screen.getByText(
        "That doesn't means things can't be flexible though, and we want to give you as much control as possible over how and when you see ads.",
      ),
    ).toBeInTheDocument();
    expect(within(status()).getByText('My Ads Status')).toBeInTheDocument();
    expect(screen.getByTestId('funding-status-line')).toHaveTextContent(
      'Regular ads showing!Potential to see banner ads & full screen ads.',
    );
    expect(offer()).toBe('Watch a full screen ad to get 60 minutes of ad free time.');
  });

  it('with one minute left reads "1 mins remain" and offers another 60, then turns orange at the next tick', () => {
    // 30 seconds left is shown as 1 minute, so a started minute counts as a whole one. Advancing
    // 60 seconds then passes the expiry.
    storage.values['@usage_expires_at'] = String(nowSeconds + 30);
    openFunding();
    expect(screen.getByTestId('funding-status-line')).toHaveTextContent('Ad Free Active: 1 mins remain');
    expect(offer()).toBe('Watch a full screen ad to get another 60 minutes of ad free time.');
    advance(60000);
    expect(screen.getByTestId('funding-status-line')).toHaveTextContent('Regular ads showing!');
  });

  it('shows the credit of a reported reward at once', async () => {
    openFunding();
    // The ad must be loaded before the click, because the button is disabled until one is ready.
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    fireEvent.click(screen.getByText('Watch Ad'));
    await flush();
    sdk((standIn) => standIn.reward(60));
    await flush();
    // 45 minutes differs on purpose from the 60 of the reward: the page can read 45 only if it
    // follows the time in the server's answer.
    const adFreeUntil = new Date(NOW.getTime() + 45 * 60000).toISOString();
    server.next('/user/rewardedAdsWatched').answer({ success: true, rewardedAds: { adFreeUntil } });
    await flush();
    expect(screen.getByTestId('funding-status-line')).toHaveTextContent('Ad Free Active: 45 mins remain');
  });

  it('says so when an earned reward could not be reported at all', async () => {
    openFunding();
    sdk((standIn) => standIn.loadFullScreen('rewardedInterstitial'));
    fireEvent.click(screen.getByText('Watch Ad'));
    await flush();
    sdk((standIn) => standIn.reward(60));
    await flush();
    // Four failed reports are needed: the first and three retries, each after the retry delay. The
    // check at the top of the loop proves that the error stays away until the last one has failed.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      expect(screen.queryByTestId('funding-error')).toBeNull();
      server.next('/user/rewardedAdsWatched').answer({ message: 'down' }, 502);
      await flush();
      advance(REWARD_REPORT_RETRY_MS);
      await flush();
    }
    expect(screen.getByTestId('funding-error')).toHaveTextContent(REWARD_REPORT_FAILED);
  });

  // The error row is for rewards that could not be reported; a failed load shows only in the
  // button's text.
  it('does not show a load error of the ad itself', () => {
    openFunding();
    sdk((standIn) => standIn.failFullScreen('rewardedInterstitial', 'No fill'));
    expect(screen.queryByTestId('funding-error')).toBeNull();
    expect(screen.getByTestId('watch-ad-button')).toHaveTextContent('Ad not ready');
  });

  it('opens one question at a time, and a second press closes it', async () => {
    openFunding();
    await answerFaq([
      { question: 'Why ads?', answer: 'They pay.' },
      { question: 'How long?', answer: 'An hour.' },
    ]);
    const faq = screen.getByTestId('funding-faq');
    expect(within(faq).getByText('Question: Why ads?')).toBeInTheDocument();
    // Two questions give one separator, since the first has none above it.
    expect(within(faq).getAllByTestId('faq-separator')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('faq-question-0'));
    expect(screen.getByTestId('faq-answer-0')).toHaveTextContent('They pay.');
    fireEvent.click(screen.getByTestId('faq-question-1'));
    expect(screen.queryByTestId('faq-answer-0')).toBeNull();
    expect(screen.getByTestId('faq-answer-1')).toHaveTextContent('An hour.');
    expect(screen.getByTestId('faq-question-1')).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByTestId('faq-question-1'));
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
  });

  // Replies that hold no usable list and a failed request must all end in the same empty card.
  it.each([
    ['an empty list', [], 200],
    ['an object', { question: 'Why?', answer: 'Because.' }, 200],
    ['a text', 'no questions today', 200],
    ['a failure', { message: 'down' }, 500],
  ])('shows the FAQ tab over an empty card for %s', async (_name, body, code) => {
    openFunding();
    await answerFaq(body, code);
    const faq = screen.getByTestId('funding-faq');
    // The pattern is anchored at both ends, so any question or error text in the card would fail
    // it.
    expect(faq).toHaveTextContent(/^FAQ$/);
    // One request in total: a bad reply is not followed by another attempt.
    expect(server.sent('/faq')).toHaveLength(1);
  });

  it('drops an answer that arrives after it closed, and asks again on the next visit', async () => {
    const view = openFunding();
    // Unmounting comes before the answer, so the reply finds the page closed. The second visit
    // then accounts for the second request.
    view.unmount();
    await answerFaq([{ question: 'Late?', answer: 'Yes.' }]);
    openFunding();
    expect(server.sent('/faq')).toHaveLength(2);
    expect(screen.queryByText('Question: Late?')).toBeNull();
  });

  // Both ways must end on the same history entry; for the back button, true means the press was
  // handled.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('funding-close'))],
    ['the back button', () => expect(pressBack()).toBe(true)],
  ])('goes back one entry by %s', (_name, close) => {
    const view = openFunding();
    close();
    expect(view.history.location.pathname).toBe('/menu');
    expect(view.history.index).toBe(0);
  });
});
