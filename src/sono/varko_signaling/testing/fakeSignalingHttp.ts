/*
 * Stands in for the network beneath the signaling plugin: one fake takes its HTTP requests,
 * another its channel subscriptions, and pluginStage builds a real plugin on both. A test sets
 * replies by path, calls the plugin, then reads back what was sent or pushes events through emit.
 * Requests, subscriptions, flags and timer periods are plain in-memory state of one stage, so
 * stages do not affect each other.
 */
import type { SignalingHttp } from '../signalingWire';
import type { SignalingChannels } from '../signalingPorts';
import { VarkoSignalingPlugin, type VarkoSignalingDeps } from '../varkoSignalingPlugin';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  body: unknown;
}

type Reply = { status: number; data: unknown } | Error;

/** Records every request and answers from a table of replies by path; the default is success. */
export class FakeSignalingHttp implements SignalingHttp {
  readonly sent: SentRequest[] = [];
  /**
   * Keyed by path without the method, so a GET and a POST to one path share an entry; a later
   * answer for that path replaces the earlier one.
   */
  private readonly replies = new Map<string, Reply | ((body: unknown) => Reply)>();

  answer(path: string, reply: Reply | ((body: unknown) => Reply)): void {
    this.replies.set(path, reply);
  }

  ok(path: string, data: unknown): void {
    this.answer(path, { status: 200, data: { success: true, message: 'ok', data } });
  }

  post(path: string, options: { data: unknown }) {
    return this.reply('POST', path, options.data);
  }

  get(path: string, options: { query: Record<string, unknown> }) {
    return this.reply('GET', path, options.query);
  }

  paths(): string[] {
    return this.sent.map((r) => `${r.method} ${r.path}`);
  }

  private async reply(method: 'GET' | 'POST', path: string, body: unknown) {
    // Recorded before the reply is looked up, so a request that goes on to fail is still listed.
    this.sent.push({ method, path, body });
    const entry = this.replies.get(path);
    const reply = typeof entry === 'function' ? entry(body) : entry;
    if (reply instanceof Error) throw reply;
    return reply ?? { status: 200, data: { success: true, message: 'ok', data: {} } };
  }
}

/** A channel service in memory: tests push events as the server would. */
export class FakeChannels implements SignalingChannels {
  readonly handlers = new Map<string, (channel: string, event: string, data: string) => void>();
  readonly log: string[] = [];

  async subscribe(name: string, onEvent: (channel: string, event: string, data: string) => void) {
    this.log.push(`subscribe ${name}`);
    this.handlers.set(name, onEvent);
  }

  async unsubscribe(name: string) {
    this.log.push(`unsubscribe ${name}`);
    this.handlers.delete(name);
  }

  emit(channel: string, event: string, data: unknown): void {
    // With no handler, before subscribe or after unsubscribe, the event is dropped silently.
    this.handlers.get(channel)?.(channel, event, typeof data === 'string' ? data : JSON.stringify(data));
  }
}

export interface PluginStage {
  plugin: VarkoSignalingPlugin;
  http: FakeSignalingHttp;
  channels: FakeChannels;
  flags: Record<string, boolean>;
  periods: number[];
}

/**
 * The caller's deps are spread last and win over the fakes. The default timer notes its period but
 * never ticks.
 */
export function pluginStage(deps: Partial<VarkoSignalingDeps> = {}): PluginStage {
  const http = new FakeSignalingHttp();
  const channels = new FakeChannels();
  const flags: Record<string, boolean> = {};
  const periods: number[] = [];
  const plugin = new VarkoSignalingPlugin({
    http: () => http,
    channels: () => channels,
    // Read at each call, so a test can change a flag between two operations of one plugin.
    flag: (key, fallback) => flags[key] ?? fallback,
    periodic: (period) => {
      periods.push(period);
      return { cancel() {} };
    },
    ...deps,
  });
  return { plugin, http, channels, flags, periods };
}
