import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { playerServices } from '../playerServices';
import { Mp4GiftShow } from './Mp4GiftShow';
import styles from './GiftVideoPlayer.module.css';

export interface GiftVideoPlayerProps {
  url: string;
  width?: number;
  height?: number;
  testId?: string;
}

/**
 * The room's MP4 gift: plays once and ends the head it started with through the gift queue. Its
 * video is readied off the page; once it can play, the box goes on the page with it and it
 * starts, in one change of the page.
 */
export function GiftVideoPlayer({ url, width, height, testId }: GiftVideoPlayerProps) {
  const [video] = useState(giftVideo);
  const boxRef = useRef<HTMLDivElement>(null);
  const showRef = useRef<Mp4GiftShow | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const show = new Mp4GiftShow(playerServices(), video, url, () => setShown(true), { startsHeld: true });
    showRef.current = show;
    void show.start();
    return () => {
      show.dispose();
      // A new URL is readied off the page again.
      setShown(false);
    };
  }, [url, video]);
  useLayoutEffect(() => {
    // In the commit that puts the box on the page, so box, video and play start together.
    if (!shown) return;
    boxRef.current?.append(video);
    showRef.current?.begin();
  }, [shown, video]);

  if (!shown) return null;
  return (
    <div
      ref={boxRef}
      className={styles.box}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
      data-testid={testId}
      data-shown={shown}
    />
  );
}

function giftVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.className = styles.video ?? '';
  video.playsInline = true;
  video.preload = 'auto';
  return video;
}
