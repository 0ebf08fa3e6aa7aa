/*
 * Builds a page into a temporary folder of its own and serves that build until the caller closes
 * it, which also deletes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build, preview } from 'vite';

const repo = join(import.meta.dirname, '..');

export interface PageServer {
  url: string;
  close(): Promise<void>;
}

/** A production build of the page under `root` (a folder with its index.html), served on 127.0.0.1. */
export async function servePage(root: string): Promise<PageServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-page-'));
  const shared = {
    configFile: join(repo, 'vite.config.ts'),
    root,
    publicDir: join(repo, 'public'),
    logLevel: 'warn' as const,
  };
  await build({ ...shared, build: { outDir, emptyOutDir: true } });
  // Port 0 lets the system pick a free port, so the url takes the number from the listening
  // server's address.
  const server = await preview({ ...shared, build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const address = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
    close: async () => {
      // The folder goes only after the server has stopped serving from it.
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
