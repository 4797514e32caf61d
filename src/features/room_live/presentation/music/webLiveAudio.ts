/*
 * Drives a single page audio element as the live's player. The element is made on the first play
 * or volume change and then reused; until then the other calls do nothing, or answer null or
 * false.
 */
import type { LiveAudio } from './liveMusic';

/** The live's one music player over an audio element of the page. */
export function webLiveAudio(make: () => HTMLAudioElement = () => new Audio()): LiveAudio {
  let element: HTMLAudioElement | null = null;
  const audio = () => (element ??= make());
  // 2.5 becomes 2500; a duration not known yet is NaN and becomes null.
  const ms = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : null);
  return {
    async play(url) {
      const a = audio();
      a.pause();
      a.src = url;
      a.currentTime = 0;
      await a.play();
    },
    async stop() {
      if (!element) return;
      element.pause();
      // With src gone, resume has nothing to restart.
      element.removeAttribute('src');
      element.load();
    },
    async pause() {
      element?.pause();
    },
    async resume() {
      if (element?.src) await element.play();
    },
    async seek(to) {
      if (element) element.currentTime = Math.max(0, to) / 1000;
    },
    setVolume(share) {
      audio().volume = Math.min(1, Math.max(0, share));
    },
    position: () => (element ? ms(element.currentTime) : null),
    duration: () => (element ? ms(element.duration) : null),
    completed: () => element?.ended === true,
  };
}
