import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 4000);
const server = await startDevServer({ port });
console.log(`[devserver] listening on ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
