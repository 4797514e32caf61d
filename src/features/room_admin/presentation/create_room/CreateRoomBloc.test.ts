// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/base/result';
import { BaseResponse } from '@/core/base/baseResponse';
import { newIdempotencyKey } from '@/core/network/idempotency';
import type { RunningDevServer } from '../../../../../devserver/server';
import { adminClient, receivedAt, startRoomStandIn, tokens } from '../../testing/adminStandIn';
import type { CreateRoomModel } from '@/contract/roomExtras';
import {
  CreatePaidRoomEvent,
  CreateRoomBloc,
  CreateRoomSubmitted,
  DisposeEvent,
  PickRoomImage,
  SelectRoomTypeEvent,
  type CreateRoomDeps,
} from './CreateRoomBloc';

/**
 * One server is started for the whole suite and shared by the tests, each of which signs in
 * through its own client.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startRoomStandIn();
});
afterAll(() => server.close());
// Resets the server before each test, because the tests assert an exact balance and exact counts
// of create requests that earlier tests would otherwise change.
beforeEach(() =>
  fetch(`${server.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  }),
);

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The size is taken from the same bytes the blob is built from, so the stated size and the content
 * agree.
 */
const cover = { name: 'cover.png', type: 'image/png', size: png.length, file: new Blob([png]) };

/** The form over the real requests of one fixture member. */
function form(token: string) {
  // Both clients act for the member behind this token, so a balance read through dio shows what a
  // creation through admin has cost.
  const { admin, dio } = adminClient(server, token);
  const entered: CreateRoomModel[] = [];
  const deps: CreateRoomDeps = {
    // The only type on offer has id 1, which is the id the tests select.
    types: async () => right(new BaseResponse(true, '', [{ id: 1, name: 'Chat', img: '' }])),
    paidSetting: () => admin.getCreatePaidRoom(),
    create: (p) => admin.createRoom(p),
    pickImage: async () => cover,
    // Asks the server each time instead of using a fixed number, so the price check works on the
    // member's real coins.
    balance: async () => {
      const reply = await dio.get('my-data');
      return (reply.data as { data: { my_store: { coins: number } } }).data.my_store.coins;
    },
    newKey: newIdempotencyKey,
    toast: vi.fn(),
    openCoinsPage: vi.fn(),
    // Records the room instead of navigating, which lets a test count entries and compare the id
    // with the server's.
    enterCreatedRoom: async (room) => {
      entered.push(room);
    },
  };
  return { bloc: new CreateRoomBloc(deps), deps, entered, dio };
}

/**
 * Brings the form to the point where only submitting is left: price setting loaded, picture
 * chosen, type selected.
 */
async function fill(bloc: CreateRoomBloc) {
  await bloc.add(new CreatePaidRoomEvent());
  await bloc.add(new PickRoomImage());
  await bloc.add(new SelectRoomTypeEvent(1));
}

describe('creating a room on the stand-in', () => {
  it('pays the price once for two quick taps, then enters the new room', async () => {
    const { bloc, entered, dio } = form(tokens.layla);
    await fill(bloc);
    // The second submit is sent before the first has been answered, as with a quick double tap;
    // the server must still receive a single create request.
    await Promise.all([
      bloc.add(new CreateRoomSubmitted('My room', 'Hello')),
      bloc.add(new CreateRoomSubmitted('My room', 'Hello')),
    ]);
    expect(await receivedAt(server, '/api/rooms/create')).toHaveLength(1);
    expect(entered).toHaveLength(1);
    const me = (await dio.get('my-data')).data as {
      data: { my_store: { coins: number }; room: { id: number } };
    };
    // This is the balance after one payment; a second charge would leave less.
    expect(me.data.my_store.coins).toBe(1000);
    expect(me.data.room.id).toBe(entered[0]?.id);
    // Entering through the server shows that the id handed to the form belongs to a room that
    // really exists there.
    const enter = await dio.post('rooms/enter_room', { data: { room_id: String(entered[0]?.id) } });
    expect(enter.status).toBe(200);
  });

  it('sends a member whose coins are below the price to the coins page, creating nothing', async () => {
    const { bloc, deps, entered } = form(tokens.karim);
    await fill(bloc);
    await bloc.add(new CreateRoomSubmitted('My room', 'Hello'));
    expect(deps.toast).toHaveBeenCalledWith('No enough coins go recharge', true);
    expect(deps.openCoinsPage).toHaveBeenCalledTimes(1);
    // The refusal happens in the form itself, so the server never sees a create request.
    expect(await receivedAt(server, '/api/rooms/create')).toHaveLength(0);
    expect(entered).toHaveLength(0);
  });

  // The two flags say whether a picture and a type are chosen, so each row leaves out exactly one
  // of them. The price setting is not loaded here, and the refusal still names the missing item.
  it.each([
    ['no picture', false, true, 'Please choose your room image'],
    ['no type', true, false, 'Please enter the room type'],
  ])('stops at %s, picture first', async (_name, picture, type, text) => {
    const { bloc, deps } = form(tokens.layla);
    if (picture) await bloc.add(new PickRoomImage());
    if (type) await bloc.add(new SelectRoomTypeEvent(1));
    await bloc.add(new CreateRoomSubmitted('My room', 'Hello'));
    expect(deps.toast).toHaveBeenCalledWith(text, true);
    expect(await receivedAt(server, '/api/rooms/create')).toHaveLength(0);
  });

  it('leaves the form idle when it is left after a creation, so it never enters again', async () => {
    const { bloc } = form(tokens.layla);
    await fill(bloc);
    await bloc.add(new CreateRoomSubmitted('My room', 'Hello'));
    // Confirms the form really was in the loaded state, so the idle state checked next is the work
    // of the dispose event.
    expect(bloc.state.status).toBe('loaded');
    await bloc.add(new DisposeEvent());
    // Disposing also clears the picture and puts the type back to -1, which stands for none
    // selected.
    expect(bloc.state.fields).toMatchObject({ reqState: 'idle', image: null, selectedRoomTypeId: -1 });
  });
});
