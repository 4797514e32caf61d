import type { HiveManager } from '@/core/utils/hiveManager';
import { userBox } from '@/core/utils/methods';
import { appStore } from '@/core/services/processServices';

// Only the server colours' holder reads these, and it comes with a first run: kept beside it
// rather than with the shared formatting helpers, whose file goes with Home's code.

/** Six or eight hex digits with an optional "#"; a text mentioning "default" is not a colour. */
export function isValidHexColor(text: string | null | undefined): boolean {
  if (!text || /default/i.test(text)) return false;
  return /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text);
}

/** Hands a valid server colour to `setColor` as #AARRGGBB (six digits are opaque), then saves the text. */
export async function applyColorIfValid(
  setColor: (argb: string) => void,
  text: string | null | undefined,
  key: string,
  store: HiveManager = appStore(),
): Promise<void> {
  if (!isValidHexColor(text)) return;
  const digits = text!.replace(/^#/, '').toUpperCase();
  setColor(`#${digits.length === 6 ? 'FF' : ''}${digits}`);
  await store.saveData(userBox, key, text);
}
