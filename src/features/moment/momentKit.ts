import { handleScrollListener, scrollMetricsOf } from '@/core/base/paging';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { MomentsRepository } from './data/MomentsRemoteDataSource';
import {
  AddListenerMyMomentWithoutControllerEvent,
  FetchMyMomentData,
  MomentBloc,
} from './presentation/bloc/MomentBloc';
import { momentActionLinks } from './momentLinks';
import { MyMomentsList } from './presentation/view/MyMomentsList';

export interface MomentKit {
  /** A moments holder of the page's own, closed with the page. */
  createMomentBloc(): MomentBloc;
  /** The first page, asked only while the holder has none of the member's moments. */
  loadFirstPage(bloc: MomentBloc, userId: string): void;
  /** A scroll of the list that ended at its very end asks for the next page. */
  onListScrolled(bloc: MomentBloc, userId: string, list: Element): void;
  MyMomentsList: typeof MyMomentsList;
}

/** The profile's moments, acting through the session's likes holder and follow road of `di`. */
export function buildMomentKit(di: ServiceLocator): MomentKit {
  return {
    // A repository each: a newer page one holder asks drops what is left of its own older one,
    // never another page's.
    createMomentBloc: () => new MomentBloc(new MomentsRepository(), momentActionLinks(di)),
    loadFirstPage: (bloc, userId) => {
      if (bloc.state.myMoments.length === 0) void bloc.add(new FetchMyMomentData('1', userId));
    },
    onListScrolled: (bloc, userId, list) => {
      const s = bloc.state;
      // A later page that failed waits for its Retry: the error line changing the list's height
      // fires a scroll, which would ask again at once and wipe the error before it is read.
      if (s.moreError !== '') return;
      void handleScrollListener(
        scrollMetricsOf(list),
        s.currentPageMyMoment,
        () => bloc.add(new AddListenerMyMomentWithoutControllerEvent(userId)),
        s.lastPageMyMoment,
      );
    },
    MyMomentsList,
  };
}
