/*
 * Shows a button that previews the top three couples of the ranking one at a time and opens the
 * ranking on a tap. On mount it asks the bloc for the ranking unless that is already loaded, while
 * a timer moves the shown place on its own. The place picks the couple, the colour and the badge
 * number together, so these always match. Until data arrives, the same layout shows with empty
 * rings.
 */
import { useEffect, useState } from 'react';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { useLoadedService } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { UserImage } from '@/core/widgets/image/UserImage';
import { FetchTopUserImageBlocLoader } from '../../homeHolderLoaders';
import { FetchTopUserImageEvent } from './ranking/FetchTopUserImageBloc';
import { useHomeDeps } from './homeDeps';
import styles from './CpRankCard.module.css';

/**
 * Indexed by place, in the same order as the ranking: first place is gold.
 */
const palettes = [styles.gold, styles.blue, styles.bronze];
const places = [0, 1, 2];
/** How long each couple of the preview stays before the next. */
const turnMs = 5000;

/**
 * An empty image string gets a faint filler inside the ring, so both rings stay in place without a
 * picture.
 */
function RingedAvatar({ image, tone }: { image: string; tone: string | undefined }) {
  return (
    <span className={`${styles.ring} ${tone ?? ''}`}>
      {image ? <UserImage image={image} size={34} /> : <span className={styles.faint} />}
    </span>
  );
}

/** The Discover tab's CP ranking card: the top three couples in turn; a tap opens the ranking. */
export function CpRankCard() {
  const deps = useHomeDeps();
  const bloc = useLoadedService(FetchTopUserImageBlocLoader);
  const couples = useBlocState(bloc).rankingEntity?.topCp ?? [];
  const [place, setPlace] = useState(0);
  // Reads the bloc's state directly instead of depending on it, so the effect runs for a new bloc
  // and not on each state change.
  useEffect(() => {
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new FetchTopUserImageEvent());
  }, [bloc]);
  useEffect(() => {
    // The place goes 0, 1, 2 and back to 0. The updater form takes the current place, which lets
    // one interval serve the component's whole life without restarting.
    const timer = setInterval(() => setPlace((p) => (p + 1) % places.length), turnMs);
    return () => clearInterval(timer);
  }, []);
  // The turn covers three places however many couples came: with one couple, places 2 and 3 show
  // empty rings.
  const couple = couples[place];
  const tone = palettes[place];
  // Keying the pair by place makes React build it anew at each turn. The fixed left-to-right
  // direction keeps the couple's order the same in right-to-left languages.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => deps.openRoute('/cp_rank')}
      data-testid="home_cp_card"
    >
      <span className={styles.texts}>
        <span className={styles.title}>{tr('CP Ranking')}</span>
        <span className={styles.text}>{tr('cp ranking last week')}</span>
      </span>
      <span className={styles.preview} dir="ltr" data-testid="home_cp_preview" data-place={place + 1}>
        <span className={styles.pair} key={place}>
          <RingedAvatar image={couple?.userOne ?? ''} tone={tone} />
          <RingedAvatar image={couple?.userTwo ?? ''} tone={tone} />
          <span className={`${styles.badge} ${tone ?? ''}`}>{place + 1}</span>
        </span>
      </span>
    </button>
  );
}
