/*
 * Plays a voice message from its bubble. The attachment's address selects a player from the page's
 * manager, the card subscribes to that player's snapshots, and the icon, bar, time left and speed
 * are all drawn from the latest one. Taps go back to the player, whose next snapshot redraws the
 * card, so no playing state is kept here.
 */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { tr } from '@/core/translations/i18n';
import { formatDurationFromDouble } from '@/core/utils/formatting';
import { CrossMark, PauseMark, PlayMark, RetryMark } from '@/core/widgets/icons/commonMarks';
import { ReactionsRow, ReplyPreview, StatusLine, type CardProps } from './cardParts';
import { attachmentUrl, voiceSeconds } from './cardRules';
import { nextSpeed, type VoicePlayerManager } from './voicePlayers';
import styles from './cards.module.css';

/** The card's player: the page's shared one for this source, followed as it plays. */
function useVoice(voices: VoicePlayerManager, source: string, isLocal: boolean, seconds: number | null) {
  // An empty source has no player: the snapshot is then null, the status reads "init" and both
  // buttons are disabled.
  const player = useMemo(
    () => (source === '' ? null : voices.voiceCtrl(source, isLocal, seconds)),
    [voices, source, isLocal, seconds],
  );
  const previous = useRef<string | null>(null);
  // The first run finds null and disposes of nothing. There is no cleanup, so a card that unmounts
  // leaves its player with the manager.
  useEffect(() => {
    // The local echo replaced by the stored message: its player is no longer needed.
    if (previous.current !== null && previous.current !== source) voices.disposeCtrl(previous.current);
    previous.current = source;
  }, [voices, source]);
  // Must keep its identity between renders, as useSyncExternalStore subscribes again whenever this
  // function changes.
  const subscribe = useCallback(
    (changed: () => void) => (player ? player.listen(changed) : () => undefined),
    [player],
  );
  // The player has to return the same snapshot object until something changes; a new one per read
  // would make React render without end.
  const snapshot = useSyncExternalStore(subscribe, () => player?.snapshot ?? null);
  return { player, snapshot };
}

/** A voice message: play and pause, its progress, the time left and the speed. */
export function VoiceCard({ message, mine, lastOfRun, scope }: CardProps) {
  const source = attachmentUrl(message.albums) ?? '';
  const { player, snapshot } = useVoice(
    scope.voices,
    source,
    message.albums?.isLocal ?? false,
    voiceSeconds(message.albums?.duration),
  );
  const status = snapshot?.status ?? 'init';
  const playing = status === 'playing';
  // The player's length goes first, then the message's, then 60. At position 15 of 60 the bar is a
  // quarter full and 45 seconds are left.
  const duration = snapshot?.duration ?? voiceSeconds(message.albums?.duration) ?? 60;
  const position = snapshot?.position ?? 0;
  const icon =
    status === 'downloadError' ? (
      <RetryMark />
    ) : status === 'downloading' ? (
      <CrossMark />
    ) : playing ? (
      <PauseMark />
    ) : (
      <PlayMark />
    );
  return (
    <span
      className={`${styles.bubble} ${styles.clip} ${lastOfRun ? styles.squared : ''} ${
        (message.reacts?.length ?? 0) > 0 ? styles.withReacts : ''
      }`}
      data-testid="thread_bubble"
      data-card="voice"
    >
      <ReplyPreview message={message} me={scope.me} peerName={scope.parameter.name ?? ''} />
      <span className={styles.voice} data-testid="chat_voice" data-status={status} data-source={source}>
        <button
          type="button"
          className={styles.voiceButton}
          aria-label={status === 'downloadError' ? tr('Retry') : playing ? tr('Pause') : tr('Play')}
          data-testid="chat_voice_play"
          disabled={!player}
          onClick={(event) => {
            // Keeps a tap on the button from also counting as a tap on the card around it.
            event.stopPropagation();
            if (!player) return;
            // During a download the button shows a cross and stops it. From the remaining states,
            // a failed download included, a tap plays.
            if (status === 'downloading') player.stop();
            else if (playing) player.pause();
            else void player.play();
          }}
        >
          {icon}
        </button>
        <span className={styles.bars}>
          <span
            className={styles.barsFill}
            style={{ inlineSize: `${duration > 0 ? Math.min(100, (position / duration) * 100) : 0}%` }}
          />
        </span>
        <span className={styles.remaining}>{formatDurationFromDouble(Math.max(0, duration - position))}</span>
        <button
          type="button"
          className={styles.speed}
          data-testid="chat_voice_speed"
          disabled={!player}
          onClick={(event) => {
            event.stopPropagation();
            // Before there is a snapshot the speed counts as 1, the same value the label shows.
            player?.setSpeed(nextSpeed(snapshot?.speed ?? 1));
          }}
        >
          {snapshot?.speed ?? 1}×
        </button>
      </span>
      {status === 'downloadError' ? (
        <span className={styles.voiceError} role="alert" data-testid="chat_voice_error">
          {tr('This voice message cannot be played')}
        </span>
      ) : null}
      <span className={styles.mediaStatus}>
        <StatusLine
          message={message}
          mine={mine}
          waiting={scope.waiting.has(message.id)}
          onRetry={() => scope.retry(message)}
        />
      </span>
      <ReactionsRow message={message} />
    </span>
  );
}
