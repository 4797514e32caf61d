import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { tr } from '@/core/translations/i18n';
import { logger } from '@/core/utils/logger';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { useTr } from '@/core/widgets/text/useTranslation';
import { GamePadMark } from '@/core/widgets/icons/lineMarks';
import { roomScreenParts } from '@/features/room';
import type { LiveToolsRequest } from '@/features/room_live';
import { singleLiveTools } from '../../domain/toolTable';
import { RoomGamesOpener } from '../../gamesOpener';
import { ToolsSheet } from './RoomToolsButton';
import styles from './RoomToolsButton.module.css';

const log = logger.child('room:tools');

const offline = () => connectivityState.online === false;

/** The live's last cell: the games, for a user the server lets play them. */
function GamesCell({ open }: { open(): void }) {
  const t = useTr();
  const close = useCloseModal();
  return (
    <button
      type="button"
      className={styles.entry}
      data-testid="room_tool_games"
      onClick={() => {
        if (offline()) {
          showToast(t('Please check your internet connection'), { isError: true });
          return;
        }
        close();
        open();
      }}
    >
      <span className={styles.icon}>
        <GamePadMark size={24} />
      </span>
      <span className={styles.label}>{t('Games')}</span>
    </button>
  );
}

/**
 * The tools sheet of a single live: no speaker cell, the live's tools in their order by role,
 * the room activities' tools that a live has (lucky box, red envelope), and the games cell last.
 */
export async function openLiveTools(di: ServiceLocator, { ctx, own }: LiveToolsRequest): Promise<void> {
  if (offline()) {
    showToast(tr('Please check your internet connection'), { isError: true });
    return;
  }
  // The activities' parts come with the first room screen; a live loads them for their tools.
  await roomScreenParts
    .loadAll()
    .catch((error: unknown) => log.debug('[basic-tool] parts not loaded', error));
  const listed = new Set(singleLiveTools.map((rule) => rule.key));
  const entries = [...own, ...roomScreenParts.list().flatMap((part) => part.tools?.(ctx) ?? [])].filter(
    (entry) => listed.has(entry.key),
  );
  const games = currentUser.currentMyData?.gameAvailable === true ? di.tryGet(RoomGamesOpener) : undefined;
  const viewer = { owner: ctx.isOwner(), admin: ctx.isAdmin() };
  void bottomDailog(
    <ToolsSheet
      entries={entries}
      viewer={viewer}
      table={singleLiveTools}
      trailing={games ? <GamesCell open={() => games(ctx)} /> : undefined}
    />,
  );
}
