import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { CreateAgencyUC } from '../../domain/agencyUseCases';

export type CreateAgencyStates =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string };

export abstract class BaseCreateAgencyEvent extends HolderEvent<'CreateAgencyBloc'> {}
export class CreateAgencyEvent extends BaseCreateAgencyEvent {
  constructor(
    readonly name: string,
    readonly agentId: string,
    readonly userId: number,
    readonly members: number,
  ) {
    super();
  }
}

/** Sends one create-agency request at a time and tells what the server answered. */
export class CreateAgencyBloc extends Bloc<BaseCreateAgencyEvent, CreateAgencyStates> {
  constructor(create: CreateAgencyUC) {
    super({ kind: 'initial' });
    this.on(
      CreateAgencyEvent,
      async (event, emit) => {
        emit({ kind: 'loading' });
        const result = await create.call({
          name: event.name,
          userId: event.userId,
          host: event.members,
          phone: event.agentId,
        });
        if (emit.isDone) return;
        emit(
          result.ok
            ? { kind: 'success', message: result.value.message }
            : { kind: 'error', message: NetworkExceptions.getErrorMessage(result.error) },
        );
      },
      'droppable',
    );
  }
}

/**
 * The form's fields as a request: null while one is empty (a space counts as filled, nothing is
 * trimmed); a member count that is not a whole number goes as 0, for the server to judge.
 */
export function createRequestOf(
  fields: { name: string; agentId: string; members: string },
  userId: number,
): CreateAgencyEvent | null {
  if (fields.name === '' || fields.agentId === '' || fields.members === '') return null;
  const members = /^[0-9]{1,9}$/.test(fields.members) ? Number(fields.members) : 0;
  return new CreateAgencyEvent(fields.name, fields.agentId, userId, members);
}
