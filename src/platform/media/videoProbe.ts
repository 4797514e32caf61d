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

/**
 * The video's first frame as a PNG at most `maxHeight` high (width in proportion), for a card
 * to show before the video itself has loaded; null when the file gives no frame in time.
 */
export function videoFirstFrame(file: Blob, maxHeight = 200, timeoutMs = 10_000): Promise<Blob | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    let settled = false;
    const finish = (frame: Blob | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(frame);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener('loadeddata', () => {
      const { videoWidth: w, videoHeight: h } = video;
      if (w < 1 || h < 1) return finish(null);
      const scale = Math.min(1, maxHeight / h);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(w * scale));
      canvas.height = Math.max(1, Math.round(h * scale));
      const context = canvas.getContext('2d');
      if (!context) return finish(null);
      try {
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        canvas.toBlob((blob) => finish(blob), 'image/png');
      } catch {
        finish(null);
      }
    });
    video.addEventListener('error', () => finish(null));
    video.src = url;
  });
}
