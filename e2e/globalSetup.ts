import type { TestProject } from 'vitest/node';

import { DEV_LOGIN_SIGNING_KEY } from '../devserver/data/users';
import { makeSampleMedia } from '../devserver/media';
import { startDevServer } from '../devserver/server';
import { serveProductionBuild } from './appBuild';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    webUrl: string;
    devUrl: string;
    /** How far the stand-in's clock runs from the real one (moved by the any-hour check). */
    clockOffset: number;
  }
}

// One stand-in server and one production build of each flavour for the whole run: the phone app,
// and the web flavour, whose history starts at the page's own address. Each run builds into its
// own folders, so runs side by side never share output.
export default async function setup(project: TestProject) {
  // The sample video stream is made for this run, into a folder of its own.
  const media = await makeSampleMedia();
  const backend = await startDevServer({ port: 0, quiet: true, mediaDir: media.dir });
  // The app signs secret logins with the key the stand-in server checks them with.
  const env = { VITE_DEV_HOST: backend.url, VITE_LOGIN_SIGNING_KEY: DEV_LOGIN_SIGNING_KEY };
  const app = await serveProductionBuild({ env });
  const web = await serveProductionBuild({ env: { ...env, VITE_TARGET_OS: 'web' } });

  project.provide('appUrl', app.url);
  project.provide('webUrl', web.url);
  project.provide('devUrl', backend.url);
  project.provide('clockOffset', Date.now() - (performance.timeOrigin + performance.now()));

  return async () => {
    await Promise.all([app.close(), web.close()]);
    await backend.close();
    await media.remove();
  };
}
