import { createElement } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { showModal } from '@/core/feedback/dialogs';
import { UserBadgeUc } from '../domain/usecases/profileUseCases';
import { userProfileDeps } from './userProfileDeps';
import { ReportUserPage } from './user/ReportUserPage';

// What a room's user card asks of the profile; loaded with the card, not with the app.

/** The report sheet for a user, opened over the current page (the room's user card). */
export async function openUserReport(di: ServiceLocator, userId: string): Promise<void> {
  const deps = await userProfileDeps(di);
  void showModal(
    () => createElement(ReportUserPage, { userId, createBloc: deps.createReport, draft: deps.reportDraft() }),
    {
      barrierDismissible: false,
    },
  );
}

/** A user's badge pictures, the highlighted ones first; none when the request fails. */
export async function loadUserBadgeImages(di: ServiceLocator, userId: string): Promise<string[]> {
  const id = /^[0-9]{1,15}$/.test(userId) ? Number(userId) : 0;
  const result = await di.get(UserBadgeUc).call(id);
  if (!result.ok || !result.value.data) return [];
  const { top, regular } = result.value.data;
  return [...top, ...regular].map((badge) => badge.image).filter((image) => image !== '');
}
