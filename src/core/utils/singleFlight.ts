/**
 * At most one run of a job per key at a time: a caller that comes while a run is going shares
 * its promise (its result or its failure); once it settles, the next caller starts a new run.
 */
export class SingleFlight<K, V> {
  private readonly running = new Map<K, Promise<V>>();

  run(key: K, job: () => Promise<V>): Promise<V> {
    const known = this.running.get(key);
    if (known) return known;
    const started = job().finally(() => {
      if (this.running.get(key) === started) this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }
}
