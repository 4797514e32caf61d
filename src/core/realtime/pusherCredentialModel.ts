import { parseValue } from '../utils/parseValue';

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
    const map = parseValue(json, 'Map', {});
    return new PusherCredentialModel(
      parseValue(map.app_id, 'string', ''),
      parseValue(map.app_key, 'string', ''),
      parseValue(map.app_cluster, 'string', ''),
      parseValue(map.mode, 'string', 'cloud'),
      parseValue(map.ws_host, 'string', ''),
      parseValue(map.ws_port, 'int', 0),
      parseValue(map.ws_encrypted, 'bool', false),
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
