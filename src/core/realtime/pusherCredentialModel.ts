import type { PusherSettings } from '@/contract/realtimeSettings';

/**
 * The realtime settings the server hands out under "pusher" in its settings reply, read by
 * `readPusherSettings` (which never reads the app secret the server may also send).
 */
export class PusherCredentialModel {
  constructor(
    readonly appId = '',
    readonly appKey = '',
    readonly appCluster = '',
    readonly mode = 'cloud',
    readonly wsHost = '',
    readonly wsPort = 0,
    readonly wsEncrypted = false,
  ) {}

  /** The settings as the contract's reader gave them. */
  static of(s: PusherSettings): PusherCredentialModel {
    return new PusherCredentialModel(
      s.appId,
      s.appKey,
      s.appCluster,
      s.mode,
      s.wsHost,
      s.wsPort,
      s.wsEncrypted,
    );
  }

  /** The server's own socket endpoint is used only when it is asked for and fully described. */
  get usesOwnSocket(): boolean {
    return this.mode === 'self' && this.appKey !== '' && this.wsHost.trim() !== '' && this.wsPort > 0;
  }

  get props(): unknown[] {
    return [this.appId, this.appCluster, this.appKey, this.mode, this.wsHost, this.wsPort, this.wsEncrypted];
  }
}
