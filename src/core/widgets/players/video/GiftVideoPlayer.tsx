import { useEffect, useRef, useState } from 'react';
import { playerServices } from '../playerServices';
import { Mp4GiftShow } from './Mp4GiftShow';
import styles from './GiftVideoPlayer.module.css';

export interface GiftVideoPlayerProps {
  url: string;
  width?: number;
  height?: number;
  testId?: string;
}

/** The room's MP4 gift: plays once and ends the head it started with through the gift queue. */
export function GiftVideoPlayer({ url, width, height, testId }: GiftVideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    setShown(false);
    const show = new Mp4GiftShow(playerServices(), video, url, () => setShown(true));
    void show.start();
    return () => show.dispose();
  }, [url]);

  return (
    <div
      className={styles.box}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
      data-testid={testId}
      data-shown={shown}
    >
      <video
        ref={videoRef}
        className={`${styles.video} ${shown ? '' : styles.hidden}`}
        playsInline
        preload="auto"
      />
    </div>
  );
}
