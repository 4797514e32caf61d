import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/services/serviceLocator';
import { roomActivityCommands } from './presentation/commands/activityCommands';
import {
  decodeInRoomCommandFields,
  fieldChecks,
  fields,
  type InRoomCommandContent,
} from './presentation/commands/inRoomCommand';
import { roomScreenParts } from './presentation/room_screen/roomScreenParts';
import { RoomActivitiesReady, roomActivities, type RoomActivityModule } from './roomActivities';
import { RoomEffectParts } from './domain/roomEffects';
import { roomEffectsOf } from './domain/roomEffectsOf';
import { entryDrawn, holdWhileEntering } from './presentation/room_screen/entryHold';

const heard: string[] = [];

/**
 * An activity as a feature writes one: a bar part loaded with the screen, a live part, two
 * commands it declares and their handlers.
 */
const cinema: RoomActivityModule = {
  name: 'cinema',
  commandDeclarations: {
    playVideo: { fields: fields({ duration: fieldChecks.isNumber }) },
    youtube_url: { fields: fields({ url: fieldChecks.isText, status: fieldChecks.isText }) },
  },
  register: () => heard.push('registered'),
  roomParts: () => [
    { name: 'cinemaBar', load: async () => ({ name: 'cinemaBar' }) },
    { name: 'cinemaLayer' },
  ],
  commands: () => ({
    // Typed by name: the seconds are a number, the url a text, as the dispatcher decoded them.
    playVideo: (fields, sender) => heard.push(`play ${fields.duration + 1} from ${sender.id}`),
    youtube_url: (fields) => heard.push(`url ${fields.url.toUpperCase()}`),
  }),
};

function dispatch(name: 'playVideo' | 'youtube_url', fields: Record<string, unknown>) {
  const command = decodeInRoomCommandFields(name, { message: name, ...fields } as InRoomCommandContent);
  if (!command) throw new Error(`"${name}" does not decode`);
  roomActivityCommands.handlerOf(command.name)?.(command.fields as never, { id: '7', role: 'member' });
}

afterEach(() => {
  roomActivityCommands.plug('cinema', {});
  roomScreenParts.clear();
  heard.length = 0;
});

describe('room activities', () => {
  it('register themselves and plug their parts and handlers into the room, once per fill', async () => {
    const module = roomActivities({ load: async () => [cinema] });
    // Their code is here (loaded after the first screen); no fill has run, so nothing is plugged.
    await module.load();
    expect(heard).toEqual([]);
    // Start-up, sign-in, sign-out: every fill runs the module again.
    for (let fill = 0; fill < 3; fill += 1) module.register(new ServiceLocator());

    expect(heard).toEqual(['registered', 'registered', 'registered']);
    expect(roomScreenParts.pending()).toBe(true);
    await roomScreenParts.loadAll();
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['cinemaBar', 'cinemaLayer']);

    heard.length = 0;
    dispatch('playVideo', { duration: 41 });
    dispatch('youtube_url', { url: 'https://v.example/a', status: 'play' });
    // One handler of each name: a refill replaced the earlier fill's, it did not add to them.
    expect(heard).toEqual(['play 42 from 7', 'url HTTPS://V.EXAMPLE/A']);
    expect(roomActivityCommands.handlerOf('showGifts')).toBeUndefined();
  });

  it('plug in only the latest fill when their code comes after it, and the room waits for them', async () => {
    let arrive: (list: readonly RoomActivityModule[]) => void = () => {};
    let loads = 0;
    const module = roomActivities({
      load: () => {
        loads += 1;
        return new Promise((resolve) => (arrive = resolve));
      },
    });
    const started = new ServiceLocator();
    const signedIn = new ServiceLocator();
    module.register(started);
    module.register(signedIn);
    // Nothing has asked yet: nothing is fetched, and the room knows it has to wait.
    expect(loads).toBe(0);
    expect(roomScreenParts.pending()).toBe(true);

    const screen = roomScreenParts.loadAll();
    const plugged = signedIn.get(RoomActivitiesReady).plugged;
    const startedPlugged = vi.fn();
    void started.get(RoomActivitiesReady).plugged.then(startedPlugged);
    await vi.waitFor(() => expect(loads).toBe(1));
    arrive([cinema]);
    await Promise.all([screen, plugged]);
    // One fetch; the closed start-up container was never plugged, the signed-in one once.
    expect(loads).toBe(1);
    expect(heard).toEqual(['registered']);
    expect(startedPlugged).not.toHaveBeenCalled();
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['cinemaBar', 'cinemaLayer']);
    expect(roomScreenParts.pending()).toBe(false);
  });

  it('plug one activity per task, in order, and a room opened half way waits for every one', async () => {
    const activity = (name: string): RoomActivityModule => ({
      name,
      register: () => heard.push(name),
      roomParts: () => [
        { name: `${name}Layer` },
        { name: `${name}Bar`, load: async () => ({ name: `${name}Bar` }) },
      ],
    });
    const gates: Array<() => void> = [];
    const module = roomActivities({
      load: async () => ['admin', 'gifts', 'chat'].map(activity),
      between: () => new Promise((resolve) => gates.push(resolve)),
    });
    const di = new ServiceLocator();
    module.register(di);
    const background = module.load();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    // The first is in; the others wait for their own tasks. A room opens now.
    expect(heard).toEqual(['admin']);
    const screen = roomScreenParts.loadAll();
    const plugged = vi.fn();
    void di.get(RoomActivitiesReady).plugged.then(plugged);
    gates.shift()!();
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    expect(heard).toEqual(['admin', 'gifts']);
    expect(plugged).not.toHaveBeenCalled();
    gates.shift()!();
    await Promise.all([screen, background]);

    expect(heard).toEqual(['admin', 'gifts', 'chat']);
    expect(plugged).toHaveBeenCalled();
    // Every part in the list's order, as one plugging at once would give, whatever the room's timing.
    expect(roomScreenParts.list().map((p) => p.name)).toEqual([
      'adminLayer',
      'adminBar',
      'giftsLayer',
      'giftsBar',
      'chatLayer',
      'chatBar',
    ]);
    // A later fill finds the code here and plugs every activity at once.
    heard.length = 0;
    module.register(new ServiceLocator());
    expect(heard).toEqual(['admin', 'gifts', 'chat']);
  });

  it('try a failed load of their code again with the next room', async () => {
    let attempt = 0;
    const module = roomActivities({
      load: async () => {
        attempt += 1;
        if (attempt === 1) throw new Error('offline');
        return [cinema];
      },
    });
    module.register(new ServiceLocator());
    await expect(roomScreenParts.loadAll()).rejects.toThrow('offline');
    expect(roomScreenParts.pending()).toBe(true);
    await roomScreenParts.loadAll();
    expect(heard).toEqual(['registered']);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['cinemaBar', 'cinemaLayer']);
  });

  it('with a first list, let a room draw once those are in and plug the rest after, in the list order', async () => {
    const boxes: unknown[][] = [];
    const booms: unknown[] = [];
    const cards: string[] = [];
    const activity = (name: string, firstDraw = false): RoomActivityModule => ({
      name,
      register: (di) => {
        heard.push(name);
        // The boxes' activity keeps the room's boxes and its bomb, which the room's first replies bring.
        if (name === 'boxes')
          di.registerInstance(
            RoomEffectParts,
            { applyBoxes: (b) => boxes.push(b), applyBoom: (b) => booms.push(b) },
            name,
          );
      },
      roomParts: () => [
        {
          name: `${name}Part`,
          // The admin's part answers a tap on a member, as the user card does.
          load: async () => ({
            name: `${name}Part`,
            ...(name === 'admin' ? { onUserCard: (id: string) => cards.push(id) > 0 } : {}),
          }),
          firstDraw,
        },
      ],
    });
    const [admin, header, boxesActivity, seats] = [
      activity('admin'),
      activity('header', true),
      activity('boxes'),
      activity('seats', true),
    ];
    let wholeList: (list: readonly RoomActivityModule[]) => void = () => {};
    let wholeAsked = false;
    const module = roomActivities({
      load: () => {
        wholeAsked = true;
        return new Promise((resolve) => (wholeList = resolve));
      },
      first: async () => [header, seats],
    });
    const di = new ServiceLocator();
    module.register(di);
    const effects = roomEffectsOf(di, () => undefined);

    // A room opens before any of their code: its first draw needs the first list only.
    await roomScreenParts.loadFirstDraw();
    expect(wholeAsked).toBe(false);
    expect(heard).toEqual(['header', 'seats']);
    expect(roomScreenParts.pending(true)).toBe(false);
    expect(roomScreenParts.pending()).toBe(true);
    // The room's extra data comes before the boxes' activity is in.
    effects.applyBoxes(['box 1']);
    effects.applyBoom({ percent: 40 });
    expect(boxes).toEqual([]);
    expect(booms).toEqual([]);
    // A member is tapped at once: no part answers yet, so the tap asks for the rest and waits.
    roomScreenParts.answer((part) => part.onUserCard?.('1002', {} as never) === true);
    await vi.waitFor(() => expect(wholeAsked).toBe(true));
    expect(cards).toEqual([]);

    // The rest, as once its seats are drawn.
    const plugged = vi.fn();
    void di.get(RoomActivitiesReady).plugged.then(plugged);
    const later = roomScreenParts.loadAll();
    expect(plugged).not.toHaveBeenCalled();
    wholeList([admin, header, boxesActivity, seats]);
    await later;
    // The tap reaches the part that came.
    await vi.waitFor(() => expect(cards).toEqual(['1002']));

    expect(plugged).toHaveBeenCalled();
    // Each registered once; the parts in the list's order, as one plugging at once gives.
    expect(heard).toEqual(['header', 'seats', 'admin', 'boxes']);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual([
      'adminPart',
      'headerPart',
      'boxesPart',
      'seatsPart',
    ]);
    // The boxes and the bomb told before their activity came reach it, once.
    expect(boxes).toEqual([['box 1']]);
    expect(booms).toEqual([{ percent: 40 }]);
    effects.applyBoxes(['box 2']);
    expect(boxes).toEqual([['box 1'], ['box 2']]);
  });

  it('with a first list, ask for it in the same task as the plugging, and load it once', async () => {
    let firstAsked = 0;
    const seats: RoomActivityModule = {
      name: 'seats',
      register: () => heard.push('seats'),
      roomParts: () => [{ name: 'seatsPart', load: async () => ({ name: 'seatsPart' }), firstDraw: true }],
    };
    const module = roomActivities({
      load: async () => [cinema, seats],
      first: async () => {
        firstAsked += 1;
        return [seats];
      },
    });
    module.register(new ServiceLocator());

    const drawing = roomScreenParts.loadFirstDraw();
    // Its code is on its way before the plugging's has come, not asked for once that is here.
    expect(firstAsked).toBe(1);
    await drawing;
    expect(firstAsked).toBe(1);
    expect(heard).toEqual(['seats']);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['seatsPart']);
  });

  it('hold the activities no first draw waits for while a room is being entered, until it has drawn', async () => {
    const activity = (name: string): RoomActivityModule => ({
      name,
      register: () => heard.push(name),
      roomParts: () => [{ name: `${name}Part`, load: async () => ({ name: `${name}Part` }) }],
    });
    const module = roomActivities({
      load: async () => ['seats', 'gifts', 'games'].map(activity),
      first: async () => [activity('seats')],
      between: () => Promise.resolve(),
    });
    module.register(new ServiceLocator());
    await roomScreenParts.loadFirstDraw();
    expect(heard).toEqual(['seats']);
    // A tap enters a room while the others are asked for (an idle Home's fetch ahead).
    holdWhileEntering();
    const others = roomScreenParts.setupsDone(['roomActivities']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual(['seats']);
    entryDrawn();
    await others;
    expect(heard).toEqual(['seats', 'gifts', 'games']);
  });

  it('plug the list a first draw waits for without a task between two, and pace it otherwise', async () => {
    const activity = (name: string): RoomActivityModule => ({
      name,
      register: () => heard.push(name),
      roomParts: () => [
        { name: `${name}Part`, load: async () => ({ name: `${name}Part` }), firstDraw: true },
      ],
    });
    const gates: Array<() => void> = [];
    const options = {
      load: async () => ['header', 'seats', 'chat'].map(activity),
      first: async () => ['header', 'seats', 'chat'].map(activity),
      between: () => new Promise<void>((resolve) => gates.push(resolve)),
    };
    // A room is entered: its first draw waits for these, so no task comes between them.
    roomActivities(options).register(new ServiceLocator());
    await roomScreenParts.loadFirstDraw();
    expect(gates).toHaveLength(0);
    expect(heard).toEqual(['header', 'seats', 'chat']);
    expect(roomScreenParts.list().map((p) => p.name)).toEqual(['headerPart', 'seatsPart', 'chatPart']);

    // Asked for ahead of a room (a finger on a card): one activity per task, as the whole list.
    roomScreenParts.clear();
    heard.length = 0;
    roomActivities(options).register(new ServiceLocator());
    const ahead = roomScreenParts.setupsDone(['roomFirstActivities']);
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    expect(heard).toEqual(['header']);
    // The room opens half way: the rest come at once.
    const drawn = roomScreenParts.loadFirstDraw();
    gates.shift()!();
    await Promise.all([ahead, drawn]);
    expect(gates).toHaveLength(0);
    expect(heard).toEqual(['header', 'seats', 'chat']);
  });
});
