/*
 * Shows a button only when the user's data allows games and an opener is registered in the
 * container; a click hands the room's context to that opener. While the connection is known to be
 * down, the click shows an error toast instead.
 */
import { useBlocSelector } from '@/core/bloc/hooks';
import { showToast } from '@/core/feedback/toast';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { useContainer } from '@/core/services/useContainer';
import { useTr } from '@/core/widgets/text/useTranslation';
import { GamePadMark } from '@/core/widgets/icons/lineMarks';
import { FetchUserDataBloc } from '@/features/profile';
import type { RoomScreenContext } from '@/features/room';
import { RoomGamesOpener } from '../../gamesOpener';
import styles from './GamesButton.module.css';

export const offlineText = 'Please check your internet connection';

/** The games of the room, for a member whose account may play them; offline it says so. */
export function GamesButton({ ctx }: { ctx: RoomScreenContext }) {
  const t = useTr();
  const di = useContainer();
  const open = di.tryGet(RoomGamesOpener);
  // The strict comparison makes a missing user or flag count as not allowed, so the button stays
  // hidden until the data says true.
  const available = useBlocSelector(di.get(FetchUserDataBloc), (s) => s.userEntity?.gameAvailable === true);
  if (!available || !open) return null;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={t('Games')}
      data-testid="room_games_button"
      onClick={() => {
        // Only an explicit false blocks; an unknown state, null, still opens the games.
        if (connectivityState.online === false) showToast(t(offlineText), { isError: true });
        else open(ctx);
      }}
    >
      <GamePadMark />
    </button>
  );
}
