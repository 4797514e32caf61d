import axios, { type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { RemoteConfig } from '@/core/services/remoteConfig';
import { AlignedTimer } from './AlignedTimer';
import { batchAllowList, isBatchable } from './batchAllowList';
import { BatchQueue, callUrl } from './BatchQueue';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** True keeps the request out of any batch (the batch call itself, and calls resent alone). */
    _noBatch?: boolean;
  }
}

export interface BatchInterceptorOptions {
  allow?: readonly RegExp[];
  /** Whether the server lets the client batch at all; read for every request. */
  enabled?: () => boolean;
}

/** The origin of the client's own base address, where every batch is sent. */
function apiOrigin(client: AxiosInstance): string | null {
  try {
    return callUrl(client, { url: '' } as InternalAxiosRequestConfig).origin;
  } catch {
    return null;
  }
}

function plainBody(data: unknown): boolean {
  if (data === undefined || data === null || typeof data === 'string') return true;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return false;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return false;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return false;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) return false;
  return typeof data === 'object';
}

/**
 * The request phase of batching. An eligible call keeps its place in the chain but has its
 * transport swapped for the queue, so the caller gets an ordinary reply (or failure) whether
 * the call travelled in a batch or alone.
 */
export class BatchInterceptor {
  readonly queue: BatchQueue;
  private readonly allow: readonly RegExp[];
  private readonly enabled: () => boolean;

  constructor(
    private readonly client: AxiosInstance,
    options: BatchInterceptorOptions = {},
  ) {
    this.queue = new BatchQueue(client);
    this.allow = options.allow ?? batchAllowList;
    this.enabled = options.enabled ?? (() => RemoteConfig.flag('room.batch'));
  }

  /** Queue transports handed out, with the transport each replaced. */
  private readonly swapped = new WeakMap<AxiosAdapter, AxiosAdapter>();

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // A retried call comes back with the queue transport of its first pass: decide afresh.
    const original = typeof config.adapter === 'function' ? this.swapped.get(config.adapter) : undefined;
    if (original) config.adapter = original;
    if (!this.eligible(config)) return config;
    const alone = axios.getAdapter(config.adapter ?? this.client.defaults.adapter);
    const queued: AxiosAdapter = (ready) =>
      new Promise((resolve, reject) => this.queue.add({ config: ready, alone, resolve, reject }));
    this.swapped.set(queued, alone);
    config.adapter = queued;
    return config;
  };

  eligible(config: InternalAxiosRequestConfig): boolean {
    if (config._noBatch === true) return false;
    if (!AlignedTimer.inWindow) return false;
    if (!this.enabled()) return false;
    if (!this.queue.backoff.isOpen(Date.now())) return false;
    if (!plainBody(config.data)) return false;
    const method = (config.method ?? 'get').toUpperCase();
    if (method !== 'GET' && method !== 'POST') return false;
    let url: URL;
    try {
      url = callUrl(this.client, config);
    } catch {
      return false;
    }
    // The batch goes to one server: a call given in whole to another host must not be answered
    // by the API's server, nor carry its path and body there.
    if (url.origin !== apiOrigin(this.client)) return false;
    return isBatchable(method, url.pathname, this.allow);
  }
}
