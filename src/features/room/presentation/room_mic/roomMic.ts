import { ValueNotifier } from '@/core/bloc/stream';
import { SingleFlight } from '@/core/utils/singleFlight';
import { tx } from '@/core/utils/tx';
import { logger } from '@/core/utils/logger';
import { intOf, textForm, type Fields } from '../liveFields';
import { isObject } from '@/contract/json';

const log = logger.child('room:mic');

export const micModes = ['free', 'admins', 'request'] as const;
export type MicMode = (typeof micModes)[number];
export const isMicMode = (value: string): value is MicMode => (micModes as readonly string[]).includes(value);

/** One waiting seat request as the server lists it. */
export interface MicRequestItem {
  readonly uid: number;
  readonly name: string;
  readonly avatar: string;
}

export interface RoomMicDeps {
  /**
   * A call under "/v2/room/<room>/": GET without a body, POST with one; resolves with the reply's
   * "data" object (null when it has none) and rejects with the client's error.
   */
  call(roomId: string, method: 'GET' | 'POST', path: string, body?: Fields): Promise<Fields | null>;
  toast(text: string, isError?: boolean): void;
  /** The signed-in user's id as text; "" while signed out. */
  myId(): string;
  /** The current room's owner id as text, and its admins' ids. */
  ownerId(): string;
  adminIds(): ReadonlySet<string> | ReadonlyMap<string, string>;
  /** Takes seat `index` for the signed-in user; true when the seat was taken. */
  takeSeat(index: number): Promise<boolean>;
  /** Asks whether to cancel the waiting request; true for "Cancel request". */
  confirmCancel(): Promise<boolean>;
}

/** The moderators' requests entry, with the waiting count once there is one. */
export function micRequestsLabel(count: number): string {
  return count >= 1
    ? tx(`طلبات المايك (${count})`, `Mic requests (${count})`)
    : tx('طلبات المايك', 'Mic requests');
}

export function micModeLabel(mode: MicMode): string {
  switch (mode) {
    case 'free':
      return tx('مايك حرّ', 'Free mic');
    case 'admins':
      return tx('المقاعد للمشرفين', 'Seats for moderators');
    case 'request':
      return tx('المايك بطلب', 'Mic by request');
  }
}

export function micModeDescription(mode: MicMode): string {
  switch (mode) {
    case 'free':
      return tx('أيّ حدا بالروم بيطلع على مقعد فاضي', 'Anyone in the room can take an empty seat');
    case 'admins':
      return tx(
        'صاحب الروم والمشرفين بس — الباقي بالدعوة',
        'Room owner and moderators only — others by invite',
      );
    case 'request':
      return tx('الناس بتطلب، والمشرف بيوافق', 'People ask, a moderator approves');
  }
}

/** The text of a failed call: the server's message when its reply carries one. */
export function micFailureText(error: unknown): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (isObject(data) && typeof data.message === 'string' && data.message.trim() !== '') return data.message;
  return tx('تعذّر الطلب — جرّب كمان مرة', 'Request failed — try again');
}

function requestItems(data: Fields | null): MicRequestItem[] {
  const list = data?.requests;
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((item) => ({
    uid: intOf(item.uid) ?? 0,
    name: textForm(item.name),
    avatar: textForm(item.avatar),
  }));
}

/**
 * Who may take an empty seat in the current room (the mic mode), how many seat requests wait
 * for a moderator, and whether the signed-in user's own request waits. Fed by the seats
 * snapshots, the room's mic events and the answer on the user's own channel.
 */
export class RoomMic {
  readonly mode = new ValueNotifier<MicMode>('free');
  readonly requests = new ValueNotifier(0);
  readonly myRequestPending = new ValueNotifier(false);
  private roomId = '';
  private hintConsidered = false;
  /** A seat tap while the request is on its way joins it and sends nothing more. */
  private readonly asking = new SingleFlight<'request', void>();

  constructor(private readonly deps: RoomMicDeps) {}

  get heldRoomId(): string {
    return this.roomId;
  }

  get isModerator(): boolean {
    const me = this.deps.myId();
    if (me === '') return false;
    return me === this.deps.ownerId() || this.deps.adminIds().has(me);
  }

  reset(roomId: string): void {
    if (roomId === this.roomId) return;
    this.roomId = roomId;
    this.hintConsidered = false;
    this.mode.value = 'free';
    this.requests.value = 0;
    this.myRequestPending.value = false;
  }

  applySnapshot(snapshot: Fields): void {
    const room = textForm(snapshot.room);
    if (room !== '' && this.roomId !== '' && room !== this.roomId) return;
    const mm = textForm(snapshot.mm);
    const known = isMicMode(mm);
    if (known) this.mode.value = mm;
    const count = intOf(snapshot.rq);
    if (count !== null) this.requests.value = Math.max(0, count);
    if (this.mode.value !== 'request') this.myRequestPending.value = false;
    if (this.hintConsidered || !known) return;
    this.hintConsidered = true;
    if (mm === 'free' || this.isModerator) return;
    this.deps.toast(
      mm === 'admins'
        ? tx('المايك بهالروم: للمشرفين فقط', 'Mic in this room: moderators only')
        : tx(
            'المايك بهالروم بطلب — اكبس على مقعد لتطلب',
            'Mic in this room is by request — tap a seat to ask',
          ),
    );
  }

  onRoomEvent(eventName: string, data: Fields): void {
    const room = textForm(data.room);
    if (room !== '' && room !== this.roomId) return;
    if (eventName === 'room_mic_mode') {
      const mode = textForm(data.mode);
      if (!isMicMode(mode)) return;
      const differs = mode !== this.mode.value;
      this.mode.value = mode;
      if (mode !== 'request') {
        this.myRequestPending.value = false;
        this.requests.value = 0;
      }
      if (differs) this.deps.toast(tx('صار ', 'Now ') + micModeLabel(mode));
      return;
    }
    if (eventName === 'room_mic_req') {
      const count = intOf(data.n);
      if (count === null) return;
      const before = this.requests.value;
      this.requests.value = Math.max(0, count);
      const name = textForm(data.name);
      if (count > before && this.isModerator && name !== '') {
        this.deps.toast(
          name +
            tx(
              ' طلب المايك — شوف «طلبات المايك» بأدوات الروم',
              ' asked for the mic — see «Mic requests» in room tools',
            ),
        );
      }
    }
  }

  /** The answer to the user's own request, from the user's private channel. */
  onUserEvent(raw: unknown): void {
    let data: unknown = raw;
    if (typeof raw === 'string') {
      try {
        data = JSON.parse(raw);
      } catch {
        log.debug('room_mic_answer dropped: not JSON');
        return;
      }
    }
    if (!isObject(data)) return;
    if (this.roomId === '' || textForm(data.room) !== this.roomId) return;
    this.myRequestPending.value = false;
    if (data.accept !== true) {
      this.deps.toast(tx('ما انقبل طلب المايك', 'Mic request declined'));
      return;
    }
    const index = intOf(data.i) ?? -1;
    if (index < 1) {
      this.deps.toast(
        tx(
          'انقبل طلبك — اكبس على أيّ مقعد فاضي خلال دقيقتين',
          'Request accepted — tap any empty seat within 2 minutes',
        ),
      );
      return;
    }
    this.deps.toast(tx('انقبل طلبك — عم تطلع عالمايك', 'Request accepted — taking the mic'));
    void this.deps.takeSeat(index).then(
      (taken) => {
        if (taken !== true) {
          this.deps.toast(
            tx(
              'المقعد انشغل — اكبس على أيّ مقعد فاضي خلال دقيقتين',
              'Seat taken — tap any empty seat within 2 minutes',
            ),
          );
        }
      },
      (error: unknown) => log.debug('taking the granted seat failed', error),
    );
  }

  /**
   * True when a tap on empty seat `index` was answered here and the seat menu must not open. In
   * request mode the request names that seat, so an accepted one seats the member where he asked.
   */
  handleEmptySeatTap(index: number): boolean {
    if (this.isModerator) return false;
    switch (this.mode.value) {
      case 'admins':
        this.deps.toast(tx('المقاعد للمشرفين فقط', 'Seats for moderators only'));
        return true;
      case 'request':
        if (this.myRequestPending.value) {
          void this.deps.confirmCancel().then((cancel) => {
            if (cancel) void this.cancelRequest();
          });
        } else void this.request(index);
        return true;
      case 'free':
        return false;
    }
  }

  /** Asks for seat `index`; 0 or none leaves the seat to the server. */
  async request(index = 0): Promise<void> {
    const roomId = this.roomId;
    if (roomId === '') return;
    return this.asking.run('request', async () => {
      try {
        const seat = Number.isInteger(index) && index > 0 ? index : 0;
        await this.deps.call(roomId, 'POST', 'mic/request', seat > 0 ? { i: seat } : {});
        if (roomId !== this.roomId) return;
        this.myRequestPending.value = true;
        this.deps.toast(
          tx('انبعت طلبك — استنّى موافقة المشرف', 'Request sent — wait for a moderator to approve'),
        );
      } catch (error) {
        this.deps.toast(micFailureText(error), true);
      }
    });
  }

  async cancelRequest(): Promise<void> {
    const roomId = this.roomId;
    try {
      if (roomId !== '') await this.deps.call(roomId, 'POST', 'mic/request', { cancel: true });
    } catch (error) {
      log.debug('cancelling the mic request failed', error);
    }
    if (roomId === this.roomId) this.myRequestPending.value = false;
  }

  async setMode(mode: MicMode): Promise<void> {
    const roomId = this.roomId;
    if (roomId === '') return;
    try {
      await this.deps.call(roomId, 'POST', 'mic', { mode });
      if (roomId !== this.roomId) return;
      // The server's "room_mic_mode" may overtake this reply; whichever comes first tells the user.
      const differs = this.mode.value !== mode;
      this.mode.value = mode;
      if (mode !== 'request') this.requests.value = 0;
      if (differs) this.deps.toast(tx('صار ', 'Now ') + micModeLabel(mode));
    } catch (error) {
      this.deps.toast(micFailureText(error), true);
    }
  }

  /** The waiting requests; a failed call is thrown to the sheet. */
  async fetchRequests(): Promise<MicRequestItem[]> {
    return requestItems(await this.deps.call(this.roomId, 'GET', 'mic/requests'));
  }

  /** Answers one request; resolves with the requests still waiting. A failure is thrown. */
  async answer(uid: number, accept: boolean): Promise<MicRequestItem[]> {
    const roomId = this.roomId;
    const items = requestItems(await this.deps.call(roomId, 'POST', 'mic/answer', { uid, accept }));
    if (roomId === this.roomId) this.requests.value = items.length;
    return items;
  }
}
