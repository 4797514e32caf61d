import { Token } from '@/core/services/serviceLocator';
import type { AddOrRemoveBlock } from './bloc/profile/AddOrRemoveBlock';
import type { EditInformationBloc } from './bloc/profile/EditInformationBloc';

// The profile pages' state holders, whose code loads with the first page that asks: the first
// screen never carries it. One editor and one block list for the whole session, as before.
export const EditInformationBlocLoader = new Token<Promise<EditInformationBloc>>('EditInformationBloc');
export const AddOrRemoveBlockLoader = new Token<Promise<AddOrRemoveBlock>>('AddOrRemoveBlock');
