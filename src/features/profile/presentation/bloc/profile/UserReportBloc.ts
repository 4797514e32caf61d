/*
 * Runs the report call for an accepted UserReportEvent and turns its result into states: loading,
 * then loaded with the success text or error with the failure text.
 */
import { Bloc, HolderEvent } from '@/core/bloc/bloc';
import type { Equatable } from '@/core/bloc/equality';
import { RequestState } from '@/core/base/requestState';
import type { Result } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { UserReportParameter } from '../../../domain/parameters';

export class UserReportEvent extends HolderEvent<'UserReportBloc'> {
  constructor(readonly parameter: UserReportParameter) {
    super();
  }
}

/**
 * The bloc fills at most one of the two texts.
 */
export class UserReportState implements Equatable {
  constructor(
    readonly requestStateReport: RequestState = RequestState.idle,
    readonly successReport = '',
    readonly errorReport = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.requestStateReport, this.successReport, this.errorReport];
  }
}

/** Sends one report about a user; a second tap while it is on its way is ignored. */
export class UserReportBloc extends Bloc<UserReportEvent, UserReportState> {
  constructor(report: { call(p: UserReportParameter): Promise<Result<NetworkExceptions, string>> }) {
    super(new UserReportState());
    this.on(
      UserReportEvent,
      async (event, emit) => {
        // A fresh state instead of a copy, so the texts of an earlier report are gone while the
        // new one runs.
        emit(new UserReportState(RequestState.loading));
        const result = await report.call(event.parameter);
        // A reply that comes after the emitter is done is dropped, leaving the state as it was.
        if (emit.isDone) return;
        emit(
          result.ok
            ? new UserReportState(RequestState.loaded, result.value)
            : new UserReportState(RequestState.error, '', NetworkExceptions.getErrorMessage(result.error)),
        );
      },
      'droppable',
    );
  }
}
