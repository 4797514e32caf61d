/*
 * Wraps each request and stream of the realtime repository in a class with a single `call`, so a
 * caller can depend on one operation. Connecting, disconnecting and the conversation channel have
 * classes written out; the app-wide channels and the streams come from two factories that fix the
 * channel kind. The classes add no state beyond the repository they were built with, so connecting
 * before subscribing is left to the caller. A subscribe class answers whether the request
 * succeeded, and the events arrive through the listen class of the same kind.
 */
import { UseCaseWithParams, UseCaseWithoutParams } from '../../../../core/base/useCase';
import type { PusherCredentialModel } from '../../../../core/realtime/pusherCredentialModel';
import type { AppChannelKind, ChannelKind, RealtimeStream } from '../../data/pusherRemoteDataSource';
import type { BasePusherRepository, RealtimeResult } from '../basePusherRepository';

export class InitPusherUseCase extends UseCaseWithParams<void, PusherCredentialModel> {
  constructor(private readonly repository: BasePusherRepository) {
    super();
  }
  call(credentials: PusherCredentialModel): Promise<RealtimeResult> {
    return this.repository.initPusher(credentials);
  }
}

/**
 * Ends only the realtime connection. The app-wide stop in `disconnectPusher.ts` also stops the
 * chat sync first and closes the room presence connection, so a sign-out needs that function
 * rather than this class alone.
 */
export class DisconnectPusherUseCase extends UseCaseWithoutParams<void> {
  constructor(private readonly repository: BasePusherRepository) {
    super();
  }
  call(): Promise<RealtimeResult> {
    return this.repository.disconnectPusher();
  }
}

/** Subscribes one app-wide channel, unsubscribing it first when the client already holds it. */
function subscribing(kind: AppChannelKind) {
  // Each call makes a new class with `kind` held in its closure: `subscribing('chats')` gives one
  // whose `call` runs `repository.subscribe('chats')`. Passing `'conversation'` does not compile,
  // since that channel needs a chat id.
  return class extends UseCaseWithoutParams<void> {
    constructor(private readonly repository: BasePusherRepository) {
      super();
    }
    call(): Promise<RealtimeResult> {
      return this.repository.subscribe(kind);
    }
  };
}

/** Hands out the broadcast stream of one channel kind. */
function listening(kind: ChannelKind) {
  // Answers the stream itself instead of a promise of a result, so a listener can attach before
  // anything is connected; with the repository of `PusherRealtime` this loads nothing.
  return class {
    constructor(private readonly repository: BasePusherRepository) {}
    call(): RealtimeStream {
      return this.repository.listen(kind);
    }
  };
}

export class SubscribeChatsUseCase extends subscribing('chats') {}
export class SubscribeCounterIndividualUseCase extends subscribing('counter') {}
export class SubscribeBannersUseCase extends subscribing('banners') {}
export class SubscribeLuckyBoxBannersUseCase extends subscribing('luckyBoxBanners') {}
export class SubscribeGamesBannersUseCase extends subscribing('gamesBanners') {}
export class SubscribeLuckyGiftBannersUseCase extends subscribing('luckyGiftBanners') {}
export class SubscribeDudedoBannersUseCase extends subscribing('dudedoBanners') {}
export class SubscribeSuperBoomBannersUseCase extends subscribing('superBoomBanners') {}
export class SubscribeCloseSonoUseCase extends subscribing('closeSono') {}
export class SubscribeGameUseCase extends subscribing('game') {}
/**
 * The start sequence makes this subscription itself only when no `subscribeGroupChat` hook is
 * registered.
 */
export class SubscribeGroupChatUseCase extends subscribing('groupChat') {}

export class SubscribeMessagesUseCase extends UseCaseWithParams<void, number> {
  constructor(private readonly repository: BasePusherRepository) {
    super();
  }
  call(chatId: number): Promise<RealtimeResult> {
    return this.repository.subscribeToConversation(chatId);
  }
}

export class UnSubscribeMessagesUseCase extends UseCaseWithParams<void, number> {
  constructor(private readonly repository: BasePusherRepository) {
    super();
  }
  call(chatId: number): Promise<RealtimeResult> {
    return this.repository.unsubscribeToConversation(chatId);
  }
}

/** Kept as a dependency of the World Dore holder; the group chat channel is never left on its own. */
export class UnSubscribeGroupChatUseCase {}

export class ListenToChatsUseCase extends listening('chats') {}
export class ListenToCounterIndividualUseCase extends listening('counter') {}
export class ListenToBannersUseCase extends listening('banners') {}
export class ListenToLuckyBoxBannersUseCase extends listening('luckyBoxBanners') {}
export class ListenToGamesBannersUseCase extends listening('gamesBanners') {}
export class ListenToLuckyGiftBannersUseCase extends listening('luckyGiftBanners') {}
export class ListenToDudedoBannersUseCase extends listening('dudedoBanners') {}
export class ListenToSuperBoomBannersUseCase extends listening('superBoomBanners') {}
export class ListenToCloseSonoUseCase extends listening('closeSono') {}
export class ListenToGameUseCase extends listening('game') {}
export class ListenToGroupChatUseCase extends listening('groupChat') {}
/**
 * The stream is not narrowed to one chat: the chat id goes to `SubscribeMessagesUseCase`, not
 * here, so a listener that cares about a single conversation has to tell the events apart itself.
 */
export class ListenToMessagesUseCase extends listening('conversation') {}

/** Every use case built from the repository alone, for the registration. */
export const pusherUseCases = [
  InitPusherUseCase,
  DisconnectPusherUseCase,
  SubscribeChatsUseCase,
  SubscribeCounterIndividualUseCase,
  SubscribeBannersUseCase,
  SubscribeLuckyBoxBannersUseCase,
  SubscribeGamesBannersUseCase,
  SubscribeLuckyGiftBannersUseCase,
  SubscribeDudedoBannersUseCase,
  SubscribeSuperBoomBannersUseCase,
  SubscribeCloseSonoUseCase,
  SubscribeGameUseCase,
  SubscribeGroupChatUseCase,
  SubscribeMessagesUseCase,
  UnSubscribeMessagesUseCase,
  ListenToChatsUseCase,
  ListenToCounterIndividualUseCase,
  ListenToBannersUseCase,
  ListenToLuckyBoxBannersUseCase,
  ListenToGamesBannersUseCase,
  ListenToLuckyGiftBannersUseCase,
  ListenToDudedoBannersUseCase,
  ListenToSuperBoomBannersUseCase,
  ListenToCloseSonoUseCase,
  ListenToGameUseCase,
  ListenToGroupChatUseCase,
  ListenToMessagesUseCase,
] as const;
