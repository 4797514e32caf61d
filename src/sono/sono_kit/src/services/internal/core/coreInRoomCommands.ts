import type { SonoUser } from '@/platform/sonoEngine/sonoEngineTypes';
import { SonoInRoomMessageType } from '../../defines/sonoKitTypes';
import { logInfo } from '../sonoLogger';
import {
  SonoKitReceiveTurnOnLocalMicrophoneEvent,
  type SonoInRoomCommandReceivedData,
} from './data/coreEvents';
import { isObject } from '@/contract/json';
import { sideInfoCommandKey, sideInfoOfCommand, type SideInfoEnvelope } from './sideInfoRoads';

const commandTag = { tag: 'uikit-room-command', subTag: 'custom command' };
const dispatchTag = { tag: 'uikit-service-core', subTag: 'custom command' };

export interface CoreCommandDeps {
  /** Whether the LiveKit bridge holds a room, and its relay. */
  bridgeInRoom(): boolean;
  bridgeSendCommand(command: string, toUserIds: string[]): Promise<number>;
  /** The vendor SDK's custom command; throws when the engine is not there. */
  vendorSendCommand(roomId: string, command: string, toUsers: SonoUser[]): Promise<number>;
  roomId(): string;
  remoteUsers(): SonoUser[];
  localUserId(): string;
  isLargeRoom(): boolean;
  turnOnLocalMicrophone(isOn: boolean, muteMode: boolean): void;
  turnOffLocalCamera(): Promise<boolean>;
  clearLocalMessages(kind: SonoInRoomMessageType): void;
  /** Asks the user; the microphone itself is not touched. */
  publishMicrophoneRequest(event: SonoKitReceiveTurnOnLocalMicrophoneEvent): void;
  publishCameraRequest(fromUserID: string): void;
  /** The room's owner or an admin, or the server itself: who may switch others' devices. */
  senderRunsRoom(senderId: string): boolean;
  /** A member's media-stream side information (the media's play state), as signaling carried it. */
  receiveSideInfo?(senderId: string, envelope: SideInfoEnvelope): void;
}

const textForm = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? '');

/** "sono_user_id" and "sono_mute_mode" of a microphone command's object value. */
function microphoneTarget(value: unknown): { id: string; muteMode: boolean } {
  if (typeof value === 'string') return { id: value, muteMode: false };
  if (!isObject(value)) return { id: '', muteMode: false };
  const id = value.sono_user_id;
  return {
    id: id === undefined || id === null ? '' : String(id),
    muteMode: value.sono_mute_mode === true,
  };
}

/**
 * The kit core's in-room commands: the send path over the bridge's relay or the vendor SDK,
 * the internal "sono_*" commands that switch other members' devices and clear the chat, and
 * their dispatcher. Application commands pass through it untouched.
 */
export class CoreInRoomCommands {
  constructor(private readonly deps: CoreCommandDeps) {}

  async sendInRoomCommand(command: string, toUserIds: string[]): Promise<number> {
    const { deps } = this;
    logInfo(`send in-room command, command:${command}, toUserIDs:${JSON.stringify(toUserIds)}`, commandTag);
    if (deps.bridgeInRoom()) return deps.bridgeSendCommand(command, toUserIds);
    try {
      const remote = deps.remoteUsers();
      const targets =
        toUserIds.length === 0
          ? remote
          : toUserIds.map((id) => remote.find((u) => u.userID === id) ?? { userID: '', userName: '' });
      const code = await deps.vendorSendCommand(deps.roomId(), command, targets);
      logInfo(`send in-room command, result:${code}`, commandTag);
      return code;
    } catch (error) {
      logInfo(`send in-room command skipped (engine unavailable): ${String(error)}`, commandTag);
      return -1;
    }
  }

  turnMicrophoneOn(userId: string, isOn: boolean, muteMode: boolean): void {
    const { deps } = this;
    if (userId === deps.localUserId()) {
      deps.turnOnLocalMicrophone(isOn, muteMode);
      return;
    }
    logInfo(
      `${isOn ? 'turn on' : 'turn off'} ${userId} microphone, muteMode:${muteMode}, is large room:${deps.isLargeRoom()}`,
      { tag: 'uikit-microphone', subTag: 'switch microphone' },
    );
    const key = isOn ? 'sono_turn_microphone_on' : 'sono_turn_microphone_off';
    const command = JSON.stringify({ [key]: { sono_user_id: userId, sono_mute_mode: muteMode } });
    void this.sendInRoomCommand(command, deps.isLargeRoom() ? [userId] : []);
  }

  /** Only ever turns a camera off: no path of this system turns one on. */
  async turnCameraOn(userId: string): Promise<boolean> {
    const { deps } = this;
    if (userId === deps.localUserId()) return deps.turnOffLocalCamera();
    logInfo(`turn off ${userId} camera, is large room:${deps.isLargeRoom()}`, {
      tag: 'uikit-camera',
      subTag: 'switch camera',
    });
    const command = JSON.stringify({ sono_turn_camera_off: userId });
    return (await this.sendInRoomCommand(command, deps.isLargeRoom() ? [] : [userId])) === 0;
  }

  clearRemoteMessage(): Promise<number> {
    return this.sendInRoomCommand(JSON.stringify({ sono_clear_message: '0' }), []);
  }

  onInternalCustomCommandReceived(received: SonoInRoomCommandReceivedData): void {
    const { deps } = this;
    const sender = received.fromUser.id;
    logInfo(`on map custom command received, from user:${sender}, command:${received.command}`, dispatchTag);
    let decoded: unknown;
    try {
      decoded = JSON.parse(received.command);
    } catch (error) {
      logInfo(`custom command is not a json, ${String(error)}`, dispatchTag);
      return;
    }
    if (!isObject(decoded)) {
      logInfo('custom command is not a map', dispatchTag);
      return;
    }
    const local = deps.localUserId();
    // Removal is never sent by this system; obeying it would let any member empty a room.
    if ('sono_remove_user' in decoded) {
      logInfo(`remove-user command from ${sender} ignored`, dispatchTag);
      return;
    }
    // Switching someone's devices or clearing the chat is for those who run the room, and for
    // the server itself, whose commands come with no member as their sender.
    const guarded =
      'sono_turn_camera_on' in decoded ||
      'sono_turn_camera_off' in decoded ||
      'sono_turn_microphone_on' in decoded ||
      'sono_turn_microphone_off' in decoded ||
      'sono_clear_message' in decoded ||
      // The room's music is played by those who run it: only they tell the room its state.
      sideInfoCommandKey in decoded;
    if (guarded && received.fromServer !== true && !deps.senderRunsRoom(sender)) {
      logInfo(`command from ${sender} ignored: the sender does not run the room`, dispatchTag);
      return;
    }
    if (sideInfoCommandKey in decoded) {
      const envelope = sideInfoOfCommand(decoded);
      if (envelope && sender !== local) deps.receiveSideInfo?.(sender, envelope);
      return;
    }
    if ('sono_turn_camera_on' in decoded && textForm(decoded.sono_turn_camera_on) === local) {
      logInfo(`local camera request turn on by ${sender}`, dispatchTag);
      deps.publishCameraRequest(sender);
      return;
    }
    if ('sono_turn_camera_off' in decoded && textForm(decoded.sono_turn_camera_off) === local) {
      logInfo(`local camera request turn off by ${sender}`, dispatchTag);
      void deps.turnOffLocalCamera();
      return;
    }
    if ('sono_turn_microphone_on' in decoded) {
      if (!isObject(decoded.sono_turn_microphone_on)) return;
      const target = microphoneTarget(decoded.sono_turn_microphone_on);
      if (target.id !== local) return;
      logInfo(`local microphone request turn on by ${sender}`, dispatchTag);
      deps.publishMicrophoneRequest(new SonoKitReceiveTurnOnLocalMicrophoneEvent(sender, target.muteMode));
      return;
    }
    if ('sono_turn_microphone_off' in decoded) {
      const target = microphoneTarget(decoded.sono_turn_microphone_off);
      if (target.id !== local) return;
      logInfo(`local microphone request turn off by ${sender}`, dispatchTag);
      this.turnMicrophoneOn(local, false, target.muteMode);
      return;
    }
    const clear = decoded.sono_clear_message;
    if (typeof clear === 'string') {
      const kind = /^\s*-?\d+\s*$/.test(clear) ? Number(clear) : 0;
      if (kind !== 0 && kind !== 1) return;
      logInfo(`clear local message(type:${kind}) by ${sender}`, dispatchTag);
      deps.clearLocalMessages(
        kind === 0 ? SonoInRoomMessageType.broadcastMessage : SonoInRoomMessageType.barrageMessage,
      );
    }
  }
}
