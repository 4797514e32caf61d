import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { showToast } from '@/core/feedback/toast';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import { MainButton } from '@/core/widgets/buttons/MainButton';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { probeVideo, type VideoFacts } from '@/platform/media/videoProbe';
import { checkVideo } from './editVideoChecks';
import styles from './EditVideoScreen.module.css';
import { CrossMark, PauseMark, PlayMark } from '@/core/widgets/icons/commonMarks';

const log = logger.child('editVideo');

/** How long the page stays after a passed check, the button loading, before it hands over. */
export const handOverDelayMs = 3_000;

export interface EditVideoProps {
  file: File;
  /**
   * Hands the checked video, its description, its measured length and its display size on: a reel
   * to the upload road, a chat video to the conversation.
   */
  send(file: File, description: string, durationMs: number | null, facts: VideoFacts): void;
  /** A reel (a description, then a moment's wait) or a chat video (Send only, at once). */
  isReel?: boolean;
  /** Reads the video's length and size; the browser's by default. */
  probe?: (file: Blob) => Promise<VideoFacts>;
}

/**
 * "/add_video_screen": the picked video previewed as it is (a tap plays or pauses) and Send,
 * which checks the length and size. A reel takes a description and waits a moment before it
 * hands over; a chat video goes to its conversation at once.
 */
export function EditVideoScreen({ file, send, probe = probeVideo, isReel = true }: EditVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [saving, setSaving] = useState(false);
  const [description, setDescription] = useState('');
  const savingNow = useRef(false);
  const shown = useRef(true);

  // The preview plays the picked file itself; its address lives as long as the page.
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (video.current) video.current.src = url;
    shown.current = true;
    return () => {
      shown.current = false;
      URL.revokeObjectURL(url);
    };
  }, [file]);

  const toggle = () => {
    const el = video.current;
    if (!el || !ready) return;
    if (el.paused) void el.play().catch(() => {});
    else el.pause();
  };

  const onSend = async () => {
    // A second tap while one Send runs does nothing.
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    video.current?.pause();
    const text = isReel ? description : '';
    try {
      const facts = await probe(file);
      const verdict = checkVideo(facts.durationMs, file.size);
      if (verdict !== 'ok') {
        if (shown.current) showToast(tr(verdict), { isError: true });
        return;
      }
      if (isReel) await new Promise((resolve) => setTimeout(resolve, handOverDelayMs));
      // Closing the page by hand during the wait does not stop the upload.
      send(file, text, facts.durationMs, facts);
      if (shown.current) appNavigator()?.pop();
    } catch (error) {
      log.warn('video check failed: ', error);
    } finally {
      savingNow.current = false;
      if (shown.current) setSaving(false);
    }
  };

  return (
    <div className={styles.page} data-testid="edit_video_page">
      <div className={styles.stage} onClick={toggle}>
        <video
          ref={video}
          className={styles.video}
          loop
          playsInline
          onLoadedData={() => setReady(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onError={() => log.warn('video preview failed: the file does not play here')}
          data-testid="edit_video_preview"
        />
        {ready ? (
          <span className={styles.playIcon} aria-hidden="true">
            {playing ? <PauseMark /> : <PlayMark />}
          </span>
        ) : (
          <div className={styles.loading}>
            <LoadingView />
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={tr('Close')}
        onClick={() => appNavigator()?.pop()}
        data-testid="edit_video_close"
      >
        <CrossMark />
      </button>
      <div className={styles.bar}>
        {isReel ? (
          <input
            className={styles.field}
            dir="auto"
            value={description}
            placeholder={tr('Add Comment ....')}
            onChange={(e) => setDescription(e.currentTarget.value)}
            data-testid="edit_video_description"
          />
        ) : (
          <span className={styles.spacer} />
        )}
        <MainButton
          text={tr('Send')}
          width={84}
          height={42}
          fontSize={13}
          isLoading={saving}
          onPressed={() => void onSend()}
          testId="edit_video_send"
        />
      </div>
    </div>
  );
}
