import { logError, logInfo } from '../sonoLogger';
import { RoomProperty, type SonoKitCoreRoom } from './data/coreRoom';

/** What the property writes need of the kit core; the core room is the data model's own. */
export interface CorePropertiesDeps {
  isInitialised(): boolean;
  room(): SonoKitCoreRoom;
  localUserId(): string;
  /** The kit's network clock, in ms since the epoch. */
  networkNow(): number;
  /** The vendor SDK's room extra info write; answers its error code. */
  setRoomExtraInfo(roomId: string, key: string, value: string): Promise<number>;
  reportError(code: number, message: string, method: string): void;
}

const tag = { tag: 'uikit-room-property', subTag: 'update room properties' };
const log = (line: string) => logInfo(line, tag);
const logFailure = (line: string) => logError(line, tag.subTag, tag.tag);

export const extraInfoKey = 'extra_info';

/**
 * Writes the room's shared key-value table as the vendor SDK's room extra info: applied
 * locally at once, one write in flight, values arriving meanwhile merged into exactly one
 * follow-up write, and every change rolled back when the write fails.
 */
export class CoreRoomProperties {
  constructor(private readonly deps: CorePropertiesDeps) {}

  setRoomProperty(key: string, value: string): Promise<boolean> {
    return this.updateRoomProperties({ [key]: value });
  }

  async updateRoomProperties(given: Record<string, string>): Promise<boolean> {
    const { deps } = this;
    log(`properties: ${JSON.stringify(given)}`);
    if (!deps.isInitialised()) {
      logFailure('core had not init');
      deps.reportError(300001001, 'core not init', 'updateRoomProperties');
      return false;
    }
    const room = deps.room();
    if (room.id === '') {
      logFailure('room is not login');
      deps.reportError(300001002, 'room not login', 'updateRoomProperties');
      return false;
    }
    if (room.propertiesUpdating) {
      for (const [key, value] of Object.entries(given)) room.pendingProperties.set(key, value);
      log(
        `room property is updating, pending: ${JSON.stringify(Object.fromEntries(room.pendingProperties))}`,
      );
      return false;
    }
    const localUserId = deps.localUserId();
    const now = deps.networkNow();
    if (Object.entries(given).some(([key, value]) => room.properties.get(key)?.value === value)) {
      log(`key exist and value is same, ${JSON.stringify(this.table(room))}`);
    }
    // Exact copies of what was there, and the keys that were not, so a failure undoes both.
    const backup = new Map<string, RoomProperty>();
    const added: string[] = [];
    for (const [key, value] of Object.entries(given)) {
      const current = room.properties.get(key);
      if (current) {
        if (!backup.has(key)) {
          const saved = new RoomProperty(key, '', 0, '', false);
          saved.copyFrom(current);
          backup.set(key, saved);
        }
        current.oldValue = current.value;
        current.value = value;
        current.updateTime = now;
        current.updateFromRemote = false;
      } else {
        added.push(key);
        room.properties.set(key, new RoomProperty(key, value, now, localUserId, false));
      }
    }
    const table = JSON.stringify(this.table(room));
    log(`set room extra info, ${table}`);
    room.propertiesUpdating = true;
    let code: number;
    try {
      code = await deps.setRoomExtraInfo(room.id, extraInfoKey, table);
    } catch (error) {
      logFailure(`set room extra info failed: ${String(error)}`);
      code = -1;
    }
    log(`set room extra info, result:${code}`);
    // A room cleared meanwhile has a fresh table: nothing of this write belongs in it.
    const current = deps.room();
    if (current === room) {
      if (code !== 0) {
        for (const key of added) room.properties.delete(key);
        for (const [key, saved] of backup) {
          const property = room.properties.get(key);
          property?.copyFrom(saved);
        }
        logFailure(`failed, properties:${JSON.stringify(given)}, error code:${code}`);
      } else {
        for (const key of Object.keys(given)) {
          const property = room.properties.get(key);
          if (!property) continue;
          property.updateFromRemote = true;
          room.propertyUpdatedStreamCtrl?.publish(property);
          room.propertiesBatchUpdatedStreamCtrl?.publish(new Map([[key, property]]));
        }
      }
    }
    room.propertiesUpdating = false;
    if (current === room && room.pendingProperties.size > 0) {
      const pending = Object.fromEntries(room.pendingProperties);
      room.pendingProperties.clear();
      log(`update pending properties:${JSON.stringify(pending)}`);
      void this.updateRoomProperties(pending);
    }
    return code === 0;
  }

  private table(room: SonoKitCoreRoom): Record<string, string> {
    return Object.fromEntries([...room.properties].map(([key, p]) => [key, p.value]));
  }
}
