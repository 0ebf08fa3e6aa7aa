/*
 * Plays through the first minutes of someone new to the app: tapping too early, tapping twice,
 * using the browser's history, odd window sizes, an unknown address and the keyboard. Most tests
 * sign in by token, wait for the splash to go, then act on cards of the current tab panel; the
 * splash test stays signed out. Several checks measure geometry or computed style inside the page,
 * because what matters is what is drawn and not just what is in the DOM. Tests about browser
 * history and unknown paths use the web flavour's address.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { SAMPLE_CHANNEL_IDS } from '../devserver/data/channels';
import { FEED_CHANNEL_IDS } from '../devserver/data/feed';
import { SAMPLE_MATCH_IDS } from '../devserver/data/matches';
import { SAMPLE_TOKENS } from '../devserver/data/users';
import { phonePerTest, screenshot } from './browser';

const appUrl = inject('appUrl');
const webUrl = inject('webUrl');
const devUrl = inject('devUrl');

async function signIn(page: Page, url = appUrl) {
  await page.goto(`${url}/?access_token=${encodeURIComponent(SAMPLE_TOKENS.email)}`);
  await page.getByTestId('rovizid-screen').waitFor();
  // The splash lies over the screen after the feed is already in the DOM, so waiting for the feed
  // alone would let a later raw mouse press land on the splash.
  await page.waitForFunction(() => !document.getElementById('splash'));
}

/**
 * While tabs slide, a neighbouring panel is in the DOM too and may hold a card for the same
 * channel. Limiting the query to the current panel keeps it to one match, which Playwright needs
 * for a click.
 */
const feedCard = (page: Page, customId: string) =>
  page.locator(`[data-testid="tab-panel-current"] [data-testid="feed-cell-${customId}"]`);

/** Two presses on the element's middle, the second as soon as the first is done. */
async function doubleTap(page: Page, locator: ReturnType<Page['locator']>) {
  // boundingBox does not wait for the element to appear, so callers wait for it first; null here
  // means it is not visible.
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw coordinates skip the checks a locator click makes, so the second press lands on the same
  // spot even if the first has already changed what is there.
  await page.mouse.dblclick(x, y);
}

// What a first-time user runs into before they know where anything is.

describe('a new user', () => {
  const phone = phonePerTest(devUrl);

  it('taps the splash while it shows, and the tap reaches nothing under it', async () => {
    const { page } = phone;
    await page.goto(appUrl);
    // The intro is drawn under the splash long before the splash goes.
    const skip = page.getByTestId('intro-skip');
    // Asking only for presence in the DOM lets the taps start as early as possible, while the
    // splash is still up.
    await skip.waitFor({ state: 'attached' });
    const box = await skip.boundingBox();
    if (!box) throw new Error('"Skip" has no box');
    // The taps go to the middle of "Skip" by coordinates. A locator click would wait until the
    // button could receive it, that is until the splash was gone, and would test nothing. Touch
    // and mouse are both sent since they reach the page as different events.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The splash was still up after both taps, so both came while it showed.
    expect(await page.evaluate(() => document.getElementById('splash') !== null)).toBe(true);
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'new-user-after-splash');
    // A tap that leaked through to "Skip" would have left the intro by now, so the intro must
    // still be there and the feed must not.
    expect(await page.getByTestId('intro-screen').count()).toBe(1);
    expect(await page.getByTestId('rovizid-screen').count()).toBe(0);
  });

  it('double taps a feed card: the channel opens once, and one Back leads to the feed', async () => {
    const { page } = phone;
    await signIn(page);
    const card = feedCard(page, SAMPLE_CHANNEL_IDS.soccerLeague);
    await card.waitFor();
    await doubleTap(page, card);
    await page.getByTestId('channel-panel').waitFor();
    await page.getByTestId('back-button').click();
    // One Back is enough: a second channel entry would bring the channel straight back.
    await page.getByTestId('channel-panel').waitFor({ state: 'detached', timeout: 5000 });
    await feedCard(page, SAMPLE_CHANNEL_IDS.soccerLeague).waitFor();
  });

  it("web flavour: the browser's Back steps from a match to its channel, then to the feed, and Forward again", async () => {
    const { page } = phone;
    await signIn(page, webUrl);
    const path = () => page.evaluate(() => window.location.pathname);
    // Paths are recorded as they are met and compared later, so the test does not depend on how
    // the app spells its addresses.
    const feedPath = await path();
    await feedCard(page, SAMPLE_CHANNEL_IDS.soccerLeague).click();
    await page.getByTestId('channel-panel').waitFor();
    const channelPath = await path();
    await page.getByTestId(`date-card-match-${SAMPLE_MATCH_IDS.soccerLive}`).click();
    await page.getByTestId('rovizid-match-panel').waitFor();
    expect(await path()).not.toBe(channelPath);

    await page.goBack();
    // The match must leave before the channel is looked for; a channel panel that was open beside
    // the match would otherwise satisfy the wait too early.
    await page.getByTestId('rovizid-match-panel').waitFor({ state: 'detached' });
    await page.getByTestId('channel-panel').waitFor();
    expect(await path()).toBe(channelPath);

    await page.goBack();
    await page.getByTestId('channel-panel').waitFor({ state: 'detached' });
    await feedCard(page, SAMPLE_CHANNEL_IDS.soccerLeague).waitFor();
    expect(await path()).toBe(feedPath);

    await page.goForward();
    await page.getByTestId('channel-panel').waitFor();
    expect(await path()).toBe(channelPath);
    await screenshot(page, 'new-user-browser-forward');

    // The app's own Back steps the browser back with it, so Forward still leads to the channel.
    await page.getByTestId('back-button').click();
    await page.getByTestId('channel-panel').waitFor({ state: 'detached' });
    // Stepping back in browser history is asynchronous, so the panel can be gone a moment before
    // the address changes. Hence the poll, where the earlier checks read the path once.
    await expect.poll(path).toBe(feedPath);
    await page.goForward();
    await page.getByTestId('channel-panel').waitFor();
    expect(await path()).toBe(channelPath);
  });

  // The panel counts follow from the 320 minimum checked below. Shared evenly, 1280 gives three
  // panels about 426 wide, while 844 would give three of about 281, which is too narrow, so two of
  // 422 remain.
  it.each([
    { width: 1280, height: 1000, panels: 3 },
    // A phone turned sideways: too narrow for three, so the feed list makes room.
    { width: 844, height: 390, panels: 2 },
  ])(
    'at $width×$height the open panels share the width, none under a phone, and nothing is drawn past the edge',
    async ({ width, height, panels }) => {
      const { page } = phone;
      await page.setViewportSize({ width, height });
      await signIn(page);
      await feedCard(page, SAMPLE_CHANNEL_IDS.soccerLeague).click();
      await page.getByTestId('channel-panel').waitFor();
      await page.getByTestId(`date-card-match-${SAMPLE_MATCH_IDS.soccerLive}`).click();
      await page.getByTestId('rovizid-match-panel').waitFor();
      await page.getByTestId('header-name-away').waitFor();
      await page.getByTestId('tab-tables').click();
      await page.getByTestId('table-stat-row').first().waitFor();

      // A panel that is not in the DOM yields undefined and is filtered out, so the length of the
      // result is the number of open panels. Edges are rounded to whole pixels before the width is
      // worked out.
      const shown = await page.evaluate(() =>
        ['rovizid-list-panel', 'rovizid-channel-panel', 'rovizid-match-panel']
          .map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect())
          .filter((box) => box !== undefined)
          .map((box) => ({ left: Math.round(box.left), right: Math.round(box.right) })),
      );
      expect(shown).toHaveLength(panels);
      for (const box of shown) {
        expect(box.right - box.left).toBeGreaterThanOrEqual(320);
        expect(box.right).toBeLessThanOrEqual(width);
      }
      // Whatever pokes out must be cut off by a scrolling or clipping box inside the window.
      const past = await page.evaluate(() => {
        // Half a pixel of tolerance keeps fractional layout from counting as overflow.
        const edge = window.innerWidth + 0.5;
        // Climbs the ancestors looking for one that clips or scrolls sideways and itself ends
        // inside the window. At 844 wide, an element reaching 900 is fine inside a scroller ending
        // at 844; if that scroller also reached 900, the climb would go on to its parents.
        const clippedInside = (element: Element) => {
          for (let up = element.parentElement; up; up = up.parentElement) {
            const style = getComputedStyle(up);
            if (style.overflowX !== 'visible' && up.getBoundingClientRect().right <= edge) return true;
          }
          return false;
        };
        // Collects up to five offenders by test id, or by tag name where there is none, so that a
        // failure names what sticks out without flooding the message.
        return Array.from(document.querySelectorAll('#root *'))
          .filter((element) => {
            // Elements without width or height draw no box of their own and are passed over.
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.right > edge && !clippedInside(element);
          })
          .map((element) => element.getAttribute('data-testid') ?? element.tagName)
          .slice(0, 5);
      });
      expect(past).toEqual([]);
      for (const id of ['header-name-away', 'season-button']) {
        const box = await page.getByTestId(id).boundingBox();
        expect(box && box.x + box.width, id).toBeLessThanOrEqual(width);
      }
      const lastStat = await page
        .getByTestId('table-stat-row')
        .first()
        .evaluate((row) => {
          // querySelectorAll lists elements in document order, so the last div with text is the
          // row's final figure. If there is none, Infinity makes the comparison fail instead of
          // passing unnoticed.
          const cells = Array.from(row.querySelectorAll('div')).filter((cell) => cell.textContent);
          return cells[cells.length - 1]?.getBoundingClientRect().right ?? Infinity;
        });
      expect(lastStat).toBeLessThanOrEqual(width);
      // The feed's cells are laid out again for its narrower panel, and none is cut at its edge.
      const cellsPast = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="rovizid-list-panel"]');
        // When the feed list has given up its place there are no cells to measure, and the empty
        // result passes.
        if (!list) return [];
        const edge = list.getBoundingClientRect().right + 0.5;
        return Array.from(list.querySelectorAll('[data-testid="tab-panel-current"] [data-testid^="feed-cell-"]'))
          .filter((cell) => cell.getBoundingClientRect().right > edge)
          .map((cell) => cell.getAttribute('data-testid'));
      });
      expect(cellsPast).toEqual([]);
      await screenshot(page, `new-user-panels-${width}`);
    },
  );

  it("shows a card's unseen-updates number whole, inside the card and inside its corner ribbon", async () => {
    const { page } = phone;
    await signIn(page);
    const id = FEED_CHANNEL_IDS.netballLeague;
    const card = feedCard(page, id);
    await card.getByTestId(`feed-badge-${id}`).waitFor();
    // This function runs inside the page and cannot see the test's variables, which is why the id
    // is handed over as an argument.
    const geometry = await card.evaluate((cell, customId) => {
      const badge = cell.querySelector(`[data-testid="feed-badge-${customId}"]`);
      const ribbon = cell.querySelector(`[data-testid="feed-ribbon-${customId}"]`);
      const clip = ribbon?.parentElement;
      if (!badge || !ribbon || !clip) return undefined;
      // The glyphs themselves, not the text's box.
      const range = document.createRange();
      range.selectNodeContents(badge);
      const text = range.getBoundingClientRect();
      const corner = clip.getBoundingClientRect();
      const diamond = ribbon.getBoundingClientRect();
      // The bounding box of a square turned by 45 degrees is as wide as its diagonal, so half that
      // width is the limit. With a box 60 wide the limit is 30: a text corner 20 across and 8 up
      // from the centre sums to 28 and is inside, while 20 and 12 make 32 and, even with the half
      // pixel of slack, is outside.
      const centre = { x: diamond.left + diamond.width / 2, y: diamond.top + diamond.height / 2 };
      // Inside the turned square: |dx| + |dy| within half its diagonal, for every corner of the text.
      const inRibbon = [
        [text.left, text.top],
        [text.right, text.top],
        [text.left, text.bottom],
        [text.right, text.bottom],
      ].every(([x = 0, y = 0]) => Math.abs(x - centre.x) + Math.abs(y - centre.y) <= diamond.width / 2 + 0.5);
      return {
        inCard: text.top >= corner.top - 0.5 && text.right <= corner.right + 0.5,
        inRibbon,
        text: badge.textContent,
      };
    }, id);
    // If the badge, ribbon or its parent was not found, geometry is undefined and fails here too.
    expect(geometry).toEqual({ inCard: true, inRibbon: true, text: '1' });
    await card.screenshot({ path: 'e2e/artifacts/new-user-ribbon.png' });
  });

  it("draws the chosen home tab's list while the strip still springs, and a tap on it opens the channel", async () => {
    const { page } = phone;
    await signIn(page);
    await page.getByTestId('feed-list-myOrder').waitFor();
    // Frame by frame from the press: does the new list come while the old one still slides out?
    const watching = page.evaluate(
      () =>
        new Promise<{ listWhileSliding: boolean }>((resolve) => {
          let listWhileSliding = false;
          // Runs once per frame. It notes whether the new list was ever current while the old
          // panel was still there, and settles once the list is there and the old panel is gone. A
          // list that came only after the slide would give false; one that never came would leave
          // the promise open until the test times out.
          const look = () => {
            const list = document.querySelector(
              '[data-testid="tab-panel-current"] [data-testid="feed-list-liveFirst"]',
            );
            const sliding = document.querySelector('[data-testid="tab-panel-neighbour"]') !== null;
            if (list && sliding) listWhileSliding = true;
            if (list && !sliding) resolve({ listWhileSliding });
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    // The watcher was started without awaiting it, so it is already looking when the tab is
    // pressed and does not miss the first frames.
    await page.getByTestId('tab-liveFirst').click();
    expect(await watching).toEqual({ listWhileSliding: true });

    // Straight after a change, before the strip comes to rest, a card takes its tap.
    await page.getByTestId('tab-myOrder').click();
    await page.locator('[data-testid="tab-panel-current"] [data-testid="feed-list-myOrder"]').waitFor();
    // Counted before the tap but asserted after it, so that the check adds no work between the
    // two. One neighbour shows that the strip was still moving when the card was pressed.
    const sliding = await page.getByTestId('tab-panel-neighbour').count();
    // A normal click waits for its target to stop moving, which would hold it back until the strip
    // had settled. Forcing it sends the press mid-slide.
    await feedCard(page, SAMPLE_CHANNEL_IDS.soccerLeague).click({ force: true });
    await page.getByTestId('channel-panel').waitFor();
    expect(sliding).toBe(1);
  });

  it('finds the way home from a page that does not exist (web flavour)', async () => {
    const { page } = phone;
    await signIn(page, webUrl);
    await page.goto(`${webUrl}/no/such/page`);
    await page.getByTestId('not-found').waitFor();
    // Going to the unknown address is a full page load, so the splash comes up again and has to be
    // waited out a second time.
    await page.waitForFunction(() => !document.getElementById('splash'));
    await screenshot(page, 'new-user-not-found');
    await page.getByTestId('not-found-home').click();
    await page.getByTestId('rovizid-screen').waitFor();
    expect(await page.getByTestId('not-found').count()).toBe(0);
  });

  it('shows a search field focused by the keyboard on its own rounded border, not with a square ring', async () => {
    const { page } = phone;
    await signIn(page);
    // Reads the outline from the input, but the radius and border from the box around it when one
    // is named, since that is where the feed's search field draws its focus. Without a box the
    // input serves for both.
    const look = (fieldId: string, boxId?: string) =>
      page.evaluate(
        ([field, box]) => {
          const input = document.querySelector(`[data-testid="${field}"]`);
          const frame = box ? document.querySelector(`[data-testid="${box}"]`) : input;
          if (!input || !frame) return undefined;
          const own = getComputedStyle(input);
          const ring = getComputedStyle(frame);
          return {
            focused: document.activeElement === input,
            outline: own.outlineStyle,
            rounded: parseFloat(ring.borderTopLeftRadius) > 0,
            border: `${ring.borderTopWidth} ${ring.borderTopColor}`,
          };
        },
        [fieldId, boxId],
      );

    const box = 'feed-search-box';
    const resting = await look('feed-search', box);
    // Keyboard users reach the field with Tab.
    for (let presses = 0; presses < 10 && !(await look('feed-search', box))?.focused; presses += 1) {
      await page.keyboard.press('Tab');
    }
    const focused = await look('feed-search', box);
    expect(focused).toMatchObject({ focused: true, outline: 'none', rounded: true });
    // The border is compared with its resting look and not with a fixed colour, so a new theme
    // colour does not break the test.
    expect(focused?.border).not.toBe(resting?.border);
    await screenshot(page, 'new-user-search-focus');

    await page.getByTestId('feed-add-channels').click();
    await page.getByTestId('add-channel-search').waitFor();
    // The field may already have focus when the modal opens, so it is taken away first to get a
    // true resting border for the comparison.
    await page.getByTestId('add-channel-search').blur();
    const before = await look('add-channel-search');
    await page.getByTestId('add-channel-search').focus();
    const modal = await look('add-channel-search');
    expect(modal).toMatchObject({ focused: true, outline: 'none', rounded: true });
    expect(modal?.border).not.toBe(before?.border);
  });
});
