import type { Emitter } from '@/core/bloc/bloc';
import { RequestState, failureRequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';

interface KindSlot<S> {
  copyWith(change: { request?: RequestState; message?: string }): S;
}

interface KindState<K, S, St> {
  slot(kind: K): S;
  withSlot(kind: K, slot: S): St;
}

/**
 * Loads the list of one kind of the mall or the bag into its slot: with `showLoading` the slot
 * shows its loading face first; a failure keeps the list and tells why; a reply that a newer
 * load of the kind overtook, or that comes after the holder closed, is dropped. Answers the
 * reply's list and the slot as it stands when it came, for the holder to fill in.
 */
export async function loadKind<K, T, S extends KindSlot<S>, St extends KindState<K, S, St>>(
  run: {
    loads: Map<K, number>;
    kind: K;
    showLoading: boolean;
    state: () => St;
    emit: Emitter<St>;
  },
  call: () => Promise<Result<NetworkExceptions, { data: T }>>,
): Promise<{ data: T; slot: S } | undefined> {
  const { loads, kind, state, emit } = run;
  const load = (loads.get(kind) ?? 0) + 1;
  loads.set(kind, load);
  if (run.showLoading)
    emit(state().withSlot(kind, state().slot(kind).copyWith({ request: RequestState.loading })));
  const result = await call();
  if (emit.isDone || loads.get(kind) !== load) return undefined;
  const slot = state().slot(kind);
  if (!result.ok) {
    emit(
      state().withSlot(
        kind,
        slot.copyWith({
          request: failureRequestState(result.error),
          message: NetworkExceptions.getErrorMessage(result.error),
        }),
      ),
    );
    return undefined;
  }
  return { data: result.value.data, slot };
}
