import type { EnterRoomEvent, EnterRoomModel, RoomScreenContext } from '@/features/room';
import type { LiveCup, LiveEmojis, LiveGifts, LiveTools } from '../../liveActivityKeys';
import type { SingleLiveSession } from '../../singleLiveWiring';
import type { LiveRoom } from '../controllers/liveDeps';
import type { PhoneCallStatus } from '../controllers/MainController';
import type { LiveAt } from './liveRoomRoad';
import type { UserLook } from '../view/LiveStageViews';

/** What the live page needs of the room's road and holders (the room screen's own needs). */
export interface LiveRoomNeeds {
  handler: {
    readonly nextCall: number;
    readonly state: {
      status: string;
      roomId: string;
      call: number;
      room: EnterRoomModel | null;
      message: string;
    };
    listen(listener: (state: LiveRoomNeeds['handler']['state']) => void): () => void;
    add(event: EnterRoomEvent): unknown;
  };
  road: { exitFromRoom(ownerId: string, roomId: number, callback?: () => void): Promise<void> };
  session: {
    readonly room: EnterRoomModel | null;
    readonly stay: {
      readonly minimised: boolean;
      screenOpened(roomId: string): boolean;
      restore(): boolean;
      minimise(): boolean;
    };
  };
  prepareKit(me: { id: string; name: string; image?: string }): Promise<void>;
  toast(text: string, isError?: boolean): void;
}

/**
 * The room activities a live's bar and header draw from (each absent while its feature is not in
 * the build), and the room-side facts their tools need.
 */
export interface LiveBarDeps {
  gifts: LiveGifts | null;
  emojis: LiveEmojis | null;
  cup: LiveCup | null;
  tools: LiveTools | null;
  /** The live as the room's tools read a room: its id, owner and the signed-in user's roles. */
  toolsContext(room: LiveRoom, myId: number): RoomScreenContext;
  /** Hands the live's link to the share sheet. */
  share(roomId: number): void;
  /** The live's gift total as it was entered with. */
  giftPrice(): string;
}

export interface LiveScreenDeps {
  live: SingleLiveSession;
  bar?: LiveBarDeps;
  room: LiveRoomNeeds;
  me(): { id: number; name: string; image: string; vipLevel: number } | null;
  /** The running lives of the Home list, in their order. */
  lives(): Promise<LiveAt[]>;
  looks(ids: number[]): Promise<Map<number, UserLook>>;
  /** The phone's call statuses, where the device tells them; absent in a browser. */
  phoneCalls?: { listen(on: (status: PhoneCallStatus) => void): () => void };
}
