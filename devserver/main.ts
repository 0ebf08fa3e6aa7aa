/*
 * Runs the server on DEVSERVER_PORT or 4000 until SIGINT or SIGTERM stops it; a start error that
 * portTakenMessage recognises is printed and exits with code 1, others are rethrown.
 */
import { portTakenMessage, runDevServer } from './run';

const port = Number(process.env.DEVSERVER_PORT ?? 4000);
let running: Awaited<ReturnType<typeof runDevServer>>;
try {
  running = await runDevServer(port);
} catch (error) {
  const taken = portTakenMessage(error, 'Stand-in server', port, 'DEVSERVER_PORT');
  if (!taken) throw error;
  console.error(taken);
  process.exit(1);
}
console.log(`[devserver] listening on ${running.server.url}`);

const quit = () => {
  void running.stop().then(() => process.exit(0));
};
process.on('SIGINT', quit);
process.on('SIGTERM', quit);
