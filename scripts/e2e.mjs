// Builds the app, then runs the browser journeys in e2e/ against the stand-in server. A second
// build with the development gallery serves the journeys that look at the shared components.
import { spawnSync } from 'node:child_process';

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const outDir = process.env.E2E_DIST ?? 'dist';
// The stand-in encrypts the engine credentials with its development key; the app under test is
// built with the same one, so the layout gets its credentials (and starts link handling).
// The Google client id is the stand-in's own, whose test tokens it accepts (journeys act as Google),
// and the IP-location lookup asks the stand-in, as under npm start.
const standIn = {
  VITE_ENGINE_CREDENTIALS_KEY: process.env.VITE_ENGINE_CREDENTIALS_KEY ?? 'vestra-dev-engine-credential-key',
  VITE_GOOGLE_CLIENT_ID: process.env.VITE_GOOGLE_CLIENT_ID ?? 'stand-in.apps.googleusercontent.com',
  VITE_IP_LOCATION_URL: process.env.VITE_IP_LOCATION_URL ?? '/__location',
};
const build = ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir'];
run('npx', [...build, outDir], standIn);
run('npx', [...build, `${outDir}-gallery`], { ...standIn, VITE_DEV_GALLERY: '1' });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_DIST: outDir });
