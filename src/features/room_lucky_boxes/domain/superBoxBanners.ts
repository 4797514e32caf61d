import { ValueNotifier } from '@/core/bloc/stream';
import { isObject, type JsonObject } from '@/contract/json';

/** A super box announcement as the banners show it. */
export interface SuperBoxBanner {
  /** The box id's text: one banner per box. */
  readonly key: string;
  readonly coins: string;
  readonly senderName: string;
  readonly senderImage: string;
  /** The room the box was dropped in, as the announcement describes it. */
  readonly room: JsonObject;
}

export interface ActiveBanner {
  readonly banner: SuperBoxBanner;
  /** 0, 1 or 2: the banner's row from the top. */
  readonly slot: number;
}

export const bannerSlots = 3;

const textForm = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The banner of one announcement record (the realtime listener's map); null without a box id. */
export function readSuperBoxBanner(record: JsonObject): SuperBoxBanner | null {
  const key = textForm(record.ownerBoxUId).trim();
  if (key === '') return null;
  return {
    key,
    coins: textForm(record.coins),
    senderName: textForm(record.ownerBoxName),
    senderImage: textForm(record.ownerBoxImage),
    room: isObject(record.room) ? record.room : {},
  };
}

/**
 * The super box banners on screen: three rows, one banner each, the rest waiting in order. A box
 * shows once while it is on screen or waiting; a banner that ends gives its row to the next one.
 */
export class SuperBoxBanners {
  readonly active = new ValueNotifier<readonly ActiveBanner[]>([]);
  private queue: SuperBoxBanner[] = [];

  get waiting(): readonly SuperBoxBanner[] {
    return this.queue;
  }

  enqueue(banner: SuperBoxBanner): void {
    const known = (key: string) =>
      this.active.value.some((a) => a.banner.key === key) || this.queue.some((b) => b.key === key);
    if (known(banner.key)) return;
    const slot = this.freeSlot();
    if (slot === null) this.queue.push(banner);
    else this.active.value = [...this.active.value, { banner, slot }];
  }

  /** A banner's run ended: its row goes to the first waiting banner whose box is not on screen. */
  remove(key: string): void {
    const ended = this.active.value.find((a) => a.banner.key === key);
    if (!ended) return;
    let next = this.active.value.filter((a) => a.banner.key !== key);
    while (this.queue.length > 0) {
      const head = this.queue.shift() as SuperBoxBanner;
      if (next.some((a) => a.banner.key === head.key)) continue;
      next = [...next, { banner: head, slot: ended.slot }];
      break;
    }
    this.active.value = next;
  }

  /** The banners were hidden (a busy page): those on screen are gone and their rows free. */
  dropActive(): void {
    if (this.active.value.length > 0) this.active.value = [];
  }

  /** Everything ends (picture-in-picture, the account's end). */
  clear(): void {
    this.queue = [];
    this.dropActive();
  }

  private freeSlot(): number | null {
    const held = new Set(this.active.value.map((a) => a.slot));
    for (let slot = 0; slot < bannerSlots; slot++) if (!held.has(slot)) return slot;
    return null;
  }
}
