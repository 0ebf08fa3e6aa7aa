import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { DEV_LOGIN_SIGNING_KEY } from '../devserver/data/users';
import { startDevServer } from '../devserver/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    devUrl: string;
  }
}

// One stand-in server and one production build of the app for the whole run. Each run builds
// into its own folder, so runs side by side never share output.
export default async function setup(project: TestProject) {
  const backend = await startDevServer({ port: 0, quiet: true });
  const outDir = mkdtempSync(join(tmpdir(), 'zelvo-e2e-'));
  process.env.VITE_DEV_HOST = backend.url;
  // The app signs secret logins with the key the stand-in server checks them with.
  process.env.VITE_LOGIN_SIGNING_KEY = DEV_LOGIN_SIGNING_KEY;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const app = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const address = app.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  project.provide('appUrl', `http://127.0.0.1:${port}`);
  project.provide('devUrl', backend.url);

  return async () => {
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
