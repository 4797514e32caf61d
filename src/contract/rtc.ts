// The voice server's replies: the token grant ("rtc/token"), the shared music files
// ("rtc/music/has", "rtc/music/upload"), and the relay's acceptances ("rtc/music/ctl",
// "sig/rtc-cmd", "sig/rtc-msg"). The wire shapes the stand-in writes, and the readers the
// voice kit decodes them with.
import { isObject } from './json.js';

/** The room channel's event that only the server publishes: its own in-room commands. */
export const serverCommandEvent = 'rtc_sys';

/** One ICE server as a grant carries it: one address or several. */
export interface IceServerWire {
  urls: string[] | string;
  username?: string;
  credential?: string;
}

/** The `data` of a token grant. */
export interface RtcGrantWire {
  /** The voice server's address; only "wss://" is taken. */
  url: string;
  token: string;
  can_publish: boolean;
  /** The server's clock, ms since the epoch. */
  server_time: number;
  ice_servers: IceServerWire[];
}

/** The `data` of a music file check or upload: the stored file's name, or null when it has none. */
export interface RtcMusicFileWire {
  file: string | null;
}

/** The `data` of a relayed chat message: the id the room's members see it under. */
export interface RelayMessageWire {
  id: string;
}
/** One ICE server of a grant, as the RTC configuration takes it. */
export interface IceServer {
  urls: string[];
  username?: string;
  credential?: string;
}

/** What a token request yielded. `usable` is false for no grant and for a grant that fails its checks. */
export interface GrantOutcome {
  tokenResult: string;
  usable: boolean;
  /** Why a grant that arrived was refused, for the log and the join's result. */
  refused?: string;
  url: string;
  token: string;
  canPublish: boolean;
  serverTime: number;
  iceServers: IceServer[];
}

export interface HttpReply {
  status: number;
  data: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Reads the ICE list; null when the value is present but not a list. */
export function readIceServers(value: unknown): IceServer[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const servers: IceServer[] = [];
  for (const entry of value) {
    if (!isObject(entry)) continue;
    const raw = entry['urls'];
    const urls = Array.isArray(raw)
      ? raw.map(text).filter((u) => u !== '')
      : [text(raw)].filter((u) => u !== '');
    if (urls.length === 0) continue;
    const server: IceServer = { urls };
    if (entry['username'] != null) server.username = text(entry['username']);
    if (entry['credential'] != null) server.credential = text(entry['credential']);
    servers.push(server);
  }
  return servers;
}

function errorCodeOf(body: unknown): string | null {
  if (!isObject(body) || !isObject(body['error'])) return null;
  const code = body['error']['code'];
  return code == null || code === '' ? null : text(code);
}

const empty = (tokenResult: string): GrantOutcome => ({
  tokenResult,
  usable: false,
  url: '',
  token: '',
  canPublish: false,
  serverTime: 0,
  iceServers: [],
});

/** Reads a token reply: a grant is status 200 with success true and a "data" object. */
export function readGrantReply(reply: HttpReply): GrantOutcome {
  const body = reply.data;
  const data = isObject(body) && body['success'] === true && isObject(body['data']) ? body['data'] : null;
  if (reply.status !== 200 || !data) {
    return empty(errorCodeOf(body) ?? `HTTP_${reply.status}`);
  }
  const url = typeof data['url'] === 'string' ? data['url'] : '';
  const token = typeof data['token'] === 'string' ? data['token'] : '';
  const time = Number(data['server_time']);
  const iceServers = readIceServers(data['ice_servers']);
  const outcome: GrantOutcome = {
    tokenResult: 'ok',
    usable: true,
    url,
    token,
    canPublish: data['can_publish'] === true,
    serverTime: Number.isFinite(time) && typeof data['server_time'] === 'number' ? Math.trunc(time) : 0,
    iceServers: iceServers ?? [],
  };
  if (!url.startsWith('wss://')) outcome.refused = 'url is not wss://';
  else if (token === '') outcome.refused = 'token is empty';
  else if (iceServers === null) outcome.refused = 'ice_servers is not a list';
  outcome.usable = outcome.refused === undefined;
  return outcome;
}

/** Reads a failed request: an HTTP error carries its reply; anything else leaves "ERR". */
export function readGrantFailure(error: unknown): GrantOutcome {
  const response = isObject(error) && isObject(error['response']) ? error['response'] : null;
  if (response && typeof response['status'] === 'number') {
    return empty(errorCodeOf(response['data']) ?? `HTTP_${response['status']}`);
  }
  return empty('ERR');
}

/** A reply that says the server took the request: status 200 and success true. */
export function isAcceptedReply(reply: HttpReply): reply is { status: 200; data: Record<string, unknown> } {
  return reply.status === 200 && isObject(reply.data) && reply.data['success'] === true;
}

/** "data"."file" of a music reply, when it names a file. */
export function decodeMusicFile(reply: HttpReply): string | null {
  const data = isObject(reply.data) && isObject(reply.data['data']) ? reply.data['data'] : null;
  const file = data?.['file'];
  return typeof file === 'string' && file !== '' && file !== 'null' ? file : null;
}

/** The id of an accepted relayed message, as text; null when the server did not take it. */
export function decodeRelayMessageId(reply: HttpReply): string | null {
  if (!isAcceptedReply(reply) || !isObject(reply.data['data'])) return null;
  return text(reply.data['data']['id']);
}
