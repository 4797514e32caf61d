import { SonoInRoomMessage } from '../../defines/sonoInRoomMessage';
import { SonoInRoomMessageState } from '../../defines/sonoKitTypes';
import { SonoKitUser } from '../../defines/sonoKitUser';
import type { SonoKitCoreData } from './data/coreData';
import type { SonoKitCoreDataMessageInfo } from './data/coreMessage';
import type { RelayBarrageMessage, RelayBroadcastMessage } from './livekit/lkRelay';

export interface CoreMessageDeps {
  coreData(): Pick<
    SonoKitCoreData,
    'broadcastMessageInfo' | 'barrageMessageInfo' | 'localUser' | 'room' | 'networkDateTime'
  >;
  bridgeInRoom(): boolean;
  bridgeSendMessage(text: string, barrage: boolean): Promise<[number, number]>;
  vendorSendBroadcast(roomId: string, text: string): Promise<{ errorCode: number; messageID: number }>;
  vendorSendBarrage(roomId: string, text: string): Promise<{ errorCode: number; messageID: string }>;
  /** The device's connection: a line typed while offline waits for it instead of failing at once. */
  network?: NetworkWatch;
}

/** Whether the device is online now, and every later change. */
export interface NetworkWatch {
  isOnline(): boolean;
  listen(listener: (online: boolean) => void): () => void;
}

/** How long a send may take before its message shows as sending. */
export const sendingAfterMs = 300;
/** The room chat keeps this many messages after each received batch. */
export const keptMessages = 500;
/** Senders remembered for their lines to share: far more than ever talk in one room at a time. */
const knownSenders = 64;

/**
 * The kit core's in-room chat: local messages shown at once with provisional ids (-1, -2, …)
 * and tracked to success or failure, resends that replace the failed copy, local notices and
 * received batches.
 */
export class CoreInRoomMessages {
  /** Lines typed while offline, oldest first: each goes out after the one before it. */
  private held: Promise<unknown> = Promise.resolve();
  /** Ends every wait for the connection when the room's chat is cleared (the stay ended). */
  private readonly dropHeld = new Set<() => void>();
  /** Counts the clears: a held line of an earlier stay is never sent. */
  private stay = 0;
  /**
   * The members whose lines arrived lately, by id: the kept lines of the few who talk share one
   * record each rather than holding one per line.
   */
  private readonly senders = new Map<string, SonoKitUser>();

  constructor(private readonly deps: CoreMessageDeps) {}

  private get data() {
    return this.deps.coreData();
  }

  private get now(): number {
    return this.data.networkDateTime.getTime();
  }

  sendBroadcastMessage(text: string): Promise<number> {
    return this.send(text, false);
  }

  resendMessage(message: SonoInRoomMessage): Promise<number> {
    const channel = this.data.broadcastMessageInfo;
    channel.messageList = channel.messageList.filter((m) => m.messageID !== message.messageID);
    // A message built from a wire body holds its "msg" as text: only that is sent again.
    return this.send(message.message, false);
  }

  insertLocalBroadcastMessage(text: string): void {
    const channel = this.data.broadcastMessageInfo;
    channel.localMessageID -= 1;
    const message = new SonoInRoomMessage(
      text,
      String(channel.localMessageID),
      this.now,
      new SonoKitUser('-1', ''),
    );
    message.state.value = SonoInRoomMessageState.success;
    channel.messageList.push(message);
    channel.messageListStreamCtrl?.publish([...channel.messageList]);
  }

  onRecvBroadcastMessage(infos: RelayBroadcastMessage[]): void {
    this.receive(
      this.data.broadcastMessageInfo,
      infos.map((i) => ({ ...i, messageID: String(i.messageID) })),
      true,
    );
  }

  onRecvBarrageMessage(infos: RelayBarrageMessage[]): void {
    this.receive(this.data.barrageMessageInfo, infos, false);
  }

  clear(): void {
    this.stay += 1;
    this.senders.clear();
    for (const drop of [...this.dropHeld]) drop();
    this.data.broadcastMessageInfo.clear();
    this.data.barrageMessageInfo.clear();
  }

  private async send(text: string, barrage: boolean): Promise<number> {
    const { deps } = this;
    const data = this.data;
    const channel = barrage ? data.barrageMessageInfo : data.broadcastMessageInfo;
    channel.localMessageID -= 1;
    const message = new SonoInRoomMessage(
      text,
      String(channel.localMessageID),
      this.now,
      data.localUser.toSonoUikitUser(),
    );
    message.state.value = SonoInRoomMessageState.idle;
    if (!barrage) channel.messageList.push(message);
    channel.messageListStreamCtrl?.publish([...channel.messageList]);
    const slow = setTimeout(() => {
      if (message.state.value !== SonoInRoomMessageState.idle) return;
      message.state.value = SonoInRoomMessageState.sending;
      channel.messageListStreamCtrl?.publish([...channel.messageList]);
    }, sendingAfterMs);
    let code: number;
    let id: string | null = null;
    if (deps.network && !deps.network.isOnline()) {
      // A request now would only fail: the line shows as sending and goes out, in the order it
      // was typed, once the connection is back. A stay that ends meanwhile drops it.
      clearTimeout(slow);
      message.state.value = SonoInRoomMessageState.sending;
      channel.messageListStreamCtrl?.publish([...channel.messageList]);
      const roomId = data.room.id;
      const stay = this.stay;
      const network = deps.network;
      const turn = this.held.then(() => (this.stay === stay ? this.untilOnline(network) : false));
      this.held = turn;
      if (!(await turn) || this.stay !== stay || data.room.id !== roomId) return -1;
    }
    try {
      if (deps.bridgeInRoom()) {
        const [result, numeric] = await deps.bridgeSendMessage(text, barrage);
        code = result;
        if (code === 0) id = String(numeric);
      } else if (barrage) {
        const reply = await deps.vendorSendBarrage(data.room.id, text);
        code = reply.errorCode;
        if (code === 0) id = reply.messageID;
      } else {
        const reply = await deps.vendorSendBroadcast(data.room.id, text);
        code = reply.errorCode;
        if (code === 0) id = String(reply.messageID);
      }
    } catch {
      // No engine to send with: the message stays in the list as failed, to be resent.
      code = -1;
    }
    clearTimeout(slow);
    if (id !== null) message.messageID = id;
    message.state.value = code === 0 ? SonoInRoomMessageState.success : SonoInRoomMessageState.failed;
    channel.localMessageStreamCtrl?.publish(message);
    channel.messageListStreamCtrl?.publish([...channel.messageList]);
    return code;
  }

  /** True once the device is online again; false when the stay ended first. */
  private untilOnline(network: NetworkWatch): Promise<boolean> {
    if (network.isOnline()) return Promise.resolve(true);
    return new Promise((resolve) => {
      let settled = false;
      let stop: (() => void) | null = null;
      const settle = (online: boolean) => {
        if (settled) return;
        settled = true;
        stop?.();
        this.dropHeld.delete(drop);
        resolve(online);
      };
      const drop = () => settle(false);
      this.dropHeld.add(drop);
      stop = network.listen((online) => {
        if (online) settle(true);
      });
      if (settled) stop();
      // A change heard before listening began is read here.
      else if (network.isOnline()) settle(true);
    });
  }

  private receive(channel: SonoKitCoreDataMessageInfo, infos: RelayBarrageMessage[], keep: boolean): void {
    const batch = infos.map(
      (info) =>
        new SonoInRoomMessage(
          info.message,
          info.messageID,
          info.sendTime,
          this.senderOf(info.fromUser.userID, info.fromUser.userName),
        ),
    );
    for (const message of batch) {
      channel.remoteMessageStreamCtrl?.publish(message);
      if (keep) channel.messageList.push(message);
    }
    if (keep && channel.messageList.length > keptMessages) {
      channel.messageList = channel.messageList.slice(channel.messageList.length - keptMessages);
    }
    channel.messageListStreamCtrl?.publish(keep ? [...channel.messageList] : batch);
  }

  /** The record of a sender: the one already known while its name stays the same. */
  private senderOf(id: string, name: string): SonoKitUser {
    const known = this.senders.get(id);
    if (known?.name === name) return known;
    const user = new SonoKitUser(id, name);
    this.senders.delete(id);
    if (this.senders.size >= knownSenders) this.senders.delete(this.senders.keys().next().value!);
    this.senders.set(id, user);
    return user;
  }
}
