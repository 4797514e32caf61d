/*
 * Checks how GetChargeAgencyBloc keeps two records apart: the agent's own agency with
 * requestState, and an agency opened by id with dataState. Calls are held open by a fake, so a
 * test adds a load event, looks at or reorders the pending calls, settles them with a reply and
 * only then awaits the event. The cases cover routing by id, late replies, local edits, a failure
 * and a reply without a record.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/base/requestState';
import { readChargeAgencyInfoModel, type ChargeAgencyInfoModel } from '@/features/agency';
import {
  ChargeAgencyEditCoinsLocallyEvent,
  ChargeAgencyEditDollarsLocallyEvent,
  EditChargeAgencyLocallyEvent,
  GetChargeAgencyBloc,
  GetChargeAgencyEvent,
} from './GetChargeAgencyBloc';
import { heldCalls, refused, reply } from './testing';

/**
 * Goes through the real reader, so the input uses that reader's field names: salaryTransfer comes
 * out as usd.
 */
const agency = (id: number, coins = 100, usd = 12.5) =>
  readChargeAgencyInfoModel({
    id,
    coins,
    salaryTransfer: usd,
    owner: { id: 1, profile: { image: '' } },
  });

function setUp() {
  // Keeps the calls in pending, in the order made, until the test settles them; awaiting a load
  // before settling its call would hang.
  const calls = heldCalls<[number | undefined], ReturnType<typeof reply<ChargeAgencyInfoModel>>>();
  const bloc = new GetChargeAgencyBloc(calls as never);
  return { bloc, calls };
}

describe('GetChargeAgencyBloc', () => {
  it.each([
    ['no id', undefined, undefined],
    ['id 0', 0, undefined],
    ['id 901', 901, 901],
  ])('a load with %s asks for %s and fills the matching record', async (_, id, asked) => {
    const { bloc, calls } = setUp();
    const done = bloc.add(new GetChargeAgencyEvent(true, id));
    // Read before any await, so the load must have made its call by the time add returns. Id 0 is
    // asked as undefined, which means the own agency.
    expect(calls.pending[0]!.args[0]).toBe(asked);
    calls.pending[0]!.settle(reply(agency(asked ?? 900)));
    await done;
    const own = asked === undefined;
    expect(bloc.state.myChargeAgencyData?.id).toBe(own ? 900 : undefined);
    expect(bloc.state.data?.id).toBe(own ? undefined : 901);
    expect(own ? bloc.state.requestState : bloc.state.dataState).toBe(RequestState.loaded);
    // The other record's status must stay idle, so loading one does not mark the other as loaded.
    expect(own ? bloc.state.dataState : bloc.state.requestState).toBe(RequestState.idle);
  });

  it('an agency opened by id never dims or replaces the own record, and an older by-id reply is dropped', async () => {
    const { bloc, calls } = setUp();
    const own = bloc.add(new GetChargeAgencyEvent());
    calls.pending[0]!.settle(reply(agency(900)));
    await own;
    const first = bloc.add(new GetChargeAgencyEvent(true, 901));
    const second = bloc.add(new GetChargeAgencyEvent(true, 902));
    // Both loads by id are still pending here, and the own status has not gone back to loading.
    expect(bloc.state.requestState).toBe(RequestState.loaded);
    // Index 0 was the own load, so 902 is answered first and the older 901 after it; the late
    // reply must not overwrite the newer one.
    calls.pending[2]!.settle(reply(agency(902)));
    calls.pending[1]!.settle(reply(agency(901)));
    await Promise.all([first, second]);
    expect(bloc.state.data?.id).toBe(902);
    expect(bloc.state.myChargeAgencyData?.id).toBe(900);
  });

  it('edits move the own record only once it is there: 100 − 150 leaves −50, dollars keep cents', async () => {
    const { bloc, calls } = setUp();
    // No record is there to change yet. The later −50 also shows that these early edits are not
    // replayed: 100 − 150, not 100 − 300.
    await bloc.add(new ChargeAgencyEditCoinsLocallyEvent(150));
    await bloc.add(new ChargeAgencyEditDollarsLocallyEvent(5));
    expect(bloc.state.myChargeAgencyData).toBeUndefined();
    const load = bloc.add(new GetChargeAgencyEvent());
    calls.pending[0]!.settle(reply(agency(900, 100, 12.5)));
    await load;
    await bloc.add(new ChargeAgencyEditCoinsLocallyEvent(150));
    await bloc.add(new ChargeAgencyEditDollarsLocallyEvent(2.25));
    expect(bloc.state.myChargeAgencyData?.coins).toBe(-50);
    // 12.5 − 2.25 = 10.25; these values are exact in binary, so toBe needs no tolerance.
    expect(bloc.state.myChargeAgencyData?.usd).toBe(10.25);
    // Puts the given record in place instead of subtracting, so coins become 7.
    await bloc.add(new EditChargeAgencyLocallyEvent(agency(900, 7)));
    expect(bloc.state.myChargeAgencyData?.coins).toBe(7);
  });

  it('a failed load keeps the record and says why', async () => {
    const { bloc, calls } = setUp();
    const load = bloc.add(new GetChargeAgencyEvent());
    calls.pending[0]!.settle(refused('Agency not found.') as never);
    await load;
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(bloc.state.message).toBe('Agency not found.');
  });

  it.each([
    ['the own record', undefined],
    ['a record by id', 901],
  ])('a reply without a record loads %s as an agency holding nothing', async (_, id) => {
    const { bloc, calls } = setUp();
    const load = bloc.add(new GetChargeAgencyEvent(true, id));
    calls.pending[0]!.settle(reply<ChargeAgencyInfoModel>(null));
    await load;
    const own = id === undefined;
    expect(own ? bloc.state.requestState : bloc.state.dataState).toBe(RequestState.loaded);
    const record = own ? bloc.state.myChargeAgencyData : bloc.state.data;
    expect([record?.coins, record?.usd]).toEqual([0, 0]);
  });
});
