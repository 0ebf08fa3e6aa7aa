import { startLiveDemo } from './liveDemo';
import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 4000);
const server = await startDevServer({ port });
console.log(`[devserver] listening on ${server.url}`);

// A live match plays forward for the demo; DEVSERVER_LIVE_DEMO=0 keeps the server still.
const demo =
  process.env.DEVSERVER_LIVE_DEMO === '0'
    ? undefined
    : startLiveDemo({ io: server.io, state: server.state, log: (...parts) => console.log('[devserver]', ...parts) });

const stop = () => {
  demo?.stop();
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
