import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { MomentGiftEntity } from '../domain/momentRecords';
import { topGiverIndex } from './bloc/MomentGiftBloc';
import { GiftRankList } from './view/MomentPageLists';
import styles from './MomentContentScreen.module.css';

/** The list and the top giver's place as the strip hands them; anything else is an empty list. */
function rankArgumentsOf(argument: unknown): { list: MomentGiftEntity[]; topIndex: number } {
  const given = (argument ?? {}) as { momentGiftList?: unknown; topIndex?: unknown };
  const list = Array.isArray(given.momentGiftList)
    ? given.momentGiftList.filter((g): g is MomentGiftEntity => g instanceof MomentGiftEntity)
    : [];
  const top = given.topIndex;
  const topIndex = typeof top === 'number' && top >= -1 && top < list.length ? top : topGiverIndex(list);
  return { list, topIndex };
}

/** Every giver of a moment, ranked in the server's order; it shows the list it was given. */
export function GiftRankScreen({ argument }: { argument: unknown }) {
  const { list, topIndex } = rankArgumentsOf(argument);
  return (
    <div className={styles.page} data-testid="gift_rank_page">
      <AppBarWidget title={tr('Gift Rank')} />
      <GiftRankList list={list} topIndex={topIndex} />
    </div>
  );
}
