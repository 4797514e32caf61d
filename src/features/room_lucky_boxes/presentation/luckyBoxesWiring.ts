/*
 * Builds the lucky box room's dependencies from the app's repository, current user, preferences
 * and message channels. Requests go to the repository, and their replies are reshaped into the
 * plain outcomes the room expects, with errors turned into message text. Commands and chat lines
 * go through the live's sender when there is one, otherwise through the voice kit, which is loaded
 * on demand. Nothing is sent or read while building; each function looks up what it needs when it
 * is called.
 */
import { appPreferences } from '@/core/services/appPreferences';
import { currentUser } from '@/core/services/currentUser';
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { logger } from '@/core/utils/logger';
import { liveSenderOf } from '@/features/room_live';
import { loadSonoKit } from '@/sono/sono_kit';
import { luckyBoxRepository } from '../data/luckyBoxRequests';
import type { TypeBoxModel } from '@/contract/luckyBoxes';
import { LuckyBoxesRoom, type BoxOffer, type MyLooks } from './luckyBoxesRoom';

const log = logger.child('luckyBoxes');

/**
 * usersNum holds either a list of quantities or a single number of winners, and the field that
 * does not apply gets its empty value. A list of '5' and '10' gives those choices and 0 winners;
 * the number 3 gives no choices and 3 winners.
 */
const offerOf = (model: TypeBoxModel): BoxOffer => ({
  id: model.id ?? 0,
  coins: model.coins,
  choices: Array.isArray(model.usersNum) ? model.usersNum : [],
  winners: typeof model.usersNum === 'number' ? model.usersNum : 0,
  time: model.time,
});

/**
 * Null means no user data is loaded, which the room treats as an empty id and empty looks. It is
 * read anew on each call, so a changed level or picture shows in the next chat line.
 */
function me(): MyLooks | null {
  const data = currentUser.currentMyData;
  if (!data) return null;
  // A missing id becomes empty text, because String(undefined) would give the word 'undefined' as
  // an id.
  return {
    id: data.id === undefined || data.id === null ? '' : String(data.id),
    name: data.name ?? '',
    image: data.profile?.image ?? '',
    bubble: data.bubble ?? '',
    bubbleId: String(data.bubbleId ?? ''),
    senderLevel: data.level?.senderImg ?? '',
    receiverLevel: data.level?.receiverImg ?? '',
    vip: data.vip1?.vipImg ?? '',
    color: data.vip1?.color ?? '',
  };
}

/** The session's lucky boxes over the room's requests, the voice kit's chat and commands. */
export function makeLuckyBoxesRoom(di: ServiceLocator): LuckyBoxesRoom {
  const failure = (error: Parameters<typeof NetworkExceptions.getErrorMessage>[0]) =>
    NetworkExceptions.getErrorMessage(error);
  const repository = luckyBoxRepository();
  return new LuckyBoxesRoom({
    requests: {
      async offers() {
        const result = await repository.getLuckyBoxes();
        if (!result.ok) return { ok: false, message: failure(result.error) };
        const data = result.value.data;
        return {
          ok: true,
          value: { normal: (data?.normal ?? []).map(offerOf), super: (data?.superBoxes ?? []).map(offerOf) },
        };
      },
      async send(boxId, roomId, usersNum, idempotencyKey) {
        const result = await repository.sendLuckyBox({
          boxId: String(boxId),
          roomId,
          usersNum,
          idempotencyKey,
        });
        if (!result.ok) return { ok: false, message: failure(result.error) };
        const data = result.value.data;
        // A reply without data counts as a failure and carries the reply's own message. The room
        // then keeps its key, so a retry of the same choice is sent with the same one.
        if (!data) return { ok: false, message: result.value.message };
        return {
          ok: true,
          value: {
            id: data.id,
            coins: data.coins,
            usersNum: data.usersNum,
            type: data.type,
            endTime: data.endTime.toISOString(),
            user: { id: data.user.id, uuid: data.user.uuid, name: data.user.name, image: data.user.image },
          },
        };
      },
      async pickUp(boxId) {
        const result = await repository.pickUpLuckyBox(boxId);
        if (!result.ok) return { ok: false, message: failure(result.error) };
        const data = result.value.data;
        // The room hides the box only on an ok outcome, so a reply without data leaves it in the
        // list.
        if (!data) return { ok: false, message: result.value.message };
        return { ok: true, value: { type: data.type, isWin: data.isWin, coins: data.coins } };
      },
    },
    me,
    // In a live the box and its line go out on the live's roads: no voice room is joined there.
    broadcast: (command) => {
      // The live is looked up for each command, since the member may have entered or left one
      // since the room was built.
      const live = liveSenderOf(di);
      if (live) return void live.sendRTM(command);
      // Nobody waits for this send: a kit that fails to load or send is only logged, and the
      // purchase still counts as done.
      void loadSonoKit()
        .then(({ sonoKit }) => sonoKit().sendInRoomCommand(JSON.stringify(command), []))
        .catch((error: unknown) => log.debug('a box command was not sent', error));
    },
    chatLine: (text, attributes) => {
      const live = liveSenderOf(di);
      if (live) return live.sendMessage(text, 'luckyBox', attributes);
      void loadSonoKit()
        .then(({ sonoKit, SonoInRoomMessage }) =>
          sonoKit().sendInRoomMessage(SonoInRoomMessage.jsonBody(text, attributes)),
        )
        .catch((error: unknown) => log.debug('a box chat line was not sent', error));
    },
    marks: {
      // Marks live in the app's preferences, so a super box stays marked as joined after the room
      // is left.
      get: (key) => appPreferences().getString(key),
      set: (key, value) => appPreferences().setString(key, value),
    },
  });
}
