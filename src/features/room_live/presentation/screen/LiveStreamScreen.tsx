import { useEffect, useMemo, useRef, useState } from 'react';
import { useOptionalRoute } from '@/core/routes/routeContext';
import { AnimatedDialog } from '@/core/widgets/dialogs/AnimatedDialog';
import { presentModal, useCloseModal } from '@/core/widgets/dialogs/presentModal';
import { ImageViewWidget } from '@/core/widgets/image/ImageViewWidget';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { ShareMark } from '@/core/widgets/icons/commonMarks';
import { ExitDoorMark } from '@/core/widgets/icons/lineMarks';
import { LoadingWidget } from '@/core/widgets/states/LoadingWidget';
import { useTextDirection, useTr } from '@/core/widgets/text/useTranslation';
import { useSwipe } from '@/core/widgets/inputs/swipe';
import type { LiveStage } from '../controllers/liveStage';
import type { MainController } from '../controllers/MainController';
import { HostVideoView, LiveStageProvider, useHeard } from '../view/LiveStageViews';
import {
  planStart,
  roomExists,
  startLabel,
  type OwnRoom,
  type OwnRooms,
  type PaidSetting,
} from './startLive';
import styles from './liveStream.module.css';
import type { Outcome } from '@/core/base/result';
import { logger } from '@/core/utils/logger';

/** A picture the user picked for a cover, checked already. */
export interface PickedCover {
  readonly name: string;
  readonly size: number;
  readonly file: Blob;
  /** An address the page can show it by. */
  readonly url: string;
}

export interface StartLiveDeps {
  /** The signed-in user; `uuid` is the special id the room's header shows. */
  me(): { id: number; name: string; image: string; coins: number; uuid?: string } | null;
  /** The room background of rooms that name none, as the app's configuration gives it ("" before it came). */
  defaultBackground(): string;
  controller: MainController;
  stage: LiveStage;
  /**
   * Starts the camera preview for the live room, once per room; the cover stands in without a
   * camera. Resolves false when no camera could be opened (none there, or refused).
   */
  preview(roomId: number): Promise<boolean>;
  /** Ends the preview of a screen left without going live. */
  endPreview(): void;
  /** Makes the user's live room: the host's name, an empty title, room type "0", no cover. */
  createLive(): Promise<Outcome<OwnRoom>>;
  /** Saves a new title and (or) cover on the live room. */
  updateLive(title: string, cover: PickedCover | null): Promise<Outcome<OwnRoom>>;
  /** Makes the voice room from the form; one key for every resend of the one creation. */
  createAudio(name: string, intro: string, cover: PickedCover): Promise<Outcome<OwnRoom>>;
  paidSetting(): Promise<PaidSetting | null>;
  /** Opens the picker; null when nothing usable was picked (a refusal says why itself). */
  pickCover(): Promise<PickedCover | null>;
  /**
   * The cover picked on an earlier start-live screen that was left by the back gesture (the
   * close control forgets it), and where this screen keeps its own.
   */
  keptCover(): PickedCover | null;
  keepCover(cover: PickedCover | null): void;
  /** Opens the theme of the user's room (the camera-off tool). */
  openTheme(): void;
  holdAwake(): () => void;
  toast(text: string, isError?: boolean): void;
  openCoins(): void;
  /** Replaces this screen by the live page of the live room. */
  goLive(room: OwnRoom): void;
  /** Closes this screen and enters the voice room through the room road. */
  enterAudio(room: OwnRoom): void;
  /** Turns Home to its Popular tab, where a closed start-live screen leaves the user. */
  homeToPopular(): void;
}

function PaidDialog({ price }: { price: number }) {
  const close = useCloseModal();
  const t = useTr();
  return (
    <AnimatedDialog
      title={t('Confirm')}
      message={t('{{coins}} coins will be deducted to create the room. Do you confirm?', {
        coins: String(price),
      })}
      confirmText={t('Confirm')}
      cancelText={t('Cancel')}
      showCancel
      onConfirm={() => close(true)}
    />
  );
}

function CoverPicker({
  picked,
  cover,
  onPick,
  testId,
}: {
  picked: PickedCover | null;
  cover: string;
  onPick(): void;
  testId: string;
}) {
  const t = useTr();
  const url = picked?.url ?? cover;
  return (
    <button
      type="button"
      className={styles.cover}
      onClick={onPick}
      aria-label={t('Cover')}
      data-testid={testId}
    >
      {url ? (
        <ImageViewWidget url={url} width={80} height={80} fit="cover" hideError />
      ) : (
        <span className={styles.coverEmpty} aria-hidden="true" />
      )}
      <span className={styles.cameraBadge} aria-hidden="true">
        <svg width="14" height="14" viewBox="0 0 24 24">
          <path d="M4 7h4l2-2h4l2 2h4v12H4z" fill="#fff" />
          <circle cx="12" cy="13" r="3.5" fill="#333" />
        </svg>
      </span>
    </button>
  );
}

const log = logger.child('start-live');

/** A tool of the live's menu that has nothing to open yet: the press is noted, nothing else. */
function QuietTool({ label, icon }: { label: string; icon: React.ReactNode }) {
  return (
    <button
      type="button"
      className={styles.tool}
      data-testid={`live_stream_${label.toLowerCase()}`}
      onClick={() => log.debug(`${label} pressed`)}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        {icon}
      </svg>
      <span>{label}</span>
    </button>
  );
}

const sparkles = (
  <path d="M10 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM18 14l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z" fill="#fff" />
);
const school = <path d="M12 4 1 9l11 5 9-4.1V16h2V9zM5 13.2V17l7 3 7-3v-3.8L12 16z" fill="#fff" />;
const calendar = (
  <path
    d="M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2zM5 9h14v11H5zm8 3v5h5v-5z"
    fill="#fff"
  />
);
const share = (
  <path
    d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z"
    fill="#fff"
  />
);
const gear = (
  <>
    <circle cx="12" cy="12" r="3.5" stroke="#fff" strokeWidth="2" fill="none" />
    <path
      d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
      stroke="#fff"
      strokeWidth="2"
    />
  </>
);

/**
 * The start-live screen: the Live page (the camera preview, or the blurred cover with the camera
 * off; the cover, the name and the title) and the Audio Room page (the form, or the room with its
 * nine seats), and the button that starts the one shown. The screen stays awake while it is
 * open; leaving it without going live stops the preview and lets the screen sleep again.
 */
export function LiveStreamScreen({ rooms: given, deps }: { rooms: OwnRooms; deps: StartLiveDeps }) {
  const t = useTr();
  const scope = useOptionalRoute();
  const me = deps.me();
  const myId = me?.id ?? -1;
  const [rooms, setRooms] = useState<OwnRooms>(given);
  const [tab, setTab] = useState<0 | 1>(0);
  const [navEnabled, setNavEnabled] = useState(true);
  const [busy, setBusy] = useState(false);
  // A user without a live room has it made as the screen opens.
  const [creatingLive, setCreatingLive] = useState(() => !(given.live && roomExists(given.live)));
  const [picked, setPickedHere] = useState<PickedCover | null>(() => deps.keptCover());
  const setPicked = (cover: PickedCover | null) => {
    setPickedHere(cover);
    deps.keepCover(cover);
  };
  const [expanded, setExpanded] = useState(false);
  // Whether the preview found no camera to open: the screen says so over the cover.
  const [noCamera, setNoCamera] = useState(false);
  const heardCamera = (came: boolean) => setNoCamera(!came);
  // What the last press found missing (the cover, the room's data), shown until it is given.
  const [missing, setMissing] = useState<string | null>(null);
  const [title, setTitle] = useState(given.live?.roomIntro ?? '');
  const [audioName, setAudioName] = useState(given.audio?.name ?? '');
  const [audioIntro, setAudioIntro] = useState(given.audio?.roomIntro ?? '');
  const [paid, setPaid] = useState<PaidSetting | null>(null);
  const wentLive = useRef(false);
  const muted = useHeard(deps.stage.mutedVideoUsers);
  const cameraOn = !muted.has(myId);
  // A stored path is the media server's, not this page's: it is resolved there, and a room that
  // names no background (or one off the app's media hosts) shows the configured default.
  const audioBackground =
    ownMediaUrl(rooms.audio?.roomBackground ?? '') ?? ownMediaUrl(deps.defaultBackground());

  const closeScreen = useMemo(
    () => () => {
      if (scope && scope.navigator.stack.some((r) => r.key === scope.route.key))
        scope.navigator.remove(scope.route.key);
    },
    [scope],
  );

  // The live room's creation under way, and the room it made: a press while it runs waits for
  // it and then goes on, so the first tap is always answered.
  const creation = useRef<Promise<boolean> | null>(null);
  const madeLive = useRef<OwnRoom | null>(null);
  const waiting = useRef(false);
  const created = (made: Outcome<OwnRoom>): boolean => {
    creation.current = null;
    setCreatingLive(false);
    if (!made.ok) {
      deps.toast(made.message, true);
      return false;
    }
    madeLive.current = made.value;
    setRooms((now) => ({ ...now, live: made.value }));
    setTitle((typed) => typed || made.value.roomIntro);
    void deps.preview(made.value.id).then(heardCamera);
    return true;
  };
  const createLive = async (): Promise<boolean> => {
    setCreatingLive(true);
    creation.current = deps.createLive().then(created);
    return creation.current;
  };

  useEffect(() => {
    const release = deps.holdAwake();
    if (given.live && roomExists(given.live)) void deps.preview(given.live.id).then(heardCamera);
    else creation.current = deps.createLive().then(created);
    if (!roomExists(given.audio)) void deps.paidSetting().then(setPaid, () => setPaid(null));
    return () => {
      release();
      // Left without going live: the preview ends with the screen.
      if (!wentLive.current) deps.endPreview();
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    deps.homeToPopular();
    closeScreen();
  };

  useEffect(() => {
    if (!scope) return;
    return scope.navigator.addBackHandler(scope.route.key, () => {
      leave();
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  const pick = async () => {
    const cover = await deps.pickCover();
    if (cover) {
      setPicked(cover);
      setMissing(null);
    }
  };

  const selectTab = (next: 0 | 1) => {
    if (next === tab || !navEnabled) return;
    setTab(next);
  };
  // A sideways swipe turns the page, also while a start runs (only the bar's taps wait for it).
  const swipe = useSwipe(useTextDirection(), (step) => {
    const next = tab + step;
    if (next !== 0 && next !== 1) return false;
    setTab(next);
    return true;
  });

  const press = async () => {
    if (busy || waiting.current) return;
    if (creation.current) {
      // Taps while the room is being made are one press.
      waiting.current = true;
      const ok = await creation.current.finally(() => (waiting.current = false));
      if (!ok) return;
    }
    const plan = planStart({
      tab,
      rooms: madeLive.current ? { ...rooms, live: madeLive.current } : rooms,
      paid,
      coins: me?.coins ?? 0,
      title,
      picked: picked !== null,
      audioName,
      audioIntro,
    });
    switch (plan.kind) {
      case 'recharge':
        deps.toast(t('No enough coins go recharge'), true);
        deps.openCoins();
        return;
      case 'toast':
        // Said where it is missing too, and kept until it is given: a toast alone flashes by.
        if (tab === 0) setMissing(plan.text);
        deps.toast(t(plan.text), true);
        return;
      case 'createLive':
        // The room the screen could not make as it opened is made now, and the press goes on
        // with it: the title typed and the cover picked are the ones the live gets.
        if (await createLive()) await press();
        return;
      case 'enterAudio':
        wentLive.current = false;
        deps.enterAudio(plan.room);
        return;
      case 'createAudio': {
        if (plan.price !== null) {
          const confirmed = await presentModal(() => <PaidDialog price={plan.price!} />, {
            barrierDismissible: false,
          });
          if (confirmed !== true) return;
          if ((me?.coins ?? 0) < plan.price) {
            deps.toast(t('No enough coins go recharge'), true);
            deps.openCoins();
            return;
          }
        }
        setNavEnabled(false);
        setBusy(true);
        const made = await deps.createAudio(audioName.trim(), audioIntro.trim(), picked!);
        setBusy(false);
        setNavEnabled(true);
        if (!made.ok) {
          deps.toast(made.message, true);
          return;
        }
        deps.enterAudio(made.value);
        return;
      }
      case 'goLive':
        wentLive.current = true;
        deps.goLive(plan.room);
        return;
      case 'updateLive': {
        setNavEnabled(false);
        setBusy(true);
        const saved = await deps.updateLive(title, picked);
        setBusy(false);
        // A failed save leaves the tabs usable again.
        setNavEnabled(true);
        if (!saved.ok) {
          deps.toast(saved.message, true);
          return;
        }
        setPicked(null);
        wentLive.current = true;
        deps.goLive(saved.value);
        return;
      }
    }
  };

  const live = rooms.live;
  const liveCover = live?.cover || me?.image || '';
  const label = startLabel(tab, rooms, paid);
  const audioExists = roomExists(rooms.audio);
  return (
    <div className={styles.screen} data-testid="live_stream_screen" {...swipe}>
      {tab === 0 ? (
        <div className={styles.page} data-testid="live_stream_live">
          {cameraOn ? (
            <LiveStageProvider
              links={{
                stage: deps.stage,
                myId,
                room: {
                  id: live?.id ?? null,
                  ownerId: myId,
                  ownerName: me?.name ?? '',
                  cover: liveCover,
                  ownerImage: '',
                },
                looks: async () => new Map(),
                onCloseGuest: () => {},
                onOwnTileTap: () => {},
              }}
            >
              <HostVideoView />
            </LiveStageProvider>
          ) : (
            <div className={styles.blurredCover} data-testid="live_stream_cover">
              <ImageViewWidget
                url={picked?.url ?? liveCover}
                width="100%"
                height="100%"
                fit="cover"
                hideError
              />
              <span className={styles.waveHolder} data-testid="live_stream_wave">
                <span className={styles.wave} />
                <span className={styles.wave} />
                <span className={styles.round}>
                  <ImageViewWidget
                    url={picked?.url ?? liveCover}
                    width={120}
                    height={120}
                    shape="circle"
                    fit="cover"
                    hideError
                  />
                </span>
              </span>
              {noCamera ? (
                <span className={styles.noCamera} role="status" data-testid="live_stream_no_camera">
                  {t('No camera was found: your cover is shown instead')}
                </span>
              ) : null}
            </div>
          )}
          <div className={styles.card}>
            <CoverPicker
              picked={picked}
              cover={liveCover}
              onPick={() => void pick()}
              testId="live_stream_pick"
            />
            <div className={styles.fields}>
              <span className={styles.name} dir="auto" data-testid="live_stream_name">
                {me?.name ?? ''}
              </span>
              <input
                className={styles.field}
                value={title}
                maxLength={100}
                dir="auto"
                placeholder={t('Enter Live Title')}
                data-testid="live_stream_title"
                onChange={(event) => setTitle(event.target.value)}
              />
              {missing !== null && picked === null ? (
                <span className={styles.missing} role="alert" data-testid="live_stream_missing">
                  {t(missing)}
                </span>
              ) : null}
            </div>
          </div>
          <div className={styles.tools} data-testid="live_stream_tools">
            {cameraOn ? (
              <button
                type="button"
                className={styles.tool}
                data-testid="live_stream_flip"
                onClick={() => void deps.controller.switchCamera()}
              >
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M4 8h12l-3-3M20 16H8l3 3" stroke="#fff" strokeWidth="2" fill="none" />
                </svg>
                <span>Flip</span>
              </button>
            ) : (
              <button
                type="button"
                className={styles.tool}
                data-testid="live_stream_theme"
                onClick={() => deps.openTheme()}
              >
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <circle cx="12" cy="12" r="4" fill="#fff" />
                  <path
                    d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
                    stroke="#fff"
                    strokeWidth="2"
                  />
                </svg>
                <span>{t('Theme')}</span>
              </button>
            )}
            <QuietTool label="Magic" icon={sparkles} />
            <QuietTool label="Academy" icon={school} />
            <button
              type="button"
              className={styles.tool}
              aria-expanded={expanded}
              data-testid="live_stream_expand"
              onClick={() => setExpanded((open) => !open)}
            >
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d={expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
                  stroke="#fff"
                  strokeWidth="2"
                  fill="none"
                />
              </svg>
              <span>{expanded ? t('Collapse') : t('Expand')}</span>
            </button>
            {expanded ? (
              <button
                type="button"
                className={styles.tool}
                aria-pressed={!cameraOn}
                data-testid="live_stream_camera"
                onClick={() => void deps.controller.toggleCamera(myId)}
              >
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M3 7h12v10H3zM15 10l6-3v10l-6-3" fill="#fff" />
                  {cameraOn ? null : <path d="M3 3l18 18" stroke="#ff5a5a" strokeWidth="2" />}
                </svg>
                <span>Camera</span>
              </button>
            ) : null}
            {expanded ? (
              <>
                <QuietTool label="Events" icon={calendar} />
                <QuietTool label="Share" icon={share} />
                <QuietTool label="Settings" icon={gear} />
              </>
            ) : null}
          </div>
        </div>
      ) : (
        <div className={styles.page} dir="ltr" data-testid="live_stream_audio">
          <div
            className={styles.audioBackground}
            data-testid="live_stream_audio_background"
            data-background={audioBackground ?? ''}
            style={audioBackground ? { backgroundImage: `url("${audioBackground}")` } : undefined}
          />
          {audioExists ? (
            <>
              <div className={styles.card} data-testid="live_stream_audio_room">
                <ImageViewWidget
                  url={rooms.audio?.cover ?? ''}
                  width={60}
                  height={60}
                  fit="cover"
                  hideError
                />
                <div className={styles.fields}>
                  <span className={styles.name} dir="auto">
                    {rooms.audio?.name ?? ''}
                  </span>
                  {me?.uuid ? (
                    <span className={styles.specialId} data-testid="live_stream_audio_id">
                      ID:{me.uuid}
                    </span>
                  ) : null}
                  <span className={styles.price} data-testid="live_stream_audio_price">
                    <span className={styles.diamond} aria-hidden="true">
                      ◆
                    </span>
                    {rooms.audio?.giftPrice ?? ''}
                  </span>
                </div>
                {/* As the room will look: its share and exit marks are drawn, not yet working. */}
                <span className={styles.headerMarks} aria-hidden="true">
                  <ShareMark size={20} />
                  <ExitDoorMark size={24} />
                </span>
                {me?.image ? (
                  <ImageViewWidget
                    url={me.image}
                    width={30}
                    height={30}
                    fit="cover"
                    shape="circle"
                    hideError
                  />
                ) : null}
              </div>
              <div className={styles.seats} data-testid="live_stream_seats">
                {[[1], [2, 3, 4, 5], [6, 7, 8, 9]].map((row) => (
                  <div key={row[0]} className={styles.seatRow}>
                    {row.map((n) => (
                      <span key={n} className={styles.seat}>
                        <span className={styles.seatCircle} />
                        No.{n}
                      </span>
                    ))}
                  </div>
                ))}
              </div>
            </>
          ) : (
            <div className={styles.card} data-testid="live_stream_audio_form">
              <CoverPicker
                picked={picked}
                cover={rooms.audio?.cover ?? ''}
                onPick={() => void pick()}
                testId="live_stream_audio_pick"
              />
              <div className={styles.fields}>
                <input
                  className={styles.field}
                  value={audioName}
                  maxLength={100}
                  dir="auto"
                  placeholder="Enter Room Name"
                  data-testid="live_stream_audio_name"
                  onChange={(event) => setAudioName(event.target.value)}
                />
                <input
                  className={styles.field}
                  value={audioIntro}
                  maxLength={100}
                  dir="auto"
                  placeholder="Enter Room Intro"
                  data-testid="live_stream_audio_intro"
                  onChange={(event) => setAudioIntro(event.target.value)}
                />
              </div>
            </div>
          )}
        </div>
      )}
      <button
        type="button"
        className={styles.closeButton}
        aria-label={t('Close')}
        data-testid="live_stream_close"
        onClick={() => {
          setPicked(null);
          leave();
        }}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3 3l10 10M13 3L3 13" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.start}
          disabled={busy}
          aria-busy={busy || creatingLive}
          data-testid="live_stream_start"
          onClick={() => void press()}
        >
          {busy || creatingLive ? (
            <LoadingWidget />
          ) : label.price === undefined ? (
            t(label.text)
          ) : (
            t(label.text, { price: String(label.price) })
          )}
        </button>
        <nav className={styles.tabs} aria-label={t('Live')}>
          {(['Live', 'Audio Room'] as const).map((name, i) => (
            <button
              key={name}
              type="button"
              className={tab === i ? styles.tabOn : styles.tab}
              aria-current={tab === i}
              aria-disabled={!navEnabled}
              data-testid={`live_stream_tab_${i}`}
              onClick={() => selectTab(i as 0 | 1)}
            >
              {t(name)}
            </button>
          ))}
        </nav>
      </div>
    </div>
  );
}
