// Starts the stand-in server and the app's dev server, and prints the address to open.
import { createServer } from 'vite';
import { DEV_LOGIN_SIGNING_KEY } from '../devserver/data/users';
import { runDevServer } from '../devserver/run';

const devPort = Number(process.env.DEVSERVER_PORT ?? 4000);
const appPort = Number(process.env.APP_PORT ?? 5173);

const backend = await runDevServer(devPort);
process.env.VITE_DEV_HOST = backend.server.url;
// The app and the stand-in sign and check the secret login with the same development key.
process.env.VITE_LOGIN_SIGNING_KEY ??= DEV_LOGIN_SIGNING_KEY;
const app = await createServer({ server: { port: appPort, host: '127.0.0.1', strictPort: true } });
await app.listen();

console.log(`\n  Stand-in server: ${backend.server.url}`);
console.log(`  Zelvo Sports:    http://127.0.0.1:${appPort}/  (open it at a phone size, e.g. 390x844)\n`);

const stop = () => {
  void Promise.all([app.close(), backend.stop()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
