/*
 * Checks how form fields become a request and how the two blocs turn server outcomes into states
 * and toasts, without a screen or a network. The use cases are stubs that hand out prepared
 * outcomes in order, so the events of a test must follow the order of its outcomes. Toasts land in
 * one array shared by the file.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { AgencyRequestInfoUC, CancelAgencyUC, CreateAgencyUC } from '../../domain/agencyUseCases';
import { readAgencyRequestInfo, type AgencyRequestInfoModel } from '@/contract/agencyMembers';
import { AgencyBloc, AgencyReqInfoEvent, CancelAgencyEvent, isOpenRequest } from './AgencyBloc';
import { CreateAgencyBloc, createRequestOf } from './CreateAgencyBloc';

/**
 * vi.mock is lifted above the imports, so its factory may run before ordinary constants exist;
 * vi.hoisted creates the array early enough.
 */
const toasts = vi.hoisted(() => [] as Array<{ text: string; isError: boolean }>);
vi.mock('@/core/feedback/toast', () => ({
  // A missing flag is recorded as false, so whole entries can be compared.
  showToast: (text: string, options: { isError?: boolean } = {}) =>
    toasts.push({ text, isError: !!options.isError }),
}));

describe('the create-agency form', () => {
  // One empty field gives null, while a single space counts as filled. "ten" and "12.5" fail the
  // digits-only pattern and give 0; "12" gives 12.
  it.each([
    [{ name: '', agentId: '1004', members: '3' }, null],
    [{ name: 'Stars', agentId: '', members: '3' }, null],
    [{ name: 'Stars', agentId: '1004', members: '' }, null],
    [
      { name: ' ', agentId: ' ', members: ' ' },
      { name: ' ', agentId: ' ', members: 0 },
    ],
    [
      { name: 'Stars', agentId: '1004', members: 'ten' },
      { name: 'Stars', agentId: '1004', members: 0 },
    ],
    [
      { name: 'Stars', agentId: '1004', members: '12.5' },
      { name: 'Stars', agentId: '1004', members: 0 },
    ],
    [
      { name: 'Stars', agentId: '1004', members: '12' },
      { name: 'Stars', agentId: '1004', members: 12 },
    ],
  ])('%j sends %j', (fields, sent) => {
    const event = createRequestOf(fields, 1004);
    expect(
      event === null ? null : { name: event.name, agentId: event.agentId, members: event.members },
    ).toEqual(sent);
    // The expected objects leave the user id out, so it is checked here.
    if (event) expect(event.userId).toBe(1004);
  });
});

describe('CreateAgencyBloc', () => {
  it("tells the server's text of a success, the failure's of a refusal, one request at a time", async () => {
    const sent: unknown[] = [];
    // Refusal first, success second. A third call would get undefined and throw on reading `ok`.
    const outcomes = [
      left(NetworkExceptions.withText('DefaultError', 'The agent ID must be digits.')),
      right(new BaseResponse<string>(true, 'Your request was sent', null)),
    ];
    const create = {
      call: async (p: unknown) => {
        sent.push(p);
        await Promise.resolve();
        return outcomes.shift()!;
      },
    } as unknown as CreateAgencyUC;
    const bloc = new CreateAgencyBloc(create);
    const event = createRequestOf({ name: 'Stars', agentId: 'x', members: '3' }, 1004)!;
    // Not awaited, so the next add comes while this one is running and is dropped.
    const first = bloc.add(event);
    await bloc.add(event);
    await first;
    expect(bloc.state).toEqual({ kind: 'error', message: 'The agent ID must be digits.' });
    await bloc.add(event);
    expect(bloc.state).toEqual({ kind: 'success', message: 'Your request was sent' });
    // Three adds, two calls: the dropped one never reached the use case. The member count arrives
    // as the number 3 under `host`, the agent ID as text under `phone`.
    expect(sent).toEqual([
      { name: 'Stars', userId: 1004, host: 3, phone: 'x' },
      { name: 'Stars', userId: 1004, host: 3, phone: 'x' },
    ]);
  });
});

describe('AgencyBloc', () => {
  const open = readAgencyRequestInfo({
    status: 0,
    name: 'Stars',
    created_at: '2027-01-01 10:00:00',
  });
  it("reads the open request, and a cancel says the server's text; a failure toasts as an error", async () => {
    // The array outlives a single test, so earlier toasts must go first.
    toasts.length = 0;
    const infos = [
      right(new BaseResponse(true, '', open)),
      right(new BaseResponse<AgencyRequestInfoModel>(true, '', null)),
    ];
    const requestInfo = { call: async () => infos.shift()! } as unknown as AgencyRequestInfoUC;
    const cancels = [
      right(new BaseResponse<string>(true, 'Your request was cancelled', null)),
      left(NetworkExceptions.withText('DefaultError', 'No waiting request.')),
    ];
    const cancel = { call: async () => cancels.shift()! } as unknown as CancelAgencyUC;
    const bloc = new AgencyBloc(requestInfo, cancel);
    await bloc.add(new AgencyReqInfoEvent());
    expect(isOpenRequest(bloc.state.info)).toBe(true);
    await bloc.add(new CancelAgencyEvent());
    // The cancel keeps the old info; it is this second read that makes it null.
    await bloc.add(new AgencyReqInfoEvent());
    expect([bloc.state.requestState, bloc.state.info]).toEqual(['loaded', null]);
    await bloc.add(new CancelAgencyEvent());
    expect(bloc.state.requestState).toBe('error');
    // Both entries come from the cancels; the two successful reads toast nothing.
    expect(toasts).toEqual([
      { text: 'Your request was cancelled', isError: false },
      { text: 'No waiting request.', isError: true },
    ]);
  });
});
