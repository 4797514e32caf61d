import type { ServiceLocator } from '@/core/services/serviceLocator';
import type { FollowOutcome, MomentAuthorFollow } from '@/features/moment';
import { FollowBlocLoader, FollowEvent, RelationType } from '@/features/profile';

/** A follow of a moment's author on the profile's one follow road; the answer is the road's own outcome. */
export async function momentAuthorFollow(di: ServiceLocator): Promise<MomentAuthorFollow> {
  const road = await di.get(FollowBlocLoader);
  return {
    follow: (moment) =>
      new Promise<FollowOutcome>((resolve) => {
        const userId = String(moment.userId);
        const since = road.state.seq;
        const stop = road.listen((s) => {
          if (s.seq <= since || s.userId !== userId || s.relationType !== RelationType.profile) return;
          if (s.status !== 'FollowSuccessState' && s.status !== 'FollowErrorState') return;
          stop();
          resolve({ ok: s.status === 'FollowSuccessState', message: s.message });
        });
        void road.add(new FollowEvent({ id: moment.userId }, RelationType.profile)).then(() => {
          // A follow the road dropped (one already on its way) tells nothing of its own.
          if (road.state.seq === since) {
            stop();
            resolve({ ok: true, message: '' });
          }
        });
      }),
  };
}
