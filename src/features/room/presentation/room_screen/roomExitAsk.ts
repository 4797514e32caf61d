import { browserRoomPictureInPicture } from '@/platform/pip/documentPictureInPicture';
import { audioRoomController } from '@/sono/sono_live_audio_room';
import { keepRefusal } from '../exit/exitRules';
import { partCode } from './roomPartCode';
import type { RoomScreenContext, RoomScreenPart } from './roomScreenParts';
import type { RoomLiveViewProps } from './roomLiveViewProps';

// Keep or Exit, asked for once the seats are drawn: no first draw shows it.
export const exitSheetCode = partCode(() => import('../exit/ExitSheet'), 'the exit sheet');

/**
 * Keep or Exit: from the header's exit button and from the system back, which never leaves by
 * itself. Keeping is refused while a part says so (or a PK runs, or the room shows its cinema).
 */
export function askRoomExit(
  props: Pick<RoomLiveViewProps, 'online' | 'toast' | 'pkRunning' | 'onMinimise' | 'onLeave' | 'mode'>,
  parts: readonly RoomScreenPart[],
  ctx: RoomScreenContext,
): void {
  void exitSheetCode.use(({ showExitSheet }) =>
    showExitSheet({
      online: props.online,
      toast: (text, isError) => props.toast(text, isError),
      keepRefusal: () =>
        keepRefusal({
          pkRunning: props.pkRunning?.() ?? false,
          cinema: props.mode === 'cinemaMode',
          refusals: parts.flatMap((part) => part.keepRefusal?.(ctx) ?? []),
        }),
      keep: () => {
        for (const part of parts) part.onKeep?.();
        props.onMinimise();
      },
      exit: () => {
        for (const part of parts) part.onExitChosen?.();
        void props.onLeave();
      },
      // The kept room's bubble draws the room into the window once it opens.
      pip: {
        available: () => browserRoomPictureInPicture().isAvailable(),
        // Through the room's controller, so its "in picture-in-picture" state follows the window.
        open: () => void audioRoomController().pip.enable(),
      },
    }),
  );
}
