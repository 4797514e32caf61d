import type { MusicHttp } from '../lkMusic';
import type { SonoMediaPlayers } from '@/platform/sonoEngine/sonoMediaPlayer';
import { WebSonoEngine } from '@/platform/sonoEngine/sonoEngine';
import { memoryWakeLock } from '@/platform/wakeLock/wakeLock';
import { SonoKitCore } from '../../sonoKitCore';
import type { AudioConfig } from '../audioSettings';
import type { HttpReply } from '../lkGrant';
import { fakeRoomFactory } from './fakeLkRoom';
import { voiceBridgeCode } from '../voiceBridgeCode';

export const goodGrant = (extra: Record<string, unknown> = {}): HttpReply => ({
  status: 200,
  data: {
    success: true,
    data: {
      url: 'wss://lk.example',
      token: 'tok',
      can_publish: true,
      server_time: 1_700_000_000_000,
      ...extra,
    },
  },
});

export function memoryConfig(values: Record<string, unknown> = {}): AudioConfig {
  return {
    flag: (k, d) => (typeof values[k] === 'boolean' ? (values[k] as boolean) : d),
    number: (k, d) => (typeof values[k] === 'number' ? (values[k] as number) : d),
    str: (k, d) => (typeof values[k] === 'string' ? (values[k] as string) : d),
  };
}

/** A kit core over a fake LiveKit room factory and a scripted token endpoint. */
export async function bridgeHarness({
  replies = [goodGrant()],
  config = memoryConfig(),
  engine = new WebSonoEngine(),
  audioConfig,
  libraryLoaded,
  musicHttp,
  mediaPlayers,
}: {
  replies?: (HttpReply | Error)[];
  config?: AudioConfig;
  engine?: WebSonoEngine;
  /** The settings the room's audio profile is read from. */
  audioConfig?: AudioConfig;
  /** Rooms are made once this settles, as the real factory first fetches its library. */
  libraryLoaded?: Promise<void>;
  /** The room music's requests, where a test answers them. */
  musicHttp?: MusicHttp;
  /** This device's media players, where a test plays room music locally. */
  mediaPlayers?: SonoMediaPlayers;
} = {}) {
  const rooms = fakeRoomFactory();
  const wakeLock = memoryWakeLock();
  const requests: { path: string; data: unknown }[] = [];
  const states: string[] = [];
  const script = [...replies];
  const post = async (path: string, data: unknown): Promise<HttpReply> => {
    requests.push({ path, data });
    if (path !== 'rtc/token') return { status: 200, data: { success: true } };
    const next = script.length > 1 ? script.shift()! : script[0]!;
    if (next instanceof Error) throw next;
    return next;
  };
  const core = new SonoKitCore();
  core.configure({
    engine,
    wakeLock,
    voice: voiceBridgeCode,
    audioConfig,
    musicHttp,
    mediaPlayers,
    bridge: {
      post,
      createRoom: libraryLoaded
        ? async (options) => {
            await libraryLoaded;
            return rooms.create(options);
          }
        : rooms.create,
      config,
      isForeground: () => true,
    },
  });
  await core.init(1, 'sign');
  core.event.engineEvent.register({
    onRoomStateChanged: (roomID, reason, code) => states.push(`${roomID}:${reason}:${code}`),
  });
  core.login('u1', 'Ann');
  return {
    core,
    bridge: core.bridge,
    rooms,
    wakeLock,
    requests,
    states,
    tokenRequests: () => requests.filter((r) => r.path === 'rtc/token'),
    /** Replaces what the token endpoint answers from now on. */
    answer(...next: (HttpReply | Error)[]) {
      script.splice(0, script.length, ...next);
    },
  };
}
