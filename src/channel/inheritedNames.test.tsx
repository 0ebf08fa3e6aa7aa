/*
 * Opens the channel panel with ids that are also property names inherited from Object.prototype. A
 * plain-object lookup by such an id finds the inherited member instead of undefined, and its text
 * could end up on the page as a channel name.
 */
import { screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { setUpHookDevice, tearDownHookDevice } from '../store/hooks/dataHookTesting';
import { createCatalogue } from '../testing/renderApp';
import { ChannelPanel } from './ChannelPanel';
import { renderChannelPage } from './channelTesting';

let catalogue: I18n;

beforeAll(async () => {
  catalogue = await createCatalogue();
});

beforeEach(() => {
  setUpHookDevice(new Date('2025-03-01T10:00:00Z'));
});

afterEach(tearDownHookDevice);

describe.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
  'the inherited name "%s"',
  (name) => {
    it('opened as a channel route value shows no channel name', () => {
      renderChannelPage(<ChannelPanel channelId={name} />, { catalogue, path: `/channel/${name}` });
      // These are the marks such values leave as text: "[object Object]" or "function toString() {
      // [native code] }".
      expect(screen.getByTestId('channel-panel').textContent).not.toMatch(/Object|function|native code/);
    });
  },
);
