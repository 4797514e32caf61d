import type { ServiceLocator } from '@/core/services/serviceLocator';
import { appHttp, appMethods } from '@/core/services/processServices';
import { RequestState } from '@/core/base/requestState';
import { ListenToChatsUseCase, PusherRealtime } from '@/features/pusher';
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
  return new ChatsRepository(
    new ChatsRemoteDataSource({ http: appHttp, timeZone: () => appMethods().getCurrentTimeZone() }),
  );
}

export function inbox(di: ServiceLocator): FetchUsersChatBloc {
  return new FetchUsersChatBloc(new FetchChatUC(repository()), () =>
    di.isRegistered(PusherRealtime)
      ? new ListenToChatsUseCase(di.get(PusherRealtime).repository).call()
      : null,
  );
}

export function deletion(holder: FetchUsersChatBloc): DeleteChatBloc {
  return new DeleteChatBloc(new DeleteChatUC(repository()), holder);
}

/** The Dore tab was selected: the first page once, and the list pages on from its end. */
export function tabSelected(holder: FetchUsersChatBloc): void {
  if (holder.state.reqState === RequestState.idle) void holder.add(new GetChatUsersEvent(true));
  void holder.add(new AddChatUsersListenerEvent());
}

/** A fresh first page without the loading face. */
export function refresh(holder: FetchUsersChatBloc): void {
  void holder.add(new GetChatUsersEvent(false, true));
}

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
  void holder.add(new UpdateDataLocally(card.chatId, card));
}
