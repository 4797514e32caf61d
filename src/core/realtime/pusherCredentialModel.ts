import { asBool, asInt, asMap, asText } from '@/contract/decode';

/**
 * The realtime settings the server hands out under "pusher" in its settings reply. The app
 * secret the server also sends is dropped here: the client never uses it, and it must not be
 * kept, shown or logged.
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

  static fromJson(json: unknown): PusherCredentialModel {
    const map = asMap(json, {});
    return new PusherCredentialModel(
      asText(map.app_id, ''),
      asText(map.app_key, ''),
      asText(map.app_cluster, ''),
      asText(map.mode, 'cloud'),
      asText(map.ws_host, ''),
      asInt(map.ws_port, 0),
      asBool(map.ws_encrypted, false),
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
