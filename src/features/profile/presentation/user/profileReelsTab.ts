import type { ComponentType } from 'react';
import { Token } from '@/core/services/serviceLocator';

/** The reels tab of a profile page, given by the reels feature; profiles without it show none. */
export const ProfileReelsTab = new Token<ComponentType<{ userId: string }>>('ProfileReelsTab');
