/*
 * Shows the page of a finished live and turns the loosely typed route argument into three plain
 * strings for it. The argument is read by `endedLiveOf`, its paths go through `ownMediaUrl`, and a
 * part without a usable image is left out. The only way on is the button, which prepares Home
 * before it replaces the whole route stack.
 */
import { useEffect } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { useContainer } from '@/core/services/useContainer';
import { LiveHomeTabsKey } from '@/core/rooms/liveHomeTabs';
import styles from './exit.module.css';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The ended live as the opener gave it: a Home card or the host's farewell. */
export function endedLiveOf(argument: unknown): { name: string; cover: string; background: string } {
  // Null, a number or a string becomes an empty object, so every field then reads as ''.
  const a = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<string, unknown>;
  const cover = text(a.cover);
  // `||` is needed because `text` gives '' and not null for a missing field. With only a cover of
  // 'rooms/a.png', the background is 'rooms/a.png' too.
  return { name: text(a.name), cover, background: text(a.background) || text(a.roomBackground) || cover };
}

/** "Live has ended": the one way on is Go Back, to the main layout with nothing under it. */
export function EndedLiveScreen({ argument }: { argument: unknown }) {
  const di = useContainer();
  const scope = useOptionalRoute();
  const ended = endedLiveOf(argument);
  const background = ownMediaUrl(ended.background);
  const cover = ownMediaUrl(ended.cover);
  // The back gesture is refused here.
  useEffect(() => {
    if (!scope) return;
    // The registration's result is handed back as the effect's cleanup.
    return scope.navigator.addBackHandler(scope.route.key, () => true);
  }, [scope]);
  const goBack = () => {
    const home = di.tryGet(LiveHomeTabsKey);
    home?.reloadLives();
    home?.selectTab(2);
    // The predicate accepts no route, so none is kept under the layout.
    void appNavigator()?.pushNamedAndRemoveUntil('/layout_page', () => false);
  };
  return (
    <div className={styles.ended} data-testid="ended_live_screen">
      <div
        className={styles.backdrop}
        data-testid="ended_live_background"
        style={background ? { backgroundImage: `url("${encodeURI(background)}")` } : undefined}
      />
      <div className={styles.dim} />
      <div className={styles.content}>
        <div className={styles.cover}>
          {cover ? <img src={cover} alt="" width={120} height={120} data-testid="ended_live_cover" /> : null}
        </div>
        <h1 className={styles.name} data-testid="ended_live_name">
          {ended.name}
        </h1>
        <p className={styles.over}>Live has ended</p>
        <button type="button" className={styles.goBack} onClick={goBack} data-testid="ended_live_go_back">
          Go Back
        </button>
      </div>
    </div>
  );
}
