import { useCallback, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import type { HostingPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import type { RoomSession } from '../../domain/roomSession';

/** The picture-in-picture window's change between the room and the empty box. */
export const pipFadeMs = 200;
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The open picture-in-picture window, followed through its status; null while none is open. */
export function useRoomPipWindow(pip: HostingPictureInPicture): Window | null {
  const subscribe = useCallback((changed: () => void) => pip.onStatus(() => changed()), [pip]);
  return useSyncExternalStore(
    subscribe,
    () => pip.pipWindow(),
    () => null,
  );
}

const layer = (shown: boolean): React.CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  alignContent: 'center',
  gap: 8,
  opacity: shown ? 1 : 0,
  transition: `opacity ${pipFadeMs}ms ${easeOutCubic}`,
  pointerEvents: shown ? 'auto' : 'none',
});

/**
 * What the picture-in-picture window shows: the kept room while it is minimised (its cover and
 * name with a sound mark), else an empty box; the two cross-fade. The window is its own document,
 * so it is drawn with inline styles only.
 */
export function RoomPipPage({ session }: { session: RoomSession }) {
  const kept = useNotifierValue(session.stay.minimisedNotifier);
  const room = kept ? session.room : null;
  const cover = ownMediaUrl(room?.roomCover);
  return (
    <div
      data-testid="room_pip_page"
      style={{ position: 'fixed', inset: 0, background: '#14102a', color: '#fff', overflow: 'hidden' }}
    >
      <div data-testid="room_pip_empty" data-shown={String(!room)} style={layer(!room)} />
      <div data-testid="room_pip_room" data-shown={String(!!room)} style={layer(!!room)}>
        {room ? (
          <>
            {cover ? (
              <img
                src={cover}
                alt=""
                style={{ inlineSize: '45vmin', blockSize: '45vmin', objectFit: 'cover', borderRadius: 12 }}
              />
            ) : (
              <span
                style={{ inlineSize: '45vmin', blockSize: '45vmin', borderRadius: 12, background: '#2b1d4f' }}
              />
            )}
            <bdi
              data-testid="room_pip_name"
              style={{
                maxInlineSize: '90vw',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: 16,
                fontWeight: 600,
              }}
            >
              {room.roomName ?? ''}
            </bdi>
          </>
        ) : null}
      </div>
    </div>
  );
}

/** Draws the room's picture-in-picture page into the window while one is open. */
export function RoomPipHost({ pip, session }: { pip: HostingPictureInPicture; session: RoomSession }) {
  const win = useRoomPipWindow(pip);
  if (!win) return null;
  return createPortal(<RoomPipPage session={session} />, win.document.body);
}
