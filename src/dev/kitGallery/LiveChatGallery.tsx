/*
 * Shows the live's chat panel and profile cards without a live running: a phone-sized scene for a
 * viewer, one for the host, and a set of cards in each text direction. The chat and card code is
 * loaded first; the scenes then make standalone controllers and join them to services built from
 * the fixtures here. Recorded commands and card actions become lines of a log under the scene. The
 * room, looks, services and loading hook are exported because the bench scene draws the same panel
 * with them.
 */
import { readRoomLook } from '@/contract/roomLook';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ValueNotifier } from '@/core/bloc/stream';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { useContainer } from '@/core/services/useContainer';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import { UserInRoomModel } from '@/features/room';
import { loadLiveChat } from '@/features/room_live';
import { loadLiveUserCard } from '@/features/room_user_card';
import type { SpecialBar } from '@/sono/sono_kit';

/**
 * The types are taken from what the loaders resolve to, so a change in the loaded code shows up
 * here as a type error.
 */
type Chat = Awaited<ReturnType<typeof loadLiveChat>>;
type Card = Awaited<ReturnType<typeof loadLiveUserCard>>;
type Controller = ReturnType<Chat['standaloneLiveController']>;
/**
 * Read from the component's first parameter, its props, so the fixture services must fit what the
 * provider accepts; CardDeps is derived from the card in the same way.
 */
type Services = Parameters<Chat['LiveChatServicesProvider']>[0]['services'];
type CardDeps = Parameters<Card['UserCard']>[0]['deps'];

/**
 * The owner's id and name match Amira in the looks below and the host in the scenes; change them
 * together, or the gift lines and the owner's card no longer refer to the same person.
 */
export const room = {
  id: 1102,
  ownerId: 1001,
  ownerName: 'Amira',
  cover: 'rooms/lounge.png',
  ownerImage: 'avatars/amira.png',
};

/**
 * Raw maps are read by readRoomLook before the model is made, which is why the short raw keys
 * stand here. The people differ on purpose: Karim has bubble 7 and a hidden country, Nour has
 * bubble 99, and Sami has no bubble but a pf of '12'.
 */
export const looks = new Map<number, UserInRoomModel>(
  [
    {
      id: 1001,
      name: 'Amira',
      image: 'avatars/amira.png',
      uuid: '100100',
      vipColorName: '#FF2D55',
      sl: 'levels/s3.png',
      rl: 'levels/r1.png',
      vipImage: 'vip/vip6.png',
      g: 2,
      age: 24,
      cf: 'flags/eg.png',
    },
    {
      id: 1002,
      name: 'Karim',
      image: 'avatars/karim.png',
      uuid: '100200',
      bubble: 'bubbles/blue.png',
      bubble_id: 7,
      g: 1,
      age: 24,
      cf: 'flags/eg.png',
      country_hidden: true,
    },
    {
      id: 1006,
      name: 'Nour Al Huda',
      image: 'avatars/layla.png',
      uuid: '100600',
      bubble: 'bubbles/blue.png',
      bubble_id: 99,
      g: 2,
      age: 21,
    },
    { id: 1007, name: 'Sami', image: 'avatars/karim.png', uuid: '100700', pf: '12', g: 1, age: 30 },
  ].map((map) => [map.id, UserInRoomModel.of(readRoomLook(map))] as const),
);

// One set for every read: the card follows it as a store snapshot.
const noAdmins: ReadonlySet<string> = new Set();

/**
 * Sami's pf of '12' matches the second frame, the half one, which the half_frame card scene is
 * there to show.
 */
const frames = [
  { id: 11, img2: 'media/frames/vip1.svga', imageType: 'svga', half: false },
  { id: 12, img2: 'media/frames/half.png', imageType: 'png', half: true },
];

/**
 * Each tuple holds sender id, sender name, text, type and optional data. The text may be plain
 * words, a key followed by a picture path, a gift sentence in English or Arabic, or a bare key
 * whose figures come in the data, as with the 40 coins of the lucky box win.
 */
const fixtureLines: Array<[number, string, string, string, Record<string, unknown>?]> = [
  [1001, 'Amira', 'Amira Enter The Live', 'message'],
  [1002, 'Karim', 'هو غبي @Amira and @نور', 'message'],
  [1006, 'Nour Al Huda', 'send_emojie_key/media/emoji/laugh.svga', 'message'],
  [1002, 'Karim', 'send_emojie_key/media/emoji/smile.png', 'message'],
  [1002, 'Karim', '3 x Send a gift its value 20 to Amira', 'gift'],
  [1006, 'Nour Al Huda', '1 x ارسل هدية قيمتها 9 الى Amira', 'gift'],
  [1002, 'Karim', 'luckyGiftWinMessageKey', 'luckyGift', { per: 500, amount: 5000, gNum: 1, gPrice: 10 }],
  [1006, 'Nour Al Huda', 'sendBoxMessageKey', 'luckyBox'],
  [1002, 'Karim', 'winInLuckyBoxMessageKey', 'luckyBox', { coins: 40 }],
  [1007, 'Sami', 'Unknown card keys are comments: someOtherKey <b>markup stays text</b>', 'message'],
  [1006, 'Nour Al Huda', 'hello from Nour', 'message'],
];

/**
 * The caller chooses through record where actions are written: the phone scenes append to their
 * log, while the bench passes a function that drops the text.
 */
export function fixtureServices(
  chat: Chat,
  card: Card,
  pieces: Awaited<ReturnType<Chat['loadChatPieces']>>,
  record: (text: string) => void,
) {
  const [shared] = pieces;
  // The card's dependencies are made at each opening from the controller passed in, so the card
  // sees the room as that controller's user does.
  const openCard = (controller: Controller, userId: number, mention: (text: string) => void) =>
    void bottomDailog(<card.UserCard deps={cardDeps(controller, mention, record)} userId={String(userId)} />);
  const services: Services = {
    wording: { extractGiftInfo: shared.extractGiftInfo, maskListedWords: shared.maskListedWords },
    // The cached and the fetched look read the same map, so an id outside the fixtures gives null
    // either way.
    cachedLook: (id) => looks.get(id)?.look ?? null,
    fetchLook: async (id) => looks.get(id)?.look ?? null,
    // Karim's bubble 7 has insets and Nour's 99 has none, so the panel meets both cases.
    bubbleInsets: (id) => (id === 7 ? [6, 14, 6, 14] : null),
    media: (path) => ownMediaUrl(path),
    specialBar: () => gallerySpecialBar(record),
    LuckyWinCard: shared.LuckyWinChatCard,
    useLinePictures: shared.useLinePictures,
    LineBubble: shared.LineBubble,
    openCard,
  };
  void chat;
  return services;
}

function gallerySpecialBar(record: (text: string) => void): SpecialBar {
  // Made on each call, so the on state belongs to the returned bar and two bars do not switch each
  // other.
  const on = new ValueNotifier(false);
  return {
    on,
    setOn: (v) => (on.value = v),
    fetchPrice: async () => '100',
    // The balance is fixed at five times the price of 100 and does not fall, because posting a
    // banner only writes a log line.
    balance: () => '500',
    refreshBalance: () => {},
    postBanner: (text) => record(`banner: ${text}`),
  };
}

/**
 * Answers the card's questions from the fixtures and turns most of its actions into log lines.
 * Only the two under "live" reach the controller.
 */
function cardDeps(
  controller: Controller,
  mention: (text: string) => void,
  record: (text: string) => void,
): CardDeps {
  // The card uses string ids and the controller numeric ones; a controller without a user gives an
  // empty id here.
  const me = String(controller.me?.id ?? '');
  return {
    roomId: String(room.id),
    viewerId: me,
    ownerId: () => String(room.ownerId),
    admins: () => noAdmins,
    // Admins and users do not change in these scenes, so the subscriptions register nothing and
    // the users' version stays 0.
    onAdminsChanged: () => () => {},
    usersVersion: () => 0,
    onUsersChanged: () => () => {},
    seatIndexOf: () => -1,
    micOn: () => false,
    voiceRoom: false,
    member: { cached: (id) => looks.get(id), fetch: async (id) => looks.get(id) },
    // Only Amira, 1001, is followed and has medals, so her card shows the filled state and the
    // others the empty one.
    extra: async (userId) => ({
      userId,
      isFollowed: userId === '1001',
      cp: undefined,
      achievementImages:
        userId === '1001' ? ['achievements/medal_room1.png', 'achievements/medal_room2.png'] : [],
    }),
    badges: async () => [],
    frames: () => frames,
    online: () => true,
    toast: (text) => record(`toast: ${text}`),
    // Reports success to the card but stores nothing: extra still derives isFollowed from the id,
    // so a follow is forgotten when the card asks again.
    follow: async (userId, on) => {
      record(`${on ? 'follow' : 'unfollow'} ${userId}`);
      return true;
    },
    openProfile: (userId) => record(`profile ${userId}`),
    mention,
    chat: () => {},
    gift: (member) => record(`gift to ${member.id}`),
    leaveMic: async () => false,
    kickMic: async () => ({ ok: true }),
    ban: async () => false,
    mute: () => {},
    setAdmin: () => {},
    report: (userId) => record(`report ${userId}`),
    live: {
      // The card's string id is turned back into the number that the controller works with, here
      // and in the invitation below.
      mayInvite: (userId) => controller.mayInvite(Number(userId)),
      invite: (member) => void controller.inviteToStage(Number(member.id), member.name),
    },
  };
}

/**
 * Gives null until the chat, the card and the chat's pieces are all there, so a caller needs one
 * check before it draws.
 */
export function usePieces() {
  const [loaded, setLoaded] = useState<{
    chat: Chat;
    card: Card;
    pieces: Awaited<ReturnType<Chat['loadChatPieces']>>;
  } | null>(null);
  const di = useContainer();
  useEffect(() => {
    // The two features load side by side, but the pieces come from the loaded chat and have to
    // wait for it. A single setLoaded then publishes all three, so no render sees a part of them.
    void Promise.all([loadLiveChat(), loadLiveUserCard()]).then(async ([chat, card]) =>
      setLoaded({ chat, card, pieces: await chat.loadChatPieces(di) }),
    );
  }, [di]);
  return loaded;
}

function Phone({
  name,
  dir,
  host,
  chat,
  card,
  pieces,
}: {
  name: string;
  dir: 'ltr' | 'rtl';
  host: boolean;
  chat: Chat;
  card: Card;
  pieces: Awaited<ReturnType<Chat['loadChatPieces']>>;
}) {
  const [log, setLog] = useState<string[]>([]);
  // Depends on the chat and the role only: a new log line redraws the scene but keeps the
  // controller, and with it the lines added by the buttons.
  const controller = useMemo(() => {
    const me = host
      ? { id: 1001, name: 'Amira', image: 'avatars/amira.png' }
      : { id: 1006, name: 'Nour Al Huda', image: 'avatars/layla.png' };
    const c = chat.standaloneLiveController({
      me: {
        ...me,
        entry: { wabbleId: -1, intro: '', introId: '', introType: '', vipLevel: 0 },
        effects: null,
      },
      room,
      // This callback lives as long as the controller, so it appends through the updater form; a
      // log captured when the controller was made would overwrite later entries.
      onCommand: (command) =>
        setLog((l) => [
          ...l,
          `sent ${String(command.action)}: ${String(command.message ?? command.userName ?? '')}`,
        ]),
    });
    // The role, the people present and the lines are set before the controller is returned, so the
    // panel's first draw already has them.
    c.stage.isLiveHost.value = host;
    c.stage.usersInRoom.value = new Set([1001, 1002, 1006, 1007]);
    // The tuple's order differs from the AddMessage arguments, which take the text first and the
    // sender's id after the type.
    for (const [id, sender, text, type, data] of fixtureLines)
      void c.messages.add(new chat.AddMessage(text, sender, '', type, id, data));
    return c;
  }, [chat, host]);
  const services = useMemo(
    () => fixtureServices(chat, card, pieces, (t) => setLog((l) => [...l, t])),
    [chat, card, pieces],
  );
  const add = (text: string, id = 1002, sender = 'Karim') =>
    void controller.messages.add(new chat.AddMessage(text, sender, '', 'message', id));
  const { LiveChatServicesProvider, LiveChatPanel, LiveSayHi } = chat;
  return (
    <figure style={{ margin: 0 }} data-testid={`live_chat_scene_${name}`}>
      <figcaption style={{ fontSize: 13, padding: '4px 0' }}>
        {name}: {host ? 'the host, Amira' : 'a viewer, Nour Al Huda'} ({dir})
      </figcaption>
      <div
        dir={dir}
        style={{
          position: 'relative',
          width: 320,
          height: 560,
          background: 'linear-gradient(#2c3e50, #111)',
          overflow: 'hidden',
          ['--live-screen-h' as string]: '560px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: 10,
          boxSizing: 'border-box',
        }}
      >
        <LiveChatServicesProvider services={services}>
          <LiveChatPanel controller={controller} />
          <div style={{ display: 'flex', gap: 6, paddingBlockStart: 6 }}>
            <LiveSayHi controller={controller} />
          </div>
        </LiveChatServicesProvider>
      </div>
      <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap', paddingBlock: 4 }}>
        <GalleryButton id={`${name}_add`} onClick={() => add(`a new line ${Date.now() % 1000}`)}>
          Karim writes
        </GalleryButton>
        <GalleryButton
          id={`${name}_add3`}
          onClick={() => [1, 2, 3].forEach((n) => add(`line ${n} of three`))}
        >
          Karim writes three
        </GalleryButton>
        <GalleryButton
          id={`${name}_mention`}
          onClick={() => add(host ? 'hey @Amira look' : 'hey @Nour_Al_Huda look')}
        >
          Karim mentions me
        </GalleryButton>
        <GalleryButton id={`${name}_long`} onClick={() => add('y'.repeat(250))}>
          A peer line of 250
        </GalleryButton>
        <GalleryButton id={`${name}_clear`} onClick={() => controller.clearData()}>
          Clear
        </GalleryButton>
        <GalleryButton id={`${name}_comments`} onClick={() => toggleComments(controller)}>
          Comments on/off
        </GalleryButton>
        <GalleryButton id={`${name}_stage`} onClick={() => toggleStage(controller)}>
          Two guests on/off stage
        </GalleryButton>
      </div>
      <ol data-testid={`live_chat_scene_${name}_log`} style={{ fontSize: 11, margin: 0 }}>
        {log.map((entry, i) => (
          <li key={i}>{entry}</li>
        ))}
      </ol>
    </figure>
  );
}

function toggleComments(controller: Controller) {
  controller.stage.commentsDisabled.value = !controller.stage.commentsDisabled.value;
}

/**
 * The list's length is the switch: empty becomes Karim and Sami on stage, and any guests become an
 * empty list.
 */
function toggleStage(controller: Controller) {
  controller.stage.invitedUsers.value = controller.stage.invitedUsers.value.length ? [] : [1002, 1007];
  // Makes listeners run for the new list whether or not the assignment itself has told them.
  controller.stage.invitedUsers.notifyListeners();
}

/**
 * The id is prefixed for the test id, so "viewer_add" is found as gallery_viewer_add; the scene's
 * name inside it keeps the two phones' buttons apart.
 */
function GalleryButton({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" data-testid={`gallery_${id}`} onClick={onClick} style={{ fontSize: 11 }}>
      {children}
    </button>
  );
}

/**
 * Draws four cards side by side from two controllers, one for the host and one for a viewer, with
 * one log for them all.
 */
function Cards({ card, chat, dir }: { card: Card; chat: Chat; dir: 'ltr' | 'rtl' }) {
  const [log, setLog] = useState<string[]>([]);
  const host = useMemo(() => {
    const c = chat.standaloneLiveController({
      me: {
        id: 1001,
        name: 'Amira',
        image: '',
        entry: { wabbleId: -1, intro: '', introId: '', introType: '', vipLevel: 0 },
        effects: null,
      },
      room,
      onCommand: (command) =>
        setLog((l) => [...l, `sent ${String(command.action)} ${String(command.userId)}`]),
    });
    c.stage.isLiveHost.value = true;
    return c;
  }, [chat]);
  // Made without onCommand, so the log shows what the viewer does through the card's recorded
  // actions but not the commands of this controller.
  const viewer = useMemo(
    () =>
      chat.standaloneLiveController({
        me: {
          id: 1006,
          name: 'Nour Al Huda',
          image: '',
          entry: { wabbleId: -1, intro: '', introId: '', introType: '', vipLevel: 0 },
          effects: null,
        },
        room,
      }),
    [chat],
  );
  const record = (text: string) => setLog((l) => [...l, text]);
  // Each scene names who is looking, through the controller, and whose card is shown, through the
  // id. In "own" both are 1006, so the viewer sees their own card; "half_frame" shows Sami.
  const scenes: Array<[string, Controller, number]> = [
    ['host_on_viewer', host, 1006],
    ['viewer_on_host', viewer, 1001],
    ['own', viewer, 1006],
    ['half_frame', viewer, 1007],
  ];
  return (
    <div
      dir={dir}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}
      data-testid={`live_card_scenes_${dir}`}
    >
      {scenes.map(([name, controller, userId]) => (
        <figure
          key={name}
          style={{ margin: 0, width: 320, paddingBlockStart: 180 }}
          data-testid={`live_card_${name}_${dir}`}
        >
          <card.UserCard
            deps={cardDeps(controller, (text) => record(`mention ${text}`), record)}
            userId={String(userId)}
          />
        </figure>
      ))}
      <ol data-testid={`live_card_log_${dir}`} style={{ fontSize: 11 }}>
        {log.map((entry, i) => (
          <li key={i}>{entry}</li>
        ))}
      </ol>
    </div>
  );
}

/** The live chat: the panel with every kind of line, the input and the profile card, both ways. */
export function LiveChatGallery() {
  // Loaded once here and passed down, so the phones and both card sets work with the same loaded
  // code and appear together.
  const loaded = usePieces();
  if (!loaded) return <p data-testid="live_chat_gallery_loading">…</p>;
  const { chat, card, pieces } = loaded;
  return (
    <main
      style={{ padding: 12, display: 'grid', gap: 16, background: '#eee', minHeight: '100vh' }}
      data-testid="live_chat_gallery"
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <Phone name="viewer" dir="ltr" host={false} chat={chat} card={card} pieces={pieces} />
        <Phone name="host_rtl" dir="rtl" host chat={chat} card={card} pieces={pieces} />
      </div>
      <Cards card={card} chat={chat} dir="ltr" />
      <Cards card={card} chat={chat} dir="rtl" />
    </main>
  );
}
