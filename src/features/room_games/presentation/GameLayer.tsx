import { useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { logger } from '@/core/utils/logger';
import { tx } from '@/core/utils/tx';
import { WebFrame } from '@/core/widgets/webPage/WebFrame';
import { postToFrame } from '@/platform/webPage/framedPage';
import type { GamePlatformBridge } from '@/platform/gamePlatform/gamePlatformBridge';
import { panelHeight } from '../domain/gameRules';
import type { MiniGameHost, OwnGameOpen, PlatformGameOpen } from './miniGameHost';
import { GameLoadingScreen } from './GameLoadingScreen';
import styles from './GameLayer.module.css';

const log = logger.child('games');

function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const changed = () => setSize(read());
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  }, []);
  return size;
}

function OwnFrame({ host, game }: { host: MiniGameHost; game: OwnGameOpen }) {
  return (
    <WebFrame
      className={styles.frame}
      src={game.address}
      title="game"
      testId="game_frame"
      onMessage={(message) => host.ownMessage(game.id, message.origin, message.data)}
      onLoad={() => host.pageFinished(game.id)}
      onOtherWindow={(origin) => log.debug('a message of another window was ignored', origin)}
    />
  );
}

function PlatformFrame({
  host,
  game,
  bridge,
}: {
  host: MiniGameHost;
  game: PlatformGameOpen;
  bridge: GamePlatformBridge;
}) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(
    () =>
      bridge.listen(
        () => frame.current,
        game.origin,
        (json) =>
          void host.platformCall(game.id, json).then((answer) => {
            // Posted to the platform's origin only; a frame that went elsewhere never hears it.
            if (answer)
              postToFrame(frame.current, { jsCallback: answer.callback, data: answer.config }, game.origin);
          }),
        (why) => log.warn('a platform message was ignored: ', why),
      ),
    [bridge, host, game],
  );
  return (
    <WebFrame className={styles.frame} src={game.address} title="game" testId="game_frame" frameRef={frame} />
  );
}

/**
 * The session's game: the panel with its page, its loading cover and the minimise pill while
 * shown. It is drawn above the pages rather than in the room, and its frame stays mounted while
 * the game is put aside, so the page goes on running while the room is minimised and a restore
 * shows it where it was.
 */
export function GameLayer({ host, bridge }: { host: MiniGameHost; bridge: GamePlatformBridge }) {
  const state = useNotifierValue(host.state);
  const size = useScreenSize();
  const { game, shown, mode, loading } = state;

  if (!game) return null;
  const full = game.kind === 'own' && mode === 'full';
  const height = game.kind === 'platform' ? game.height : panelHeight(mode, size.width, size.height);
  const resumable = game.kind === 'own' && game.resumable;
  const covers = full || (game.kind === 'platform' && height >= size.height);
  const panelClass = [styles.panel, full ? styles.full : '', game.kind === 'platform' ? styles.platform : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={styles.layer} data-hidden={!shown} data-testid="game_layer" aria-hidden={!shown}>
      {shown && !full ? (
        <button
          type="button"
          className={styles.outside}
          aria-label={resumable ? tx('تصغير', 'Minimize') : tx('إغلاق', 'Close')}
          data-testid="game_outside"
          onClick={() => host.tapOutside()}
        />
      ) : null}
      <div
        className={panelClass}
        style={full ? undefined : { blockSize: `${height}px` }}
        data-testid="game_panel"
        data-mode={game.kind === 'own' ? mode : 'platform'}
      >
        {game.kind === 'own' ? (
          <OwnFrame key={game.id} host={host} game={game} />
        ) : (
          <PlatformFrame key={game.id} host={host} game={game} bridge={bridge} />
        )}
        {loading && shown ? <GameLoadingScreen /> : null}
      </div>
      {shown && resumable ? (
        <button
          type="button"
          className={full ? `${styles.pill} ${styles.pillFull}` : styles.pill}
          style={full ? undefined : { insetBlockEnd: `${height + 8}px` }}
          data-testid="game_minimise"
          onClick={() => host.minimise()}
        >
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 7h-8v6h8V7zm2-4H3a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H3V5h18v14z"
            />
          </svg>
          {tx('تصغير', 'Minimize')}
        </button>
      ) : null}
      {shown && covers && !resumable ? (
        // A game over the whole screen has no side to tap beside it: it gets a way out of its own.
        <button
          type="button"
          className={`${styles.pill} ${styles.pillFull}`}
          data-testid="game_close_button"
          onClick={() => host.close()}
        >
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
            />
          </svg>
          {tx('إغلاق', 'Close')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * What of the game stays in the room: while it is on screen, the back action ends it, as it
 * closes any sheet; while it is put aside, its round button brings it back.
 */
export function RoomGameControls({ host }: { host: MiniGameHost }) {
  const { game, shown, minimized } = useNotifierValue(host.state);
  const scope = useOptionalRoute();
  useEffect(() => {
    if (!scope || !game || !shown) return;
    return scope.navigator.addBackHandler(scope.route.key, () => {
      host.close();
      return true;
    });
  }, [scope, host, game, shown]);
  if (!game || shown || !minimized) return null;
  return (
    <div className={styles.layer}>
      <MiniGameBubble icon={minimized} onTap={() => host.restore()} />
    </div>
  );
}

/** The put-aside game's round button; a tap brings the game back. */
function MiniGameBubble({ icon, onTap }: { icon: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.bubble}
      data-testid="game_bubble"
      aria-label={tx('عودة', 'Back')}
      onClick={onTap}
    >
      {failed ? null : (
        <img className={styles.bubbleIcon} src={icon} alt="" onError={() => setFailed(true)} />
      )}
      <span className={styles.bubbleLabel}>{tx('عودة', 'Back')}</span>
    </button>
  );
}
