import { tmpdir } from 'node:os';
import path from 'node:path';

// Settings of the stand-in server. Everything comes from the environment so that tests can
// run several servers side by side; the defaults suit `npm start`.
export interface DevSettings {
  host: string;
  port: number;
  /** Folder of the built app to serve at "/", or null to serve the API only. */
  staticDir: string | null;
  pusher: { appId: string; key: string; secret: string };
  /** Origins of the app other than the server's own, which are answered with CORS. */
  appOrigins: string[];
  /** The largest request body accepted; larger ones are answered 413. Uploads to a signed
   * storage link are not bodies of this kind: each link has its own limit. */
  maxBodyBytes: number;
  /** The folder under which each server keeps its uploads, in a folder of its own. */
  dataDir: string;
  /** A LiveKit server of the user's own, or null: then voice grants are refused. */
  livekit: { url: string; apiKey: string; apiSecret: string } | null;
  /** The OAuth client id whose test tokens a Google sign-in must carry (see googleTestToken.ts). */
  googleClientId: string;
  /** The place the stand-in's IP-location service answers with (see routes/ipLocation.ts). */
  ipLocation: { countryCode: string; lat: number; lon: number };
}

// The vite dev server and the shells' web views.
const defaultAppOrigins = [
  'http://localhost:5173',
  'http://127.0.0.1:5173',
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
];

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevSettings {
  return {
    // Loopback only: the stand-in must never be reachable from another machine.
    host: '127.0.0.1',
    port: Number(env.DEVSERVER_PORT ?? 8787),
    staticDir: env.DEVSERVER_STATIC ?? null,
    pusher: {
      appId: env.DEVSERVER_PUSHER_APP_ID ?? 'vestra-dev',
      key: env.DEVSERVER_PUSHER_KEY ?? 'vestra-dev-key',
      secret: env.DEVSERVER_PUSHER_SECRET ?? 'vestra-dev-secret',
    },
    appOrigins: env.DEVSERVER_APP_ORIGINS
      ? env.DEVSERVER_APP_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : defaultAppOrigins,
    maxBodyBytes: Number(env.DEVSERVER_MAX_BODY_BYTES) || 8 * 1024 * 1024,
    dataDir: env.DEVSERVER_DATA_DIR ?? path.join(tmpdir(), 'vestra-stand-in'),
    livekit:
      env.DEVSERVER_LIVEKIT_URL && env.DEVSERVER_LIVEKIT_API_KEY && env.DEVSERVER_LIVEKIT_API_SECRET
        ? {
            url: env.DEVSERVER_LIVEKIT_URL,
            apiKey: env.DEVSERVER_LIVEKIT_API_KEY,
            apiSecret: env.DEVSERVER_LIVEKIT_API_SECRET,
          }
        : null,
    googleClientId: env.DEVSERVER_GOOGLE_CLIENT_ID ?? 'stand-in.apps.googleusercontent.com',
    ipLocation: readIpLocation(env.DEVSERVER_IP_LOCATION),
  };
}

const cairo = { countryCode: 'EG', lat: 30.0444, lon: 31.2357 };

/** "ISO,lat,long"; anything else (unset, a bad code, coordinates off the globe) is Cairo. */
export function readIpLocation(text: string | undefined): DevSettings['ipLocation'] {
  const [code, lat, lon] = (text ?? '').split(',').map((part) => part.trim());
  const latitude = Number(lat);
  const longitude = Number(lon);
  if (!code || !/^[A-Za-z]{2}$/.test(code) || !lat || !lon) return cairo;
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) return cairo;
  return { countryCode: code.toUpperCase(), lat: latitude, lon: longitude };
}
