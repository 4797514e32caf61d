import type { BroadcastStream } from '@/core/bloc/stream';
import {
  SigError,
  sigErrorCode,
  type SigCancelInvitationResult,
  type SigIncomingInvitationCancelled,
  type SigIncomingInvitationReceived,
  type SigIncomingInvitationTimeout,
  type SigOutgoingInvitationAnswered,
  type SigOutgoingInvitationTimeout,
  type SigResult,
  type SigSendInvitationResult,
} from '@/sono/varko_signaling/signalingTypes';
import { SonoKitUser } from '../../../services/defines/sonoKitUser';
import { logError, logInfo } from '../../../services/internal/sonoLogger';
import type { InvitationEventHandlers, SignalingPluginApi } from '../signalingPluginApi';
import { isObject } from '@/contract/json';
import { InvitationStreams, type InvitationEvent, type InvitationStreamName } from './invitationStreams';

export enum InvitationState {
  waiting = 'waiting',
  accept = 'accept',
  refuse = 'refuse',
  cancel = 'cancel',
  timeout = 'timeout',
  error = 'error',
}

export class InvitationUser {
  constructor(
    readonly userID: string,
    public state: InvitationState,
  ) {}

  toString(): string {
    return `userid :${this.userID}, state:${this.state}`;
  }
}

/** One open invitation: sent from here (with its invitees) or received here. */
export class InvitationRecord {
  constructor(
    readonly id: string,
    readonly inviterID: string,
    readonly invitees: InvitationUser[],
    readonly type: number,
    readonly data: string,
  ) {}
}

/** The extended data of a sent invitation, read back by invitees from the "recv" event. */
export class SonoKitInvitationSendProtocol {
  constructor(
    readonly inviter: SonoKitUser,
    readonly type: number,
    readonly data: string,
  ) {}

  toJson() {
    return { inviter_id: this.inviter.id, inviter_name: this.inviter.name, type: this.type, data: this.data };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export type { InvitationEvent, InvitationStreamName };

const tag = { tag: 'uikit-plugin-signaling', subTag: 'invitation data' };
const log = (line: string) => logInfo(line, tag);
const fail = (line: string) => logError(line, tag.subTag, tag.tag);

export const invitationTimeoutSeconds = 60;

const noError = (): SigError => new SigError('', '');

/**
 * The extended data of a "recv" event: every sender of this system sends an object with an
 * integer "type", a text "data" and a text "inviter_name". Anything else is not an invitation
 * this kit can show, and is dropped.
 */
function sendProtocolOf(extendedData: string): { type: number; data: string; inviterName: string } | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(extendedData);
  } catch {
    return null;
  }
  if (!isObject(decoded)) return null;
  const { type, data, inviter_name: inviterName } = decoded;
  if (typeof type !== 'number' || !Number.isInteger(type)) return null;
  if (data !== undefined && typeof data !== 'string') return null;
  if (inviterName !== undefined && typeof inviterName !== 'string') return null;
  return { type, data: data ?? '', inviterName: inviterName ?? '' };
}

function inviteesOf(data: string): InvitationUser[] | null {
  try {
    const decoded: unknown = JSON.parse(data);
    if (!isObject(decoded) || !Array.isArray(decoded.invitees)) return null;
    return decoded.invitees
      .filter(isObject)
      .map((u) => new InvitationUser(String(u.user_id ?? ''), InvitationState.waiting));
  } catch {
    return null;
  }
}

/** Removes empty ids from the caller's list, in place, as callers of the invitation API expect. */
function dropEmptyIds(ids: string[]): void {
  for (let i = ids.length - 1; i >= 0; i--) if (!ids[i]) ids.splice(i, 1);
}

/**
 * The open invitations of the signaling plugin core, the requests that change them and the
 * handlers of the plugin's invitation events. The server runs the time-outs; the client has no
 * timer of its own.
 */
export class SonoSignalingPluginCoreInvitationData implements InvitationEventHandlers {
  table = new Map<string, InvitationRecord>();
  /**
   * Whether a user is in the room now. The kit sets it; an accept of an invitation whose
   * inviter has left would seat someone who is gone, so it is refused.
   */
  isRoomMember: (userId: string) => boolean = () => true;

  /** `streams` are the events' streams, when they were handed out before the table was made. */
  constructor(
    private readonly plugin: () => SignalingPluginApi | null,
    private readonly localUserId: () => string | null,
    private readonly streams = new InvitationStreams(),
  ) {}

  init(): void {
    log('init');
    this.streams.open();
  }

  uninit(): void {
    log('uninit');
    this.table.clear();
    this.streams.close();
  }

  clear(): void {
    this.table = new Map();
  }

  /** The stream of one kind of event; one that never delivers while the data is not initialised. */
  stream(name: InvitationStreamName): BroadcastStream<InvitationEvent> {
    return this.streams.stream(name);
  }

  private publish(name: InvitationStreamName, event: InvitationEvent): void {
    this.streams.publish(name, event);
  }

  private requirePlugin(): SignalingPluginApi | SigError {
    return this.plugin() ?? new SigError(sigErrorCode, 'signaling is null');
  }

  // Requests

  /**
   * Sends an invitation. An empty invitee list is refused with an error: a caller that took
   * the empty id of a successful send for a real one would record a request never sent.
   */
  async invite(
    invitees: string[],
    inviter: SonoKitUser,
    type: number,
    data = '',
  ): Promise<SigSendInvitationResult> {
    dropEmptyIds(invitees);
    if (invitees.length === 0) {
      fail('invitees is empty');
      return { error: new SigError(sigErrorCode, 'invitees is empty'), invitationID: '', errorInvitees: {} };
    }
    const plugin = this.requirePlugin();
    if (plugin instanceof SigError) return { error: plugin, invitationID: '', errorInvitees: {} };
    const extendedData = new SonoKitInvitationSendProtocol(inviter, type, data).toString();
    const result = await plugin.sendInvitation([...invitees], invitationTimeoutSeconds, extendedData);
    if (result.error) {
      fail(`send invitation failed, error: ${result.error.message}`);
      return result;
    }
    const record = new InvitationRecord(
      result.invitationID,
      this.localUserId() ?? inviter.id,
      invitees.map((id) => new InvitationUser(id, InvitationState.waiting)),
      type,
      '',
    );
    this.table.set(record.id, record);
    const failed = Object.entries(result.errorInvitees);
    if (failed.length === 0) return result;
    fail(`invite error, ${failed.map(([id, reason]) => `${id}, reason:${reason};`).join('')}`);
    for (const invitee of record.invitees) {
      if (invitee.userID in result.errorInvitees) invitee.state = InvitationState.error;
    }
    this.removeIfAllInviteesDone(record.id);
    return { error: null, invitationID: result.invitationID, errorInvitees: { ...result.errorInvitees } };
  }

  async cancel(invitees: string[], data = ''): Promise<SigCancelInvitationResult> {
    dropEmptyIds(invitees);
    if (invitees.length === 0) {
      fail('invitees is empty');
      return { error: noError(), errorInvitees: [] };
    }
    const id = this.queryInvitationIDByInvitees(invitees);
    if (!id) {
      // Nothing of ours names these invitees: there is nothing for the server to cancel.
      fail('cancel invitation failed, error: no invitation to these invitees');
      return {
        error: new SigError(sigErrorCode, 'no invitation to these invitees'),
        errorInvitees: [...invitees],
      };
    }
    const plugin = this.requirePlugin();
    if (plugin instanceof SigError) return { error: plugin, errorInvitees: [...invitees] };
    const result = await plugin.cancelInvitation(id, [...invitees], data);
    if (result.error) {
      fail(`cancel invitation failed, error:${result.error.message}`);
      return result;
    }
    const record = this.table.get(id);
    for (const invitee of record?.invitees ?? []) {
      const named = invitees.includes(invitee.userID) && !result.errorInvitees.includes(invitee.userID);
      invitee.state = named ? InvitationState.cancel : InvitationState.error;
    }
    this.removeIfAllInviteesDone(id);
    if (result.errorInvitees.length > 0) {
      for (const user of result.errorInvitees)
        fail(`cancel invitation error, invitationID:${id}, invitee id:${user}`);
    } else {
      log(`cancel invitation done, invitationID:${id}`);
    }
    return result;
  }

  accept(inviterID: string, data: string): Promise<SigResult> {
    return this.answer(inviterID, true, data);
  }

  reject(inviterID: string): Promise<SigResult> {
    return this.answer(inviterID, false, '');
  }

  /**
   * Answers the kept invitation of an inviter. It stays kept until the server took the answer,
   * so a failed answer can be given again; without a kept invitation nothing is sent and the
   * caller learns so.
   */
  private async answer(inviterID: string, accepted: boolean, data: string): Promise<SigResult> {
    const verb = accepted ? 'accept' : 'reject';
    const id = this.queryInvitationIDByInviterID(inviterID);
    if (!id) {
      fail('invitationID is empty');
      return { error: new SigError(sigErrorCode, 'no invitation from this inviter') };
    }
    if (accepted && !this.isRoomMember(inviterID)) {
      fail(`accept invitation failed, error: ${inviterID} is not in the room`);
      return { error: new SigError(sigErrorCode, 'the inviter is not in the room') };
    }
    const plugin = this.requirePlugin();
    if (plugin instanceof SigError) return { error: plugin };
    const result = accepted ? await plugin.acceptInvitation(id, data) : await plugin.refuseInvitation(id, '');
    if (result.error) {
      fail(`${verb} invitation failed, error: ${result.error.message}`);
      return result;
    }
    this.removeInvitationData(id);
    log(`${verb} invitation done, invitationID:${id}`);
    return result;
  }

  // The table

  addInvitationData(record: InvitationRecord): void {
    this.table.set(record.id, record);
  }

  removeInvitationData(id: string): InvitationRecord | undefined {
    const record = this.table.get(id);
    this.table.delete(id);
    return record;
  }

  /** Keeps an invitation while any invitee still waits; otherwise removes and returns it. */
  removeIfAllInviteesDone(id: string): InvitationRecord | undefined {
    const record = this.table.get(id);
    if (!record) return undefined;
    if (record.invitees.some((u) => u.state === InvitationState.waiting)) return record;
    this.table.delete(id);
    log(`remove invitation data, invitationID: ${id}`);
    return record;
  }

  getInvitee(id: string, userID: string): InvitationUser | undefined {
    return this.table.get(id)?.invitees.find((u) => u.userID === userID);
  }

  queryInvitationIDByInvitees(invitees: readonly string[]): string {
    for (const record of this.table.values()) {
      if (invitees.every((id) => record.invitees.some((u) => u.userID === id))) return record.id;
    }
    return '';
  }

  /**
   * The newest kept invitation of an inviter: one whose answer was lost on its way back stays
   * kept, and must not shadow a later invitation from the same inviter.
   */
  queryInvitationIDByInviterID(inviterID: string): string {
    let found = '';
    for (const record of this.table.values()) if (record.inviterID === inviterID) found = record.id;
    return found;
  }

  // Events of the plugin

  onIncomingInvitationReceived(event: SigIncomingInvitationReceived): void {
    log(`on incoming invitation received, ${JSON.stringify(event)}`);
    const protocol = sendProtocolOf(event.extendedData);
    if (!protocol) {
      fail(`invitation ${event.invitationID} dropped: its data is not an invitation of this kit`);
      return;
    }
    let invitees = inviteesOf(protocol.data);
    if (!invitees) {
      log(`data ${protocol.data} is not a json`);
      invitees = [];
    }
    if (this.table.has(event.invitationID)) {
      log(`call id ${event.invitationID} is exist before`);
      return;
    }
    this.table.set(
      event.invitationID,
      new InvitationRecord(event.invitationID, event.inviterID, invitees, protocol.type, protocol.data),
    );
    this.publish('received', {
      invitation_id: event.invitationID,
      data: protocol.data,
      type: protocol.type,
      inviter: new SonoKitUser(event.inviterID, protocol.inviterName),
      create_timestamp_second: Math.floor(event.createTime / 1000),
      timeout_second: event.timeout,
    });
  }

  onIncomingInvitationCancelled(event: SigIncomingInvitationCancelled): void {
    log(`on incoming invitation cancelled, ${JSON.stringify(event)}`);
    const record = this.removeInvitationData(event.invitationID);
    this.publish('canceled', {
      invitation_id: event.invitationID,
      data: event.extendedData,
      type: record?.type ?? 0,
      inviter: new SonoKitUser(event.inviterID, ''),
    });
  }

  onIncomingInvitationTimeout(event: SigIncomingInvitationTimeout): void {
    log(`on incoming invitation timeout, ${JSON.stringify(event)}`);
    const record = this.removeInvitationData(event.invitationID);
    this.publish('timeout', {
      invitation_id: event.invitationID,
      data: record?.data ?? '',
      type: record?.type ?? 0,
      inviter: new SonoKitUser(record?.inviterID ?? '', ''),
    });
  }

  onOutgoingInvitationAccepted(event: SigOutgoingInvitationAnswered): void {
    this.onAnswered(event, InvitationState.accept, 'accepted');
  }

  onOutgoingInvitationRejected(event: SigOutgoingInvitationAnswered): void {
    this.onAnswered(event, InvitationState.refuse, 'refused');
  }

  private onAnswered(
    event: SigOutgoingInvitationAnswered,
    state: InvitationState,
    name: 'accepted' | 'refused',
  ): void {
    log(`on outgoing invitation ${name}, ${JSON.stringify(event)}`);
    const invitee = this.getInvitee(event.invitationID, event.inviteeID);
    if (invitee) invitee.state = state;
    const record = this.removeIfAllInviteesDone(event.invitationID);
    this.publish(name, {
      invitation_id: event.invitationID,
      data: event.extendedData,
      type: record?.type ?? 0,
      invitee: new SonoKitUser(event.inviteeID, ''),
    });
  }

  onOutgoingInvitationTimeout(event: SigOutgoingInvitationTimeout): void {
    log(`on outgoing invitation timeout, ${JSON.stringify(event)}`);
    for (const invitee of this.table.get(event.invitationID)?.invitees ?? []) {
      if (event.invitees.includes(invitee.userID)) invitee.state = InvitationState.timeout;
    }
    const record = this.removeIfAllInviteesDone(event.invitationID);
    this.publish('responseTimeout', {
      invitation_id: event.invitationID,
      type: record?.type ?? 0,
      data: record?.data ?? '',
      invitees: event.invitees.map((id) => new SonoKitUser(id, '')),
    });
  }

  // The plugin never produces these events.
  onOutgoingInvitationEnded(): void {}
  onInvitationUserStateChanged(): void {}
}
