/** What a video file says of itself once opened: its length and display size. */
export interface VideoFacts {
  /** Whole milliseconds; null when the file gives none (a live stream, a broken header). */
  readonly durationMs: number | null;
  readonly width: number;
  readonly height: number;
}

/**
 * Opens a video file in a detached element just long enough to read its length and size (the
 * browser applies the rotation it records), then lets it go. Rejects when the file is no video
 * the browser can open, or when it gives no answer within `timeoutMs`.
 */
export function probeVideo(file: Blob, timeoutMs = 10_000): Promise<VideoFacts> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const done = () => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error('the video gave no length in time'));
    }, timeoutMs);
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', () => {
      const seconds = video.duration;
      const facts: VideoFacts = {
        durationMs: Number.isFinite(seconds) ? Math.trunc(seconds * 1000) : null,
        width: Math.round(video.videoWidth),
        height: Math.round(video.videoHeight),
      };
      done();
      resolve(facts);
    });
    video.addEventListener('error', () => {
      done();
      reject(new Error('the file is not a video this device can open'));
    });
    video.src = url;
  });
}
