import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { RoomPictureInPicture } from '@/platform/pip/roomPictureInPicture';
import type { HostingPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import type { BoxSize } from '@/sono/sono_kit/src/components/buttons/buttonIcon';
import { logInfo, type SonoPiPStatus } from '@/sono/sono_kit/src/services';

const log = (message: string) => logInfo(message, { tag: 'audio-room', subTag: 'pip' });

function hostingOf(pip: RoomPictureInPicture): HostingPictureInPicture | null {
  return typeof (pip as Partial<HostingPictureInPicture>).pipWindow === 'function'
    ? (pip as HostingPictureInPicture)
    : null;
}

/** The open picture-in-picture window to draw into, followed through its status. */
export function usePipWindow(pip: RoomPictureInPicture): Window | null {
  const subscribe = useCallback((changed: () => void) => pip.onStatus(() => changed()), [pip]);
  return useSyncExternalStore(subscribe, () => hostingOf(pip)?.pipWindow() ?? null);
}

/**
 * While the browser's picture-in-picture window is open, the minimised room page is drawn into
 * it; the room page itself stays as it is. Where there is no such window nothing is drawn.
 */
export function SonoLiveAudioRoomPipWindow({
  pip,
  children,
}: {
  pip: RoomPictureInPicture;
  children: ReactNode;
}) {
  const win = usePipWindow(pip);
  if (!win) return null;
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', background: '#000' }}>
      {children}
    </div>,
    win.document.body,
  );
}

/** The bar's picture-in-picture button: asks for a square window; a refusal changes nothing. */
export function SonoAudioRoomPIPButton({
  enable,
  iconSize,
  buttonSize,
}: {
  /** The controller's switch (`audioRoomController().pip.enable`). */
  enable: () => Promise<SonoPiPStatus>;
  iconSize: BoxSize;
  buttonSize: BoxSize;
}) {
  return (
    <button
      type="button"
      aria-label="Picture in picture"
      data-testid="audio_room_pip"
      style={{
        inlineSize: buttonSize.width,
        blockSize: buttonSize.height,
        borderRadius: Math.min(buttonSize.width, buttonSize.height) / 2,
        border: 0,
        background: 'rgb(44 47 62 / 60%)',
        color: '#fff',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
      onClick={() => void enable().then((status) => log(`pip enable: ${status}`))}
    >
      <svg viewBox="0 0 24 24" width={iconSize.width} height={iconSize.height} aria-hidden="true">
        <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <rect x="12" y="11" width="7" height="6" rx="1" fill="currentColor" />
      </svg>
    </button>
  );
}
