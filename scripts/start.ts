// Starts the stand-in server and the app's dev server, and prints the address to open. The terminal
// then shows only what a developer needs: the login codes the stand-in "e-mails", and failures.
// DEVSERVER_VERBOSE=1 brings back the socket chatter and Vite's own messages.
import { createServer, type ViteDevServer } from 'vite';

import { DEV_LOGIN_SIGNING_KEY } from '../devserver/data/users';
import { portTakenMessage, runDevServer, verboseFromEnv } from '../devserver/run';

const devPort = Number(process.env.DEVSERVER_PORT ?? 4000);
const appPort = Number(process.env.APP_PORT ?? 5173);

/** Ends the run with one line when the port is taken; any other failure surfaces whole. */
function exitIfPortTaken(error: unknown, what: string, port: number, setting: string): never {
  const taken = portTakenMessage(error, what, port, setting);
  if (!taken) throw error;
  console.error(taken);
  process.exit(1);
}

let backend: Awaited<ReturnType<typeof runDevServer>>;
try {
  backend = await runDevServer(devPort);
} catch (error) {
  exitIfPortTaken(error, 'Stand-in server', devPort, 'DEVSERVER_PORT');
}
process.env.VITE_DEV_HOST = backend.server.url;
// The app and the stand-in sign and check the secret login with the same development key.
process.env.VITE_LOGIN_SIGNING_KEY ??= DEV_LOGIN_SIGNING_KEY;

let app: ViteDevServer | undefined;
try {
  app = await createServer({
    logLevel: verboseFromEnv() ? 'info' : 'warn',
    server: { port: appPort, host: '127.0.0.1', strictPort: true },
  });
  await app.listen();
} catch (error) {
  await Promise.allSettled([app?.close(), backend.stop()]);
  exitIfPortTaken(error, 'App', appPort, 'APP_PORT');
}

const running = app;
const address = running.httpServer?.address();
const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : appPort}/`;
console.log(`\n  Stand-in server: ${backend.server.url}`);
console.log(`  Zelvo Sports:    ${appUrl}  (open it at a phone size, e.g. 390x844)\n`);

const stop = () => {
  void Promise.all([running.close(), backend.stop()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
