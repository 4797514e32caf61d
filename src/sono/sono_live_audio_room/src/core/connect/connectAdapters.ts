/*
 * Fits the signaling plugin and the kit to the ports the connect manager expects. Invitations come
 * in two forms: one sits directly on the plugin and does its own bookkeeping, the other passes
 * calls to a kit service and only converts shapes. The manager addresses people by user id while
 * the plugin wants invitation ids, so the plugin form translates through two collections that both
 * its operations and its event listeners change. Its `dispose` ends the plugin subscriptions made
 * at creation.
 */
import { BroadcastStream } from '@/core/bloc/stream';
import { SonoKitUser, type SonoKitCore } from '@/sono/sono_kit/src/services';
import type { SigError } from '@/sono/varko_signaling/signalingTypes';
import type { VarkoSignalingPlugin } from '@/sono/varko_signaling/varkoSignalingPlugin';
import type {
  ConnectInvitations,
  ConnectKit,
  InvitationAnswered,
  InvitationError,
  InvitationFromInviter,
  InvitationReceived,
  InvitationResponseTimeout,
} from './connectPorts';

/**
 * Null stays null, which callers read as success.
 */
const asError = (error: SigError | null): InvitationError | null =>
  error === null ? null : { code: error.code, message: error.message };

/**
 * Does not throw on bad text, since it runs inside an event listener. A type may be a number or
 * numeric text: `{"type":"3"}` gives 3, while a missing type is parsed from the text `undefined`,
 * becomes NaN and ends as -1.
 */
function payloadOf(text: string): { inviterName: string; type: number; data: string } {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') {
      const map = parsed as Record<string, unknown>;
      const type = typeof map.type === 'number' ? map.type : Number.parseInt(String(map.type), 10);
      return {
        inviterName: typeof map.inviter_name === 'string' ? map.inviter_name : '',
        type: Number.isFinite(type) ? type : -1,
        data: typeof map.data === 'string' ? map.data : '',
      };
    }
  } catch {
    // A payload that is not ours carries no type.
  }
  // Reached by text that is not JSON and by JSON such as `7` or `null`. An array passes the object
  // check above but ends with type -1 as well.
  return { inviterName: '', type: -1, data: '' };
}

/**
 * The room's invitations over the process signaling plugin, until the kit facade hands out the
 * same operations. Keeps the pending invitations: received ones by inviter, sent ones with their
 * invitees, so that answers and cancels find their invitation id. `nameOf` names a member.
 */
export function connectInvitationsOver(
  plugin: VarkoSignalingPlugin,
  nameOf: (userId: string) => string = () => '',
): ConnectInvitations & { dispose(): void } {
  // Holds one entry per inviter, so a newer invitation from the same inviter replaces the older id
  // and an answer goes to the newest.
  const received = new Map<string, string>(); // inviter id → invitation id
  const sent: Array<{ id: string; invitees: string[] }> = [];
  const streams = {
    received: new BroadcastStream<InvitationReceived>(),
    accepted: new BroadcastStream<InvitationAnswered>(),
    canceled: new BroadcastStream<InvitationFromInviter>(),
    refused: new BroadcastStream<InvitationAnswered>(),
    timeout: new BroadcastStream<InvitationFromInviter>(),
    responseTimeout: new BroadcastStream<InvitationResponseTimeout>(),
  };
  // The default is worked out at each call, so `nameOf` is asked when the event is published, not
  // when the adapter is made.
  const user = (id: string, name = nameOf(id)) => new SonoKitUser(id, name);
  // Searches by value because the time-out listener looks up the inviter from the invitation id
  // alone.
  const inviterOf = (invitationId: string): string | null => {
    for (const [inviter, id] of received) if (id === invitationId) return inviter;
    return null;
  };
  // Keeps the rule that an entry in `sent` has at least one invitee. With invitees 1001 and 1004,
  // dropping 1001 leaves the entry with 1004, and dropping 1004 then removes it. An unknown id
  // gives index -1, reads undefined and changes nothing.
  const dropInvitee = (invitationId: string, invitee: string) => {
    const at = sent.findIndex((s) => s.id === invitationId);
    const invitation = sent[at];
    if (!invitation) return;
    invitation.invitees = invitation.invitees.filter((i) => i !== invitee);
    if (invitation.invitees.length === 0) sent.splice(at, 1);
  };
  const subscriptions = [
    plugin.getIncomingInvitationReceivedEventStream().listen((e) => {
      const payload = payloadOf(e.extendedData);
      // Stored before publishing, so a listener that answers from within the event already finds
      // the id.
      received.set(e.inviterID, e.invitationID);
      // The id comes from the event itself and not from the payload's `inviter_id`; the payload
      // supplies only the display name, with `nameOf` as the fallback for an empty one.
      streams.received.publish({
        inviter: user(e.inviterID, payload.inviterName || nameOf(e.inviterID)),
        type: payload.type,
        data: payload.data,
      });
    }),
    plugin.getIncomingInvitationCancelledEventStream().listen((e) => {
      // Compares ids first: a late cancel of an older invitation must not remove the newer one
      // that took its place. The cancel is published in both cases.
      if (received.get(e.inviterID) === e.invitationID) received.delete(e.inviterID);
      streams.canceled.publish({ inviter: user(e.inviterID), data: e.extendedData });
    }),
    plugin.getIncomingInvitationTimeoutEventStream().listen((e) => {
      const inviter = inviterOf(e.invitationID);
      // An invitation that was answered, cancelled or replaced has no entry any more, so its
      // time-out is not passed on.
      if (inviter === null) return;
      received.delete(inviter);
      streams.timeout.publish({ inviter: user(inviter), data: '' });
    }),
    plugin.getOutgoingInvitationAcceptedEventStream().listen((e) => {
      // Drops only the member who answered; the other invitees stay pending and can still be
      // cancelled.
      dropInvitee(e.invitationID, e.inviteeID);
      streams.accepted.publish({ invitee: user(e.inviteeID), data: e.extendedData });
    }),
    plugin.getOutgoingInvitationRejectedEventStream().listen((e) => {
      dropInvitee(e.invitationID, e.inviteeID);
      streams.refused.publish({ invitee: user(e.inviteeID), data: e.extendedData });
    }),
    plugin.getOutgoingInvitationTimeoutEventStream().listen((e) => {
      for (const invitee of e.invitees) dropInvitee(e.invitationID, invitee);
      streams.responseTimeout.publish({ invitees: e.invitees.map((i) => user(i)), data: '' });
    }),
  ];
  return {
    async sendInvitation(invitees, inviter, type, timeoutSeconds = 60) {
      const ids = invitees.filter((id) => id !== '');
      // With no usable id the plugin is not called. The empty invitation id tells the caller that
      // nothing was sent, although the error is null.
      if (ids.length === 0) return { error: null, invitationID: '', errorInvitees: [] };
      const data = JSON.stringify({ inviter_id: inviter.id, inviter_name: inviter.name, type, data: '' });
      const result = await plugin.sendInvitation(ids, timeoutSeconds, data);
      // Recorded only when the plugin reported no error and gave an id, since a cancel needs that
      // id later.
      if (result.error === null && result.invitationID !== '')
        sent.push({ id: result.invitationID, invitees: ids });
      return {
        error: asError(result.error),
        invitationID: result.invitationID,
        errorInvitees: Object.keys(result.errorInvitees),
      };
    },
    async cancelInvitation(invitees) {
      const ids = invitees.filter((id) => id !== '');
      // An error with an empty code, which the connect manager's `noError` counts as success.
      if (ids.length === 0) return { error: { code: '', message: '' }, errorInvitees: [] };
      // Searches from the newest. If 1001 was invited twice, a cancel for 1001 goes to the later
      // invitation, and one call cancels within a single invitation.
      const invitation = sent.findLast((s) => ids.some((id) => s.invitees.includes(id)));
      if (!invitation) return { error: null, errorInvitees: [] };
      // Narrowed to invitees still pending there, so someone who has already answered is not sent
      // along.
      const targets = ids.filter((id) => invitation.invitees.includes(id));
      const result = await plugin.cancelInvitation(invitation.id, targets, '');
      // Forgets the targets whether or not the plugin reported an error.
      for (const id of targets) dropInvitee(invitation.id, id);
      return { error: asError(result.error), errorInvitees: result.errorInvitees };
    },
    async acceptInvitation(inviterId, data) {
      const id = received.get(inviterId);
      if (id === undefined) return { error: null };
      // Removed before the await, so a second answer during the call finds nothing pending and
      // does not reach the plugin again.
      received.delete(inviterId);
      return { error: asError((await plugin.acceptInvitation(id, data)).error) };
    },
    async refuseInvitation(inviterId) {
      const id = received.get(inviterId);
      if (id === undefined) return { error: null };
      received.delete(inviterId);
      return { error: asError((await plugin.refuseInvitation(id, '')).error) };
    },
    getInvitationReceivedStream: () => streams.received,
    getInvitationAcceptedStream: () => streams.accepted,
    getInvitationCanceledStream: () => streams.canceled,
    getInvitationRefusedStream: () => streams.refused,
    getInvitationTimeoutStream: () => streams.timeout,
    getInvitationResponseTimeoutStream: () => streams.responseTimeout,
    dispose() {
      // `splice(0)` empties the list while handing out its functions, so a second dispose has
      // nothing left to unsubscribe.
      for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
      received.clear();
      sent.length = 0;
    },
  };
}

/** The connect manager's view of the kit core: leavers, the microphone and the sound effects. */
export function connectKitOver(core: SonoKitCore): ConnectKit {
  const data = core.coreData;
  return {
    getUserLeaveStream: () => ({
      listen: (listener) =>
        data.userLeaveStreamCtrl.listen((users) => listener(users.map((u) => new SonoKitUser(u.id, u.name)))),
    }),
    // The port returns nothing, so the promise is dropped and callers cannot tell when the
    // microphone has switched.
    turnMicrophoneOn: (on) => void core.turnOnLocalMicrophone(on),
    // The kit applies no voice changer or reverb yet, so there is nothing to reset.
    resetSoundEffect: () => {},
  };
}

type KitInvitationEvent = Record<string, unknown>;
/**
 * A structural type: whatever service has these methods fits, and this module needs no import of
 * its class. Events are loose records, which the helpers below check field by field.
 */
interface KitInvitationService {
  sendInvitation(
    invitees: string[],
    inviterID: string,
    inviterName: string,
    type: number,
  ): Promise<{ error: SigError | null; invitationID: string; errorInvitees: Record<string, number> }>;
  cancelInvitation(invitees: string[]): Promise<{ error: SigError | null; errorInvitees: string[] }>;
  acceptInvitation(inviterID: string, data?: string): Promise<{ error: SigError | null }>;
  refuseInvitation(inviterID: string): Promise<{ error: SigError | null }>;
  getInvitationReceivedStream(): BroadcastStream<KitInvitationEvent>;
  getInvitationAcceptedStream(): BroadcastStream<KitInvitationEvent>;
  getInvitationRefusedStream(): BroadcastStream<KitInvitationEvent>;
  getInvitationCanceledStream(): BroadcastStream<KitInvitationEvent>;
  getInvitationTimeoutStream(): BroadcastStream<KitInvitationEvent>;
  getInvitationResponseTimeoutStream(): BroadcastStream<KitInvitationEvent>;
}

/**
 * A field that holds no `SonoKitUser` becomes a user with an empty id. The connect manager's
 * `mayInvite` turns such an inviter down, so a malformed event opens no dialog.
 */
const kitUser = (value: unknown): SonoKitUser =>
  value instanceof SonoKitUser ? value : new SonoKitUser('', '');
const kitText = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Converts at listen time: `map` runs once per listener for each event, and the unsubscribe
 * function handed back is the stream's own.
 */
const kitMapped = <T>(stream: BroadcastStream<KitInvitationEvent>, map: (e: KitInvitationEvent) => T) => ({
  listen: (listener: (value: T) => void) => stream.listen((e) => listener(map(e))),
});

/**
 * The room's invitations over the kit's invitation service, which keeps the pending
 * invitations itself and names a received one's inviter as the server verified it.
 */
export function connectInvitationsOverKit(service: KitInvitationService): ConnectInvitations {
  return {
    // The port's time-out argument is left out because the service's signature has no place for
    // it; the manager's 60 seconds do not travel this way.
    async sendInvitation(invitees, inviter, type) {
      const result = await service.sendInvitation(invitees, inviter.id, inviter.name, type);
      return {
        error: asError(result.error),
        invitationID: result.invitationID,
        errorInvitees: Object.keys(result.errorInvitees),
      };
    },
    async cancelInvitation(invitees) {
      const result = await service.cancelInvitation(invitees);
      return { error: asError(result.error), errorInvitees: result.errorInvitees };
    },
    acceptInvitation: async (inviterId, data) => ({
      error: asError((await service.acceptInvitation(inviterId, data)).error),
    }),
    refuseInvitation: async (inviterId) => ({
      error: asError((await service.refuseInvitation(inviterId)).error),
    }),
    // Accepts only a real number as type. Text such as `"3"` becomes -1 here, unlike in
    // `payloadOf`, which parses it.
    getInvitationReceivedStream: () =>
      kitMapped(service.getInvitationReceivedStream(), (e) => ({
        inviter: kitUser(e.inviter),
        type: typeof e.type === 'number' ? e.type : -1,
        data: kitText(e.data),
      })),
    getInvitationAcceptedStream: () =>
      kitMapped(service.getInvitationAcceptedStream(), (e) => ({
        invitee: kitUser(e.invitee),
        data: kitText(e.data),
      })),
    getInvitationRefusedStream: () =>
      kitMapped(service.getInvitationRefusedStream(), (e) => ({
        invitee: kitUser(e.invitee),
        data: kitText(e.data),
      })),
    getInvitationCanceledStream: () =>
      kitMapped(service.getInvitationCanceledStream(), (e) => ({
        inviter: kitUser(e.inviter),
        data: kitText(e.data),
      })),
    getInvitationTimeoutStream: () =>
      kitMapped(service.getInvitationTimeoutStream(), (e) => ({
        inviter: kitUser(e.inviter),
        data: kitText(e.data),
      })),
    // Without an array the list is empty, so a host who gets the event drops no invited member.
    getInvitationResponseTimeoutStream: () =>
      kitMapped(service.getInvitationResponseTimeoutStream(), (e) => ({
        invitees: Array.isArray(e.invitees) ? e.invitees.map(kitUser) : [],
        data: kitText(e.data),
      })),
  };
}
