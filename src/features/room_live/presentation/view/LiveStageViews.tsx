import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import type { LiveVideoView } from '@/platform/liveVideo/liveVideoEngine';
import type { LiveRoom } from '../controllers/liveDeps';
import type { LiveStage } from '../controllers/liveStage';
import { OverlaySlideContext } from './overlaySlide';
import styles from './liveStage.module.css';
import { tr } from '@/core/translations/i18n';

export interface UserLook {
  name: string;
  image: string;
}

/** What the stage views read and the two taps they start. */
export interface LiveStageLinks {
  stage: LiveStage;
  myId: number;
  room: LiveRoom;
  /** The looks of users (name, picture); a user missing from the answer has an empty look. */
  looks(ids: number[]): Promise<Map<number, UserLook>>;
  /** The close button of a guest's tile. */
  onCloseGuest(userId: number): void;
  /** The signed-in guest tapped their own tile. */
  onOwnTileTap(): void;
}

const StageContext = createContext<LiveStageLinks | null>(null);

export function LiveStageProvider({ links, children }: { links: LiveStageLinks; children: ReactNode }) {
  return <StageContext.Provider value={links}>{children}</StageContext.Provider>;
}

function useStage(): LiveStageLinks {
  const links = useContext(StageContext);
  if (!links) throw new Error('The live stage views need a LiveStageProvider.');
  return links;
}

/** A notifier's value; re-renders on every notification, changes made in place included. */
export function useHeard<T>(notifier: Pick<ValueNotifier<T>, 'value' | 'listen'>): T {
  const [, heard] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.listen(() => heard()), [notifier]);
  return notifier.value;
}

/** The room's cover, else the owner's picture, else nothing. */
function roomPicture(room: LiveRoom): string {
  return room.cover || room.ownerImage || '';
}

function Picture({ url, blurred }: { url: string; blurred?: boolean }) {
  if (url === '') return null;
  return (
    <div className={`${styles.picture} ${blurred ? styles.blurred : ''}`}>
      <ImageViewWidget url={url} width="100%" height="100%" fit="cover" hideError />
    </div>
  );
}

/** Places a camera's view (an element the engine made) in the page. */
function VideoSlot({ view, testId }: { view: LiveVideoView; testId: string }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const at = holder.current;
    if (!at) return;
    at.replaceChildren(view);
    void view.play?.()?.catch(() => {});
    return () => {
      if (view.parentElement === at) at.removeChild(view);
    };
  }, [view]);
  return <div ref={holder} className={styles.video} data-testid={testId} />;
}

/** A picture over the speaking wave; the wave shows only while `speaking`. */
function Wave({
  size,
  speaking,
  testId,
  children,
}: {
  size: number;
  speaking: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.waveHolder} style={{ width: size, height: size }}>
      {speaking ? (
        <>
          <span className={styles.wave} data-testid={testId} />
          <span className={styles.wave} />
        </>
      ) : null}
      {children}
    </div>
  );
}

/** The room's picture, blurred and dimmed: what stands for a video that cannot come. */
function NoVideo({ room }: { room: LiveRoom }) {
  return (
    <>
      <Picture url={roomPicture(room)} blurred />
      <div className={styles.dim} />
    </>
  );
}

/**
 * Says that no video reaches this live here; the live goes on without it. One line under the
 * header for the whole stay, in place of any wait for a video, beside nothing it could cover.
 */
export function VideoUnavailableNotice() {
  const { stage } = useStage();
  const t = useTr();
  const off = useHeard(stage.videoUnavailable);
  if (!off) return null;
  return (
    <div className={styles.noVideoHolder}>
      <span className={styles.noVideo} role="status" data-testid="live_video_unavailable">
        {t('Video is not connected')}
      </span>
    </div>
  );
}

/** The host's own camera; a loading indicator while there is no preview. */
export function HostVideoView() {
  const { stage, room } = useStage();
  const view = useHeard(stage.localView);
  const off = useHeard(stage.videoUnavailable);
  return (
    <div className={styles.fill} data-testid="live_main" data-view="host">
      {view ? (
        <VideoSlot view={view} testId="live_own_video" />
      ) : off ? (
        <NoVideo room={room} />
      ) : (
        <div className={styles.progress}>
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}

/** The room picture filling the screen with a loading indicator over it. */
export function LoadingVideoPlaceholder() {
  const { room } = useStage();
  return (
    <div className={styles.fill} data-testid="live_placeholder">
      <Picture url={roomPicture(room)} />
      <div className={styles.progress}>
        <LoadingWidget />
      </div>
    </div>
  );
}

/** Everybody else's main video: the owner's played stream, else the placeholder. */
export function GuestVideoView() {
  const { stage, room } = useStage();
  useHeard(stage.remoteViews);
  const off = useHeard(stage.videoUnavailable);
  const view = stage.remoteViewOf(room.ownerId);
  return (
    <div className={styles.fill} data-testid="live_main" data-view="guest">
      {view ? (
        <VideoSlot view={view} testId="live_owner_video" />
      ) : off ? (
        <NoVideo room={room} />
      ) : (
        <LoadingVideoPlaceholder />
      )}
    </div>
  );
}

/** The main area while the owner's camera is off: the blurred picture and the owner's round one. */
export function MutedWidget() {
  const { stage, room } = useStage();
  const mutedAudio = useHeard(stage.mutedAudioUsers);
  const picture = roomPicture(room);
  const speaking = !mutedAudio.has(room.ownerId);
  return (
    <div className={styles.fill} data-testid="live_main" data-view="muted">
      <Picture url={picture} blurred />
      <div className={styles.dim} />
      <div className={styles.mutedAvatar} style={{ top: 'min(150px, 18vh)' }}>
        <Wave size={170} speaking={speaking} testId="live_owner_wave">
          <div className={styles.round} style={{ width: 120, height: 120, overflow: 'hidden' }}>
            <ImageViewWidget url={picture} width={120} height={120} shape="circle" fit="cover" hideError />
          </div>
        </Wave>
      </div>
    </div>
  );
}

/** The main video area by who is watching and whether the owner's camera is on. */
export function VideoStreamWidget() {
  const { stage, room } = useStage();
  const mutedVideo = useHeard(stage.mutedVideoUsers);
  const host = useHeard(stage.isLiveHost);
  if (mutedVideo.has(room.ownerId)) return <MutedWidget />;
  return host ? <HostVideoView /> : <GuestVideoView />;
}

export function BlurredPauseScreen() {
  const { room } = useStage();
  const t = useTr();
  return (
    <div className={styles.fill} data-testid="live_paused">
      <Picture url={room.cover} blurred />
      <div className={styles.dim} />
      <div className={styles.center}>
        <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
          <circle cx="24" cy="24" r="22" fill="none" stroke="#fff" strokeWidth="3" />
          <rect x="16" y="14" width="5" height="20" rx="2" fill="#fff" />
          <rect x="27" y="14" width="5" height="20" rx="2" fill="#fff" />
        </svg>
        <span className={styles.pausedText}>{t('Live Paused')}</span>
        <span className={styles.pausedText}>{t('The creator will be back soon')}</span>
      </div>
    </div>
  );
}

/** Over the video while the host has paused; every touch still reaches the controls below. */
export function PausedLiveOverlay() {
  const { stage } = useStage();
  const paused = useHeard(stage.callState);
  return (
    <div className={`${styles.fill} ${styles.passThrough}`}>{paused ? <BlurredPauseScreen /> : null}</div>
  );
}

export function BlurredLoadingScreen() {
  const { room } = useStage();
  return (
    <div className={styles.fill} data-testid="live_loading">
      <Picture url={room.cover} blurred />
      <div className={styles.dim} />
      <div className={styles.progress}>
        <LoadingWidget />
      </div>
    </div>
  );
}

/** A viewer waits for the first frame under this; the host and a muted owner's view never show it. */
export function InitializingEngineOverlay() {
  const { stage, room } = useStage();
  const ready = useHeard(stage.isEngineInitialized);
  const host = useHeard(stage.isLiveHost);
  const mutedVideo = useHeard(stage.mutedVideoUsers);
  const off = useHeard(stage.videoUnavailable);
  if (ready || host || off || mutedVideo.has(room.ownerId)) return null;
  return <BlurredLoadingScreen />;
}

function MutedUserView({ userId }: { userId: number }) {
  const { stage, looks } = useStage();
  const t = useTr();
  const mutedAudio = useHeard(stage.mutedAudioUsers);
  const [look, setLook] = useState<UserLook | 'error' | null>(null);
  useEffect(() => {
    let live = true;
    looks([userId]).then(
      (answer) => live && setLook(answer.get(userId) ?? { name: '', image: '' }),
      () => live && setLook('error'),
    );
    return () => {
      live = false;
    };
  }, [looks, userId]);
  if (look === null) return null;
  if (look === 'error') {
    return (
      <div className={styles.center}>
        <span className={styles.tileName}>{t('Error loading user data')}</span>
      </div>
    );
  }
  const speaking = !mutedAudio.has(userId);
  return (
    <div className={styles.tileMuted} data-testid={`live_guest_muted_${userId}`}>
      <Wave size={70} speaking={speaking} testId={`live_guest_wave_${userId}`}>
        <div className={styles.round} style={{ width: 50, height: 50, overflow: 'hidden' }}>
          <ImageViewWidget url={look.image} width={50} height={50} shape="circle" fit="cover" hideError />
        </div>
      </Wave>
      <span className={styles.tileName}>{look.name}</span>
    </div>
  );
}

function GuestTile({ userId }: { userId: number }) {
  const { stage, myId, room, onCloseGuest, onOwnTileTap } = useStage();
  const mutedVideo = useHeard(stage.mutedVideoUsers);
  const local = useHeard(stage.localView);
  const off = useHeard(stage.videoUnavailable);
  useHeard(stage.remoteViews);
  const prices = useHeard(stage.invitedUsersGiftPrices);
  const own = userId === myId;
  const remote = stage.remoteViewOf(userId);
  let video: ReactNode;
  if (mutedVideo.has(userId)) video = <MutedUserView userId={userId} />;
  else if (own)
    video = local ? (
      <VideoSlot view={local} testId={`live_guest_video_${userId}`} />
    ) : off ? (
      <MutedUserView userId={userId} />
    ) : (
      <div className={styles.progress}>
        <LoadingWidget />
      </div>
    );
  else
    video = remote ? (
      <VideoSlot view={remote} testId={`live_guest_video_${userId}`} />
    ) : (
      <MutedUserView userId={userId} />
    );
  const mayClose = own || myId === room.ownerId;
  return (
    <div
      className={styles.tile}
      data-testid={`live_guest_tile_${userId}`}
      onClick={own ? onOwnTileTap : undefined}
    >
      {video}
      {mayClose ? (
        <button
          type="button"
          className={styles.close}
          aria-label={tr('Close')}
          data-testid={`live_guest_close_${userId}`}
          onClick={(event) => {
            event.stopPropagation();
            onCloseGuest(userId);
          }}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3l10 10M13 3L3 13" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
      <span className={styles.gift} data-testid={`live_guest_gift_${userId}`}>
        <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
          <path d="M5 0l5 4-5 6-5-6z" fill="#7fd7ff" />
        </svg>
        {String(prices.get(userId) ?? 0)}
      </span>
    </div>
  );
}

/** The guests on stage, one tile each, at the end edge of the page. */
export function InvitedUsersView() {
  const { stage } = useStage();
  const guests = useHeard(stage.invitedUsers);
  if (guests.length === 0) return null;
  return (
    <div className={styles.guests} data-testid="live_guests">
      <div className={styles.guestList}>
        {guests.map((id) => (
          <GuestTile key={id} userId={id} />
        ))}
      </div>
    </div>
  );
}

/** How far a control aside has moved, in CSS pixels. */
const asideShift = 200;

/**
 * Fades and slides a control aside as the page is swiped clear (1: in place, 0: aside). The swipe
 * moves every frame of a drag and of its settle, so its value is written straight onto the box's
 * opacity and transform, the two properties the compositor moves by itself (the box is a layer of
 * its own): a render per frame, or a property that needs layout or paint, would redo the
 * controls' work under a busy chat each frame.
 */
export function SwipeAnimated({
  swipe,
  children,
}: {
  swipe: Pick<ValueNotifier<number>, 'value' | 'listen'>;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Before the first paint, so the box never shows at a place it does not stand.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let shown: number | null = null;
    const show = () => {
      const value = Math.min(1, Math.max(0, swipe.value));
      if (value === shown) return;
      shown = value;
      el.style.opacity = String(value);
      el.style.transform = `translateX(${(1 - value) * asideShift}px)`;
    };
    show();
    return swipe.listen(show);
  }, [swipe]);
  return (
    <div ref={box} className={styles.swiped} data-testid="live_swipe_animated">
      {/* What is drawn inside can hold its own work back while the box slides. */}
      <OverlaySlideContext.Provider value={swipe}>{children}</OverlaySlideContext.Provider>
    </div>
  );
}

/** The stage's layers, bottom to top: the video, the pause, the first-frame wait and the guests. */
export function LiveStageLayers({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.fill} data-testid="live_stage">
      <VideoStreamWidget />
      <PausedLiveOverlay />
      <InitializingEngineOverlay />
      {children}
      <InvitedUsersView />
    </div>
  );
}
