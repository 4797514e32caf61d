import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { currentUser } from '@/core/services/currentUser';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { presentModal } from '@/core/widgets/dialogs/presentModal';
import { CacheAlphaWidget } from '@/core/widgets/players/alpha/CacheAlphaWidget';
import { CachedVapWidget } from '@/core/widgets/players/vap/CachedVapWidget';
import { logger } from '@/core/utils/logger';
import { partCode, roomSession } from '@/features/room';
import type { RoomActivity, RoomBomb } from '@/features/room_live';
import { loadRoomPresence, PusherRealtime } from '@/features/pusher';
import { floatingFillArt, levelArt } from '../domain/bombFigures';
import { RewardPicture } from './RewardPicture';
import styles from './SuperBomb.module.css';

const log = logger.child('superBomb');

const bombSize = 80;
/** Where the member last dragged a bomb; a bomb that shows again (a new level, another room) returns there. */
let lastPosition: { x: number; y: number } | null = null;

/** The position a dragged bomb may take: within the screen, never above the top inset. */
export function clampBomb(
  x: number,
  y: number,
  screen: { width: number; height: number; top: number },
  size = bombSize,
): { x: number; y: number } {
  return {
    x: Math.min(Math.max(0, x), Math.max(0, screen.width - size)),
    y: Math.min(Math.max(screen.top, y), Math.max(screen.top, screen.height - size)),
  };
}

/** Where the bomb first stands when the room has not said where its seats end. */
function fallbackTop(): number {
  return window.innerHeight - 80 - 150 - bombSize;
}

function FloatingBomb({ bomb, onOpen }: { bomb: RoomBomb; onOpen(): void }) {
  // Until the member drags it, the bomb stands at the trailing edge just below the seats, where
  // the room says its floating things go (it moves with them when the layout changes), and the
  // room's button column starts below it.
  const [position, setPosition] = useState<{ x: number; y: number } | null>(() => lastPosition);
  const self = useRef<HTMLButtonElement>(null);
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const move = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.abs(dx) + Math.abs(dy) < 6) return;
    d.moved = true;
    d.x = e.clientX;
    d.y = e.clientY;
    const here = self.current?.getBoundingClientRect();
    setPosition((p) => {
      const from = p ?? { x: here?.left ?? 0, y: here?.top ?? fallbackTop() };
      const next = clampBomb(from.x + dx, from.y + dy, {
        width: window.innerWidth,
        height: window.innerHeight,
        // Dragged where it likes, but never over the room's header and its buttons.
        top: document.querySelector('[data-testid="room_header"]')?.getBoundingClientRect().bottom ?? 0,
      });
      lastPosition = next;
      return next;
    });
  };
  const percent = bomb.percent;
  return (
    <button
      type="button"
      ref={self}
      className={styles.floatingBomb}
      style={
        position
          ? { left: position.x, top: position.y }
          : {
              insetInlineStart: 'var(--room-float-start, auto)',
              insetInlineEnd: 'var(--room-float-end, 5px)',
              top: `var(--room-float-top, ${fallbackTop()}px)`,
            }
      }
      data-room-float={position ? undefined : 'default'}
      data-testid="super_bomb_floating"
      data-level-art={levelArt(bomb.level)}
      data-fill-art={floatingFillArt(percent)}
      aria-label={tr('Super Bomb')}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, moved: false };
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={move}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (d && !d.moved) onOpen();
      }}
      onPointerCancel={() => (drag.current = null)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <span className={styles.bombBody}>
        {/* Moved rather than resized: each progress step then slides on the compositor, with no layout. */}
        <span className={styles.bombFill} style={{ transform: `translateY(${100 - percent}%)` }} />
      </span>
      <span className={styles.bombLevel}>{`LV.${bomb.level}`}</span>
      <span className={styles.bombPercent} data-testid="super_bomb_percent">{`${percent}%`}</span>
    </button>
  );
}

/** An explosion's media as a plain video, played once; it clears its own URL only, so a newer explosion stays. */
function Explosion({
  url,
  clear,
  testId = 'super_bomb_explosion',
}: {
  url: string;
  clear(url: string): void;
  testId?: string;
}) {
  const own = ownMediaUrl(url);
  useEffect(() => {
    if (!own) clear(url);
  }, [own, url, clear]);
  if (!own) return null;
  return (
    <video
      key={url}
      className={styles.explosion}
      data-testid={testId}
      src={own}
      autoPlay
      muted
      playsInline
      onEnded={() => clear(url)}
      onError={() => clear(url)}
    />
  );
}

/**
 * The explosion's alpha video over the room, composed with its mask by the app's alpha player
 * (the file the alpha cache fetched ahead), cleared at its end or when it cannot be played.
 */
function AlphaExplosion({ url, clear }: { url: string; clear(url: string): void }) {
  const own = ownMediaUrl(url);
  useEffect(() => {
    if (!own) clear(url);
  }, [own, url, clear]);
  if (!own) return null;
  return (
    <div className={styles.explosionVap}>
      <CacheAlphaWidget
        url={own}
        testId="super_bomb_explosion"
        onEnded={() => clear(url)}
        onError={() => clear(url)}
      />
    </div>
  );
}

/**
 * The explosion's VAP over the room, composed by the file's own layout box through the app's VAP
 * player. A file the player cannot compose (no layout box, no decoder) still plays as a plain
 * video, so the explosion shows and its URL is cleared at its end either way.
 */
function ExplosionVap({ url, clear }: { url: string; clear(url: string): void }) {
  const own = ownMediaUrl(url);
  const [plain, setPlain] = useState(false);
  useEffect(() => {
    if (!own) clear(url);
  }, [own, url, clear]);
  if (!own) return null;
  if (plain) return <Explosion url={url} clear={clear} testId="super_bomb_vap_plain" />;
  return (
    <div className={styles.explosionVap}>
      <CachedVapWidget
        url={own}
        testId="super_bomb_vap"
        onEnded={() => clear(url)}
        onError={() => {
          log.info('the explosion VAP plays as a plain video');
          setPlain(true);
        }}
      />
    </div>
  );
}

function WinnerDialog({ image }: { image: string }) {
  const me = currentUser.currentMyData;
  const avatar = ownMediaUrl(me?.profile?.image ?? '');

  return (
    <div className={styles.winner} data-testid="super_bomb_winner">
      {avatar ? <img className="avatar" src={avatar} alt="" /> : null}
      <span>{me?.name ?? ''}</span>
      <i>{tr('Congratulations You Win')}</i>
      <span className={styles.prize}>
        <RewardPicture url={image} testId="super_bomb_prize" />
      </span>
    </div>
  );
}

/** The bomb over the room: the explosion's videos and the floating bomb of the running level. */
export function BombLayer({ a, open }: { a: RoomActivity; open(level: number): void }) {
  const bomb = useNotifierValue(a.bomb);
  const clearVideo = (url: string) => {
    if (a.bomb.value.video === url) a.setBomb({ video: '' });
  };
  const clearVap = (url: string) => {
    if (a.bomb.value.vap === url) a.setBomb({ vap: '' });
  };
  return (
    <>
      {bomb.video !== '' ? <AlphaExplosion key={bomb.video} url={bomb.video} clear={clearVideo} /> : null}
      {bomb.vap !== '' ? <ExplosionVap key={bomb.vap} url={bomb.vap} clear={clearVap} /> : null}
      {bomb.visible ? <FloatingBomb bomb={bomb} onOpen={() => open(bomb.level)} /> : null}
    </>
  );
}

// The levels dialog's code comes with the bomb's first tap; a tap it cannot come for (the device
// offline) says so, and the next tap asks for it again.
const dialogCode = partCode(() => import('./SuperBombDialog'), "the bomb's dialog");

/** Opens the levels dialog at the running level; it loads the room's levels as it opens. */
export function openBombDialog(di: ServiceLocator, roomId: string, level: number): void {
  void dialogCode.use(({ SuperBombDialog, superBombsOf }) => {
    const bombs = superBombsOf(di);
    bombs.select(level - 1);
    void bombs.load(roomId);
    void bottomDailog(<SuperBombDialog bombs={bombs} roomId={roomId} />);
  });
}

/** The code `followWinners` needs, for the part's load to bring (and ask again for) with the views. */
export const winnersCode = (): Promise<unknown> => loadRoomPresence();

/**
 * The room's winners: heard on the app's realtime client, each shown its prize once no explosion
 * video plays any more. Returns the stop.
 */
export async function followWinners(
  di: ServiceLocator,
  roomId: number,
  a: RoomActivity,
): Promise<() => void> {
  const presence = (await loadRoomPresence()).roomPresenceService(di);
  presence.isBombVideoPlaying = () => a.bomb.value.video !== '' || a.bomb.value.vap !== '';
  let stopRewards: (() => void) | null = null;
  try {
    stopRewards = presence.followRewards(di.get(PusherRealtime).clientNow(), roomId);
  } catch (error) {
    log.warn('the room winners are not heard', error);
  }
  const stopWinner = presence.boomRewards.listen((reward) => {
    if (reward.roomId !== roomId || !roomSession.inRoom) return;
    void presentModal(() => <WinnerDialog image={reward.image} />, { barrierDismissible: true });
  });
  return () => {
    stopRewards?.();
    stopWinner();
  };
}
