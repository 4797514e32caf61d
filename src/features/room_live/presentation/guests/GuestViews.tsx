/*
 * Draws the guest side of a live: the bottom bar's button, the viewer's request sheet with the
 * camera preview, and the host's sheet of requests and visitors. State is read from the
 * controller's stage notifiers through `useHeard`, and changes go out through the controller or
 * the functions of `guestActions`, whose notifications draw the views again. Names and pictures
 * come separately, by a look-up keyed on the list of ids. The sheets are modals that close
 * themselves, and the button waits for the viewer's sheet to close before it decides about the
 * preview.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { ValueNotifier } from '@/core/bloc/stream';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { showModal, useCloseModal } from '@/core/feedback/dialogs';
import { userProfileNavigator } from '@/core/widgets/decorations/userProfileNavigator';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { useTr } from '@/core/widgets/text/useTranslation';
import { BlockedMark, CrossMark, MicMark, TickMark, VideoMark } from '@/core/widgets/icons/lineMarks';
import { GenderMark, PeopleMark } from '@/core/widgets/icons/commonMarks';
import type { MainController } from '../controllers/MainController';
import type { LiveVideoView } from '@/platform/liveVideo/liveVideoEngine';
import {
  acceptRequest,
  dropRequestsOnStage,
  cooldownSecondsLeft,
  cooldownText,
  inviteVisitor,
  rejectRequest,
  requestStage,
  sharedLookup,
  stageRole,
  visitorIds,
} from './guestActions';
import { useGuestLookUp, type GuestLook, type GuestLookUp } from './guestLooks';
import styles from './guests.module.css';
import { LevelContainer } from '@/core/widgets/decorations/genderAndLevel';

/** A notifier's value, drawn again on every notification (lists change in place). */
function useHeard<T>(notifier: Pick<ValueNotifier<T>, 'value' | 'listen'>): T {
  // The counter's value is unused; raising it forces the draw. Keeping the notifier's value in
  // state would not work, because a list changed in place is the same reference and React would
  // skip the update.
  const [, heard] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.listen(() => heard()), [notifier]);
  return notifier.value;
}

/**
 * Stands in for a user the look-up gave nothing for. Age 0 and the empty strings make a row leave
 * out its age, id and level badges.
 */
const emptyLook: GuestLook = { name: '', image: '', uuid: '', age: 0, gender: 1, sl: '', rl: '' };

/**
 * The box keeps its size without a picture, so rows don't shift when the look arrives.
 */
function Avatar({ url, size }: { url: string; size: number }) {
  const src = ownMediaUrl(url);
  return (
    <span className={styles.avatar} style={{ inlineSize: size, blockSize: size }}>
      {src ? <img src={src} alt="" width={size} height={size} /> : null}
    </span>
  );
}

function Preview({ view }: { view: LiveVideoView }) {
  const at = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const holder = at.current;
    if (!holder) return;
    // The view is a ready DOM element that React did not make, so it is put into the holder by
    // hand.
    holder.replaceChildren(view);
    // `play` may be absent, and its promise can be rejected, for instance when the browser refuses
    // to start playback; the catch prevents an unhandled rejection.
    void view.play?.()?.catch(() => {});
    return () => {
      // Another holder may have taken the element meanwhile, since a DOM node has one parent at a
      // time. `removeChild` would throw on a node that is no longer here.
      if (view.parentElement === holder) holder.removeChild(view);
    };
  }, [view]);
  return <div ref={at} className={styles.previewVideo} data-testid="guest_request_preview" />;
}

/** A viewer's request form and a guest's own camera and microphone controls. */
export function GuestRequest({
  controller,
  withRequestButton,
}: {
  controller: MainController;
  withRequestButton: boolean;
}) {
  const t = useTr();
  const close = useCloseModal();
  const stage = controller.stage;
  const me = controller.deps.me();
  // Falls back to 0 when there is no signed-in user.
  const myId = me?.id ?? 0;
  const mutedVideo = useHeard(stage.mutedVideoUsers);
  const mutedAudio = useHeard(stage.mutedAudioUsers);
  const local = useHeard(stage.localView);
  // The camera mark is judged before the local view: a muted camera shows the avatar even while a
  // view exists. With the camera on, the spinner stays until `localView` is set.
  const cameraOff = mutedVideo.has(myId);
  const micOff = mutedAudio.has(myId);
  return (
    <div className={styles.edge} onClick={() => close()}>
      <div className={styles.requestSheet} data-testid="guest_request" onClick={(e) => e.stopPropagation()}>
        <div className={styles.preview}>
          {cameraOff ? (
            <div className={styles.cameraOff} data-testid="guest_request_camera_off">
              <Avatar url={me?.image ?? ''} size={50} />
              <span>{me?.name ?? ''}</span>
            </div>
          ) : local ? (
            <Preview view={local} />
          ) : (
            <div className={styles.center}>
              <LoadingWidget />
            </div>
          )}
        </div>
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.control}
            data-testid="guest_request_mic"
            onClick={() => void controller.toggleMic(myId)}
          >
            <span className={styles.round}>
              <MicMark off={micOff} />
            </span>
            <span>{micOff ? t('UnMute') : t('Mute')}</span>
          </button>
          <button
            type="button"
            className={styles.control}
            data-testid="guest_request_camera"
            data-off={cameraOff}
            onClick={() => void controller.toggleCamera(myId)}
          >
            <span className={styles.round} aria-hidden>
              {cameraOff ? <BlockedMark /> : <VideoMark />}
            </span>
            <span>{t('Camera ')}</span>
          </button>
        </div>
        {withRequestButton ? (
          <button
            type="button"
            className={styles.requestButton}
            data-testid="guest_request_send"
            onClick={() => {
              // The sheet stays open when `requestStage` gives false, so the viewer can try again.
              if (requestStage(controller)) close(true);
            }}
          >
            {t('Request')}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Gives the looks of a list of ids: null while they load, 'error' when the look-up failed, else
 * the map.
 */
function useLooks(
  lookUp: (ids: readonly number[]) => Promise<Map<number, GuestLook>>,
  ids: readonly number[],
) {
  // The answer is stored with the key it was asked for, so it can be told from an answer to an
  // older list.
  const [answer, setAnswer] = useState<{ key: string; looks: Map<number, GuestLook> | 'error' } | null>(null);
  // The lists change in place, so their reference can't serve as the effect's dependency; the
  // joined text, such as "1002,1003", can.
  const key = ids.join(',');
  useEffect(() => {
    let on = true;
    // The empty key is handled apart because ''.split(',') gives [''], which would turn into a
    // look-up of user 0.
    lookUp(key === '' ? [] : key.split(',').map(Number)).then(
      (looks) => on && setAnswer({ key, looks }),
      () => on && setAnswer({ key, looks: 'error' }),
    );
    return () => {
      // An answer that comes after the list changed or the view went is dropped.
      on = false;
    };
  }, [lookUp, key]);
  // When the ids go from "1002" to "1002,1003", the old answer no longer matches and the result is
  // null until the new one is there.
  return answer?.key === key ? answer.looks : null;
}

function RequestRow({
  controller,
  userId,
  look,
  onAccepted,
}: {
  controller: MainController;
  userId: number;
  look: GuestLook;
  onAccepted: () => void;
}) {
  // Only accepting reports back to the sheet; a rejection leaves it open for the other requests.
  return (
    <li className={styles.row} data-testid={`waiting_row_${userId}`}>
      <button
        type="button"
        className={styles.profile}
        data-testid={`waiting_profile_${userId}`}
        onClick={() => userProfileNavigator(String(userId), { comesFromRoom: true })}
      >
        <Avatar url={look.image} size={50} />
        <span className={styles.who}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{look.name}</span>
            {look.age !== 0 ? (
              <span className={styles.age} data-gender={look.gender}>
                <GenderMark female={look.gender === 2} style={{ verticalAlign: '-0.125em' }} /> {look.age}
              </span>
            ) : null}
          </span>
          <span className={styles.id}>
            {look.uuid ? `ID:${look.uuid}` : ''}
            {[look.sl, look.rl].map((badge, i) =>
              badge ? (
                <span key={i} className={styles.level} data-testid={`waiting_level_${userId}`}>
                  <LevelContainer image={badge} width={44} height={18} />
                </span>
              ) : null,
            )}
          </span>
        </span>
      </button>
      <button
        type="button"
        className={styles.reject}
        aria-label="Reject"
        data-testid={`waiting_reject_${userId}`}
        onClick={() => rejectRequest(controller, userId)}
      >
        <CrossMark />
      </button>
      <button
        type="button"
        className={styles.accept}
        aria-label="Accept"
        data-testid={`waiting_accept_${userId}`}
        onClick={() => {
          // The guest is on the way to the stage, where the host now looks: the sheet goes.
          if (acceptRequest(controller, userId, look.name)) onAccepted();
        }}
      >
        <TickMark />
      </button>
    </li>
  );
}

function InvitationTab({
  controller,
  lookUp,
  onAccepted,
}: {
  controller: MainController;
  lookUp: GuestLookUp;
  onAccepted: () => void;
}) {
  const t = useTr();
  const waiting = useHeard(controller.stage.waitingInvitationUsers);
  const guests = useHeard(controller.stage.invitedUsers);
  // One look-up per list, whatever the number of rows.
  const [shared] = useState(() => sharedLookup((ids) => lookUp(ids)));
  // `shared` must keep its identity between draws, as it is a dependency of the effect in
  // `useLooks`; a new function at each draw would start the look-up again each time.
  const looks = useLooks(shared, waiting);
  // A requester already on stage is dropped from the list after this draw.
  const waitingKey = waiting.join(',');
  const guestsKey = guests.join(',');
  // Both keys are joined texts for the same reason as in `useLooks`. Until the effect has run, the
  // filter below hides a requester who is already a guest.
  useEffect(() => dropRequestsOnStage(controller), [controller, waitingKey, guestsKey]);
  if (waiting.length === 0) return <p className={styles.empty}>{t('No requests yet')}</p>;
  // This also shows when a request joins or leaves the list, until the looks for the new list
  // arrive.
  if (looks === null)
    return (
      <div className={styles.center}>
        <LoadingWidget />
      </div>
    );
  // One failed look-up replaces the whole list, so no request can be answered without its name.
  if (looks === 'error') return <p className={styles.empty}>{t('Error loading user data')}</p>;
  return (
    <ul className={styles.list}>
      {waiting
        .filter((id) => !guests.includes(id))
        .map((id) => (
          <RequestRow
            key={id}
            controller={controller}
            userId={id}
            look={looks.get(id) ?? emptyLook}
            onAccepted={onAccepted}
          />
        ))}
    </ul>
  );
}

/** Invite, or the "mm:ss" of the visitor's cool-down, counted down every second. */
function InviteControl({
  controller,
  userId,
  name,
  onInvited,
}: {
  controller: MainController;
  userId: number;
  name: string;
  onInvited: () => void;
}) {
  const t = useTr();
  // The clock is kept in state, so each tick draws the control again and the remaining seconds are
  // worked out anew.
  const [now, setNow] = useState(() => Date.now());
  const left = cooldownSecondsLeft(controller, userId, now);
  // The interval is renewed whenever the remaining seconds change. At 0 no timer is set, and the
  // Invite button takes the place of the countdown.
  useEffect(() => {
    if (left <= 0) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [left]);
  if (left > 0)
    return (
      <span className={styles.cooldown} data-testid={`visitor_cooldown_${userId}`}>
        {cooldownText(left)}
      </span>
    );
  return (
    <button
      type="button"
      className={styles.invite}
      data-testid={`visitor_invite_${userId}`}
      onClick={() => {
        // Takes the current time and not `now`, which stands still while no countdown runs.
        if (inviteVisitor(controller, userId, name, Date.now())) onInvited();
      }}
    >
      {t('Invite')}
    </button>
  );
}

function VisitorsTab({
  controller,
  lookUp,
  onInvited,
}: {
  controller: MainController;
  lookUp: GuestLookUp;
  onInvited: () => void;
}) {
  const t = useTr();
  // These two calls are made only for the redraw; `visitorIds` reads the controller itself.
  useHeard(controller.stage.usersInRoom);
  useHeard(controller.stage.invitedUsers);
  const ids = visitorIds(controller);
  // Made once per mounted tab, so it keeps using the `lookUp` of the first draw.
  const [shared] = useState(() => sharedLookup((list) => lookUp(list)));
  const looks = useLooks(shared, ids);
  if (ids.length === 0) return <p className={styles.empty}>{t('No visitors yet')}</p>;
  // Unlike the requests, the visitors are listed at once. While the looks load, or after an error,
  // each row has an empty name but its Invite control already works, and the invitation then
  // carries that empty name.
  const lookOf = (id: number) => (looks && looks !== 'error' ? looks.get(id) : undefined) ?? emptyLook;
  return (
    <ul className={styles.list}>
      {ids.map((id) => (
        <li key={id} className={`${styles.row} ${styles.line}`} data-testid={`visitor_row_${id}`}>
          <Avatar url={lookOf(id).image} size={44} />
          <span className={styles.who}>
            <span className={styles.name}>{lookOf(id).name}</span>
            {lookOf(id).uuid ? <span className={styles.id}>ID:{lookOf(id).uuid}</span> : null}
          </span>
          <InviteControl controller={controller} userId={id} name={lookOf(id).name} onInvited={onInvited} />
        </li>
      ))}
    </ul>
  );
}

/** The host's sheet: the requests to accept or reject, and the visitors to invite. */
export function WaitingWidget({ controller, lookUp }: { controller: MainController; lookUp: GuestLookUp }) {
  const t = useTr();
  const close = useCloseModal();
  // Only the chosen tab is mounted, so going to the other and back starts its look-up again.
  const [tab, setTab] = useState<'invitation' | 'visitors'>('invitation');
  return (
    <div className={styles.edge} onClick={() => close()}>
      <div className={styles.waitingSheet} data-testid="waiting_widget" onClick={(e) => e.stopPropagation()}>
        <div className={styles.tabs} role="tablist">
          {(['invitation', 'visitors'] as const).map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              className={styles.tab}
              data-testid={`waiting_tab_${name}`}
              onClick={() => setTab(name)}
            >
              {name === 'invitation' ? t('Invitation') : t('Visitors')}
            </button>
          ))}
        </div>
        <div className={styles.tabView}>
          {tab === 'invitation' ? (
            <InvitationTab controller={controller} lookUp={lookUp} onAccepted={() => close()} />
          ) : (
            <VisitorsTab controller={controller} lookUp={lookUp} onInvited={() => close()} />
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens a guest's own controls (its own tile's tap): no Request button. */
export function openGuestControls(controller: MainController): Promise<unknown> {
  // The sheet is the same as the viewer's; its microphone and camera buttons act on the signed-in
  // user's id.
  return showModal(() => <GuestRequest controller={controller} withRequestButton={false} />);
}

/**
 * The bottom bar's request button: the host's waiting list with its count, a viewer's preview
 * and request sheet, nothing for a guest.
 */
export function LiveRequestButton({
  controller,
  lookUp: given,
}: {
  controller: MainController;
  /** The rows' look-up; the app's own when absent. */
  lookUp?: GuestLookUp;
}) {
  const t = useTr();
  const appLookUp = useGuestLookUp();
  // The hook above runs even when a look-up was given, because hooks can't be called
  // conditionally.
  const lookUp = given ?? appLookUp;
  const waiting = useHeard(controller.stage.waitingInvitationUsers);
  // Heard for the redraw alone, like the host mark below: the role is worked out again by
  // `stageRole` after either changes.
  useHeard(controller.stage.invitedUsers);
  useHeard(controller.stage.isLiveHost);
  const role = stageRole(controller);
  // Stands after all the hooks, so their order stays the same when a viewer becomes a guest and
  // the button disappears.
  if (role === 'guest') return null;
  const open = async () => {
    // The host's way returns early, so opening the waiting list neither starts nor stops a
    // preview.
    if (role === 'host') {
      await showModal(() => <WaitingWidget controller={controller} lookUp={lookUp} />);
      return;
    }
    // The sheet shows the viewer's own camera; the preview ends with it unless they went on stage.
    void controller.sono.startPreview();
    // The preview was started without waiting for it, so the sheet opens at once and shows its
    // spinner until the view exists. The code below runs only after the sheet has closed.
    await showModal(() => <GuestRequest controller={controller} withRequestButton />);
    const me = controller.deps.me()?.id ?? 0;
    // The list is read from the notifier at this moment and not from the draw that opened the
    // sheet, so a viewer brought on stage while it was open keeps the camera.
    if (!controller.stage.invitedUsers.value.includes(me)) void controller.sono.stopPreview();
  };
  return (
    <button
      type="button"
      className={styles.requestOpener}
      aria-label={role === 'host' ? t('Invitation') : t('Request')}
      data-testid="live_request_button"
      data-role={role}
      onClick={() => void open()}
    >
      <PeopleMark />
      {role === 'host' && waiting.length > 0 ? (
        <span className={styles.badge} data-testid="live_request_badge">
          {waiting.length}
        </span>
      ) : null}
    </button>
  );
}
