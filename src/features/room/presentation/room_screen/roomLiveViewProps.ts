import type { RouteScope } from '@/core/routes/routeContext';
import type { AudioRoomLayoutMode } from '@/sono/sono_live_audio_room';
import type { EnterRoomModel } from '../../data/model/enterRoomModel';
import type { RoomStay } from '../../domain/roomStay';
import type { RoomSession } from '../../domain/roomSession';

export interface LiveViewMe {
  id: string;
  name: string;
  image?: string;
}

export interface RoomLiveViewProps {
  roomId: string;
  me: LiveViewMe;
  isOwner: boolean;
  isAdmin: boolean;
  fromLink: boolean;
  mode: AudioRoomLayoutMode;
  room: EnterRoomModel | null;
  /** The room's background picture as the server names it; "" for the plain one. */
  background: string;
  engine: { appId: number; appSign: string };
  scope: RouteScope | null;
  online(): boolean;
  toast(text: string, isError?: boolean): void;
  /** The member chose to leave the room (the exit road runs). */
  /** Leaves the room; resolves once the exit has run. */
  onLeave(): void | Promise<void>;
  /** The member closes the screen but keeps the room (the bubble shows it). */
  onMinimise(): void;
  /** The kit ended the stay (removed, or refused by the voice server). */
  onEnded(): void;
  /** A PK runs in the room: the room cannot be kept. */
  pkRunning?(): boolean;
  /** The stay: the session keeps a minimised room alive and restores it when shown again. */
  stay: Pick<RoomStay, 'minimised' | 'restore' | 'notifier' | 'voice'> & Partial<Pick<RoomStay, 'entry'>>;
  /** What the room's commands keep in step: closed or locked comments, the last room edit. */
  shared?: Pick<
    RoomSession,
    'commentsClosed' | 'commentsBlocked' | 'roomEdits' | 'adminIds' | 'charismaShown'
  >;
  /** The colour text of a seated user's sound waves, from the user's cached look. */
  soundWaveColour?(userId: string): string | null;
  /**
   * The voice kit and signaling, still loading while the seats draw: the session signs in and
   * joins once they are here, and the microphone waits for them.
   */
  kitReady?: Promise<unknown>;
  /**
   * Runs once, in a task after the first frame that showed the seats: what the first draw does
   * not need (the voice kit) is fetched from then on.
   */
  onSeatsDrawn?(): void;
}
