/*
 * Holds one broadcast stream per kind of signaling event, so that the code receiving events and
 * the code reacting to them meet only here. The room channel handler, for instance, publishes
 * property, attribute, member and command events on these fields, and listeners get whatever is
 * published after they subscribe. A listener that starts late has to query the current state for
 * itself.
 */
import { BroadcastStream } from '@/core/bloc/stream';
import type {
  SigConnectionStateEvent,
  SigErrorEvent,
  SigInRoomCommandMessagesEvent,
  SigIncomingInvitationCancelled,
  SigIncomingInvitationReceived,
  SigIncomingInvitationTimeout,
  SigOutgoingInvitationAnswered,
  SigOutgoingInvitationTimeout,
  SigRoomMembersEvent,
  SigRoomPropertiesEvent,
  SigRoomStateEvent,
  SigUserAttributesEvent,
} from './signalingTypes';

/** Every event stream of the plugin, in the order they are created; none replays. */
export class SignalingStreams {
  readonly errorEvents = new BroadcastStream<unknown>();
  readonly errors = new BroadcastStream<SigErrorEvent>();
  readonly connectionState = new BroadcastStream<SigConnectionStateEvent>();
  readonly roomState = new BroadcastStream<SigRoomStateEvent>();
  readonly roomProperties = new BroadcastStream<SigRoomPropertiesEvent>();
  /**
   * Same event shape as roomProperties, but fed by sig_batch events. One change goes to one of the
   * two streams, so a listener that wants all property changes needs both.
   */
  readonly roomPropertiesBatch = new BroadcastStream<SigRoomPropertiesEvent>();
  readonly userAttributes = new BroadcastStream<SigUserAttributesEvent>();
  readonly memberJoined = new BroadcastStream<SigRoomMembersEvent>();
  readonly memberLeft = new BroadcastStream<SigRoomMembersEvent>();
  /** The whole member list, as each join and resync reads it from the server. */
  readonly memberSnapshot = new BroadcastStream<SigRoomMembersEvent>();
  readonly incomingInvitationReceived = new BroadcastStream<SigIncomingInvitationReceived>();
  readonly incomingInvitationCancelled = new BroadcastStream<SigIncomingInvitationCancelled>();
  readonly outgoingInvitationAccepted = new BroadcastStream<SigOutgoingInvitationAnswered>();
  readonly outgoingInvitationRejected = new BroadcastStream<SigOutgoingInvitationAnswered>();
  readonly outgoingInvitationEnded = new BroadcastStream<void>();
  readonly invitationUserStateChanged = new BroadcastStream<void>();
  readonly incomingInvitationTimeout = new BroadcastStream<SigIncomingInvitationTimeout>();
  readonly outgoingInvitationTimeout = new BroadcastStream<SigOutgoingInvitationTimeout>();
  readonly inRoomTextMessage = new BroadcastStream<void>();
  /**
   * The channel handler publishes here only after the message has been decoded from base64; one
   * that cannot be decoded is dropped.
   */
  readonly inRoomCommandMessage = new BroadcastStream<SigInRoomCommandMessagesEvent>();
}
