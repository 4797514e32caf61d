/*
 * Draws a video message as a sized box with a state mark, and opens the video over the whole
 * screen on a tap once its first frame has loaded. The message yields a tagged source, which
 * becomes an address; near the screen that address is loaded by a hand-made video element, whose
 * two callbacks mark the current load as ready or failed. Those marks, together with the message's
 * own sending state, decide the icon and what a tap does. A stored poster stands in until the
 * frame is there.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useNotifierValue } from '@/core/bloc/hooks';
import { ValueNotifier } from '@/core/bloc/stream';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { tr } from '@/core/translations/i18n';
import { formatDurationFromDouble } from '@/core/utils/formatting';
import { ReactionsRow, StatusLine, type CardProps } from './cardParts';
import { attachmentUrl, durationLabel, nextVideoSource, videoBox, videoSourceOf } from './cardRules';
import { mediaMaxWidth } from './PictureCard';
import { useNearViewport } from './useNearViewport';
import { blobDataUrl } from '@/platform/media/blobUrl';
import styles from './cards.module.css';
import { CrossMark, PlayMark, RetryMark, VideoMark } from '@/core/widgets/icons/commonMarks';

/**
 * One shared instance, so a card without uploads hands the hook the same notifier on each render.
 */
const noUploads = new ValueNotifier<Map<number, number>>(new Map());

/**
 * Strips the tag that tells the kind of source: "file:abc" gives "abc" as it stands, while the
 * rest of a "url:" source goes through attachmentUrl. An untagged source gives null, which the
 * card shows as broken.
 */
function addressOf(source: string): string | null {
  if (source.startsWith('file:')) return source.slice(5);
  if (source.startsWith('url:')) return attachmentUrl({ file: source.slice(4), isLocal: false });
  return null;
}

/** The whole screen: the video after 300 ms, a seek bar; back or close pause, rewind and close. */
function FullScreenVideo({ src }: { src: string }) {
  const close = useCloseModal();
  const scope = useOptionalRoute();
  const video = useRef<HTMLVideoElement>(null);
  // Starts true so that the play button does not flash during the 300 ms before playback begins.
  const [playing, setPlaying] = useState(true);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // Shared by the close button and the back handler, so both pause and rewind before the modal
  // goes.
  const leave = () => {
    const el = video.current;
    if (el) {
      el.pause();
      el.currentTime = 0;
    }
    close();
  };
  useEffect(() => {
    // A browser may refuse to start playback; the rejected promise then brings up the play button.
    // Clearing the timer keeps a screen closed within the 300 ms from starting to play.
    const timer = setTimeout(() => void video.current?.play().catch(() => setPlaying(false)), 300);
    return () => clearTimeout(timer);
  }, []);
  // Has no dependency list on purpose of freshness: the handler is registered again after each
  // render, with that render's leave, and what addBackHandler returns serves as the effect's
  // cleanup.
  useEffect(() => {
    if (!scope) return;
    return scope.navigator.addBackHandler(scope.route.key, () => {
      leave();
      return true;
    });
  });
  const toggle = () => {
    const el = video.current;
    // Below 2 the element has no frame for the current position yet, so the tap is ignored.
    if (!el || el.readyState < 2) return;
    if (el.paused) void el.play().then(() => setPlaying(true));
    else {
      el.pause();
      setPlaying(false);
    }
  };
  // Whole seconds, as the slider steps by one: 12.7 gives 12. The floor of 1 keeps the range from
  // being empty before the length is known.
  const max = Math.max(1, Math.floor(duration));
  return (
    <div className={styles.full} data-testid="chat_video_full">
      <video
        ref={video}
        src={src}
        playsInline
        onClick={toggle}
        onTimeUpdate={(event) => setPosition(Math.floor(event.currentTarget.currentTime))}
        onLoadedMetadata={(event) => setDuration(event.currentTarget.duration || 0)}
        onPlaying={() => setPlaying(true)}
        data-testid="chat_video_full_player"
      />
      <button
        type="button"
        className={styles.fullClose}
        aria-label={tr('Close')}
        data-testid="chat_video_full_close"
        onClick={leave}
      >
        <CrossMark />
      </button>
      {!playing ? (
        <button type="button" className={styles.fullPlay} aria-label={tr('Play')} onClick={toggle}>
          <PlayMark />
        </button>
      ) : null}
      <div className={styles.seekBar}>
        <span>{formatDurationFromDouble(position)}</span>
        <input
          type="range"
          min={0}
          max={max}
          step={1}
          value={Math.min(max, Math.max(0, position))}
          aria-label={tr('Video')}
          data-testid="chat_video_seek"
          onChange={(event) => {
            const to = Math.floor(Number(event.currentTarget.value));
            // Set at once, so the controlled slider follows the thumb without waiting for the next
            // time update.
            setPosition(to);
            if (video.current) video.current.currentTime = to;
          }}
        />
        <span>{formatDurationFromDouble(Math.floor(duration))}</span>
      </div>
    </div>
  );
}

/**
 * The video's first frame, in a `<video>` made here rather than drawn by React: React listens to
 * every one of a media element's two dozen events, and a card passing by in a long thread would
 * run its dispatch for each event the loading fires. Only "loaded" and "failed" are wanted.
 */
function FirstFrame({
  src,
  fit,
  onReady,
  onFailed,
}: {
  src: string;
  fit: CSSProperties['objectFit'];
  onReady: (video: HTMLVideoElement) => void;
  onFailed: () => void;
}) {
  const holder = useRef<HTMLSpanElement>(null);
  // The listeners are attached once per element but must call the latest callbacks, so they read
  // them from here. Depending on the callbacks instead would rebuild the video whenever the card
  // renders.
  const told = useRef({ onReady, onFailed });
  useLayoutEffect(() => {
    told.current = { onReady, onFailed };
  });
  const video = useRef<HTMLVideoElement | null>(null);
  useLayoutEffect(() => {
    const el = document.createElement('video');
    el.muted = true;
    el.playsInline = true;
    // Set before src, so that loading begins with the hint to fetch little more than the metadata.
    el.preload = 'metadata';
    el.addEventListener('loadeddata', () => told.current.onReady(el));
    el.addEventListener('error', () => told.current.onFailed());
    el.src = src;
    video.current = el;
    holder.current?.append(el);
    return () => {
      el.remove();
      video.current = null;
    };
  }, [src]);
  // Kept apart from the effect above so that a new fit restyles the element without reloading it.
  // It must come second: effects run in order, and the first one fills video.current.
  useLayoutEffect(() => {
    if (video.current) video.current.style.objectFit = fit ?? '';
  }, [fit]);
  // Laid out as if the video were the box's own child.
  return <span ref={holder} className={styles.firstFrame} />;
}

/**
 * A video's first-frame picture as a data address (a small PNG; nothing to let go afterwards),
 * once it has been read; null without one.
 */
function usePosterUrl(poster: Blob | null | undefined): string | null {
  // The address is kept with the blob it was read from, so that after a change of poster the old
  // picture is not returned for the new one.
  const [read, setRead] = useState<{ of: Blob; url: string } | null>(null);
  useEffect(() => {
    if (!poster) return;
    // Drops a reading that finishes after the poster has changed or the card has gone.
    let live = true;
    void blobDataUrl(poster).then(
      (url) => live && setRead({ of: poster, url }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [poster]);
  return poster && read?.of === poster ? read.url : null;
}

/** A video: its first frame in a box of at most 60 % of the width and 320 high, with its state. */
export function VideoCard({ message, mine, scope }: CardProps) {
  const wanted = videoSourceOf(message);
  const [source, setSource] = useState(wanted);
  const [seen, setSeen] = useState(wanted);
  // Adjusts state while rendering, so React renders again before the children see the outdated
  // source. Recording the new value in seen is what stops this from looping. The source in use is
  // passed along too, as the next one may depend on it.
  if (seen !== wanted) {
    setSeen(wanted);
    setSource(nextVideoSource(source, wanted));
  }
  const src = addressOf(source);
  // The file's first frame and length load when the card comes near the screen: a long thread
  // asking for every video's metadata at once stalls the page.
  const card = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(card);
  const [attempt, setAttempt] = useState(0);
  // Names one load: address "a" is "a#0" at first and "a#1" after a tap to try again. Ready and
  // failed are compared with this key, so a new source or attempt resets both by itself, and as
  // the React key it also makes a fresh video element.
  const loadKey = `${src ?? ''}#${attempt}`;
  const [readyKey, setReadyKey] = useState<string | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const ready = readyKey === loadKey;
  // Without an address there is nothing to load, so the card counts as failed straight away.
  const failed = src === null || failedKey === loadKey;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const progress = useNotifierValue(scope.uploads?.videoProgress ?? noUploads);
  // Runs from 0 to 1: 0.42 shows as 42%, while 0, a missing entry and 1 show the plain spinner.
  const p = progress.get(message.id) ?? 0;
  const albums = message.albums;
  // The message's own size is used if both sides are at least 1, which gives the box its shape
  // before loading; otherwise the loaded frame's size serves, null until then.
  const size =
    albums?.width && albums.height && albums.width >= 1 && albums.height >= 1
      ? { width: albums.width, height: albums.height }
      : natural;
  const box = videoBox(size, mediaMaxWidth());
  const label = durationLabel(albums?.duration);
  const poster = usePosterUrl(albums?.posterFile);
  // The message's state goes before the file's, so a video still being sent shows as sending even
  // when its frame is ready. "failed" means the message was not sent, "broken" that the file could
  // not be loaded.
  const state =
    message.messageState === 'sending'
      ? 'sending'
      : message.messageState === 'error'
        ? 'failed'
        : failed
          ? 'broken'
          : !ready
            ? 'preparing'
            : 'ready';
  return (
    <span
      ref={card}
      className={`${styles.videoColumn} ${(message.reacts?.length ?? 0) > 0 ? styles.withReacts : ''}`}
      style={{ position: 'relative' }}
      data-testid="thread_bubble"
      data-card="video"
      data-video-state={state}
      onClick={(event) => {
        // Ends the click here, so that click handlers further up the tree do not act on it too.
        event.stopPropagation();
        if (message.messageState === 'error' && mine) return scope.retry(message);
        // Tests ready rather than state, so my video can be opened while it is still being sent. A
        // tap while the frame is loading does nothing.
        if (ready && src) void showModal(() => <FullScreenVideo src={src} />, { barrierDismissible: false });
        else if (failed) setAttempt((n) => n + 1);
      }}
    >
      <span className={styles.media} style={{ inlineSize: `${box.width}px`, blockSize: `${box.height}px` }}>
        {poster && !ready ? (
          <img
            className={styles.poster}
            src={poster}
            alt=""
            style={{ objectFit: box.fit }}
            data-testid="chat_video_poster"
          />
        ) : null}
        {src && near ? (
          <FirstFrame
            key={loadKey}
            src={src}
            fit={box.fit}
            onReady={(el) => {
              // A file with no picture reports a width of 0, which must not become the box's size.
              if (el.videoWidth > 0) setNatural({ width: el.videoWidth, height: el.videoHeight });
              setReadyKey(loadKey);
            }}
            onFailed={() => setFailedKey(loadKey)}
          />
        ) : null}
        <span className={styles.center} data-testid="chat_video_state">
          {state === 'sending' ? (
            p > 0 && p < 1 ? (
              <span role="progressbar" aria-valuenow={Math.round(p * 100)} className={styles.play}>
                {Math.round(p * 100)}%
              </span>
            ) : (
              <span className={styles.spinner} role="progressbar" />
            )
          ) : state === 'failed' ? (
            <span role="img" aria-label={tr('try again')}>
              <RetryMark />
            </span>
          ) : state === 'broken' ? (
            <span role="img" aria-label={tr('Video')}>
              <VideoMark />
            </span>
          ) : state === 'preparing' ? (
            <span className={styles.spinner} role="progressbar" />
          ) : (
            <span className={styles.play} role="img" aria-label={tr('Play')}>
              <PlayMark />
            </span>
          )}
        </span>
        {label !== '' ? (
          <span className={styles.durationPill} data-testid="chat_video_duration">
            <VideoMark />
            {label}
          </span>
        ) : null}
      </span>
      <span className={styles.statusPill}>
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
