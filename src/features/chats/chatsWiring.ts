/*
 * Builds the holders behind the inbox, the World Dore and the notices, and turns requests from
 * outside into events on them. chatsRegistration.ts reaches this code through a dynamic import and
 * keeps the built holders, so the functions that send events are handed a holder and never build
 * one. Realtime access goes through functions that look up PusherRealtime when called and give
 * null while it is not registered. Most events are sent without waiting; startWorldDore and
 * postToWorldDore await theirs, because their next step depends on it.
 */
import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp, appMethods } from '@/core/services/processServices';
import { RequestState } from '@/core/base/requestState';
import {
  ListenToChatsUseCase,
  ListenToGroupChatUseCase,
  PusherRealtime,
  SubscribeGroupChatUseCase,
} from '@/features/pusher';
import { currentUser } from '@/core/services/currentUser';
import { newIdempotencyKey } from '@/core/network/idempotency';
import { MyStoreBlocLoader } from '@/core/wallet/myStoreLoader';
import {
  GroupMassageBloc,
  PostGroupChatEvent,
  SubscribeGroupChatEvent,
} from './presentation/worldDore/GroupMassageBloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { sendDecision, type GroupChatEntity } from './domain/worldDore';
import { ToggleGroupAppBarBloc } from './presentation/worldDore/ToggleGroupAppBarBloc';
import { GetSystemChatBloc } from './presentation/notices/GetSystemChatBloc';
import { FetchChatRequestBloc } from './presentation/requests/FetchChatRequestBloc';
import { ChatsRemoteDataSource } from './data/chatsRemoteDataSource';
import { ChatsRepository } from './data/chatsRepository';
import { DeleteChatUC, FetchChatUC } from './domain/chatsUseCases';
import { DeleteChatBloc } from './presentation/DeleteChatBloc';
import {
  AddChatUsersListenerEvent,
  FetchUsersChatBloc,
  GetChatUsersEvent,
  ReadMessageEvent,
  RemoveLocalLastMessageEvent,
  UpdateDataLocally,
  UpdateTotalMessages,
} from './presentation/FetchUsersChatBloc';
import type { UserChatEntity } from './domain/userChatEntity';

// What the inbox's registration builds, loaded with the first of them (not the first screen).

function repository(): ChatsRepository {
  // Each builder that calls this gets its own repository. The time zone is passed as a function
  // and asked for with each request that sends it, so a change on the device is picked up.
  return new ChatsRepository(
    new ChatsRemoteDataSource({ http: appHttp, timeZone: () => appMethods().getCurrentTimeZone() }),
  );
}

export function inbox(di: ServiceLocator): FetchUsersChatBloc {
  // PusherRealtime is looked up when the holder calls this function, not while the inbox is built,
  // so the inbox can exist before realtime is registered.
  return new FetchUsersChatBloc(new FetchChatUC(repository()), () =>
    di.isRegistered(PusherRealtime)
      ? new ListenToChatsUseCase(di.get(PusherRealtime).repository).call()
      : null,
  );
}

/**
 * The inbox holder is passed in because a second one built here would have its own separate list.
 */
export function deletion(holder: FetchUsersChatBloc): DeleteChatBloc {
  return new DeleteChatBloc(new DeleteChatUC(repository()), holder);
}

/** The Dore tab was selected: the first page once, and the list pages on from its end. */
export function tabSelected(holder: FetchUsersChatBloc): void {
  // Only an idle holder gets the loading event, so selecting the tab again after the state has
  // left idle asks for no new first page. The listener event below goes out on every selection.
  if (holder.state.reqState === RequestState.idle) void holder.add(new GetChatUsersEvent(true));
  void holder.add(new AddChatUsersListenerEvent());
}

/** A fresh first page without the loading face. */
export function refresh(holder: FetchUsersChatBloc): void {
  void holder.add(new GetChatUsersEvent(false, true));
}

/**
 * Finds the conversation by the peer's id, given as text, while read and lastMessageRemoved take
 * the numeric chat id; the two are not interchangeable.
 */
export function opening(holder: FetchUsersChatBloc, peerId: string): void {
  void holder.add(new UpdateTotalMessages(peerId, 0, false));
}

export function read(holder: FetchUsersChatBloc, chatId: number): void {
  void holder.add(new ReadMessageEvent(chatId));
}

export function lastMessageRemoved(holder: FetchUsersChatBloc, chatId: number, messageId: number): void {
  void holder.add(new RemoveLocalLastMessageEvent(chatId, messageId));
}

export function moveToTop(holder: FetchUsersChatBloc, card: UserChatEntity): void {
  // The event's id is taken from the card itself, so the two cannot disagree.
  void holder.add(new UpdateDataLocally(card.chatId, card));
}

function userChannel(di: ServiceLocator) {
  // Returns a function, not the channel, so the registration check runs again each time the holder
  // asks.
  return () =>
    di.isRegistered(PusherRealtime)
      ? new ListenToChatsUseCase(di.get(PusherRealtime).repository).call()
      : null;
}

export function worldDore(di: ServiceLocator): GroupMassageBloc {
  const source = repository();
  return new GroupMassageBloc({
    fetch: (page) => source.fetchGroupMessage(page),
    send: (p, key) => source.sendGroupMessage(p, key),
    channel: () =>
      di.isRegistered(PusherRealtime)
        ? new ListenToGroupChatUseCase(di.get(PusherRealtime).repository).call()
        : null,
    me: () => {
      const me = currentUser.currentMyData;
      // User data without an id counts as nobody and gives null, while a missing name or picture
      // only becomes an empty text.
      return me?.id === undefined ? null : { id: me.id, name: me.name ?? '', image: me.profile?.image ?? '' };
    },
    newKey: newIdempotencyKey,
    // The app's one wallet shows the charge at once; its next reload brings the server's figure.
    paid: (price) =>
      void di.get(MyStoreBlocLoader).then((wallet) => {
        // An unknown balance stays unknown, and a price that is not a number changes nothing.
        // Otherwise the balance stops at zero: at a price of "10", 15 coins become 5 and 8 coins
        // become 0.
        const coins = wallet.coins.value;
        const cost = Number(price);
        if (coins !== null && Number.isFinite(cost)) wallet.coins.value = Math.max(0, coins - cost);
      }),
  });
}

export function worldDoreSelection(): ToggleGroupAppBarBloc {
  return new ToggleGroupAppBarBloc();
}

/** The realtime start's World Dore step: the holder hears the stream, then the channel is joined. */
export async function startWorldDore(di: ServiceLocator, holder: GroupMassageBloc): Promise<unknown> {
  // Joining the channel before this could let a message arrive while the holder is not yet
  // listening.
  await holder.add(new SubscribeGroupChatEvent());
  // Without a registered PusherRealtime no channel is joined and the result is undefined, though
  // the holder has still received its event.
  return di.isRegistered(PusherRealtime)
    ? new SubscribeGroupChatUseCase(di.get(PusherRealtime).repository).call()
    : undefined;
}

export function notices(): GetSystemChatBloc {
  const source = repository();
  return new GetSystemChatBloc((type, page) => source.getSystemMessage(type, page));
}

export function requests(di: ServiceLocator): FetchChatRequestBloc {
  const source = repository();
  return new FetchChatRequestBloc(() => source.fetchChatsRequest(), userChannel(di));
}

/** How a post to the World Dore from elsewhere (a shared reel) ended. */
export type WorldDorePost = { ok: true } | { ok: false; recharge: boolean; message: string };

/** Posts a picture with its text to the World Dore, with the send button's coin rule. */
export async function postToWorldDore(
  holder: GroupMassageBloc,
  text: string,
  image: string,
  coins: number | null,
): Promise<WorldDorePost> {
  // Only "recharge" ends the post here, before anything is sent: at a price of "10", 9 coins stop
  // it, while 10 coins or an unknown balance go on. The message stays empty because the recharge
  // flag already tells the caller the reason.
  if (sendDecision(text, holder.state.messagePrice, coins) === 'recharge')
    return { ok: false, recharge: true, message: '' };
  // The ids are noted before sending because an older message may carry the same text; without
  // them, that one could be taken for this post. A list not loaded yet counts as empty.
  const before = new Set((holder.state.getGroupMessage ?? []).map((m) => m.messageId));
  // The list and errorMsgSend are read right after this, so the wait must cover the handling of
  // the event.
  await holder.add(new PostGroupChatEvent(text, image));
  // Mine is the newest copy with this text that was not there before.
  const sent: GroupChatEntity | undefined = (holder.state.getGroupMessage ?? []).find(
    (m) => !before.has(m.messageId) && m.groupMessage === text,
  );
  // Finding no new entry counts as not sent, just like a failed entry. The text then comes from
  // the holder's send error, or is empty when there is none.
  if (sent && !sent.isFailed) return { ok: true };
  const error = holder.state.errorMsgSend;
  return { ok: false, recharge: false, message: error ? NetworkExceptions.getErrorMessage(error) : '' };
}
