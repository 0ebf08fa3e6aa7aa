import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { DEV_LOGIN_SIGNING_KEY } from '../devserver/data/users';
import { launchPhone } from './browser';

const devUrl = inject('devUrl');

// `npm start` serves the app through Vite's dev server, whose pre-bundled libraries are built
// apart from the app's own code.
let server: ViteDevServer;
let url: string;
const testNodeEnv = process.env.NODE_ENV;

beforeAll(async () => {
  // As `npm start` runs it: under the test runner's NODE_ENV=test the libraries would pre-bundle
  // their test doubles (react-native-web's animations would finish at once).
  process.env.NODE_ENV = 'development';
  process.env.VITE_DEV_HOST = devUrl;
  process.env.VITE_LOGIN_SIGNING_KEY = DEV_LOGIN_SIGNING_KEY;
  server = await createServer({ logLevel: 'warn', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  const address = server.httpServer?.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});

afterAll(async () => {
  await server.close();
  process.env.NODE_ENV = testNodeEnv;
});

describe('the dev server', () => {
  it('serves the intro, and an animation stopped halfway stops quietly', async () => {
    const phone = await launchPhone();
    try {
      const { page } = phone;
      await page.goto(url);
      await page.getByTestId('intro-screen').waitFor();
      // The pre-bundled react-native (react-native-web here) the page runs.
      const bundle = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .find((name) => /\/\.vite\/deps\/react-native\.js/.test(name)),
      );
      expect(bundle).toBeDefined();
      // Written as page text: the test runner would rewrite an import() in a function passed here.
      const stopped = await page.evaluate(`(async () => {
        const { Animated } = await import(${JSON.stringify(bundle)});
        const value = new Animated.Value(0);
        const animations = [
          Animated.timing(value, { toValue: 1, duration: 1000, useNativeDriver: false }),
          Animated.spring(value, { toValue: 1, useNativeDriver: false }),
          Animated.decay(value, { velocity: 1, useNativeDriver: false }),
        ];
        for (const animation of animations) {
          animation.start();
          animation.stop();
        }
        return animations.length;
      })()`);
      expect(stopped).toBe(3);
    } finally {
      await phone.close();
    }
  });
});
