import { memo, useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { tr } from '@/core/translations/i18n';
import { UserImage } from '@/core/widgets/image/UserImage';
import { useHomeDeps } from '../homeDeps';
import { FetchTopUserImageBlocLoader } from '../../../homeHolderLoaders';
import { useLoadedService } from '@/core/services/useLazyServices';
import { FetchTopUserImageEvent } from './FetchTopUserImageBloc';
import styles from './RankingTiles.module.css';

/**
 * The ranking tiles under the top carousel: each ranking with its leader's face. Drawn again only
 * when the rankings change, not with every change of the rooms below them.
 */
export const RankingTiles = memo(function RankingTiles() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(FetchTopUserImageBlocLoader);
  const state = useBlocState(bloc);
  useEffect(() => {
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchTopUserImageEvent());
  }, [bloc]);
  const ranks = state.rankingEntity;
  const tiles = [
    { title: 'Charm Star', images: ranks?.receiver ?? [], rankIndex: 2, tone: styles.charm },
    { title: 'Wealth Star', images: ranks?.sender ?? [], rankIndex: 1, tone: styles.wealth },
    { title: 'Room Star', images: ranks?.room ?? [], rankIndex: 0, tone: styles.room },
    { title: 'Game Star', images: ranks?.topGamer ?? [], rankIndex: 3, tone: styles.game },
    { title: 'Lucky Gift Star', images: ranks?.lucky ?? [], rankIndex: 2, tone: styles.lucky },
  ];
  return (
    <div className={styles.strip} data-testid="home_rank_tiles" data-own-swipe="">
      {tiles.map((tile) => (
        <button
          key={tile.title}
          type="button"
          className={`${styles.tile} ${tile.tone}`}
          onClick={() => deps.openRoute('/rank_screen', tile.rankIndex)}
          data-testid="home_rank_tile"
        >
          <span className={styles.title}>{tr(tile.title)}</span>
          <span className={styles.face}>
            {tile.images[0] ? <UserImage image={tile.images[0]} size={36} borderRadius="18px" /> : null}
          </span>
        </button>
      ))}
    </div>
  );
});
