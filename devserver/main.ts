/*
 * Starts the server, prints its URL, and on SIGINT or SIGTERM closes it before exiting with code
 * 0.
 */
import { startDevServer } from './server.js';

const running = await startDevServer();
console.log(`stand-in server listening on ${running.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void running.close().then(() => process.exit(0)));
}
