/*
 * Builds the room screen's part that draws over each seat and lets members throw emojis and dice.
 * A tap in the sheet shows the emoji here through the shared emoji state and broadcasts a command;
 * a command from the room ends in that same state, which the seat overlays are given. Charisma
 * totals and the cinema layout are turned into notifiers that the overlays share. The bar's button
 * opens the sheet and shows by who is seated.
 */
import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { ValueNotifier } from '@/core/bloc/stream';
import { ownMediaUrl } from '@/core/cache/ownMedia';
import { showToast } from '@/core/feedback/toast';
import { currentUser } from '@/core/services/currentUser';
import { connectivityState } from '@/core/services/connectivity/connectivityService';
import { appHttp } from '@/core/services/processServices';
import { tr } from '@/core/translations/i18n';
import { bottomDailog } from '@/core/widgets/dialogs/bottomDialogs';
import {
  CharismaBlocLoader,
  EmojieBlocLoader,
  RoomBroadcast,
  RoomRoleIcon,
  inRoomCommand,
  layoutOfMode,
  partCode,
  roomActivityCommands,
  roomScreenParts,
  roomSession,
  textForm,
  type EmojiModel,
  type RoomScreenContext,
  type RoomScreenPart,
} from '@/features/room';
import type { SeatViewBuilder } from '@/sono/sono_live_audio_room';
import { rollDice } from '../data/diceRoll';
import { rollingLengthOf, SeatEmojis } from '../domain/seatEmojis';
import type { SeatOverlayDeps } from './SeatOverlay';
import styles from './SeatStage.module.css';

// The overlays come right after the seats first draw, so the seats never wait for them.
const SeatOverlay = lazy(() => import('./SeatOverlay').then((m) => ({ default: m.SeatOverlay })));

// The emoji sheet's code loads with its first opening, not with the seats.
const emojiSheet = partCode(() => import('./EmojiSheet'), 'the emoji sheet');
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The seat stage of the room on screen: each seat's overlay, the emoji button and sheet, dice. */
export async function seatStagePart(di: ServiceLocator): Promise<RoomScreenPart> {
  // Both blocs are loaded side by side before the part exists, so the callbacks below can use them
  // without waiting.
  const [emojiBloc, charismaBloc] = await Promise.all([di.get(EmojieBlocLoader), di.get(CharismaBlocLoader)]);
  const emojis = new SeatEmojis();
  // Read again on each call, so a change of the current member is seen; with no member it gives an
  // empty text, which a tap treats as nobody.
  const myId = () => String(currentUser.currentMyData?.id ?? '');

  const totals = new ValueNotifier<ReadonlyMap<string, number>>(new Map());
  const readTotals = () => {
    const rows = charismaBloc.state.fields.data ?? [];
    // Builds a new map each time instead of changing the old one, so listeners get a new value.
    // Ids become text keys, and if two rows share an id the later row wins.
    totals.value = new Map(rows.map((row) => [String(row.userId), row.total]));
  };
  // Takes over what the bloc already holds; the listener below then follows later states.
  readTotals();
  charismaBloc.listen(readTotals);
  const cinema = new ValueNotifier(false);
  // The layout follows from the room's mode code, so the flag is worked out again whenever that
  // code changes.
  const readCinema = () => (cinema.value = layoutOfMode(roomSession.modeCode.value).layout === 'cinemaMode');
  readCinema();
  roomSession.modeCode.listen(readCinema);

  const deps: SeatOverlayDeps = {
    // Looked up at each call, so the answer follows the parts listed at that moment. The first
    // part that offers looks is used, and with none the result is undefined.
    looks: () => roomScreenParts.list().find((part) => part.seatUserLooks)?.seatUserLooks,
    emojis,
    charismaOn: roomSession.charismaShown,
    charisma: totals,
    cinema,
    adminsVersion: roomSession.adminsVersion,
    roleBadge: (userId, size) => <RoomRoleIcon userId={userId} size={size} />,
  };
  // The fallback draws nothing, so a seat shows without its overlay until the overlay's code has
  // loaded.
  const seatForeground: SeatViewBuilder = (size, user, extraInfo) => (
    <Suspense fallback={null}>
      <SeatOverlay size={size} user={user} extraInfo={extraInfo} deps={deps} />
    </Suspense>
  );

  /** Shows an emoji over the member's own seat here, and tells the room. */
  const show = (id: number, path: string, lengthMs: number, userId: string) => {
    // The member's own screen is served first and does not depend on the broadcast: without a
    // RoomBroadcast the emoji still plays here and nothing is sent.
    emojis.show({ emojiPath: path, lengthMs }, userId);
    di.tryGet(RoomBroadcast)?.send(
      inRoomCommand('showEmojie', { id, emoji: path, t_length: lengthMs, id_user: userId }),
    );
  };

  /** The dice rolls for everyone, then the face the server drew shows once the roll has played. */
  const roll = async (emoji: EmojiModel, userId: string) => {
    const rolling = rollingLengthOf(emoji.length);
    show(emoji.id, emoji.emoji, rolling, userId);
    // The rolling art is already on screen while the server draws the face.
    const face = await rollDice(async () => (await appHttp().get(`emojis/${emoji.id}/roll`)).data);
    // Without a face the roll stays the only thing shown; no second command goes out.
    if (!face) return;
    // The wait starts once the reply is in. If the reply takes 300 ms and the roll lasts 1000, the
    // face comes 1300 ms after the tap.
    await wait(rolling);
    // The face goes out as a second command with its own art and length, so the other members see
    // the drawn face without asking the server.
    show(emoji.id, face.outcome, face.lengthMs, userId);
  };

  const tapped = (emoji: EmojiModel) => {
    const me = myId();
    // The id is read once per tap and passed on, so a roll and its face land on the same member
    // even though time passes between them.
    if (!me) return;
    if (emoji.isDice) void roll(emoji, me);
    else show(emoji.id, emoji.emoji, emoji.length, me);
  };

  const openSheet = () => {
    // Only an explicit false stops the opening; any other state lets the sheet open.
    if (connectivityState.online === false) {
      showToast(tr('Please check your internet connection'), { isError: true });
      return;
    }
    void emojiSheet.use(({ EmojiSheet }) =>
      bottomDailog(<EmojiSheet bloc={emojiBloc} onTap={tapped} />, { height: 342 }),
    );
  };

  return {
    name: 'seatStage',
    seatForeground,
    start() {
      // The result of the registration is returned as what ends this part, in the place where the
      // hearts' part returns its own stop function.
      return roomActivityCommands.registerAll({
        showEmojie(c, sender) {
          // Brings the id to text so that it can be compared with the sender's id by strict
          // equality.
          const userId = textForm(c.id_user);
          // Members throw their own emoji only; a peer names the art, so only our hosts play.
          if (sender.role !== 'server' && userId !== sender.id) return;
          // Art for which ownMediaUrl gives null ends the command here, before anything is shown;
          // this holds for commands from the server too.
          if (ownMediaUrl(c.emoji) === null) return;
          // Only shows the emoji. Going through the sending path instead would make each receiver
          // broadcast the command again.
          emojis.show({ emojiPath: c.emoji, lengthMs: c.t_length }, userId);
        },
      });
    },
    barButtons: (ctx) => [<EmojiButton key="seat_emoji" ctx={ctx} myId={myId} onOpen={openSheet} />],
  };
}

/** The bar's emoji button: only for the host and the members on seats. */
function EmojiButton({ ctx, myId, onOpen }: { ctx: RoomScreenContext; myId(): string; onOpen(): void }) {
  // The snapshot is a plain boolean, so React redraws the button only when this member's own
  // seating flips, not on each change of other seats.
  const onSeat = useSyncExternalStore(
    (changed) => ctx.onSeatsChanged(changed),
    () => [...ctx.seatedUsers().values()].includes(myId()),
  );
  if (!onSeat && !ctx.isOwner()) return null;
  return (
    <button
      type="button"
      className={styles.emojiButton}
      data-testid="room_emoji_button"
      aria-label={tr('Emoji')}
      onClick={onOpen}
    >
      <svg viewBox="0 0 24 24" aria-hidden fill="none" stroke="#fff" strokeWidth="1.8">
        <circle cx="12" cy="12" r="9" />
        <circle cx="9" cy="10" r="1" fill="#fff" stroke="none" />
        <circle cx="15" cy="10" r="1" fill="#fff" stroke="none" />
        <path d="M8 14.5c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
