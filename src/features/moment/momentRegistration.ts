import { lazyService } from '@/core/services/lazyService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MomentBlocLoader, MomentPageHoldersLoader, MomentTopicsLoader } from './momentTokens';

/** The moments holders of the session: the feeds, the topics, and the open moment's holders. */
export function registerMoments(di: ServiceLocator): void {
  lazyService(di, MomentBlocLoader, async () => {
    const [{ MomentBloc }, { MomentsRepository }, { momentActionLinks }, { momentComposeLinks }] =
      await Promise.all([
        import('./presentation/bloc/MomentBloc'),
        import('./data/MomentsRemoteDataSource'),
        import('./momentLinks'),
        import('./momentCompose'),
      ]);
    return new MomentBloc(new MomentsRepository(), {
      ...momentActionLinks(di),
      compose: momentComposeLinks,
    });
  });
  // The topics and the one a topic page hands to the next post, for the session.
  lazyService(
    di,
    MomentTopicsLoader,
    async () => new (await import('./data/momentTopicsApi')).MomentTopicsApi(),
  );
  // The open moment's likes, comments and givers: one holder each for the session.
  lazyService(di, MomentPageHoldersLoader, async () => {
    const [{ GetMomentLikesBloc }, { MomentCommentBloc }, { MomentGiftBloc }, { MomentsRepository }] =
      await Promise.all([
        import('./presentation/bloc/GetMomentLikesBloc'),
        import('./presentation/bloc/MomentCommentBloc'),
        import('./presentation/bloc/MomentGiftBloc'),
        import('./data/MomentsRemoteDataSource'),
      ]);
    const repository = new MomentsRepository();
    return {
      likes: new GetMomentLikesBloc(repository),
      comments: new MomentCommentBloc(repository),
      gifts: new MomentGiftBloc(repository),
    };
  });
}
