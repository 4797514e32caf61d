export interface CommandUser {
  userID: string;
  userName: string;
}

/** A command as it arrived: its text and who the server or the SDK says sent it. */
export interface ReceivedCommand {
  command: string;
  senderID: string;
}

export enum InRoomMessageKind {
  broadcastMessage = 0,
  barrageMessage = 1,
}

export interface CoreCommandDeps {
  /** Whether the LiveKit bridge holds a room, and its relay. */
  bridgeInRoom(): boolean;
  bridgeSendCommand(command: string, toUserIds: string[]): Promise<number>;
  /** The vendor SDK's custom command; throws when the engine is not there. */
  vendorSendCommand(roomId: string, command: string, toUsers: CommandUser[]): Promise<number>;
  roomId(): string;
  remoteUsers(): CommandUser[];
  localUserId(): string;
  isLargeRoom(): boolean;
  turnOnLocalMicrophone(isOn: boolean, muteMode: boolean): void;
  turnOffLocalCamera(): Promise<boolean>;
  clearLocalMessages(kind: InRoomMessageKind): void;
  /** Asks the user; the microphone itself is not touched. */
  publishMicrophoneRequest(event: { fromUserID: string; muteMode: boolean }): void;
  publishCameraRequest(fromUserID: string): void;
  /** The room's owner or an admin, or the server itself: who may switch others' devices. */
  senderRunsRoom(senderId: string): boolean;
  log(line: string): void;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
    deps.log(`send in-room command, command:${command}, toUserIDs:${JSON.stringify(toUserIds)}`);
    if (deps.bridgeInRoom()) return deps.bridgeSendCommand(command, toUserIds);
    try {
      const remote = deps.remoteUsers();
      const targets =
        toUserIds.length === 0
          ? remote
          : toUserIds.map((id) => remote.find((u) => u.userID === id) ?? { userID: '', userName: '' });
      const code = await deps.vendorSendCommand(deps.roomId(), command, targets);
      deps.log(`send in-room command, result:${code}`);
      return code;
    } catch (error) {
      deps.log(`send in-room command skipped (engine unavailable): ${String(error)}`);
      return -1;
    }
  }

  turnMicrophoneOn(userId: string, isOn: boolean, muteMode: boolean): void {
    const { deps } = this;
    if (userId === deps.localUserId()) {
      deps.turnOnLocalMicrophone(isOn, muteMode);
      return;
    }
    deps.log(
      `${isOn ? 'turn on' : 'turn off'} ${userId} microphone, muteMode:${muteMode}, is large room:${deps.isLargeRoom()}`,
    );
    const key = isOn ? 'sono_turn_microphone_on' : 'sono_turn_microphone_off';
    const command = JSON.stringify({ [key]: { sono_user_id: userId, sono_mute_mode: muteMode } });
    void this.sendInRoomCommand(command, deps.isLargeRoom() ? [userId] : []);
  }

  /** Only ever turns a camera off: no path of this system turns one on. */
  async turnCameraOn(userId: string): Promise<boolean> {
    const { deps } = this;
    if (userId === deps.localUserId()) return deps.turnOffLocalCamera();
    deps.log(`turn off ${userId} camera, is large room:${deps.isLargeRoom()}`);
    const command = JSON.stringify({ sono_turn_camera_off: userId });
    return (await this.sendInRoomCommand(command, deps.isLargeRoom() ? [] : [userId])) === 0;
  }

  clearRemoteMessage(): Promise<number> {
    return this.sendInRoomCommand(JSON.stringify({ sono_clear_message: '0' }), []);
  }

  onInternalCustomCommandReceived(received: ReceivedCommand): void {
    const { deps } = this;
    const sender = received.senderID;
    deps.log(`on map custom command received, from user:${sender}, command:${received.command}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(received.command);
    } catch (error) {
      deps.log(`custom command is not a json, ${String(error)}`);
      return;
    }
    if (!isObject(decoded)) {
      deps.log('custom command is not a map');
      return;
    }
    const local = deps.localUserId();
    // Removal is never sent by this system; obeying it would let any member empty a room.
    if ('sono_remove_user' in decoded) {
      deps.log(`remove-user command from ${sender} ignored`);
      return;
    }
    if ('sono_turn_camera_on' in decoded && textForm(decoded.sono_turn_camera_on) === local) {
      deps.log(`local camera request turn on by ${sender}`);
      deps.publishCameraRequest(sender);
      return;
    }
    if ('sono_turn_camera_off' in decoded && textForm(decoded.sono_turn_camera_off) === local) {
      deps.log(`local camera request turn off by ${sender}`);
      void deps.turnOffLocalCamera();
      return;
    }
    const guarded =
      'sono_turn_microphone_on' in decoded ||
      'sono_turn_microphone_off' in decoded ||
      'sono_clear_message' in decoded;
    if (guarded && !deps.senderRunsRoom(sender)) {
      deps.log(`command from ${sender} ignored: the sender does not run the room`);
      return;
    }
    if ('sono_turn_microphone_on' in decoded) {
      if (!isObject(decoded.sono_turn_microphone_on)) return;
      const target = microphoneTarget(decoded.sono_turn_microphone_on);
      if (target.id !== local) return;
      deps.log(`local microphone request turn on by ${sender}`);
      deps.publishMicrophoneRequest({ fromUserID: sender, muteMode: target.muteMode });
      return;
    }
    if ('sono_turn_microphone_off' in decoded) {
      const target = microphoneTarget(decoded.sono_turn_microphone_off);
      if (target.id !== local) return;
      deps.log(`local microphone request turn off by ${sender}`);
      this.turnMicrophoneOn(local, false, target.muteMode);
      return;
    }
    const clear = decoded.sono_clear_message;
    if (typeof clear === 'string') {
      const kind = /^\s*-?\d+\s*$/.test(clear) ? Number(clear) : 0;
      if (kind !== 0 && kind !== 1) return;
      deps.log(`clear local message(type:${kind}) by ${sender}`);
      deps.clearLocalMessages(kind);
    }
  }
}
