import { handleScrollListener, scrollMetricsOf } from '@/core/base/paging';
import { MomentsRepository } from './data/MomentsRemoteDataSource';
import {
  AddListenerMyMomentWithoutControllerEvent,
  FetchMyMomentData,
  MomentBloc,
} from './presentation/bloc/MomentBloc';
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

export function buildMomentKit(): MomentKit {
  const repository = new MomentsRepository();
  return {
    createMomentBloc: () => new MomentBloc(repository),
    loadFirstPage: (bloc, userId) => {
      if (bloc.state.myMoments.length === 0) void bloc.add(new FetchMyMomentData('1', userId));
    },
    onListScrolled: (bloc, userId, list) => {
      const s = bloc.state;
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
