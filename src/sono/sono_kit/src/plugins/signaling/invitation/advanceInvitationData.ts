import { BroadcastStream } from '@/core/bloc/stream';
import {
  readSonoKitUser,
  type SonoKitUser,
  type SonoKitUserWire,
} from '../../../services/defines/sonoKitUser';
import { logInfo } from '../../../services/internal/sonoLogger';
import type { InvitationEventHandlers } from '../signalingPluginApi';
import { ReplyShapeError, readDefaultedObject, type Loose } from '@/contract/decode';

export enum AdvanceInvitationState {
  idle = 'idle',
  waiting = 'waiting',
  accepted = 'accepted',
  rejected = 'rejected',
  cancelled = 'cancelled',
  error = 'error',
}

export class AdvanceInvitationUser {
  constructor(
    readonly userID: string,
    public state: AdvanceInvitationState,
    readonly extendedData = '',
  ) {}
}

export class AdvanceInvitationRecord {
  constructor(
    readonly id: string,
    readonly initiator: AdvanceInvitationUser,
    readonly invitees: AdvanceInvitationUser[],
    readonly type: number,
    readonly customData: string,
  ) {}
}

/** The extended data of an invitation in the plugin's advanced mode, as peers write it. */
export interface AdvanceInvitationSendWire {
  inviter: SonoKitUserWire;
  invitees: string[];
  type: number;
  custom_data: string;
}

/** The extended data of an invitation in the plugin's advanced mode. */
export class SonoKitAdvanceInvitationSendProtocol {
  constructor(
    readonly inviter: SonoKitUser,
    readonly invitees: string[],
    readonly type: number,
    readonly customData: string,
  ) {}

  toJson(): AdvanceInvitationSendWire {
    return {
      inviter: this.inviter.toJson(),
      invitees: [...this.invitees],
      type: this.type,
      custom_data: this.customData,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Reads the extended data of an advanced-mode invitation. Throws when "invitees" is not a list of
 * texts: a record without invitees is no invitation. A type that is no whole number reads as -1.
 */
export function readAdvanceInvitationSend(
  json: Loose<AdvanceInvitationSendWire>,
): SonoKitAdvanceInvitationSendProtocol {
  const invitees = json.invitees;
  if (!Array.isArray(invitees) || !invitees.every((id) => typeof id === 'string')) {
    throw new ReplyShapeError('invitees', 'not a list of user ids');
  }
  const type = json.type;
  const customData = json.custom_data;
  return new SonoKitAdvanceInvitationSendProtocol(
    readDefaultedObject(json, 'inviter', readSonoKitUser, readSonoKitUser({})),
    [...invitees],
    typeof type === 'number' && Number.isInteger(type) ? type : -1,
    typeof customData === 'string' ? customData : '',
  );
}

export class SonoKitAdvanceInvitationAcceptProtocol {
  constructor(
    readonly inviter: SonoKitUser,
    readonly customData: string,
  ) {}

  toJson() {
    return { inviter: this.inviter.toJson(), custom_data: this.customData };
  }
}

export type AdvanceInvitationStreamName = 'userState' | 'received' | 'timeout' | 'cancelled' | 'ended';
const streamNames: AdvanceInvitationStreamName[] = ['userState', 'received', 'timeout', 'cancelled', 'ended'];

const tag = { tag: 'uikit-plugin-signaling', subTag: 'advance invitation data' };

/**
 * The table of invitations in the plugin's advanced mode. The plugin marks every invitation as
 * general, so no event reaches this table: it exists so the plugin core keeps one shape should
 * that mode be used.
 */
export class SonoSignalingPluginCoreAdvanceInvitationData implements InvitationEventHandlers {
  readonly table = new Map<string, AdvanceInvitationRecord>();
  private streams = new Map<AdvanceInvitationStreamName, BroadcastStream<Record<string, unknown>>>();

  init(): void {
    logInfo('init', tag);
    for (const name of streamNames)
      if (!this.streams.has(name)) this.streams.set(name, new BroadcastStream());
  }

  uninit(): void {
    logInfo('uninit', tag);
    this.table.clear();
    for (const stream of this.streams.values()) stream.close();
    this.streams.clear();
  }

  clear(): void {
    this.table.clear();
  }

  stream(name: AdvanceInvitationStreamName): BroadcastStream<Record<string, unknown>> {
    const stream = this.streams.get(name);
    if (stream) return stream;
    const closed = new BroadcastStream<Record<string, unknown>>();
    closed.close();
    return closed;
  }

  // Advanced-mode events are logged only: what they would mean is not decided for this system.
  onIncomingInvitationReceived(event: { invitationID: string }): void {
    logInfo(`advance invitation received and ignored, ${event.invitationID}`, tag);
  }

  onIncomingInvitationCancelled(event: { invitationID: string }): void {
    logInfo(`advance invitation cancelled and ignored, ${event.invitationID}`, tag);
  }

  onIncomingInvitationTimeout(event: { invitationID: string }): void {
    logInfo(`advance invitation timed out and ignored, ${event.invitationID}`, tag);
  }
}
