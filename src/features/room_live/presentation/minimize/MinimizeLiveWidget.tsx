/*
 * Draws the small floating window of a minimised live and decides what a press on it means: a drag
 * moves it, a tap restores the live, and the close button leaves it. The window gets its picture
 * from the controller's stage and acts only through the links it is given, so it does no
 * navigation or room exit of its own. minimizeLiveLinks builds those links from the same
 * controller. Positions are the window's top left corner in screen pixels, kept within
 * windowLimits on each move.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import { appNavigator } from '@/core/app/appNavigator';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ConfirmDialog, showModal } from '@/core/feedback/dialogs';
import { tr } from '@/core/translations/i18n';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { CrossMark } from '@/core/widgets/icons/lineMarks';
import type { MainController } from '../controllers/MainController';
import styles from './minimize.module.css';

/**
 * Redraws the component whenever the notifier changes. The counter's number is never used; it only
 * forces a render, in which the value is read fresh from the notifier. What listen returns serves
 * as the effect's cleanup, so the listener goes when the component unmounts or the notifier is
 * swapped.
 */
function useHeard<T>(notifier: Pick<ValueNotifier<T>, 'value' | 'listen'>): T {
  const [, heard] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.listen(() => heard()), [notifier]);
  return notifier.value;
}

/**
 * Taken off the screen's size in windowLimits, because positions are the top left corner and the
 * far edges have to stay in view too.
 */
export const windowSize = { width: 130, height: 150 };

/** Where the window may go: 3 from the sides, below the status and top bars, 30 above the bottom. */
export function windowLimits(screen: { width: number; height: number }, insets = { top: 0, bottom: 0 }) {
  // On a 390 by 844 screen without insets, x runs from 3 to 390 - 130 - 3 = 257 and y from 59 to
  // 844 - 30 - 150 = 664. On a screen too small for the window, the maximum is raised to the
  // minimum, so the range is never reversed.
  const minX = 3;
  const maxX = Math.max(minX, screen.width - windowSize.width - 3);
  const minY = insets.top + 3 + 56;
  const maxY = Math.max(minY, screen.height - insets.bottom - 30 - windowSize.height);
  return { minX, maxX, minY, maxY };
}

/**
 * Expects min to be no greater than max, which windowLimits ensures; otherwise max wins. For
 * example, 300 within 3 to 257 gives 257.
 */
export const clampInto = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

export interface MinimizeLiveLinks {
  online(): boolean;
  /** Leaves the live and the room. */
  leave(): void;
  /** Opens the live screen again, already entered. */
  restore(): void;
}

/** Closing needs the server; offline the live stays and the member is told why. */
export function closeMinimisedLive(links: Pick<MinimizeLiveLinks, 'online' | 'leave'>): void {
  // Nothing is left while offline: the dialog only informs, and its single button does not go on
  // to leave.
  if (links.online()) {
    links.leave();
    return;
  }
  void showModal(() => (
    <ConfirmDialog
      testId="live_window_offline"
      title={tr('No connection')}
      body={tr('No internet connection. Please check your network settings')}
      confirmText={tr('Cancel')}
      showCancel={false}
    />
  ));
}

/**
 * Chooses between three looks: the host's picture when the video is muted or cannot come, a loader
 * while a view is awaited, and otherwise the video itself.
 */
function OwnerVideo({ controller }: { controller: MainController }) {
  const t = useTr();
  const stage = controller.stage;
  // The value is not used; listening makes the component render again, so that remoteViewOf below
  // is asked anew when the views change.
  useHeard(stage.remoteViews);
  const mutedVideo = useHeard(stage.mutedVideoUsers);
  const mutedAudio = useHeard(stage.mutedAudioUsers);
  // No video reaches this live here: the window shows the host, and says so, rather than a wait.
  const unavailable = useHeard(stage.videoUnavailable);
  const room = controller.deps.room();
  const owner = room?.ownerId ?? 0;
  const holder = useRef<HTMLDivElement>(null);
  // Muted video wins over an existing view, so the last frame of a paused stream is not left on
  // show.
  const view = mutedVideo.has(owner) ? null : stage.remoteViewOf(owner);
  // The view is a ready DOM element from the stage, not something React renders, so it is placed
  // in the holder by hand after the holder has mounted.
  useEffect(() => {
    const at = holder.current;
    if (!at || !view) return;
    at.replaceChildren(view);
    // play may be missing on the element, and browsers can reject it, for instance under autoplay
    // rules. Neither should break the window.
    void view.play?.()?.catch(() => {});
    return () => {
      // An element has one parent at a time. If another screen has already taken this view,
      // removing it here would throw, so it is removed only while it still sits in this holder.
      if (view.parentElement === at) at.removeChild(view);
    };
  }, [view]);
  if (mutedVideo.has(owner) || (unavailable && !view)) {
    const picture = ownMediaUrl(room?.ownerImage);
    return (
      <div className={styles.muted} data-testid="live_window_picture">
        {!mutedAudio.has(owner) ? <span className={styles.wave} data-testid="live_window_wave" /> : null}
        <span className={styles.avatar}>
          {picture ? <img src={picture} alt="" width={50} height={50} /> : null}
        </span>
        {unavailable ? (
          <span className={styles.notice} role="status" data-testid="live_window_video_unavailable">
            {t('Video is not connected')}
          </span>
        ) : null}
      </div>
    );
  }
  if (!view)
    return (
      <div className={styles.muted} data-testid="live_window_loading">
        <LoadingWidget />
      </div>
    );
  return <div ref={holder} className={styles.video} data-testid="live_window_video" />;
}

/** The kept live over every page: the host's video, dragged within its limits; a tap restores it. */
export function MinimizeLiveWidget({
  controller,
  links,
}: {
  controller: MainController;
  links: MinimizeLiveLinks;
}) {
  const t = useTr();
  // A function, so that each use measures the browser window as it is now, even after a rotation
  // or resize.
  const limits = () => windowLimits({ width: window.innerWidth, height: window.innerHeight });
  // Starts at the left edge, 200 above the lowest place allowed: 664 - 200 = 464 on a screen 844
  // high. On a short screen it stops at minY instead.
  const [at, setAt] = useState(() => ({ x: limits().minX, y: Math.max(limits().minY, limits().maxY - 200) }));
  // Holds the press in progress, or null when there is none. A ref is enough because nothing drawn
  // depends on it.
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Remembers where inside the window the pointer landed, so the window keeps that offset and
    // does not jump to the pointer on the first move.
    drag.current = { dx: e.clientX - at.x, dy: e.clientY - at.y, moved: false };
    // Capture keeps the moves and the release coming here when the pointer runs ahead of the
    // window. The call is optional for environments that lack it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const l = limits();
    const x = clampInto(e.clientX - d.dx, l.minX, l.maxX);
    const y = clampInto(e.clientY - d.dy, l.minY, l.maxY);
    // A small tremble still counts as a tap: a shift of 2 and 1 from the last drawn position stays
    // at 3, while 2 and 2 makes it a drag. Once set, moved stays true until the next press.
    if (Math.abs(x - at.x) + Math.abs(y - at.y) > 3) d.moved = true;
    setAt({ x, y });
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (d && !d.moved) links.restore();
  };
  return (
    <div
      className={styles.window}
      data-testid="minimize_live_widget"
      style={{ left: at.x, top: at.y }}
      role="button"
      aria-label={t('Back to the live')}
      tabIndex={0}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onKeyDown={(e) => {
        if (e.key === 'Enter') links.restore();
      }}
    >
      <OwnerVideo controller={controller} />
      <button
        type="button"
        className={styles.close}
        aria-label={t('Leave the live')}
        data-testid="live_window_close"
        onPointerDown={(e) => e.stopPropagation()}
        onPointerUp={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          // The button also stops pointer down and up from reaching the window, or pressing it
          // would count as a tap there and restore the live that is being left.
          closeMinimisedLive(links);
        }}
      >
        <CrossMark />
      </button>
    </div>
  );
}

/** The links of the app: the room road's exit, the live screen again with the entry already made. */
export function minimizeLiveLinks(
  controller: MainController,
  online: () => boolean,
  restoreStay: () => void,
): MinimizeLiveLinks {
  return {
    online,
    leave: () => {
      // The room is read before the exit begins, and the same object serves both steps, whatever
      // the controller's room is by the time the second one runs.
      const room = controller.deps.room();
      const me = controller.deps.me()?.id ?? 0;
      // The channel is left first, and the room only after that has resolved. Without a room id,
      // the first step gets an empty string and the second gets -1.
      void controller
        .exitChannel(room?.id === null || room === undefined || room === null ? '' : String(room.id), me)
        .then(() => controller.deps.exitFromRoom(String(room?.ownerId ?? ''), room?.id ?? -1));
    },
    restore: () => {
      const room = controller.deps.room();
      // Without a room id there is no screen to open, so the stay is not restored either.
      if (!room || room.id === null) return;
      const me = controller.deps.me()?.id ?? 0;
      void appNavigator()?.pushNamed('/singleVideoHomeScreen', {
        roomId: String(room.id),
        ownerId: String(room.ownerId),
        isOwner: String(me) === String(room.ownerId),
        isEntered: true,
      });
      // Runs right after the push has started, since a pushed route's future usually settles only
      // when that route closes.
      restoreStay();
    },
  };
}
