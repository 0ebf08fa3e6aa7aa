import { runDevServer } from './run';

const { server, stop } = await runDevServer(Number(process.env.DEVSERVER_PORT ?? 4000));
console.log(`[devserver] listening on ${server.url}`);

const quit = () => {
  void stop().then(() => process.exit(0));
};
process.on('SIGINT', quit);
process.on('SIGTERM', quit);
