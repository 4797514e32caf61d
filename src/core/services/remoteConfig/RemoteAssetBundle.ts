/** Where the bundle finds a replacement for a shipped asset, and the shipped asset itself. */
export interface AssetSources {
  /** Remote bytes that replace the asset, or null when the server maps none or they cannot be had. */
  remoteBytes(key: string): Promise<Uint8Array | null>;
  /** The remote URL that replaces the asset, or null. */
  remoteUrl(key: string): string | null;
  /** The URL of the file that ships with the app. */
  shippedUrl(key: string): string;
  fetch?: (input: string) => Promise<Response>;
}

/**
 * The asset source of the whole view tree: a shipped image or animation that the server maps
 * to a remote file is loaded from the server instead. Text and structured loads are kept once
 * made; `clear` drops them when the server changes its mapping.
 */
export class RemoteAssetBundle {
  private readonly texts = new Map<string, Promise<string>>();
  private readonly structured = new Map<string, Promise<unknown>>();

  constructor(private readonly sources: AssetSources) {}

  /** What an `<img>` or player should load for this asset. */
  url(key: string): string {
    return this.sources.remoteUrl(key) ?? this.sources.shippedUrl(key);
  }

  async load(key: string): Promise<Uint8Array> {
    const remote = await this.sources.remoteBytes(key);
    if (remote) return remote;
    return this.loadShipped(key);
  }

  loadString(key: string): Promise<string> {
    return this.remember(this.texts, key, async () => new TextDecoder().decode(await this.load(key)));
  }

  loadStructured<T>(key: string, parse: (text: string) => T | Promise<T>): Promise<T> {
    return this.remember(this.structured, key, async () => parse(await this.loadString(key))) as Promise<T>;
  }

  clear(): void {
    this.texts.clear();
    this.structured.clear();
  }

  private remember<T>(store: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
    const hit = store.get(key);
    if (hit) return hit;
    // A failed load is not remembered, so the next ask tries again.
    const pending = make().catch((error: unknown) => {
      store.delete(key);
      throw error;
    });
    store.set(key, pending);
    return pending;
  }

  private async loadShipped(key: string): Promise<Uint8Array> {
    const fetchFn = this.sources.fetch ?? ((input: string) => fetch(input));
    const reply = await fetchFn(this.sources.shippedUrl(key));
    if (!reply.ok) throw new Error(`asset "${key}" is not available (HTTP ${reply.status})`);
    return new Uint8Array(await reply.arrayBuffer());
  }
}
