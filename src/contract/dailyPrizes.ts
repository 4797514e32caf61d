// The seven-day sign-in cycle as "current-day" sends it: the wire shape and its reader. A file of
// its own, asked for once Home shows its rooms, so its reader never comes with Home's code.
import { readBool, readInt, readNested, readStrictList, readText, type Loose } from './decode.js';

export interface DailyPrizesWire {
  current_day: number;
  total_days: number;
  gift: { day: number; gift?: { name: string; image: string } | null }[];
  is_received: boolean;
}

export interface DailyGiftFields {
  readonly name: string;
  /** A media path; ".svga" or ".zz" paths are animations. */
  readonly image: string;
}

export interface DailyPrizesFields {
  readonly currentDay: number;
  readonly totalDays: number;
  readonly gift: readonly { readonly day: number; readonly gift: DailyGiftFields }[];
  readonly isReceived: boolean;
}

/** A day without its gift gets an empty one; a gift list of another shape fails the read. */
export const readDailyPrizes = (json: Loose<DailyPrizesWire>): DailyPrizesFields => ({
  currentDay: readInt(json, 'current_day'),
  totalDays: readInt(json, 'total_days'),
  gift: readStrictList(json, 'gift', (entry) => ({
    day: readInt(entry, 'day'),
    gift: readNested(entry, 'gift', (g) => ({ name: readText(g, 'name'), image: readText(g, 'image') })) ?? {
      name: '',
      image: '',
    },
  })),
  isReceived: readBool(json, 'is_received'),
});
