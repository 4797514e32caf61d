import { HolderEvent } from '@/core/bloc/bloc';
import type { SwitchAccountParam } from '../../data/settingsRemoteDataSource';

// The saved accounts' events, apart from their holder, so the start-up registration that links
// an added account carries only these.

export class GetMyAccountsEvent extends HolderEvent<'SwitchAccountBloc'> {}
export class AddNewAccountEvent extends HolderEvent<'SwitchAccountBloc'> {
  constructor(readonly token: string) {
    super();
  }
}
export class SwitchAccountEvent extends HolderEvent<'SwitchAccountBloc'> {
  constructor(readonly param: SwitchAccountParam) {
    super();
  }
}
