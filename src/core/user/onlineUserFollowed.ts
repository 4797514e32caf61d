import { Token } from '@/core/services/serviceLocator';

/**
 * Marks a user followed on the online-users cards of the meet page: the rankings feature draws
 * them and registers it, the profile's follow holder calls it. It lives here rather than in
 * either feature, so the first screen's registrations reach it without the profile's pages.
 */
export const OnlineUserFollowed = new Token<(userId: string) => void>('OnlineUserFollowed');
