import type { ValueNotifier } from '@/core/bloc/stream';
import type { LiveGrant, LiveVideoEngine } from '@/platform/liveVideo/liveVideoEngine';

/** The signed-in user as the live reads them. */
export interface LiveMe {
  id: number;
  name: string;
  image: string;
  /** The fields of the own entry effect command. */
  entry: { wabbleId: number; intro: string; introId: string; introType: string; vipLevel: number };
  /** Effect switches; null while the user's settings are unknown. */
  effects: { showGifts: boolean; showIntro: boolean } | null;
}

/** The live's room as the room data holds it. */
export interface LiveRoom {
  id: number | null;
  ownerId: number;
  ownerName: string;
  cover: string;
  ownerImage: string;
  /** The room's own name, where the room data holds one. */
  name?: string;
}

/** What the ended-live page shows. */
export interface EndedLive {
  name: string;
  cover: string;
  background: string;
}

/** Who gave a command: the relay's stamped member, or the server's own channel. */
export type LiveSender = { kind: 'server' } | { kind: 'member'; id: number };

/** Where the activity commands of a live go: the activity features' own handlers. */
export interface LiveActivitySinks {
  showGifts(fields: Record<string, unknown>, sender: LiveSender): void;
  showLuckyGiftAnimation(fields: Record<string, unknown>, sender: LiveSender): void;
  showLuckyBox(fields: Record<string, unknown>, sender: LiveSender): void;
  hideLuckyBox(fields: Record<string, unknown>, sender: LiveSender): void;
  winnerLuckyBox(fields: Record<string, unknown>, sender: LiveSender): void;
  /** Plays an entry effect; its media was checked to be the app's own. */
  userEntro(fields: Record<string, unknown>, sender: LiveSender): void;
}

/** The live's music player on this device. */
export interface LiveMusicPlayer {
  play(url: string, positionMs: number): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  setVolume(share: number): void;
  seek(positionMs: number): void;
  destroy(): void;
}

export interface SingleLiveDeps {
  engine: LiveVideoEngine;
  /** A grant of the live's video room for this user; null when the server has no video server. */
  grant(roomId: string): Promise<LiveGrant | null>;
  /** Hears the live room's commands from now on ('' hears none). */
  hear(roomId: string): void;
  /** Relays a command to the live's room; 0 when the server took it. */
  send(roomId: string, command: string): Promise<number>;
  me(): LiveMe | null;
  room(): LiveRoom | null;
  /** The room's admins as the server last said. */
  adminIds(): readonly number[];
  /** Asks the server for the room's admins again. */
  refreshAdmins(): void;
  /** The stay is a live: joined (shown or minimised) in a room that streams video. */
  liveStay: Pick<ValueNotifier<boolean>, 'value' | 'listen'>;
  holdAwake(): () => void;
  toast(text: string, isError?: boolean): void;
  /** Shows a confirm dialog; true when confirmed. */
  confirm(title: string, text: string): Promise<boolean>;
  /** The shared room exit. */
  exitFromRoom(ownerId: string, roomId: number): Promise<void>;
  nav: {
    keepInRoom(): boolean;
    setKeepInRoom(on: boolean): void;
    currentRoute(): string;
    endedLive(room: EndedLive): void;
    popToLayout(): void;
    bannedNotice(): void;
    /** Closes the page on top (the live screen under a closed dialog). */
    popScreen(): void;
    /** The Home tabs a leaving viewer lands on; null where Home is not there. */
    homeTabs(): { reloadLives(): void; selectTab(index: number): void } | null;
  };
  activities: LiveActivitySinks;
  music: LiveMusicPlayer;
  /** A media value of a command as an address on the app's own media hosts; null otherwise. */
  ownMedia(path: string): string | null;
  wait(ms: number): Promise<void>;
  log(line: string): void;
  /** How viewers take streams ("L3", "CDN", anything else: real time). */
  liveType(): string;
}
