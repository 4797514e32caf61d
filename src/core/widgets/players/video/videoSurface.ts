/** What the video players use of a media element; a `<video>` is one. */
export interface VideoSurface extends EventTarget {
  src: string;
  readonly duration: number;
  readonly currentTime: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { code: number; message?: string } | null;
  muted: boolean;
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

/** Resolves when the surface knows the video's duration; rejects when it cannot read the file. */
export function whenReady(video: VideoSurface): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = () => {
      video.removeEventListener('error', bad);
      resolve();
    };
    const bad = () => {
      video.removeEventListener('loadedmetadata', ok);
      reject(new Error(`video could not be read (${video.error?.code ?? '?'})`));
    };
    video.addEventListener('loadedmetadata', ok, { once: true });
    video.addEventListener('error', bad, { once: true });
  });
}

/** Starts playback; a browser that refuses sound without a tap gets the video muted instead. */
export async function playAllowingMute(video: VideoSurface): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
    video.muted = true;
    await video.play();
  }
}

export function releaseSurface(video: VideoSurface): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}
