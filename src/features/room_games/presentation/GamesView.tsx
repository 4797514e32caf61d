/*
 * Draws the in-room games as a grid of buttons from the state of the `ExploreBloc` it is given. On
 * mounting it asks for the catalogue unless that is already loaded; from then on the request state
 * decides between a loading view, the grid, or the grid with an error view under it. The bloc
 * holds the list, so it outlasts the sheet, and the opening itself is left to `onOpen`.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { RequestState } from '@/core/base/requestState';
import { EndPoints } from '@/core/network/endPoints';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { LoadingView } from '@/core/widgets/states/LoadingView';
import { ErrorView } from '@/core/widgets/states/stateViews';
import { useTr } from '@/core/widgets/text/useTranslation';
import { h } from '@/core/widgets/units';
import type { Game } from '@/contract/games';
import { FetchGamesEvent, type ExploreBloc } from '@/features/games';
import styles from './GamesView.module.css';

function GamesViewItem({ game, onTap }: { game: Game; onTap: () => void }) {
  const t = useTr();
  // Set when the icon fails to load; an empty span with the same class then takes the image's
  // place.
  const [failed, setFailed] = useState(false);
  const icon = EndPoints.getImage(game.image);
  const name = t(game.name);
  return (
    <button type="button" className={styles.cell} data-testid={`games_item_${game.id}`} onClick={onTap}>
      <span className={styles.iconBox}>
        {icon && !failed ? (
          <img className={styles.icon} src={icon} alt="" onError={() => setFailed(true)} />
        ) : (
          <span className={styles.icon} />
        )}
        {game.isHot === 1 ? <span className={styles.hot}>{t('Hot')}</span> : null}
      </span>
      <bdi className={styles.name}>{name}</bdi>
    </button>
  );
}

/**
 * The room's games: the in-room catalogue in five columns. A tap reports the opening, closes the
 * sheet and opens the game.
 */
export function GamesView({ explore, onOpen }: { explore: ExploreBloc; onOpen: (game: Game) => void }) {
  const t = useTr();
  const close = useCloseModal();
  const state = useBlocState(explore);
  // Reads `explore.state` directly and depends on the bloc alone, so it runs on mounting and not
  // on each state change. Were the request state a dependency, a failure would ask again at once,
  // and keep doing so while the server fails.
  useEffect(() => {
    if (explore.state.innerReqStateGames !== RequestState.loaded)
      void explore.add(new FetchGamesEvent('inner'));
  }, [explore]);
  // With no catalogue held yet this is an empty list, so a first failure shows the error view
  // under an empty grid.
  const games = state.innerGames?.mini ?? [];
  // Built ahead of the switch because both the loaded and the error case draw it.
  const grid = (
    <div className={styles.grid} data-testid="games_grid">
      {games.map((game) => (
        <GamesViewItem
          key={game.id}
          game={game}
          onTap={() => {
            // The sheet is told to close before the game is handed over, so the opening starts
            // from a sheet already on its way out.
            close();
            onOpen(game);
          }}
        />
      ))}
    </div>
  );
  // Loading hides the grid even when a list is held; an error brings it back. Any other state,
  // such as the one before the first request, leaves just the title.
  const body = (() => {
    switch (state.innerReqStateGames) {
      case RequestState.loading:
        return (
          <div className={styles.state}>
            <LoadingView />
          </div>
        );
      case RequestState.loaded:
        return grid;
      case RequestState.error:
        return (
          <>
            {grid}
            <ErrorView
              message={state.message}
              onRetry={() => void explore.add(new FetchGamesEvent('inner'))}
            />
          </>
        );
      default:
        return null;
    }
  })();
  return (
    <div className={styles.sheet} style={{ blockSize: h(520) }} data-testid="games_sheet">
      <div className={styles.title}>{t('Entertainment')}</div>
      {body}
    </div>
  );
}
