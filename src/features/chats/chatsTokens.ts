import { Token } from '@/core/services/serviceLocator';
import type { DeleteChatBloc } from './presentation/DeleteChatBloc';
import type { FetchUsersChatBloc } from './presentation/FetchUsersChatBloc';

/** The inbox: one holder for the session, shown by the Dore tab and whoever lists conversations. */
export const FetchUsersChatBlocLoader = new Token<Promise<FetchUsersChatBloc>>('FetchUsersChatBloc');
/** Deletes conversations; one for the session. */
export const DeleteChatBlocLoader = new Token<Promise<DeleteChatBloc>>('DeleteChatBloc');
