import type { RelayBarrageMessage, RelayBroadcastMessage, RelayUser } from './livekit/lkRelay';

export enum MessageSendState {
  idle = 'idle',
  sending = 'sending',
  success = 'success',
  failed = 'failed',
}

/** What the message part needs of a kit message: its id, text and observable state. */
export interface KitMessage {
  messageID: string;
  readonly message: string;
  readonly state: { value: MessageSendState };
}

/** One of the core data's two message channels. */
export interface MessageChannel<M extends KitMessage> {
  localMessageID: number;
  messageList: M[];
  publishList(list: M[]): void;
  publishLocal(message: M): void;
  publishRemote(message: M): void;
}

export interface CoreMessageDeps<M extends KitMessage> {
  broadcast: MessageChannel<M>;
  barrage: MessageChannel<M>;
  newMessage(fields: {
    message: string;
    messageID: string;
    user: RelayUser;
    timestamp: number;
    state: MessageSendState;
  }): M;
  localUser(): RelayUser;
  roomId(): string;
  networkNow(): number;
  bridgeInRoom(): boolean;
  bridgeSendMessage(text: string, barrage: boolean): Promise<[number, number]>;
  vendorSendBroadcast(roomId: string, text: string): Promise<{ errorCode: number; messageID: number }>;
  vendorSendBarrage(roomId: string, text: string): Promise<{ errorCode: number; messageID: string }>;
}

/** How long a send may take before its message shows as sending. */
export const sendingAfterMs = 300;
/** The room chat keeps this many messages after each received batch. */
export const keptMessages = 500;

/**
 * The kit core's in-room chat: local messages shown at once with provisional ids (-1, -2, …)
 * and tracked to success or failure, resends that replace the failed copy, local notices and
 * received batches.
 */
export class CoreInRoomMessages<M extends KitMessage> {
  constructor(private readonly deps: CoreMessageDeps<M>) {}

  sendBroadcastMessage(text: string): Promise<number> {
    return this.send(text, false);
  }

  resendMessage(message: M): Promise<number> {
    const channel = this.deps.broadcast;
    channel.messageList = channel.messageList.filter((m) => m.messageID !== message.messageID);
    // A message built from a wire body holds its "msg" as text: only that is sent again.
    return this.send(message.message, false);
  }

  insertLocalBroadcastMessage(text: string): void {
    const channel = this.deps.broadcast;
    channel.localMessageID -= 1;
    const message = this.deps.newMessage({
      message: text,
      messageID: String(channel.localMessageID),
      user: { userID: '-1', userName: '' },
      timestamp: this.deps.networkNow(),
      state: MessageSendState.success,
    });
    channel.messageList.push(message);
    channel.publishList([...channel.messageList]);
  }

  onRecvBroadcastMessage(infos: RelayBroadcastMessage[]): void {
    this.receive(
      this.deps.broadcast,
      infos.map((i) => ({ ...i, messageID: String(i.messageID) })),
      true,
    );
  }

  onRecvBarrageMessage(infos: RelayBarrageMessage[]): void {
    this.receive(this.deps.barrage, infos, false);
  }

  clear(): void {
    for (const channel of [this.deps.broadcast, this.deps.barrage]) {
      channel.messageList = [];
      channel.publishList([]);
    }
  }

  private async send(text: string, barrage: boolean): Promise<number> {
    const { deps } = this;
    const channel = barrage ? deps.barrage : deps.broadcast;
    channel.localMessageID -= 1;
    const message = deps.newMessage({
      message: text,
      messageID: String(channel.localMessageID),
      user: deps.localUser(),
      timestamp: deps.networkNow(),
      state: MessageSendState.idle,
    });
    if (!barrage) channel.messageList.push(message);
    channel.publishList([...channel.messageList]);
    const slow = setTimeout(() => {
      if (message.state.value !== MessageSendState.idle) return;
      message.state.value = MessageSendState.sending;
      channel.publishList([...channel.messageList]);
    }, sendingAfterMs);
    let code: number;
    let id: string | null = null;
    try {
      if (deps.bridgeInRoom()) {
        const [result, numeric] = await deps.bridgeSendMessage(text, barrage);
        code = result;
        if (code === 0) id = String(numeric);
      } else if (barrage) {
        const reply = await deps.vendorSendBarrage(deps.roomId(), text);
        code = reply.errorCode;
        if (code === 0) id = reply.messageID;
      } else {
        const reply = await deps.vendorSendBroadcast(deps.roomId(), text);
        code = reply.errorCode;
        if (code === 0) id = String(reply.messageID);
      }
    } catch {
      // No engine to send with: the message stays in the list as failed, to be resent.
      code = -1;
    }
    clearTimeout(slow);
    if (id !== null) message.messageID = id;
    message.state.value = code === 0 ? MessageSendState.success : MessageSendState.failed;
    channel.publishLocal(message);
    channel.publishList([...channel.messageList]);
    return code;
  }

  private receive(channel: MessageChannel<M>, infos: Array<RelayBarrageMessage>, keep: boolean): void {
    const batch = infos.map((info) =>
      this.deps.newMessage({
        message: info.message,
        messageID: info.messageID,
        user: { ...info.fromUser },
        timestamp: info.sendTime,
        state: MessageSendState.success,
      }),
    );
    for (const message of batch) {
      channel.publishRemote(message);
      if (keep) channel.messageList.push(message);
    }
    if (keep && channel.messageList.length > keptMessages) {
      channel.messageList = channel.messageList.slice(channel.messageList.length - keptMessages);
    }
    channel.publishList(keep ? [...channel.messageList] : batch);
  }
}
