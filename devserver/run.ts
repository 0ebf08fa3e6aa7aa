import { startLiveDemo } from './liveDemo';
import { startDevServer, type DevServer } from './server';

/** The stand-in server as developers run it: with a live match playing forward, unless DEVSERVER_LIVE_DEMO=0. */
export async function runDevServer(port: number): Promise<{ server: DevServer; stop: () => Promise<void> }> {
  const server = await startDevServer({ port });
  const demo =
    process.env.DEVSERVER_LIVE_DEMO === '0'
      ? undefined
      : startLiveDemo({ io: server.io, state: server.state, log: (...parts) => console.log('[devserver]', ...parts) });
  return {
    server,
    stop: () => {
      demo?.stop();
      return server.close();
    },
  };
}
