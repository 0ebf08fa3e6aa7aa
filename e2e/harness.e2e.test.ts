/*
 * Checks that a launched phone turns trouble on its page into a test failure. The table cases each
 * set off one kind of trouble inside the page, wait for it to appear in the phone's list of
 * problems, then expect closing the phone to reject with the same text. The last test is the
 * opposite: its console error was announced beforehand, so closing succeeds.
 */
import { describe, expect, inject, it } from 'vitest';

import { launchPhone } from './browser';

const appUrl = inject('appUrl');

// The harness itself: what a page throws or logs as an error fails the test that drove it.
describe('the end-to-end harness', () => {
  it.each([
    {
      name: 'an uncaught page error, even one the test names',
      // The timer lets page.evaluate return first. Thrown at once, the error would reject that
      // call instead of surfacing as an uncaught page error.
      cause: () =>
        setTimeout(() => {
          throw new Error('thrown late');
        }),
      expect: /thrown late/,
      failure: /page error: .*Error: thrown late/,
    },
    {
      name: 'a promise rejection nobody handled',
      cause: () => setTimeout(() => void Promise.reject(new Error('nobody caught me'))),
      expect: undefined,
      failure: /page error: .*Error: nobody caught me/,
    },
    {
      name: 'a console error nobody expected',
      cause: () => console.error('Something broke', new TypeError('bad value')),
      expect: undefined,
      failure: /console error: Something broke TypeError: bad value/,
    },
    {
      name: 'an expected console error that never came',
      cause: () => console.error('another one'),
      expect: /the one named/,
      failure: /expected console error never logged: \/the one named\/ \(named for the test\)/,
    },
  ])('fails a test on $name', async ({ cause, expect: message, failure }) => {
    const phone = await launchPhone();
    if (message) phone.expectConsoleError(message, 'named for the test');
    await phone.page.goto(appUrl);
    await phone.page.evaluate(cause);
    // The trouble can reach the phone after evaluate has returned, so the list is polled before
    // closing.
    await expect.poll(() => phone.problems().some((problem) => failure.test(problem))).toBe(true);
    await expect(phone.close()).rejects.toThrow(failure);
  });

  it('lets a test through whose console errors it named', async () => {
    const phone = await launchPhone();
    phone.expectConsoleError('[Storage] Failed', 'the test breaks the storage on purpose');
    await phone.page.goto(appUrl);
    await phone.page.evaluate(() => console.error('[Storage] Failed to save value:', '@key'));
    await phone.close();
  });
});
