import { BroadcastStream } from '../../bloc/stream';
import { logger } from '../../utils/logger';
import { connectivity } from '../../app/connectivitySource';
import {
  ConnectivityPlatformError,
  type ConnectionKind,
  type ConnectivityChecker,
} from '../../../platform/connectivity/connectivityChecker';
import { webConnectivityChecker } from '../../../platform/connectivity/webConnectivityChecker';

const log = logger.child('connectivity');

/**
 * The process-wide online flag that room controls and the room entry read before they act;
 * null until the first check. Anything other than true counts as offline.
 */
export const connectivityState: { online: boolean | null } = { online: null };

/** Online means the current kinds do not include "none"; an empty list or a VPN alone count as online. */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return !kinds.includes('none');
}

/**
 * Decides whether the device is online and announces every update on a broadcast stream, so the
 * offline notice, the chat outbox and the chat sync all hear each change.
 */
export class ConnectivityService {
  /** True = online. Every update is announced, also when the value did not change. */
  readonly stream = new BroadcastStream<boolean>();
  connected = true;
  private stopListening: (() => void) | null = null;
  private lastKinds: string | null = null;
  private starting: Promise<void> | null = null;

  constructor(private readonly checker: ConnectivityChecker = webConnectivityChecker) {}

  /** First check, then listening to changes; a second call, also one made meanwhile, shares the first. */
  init(): Promise<void> {
    // Two listeners would announce every change twice.
    this.starting ??= this.start().catch((error: unknown) => {
      this.starting = null;
      throw error;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.checker.check();
    } catch (error) {
      if (!(error instanceof ConnectivityPlatformError)) throw error;
      log.warn('connectivity check failed; counting as offline');
      kinds = ['none'];
    }
    this.lastKinds = JSON.stringify(kinds);
    this.updateConnectionStatus(kinds);
    connectivity.source = {
      isOnline: () => this.connected,
      subscribe: (listener) => this.stream.listen(listener),
    };
    this.stopListening = this.checker.onChange((next) => {
      const key = JSON.stringify(next);
      if (key === this.lastKinds) return;
      this.lastKinds = key;
      this.updateConnectionStatus(next);
    });
  }

  updateConnectionStatus(kinds: readonly ConnectionKind[]): void {
    const online = isOnline(kinds);
    this.connected = online;
    this.stream.publish(online);
    connectivityState.online = online;
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.starting = null;
    this.stream.close();
  }
}
