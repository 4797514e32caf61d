import { Token } from '@/core/services/serviceLocator';
import type { DeleteChatBloc } from './presentation/DeleteChatBloc';
import type { FetchUsersChatBloc } from './presentation/FetchUsersChatBloc';
import type { GroupMassageBloc } from './presentation/worldDore/GroupMassageBloc';
import type { ToggleGroupAppBarBloc } from './presentation/worldDore/ToggleGroupAppBarBloc';
import type { GetSystemChatBloc } from './presentation/notices/GetSystemChatBloc';
import type { FetchChatRequestBloc } from './presentation/requests/FetchChatRequestBloc';

/** The inbox: one holder for the session, shown by the Dore tab and whoever lists conversations. */
export const FetchUsersChatBlocLoader = new Token<Promise<FetchUsersChatBloc>>('FetchUsersChatBloc');
/** Deletes conversations; one for the session. */
export const DeleteChatBlocLoader = new Token<Promise<DeleteChatBloc>>('DeleteChatBloc');
/** The World Dore's messages, collected from the realtime start on; one for the session. */
export const GroupMassageBlocLoader = new Token<Promise<GroupMassageBloc>>('GroupMassageBloc');
/** The World Dore's selection and reply box; one for the session, reset as the screen closes. */
export const ToggleGroupAppBarBlocLoader = new Token<Promise<ToggleGroupAppBarBloc>>('ToggleGroupAppBarBloc');
/** The system and official notices; one for the session. */
export const GetSystemChatBlocLoader = new Token<Promise<GetSystemChatBloc>>('GetSystemChatBloc');
/** The chat requests; one for the session. */
export const FetchChatRequestBlocLoader = new Token<Promise<FetchChatRequestBloc>>('FetchChatRequestBloc');
