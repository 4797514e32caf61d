/*
 * Declares the two sides of the contract between the kit's signaling code and its plugin. Requests
 * go out through `SignalingPluginApi` and mostly answer with a promise of a result, while changes
 * come back through its event streams. `InvitationEventHandlers` is the receiving end for
 * invitation events, with a handler for each kind.
 */
import type { BroadcastStream } from '@/core/bloc/stream';
import type { SonoPlugin } from '../pluginRegistry';
import type {
  SigConnectionState,
  SigConnectionStateEvent,
  SigDisconnectResult,
  SigErrorEvent,
  SigIncomingInvitationCancelled,
  SigIncomingInvitationReceived,
  SigIncomingInvitationTimeout,
  SigOutgoingInvitationAnswered,
  SigOutgoingInvitationTimeout,
  SigCancelInvitationResult,
  SigPropertiesResult,
  SigQueryAttributesResult,
  SigQueryPropertiesResult,
  SigRoomPropertiesEvent,
  SigSetAttributesResult,
  SigUserAttributesEvent,
  TextMap,
  SigResult,
  SigRoomState,
  SigSendInvitationResult,
  SigRoomStateEvent,
} from '@/sono/varko_signaling/signalingTypes';

/** What the kit's plugin core uses of the installed signaling plugin. */
export interface SignalingPluginApi extends SonoPlugin {
  /**
   * Read as a plain property for the state at that moment; the matching event stream tells of
   * later changes. The facade reports `disconnected` when no plugin is there to ask.
   */
  connectionState: SigConnectionState;
  roomState: SigRoomState;
  connectUser(userId: string): Promise<SigResult>;
  disconnectUser(): Promise<SigDisconnectResult>;
  joinRoom(roomId: string): Promise<SigResult>;
  /** The server's time now as the join into the room told it; null before such a join. */
  serverNow?(roomId: string): number | null;
  leaveRoom(roomId: string): Promise<SigResult>;
  /**
   * The typed error stream, and the one the facade hands out; the stream declared after it leaves
   * its payload `unknown`.
   */
  getErrorStream(): BroadcastStream<SigErrorEvent>;
  getErrorEventStream(): BroadcastStream<unknown>;
  getConnectionStateChangedEventStream(): BroadcastStream<SigConnectionStateEvent>;
  getRoomStateChangedEventStream(): BroadcastStream<SigRoomStateEvent>;
  /**
   * A `void` stream carries no payload, so a listener could learn only that something happened.
   */
  getInvitationUserStateChangedEventStream(): BroadcastStream<void>;
  getIncomingInvitationReceivedEventStream(): BroadcastStream<SigIncomingInvitationReceived>;
  getIncomingInvitationCancelledEventStream(): BroadcastStream<SigIncomingInvitationCancelled>;
  getOutgoingInvitationAcceptedEventStream(): BroadcastStream<SigOutgoingInvitationAnswered>;
  getOutgoingInvitationRejectedEventStream(): BroadcastStream<SigOutgoingInvitationAnswered>;
  getOutgoingInvitationEndedEventStream(): BroadcastStream<void>;
  getIncomingInvitationTimeoutEventStream(): BroadcastStream<SigIncomingInvitationTimeout>;
  getOutgoingInvitationTimeoutEventStream(): BroadcastStream<SigOutgoingInvitationTimeout>;
  sendInvitation(invitees: string[], timeout: number, extendedData: string): Promise<SigSendInvitationResult>;
  cancelInvitation(
    invitationId: string,
    invitees: string[],
    extendedData: string,
  ): Promise<SigCancelInvitationResult>;
  /**
   * Answers go by invitation id, whereas the kit's services ask by inviter id. The invitation data
   * translates between them: accepting inviter 7 can become `acceptInvitation('i2', ...)`.
   */
  acceptInvitation(invitationId: string, extendedData: string): Promise<SigResult>;
  refuseInvitation(invitationId: string, extendedData: string): Promise<SigResult>;
  /**
   * Three booleans in a row are easy to swap without a type error. The order is force, delete
   * after the owner left, update owner; a forced write that takes over ownership but keeps the
   * property passes true, false, true.
   */
  updateRoomProperties(
    roomId: string,
    properties: TextMap,
    isForce: boolean,
    isDeleteAfterOwnerLeft: boolean,
    isUpdateOwner: boolean,
  ): Promise<SigPropertiesResult>;
  deleteRoomProperties(roomId: string, keys: string[], isForce: boolean): Promise<SigPropertiesResult>;
  /**
   * Opens a batch for the room with flags in the same order as a plain write. It gives no result;
   * the outcome comes from `endRoomPropertiesBatchOperation`.
   */
  beginRoomPropertiesBatchOperation(
    roomId: string,
    isForce: boolean,
    isDeleteAfterOwnerLeft: boolean,
    isUpdateOwner: boolean,
  ): void;
  endRoomPropertiesBatchOperation(roomId: string): Promise<SigPropertiesResult>;
  queryRoomProperties(roomId: string): Promise<SigQueryPropertiesResult>;
  /**
   * Single and batch updates share one event type, so only the stream tells them apart.
   */
  getRoomPropertiesUpdatedEventStream(): BroadcastStream<SigRoomPropertiesEvent>;
  getRoomPropertiesBatchUpdatedEventStream(): BroadcastStream<SigRoomPropertiesEvent>;
  setUsersInRoomAttributes(
    roomId: string,
    attributes: TextMap,
    userIds: string[],
  ): Promise<SigSetAttributesResult>;
  queryUsersInRoomAttributes(roomId: string): Promise<SigQueryAttributesResult>;
  getUsersInRoomAttributesUpdatedEventStream(): BroadcastStream<SigUserAttributesEvent>;
  getInRoomTextMessageReceivedEventStream(): BroadcastStream<void>;
}

/**
 * The invitation and advance-invitation data of the plugin core; the invitation services fill
 * them. Every handler is optional: an invitation kind nobody handles yet is only logged.
 */
export interface InvitationEventHandlers {
  /**
   * `init` and `uninit` bracket the span in which events are handled; `InvitationDataFront` opens
   * its streams in the one and closes them in the other.
   */
  init?(): void;
  uninit?(): void;
  clear?(): void;
  onInvitationUserStateChanged?(): void;
  /**
   * Handlers return nothing to wait for, so one that works asynchronously has to deal with its own
   * failures.
   */
  onIncomingInvitationReceived?(event: SigIncomingInvitationReceived): void;
  onIncomingInvitationCancelled?(event: SigIncomingInvitationCancelled): void;
  onOutgoingInvitationAccepted?(event: SigOutgoingInvitationAnswered): void;
  onOutgoingInvitationRejected?(event: SigOutgoingInvitationAnswered): void;
  onOutgoingInvitationEnded?(): void;
  onIncomingInvitationTimeout?(event: SigIncomingInvitationTimeout): void;
  onOutgoingInvitationTimeout?(event: SigOutgoingInvitationTimeout): void;
}
