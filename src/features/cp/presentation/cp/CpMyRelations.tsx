/*
 * Renders a two-tab page about the signed-in user's relations: the main partner with one ladder of
 * level privileges, and the special friends with another. The page component waits for the lazily
 * loaded holders and hands them down, so the inner components can subscribe to their blocs at
 * once. Relations asks for the profile, which both tabs read, while each tab asks for its own
 * ladder when it mounts. Replies do not come back through the calls: they land in bloc state and
 * reach the screen through useBlocState.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/app/appNavigator';
import { RequestState } from '@/core/base/requestState';
import { useBlocState } from '@/core/bloc/hooks';
import { currentUser } from '@/core/services/currentUser';
import { useContainer } from '@/core/services/useContainer';
import { useLazyServices } from '@/core/services/useLazyServices';
import { tr } from '@/core/translations/i18n';
import { AppBarWidget } from '@/core/widgets/appbar/AppBarWidget';
import { UserImage } from '@/core/widgets/image/UserImage';
import { HandlingDataWidget } from '@/core/widgets/states/HandlingDataWidget';
import type { CpRelationLevelsGiftsModel } from '@/contract/cp';
import type { CpHolders } from '../../cpHolders';
import { CpHoldersLoader } from '../../cpRegistration';
import { GetCpProfileEvents } from '../bloc/CpProfileBloc';
import { CpMark, CpPicture } from '../widgets/cpArt';
import { ladderEnds, specialFriendsOf, stepContent } from './ladder';
import { myCpId } from './CpPage';
import styles from './cpMyRelations.module.css';

/**
 * Effects run after the first render, so that render can still see idle, before this page has
 * asked for anything. Mapping it to loading makes that frame count as waiting; other states pass
 * through as they are.
 */
const shownState = (state: RequestState) => (state === RequestState.idle ? RequestState.loading : state);
const openStore = () => void appNavigator()?.pushNamed('/cpStorePage');

function Panel({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className={styles.panel} data-testid={testId}>
      <h2 className={styles.panelTitle}>{title}</h2>
      <div className={styles.panelBody}>{children}</div>
    </section>
  );
}

function InviteButton({ testId }: { testId: string }) {
  return (
    <button type="button" className={styles.invite} onClick={openStore} data-testid={testId}>
      {tr('Invite')}
    </button>
  );
}

/** One step of a ladder: "LVL n" in its circle (the CP mark behind it while not reached) and its privilege. */
function MyRelationLevelWidget({ entry }: { entry: CpRelationLevelsGiftsModel }) {
  // The connectors follow from the level number, not from neighbours in the table: level 1 gives
  // above false and below true, level 8 the reverse. The line spans stay in the markup either way
  // and carry the result in data-shown.
  const ends = ladderEnds(entry.level);
  const { title, picture } = stepContent(entry);
  return (
    <li className={styles.step} data-testid="cp_ladder_step" data-level={entry.level} data-have={entry.have}>
      <span className={styles.rail}>
        <span className={`${styles.line} ${styles.lineShort}`} data-shown={ends.above} />
        <span className={`${styles.circle} ${entry.have ? '' : styles.circleLocked}`}>
          {entry.have ? null : (
            <span className={styles.circleMark} aria-hidden="true">
              <CpMark size={40} />
            </span>
          )}
          <span className={styles.circleText}>LVL {entry.level}</span>
        </span>
        <span className={`${styles.line} ${styles.lineLong}`} data-shown={ends.below} />
      </span>
      <span className={styles.stepPanel}>
        <span className={styles.stepTitle} dir="auto">
          {title}
        </span>
        {picture ? <CpPicture path={picture} size={56} /> : null}
      </span>
    </li>
  );
}

/**
 * Holds no state and starts no request, so the caller must load the table and pass the retry that
 * belongs to it. A missing table becomes an empty list. Step keys join level and position, for
 * example "4-0", so two entries of one level still get different keys.
 */
function Ladder({
  state,
  table,
  error,
  onRetry,
  testId,
}: {
  state: RequestState;
  table: readonly CpRelationLevelsGiftsModel[] | undefined;
  error: string;
  onRetry: () => void;
  testId: string;
}) {
  return (
    <HandlingDataWidget
      requestState={shownState(state)}
      emptyTitle={tr('No found data yet !!')}
      emptySubtitle={tr('Please try again later ...')}
      errorMessage={error || undefined}
      onRetry={onRetry}
      child={
        <ul className={styles.ladder} data-testid={testId}>
          {(table ?? []).map((entry, i) => (
            <MyRelationLevelWidget key={`${entry.level}-${i}`} entry={entry} />
          ))}
        </ul>
      }
    />
  );
}

/**
 * The profile is only read here, as Relations requests it. While it reloads with data already
 * held, the state is passed on as loaded, so the partner on screen does not give way to a waiting
 * state; a first load without data stays loading.
 */
function MyCpTab({ holders }: { holders: CpHolders }) {
  const profile = useBlocState(holders.profile);
  const levels = useBlocState(holders.levels);
  // Switching tabs unmounts this component, so coming back runs the effect again and calls
  // loadLevels once more.
  useEffect(() => {
    void holders.levels.loadLevels();
  }, [holders]);
  // Undefined both without a profile and without a main pair. The slot therefore tests mainCp
  // itself: a pair whose user has no image still counts as a partner, and only a missing pair
  // brings the invite button.
  const partner = profile.data?.mainCp?.user;
  const me = currentUser.currentMyData;
  return (
    <>
      <Panel title={tr('My CP')} testId="cp_my_cp">
        <div className={styles.pairRow} dir="ltr">
          <span className={styles.slot}>
            <HandlingDataWidget
              requestState={shownState(
                profile.reqStates === RequestState.loading && profile.data
                  ? RequestState.loaded
                  : profile.reqStates,
              )}
              emptyTitle={tr('No found data yet !!')}
              emptySubtitle={tr('Please try again later ...')}
              errorMessage={profile.errorMessage || undefined}
              onRetry={() => void holders.profile.add(new GetCpProfileEvents(myCpId()))}
              child={
                profile.data?.mainCp ? (
                  <span data-testid="cp_my_partner">
                    <UserImage image={partner?.image ?? ''} size={60} />
                  </span>
                ) : (
                  <span className={styles.inviteSlot}>
                    <span className={styles.emptySeat} aria-hidden="true" />
                    <InviteButton testId="cp_invite_cp" />
                  </span>
                )
              }
            />
          </span>
          <CpMark size={46} />
          <span className={styles.slot}>
            <UserImage image={me?.profile?.image ?? ''} frame={me?.frame || null} size={60} />
          </span>
        </div>
      </Panel>
      <Panel title={tr('CP Level Privileges')} testId="cp_cp_privileges">
        <Ladder
          state={levels.reqStateLevelsGift}
          table={levels.levelsGift}
          error={levels.errorLevelsGift}
          onRetry={() => void holders.levels.loadLevels()}
          testId="cp_cp_ladder"
        />
      </Panel>
    </>
  );
}

/**
 * Follows the same profile rule as MyCpTab, but has its own request and its own state, table and
 * error fields in the levels bloc. The ladder's retry must stay loadFriendLevels to match the
 * table it shows.
 */
function SpecialFriendTab({ holders }: { holders: CpHolders }) {
  const profile = useBlocState(holders.profile);
  const levels = useBlocState(holders.levels);
  useEffect(() => {
    void holders.levels.loadFriendLevels();
  }, [holders]);
  // An absent profile or list gives an empty array, so the length test below is enough to choose
  // between the grid and the invitation.
  const friends = specialFriendsOf(profile.data?.remainingCp);
  return (
    <>
      <Panel title={tr('Special Friend')} testId="cp_special_friends">
        <HandlingDataWidget
          requestState={shownState(
            profile.reqStates === RequestState.loading && profile.data
              ? RequestState.loaded
              : profile.reqStates,
          )}
          emptyTitle={tr('No found data yet !!')}
          emptySubtitle={tr('Please try again later ...')}
          errorMessage={profile.errorMessage || undefined}
          onRetry={() => void holders.profile.add(new GetCpProfileEvents(myCpId()))}
          child={
            friends.length > 0 ? (
              <ul className={styles.friendsGrid} data-testid="cp_special_friend_list">
                {friends.map((friend, i) => (
                  <li
                    key={`${friend.id}-${i}`}
                    data-testid="cp_special_friend"
                    data-user={friend.user?.id ?? 0}
                  >
                    <UserImage image={friend.user?.image ?? ''} size={56} />
                  </li>
                ))}
              </ul>
            ) : (
              <div className={styles.noFriends}>
                <strong>{tr('There are no special friends currently.')}</strong>
                <InviteButton testId="cp_invite_friend" />
              </div>
            )
          }
        />
      </Panel>
      <Panel title={tr('Special Friend Privileges')} testId="cp_friend_privileges">
        <Ladder
          state={levels.reqStateSpecialFriendsGift}
          table={levels.specialFriendsGift}
          error={levels.errorSpecialFriendsGift}
          onRetry={() => void holders.levels.loadFriendLevels()}
          testId="cp_friend_ladder"
        />
      </Panel>
    </>
  );
}

/**
 * The position identifies the tab: 0 renders MyCpTab and takes the cp_tab_cp test id, the other
 * goes to the friend side, so reordering means changing both checks. Each label is also a
 * translation key and a React key, so labels must stay distinct.
 */
const tabs = ['CP', 'Special Friend'] as const;

function Relations({ holders }: { holders: CpHolders }) {
  const [tab, setTab] = useState(0);
  // Asked here rather than in the tabs, so switching tabs does not request the profile again.
  useEffect(() => {
    void holders.profile.add(new GetCpProfileEvents(myCpId()));
  }, [holders]);
  return (
    <div className={styles.scroll}>
      <div className={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`}
            onClick={() => setTab(i)}
            data-testid={i === 0 ? 'cp_tab_cp' : 'cp_tab_friend'}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      {tab === 0 ? <MyCpTab holders={holders} /> : <SpecialFriendTab holders={holders} />}
    </div>
  );
}

/** "My Relations": my CP and my special friends, each with its ladder of privileges. */
export function CpMyRelations() {
  const di = useContainer();
  // Falsy until the holders are ready; meanwhile the app bar stands alone. Relations mounts only
  // afterwards, which is why it can take holders as a required prop.
  const loaded = useLazyServices(() => [di.get(CpHoldersLoader)] as const);
  return (
    <div className={styles.page} data-testid="cp_my_relations_page">
      <AppBarWidget
        title={tr('My Relations')}
        showBack
        backgroundColor="transparent"
        titleStyle={{ color: '#1d3b5c', fontWeight: 700 }}
      />
      {loaded ? <Relations holders={loaded[0]} /> : null}
    </div>
  );
}
