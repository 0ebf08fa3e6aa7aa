import { startLiveDemo } from './liveDemo';
import { makeSampleMedia, type SampleMedia } from './media';
import { type DevServer, startDevServer } from './server';

/** Socket connects, sign-ins and disconnects show in the terminal only with DEVSERVER_VERBOSE=1. */
export const verboseFromEnv = (): boolean => process.env.DEVSERVER_VERBOSE === '1';

/** The stand-in server as developers run it: with a live match playing forward, unless DEVSERVER_LIVE_DEMO=0. */
export async function runDevServer(port: number): Promise<{ server: DevServer; stop: () => Promise<void> }> {
  const verbose = verboseFromEnv();
  const media: SampleMedia | undefined = await makeSampleMedia().catch(() => {
    console.error('[devserver] no sample video stream: ffmpeg is missing (sudo apt-get install ffmpeg)');
    return undefined;
  });
  const server = await startDevServer({ port, verbose, mediaDir: media?.dir });
  const demo =
    process.env.DEVSERVER_LIVE_DEMO === '0'
      ? undefined
      : startLiveDemo({
          io: server.io,
          state: server.state,
          log: (...parts) => console.error('[devserver]', ...parts),
        });
  if (demo && verbose) console.log('[devserver] live demo playing the sample live match, one step every 5 s');
  return {
    server,
    stop: async () => {
      demo?.stop();
      await server.close();
      await media?.remove();
    },
  };
}

/**
 * The one line to print when a server can't listen because its port is taken (another `npm start`,
 * most likely); undefined for any other failure, which should surface whole.
 */
export function portTakenMessage(error: unknown, what: string, port: number, setting: string): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  // Vite reports a taken strict port only in its message.
  const message = error instanceof Error ? error.message : '';
  if (code !== 'EADDRINUSE' && !/^Port \d+ is already in use$/.test(message)) return undefined;
  return `${what}: port ${port} is already in use (is another "npm start" running?); stop it or set ${setting} to a free port.`;
}
