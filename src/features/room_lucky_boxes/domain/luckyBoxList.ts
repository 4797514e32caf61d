import { ValueNotifier } from '@/core/bloc/stream';
import { logger } from '@/core/utils/logger';
import { isObject, type JsonObject } from '@/contract/json';

const log = logger.child('luckyBoxes');

export type LuckyBoxKind = 'normal' | 'super';

/** One live box of the room. */
export interface LuckyBox {
  readonly boxId: string;
  readonly coins: string;
  readonly ownerName: string;
  readonly ownerUuid: string;
  readonly ownerImage: string;
  readonly kind: LuckyBoxKind;
  /** The box's end as the server wrote it. */
  readonly endTime: string;
  /** How many members can win it. */
  readonly count: number;
}

/** The most openers a box can have; a count beyond it is no box of ours. */
export const maxOpeners = 10_000;

const textForm = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);
const isIdText = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
  (typeof value === 'string' && /^\d{1,15}$/.test(value.trim()));

/**
 * The box a "showluckybox" command (or the room state) describes, or why it describes none. The
 * short form a sender broadcasts right after paying carries no count: it adds nothing, the
 * complete form that follows does.
 */
export function readLuckyBox(fields: JsonObject): LuckyBox | string {
  if (!isIdText(fields.boxId)) return 'no box id';
  if (typeof fields.ownerBoxName !== 'string') return 'no sender name';
  const count = textForm(fields.numOfBoxes).trim();
  if (!/^\d{1,6}$/.test(count)) return 'no count';
  const openers = Number(count);
  if (openers < 1 || openers > maxOpeners) return `an absurd count (${openers})`;
  return {
    boxId: textForm(fields.boxId).trim(),
    coins: textForm(fields.boxCoins),
    ownerName: fields.ownerBoxName,
    ownerUuid: textForm(fields.ownerBoxUId),
    ownerImage: textForm(fields.ownerBoxImage),
    kind: fields.boxType === 'normal' ? 'normal' : 'super',
    endTime: textForm(fields.end_time),
    count: openers,
  };
}

/** The command fields of one box of the room state's `boxes`. */
export function boxCommandOfState(item: JsonObject): JsonObject {
  const user = isObject(item.user) ? item.user : {};
  return {
    boxId: item.id,
    boxCoins: item.coins,
    ownerBoxId: user.id,
    ownerBoxName: user.name,
    boxType: item.type,
    ownerBoxUId: user.uuid,
    ownerBoxImage: user.image,
    end_time: item.end_time,
    numOfBoxes: item.users_num,
  };
}

/**
 * The live boxes of the room the member is in, in order of arrival: the icon pages through them.
 * Commands, the sender's own add and the room state fill it; a pick-up and "hideluckybox" empty
 * it box by box; leaving the room empties it.
 */
export class LuckyBoxList {
  readonly boxes = new ValueNotifier<readonly LuckyBox[]>([]);
  private lastStateKey = '';

  /** Adds the box a command describes, once per id; true when it was added. */
  show(fields: JsonObject): boolean {
    const box = readLuckyBox(fields);
    if (typeof box === 'string') {
      log.info(`a lucky box was not added: ${box}`);
      return false;
    }
    if (this.boxes.value.some((known) => known.boxId === box.boxId)) return false;
    this.boxes.value = [...this.boxes.value, box];
    return true;
  }

  /** Removes a box; listeners hear of it even when it was not listed. */
  hide(boxId: string): void {
    const left = this.boxes.value.filter((box) => box.boxId !== boxId);
    if (left.length === this.boxes.value.length) this.boxes.notifyListeners();
    else this.boxes.value = left;
  }

  /** The room's own list of boxes: applied once per distinct list, replacing what is shown. */
  applyRoomState(list: readonly unknown[]): void {
    const key = JSON.stringify(list);
    if (key === this.lastStateKey) return;
    this.lastStateKey = key;
    this.boxes.value = [];
    for (const item of list) if (isObject(item)) this.show(boxCommandOfState(item));
  }

  clear(): void {
    this.lastStateKey = '';
    this.boxes.value = [];
  }
}
