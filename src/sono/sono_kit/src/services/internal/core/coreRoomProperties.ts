/** One room property as the core room keeps it. */
export interface RoomPropertyRecord {
  key: string;
  value: string;
  oldValue: string | null;
  updateTime: number;
  updateUserID: string;
  updateFromRemote: boolean;
}

/** What the property writes need of the kit core's room and its streams. */
export interface PropertyRoom {
  readonly id: string;
  readonly properties: Map<string, RoomPropertyRecord>;
  propertiesUpdating: boolean;
  pendingProperties: Map<string, string>;
  publishUpdated(property: RoomPropertyRecord): void;
  publishBatchUpdated(properties: Record<string, RoomPropertyRecord>): void;
}

export interface CorePropertiesDeps {
  isInitialised(): boolean;
  room(): PropertyRoom;
  localUserId(): string;
  /** The kit's network clock, in ms since the epoch. */
  networkNow(): number;
  /** The vendor SDK's room extra info write; answers its error code. */
  setRoomExtraInfo(roomId: string, key: string, value: string): Promise<number>;
  publishError(code: number, message: string, method: string): void;
  log(line: string, level?: 'info' | 'error'): void;
}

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
    deps.log(`properties: ${JSON.stringify(given)}`);
    if (!deps.isInitialised()) {
      deps.log('core had not init', 'error');
      deps.publishError(300001001, 'core not init', 'updateRoomProperties');
      return false;
    }
    const room = deps.room();
    if (room.id === '') {
      deps.log('room is not login', 'error');
      deps.publishError(300001002, 'room not login', 'updateRoomProperties');
      return false;
    }
    if (room.propertiesUpdating) {
      for (const [key, value] of Object.entries(given)) room.pendingProperties.set(key, value);
      deps.log(
        `room property is updating, pending: ${JSON.stringify(Object.fromEntries(room.pendingProperties))}`,
      );
      return false;
    }
    const localUserId = deps.localUserId();
    const now = deps.networkNow();
    if (Object.entries(given).some(([key, value]) => room.properties.get(key)?.value === value)) {
      deps.log(`key exist and value is same, ${JSON.stringify(this.table(room))}`);
    }
    // Exact copies of what was there, and the keys that were not, so a failure undoes both.
    const backup = new Map<string, RoomPropertyRecord>();
    const added: string[] = [];
    for (const [key, value] of Object.entries(given)) {
      const current = room.properties.get(key);
      if (current) {
        if (!backup.has(key)) backup.set(key, { ...current });
        current.oldValue = current.value;
        current.value = value;
        current.updateTime = now;
        current.updateFromRemote = false;
      } else {
        added.push(key);
        room.properties.set(key, {
          key,
          value,
          oldValue: null,
          updateTime: now,
          updateUserID: localUserId,
          updateFromRemote: false,
        });
      }
    }
    const table = JSON.stringify(this.table(room));
    deps.log(`set room extra info, ${table}`);
    room.propertiesUpdating = true;
    let code: number;
    try {
      code = await deps.setRoomExtraInfo(room.id, extraInfoKey, table);
    } catch (error) {
      deps.log(`set room extra info failed: ${String(error)}`, 'error');
      code = -1;
    }
    deps.log(`set room extra info, result:${code}`);
    // A room cleared meanwhile has a fresh table: nothing of this write belongs in it.
    const current = deps.room();
    if (current === room) {
      if (code !== 0) {
        for (const key of added) room.properties.delete(key);
        for (const [key, saved] of backup) {
          const property = room.properties.get(key);
          if (property) Object.assign(property, saved);
        }
        deps.log(`failed, properties:${JSON.stringify(given)}, error code:${code}`, 'error');
      } else {
        for (const key of Object.keys(given)) {
          const property = room.properties.get(key);
          if (!property) continue;
          property.updateFromRemote = true;
          room.publishUpdated(property);
          room.publishBatchUpdated({ [key]: property });
        }
      }
    }
    room.propertiesUpdating = false;
    if (current === room && room.pendingProperties.size > 0) {
      const pending = Object.fromEntries(room.pendingProperties);
      room.pendingProperties.clear();
      deps.log(`update pending properties:${JSON.stringify(pending)}`);
      void this.updateRoomProperties(pending);
    }
    return code === 0;
  }

  private table(room: PropertyRoom): Record<string, string> {
    return Object.fromEntries([...room.properties].map(([key, p]) => [key, p.value]));
  }
}
