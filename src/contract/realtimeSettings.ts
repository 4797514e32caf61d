// The realtime settings under "pusher" in the settings reply ("/api/pusher-settings"): which
// socket service to reach and how. The app secret the server may also send is not part of what
// the app reads: it is never kept, shown or logged.
import { asMap, readBool, readInt, readText, type Loose } from './decode.js';

export interface PusherSettingsWire {
  app_id: string;
  app_key: string;
  app_cluster: string;
  /** "self" for the server's own socket endpoint; anything else is the hosted service. */
  mode: string;
  ws_host: string;
  ws_port: number;
  ws_encrypted: boolean;
}

export interface PusherSettings {
  appId: string;
  appKey: string;
  appCluster: string;
  mode: string;
  wsHost: string;
  wsPort: number;
  wsEncrypted: boolean;
}

/** Anything that is no object reads as an empty one; each field falls back on its default. */
export function readPusherSettings(raw: unknown): PusherSettings {
  const json = asMap(raw, {}) as Loose<PusherSettingsWire>;
  return {
    appId: readText(json, 'app_id'),
    appKey: readText(json, 'app_key'),
    appCluster: readText(json, 'app_cluster'),
    mode: readText(json, 'mode', 'cloud'),
    wsHost: readText(json, 'ws_host'),
    wsPort: readInt(json, 'ws_port'),
    wsEncrypted: readBool(json, 'ws_encrypted'),
  };
}
