import type { BroadcastStream } from '@/core/bloc/stream';
import { lazyService } from '@/core/services/lazyService';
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
import type { SonoKitUser } from '../../../services/defines/sonoKitUser';
import { logError } from '../../../services/internal/sonoLogger';
import type { InvitationEventHandlers, SignalingPluginApi } from '../signalingPluginApi';
import type { InvitationRecord, SonoSignalingPluginCoreInvitationData } from './invitationData';
import { InvitationStreams, type InvitationEvent, type InvitationStreamName } from './invitationStreams';

/**
 * The invitation table's code. A room's first draw uses none of it: invitations come and go over
 * the room's signaling, whose start waits for it (see `load`).
 */
const tableCode = lazyService(() => import('./invitationData'));

/** Fetches the table's code ahead of the room's signaling (once the seats are drawn). */
export const preloadInvitationTable = (): Promise<unknown> => tableCode().catch(() => undefined);

type Table = SonoSignalingPluginCoreInvitationData;

const noCode = () => new SigError(sigErrorCode, 'the invitation code did not load');

/**
 * The signaling core's invitations (see `SonoSignalingPluginCoreInvitationData`), there at once
 * while the table's code loads: the event streams are open from `init`, and the table is made
 * with them when its code comes. The core's start waits for that (`load`), so the plugin's events
 * find the table; should the code not have come, what the plugin tells meanwhile reaches the
 * table in its order once it is made, and a request waits for it.
 */
export class InvitationDataFront implements InvitationEventHandlers {
  private readonly streams = new InvitationStreams();
  private data: Table | null = null;
  private waiting: Array<(table: Table) => void> = [];
  private roomMember: (userId: string) => boolean = () => true;

  constructor(
    private readonly plugin: () => SignalingPluginApi | null,
    private readonly localUserId: () => string | null,
  ) {}

  /** Whether a user is in the room now; the kit sets it (see the table's). */
  get isRoomMember(): (userId: string) => boolean {
    return this.roomMember;
  }

  set isRoomMember(test: (userId: string) => boolean) {
    this.roomMember = test;
    if (this.data) this.data.isRoomMember = test;
  }

  /** The open invitations, by id: none before the table is made. */
  get table(): ReadonlyMap<string, InvitationRecord> {
    return this.data?.table ?? new Map();
  }

  /** The table, made once its code came; null while it cannot come. */
  async load(): Promise<Table | null> {
    if (this.data) return this.data;
    try {
      const { SonoSignalingPluginCoreInvitationData } = await tableCode();
      if (!this.data) {
        const made = new SonoSignalingPluginCoreInvitationData(this.plugin, this.localUserId, this.streams);
        made.isRoomMember = this.roomMember;
        this.data = made;
        for (const step of this.waiting.splice(0)) step(made);
      }
      return this.data;
    } catch (error) {
      logError(`invitation code did not load: ${String(error)}`, 'invitation data', 'uikit-plugin-signaling');
      return null;
    }
  }

  /** Runs `step` on the table: now, or in its turn once it is made. */
  private run(step: (table: Table) => void): void {
    if (this.data) step(this.data);
    else this.waiting.push(step);
  }

  init(): void {
    if (this.data) this.data.init();
    else this.streams.open();
  }

  /**
   * The streams close at once. Events still waiting for the code belong to the signaling that
   * ends here: they go with it rather than reach a later room's listeners.
   */
  uninit(): void {
    if (this.data) {
      this.data.uninit();
      return;
    }
    this.waiting = [];
    this.streams.close();
  }

  clear(): void {
    this.run((table) => table.clear());
  }

  stream(name: InvitationStreamName): BroadcastStream<InvitationEvent> {
    return this.streams.stream(name);
  }

  async invite(
    invitees: string[],
    inviter: SonoKitUser,
    type: number,
    data = '',
  ): Promise<SigSendInvitationResult> {
    const table = await this.load();
    if (table) return table.invite(invitees, inviter, type, data);
    return { error: noCode(), invitationID: '', errorInvitees: {} };
  }

  async cancel(invitees: string[], data = ''): Promise<SigCancelInvitationResult> {
    const table = await this.load();
    return table ? table.cancel(invitees, data) : { error: noCode(), errorInvitees: [...invitees] };
  }

  async accept(inviterID: string, data: string): Promise<SigResult> {
    const table = await this.load();
    return table ? table.accept(inviterID, data) : { error: noCode() };
  }

  async reject(inviterID: string): Promise<SigResult> {
    const table = await this.load();
    return table ? table.reject(inviterID) : { error: noCode() };
  }

  onIncomingInvitationReceived(event: SigIncomingInvitationReceived): void {
    this.run((table) => table.onIncomingInvitationReceived(event));
  }

  onIncomingInvitationCancelled(event: SigIncomingInvitationCancelled): void {
    this.run((table) => table.onIncomingInvitationCancelled(event));
  }

  onIncomingInvitationTimeout(event: SigIncomingInvitationTimeout): void {
    this.run((table) => table.onIncomingInvitationTimeout(event));
  }

  onOutgoingInvitationAccepted(event: SigOutgoingInvitationAnswered): void {
    this.run((table) => table.onOutgoingInvitationAccepted(event));
  }

  onOutgoingInvitationRejected(event: SigOutgoingInvitationAnswered): void {
    this.run((table) => table.onOutgoingInvitationRejected(event));
  }

  onOutgoingInvitationTimeout(event: SigOutgoingInvitationTimeout): void {
    this.run((table) => table.onOutgoingInvitationTimeout(event));
  }

  // The plugin never produces these events.
  onOutgoingInvitationEnded(): void {}
  onInvitationUserStateChanged(): void {}
}
