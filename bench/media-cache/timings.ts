// What both roads of the media-cache bench time, the same way on each.

/** Runs `run` `count` times in turn, timing each. */
export async function timeEach(count: number, run: (i: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  return times;
}

export interface ColdTimings {
  plainCold: number[];
  /** Until the caller has the bytes. */
  cachedCold: number[];
  /** Until the file is stored, which the cache does after the caller has its bytes. */
  storedCold: number[];
}

/**
 * Times `count` cold downloads of `files` in turn, each through the cache (`getBytes` under a key
 * of its own) beside a plain fetch of the same file, the first of the two turning each time: the
 * machine's drift over the run falls on both alike. Each stored file is waited for (`stored`)
 * before the next download, so none starts under another's write.
 */
export async function timeColdDownloads(
  count: number,
  files: readonly string[],
  plainFetch: (file: string) => Promise<unknown>,
  getBytes: (key: string, file: string) => Promise<unknown>,
  stored: (key: string, file: string) => Promise<unknown>,
): Promise<ColdTimings> {
  const timings: ColdTimings = { plainCold: [], cachedCold: [], storedCold: [] };
  const plain = async (file: string) => {
    const start = performance.now();
    await plainFetch(file);
    timings.plainCold.push(performance.now() - start);
  };
  const cached = async (key: string, file: string) => {
    const start = performance.now();
    if (!(await getBytes(key, file))) throw new Error('cold download failed');
    timings.cachedCold.push(performance.now() - start);
    if (!(await stored(key, file))) throw new Error('cold download not stored');
    timings.storedCold.push(performance.now() - start);
  };
  for (let i = 0; i < count; i += 1) {
    const file = files[i % files.length]!;
    const key = `cold/${i}/${file}`;
    if (i % 2 === 0) {
      await plain(file);
      await cached(key, file);
    } else {
      await cached(key, file);
      await plain(file);
    }
  }
  return timings;
}
