import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { logger } from '@/core/utils/logger';
import { BatchBackoff } from './BatchBackoff';
import { callBody, readBatchReply, type BatchCall } from './batchWire';
import { nextTask } from '@/core/utils/idleMoment';

const log = logger.child('batch');

/** A queue that reaches this size is sent at once. */
export const batchSizeLimit = 12;
/** How long the first queued call waits for company. */
export const batchFlushDelayMs = 600;

/** A call waiting for its batch, with the transport that sends it alone if the batch fails. */
export interface PendingCall {
  config: InternalAxiosRequestConfig;
  alone: AxiosAdapter;
  resolve(response: AxiosResponse): void;
  reject(error: unknown): void;
}

function fallbackBase(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.href)
    ? location.href
    : 'http://localhost/';
}

/** The call's full address, its query included. */
export function callUrl(client: AxiosInstance, config: InternalAxiosRequestConfig): URL {
  return new URL(client.getUri(config), fallbackBase());
}

/**
 * Collects eligible calls, sends them as one POST "/api/batch" 600 ms after the first one (or at
 * once at twelve), and answers each caller from its own item. A batch that fails in any way is
 * never the callers' failure: each call then goes out alone.
 */
export class BatchQueue {
  private queue: PendingCall[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly client: AxiosInstance,
    readonly backoff: BatchBackoff = new BatchBackoff(),
  ) {}

  get size(): number {
    return this.queue.length;
  }

  add(call: PendingCall): void {
    this.queue.push(call);
    if (this.queue.length >= batchSizeLimit) void this.flush();
    else this.timer ??= setTimeout(() => void this.flush(), batchFlushDelayMs);
  }

  async flush(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // Calls queued while this batch is in flight start a queue of their own.
    const calls = this.queue.filter((call) => !this.droppedWhenCancelled(call));
    this.queue = [];
    if (calls.length === 0) return;
    if (calls.length === 1) return this.sendAlone(calls[0]!);

    let reply: AxiosResponse;
    let items: ReturnType<typeof readBatchReply>;
    try {
      reply = await this.client.post(
        this.batchUrl(calls[0]!.config),
        { calls: calls.map((c) => this.wireCall(c)) },
        {
          baseURL: '',
          headers: AxiosHeaders.from(calls[0]!.config.headers.toJSON()),
          timeout: calls[0]!.config.timeout,
          responseType: 'json',
          _noBatch: true,
        },
      );
      if (reply.status !== 200) throw new Error(`batch answered ${reply.status}`);
      items = readBatchReply(reply.data, calls.length);
      if (items.every((item) => item.wellFormed)) this.backoff.succeeded();
      else this.backoff.failed(Date.now());
    } catch (error) {
      this.backoff.failed(Date.now());
      log.warn('batch failed, sending its calls alone:', error instanceof Error ? error.message : error);
      for (const call of calls) void this.sendAlone(call);
      return;
    }
    // Each caller hears its answer in a task of its own: what a caller does with it (its state,
    // the views that redraw) follows at once, and a dozen of them in one task made a long one.
    for (const [i, item] of items.entries()) {
      if (i > 0) await nextTask();
      this.answer(calls[i]!, item.status, item.body, reply);
    }
  }

  private droppedWhenCancelled(call: PendingCall): boolean {
    if (!call.config.signal?.aborted) return false;
    call.reject(new CanceledError(undefined, undefined, call.config));
    return true;
  }

  private async sendAlone(call: PendingCall): Promise<void> {
    call.config._noBatch = true;
    try {
      call.resolve(await call.alone(call.config));
    } catch (error) {
      call.reject(error);
    }
  }

  private wireCall(call: PendingCall): BatchCall {
    const url = callUrl(this.client, call.config);
    const method = (call.config.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
    const body = callBody(call.config.data);
    return { m: method, p: `${url.pathname}${url.search}`, ...(body.present ? { b: body.value } : {}) };
  }

  private batchUrl(first: InternalAxiosRequestConfig): string {
    return `${callUrl(this.client, first).origin}/api/batch`;
  }

  /** Hands a call its own answer, settled by the call's own status rule as if it had gone alone. */
  private answer(call: PendingCall, status: number, body: unknown, batch: AxiosResponse): void {
    const response: AxiosResponse = {
      data: body,
      status,
      statusText: status === 200 ? 'OK' : `HTTP ${status}`,
      headers: batch.headers,
      config: call.config,
      request: batch.request,
    };
    const valid = call.config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (valid(status)) {
      call.resolve(response);
      return;
    }
    const code = status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    call.reject(
      new AxiosError(`Request failed with status code ${status}`, code, call.config, batch.request, response),
    );
  }
}
