import type { Unsubscribe } from '@/core/bloc/stream';
import type { SonoUser } from '@/platform/sonoEngine/sonoEngineTypes';
import type { CoreInRoomCommands } from './coreInRoomCommands';
import { CoreInRoomMessages, type NetworkWatch } from './coreInRoomMessages';
import type { CoreRoomProperties } from './coreRoomProperties';
import type { LkRelay } from './livekit/lkRelay';
import { roomAuthority } from './roomAuthority';
import type { SideInfoEnvelope } from './sideInfoRoads';
import type { SonoKitCoreData } from './data/coreData';
import type { SonoKitCoreDataErrorImpl } from './data/coreDataError';

/** The parts of the kit core the traffic works on. */
export interface TrafficCore {
  readonly coreData: SonoKitCoreData;
  readonly error: Pick<SonoKitCoreDataErrorImpl, 'report'>;
  /** Hands a member's media-stream side information, carried by signaling, to the engine's events. */
  receiveSideInfo?(senderId: string, envelope: SideInfoEnvelope): void;
}

/** The LiveKit road: whether the bridge holds a room, and its server relay. */
export interface LiveKitTrafficRoad {
  inRoom(): boolean;
  relay: Pick<LkRelay, 'sendCommand' | 'sendMessage'>;
}

/** The vendor SDK road's calls for commands, messages and room extra info. */
export interface VendorTrafficRoad {
  sendCustomCommand(roomId: string, command: string, toUsers: SonoUser[]): Promise<number>;
  sendBroadcastMessage(roomId: string, text: string): Promise<{ errorCode: number; messageID: number }>;
  sendBarrageMessage(roomId: string, text: string): Promise<{ errorCode: number; messageID: string }>;
  setRoomExtraInfo(roomId: string, key: string, value: string): Promise<number>;
}

/** The local devices the internal commands switch. */
export interface LocalDevices {
  turnOnLocalMicrophone(isOn: boolean, muteMode: boolean): void;
  turnOffLocalCamera(): Promise<boolean>;
}

function vendor(
  road: () => VendorTrafficRoad | null,
  table?: Pick<VendorTrafficRoad, 'setRoomExtraInfo'>,
): VendorTrafficRoad {
  const missing = () => Promise.reject(new Error('the vendor engine is not created'));
  return {
    sendCustomCommand: (...args) => road()?.sendCustomCommand(...args) ?? missing(),
    sendBroadcastMessage: (...args) => road()?.sendBroadcastMessage(...args) ?? missing(),
    sendBarrageMessage: (...args) => road()?.sendBarrageMessage(...args) ?? missing(),
    setRoomExtraInfo: (...args) =>
      table ? table.setRoomExtraInfo(...args) : (road()?.setRoomExtraInfo(...args) ?? missing()),
  };
}

/**
 * The code of the commands and of the property writes. Both go only over a road the core's
 * pieces bring (the bridge's relay, the vendor engine), so their code comes with those pieces.
 */
export interface TrafficCode {
  CoreInRoomCommands: typeof CoreInRoomCommands;
  CoreRoomProperties: typeof CoreRoomProperties;
}

/**
 * The kit core's in-room traffic over its own data: commands, chat and room properties, each
 * taking the LiveKit road while the bridge holds a room and the vendor road otherwise. The
 * commands and property writes are there once `code` hands theirs out, null until then.
 */
export function coreInRoomTraffic(
  core: TrafficCore,
  livekit: LiveKitTrafficRoad,
  engine: () => VendorTrafficRoad | null,
  devices: LocalDevices,
  code: () => TrafficCode | null,
  network?: NetworkWatch,
  /** Where the room's property table is written instead of the vendor engine's extra info. */
  table?: Pick<VendorTrafficRoad, 'setRoomExtraInfo'>,
) {
  const data = core.coreData;
  const road = vendor(engine, table);
  const messages = new CoreInRoomMessages({
    coreData: () => data,
    bridgeInRoom: () => livekit.inRoom(),
    bridgeSendMessage: (text, barrage) => livekit.relay.sendMessage(text, barrage),
    vendorSendBroadcast: road.sendBroadcastMessage,
    vendorSendBarrage: road.sendBarrageMessage,
    network,
  });
  const makeCommands = ({ CoreInRoomCommands }: TrafficCode) =>
    new CoreInRoomCommands({
      bridgeInRoom: () => livekit.inRoom(),
      bridgeSendCommand: (command, to) => livekit.relay.sendCommand(command, to),
      vendorSendCommand: road.sendCustomCommand,
      roomId: () => data.room.id,
      remoteUsers: () => data.remoteUsers.map((u) => ({ userID: u.id, userName: u.name })),
      localUserId: () => data.localUser.id,
      isLargeRoom: () => data.room.isLargeRoom,
      turnOnLocalMicrophone: (isOn, muteMode) => devices.turnOnLocalMicrophone(isOn, muteMode),
      turnOffLocalCamera: () => devices.turnOffLocalCamera(),
      clearLocalMessages: (kind) =>
        (kind === 'broadcastMessage' ? data.broadcastMessageInfo : data.barrageMessageInfo).clear(),
      publishMicrophoneRequest: (event) => data.turnOnYourMicrophoneRequestStreamCtrl?.publish(event),
      publishCameraRequest: (from) => data.turnOnYourCameraRequestStreamCtrl?.publish(from),
      senderRunsRoom: (senderId) => roomAuthority.runsRoom(data.room.id, senderId) === true,
      receiveSideInfo: (senderId, envelope) => core.receiveSideInfo?.(senderId, envelope),
    });
  const makeProperties = ({ CoreRoomProperties }: TrafficCode) =>
    new CoreRoomProperties({
      isInitialised: () => data.isInit,
      room: () => data.room,
      localUserId: () => data.localUser.id,
      networkNow: () => data.networkDateTime.getTime(),
      setRoomExtraInfo: road.setRoomExtraInfo,
      reportError: (errorCode, message, method) => core.error.report(errorCode, message, method),
    });
  let commands: CoreInRoomCommands | null = null;
  let properties: CoreRoomProperties | null = null;
  /** Subscribes the internal dispatcher to the command stream; the core's init keeps the handle. */
  const listenForInternalCommands = (): Unsubscribe =>
    data.inRoomCommandReceivedStreamCtrl?.listen((received) =>
      traffic.commands?.onInternalCustomCommandReceived(received),
    ) ?? (() => {});
  const traffic = {
    messages,
    get commands(): CoreInRoomCommands | null {
      const given = commands ? null : code();
      if (given) commands = makeCommands(given);
      return commands;
    },
    get properties(): CoreRoomProperties | null {
      const given = properties ? null : code();
      if (given) properties = makeProperties(given);
      return properties;
    },
    listenForInternalCommands,
  };
  return traffic;
}
