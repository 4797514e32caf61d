import { BroadcastStream } from '@/core/bloc/stream';
import type { SonoInRoomMessage } from '../../../defines/sonoInRoomMessage';

/** One message channel (broadcast or barrage). */
export class SonoKitCoreDataMessageInfo {
  /** Local ids count down from 0, so they never meet the server's positive ids. */
  localMessageID = 0;
  messageList: SonoInRoomMessage[] = [];
  messageListStreamCtrl: BroadcastStream<SonoInRoomMessage[]> | null = null;
  remoteMessageStreamCtrl: BroadcastStream<SonoInRoomMessage> | null = null;
  localMessageStreamCtrl: BroadcastStream<SonoInRoomMessage> | null = null;

  init(): void {
    this.messageListStreamCtrl ??= new BroadcastStream();
    this.remoteMessageStreamCtrl ??= new BroadcastStream();
    this.localMessageStreamCtrl ??= new BroadcastStream();
  }

  uninit(): void {
    this.messageListStreamCtrl?.close();
    this.remoteMessageStreamCtrl?.close();
    this.localMessageStreamCtrl?.close();
    this.messageListStreamCtrl = null;
    this.remoteMessageStreamCtrl = null;
    this.localMessageStreamCtrl = null;
  }

  /** Empties the list and publishes the empty list. */
  clear(): void {
    this.messageList = [];
    this.messageListStreamCtrl?.publish([]);
  }
}
