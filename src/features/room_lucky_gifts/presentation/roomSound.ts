import { loadSonoKit } from '@/sono/sono_kit';

/** Plays a short room sound (a win, a combo tick) on this device; a failure stays silent. */
export function playRoomSound(assetKey: string): void {
  void loadSonoKit()
    .then(({ sonoKit }) => sonoKit().playRoomSound(assetKey))
    .catch(() => undefined);
}
