/*
 * Runs one benchmark entry in Node on top of the shared Vite config, with production `NODE_ENV`
 * and up to 30 minutes per test.
 */
import { defineConfig, mergeConfig } from 'vitest/config';

import viteConfig from './vite.config.ts';

/**
 * `mergeConfig` rejects config functions, so `viteConfig` is called with `env` first and its
 * result merged.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module'] },
    define: { 'process.env.NODE_ENV': '"production"' },
    test: {
      environment: 'node',
      include: ['bench/run.bench.ts'],
      globalSetup: ['./e2e/globalSetup.ts'],
      testTimeout: 1_800_000,
      hookTimeout: 120_000,
      disableConsoleIntercept: true,
      reporters: ['./bench/quietReporter.ts'],
      server: {
        deps: { inline: [/react-native-web/, /react-native-/, /@react-native/, /@expo\/react-native-action-sheet/] },
      },
    },
  }),
);
