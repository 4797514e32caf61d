// The room and live engine settings the layout reads from "update-sono-agora" (the reply the
// room's app config reads too). The server's secret in it is never read.
import { isObject, type Loose } from './decode.js';
import type { RoomEngineWire } from './roomExtras.js';

export interface RoomEngineSettings {
  readonly isAutoPreview: boolean;
  readonly sonoAppId: string;
  readonly sonoAppSign: string;
  readonly liveType: string;
}

/** A text, or a number written out; anything else is empty. */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A `sono` that is no object reads as empty settings; the preview is on unless it is JSON false. */
export function readRoomEngineSettings(json: Loose<RoomEngineWire>): RoomEngineSettings {
  const sono: Loose<RoomEngineWire['sono']> = isObject(json.sono) ? json.sono : {};
  return {
    isAutoPreview: typeof json.is_auto_preview === 'boolean' ? json.is_auto_preview : true,
    sonoAppId: text(sono.app_id),
    sonoAppSign: text(sono.app_sign),
    liveType: text(sono.live_type),
  };
}
