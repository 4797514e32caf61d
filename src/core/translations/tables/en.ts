import type { TranslationKey } from '../keys';

/**
 * English texts for the keys that are identifiers rather than English sentences. Every other
 * English text is its key, so this table holds nothing else.
 */
export const en = {
  locationPermissionTitle: 'Location permission needed',
  locationPermissionMessage: 'Allow access to your location so we can show what is near you.',
  open_chat: 'Open chat',
  noRoomData: 'No room data',
  checkBackLater: 'Check back later',
  weeklyRoomSupport: 'Weekly room support',
  weeklyCondition: 'Weekly condition',
  totalSupport: 'Total support',
  supportReward: 'Support reward',
  enterRoom: 'Enter room',
  enterRoomKey: 'Enter room',
} satisfies Partial<Record<TranslationKey, string>>;
