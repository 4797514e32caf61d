/*
 * Passes room property requests to the signaling plugin, looked up afresh on each call so that one
 * installed later is picked up. Writes are first checked for values that are not texts, and a
 * refused write never reaches the plugin. Requests that return a result report a missing plugin in
 * its `error` instead of throwing, while the stream getters fall back to a silent stream.
 */
import { BroadcastStream } from '@/core/bloc/stream';
import {
  SigError,
  sigErrorCode,
  type SigPropertiesResult,
  type SigQueryPropertiesResult,
  type TextMap,
} from '@/sono/varko_signaling/signalingTypes';
import type { SignalingPluginApi } from './signalingPluginApi';

const noPlugin = () => new SigError(sigErrorCode, 'signaling is null');

/**
 * Values that are not texts would reach the server as something other than what the caller
 * meant (an object as "[object Object]", a number the other members read as text).
 */
function nonText(properties: Record<string, unknown>): string[] {
  // Returns the offending keys in entry order: `{ '3': 1002, '4': null, '5': 'ok' }` gives 3 and
  // 4. An empty record gives an empty list and so passes the check.
  return Object.entries(properties)
    .filter(([, value]) => typeof value !== 'string')
    .map(([key]) => key);
}

/** Room properties: key → text per room, forwarded to the signaling plugin. */
export class SonoKitRoomAttributesPluginService {
  constructor(private readonly plugin: () => SignalingPluginApi | null) {}

  async updateRoomProperty(
    roomId: string,
    key: string,
    value: string,
    { isForce = false, isUpdateOwner = false } = {},
  ): Promise<SigPropertiesResult> {
    // The type already asks for a string, but values can arrive untyped at run time, so it is
    // checked again here.
    if (key === '' || nonText({ [key]: value as unknown }).length > 0) {
      return {
        error: new SigError(sigErrorCode, 'room properties take a key and a text value'),
        errorKeys: [key],
      };
    }
    const plugin = this.plugin();
    if (!plugin) return { error: noPlugin(), errorKeys: [key] };
    // The fixed `false` is `isDeleteAfterOwnerLeft`: a property written here outlives its owner's
    // stay in the room.
    return plugin.updateRoomProperties(roomId, { [key]: value }, isForce, false, isUpdateOwner);
  }

  /** Writes several properties at once; refused whole when any value is not a text. */
  async updateRoomProperties(
    roomId: string,
    properties: Record<string, unknown>,
    { isForce = false, isUpdateOwner = false } = {},
  ): Promise<SigPropertiesResult> {
    const bad = nonText(properties);
    if (bad.length > 0) {
      return { error: new SigError(sigErrorCode, `not text values: ${bad.join(', ')}`), errorKeys: bad };
    }
    const plugin = this.plugin();
    if (!plugin) return { error: noPlugin(), errorKeys: Object.keys(properties) };
    // The cast holds because `nonText` found no value other than a string.
    return plugin.updateRoomProperties(roomId, properties as TextMap, isForce, false, isUpdateOwner);
  }

  async deleteRoomProperties(roomId: string, keys: string[]): Promise<SigPropertiesResult> {
    const plugin = this.plugin();
    // With no plugin none of the keys was deleted, so all are reported, as a copy that does not
    // share the caller's array.
    if (!plugin) return { error: noPlugin(), errorKeys: [...keys] };
    return plugin.deleteRoomProperties(roomId, keys, false);
  }

  beginRoomPropertiesBatchOperation(
    roomId: string,
    isForce: boolean,
    { isDeleteAfterOwnerLeft = false, isUpdateOwner = false } = {},
  ): void {
    // Returns nothing, so a missing plugin goes unnoticed here; it is
    // `endRoomPropertiesBatchOperation` that reports it.
    this.plugin()?.beginRoomPropertiesBatchOperation(roomId, isForce, isDeleteAfterOwnerLeft, isUpdateOwner);
  }

  /** `errorKeys` lists the keys the server refused. */
  async endRoomPropertiesBatchOperation(roomId: string): Promise<SigPropertiesResult> {
    const plugin = this.plugin();
    if (!plugin) return { error: noPlugin(), errorKeys: [] };
    return plugin.endRoomPropertiesBatchOperation(roomId);
  }

  async queryRoomProperties(roomId: string): Promise<SigQueryPropertiesResult> {
    const plugin = this.plugin();
    if (!plugin) return { error: noPlugin(), properties: {} };
    return plugin.queryRoomProperties(roomId);
  }

  getRoomPropertiesStream() {
    // Without a plugin each call makes a new stream that nothing publishes to. A listener on it
    // hears nothing even after a plugin is installed and has to ask again.
    return this.plugin()?.getRoomPropertiesUpdatedEventStream() ?? new BroadcastStream();
  }

  getRoomBatchPropertiesStream() {
    return this.plugin()?.getRoomPropertiesBatchUpdatedEventStream() ?? new BroadcastStream();
  }
}

export { nonText };
