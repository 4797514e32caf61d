import { isObject } from './json';

/** One VIP privacy item of GET "/api/getUserHides" (the room's hiding is the item "room"). */
export interface VipPrivacyItemWire {
  key: string;
  title: string;
  title_en: string;
  description: string;
  description_en: string;
  min: number;
  min_price: number;
  is_active: boolean;
  is_allow_to_user: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const int = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : 0;
};
const bool = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** The items of a reply; an absent `data`, and anything that is no item, count as none. */
export function readVipPrivacyItems(body: unknown): VipPrivacyItemWire[] {
  const data = isObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isObject).map((item) => ({
    key: text(item.key),
    title: text(item.title),
    title_en: text(item.title_en),
    description: text(item.description),
    description_en: text(item.description_en),
    min: int(item.min),
    min_price: int(item.min_price),
    is_active: bool(item.is_active),
    is_allow_to_user: bool(item.is_allow_to_user),
  }));
}
