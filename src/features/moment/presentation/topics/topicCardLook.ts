import { tx } from '@/core/utils/tx';
import type { MomentTopic } from '../../domain/momentTopic';

/** The cards' backgrounds, from the start side to the end side, taken in turn by position. */
export const topicGradients: readonly (readonly [string, string])[] = [
  ['#7B61FF', '#B06BFF'],
  ['#00B894', '#32E5AC'],
  ['#FF7A59', '#FFB057'],
  ['#0984E3', '#45AAF2'],
  ['#E84393', '#FD79A8'],
];

export function topicGradient(position: number): readonly [string, string] {
  const n = topicGradients.length;
  return topicGradients[((position % n) + n) % n]!;
}

/** The line under the count: today's new moments, or the word for moments. */
export function topicTodayLine(topic: MomentTopic): string {
  if (topic.todayCount >= 1) return tx(`+${topic.todayCount} اليوم`, `+${topic.todayCount} today`);
  return tx('لحظة', 'Moment');
}

/** The topic page's grey line: how many moments and what it is about, as far as either is known. */
export function topicSummary(topic: MomentTopic): string {
  const parts: string[] = [];
  if (topic.count > 0) parts.push(tx(`${topic.count} لحظة`, `${topic.count} moments`));
  if (topic.description !== '') parts.push(topic.description);
  return parts.join(' · ');
}
