import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, preview } from 'vite';

const repo = join(import.meta.dirname, '..');

export interface ServedBuild {
  /** The address it is served at, without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

export interface BuildOptions {
  /** A test page's folder under e2e/; the app itself when left out. */
  root?: string;
  /** Build settings (VITE_*) for this build only. */
  env?: Record<string, string>;
}

/**
 * Builds the app, or a test page, exactly as it ships and serves it on a free port. The test runner
 * sets NODE_ENV=test, under which the libraries swap in their test doubles (react-native-web's
 * animations finish at once, for one), so the build runs under "production" instead.
 */
export async function serveProductionBuild({ root, env = {} }: BuildOptions = {}): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvo-e2e-'));
  const settings = { ...env, NODE_ENV: 'production' };
  const previous = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
  Object.assign(process.env, settings);
  const shared = {
    configFile: join(repo, 'vite.config.ts'),
    root: root ?? repo,
    publicDir: join(repo, 'public'),
    logLevel: 'warn' as const,
  };
  try {
    await build({ ...shared, build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const server = await preview({ ...shared, build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
