import { useEffect } from 'react';
import type { RoomParameter } from '@/core/rooms/roomEntry';
import { useOptionalRoute } from '@/core/routes/routeContext';
import type { RoomSession } from '../../domain/roomSession';
import { EnterRoomEvent, lockedRoomText, type RoomHandlerBloc } from './RoomHandlerBloc';
import styles from './RoomHandlerScreen.module.css';

export interface RoomHandlerDeps {
  handler: RoomHandlerBloc;
  session: RoomSession;
  myId(): number | undefined;
  toast(text: string, isError?: boolean): void;
  /** The exit road, for leaving the room the member is in before the linked one opens. */
  exitFromRoom(ownerId: string, roomId: number): Promise<void>;
  /** Opens the password prompt of a room that asked for its password. */
  askPassword(roomId: number): void;
}

/** Accepts only a plain positive room id from a link or a notification. */
export function roomIdOfLink(raw: unknown): string | null {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^[1-9][0-9]{0,11}$/.test(text) ? text : null;
}

/**
 * Entry by id (links, notifications, profiles): makes the enter call first, then opens the room
 * already entered, or says why it could not.
 */
export function RoomHandlerScreen({ roomId, deps }: { roomId: unknown; deps: RoomHandlerDeps }) {
  const scope = useOptionalRoute();
  useEffect(() => {
    const id = roomIdOfLink(roomId);
    const close = () => {
      if (scope && scope.navigator.stack.some((r) => r.key === scope.route.key))
        scope.navigator.remove(scope.route.key);
    };
    if (id === null) {
      close();
      deps.toast('Room not found.', true);
      return;
    }
    // The room the member is in now; the enter reply replaces it in the session.
    const before = deps.session.joined ? deps.session.room : null;
    const call = deps.handler.nextCall;
    let done = false;
    const stop = deps.handler.listen((state) => {
      if (done || state.call < call || state.roomId !== id) return;
      if (state.status === 'success' && state.room) {
        done = true;
        const room = state.room;
        close();
        const me = deps.myId();
        const parameter: RoomParameter = {
          roomId: String(room.id ?? id),
          ownerId: String(room.ownerId ?? ''),
          isOwner: me !== undefined && room.ownerId === me,
          isEntered: true,
          isGame: false,
          fromLink: true,
          ownerSpecialId: room.ownerSpecialId,
        };
        const open = () =>
          void scope?.navigator.pushNamed(
            room.streamType === 'live' ? '/singleVideoHomeScreen' : '/room_screen',
            parameter,
          );
        if (before?.id !== undefined && before.id !== room.id) {
          void deps.exitFromRoom(String(before.ownerId ?? ''), before.id).then(open, open);
        } else {
          open();
        }
      } else if (state.status === 'error') {
        done = true;
        close();
        // A link to a room with a password asks for it rather than only saying so.
        if (state.message.includes(lockedRoomText)) deps.askPassword(Number(id));
        else deps.toast(state.message, true);
      }
    });
    void deps.handler.add(new EnterRoomEvent(id));
    return stop;
  }, [roomId, deps, scope]);

  return (
    <div className={styles.page} data-testid="room_handler" aria-busy="true">
      <span className={styles.dots} aria-hidden>
        <i />
        <i />
        <i />
      </span>
    </div>
  );
}
