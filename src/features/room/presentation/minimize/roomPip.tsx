import { Suspense, lazy, useCallback, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import type { HostingPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import type { RoomSession } from '../../domain/roomSession';

const RoomPipSpeaker = lazy(() => import('./RoomPipSpeaker').then((m) => ({ default: m.RoomPipSpeaker })));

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
 * What the picture-in-picture window shows: the kept room while it is minimised (whoever speaks
 * loudest, with its sound wave, over the room's blurred cover, and the room's name), else an
 * empty box; the two cross-fade. The window is its own document: the room's layout is drawn with
 * inline styles, the kit's page with the styles the window is handed.
 */
export function RoomPipPage({ session, side = 180 }: { session: RoomSession; side?: number }) {
  const kept = useNotifierValue(session.stay.minimisedNotifier);
  const room = kept ? session.room : null;
  const cover = ownMediaUrl(room?.roomCover);
  const coverBox = (
    <span
      style={{ inlineSize: side, blockSize: side, borderRadius: 12, background: '#2b1d4f', display: 'block' }}
    />
  );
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
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  inset: 0,
                  inlineSize: '100%',
                  blockSize: '100%',
                  objectFit: 'cover',
                  filter: 'blur(16px) brightness(0.6)',
                  transform: 'scale(1.1)',
                }}
              />
            ) : null}
            <span style={{ position: 'relative' }}>
              <Suspense fallback={coverBox}>
                <RoomPipSpeaker side={side} />
              </Suspense>
            </span>
            <bdi
              data-testid="room_pip_name"
              style={{
                position: 'relative',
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

/**
 * The speaker's side in the window: most of its short side, with room for the name below; it
 * follows the window as the member resizes it (and as the browser first sizes it).
 */
function useSpeakerSide(win: Window | null): number {
  const subscribe = useCallback(
    (changed: () => void) => {
      win?.addEventListener('resize', changed);
      return () => win?.removeEventListener('resize', changed);
    },
    [win],
  );
  return useSyncExternalStore(
    subscribe,
    () => (win ? Math.max(96, Math.round(Math.min(win.innerWidth, win.innerHeight - 40) * 0.7)) : 0),
    () => 0,
  );
}

/** Draws the room's picture-in-picture page into the window while one is open. */
export function RoomPipHost({ pip, session }: { pip: HostingPictureInPicture; session: RoomSession }) {
  const win = useRoomPipWindow(pip);
  const side = useSpeakerSide(win);
  if (!win) return null;
  return createPortal(<RoomPipPage session={session} side={side} />, win.document.body);
}
