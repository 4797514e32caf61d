/**
 * The room music this device plays pauses when an update says the connection is back, as the
 * app's other media do: the song does not suddenly play on over a network that just changed.
 * An update that says offline changes nothing.
 */
export function pauseOnReconnect(
  updates: { listen(listener: (online: boolean) => void): () => void },
  music: { isPlaying(): boolean; pause(): void },
): () => void {
  return updates.listen((online) => {
    if (online && music.isPlaying()) music.pause();
  });
}
