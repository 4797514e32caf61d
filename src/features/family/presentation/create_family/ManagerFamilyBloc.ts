import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import { PendingActions } from '@/core/serverState/pendingActions';
import type { FamilyRepositoryImp } from '../../data/familyRepository';
import type { CreateFamilyParam, FamilyParameter, ShowFamily } from '../../domain/familyEntities';

export interface ManagerFamilyState {
  readonly requestState: RequestState;
  readonly message: string;
  /** The new family's id after a create; 0 when the reply named none. */
  readonly createdId: number | null;
  readonly edited: ShowFamily | null;
}

export abstract class ManagerFamilyEvent extends HolderEvent<'ManagerFamilyBloc'> {}
export class CreateFamilyEvent extends ManagerFamilyEvent {
  constructor(readonly param: FamilyParameter) {
    super();
  }
}
export class EditFamilyEvent extends ManagerFamilyEvent {
  constructor(readonly param: FamilyParameter) {
    super();
  }
}
export class ResetManagerFamilyEvent extends ManagerFamilyEvent {}

const start: ManagerFamilyState = {
  requestState: RequestState.idle,
  message: '',
  createdId: null,
  edited: null,
};

/** The family the form edits, from the route's argument; anything else opens the form for a new one. */
export function editedFamilyOf(args: unknown): ShowFamily | null {
  const family = args && typeof args === 'object' ? (args as CreateFamilyParam).family : undefined;
  return family && typeof family === 'object' && Number.isSafeInteger(family.id) && family.id > 0
    ? family
    : null;
}

/** What a field's check says under it, as a translation key; null when the field is fine. */
export function familyFieldProblem(field: 'name' | 'introduce', text: string): string | null {
  const length = [...text.trim()].length;
  if (length === 0) return 'Field is required';
  if (field === 'name' && length > 30) return 'Family name must not exceed 30 characters';
  if (field === 'introduce' && length > 120) return 'Description must not exceed 120 characters';
  return null;
}

/** Whether the form may be sent: a name of 1–30 and a description of 1–120 characters, and a photo to create. */
export function familyFormProblem(name: string, introduce: string, hasPhoto: boolean): string | null {
  const n = [...name.trim()].length;
  const i = [...introduce.trim()].length;
  if (n < 1 || n > 30) return 'name';
  if (i < 1 || i > 120) return 'introduce';
  if (!hasPhoto) return 'photo';
  return null;
}

/**
 * Creates or edits a family. A create rides one key until the server answers it, so a resend
 * after a lost reply is paid once; taps while one runs are dropped.
 */
export class ManagerFamilyBloc extends Bloc<ManagerFamilyEvent, ManagerFamilyState> {
  private readonly pending = new PendingActions<string>();

  constructor(repository: Pick<FamilyRepositoryImp, 'createFamily' | 'editFamily'>) {
    super(start);
    this.on(
      CreateFamilyEvent,
      async (event, emit) => {
        emit({ ...start, requestState: RequestState.loading });
        const action = `${event.param.name}\u0000${event.param.introduce}\u0000${event.param.image?.size ?? 0}`;
        const key = this.pending.keyFor(action, undefined);
        const result = await repository.createFamily({ ...event.param, idempotencyKey: key });
        if (result.ok || !NetworkExceptions.outcomeUnknown(result.error)) this.pending.answered(action);
        emit(
          result.ok
            ? {
                ...start,
                requestState: RequestState.loaded,
                message: result.value.message,
                createdId: result.value.data ?? 0,
              }
            : {
                ...start,
                requestState: failureRequestState(result.error),
                message: NetworkExceptions.getErrorMessage(result.error),
              },
        );
      },
      'droppable',
    );
    this.on(
      EditFamilyEvent,
      async (event, emit) => {
        emit({ ...start, requestState: RequestState.loading });
        const result = await repository.editFamily(event.param);
        emit(
          result.ok
            ? {
                ...start,
                requestState: RequestState.loaded,
                message: result.value.message,
                edited: result.value.data,
              }
            : {
                ...start,
                requestState: failureRequestState(result.error),
                message: NetworkExceptions.getErrorMessage(result.error),
              },
        );
      },
      'droppable',
    );
    this.on(ResetManagerFamilyEvent, (_event, emit) => emit(start));
  }
}
