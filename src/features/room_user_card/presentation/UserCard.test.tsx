/*
 * Renders the user card in a DOM with its outside needs replaced by one deps object, then checks
 * what the card shows and which calls it makes. The defaults describe a quiet voice room whose
 * owner, 1001, looks at member 1002; a test overrides just the functions it is about. Replies that
 * matter for timing are held back with deferred promises, so the state between a tap and its
 * answer can be examined. The frame tests also install fake player services, which are shared by
 * the whole process and must be removed afterwards.
 */
import { readRoomLook } from '@/contract/roomLook';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { eventually } from '@/core/testing/waits';
import { fakeMovie } from '@/core/animation/svga/testMovie';
import { installPlayerServices } from '@/core/widgets/players/playerServices';
import { fakeServices } from '@/core/widgets/players/testing/testServices';
import { appStore } from '@/core/services/processServices';
import { UserInRoomModel } from '@/features/room';
import type { CardExtra } from '../data/cardData';
import { UserCard } from './UserCard';
import type { UserCardDeps } from './userCardDeps';

afterEach(cleanup);

/** A promise the test settles itself. */
function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously, so resolve is
  // set before deferred returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The moderators' set stays the same object until they change, as the room hands it out.
const noAdmins: ReadonlySet<string> = new Set<string>();

/**
 * The viewer is the room's owner by default, so the menu and the kick action are present on card
 * 1002 without further setup. Overrides are spread last and replace whole members: a test passing
 * its own member lookup must supply both cached and fetch.
 */
function deps(over: Partial<UserCardDeps> = {}): UserCardDeps {
  return {
    roomId: '55',
    viewerId: '1001',
    ownerId: () => '1001',
    admins: () => noAdmins,
    onAdminsChanged: () => () => {},
    usersVersion: () => 0,
    onUsersChanged: () => () => {},
    seatIndexOf: () => -1,
    micOn: () => true,
    voiceRoom: true,
    member: {
      cached: (id) => UserInRoomModel.of(readRoomLook({ id, name: `Member ${id}` })),
      fetch: () => Promise.resolve(undefined),
    },
    // The reply echoes the id it was asked for. A fixed id would make the card drop the data as
    // another member's.
    extra: (userId) => Promise.resolve({ userId, isFollowed: false, cp: undefined, achievementImages: [] }),
    badges: () => Promise.resolve([]),
    frames: () => [],
    online: () => true,
    toast: vi.fn(),
    // True means the follow went through; the refusal test below answers false instead.
    follow: () => Promise.resolve(true),
    openProfile: vi.fn(),
    mention: vi.fn(),
    chat: vi.fn(),
    gift: vi.fn(),
    leaveMic: () => Promise.resolve(true),
    kickMic: () => Promise.resolve({ ok: true }),
    ban: () => Promise.resolve(false),
    mute: vi.fn(),
    setAdmin: vi.fn(),
    report: vi.fn(),
    ...over,
  };
}

describe('the member', () => {
  it('is looked up again when the users version moves, so a look changed meanwhile shows', async () => {
    let version = 0;
    const listeners = new Set<() => void>();
    let name = 'Karim';
    // The getter, the listener set and the name are closures over local variables, so the test can
    // change the room under a card that is already drawn.
    const d = deps({
      usersVersion: () => version,
      onUsersChanged: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      member: {
        cached: (id) => UserInRoomModel.of(readRoomLook({ id, name })),
        fetch: () => Promise.resolve(undefined),
      },
    });
    render(<UserCard deps={d} userId="1002" />);
    expect(await screen.findByText('Karim')).toBeTruthy();
    name = 'Karim the Great';
    // The name and the version both move before the listeners run, because the card reads them
    // when it is notified. A notification with the old version would give it no sign that the look
    // had changed.
    version += 1;
    act(() => listeners.forEach((l) => l()));
    expect(await screen.findByText('Karim the Great')).toBeTruthy();
  });
});

describe('the follow pill', () => {
  it("never shows another member's follow state or couple, even when that reply comes late", async () => {
    const late = deferred<CardExtra | null>();
    const d = deps({
      // The reply handed to this card is the previous member's.
      extra: () => late.promise,
    });
    render(<UserCard deps={d} userId="1002" />);
    // The reply is filled so that a card ignoring userId would show something: isFollowed false
    // would bring up the pill, and the partner image would bring up the couple card.
    late.resolve({
      userId: '1003',
      isFollowed: false,
      cp: { user: { image: 'a.png' }, level: 1 },
      achievementImages: ['achievements/medal_room1.png'],
    });
    // Waiting for the reply itself matters here: before it arrives the three elements are absent
    // anyway, and the checks would prove nothing.
    await late.promise;
    expect(screen.queryByTestId('user_card_follow')).toBeNull();
    expect(screen.queryByTestId('user_card_cp')).toBeNull();
    expect(screen.queryByTestId('user_card_achievements')).toBeNull();
  });

  it('shows the loading toast, ignores taps while the follow runs, and a refusal leaves the pill as it was', async () => {
    const answer = deferred<boolean>();
    const follow = vi.fn(() => answer.promise);
    const loadingToast = vi.fn();
    const extra = vi.fn(() =>
      Promise.resolve({ userId: '1002', isFollowed: false, cp: undefined, achievementImages: [] }),
    );
    render(<UserCard deps={deps({ follow, loadingToast, extra })} userId="1002" />);
    const pill = await screen.findByTestId('user_card_follow');
    fireEvent.click(pill);
    // This second tap lands while the first follow is still unanswered; the single call counted at
    // the end shows that it was ignored.
    fireEvent.click(pill);
    expect(loadingToast).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('user_card_follow')).toBeTruthy();
    answer.resolve(false);
    await answer.promise;
    expect(screen.getByTestId('user_card_follow')).toBeTruthy();
    expect(follow).toHaveBeenCalledTimes(1);
    expect(follow).toHaveBeenCalledWith('1002', true);
    // One call is the load on opening. A refused follow must not ask for the member again.
    expect(extra).toHaveBeenCalledTimes(1);
  });

  it('asks for the member again once the follow is done, and the pill follows that answer', async () => {
    let followedNow = false;
    const extra = vi.fn(() =>
      Promise.resolve({ userId: '1002', isFollowed: followedNow, cp: undefined, achievementImages: [] }),
    );
    // The assignment's value is also the result, so this both changes what the next extra reply
    // says and reports success.
    const follow = vi.fn(async () => (followedNow = true));
    render(<UserCard deps={deps({ follow, extra })} userId="1002" />);
    fireEvent.click(await screen.findByTestId('user_card_follow'));
    await eventually(() => expect(screen.queryByTestId('user_card_follow')).toBeNull());
    // The first call is the opening and the second follows the successful tap. The pill disappears
    // because the second reply says followed, not because the tap assumed it.
    expect(extra).toHaveBeenCalledTimes(2);
  });

  it('sends nothing offline and says why', async () => {
    const follow = vi.fn(() => Promise.resolve(true));
    const toast = vi.fn();
    render(<UserCard deps={deps({ follow, toast, online: () => false })} userId="1002" />);
    fireEvent.click(await screen.findByTestId('user_card_follow'));
    expect(follow).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('internet'), true);
    expect(screen.getByTestId('user_card_follow')).toBeTruthy();
  });
});

describe("the worn medals' strip", () => {
  // Three medals are listed, but the middle one is a full address on a foreign host, so the strip
  // is expected to hold two pictures.
  const worn = [
    'achievements/medal_room1.png',
    'https://elsewhere.example/m.png',
    'achievements/medal_room2.png',
  ];
  const withMedals = (over: Partial<UserCardDeps>) =>
    deps({
      extra: (userId) =>
        Promise.resolve({ userId, isFollowed: false, cp: undefined, achievementImages: worn }),
      ...over,
    });

  it("shows a live card's member's own medals, none from a foreign host", async () => {
    render(<UserCard deps={withMedals({ voiceRoom: false })} userId="1002" />);
    const strip = await screen.findByTestId('user_card_achievements');
    expect(within(strip).getByTestId('picture_strip').children).toHaveLength(2);
  });

  it.each([
    ['in a voice room', withMedals({ voiceRoom: true })],
    ['for a member wearing none', deps({ voiceRoom: false })],
  ])('is absent %s', async (_case, d) => {
    render(<UserCard deps={d} userId="1002" />);
    // The follow pill needs the extra reply, so finding it proves the medals' data has arrived.
    // Checking for the missing strip any earlier would pass for the wrong reason.
    await screen.findByTestId('user_card_follow');
    expect(screen.queryByTestId('user_card_achievements')).toBeNull();
  });
});

describe('the name row', () => {
  it("shows the first three of the member's agency badges, in the stored order", async () => {
    const store = appStore();
    await store.openBox('agency_badges');
    await store.saveData(
      'agency_badges',
      'agency_badges',
      JSON.stringify([1, 2, 3, 4].map((type) => ({ type, image_badge: `agency/badge${type}.png` }))),
    );
    const member = (types: number[]) =>
      deps({
        member: {
          cached: (id) => UserInRoomModel.of(readRoomLook({ id, name: 'Karim', user_types: types })),
          fetch: () => Promise.resolve(undefined),
        },
      });
    // The member's types run 4, 3, 2, 1 while the stored badges run 1, 2, 3, 4. The result follows
    // the stored order and stops after three, so badge 4 is dropped although the member lists it
    // first.
    const { unmount } = render(<UserCard deps={member([4, 3, 2, 1])} userId="1002" />);
    expect(screen.getAllByTestId('user_card_agency_badge').map((badge) => badge.dataset.image)).toEqual([
      'agency/badge1.png',
      'agency/badge2.png',
      'agency/badge3.png',
    ]);
    unmount();

    // Type 0 matches none of the stored badges, so no badge is drawn.
    render(<UserCard deps={member([0])} userId="1002" />);
    expect(screen.queryByTestId('user_card_agency_badge')).toBeNull();
  });
});

describe('the admin menu', () => {
  it('gives every entry its own icon', () => {
    // The set is built once, outside the getter, so repeated calls return the same object. Having
    // 1002 in it turns the third entry into the removal of a moderator, hence user-block.png in
    // that place.
    const admins: ReadonlySet<string> = new Set(['1002']);
    render(<UserCard deps={deps({ admins: () => admins })} userId="1002" />);
    fireEvent.click(screen.getByTestId('user_card_menu'));
    const icons = within(screen.getByTestId('user_card_menu_list'))
      .getAllByTestId('user_card_menu_icon')
      .map((icon) => icon.getAttribute('src')?.replace(/^.*\//, ''));
    expect(icons).toEqual([
      'ban_from_room.png',
      'mute_user.png',
      'user-block.png',
      'danger_icon.png',
      'at-sign.png',
    ]);
  });

  it('mutes through the kit only when the member’s microphone is on, and is absent on one’s own card', async () => {
    const mute = vi.fn();
    const { unmount } = render(<UserCard deps={deps({ mute })} userId="1002" />);
    fireEvent.click(screen.getByTestId('user_card_menu'));
    fireEvent.click(screen.getByTestId('user_card_menu_mute'));
    expect(mute).toHaveBeenCalledWith('1002');
    unmount();

    render(<UserCard deps={deps({ micOn: () => false })} userId="1002" />);
    fireEvent.click(screen.getByTestId('user_card_menu'));
    expect(screen.queryByTestId('user_card_menu_mute')).toBeNull();
    // The second card must go before the third is drawn, since its menu button would still be
    // found by the last check.
    cleanup();

    render(<UserCard deps={deps()} userId="1001" />);
    expect(screen.queryByTestId('user_card_menu')).toBeNull();
  });

  it('keeps the card open with the kick spinner, and shows the refusal', async () => {
    const kick = deferred<{ ok: false; message: string }>();
    const toast = vi.fn();
    render(<UserCard deps={deps({ kickMic: () => kick.promise, toast })} userId="1002" />);
    fireEvent.click(screen.getByTestId('user_card_kick_mic'));
    // The kick is still unanswered at this point, so the busy mark is seen in its running state.
    expect(screen.getByTestId('user_card_kick_mic_busy')).toBeTruthy();
    kick.resolve({ ok: false, message: 'The room owner cannot be removed from the mic.' });
    await eventually(() =>
      expect(toast).toHaveBeenCalledWith('The room owner cannot be removed from the mic.', true),
    );
    expect(screen.getByTestId('user_card')).toBeTruthy();
  });
});

describe('the profile frame', () => {
  afterEach(() => {
    // Taking the fakes out keeps a later test from playing through this one's services.
    installPlayerServices(null);
    vi.restoreAllMocks();
  });

  it('plays a VAP frame through the VAP player, looped and composed, not as a raw video', async () => {
    // The path is resolved against the working directory, so the tests have to be started from the
    // project's root.
    const vap = new Uint8Array(readFileSync(path.resolve('devserver/fixtures/media/anim/gift.vap.mp4')));
    const fake = fakeServices({ 'frames/f.vap.mp4': vap }, () => fakeMovie());
    installPlayerServices(fake.services);
    const d = deps({
      member: {
        cached: (id) => UserInRoomModel.of(readRoomLook({ id, name: 'Karim', pf: '7' })),
        fetch: () => Promise.resolve(undefined),
      },
      frames: () => [{ id: 7, img2: 'frames/f.vap.mp4', imageType: 'vap', half: false }],
    });
    render(<UserCard deps={d} userId="1002" />);
    const frame = await screen.findByTestId('user_card_frame');
    expect(frame.dataset.kind).toBe('vap');
    expect(frame.querySelector('video')).toBeNull();
    await eventually(() => expect(fake.vapPlays).toHaveLength(1));
    // More than one loop is what counts as looped here; a gift-like single play would fail.
    expect(fake.vapPlays[0]!.loops).toBeGreaterThan(1);
  });

  it('hands an alpha frame to the alpha player, which composes its halves, never to a bare video', async () => {
    const fake = fakeServices({}, () => fakeMovie());
    // The file is still on its way: what matters is who was asked for it.
    const alphaFile = vi.fn(() => new Promise<string | null>(() => {}));
    installPlayerServices({ ...fake.services, alphaFile });
    const d = deps({
      member: {
        cached: (id) => UserInRoomModel.of(readRoomLook({ id, name: 'Karim', pf: '8' })),
        fetch: () => Promise.resolve(undefined),
      },
      frames: () => [{ id: 8, img2: 'frames/f.alpha.mp4', imageType: 'alpha', half: false }],
    });
    render(<UserCard deps={d} userId="1002" />);
    const frame = await screen.findByTestId('user_card_frame');
    expect(frame.dataset.kind).toBe('alpha');
    expect(frame.tagName).toBe('SPAN');
    await eventually(() => expect(alphaFile).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its recorded arguments need the cast. The
    // pattern is anchored only at the end, which leaves room for a media base address in front of
    // the path.
    expect(String((alphaFile.mock.calls[0] as unknown[])[0])).toMatch(/frames\/f\.alpha\.mp4$/);
    expect(frame.querySelector('[data-status="loading"]')).not.toBeNull();
    expect(frame.querySelector('video')).toBeNull();
  });
});
