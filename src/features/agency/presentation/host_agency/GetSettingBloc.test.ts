/*
 * Runs the settings holder against hand-made use cases, with the raw JSON passed through the real
 * reader so the salary flag is followed down to `salaryTransfersStopped`. One test counts calls to
 * show that repeated `ensureLoaded` sends a single request; the other fails a reload and checks
 * that the settings held before survive it.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import type { GetSettingUC } from '../../domain/agencyUseCases';
import { GetSettingBloc, GetSettingsEvent, salaryTransfersStopped } from './GetSettingBloc';
import { readAppSetting } from '@/contract/agencyMembers';

const settled = () => new Promise((done) => setTimeout(done, 0));

describe('the app settings', () => {
  it.each([
    [{ stop_transfer_salary: true }, true],
    [{ stop_transfer_salary: false }, false],
  ])('with %o stops salary transfers: %s, and loads once a session', async (json, stopped) => {
    let calls = 0;
    const uc = {
      call: async () => {
        calls++;
        return right(new BaseResponse(true, '', readAppSetting(json)));
      },
    } as unknown as GetSettingUC;
    const bloc = new GetSettingBloc(uc);
    bloc.ensureLoaded();
    // This call meets the loading state and the one after `settled` meets the loaded state, so
    // neither sends again.
    bloc.ensureLoaded();
    await settled();
    bloc.ensureLoaded();
    await settled();
    expect(calls).toBe(1);
    expect(salaryTransfersStopped(bloc.state)).toBe(stopped);
  });

  it('keeps the last settings after a failed reload and shows the failure', async () => {
    const replies = [
      right(new BaseResponse(true, '', readAppSetting({ stop_transfer_salary: true }))),
      left({ kind: 'NoInternetConnection' as const }),
    ];
    const bloc = new GetSettingBloc({ call: async () => replies.shift()! } as unknown as GetSettingUC);
    bloc.ensureLoaded();
    await settled();
    // The event is added directly because `ensureLoaded` would skip a holder that is already
    // loaded.
    await bloc.add(new GetSettingsEvent());
    await settled();
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(salaryTransfersStopped(bloc.state)).toBe(true);
  });
});
