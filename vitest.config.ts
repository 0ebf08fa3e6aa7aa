import { defineConfig, mergeConfig } from 'vitest/config';

import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module'] },
    // Real Animated under fake timers instead of react-native-web's test mock.
    define: { 'process.env.NODE_ENV': '"development"' },
    test: {
      environment: 'jsdom',
      setupFiles: ['./tests/setup.ts'],
      // A busy machine (several runs side by side) can take a jsdom render past the default 5 s;
      // no test here measures time.
      testTimeout: 20_000,
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
      server: {
        deps: {
          inline: [/react-native-web/, /react-native-/, /@react-native/, /@expo\/react-native-action-sheet/],
        },
      },
    },
  }),
);
