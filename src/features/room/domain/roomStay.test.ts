/*
 * Drives the stay's state machine and the entry completion through scripted calls and compares
 * their answers with written-out values. A stay row replays named steps on a new stay, takes one
 * last step and checks both its result and the state it leaves. The voice cases feed the same
 * class the kit's reports, which may come before the reply and are kept for the room they name.
 * The last group pairs replies with logins on an object that remembers what it handled, so the
 * order of calls is part of each case.
 */
import { describe, expect, it } from 'vitest';
import { EntryCompletion, RoomStay, type StayState } from './roomStay';

type Step = (stay: RoomStay) => boolean;

/**
 * The rows refer to these steps by key, so a path reads as a list of words. Each one returns the
 * stay's own answer: true when the step was accepted, false when it was refused or did not apply.
 */
const steps: Record<string, Step> = {
  screen55: (s) => s.screenOpened('55'),
  screen77: (s) => s.screenOpened('77'),
  reply55: (s) => s.enterReplied('55'),
  reply77: (s) => s.enterReplied('77'),
  minimise: (s) => s.minimise(),
  restore: (s) => s.restore(),
  exit55: (s) => s.exitStarted('55'),
  // An empty id matches whichever room is held, so from entering 55 this gives leaving 55. With no
  // stay, or one already being left, it answers false.
  exitAny: (s) => s.exitStarted(''),
  exit77: (s) => s.exitStarted('77'),
  done55: (s) => s.exitDone('55'),
};

/** A stay taken through `path` (each step must be taken), then asked for one step more. */
function after(path: string[]): RoomStay {
  const stay = new RoomStay();
  // A setup step that is refused fails here, with its name and path in the message, rather than
  // letting the row go on from a state it did not mean to reach.
  for (const name of path) expect(steps[name]!(stay), `${name} after ${path.join(' ')}`).toBe(true);
  return stay;
}

const idle: StayState = { kind: 'idle' };

describe('the stay in a room', () => {
  // Each row gives its name, the path, the last step, whether that step is taken, and the state
  // after it. No row reports a voice, so joined and minimised states show "connecting", the value
  // used when the kit has said nothing of that room.
  it.each<[string, string[], string, boolean, StayState]>([
    // The ways in.
    ['a screen opens a stay', [], 'screen55', true, { kind: 'entering', roomId: '55' }],
    [
      'the reply joins it',
      ['screen55'],
      'reply55',
      true,
      { kind: 'joined', roomId: '55', voice: 'connecting' },
    ],
    [
      'a reply before any screen joins (by link, a password)',
      [],
      'reply55',
      true,
      { kind: 'joined', roomId: '55', voice: 'connecting' },
    ],
    [
      'a reply for another room while one is held joins that',
      ['reply55'],
      'reply77',
      true,
      { kind: 'joined', roomId: '77', voice: 'connecting' },
    ],
    [
      'a screen of the held room keeps the stay',
      ['reply55'],
      'screen55',
      true,
      { kind: 'joined', roomId: '55', voice: 'connecting' },
    ],
    // Minimised and back.
    [
      'the screen closes, the room stays',
      ['reply55'],
      'minimise',
      true,
      { kind: 'minimised', roomId: '55', voice: 'connecting' },
    ],
    [
      'minimised while entering, the reply keeps it so',
      ['screen55', 'minimise'],
      'reply55',
      true,
      { kind: 'minimised', roomId: '55', voice: 'connecting' },
    ],
    [
      'the bubble opens it again',
      ['reply55', 'minimise'],
      'restore',
      true,
      { kind: 'joined', roomId: '55', voice: 'connecting' },
    ],
    [
      'a screen of the minimised room keeps it for its view to restore',
      ['reply55', 'minimise'],
      'screen55',
      true,
      { kind: 'minimised', roomId: '55', voice: 'connecting' },
    ],
    // The way out.
    ['the exit of the held room', ['reply55', 'minimise'], 'exit55', true, { kind: 'leaving', roomId: '55' }],
    [
      'an exit that names no room leaves the held one',
      ['screen55'],
      'exitAny',
      true,
      { kind: 'leaving', roomId: '55' },
    ],
    ['the exit ends in idle', ['reply55', 'exit55'], 'done55', true, idle],
    [
      'a room entered while the exit ran',
      ['reply55', 'exit55'],
      'screen77',
      true,
      { kind: 'entering', roomId: '77' },
    ],
    // Refused: logged, and the stay stays as it was.
    ['no minimising without a room', [], 'minimise', false, idle],
    [
      'no restoring a room that was not minimised',
      ['screen55'],
      'restore',
      false,
      { kind: 'entering', roomId: '55' },
    ],
    [
      'no minimising a room being left',
      ['reply55', 'exit55'],
      'minimise',
      false,
      { kind: 'leaving', roomId: '55' },
    ],
    [
      'a late reply never joins the room being left',
      ['screen55', 'exit55'],
      'reply55',
      false,
      { kind: 'leaving', roomId: '55' },
    ],
    [
      'no new screen over a held room before its exit',
      ['reply55'],
      'screen77',
      false,
      { kind: 'joined', roomId: '55', voice: 'connecting' },
    ],
    [
      'an exit of another room leaves the stay alone',
      ['reply77'],
      'exit55',
      false,
      { kind: 'joined', roomId: '77', voice: 'connecting' },
    ],
    [
      'an old exit does not end a stay entered meanwhile',
      ['reply55', 'exit55', 'screen77'],
      'done55',
      false,
      { kind: 'entering', roomId: '77' },
    ],
  ])('%s', (_name, path, step, taken, state) => {
    const stay = after(path);
    // True does not imply a move: a screen of the room already held answers true and leaves the
    // state as it was. That is why the state is compared separately below.
    expect(steps[step]!(stay)).toBe(taken);
    expect(stay.state).toEqual(state);
  });

  it('answers the questions the app asks of it in every kind', () => {
    // The answers come in this order in the arrays below. Minimised is asked twice because the
    // getter derives it from the state, while the notifier holds a value of its own that has to be
    // updated with each change.
    const asked = (stay: RoomStay) => [
      stay.joined,
      stay.inRoom,
      stay.minimised,
      stay.minimisedNotifier.value,
      stay.voice,
    ];
    expect(asked(after([]))).toEqual([false, false, false, false, null]);
    // Entering counts as joined, since the screen is up, but not as in the room, since the reply
    // is missing.
    expect(asked(after(['screen55']))).toEqual([true, false, false, false, null]);
    // Entered by a link or a password, the room is the member's before its screen sets it up.
    expect(asked(after(['reply55']))).toEqual([false, true, false, false, 'connecting']);
    // The reply keeps the same room id, so the mark that the screen is up survives the move from
    // entering to joined.
    expect(asked(after(['screen55', 'reply55']))).toEqual([true, true, false, false, 'connecting']);
    // The screen step makes no move here, because room 55 is already held; it only marks the
    // screen as up.
    expect(asked(after(['reply55', 'screen55', 'minimise']))).toEqual([true, true, true, true, 'connecting']);
    // Going from 55 to 77 clears the screen mark, so the member is in room 77 but not joined until
    // a screen for 77 opens.
    expect(asked(after(['reply55', 'screen55', 'reply77']))).toEqual([
      false,
      true,
      false,
      false,
      'connecting',
    ]);
    // A stay being left still carries its room id, yet it answers like no stay at all, before the
    // exit is done.
    expect(asked(after(['reply55', 'exit55']))).toEqual([false, false, false, false, null]);
  });

  it("follows the kit's voice in joined and minimised, for the held room only", () => {
    const stay = new RoomStay();
    // The kit may connect before the reply: the joined stay starts from what it said.
    stay.screenOpened('55');
    // While entering, the state has no voice to change, so the report is only remembered. The
    // reply then picks it up because the room ids match; without it the joined state would start
    // as "connecting".
    stay.voiceChanged('55', 'disconnected');
    stay.enterReplied('55');
    expect(stay.state).toEqual({ kind: 'joined', roomId: '55', voice: 'disconnected' });
    const seen: StayState[] = [];
    // Listening starts after the reply, so the list holds only what the later calls change.
    stay.listen((state) => seen.push(state));
    stay.voiceChanged('55', 'connected');
    // The report names a room that is not held, so nobody is told. Minimising afterwards carries
    // over the state's own "connected", not this later word about room 77.
    stay.voiceChanged('77', 'reconnecting');
    stay.minimise();
    stay.voiceChanged('55', 'reconnecting');
    // Four calls give three entries, the one for room 77 being absent. The kind check is needed
    // because only joined and minimised states have a voice to print.
    expect(
      seen.map((s) => (s.kind === 'joined' || s.kind === 'minimised' ? `${s.kind} ${s.voice}` : s.kind)),
    ).toEqual(['joined connected', 'minimised connected', 'minimised reconnecting']);
  });

  // The result is unknown because voice reports return nothing while the other steps return a
  // boolean; these cases use neither.
  type VoiceStep = (stay: RoomStay) => unknown;
  const kitSays =
    (roomId: string, voice: 'connecting' | 'connected' | 'reconnecting' | 'disconnected'): VoiceStep =>
    (stay) =>
      stay.voiceChanged(roomId, voice);
  // The last column is whether the voice counts as up: "connected" and "reconnecting" do,
  // "connecting" and "disconnected" do not. While entering, the kit's word counts only if it names
  // the same room, so entering 55 with 77 connected gives false.
  it.each<[string, VoiceStep[], boolean]>([
    ['no stay has no voice', [kitSays('55', 'connected')], false],
    ['entering, before the kit connects', [(s) => s.screenOpened('55'), kitSays('55', 'connecting')], false],
    ['entering, once the kit connected', [(s) => s.screenOpened('55'), kitSays('55', 'connected')], true],
    [
      'entering, the kit connected another room',
      [(s) => s.screenOpened('55'), kitSays('77', 'connected')],
      false,
    ],
    [
      'joined, while LiveKit repairs a drop',
      [(s) => s.enterReplied('55'), kitSays('55', 'connected'), kitSays('55', 'reconnecting')],
      true,
    ],
    [
      'joined, a refused grant or no voice server',
      [(s) => s.enterReplied('55'), kitSays('55', 'connected'), kitSays('55', 'disconnected')],
      false,
    ],
    [
      'minimised keeps the voice',
      [(s) => s.enterReplied('55'), kitSays('55', 'connected'), (s) => s.minimise()],
      true,
    ],
    [
      'the exit ends it before the kit says so',
      [(s) => s.enterReplied('55'), kitSays('55', 'connected'), (s) => s.exitStarted('55')],
      false,
    ],
    ['sign-out ends it', [(s) => s.enterReplied('55'), kitSays('55', 'connected'), (s) => s.reset()], false],
  ])('the voice is up: %s', (_name, path, up) => {
    const stay = new RoomStay();
    // Results are dropped here, so a refused step would show only through the final value.
    for (const step of path) step(stay);
    expect(stay.voiceUpNotifier.value).toBe(up);
  });
});

describe('completing an entry from its reply and the kit login', () => {
  // The kit's report for a room, logged in unless told otherwise. With false it still names the
  // room, as a failed login does.
  const kit = (roomId: string, loggedIn = true) => ({ loggedIn, roomId });
  // The kit before any login. The check answers "wait" on this before it compares room ids, so the
  // empty id does not count as a mismatch.
  const out = { loggedIn: false, roomId: '' };
  // Hides the outer type of the same name within this group: a step here acts on an entry and
  // returns its outcome.
  type Step = (entry: EntryCompletion) => string;
  // The number passed with a reply identifies it: 1 given twice is the same reply seen again,
  // while 2 is a new one for the same room. A mismatch also uses up its reply, so in the row with
  // room 77 the later login to 55 gives "wait" rather than "complete".
  it.each<[string, Step[], string[]]>([
    [
      'the reply before the login: complete at the login',
      [(e) => e.replied('55', 1, out), (e) => e.kitChanged(kit('55'))],
      ['wait', 'complete'],
    ],
    [
      'the reply after the login: complete at once',
      [(e) => e.kitChanged(kit('55')), (e) => e.replied('55', 1, kit('55'))],
      ['wait', 'complete'],
    ],
    [
      'later logins (a reconnect) do not complete it again',
      [(e) => e.replied('55', 1, kit('55')), (e) => e.kitChanged(kit('55')), (e) => e.kitChanged(kit('55'))],
      ['complete', 'wait', 'wait'],
    ],
    [
      'a screen built again for a reply already handled does not run it again',
      [(e) => e.replied('55', 1, kit('55')), (e) => e.replied('55', 1, kit('55'))],
      ['complete', 'wait'],
    ],
    [
      'a new reply of the same room completes again',
      [(e) => e.replied('55', 1, kit('55')), (e) => e.replied('55', 2, kit('55'))],
      ['complete', 'complete'],
    ],
    [
      'the kit in another room: a mismatch, once',
      [(e) => e.replied('55', 1, out), (e) => e.kitChanged(kit('77')), (e) => e.kitChanged(kit('55'))],
      ['wait', 'mismatch', 'wait'],
    ],
    [
      'a stay the server gives no voice: complete once the kit says so, and only once',
      [
        (e) => e.replied('55', 1, out),
        (e) => e.kitChanged({ loggedIn: false, roomId: '55', voiceUnavailable: true }),
        (e) => e.kitChanged({ loggedIn: false, roomId: '55', voiceUnavailable: true }),
      ],
      ['wait', 'complete', 'wait'],
    ],
    [
      'a voice login that failed for another cause still waits for the login',
      [(e) => e.replied('55', 1, out), (e) => e.kitChanged(kit('55', false)), (e) => e.kitChanged(kit('55'))],
      ['wait', 'wait', 'complete'],
    ],
  ])('%s', (_name, steps, expected) => {
    const entry = new EntryCompletion();
    // The steps run in order on one entry, and each outcome is matched by position, so a late or
    // repeated completion shows at the call that caused it.
    expect(steps.map((step) => step(entry))).toEqual(expected);
  });

  it('a sign-out forgets the handled reply', () => {
    const stay = new RoomStay();
    expect(stay.entry.replied('55', 1, kit('55'))).toBe('complete');
    // Resetting the stay also resets its entry. Without that, reply 1 would still be the last one
    // handled and the next line would get "wait".
    stay.reset();
    expect(stay.entry.replied('55', 1, kit('55'))).toBe('complete');
  });
});
