// Builds the app and serves it together with the seeded stand-in server on localhost.
import { spawn, spawnSync } from 'node:child_process';

// Built with the stand-in's development credentials key, so the layout can read the engine
// credentials the stand-in serves, and with the stand-in's own Google client id and its account
// chooser in place of Google's script: Google sign-in works against test tokens that only the
// stand-in accepts, and nothing reaches Google. The IP-location lookup asks the stand-in too, so
// every request carries a place (the stand-in's, Cairo by default) rather than "unknown".
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_ENGINE_CREDENTIALS_KEY:
      process.env.VITE_ENGINE_CREDENTIALS_KEY ?? 'vestra-dev-engine-credential-key',
    VITE_GOOGLE_CLIENT_ID: process.env.VITE_GOOGLE_CLIENT_ID ?? 'stand-in.apps.googleusercontent.com',
    VITE_GOOGLE_SCRIPT_URL: process.env.VITE_GOOGLE_SCRIPT_URL ?? '/__google/gsi/client',
    VITE_IP_LOCATION_URL: process.env.VITE_IP_LOCATION_URL ?? '/__location',
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.DEVSERVER_PORT ?? '8787';
// The server runs in a process group of its own (npx, tsx and node under it), so stopping this
// command stops the whole group and leaves nothing holding the port.
const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, DEVSERVER_PORT: port, DEVSERVER_STATIC: 'dist' },
});
console.log(`\nOpen http://127.0.0.1:${port}/ (a phone-sized window suits it best). Ctrl+C stops.\n`);

function stopServer(signal) {
  try {
    process.kill(-server.pid, signal);
  } catch {
    // The group is gone already.
  }
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return stopServer('SIGKILL');
    stopping = true;
    stopServer(signal);
    // A server that does not stop within 3 s is ended outright.
    setTimeout(() => stopServer('SIGKILL'), 3000).unref();
  });
}
process.on('exit', () => stopServer('SIGKILL'));
// npm does not always pass its own stop on: when it is gone this command is orphaned, and stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 1000).unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
