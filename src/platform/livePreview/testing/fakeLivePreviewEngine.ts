/*
 * Stands in for live previews without any video: the engine notes its calls in order and keeps the
 * streams it hands out, so a test can take one from `streams` and drive it.
 */
import type { LivePreviewEngine, LivePreviewStream } from '../livePreview';

/** A stream whose first frame and camera changes the test reports. */
export class FakeLivePreviewStream implements LivePreviewStream {
  private frame: (() => void) | null = null;
  private camera: ((on: boolean) => void) | null = null;
  stopped = false;
  constructor(readonly streamId: string) {}
  onFirstFrame(listener: () => void) {
    this.frame = listener;
  }
  onCameraChange(listener: (on: boolean) => void) {
    this.camera = listener;
  }
  /**
   * Reaches the listener registered at that moment. A frame drawn before anyone listens is lost,
   * not replayed, and a second call tells the listener again.
   */
  drawFirstFrame() {
    this.frame?.();
  }
  setCamera(on: boolean) {
    this.camera?.(on);
  }
  stop() {
    this.stopped = true;
    return Promise.resolve();
  }
}

/** An engine that plays where the web one cannot, recording every call. */
export class FakeLivePreviewEngine implements LivePreviewEngine {
  readonly available = true;
  readonly calls: string[] = [];
  readonly streams: FakeLivePreviewStream[] = [];
  start() {
    this.calls.push('start');
    return Promise.resolve();
  }
  play(streamId: string) {
    // The id is part of the entry; the host and mode are not recorded.
    this.calls.push(`play ${streamId}`);
    const stream = new FakeLivePreviewStream(streamId);
    this.streams.push(stream);
    return Promise.resolve(stream);
  }
  logout() {
    this.calls.push('logout');
    return Promise.resolve();
  }
  destroy() {
    this.calls.push('destroy');
    return Promise.resolve();
  }
}
