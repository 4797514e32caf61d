import type { MomentTopicWire } from '@/contract/moment';
import { asInt, asText, isObject, type Loose } from '@/contract/decode';

/** A topic a moment can be posted in. */
export interface MomentTopic {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly hot: boolean;
  readonly count: number;
  readonly todayCount: number;
}

const whole = (value: unknown): number => {
  const n = asInt(value, 0);
  return Number.isFinite(n) ? n : 0;
};

/**
 * One element of the topics reply; null for one that cannot be offered (no object, no id above 0,
 * or no name), since a chip or card without either would post nowhere or show nothing.
 */
export function readMomentTopic(raw: unknown): MomentTopic | null {
  if (!isObject(raw)) return null;
  const json = raw as Loose<MomentTopicWire>;
  const id = whole(json.id);
  const name = asText(json.name, '').trim();
  if (id <= 0 || name === '') return null;
  return {
    id,
    name,
    description: asText(json.description, ''),
    image: asText(json.image, ''),
    hot: json.hot === true,
    count: Math.max(0, whole(json.count)),
    todayCount: Math.max(0, whole(json.today_count)),
  };
}

/** The reply's topics in the server's order; null when `data` is there but no list. */
export function readMomentTopics(data: unknown): MomentTopic[] | null {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) return null;
  return data.map(readMomentTopic).filter((t): t is MomentTopic => t !== null);
}
