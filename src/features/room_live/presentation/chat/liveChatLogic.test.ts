/*
 * Checks the rules behind the live chat panel without drawing it: which tab a line belongs to, how
 * its text is worded and masked, how many lines a live keeps, and when the panel follows new lines
 * or counts them. Incremental code is held against a plain reference where there is one: TabSplit
 * must give what tabLines gives for the whole list. The scroll tests feed PanelFollow made-up row
 * positions, and each call builds on the previous one, so their order matters. Some tests run a
 * real MessagesBloc to get the lists the panel would see.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSharedChatPieces } from '@/features/room_chat';
import {
  AddMessage,
  ChatMessage,
  ClearMessages,
  MessagesBloc,
  liveChatKept,
  liveChatReleased,
} from '../controllers/MessagesBloc';
import {
  PanelFollow,
  droppedFromFront,
  TabSplit,
  cutLine,
  formatLiveText,
  isGiftMessage,
  lineKind,
  tabLines,
  type LineWording,
  type RowPosition,
} from './liveChatLogic';

/**
 * The data defaults to an empty object, so a card line built without it has no coins.
 */
const line = (message: string, data: Record<string, unknown> = {}) =>
  new ChatMessage(message, 'Karim', '', 1002, 'message', data);

let wording: LineWording;
beforeAll(async () => {
  // The shared pieces load asynchronously, so wording is set only once the hooks have run. Test
  // bodies may read it; the it.each tables, built earlier while tests are collected, may not.
  const pieces = await loadSharedChatPieces();
  wording = { extractGiftInfo: pieces.extractGiftInfo, maskListedWords: pieces.maskListedWords };
});

describe('the tabs', () => {
  const en = line('3 x Send a gift its value 20 to Amira');
  const ar = line('1 x ارسل هدية قيمتها 9 الى كريم');
  // The gift forms are matched with letter case, so this line is no gift and counts as typed text.
  // It is what tells a case-sensitive match from a loose one in the tables below.
  const lower = line('3 x send a gift its value 20 to Amira');
  const box = line('sendBoxMessageKey');
  const win = line('winInLuckyBoxMessageKey', { coins: 40 });
  const lucky = line('luckyGiftWinMessageKey');
  const text = line('hello');
  const all = [en, ar, lower, box, win, lucky, text];
  it.each([
    ['all', all],
    ['text', [lower, text]],
    ['gift', [en, ar]],
  ] as const)('%s', (tab, expected) => {
    expect(tabLines(all, tab)).toEqual(expected);
  });

  it.each([
    ['grown a line at a time', [1, 2, 3, 4, 5, 6, 7]],
    ['grown in runs', [3, 7]],
    ['given whole', [7]],
  ] as const)('keeps each tab as the whole list sorts, %s', (_, steps) => {
    // One TabSplit lives through all the steps, so every step after the first takes the path that
    // sorts only the added lines. With steps 3 and 7, the second call starts at index 3.
    const split = new TabSplit();
    for (const length of steps) {
      const tabs = split.split(all.slice(0, length));
      for (const tab of ['all', 'text', 'gift'] as const)
        expect(tabs[tab]).toEqual(tabLines(all.slice(0, length), tab));
    }
  });

  it('sorts a list that does not extend the last one from its start, and keeps a tab no line joined', () => {
    const split = new TabSplit();
    const first = split.split([en, text]);
    // A card joins only All: the gift tab keeps its array, the text tab too.
    const next = split.split([en, text, box]);
    // toBe checks identity on purpose: a tab that gained and lost nothing must hand back the same
    // array, so code comparing by reference sees no change.
    expect(next.gift).toBe(first.gift);
    expect(next.text).toBe(first.text);
    // A clear, then another live's lines.
    expect(split.split([])).toEqual({ all: [], text: [], gift: [] });
    const other = [ar, lower];
    expect(split.split(other)).toEqual({ all: other, text: [lower], gift: [ar] });
    // The same length with other lines is another list too.
    const swapped = [text, en];
    // The first line of the swapped list is not found in the previous one, so droppedFromFront
    // returns null and both tabs are built anew rather than extended.
    expect(split.split(swapped)).toEqual({ all: swapped, text: [text], gift: [en] });
  });

  it('lets the lines the list let go of leave every tab, and sorts only the new ones', () => {
    const split = new TabSplit();
    split.split(all.slice(0, 5));
    // The first three went (a gift, a gift, a text line), two new ones came.
    const window = [...all.slice(3), line('3 x Send a gift its value 1 to Amira'), line('bye')];
    // The window starts with box, which stood at index 3 of the five lines before, so 3 were
    // dropped and sorting starts at 5 - 3 = 2. The gift tab loses its first two lines and the text
    // tab its first one before the new lines are added.
    const tabs = split.split(window);
    for (const tab of ['all', 'text', 'gift'] as const) expect(tabs[tab]).toEqual(tabLines(window, tab));
  });

  it('knows a gift line in both forms, letter case as written', () => {
    // Blanks around the line are trimmed before matching, while the leading count is required: the
    // last case fails for lack of it.
    expect(isGiftMessage('  12 x Send a gift its value 5 to Amira Saleh ')).toBe(true);
    expect(isGiftMessage('12 x send a gift its value 5 to Amira')).toBe(false);
    expect(isGiftMessage('Send a gift its value 5 to Amira')).toBe(false);
  });
});

describe('a line as shown', () => {
  it.each([
    [
      'an English gift line for an English reader',
      '3 x Send a gift its value 20 to Amira',
      'en',
      '3 x Send a gift its value 20 to Amira',
    ],
    [
      'an English gift line for an Arabic reader',
      '3 x Send a gift its value 20 to Amira',
      'ar',
      '3 x ارسل هدية قيمتها 20 إلى Amira',
    ],
    [
      'an English gift line for a Turkish reader',
      '3 x Send a gift its value 20 to Amira',
      'tr',
      '3 x ارسل هدية قيمتها 20 إلى Amira',
    ],
    [
      'an Arabic gift line for an English reader',
      '1 x ارسل هدية قيمتها 9 الى كريم',
      'en',
      '1 x Send a gift its value 9 to كريم',
    ],
    [
      'a gift line is never masked',
      '1 x Send a gift its value 9 to غبي',
      'ar',
      '1 x ارسل هدية قيمتها 9 إلى غبي',
    ],
    [
      'figures beyond 64 bits stay as sent',
      '99999999999999999999 x Send a gift its value 1 to Amira',
      'ar',
      '99999999999999999999 x Send a gift its value 1 to Amira',
    ],
    ['a word between blanks', 'هو غبي جدا', 'en', 'هو **** جدا'],
    ['a word glued to ASCII letters', 'xغبيx', 'en', 'xغبيx'],
    ['a word inside a longer Arabic word', 'الغبية', 'en', 'ال****ة'],
    ['the entry with a leading blank', 'هو زبون', 'en', 'هو****ون'],
    ['the entry with a trailing blank', 'كس هذا', 'en', '****هذا'],
    ['the emoji entries', 'no 👉👌 and 🖕', 'en', 'no **** and ****'],
    ['markup stays text', '<b onclick=x>hi</b>', 'en', '<b onclick=x>hi</b>'],
  ])('%s', (_name, text, lang, shown) => {
    // A gift line is reworded from the figures read out of it, and when they can't be read the
    // text is returned as sent. Only the language "en" gets the English wording, which is why the
    // Turkish reader sees Arabic. The rows after the gift lines pin where a listed word is masked:
    // inside a longer Arabic word it is, between ASCII letters it isn't, and an entry listed with
    // a blank takes that blank along.
    expect(formatLiveText(text, lang, wording)).toBe(shown);
  });

  it.each([
    ['send_emojie_key/emoji/laugh.svga', { kind: 'emoji', path: '/emoji/laugh.svga', animated: true }],
    ['send_emojie_key/emoji/smile.png', { kind: 'emoji', path: '/emoji/smile.png', animated: false }],
    ['winInLuckyBoxMessageKey', { kind: 'luckyBoxWin', coins: '0' }],
    ['sendBoxMessageKey', { kind: 'luckyBox' }],
    ['someOtherKey', { kind: 'comment' }],
  ] as const)('%s draws as', (text, kind) => {
    // Only the key is cut from an emoji line, so the path keeps its leading slash, and its
    // extension decides whether it is animated. The lucky box win has no coins in its data here
    // and falls back to '0'. A key that isn't known is drawn as an ordinary comment.
    expect(lineKind(line(text))).toEqual(kind);
  });

  it('cuts a peer line past 199 characters on arrival, never inside an emoji', async () => {
    const bloc = new MessagesBloc();
    await bloc.add(new AddMessage('x'.repeat(198) + '👍🏽👍🏽', 'Karim', '', 'message', 1002));
    // A thumb with a skin tone is two code points but counts as one character: 198 + 1 fills the
    // 199, so the second one goes whole. A cut by string index would split it.
    expect(bloc.state.messages[0]!.message).toBe('x'.repeat(198) + '👍🏽');
    expect(cutLine('short')).toBe('short');
  });
});

describe('the lines a live keeps', () => {
  it('lets go of the oldest lines together once past the kept ones, newest kept in order', async () => {
    const bloc = new MessagesBloc();
    const total = liveChatKept + liveChatReleased;
    // This stops one line short of the limit, so nothing has been released yet. The next add
    // reaches it and drops liveChatReleased lines at once, which makes that number the index of
    // the oldest line left.
    for (let i = 0; i < total - 1; i++) await bloc.add(new AddMessage(`l${i}`, 'Karim', '', 'message', 1002));
    expect(bloc.state.messages).toHaveLength(total - 1);
    await bloc.add(new AddMessage(`l${total - 1}`, 'Karim', '', 'message', 1002));
    const kept = bloc.state.messages;
    expect(kept).toHaveLength(liveChatKept);
    expect([kept[0]!.message, kept.at(-1)!.message]).toEqual([`l${liveChatReleased}`, `l${total - 1}`]);
  });

  // The cases share these four objects because droppedFromFront compares lines by identity; a new
  // line with the same text would count as a different one.
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((t) => line(t));
  it.each([
    ['grew', [a, b], [a, b, c], 0],
    ['the same', [a, b], [a, b], 0],
    ['let go of the first and grew', [a, b, c], [b, c, d], 1],
    ['let go of two, none new', [a, b, c], [c], 2],
    ['let go of every line', [a, b], [c, d], null],
    ['another list', [a, b], [c, a], null],
    ['cleared', [a, b], [], null],
    ['first lines', [], [a], 0],
  ] as const)('lines let go from the front: %s', (_, before, after, dropped) => {
    // Letting go of [a, b, c] down to [c] gives 2: c is found at index 2, one line is kept, and it
    // is still the last. When no old line is left, the result is null, the same as for another
    // list.
    expect(droppedFromFront(before, after)).toBe(dropped);
  });
});

// Rows as the list lays them out: the last `visible` rows of `count`, each a tenth of the viewport.
const rowsEnding = (last: number, visible = 5): RowPosition[] =>
  Array.from({ length: visible }, (_, k) => {
    // With last 9 and five visible, the indexes run from 5 to 9. Every trailing edge is above 0,
    // so the last row seen is always the one passed in, and nearBottom depends on count - last - 1
    // alone.
    const index = last - visible + 1 + k;
    return { index, leading: k / 10, trailing: (k + 1) / 10 };
  });

describe('the panel following new lines and counting mentions', () => {
  const lines = (n: number, mentionAt: number[] = []) =>
    Array.from({ length: n }, (_, i) => line(mentionAt.includes(i) ? `hi @Amira_Saleh ${i}` : `line ${i}`));

  it('at the bottom a new line is followed', () => {
    const follow = new PanelFollow();
    expect(follow.onLines(lines(10), 10, rowsEnding(9), 'Amira Saleh')).toBe(true);
    // The rows still end at 9 because the new line is not laid out yet when onLines runs. That
    // leaves 11 - 9 - 1 = 1 row below, within the 2 that count as near the bottom.
    expect(follow.onLines(lines(11), 11, rowsEnding(9), 'Amira Saleh')).toBe(true);
    expect(follow.counters.newLines).toBe(0);
  });

  it('keeps the counters the same value through lines, scrolls and a visit to the bottom that change none', () => {
    // The panel keeps the counters as its state: a new value draws the whole panel again.
    const follow = new PanelFollow();
    follow.onLines(lines(10), 10, rowsEnding(9), 'Amira Saleh');
    const kept = follow.counters;
    // Each round has the last row in view, so set is called with values equal to the current ones
    // and must keep the same object.
    for (let n = 11; n < 40; n++) follow.onLines(lines(n), n, rowsEnding(n - 1), 'Amira Saleh');
    follow.onScroll(39, rowsEnding(38));
    follow.atBottom();
    expect(follow.counters).toBe(kept);
    // The list grows from 39 to 41 lines, so the scan resumes at index 39 and finds the mention at
    // 40.
    follow.onLines(lines(41, [40]), 41, rowsEnding(40), 'Amira Saleh');
    expect(follow.counters).not.toBe(kept);
    expect(follow.counters.mentions).toBe(1);
  });

  it('scrolled up, three new lines count 3 and do not move the list; going down clears them', () => {
    const follow = new PanelFollow();
    follow.onLines(lines(20), 20, rowsEnding(19), 'Amira Saleh');
    // 20 - 8 - 1 = 11 rows lie below, so the viewer is away. This call has to come before the new
    // lines: onLines counts them only once scrolledUp is set, and otherwise still asks to scroll
    // down.
    expect(follow.onScroll(20, rowsEnding(8))).toBe(true);
    for (const n of [21, 22, 23])
      expect(follow.onLines(lines(n), n, rowsEnding(8), 'Amira Saleh')).toBe(false);
    expect(follow.counters.newLines).toBe(3);
    follow.atBottom();
    expect(follow.counters.newLines).toBe(0);
  });

  it('counts mentions by handle, letter case as written, and goes to them in the shown tab', () => {
    const follow = new PanelFollow();
    const list = [
      ...lines(6, [2]),
      line('hi @amira_saleh'),
      line('3 x Send a gift its value 2 to @Amira_Saleh'),
    ];
    follow.onLines(list, list.length, rowsEnding(7), 'Amira Saleh');
    expect(follow.counters.mentions).toBe(2);
    // Under "Dore" the gift line is not there: its mention is skipped, the typed one is found.
    const text = tabLines(list, 'text');
    expect(follow.nextMention(list, text)).toBe(2);
    // The second call takes position 7, lowers the counter, and finds no row for that line in the
    // text tab. A skipped mention is used up like a visited one, so the counter ends at 0.
    expect(follow.nextMention(list, text)).toBeNull();
    expect(follow.counters.mentions).toBe(0);
  });

  it('shifts the mentions with the lines let go, and no longer counts those that went', () => {
    const follow = new PanelFollow();
    const first = lines(10, [1, 6]);
    follow.onLines(first, 10, rowsEnding(9), 'Amira Saleh');
    expect(follow.counters.mentions).toBe(2);
    follow.onScroll(10, rowsEnding(4));
    // Three lines go, two come, one of them a mention; read from above, the two are counted.
    const next = [...first.slice(3), line('line 10'), line('hi @Amira_Saleh 11')];
    // Releasing 3 lines turns the previous length 10 into 7, drops the mention at 1 and moves the
    // one at 6 to 3. The scan then resumes at index 7 and finds the new mention at 8. The 9 lines
    // now are 2 more than 7, and with 9 - 1 - 1 = 7 rows below the viewer they are counted, not
    // followed.
    expect(follow.onLines(next, next.length, rowsEnding(1), 'Amira Saleh', 3)).toBe(false);
    expect(follow.counters).toEqual({ newLines: 2, mentions: 2, scrolledUp: true });
    expect(follow.scanner.positions).toEqual([3, 8]);
    expect(follow.nextMention(next, next)).toBe(3);
    // The shifted position must still point at the same line: index 6 of the first list is index 3
    // once three lines are gone.
    expect(next[3]!.message).toBe('hi @Amira_Saleh 6');
  });

  it('a clear resets the mention scan, its positions and both counters', async () => {
    const bloc = new MessagesBloc();
    const follow = new PanelFollow();
    const feed = () =>
      follow.onLines(bloc.state.messages, bloc.state.messages.length, rowsEnding(0, 1), 'Amira');
    for (let i = 0; i < 5; i++) {
      await bloc.add(new AddMessage(i === 4 ? '@Amira' : `l${i}`, 'Karim', '', 'message', 1002));
      feed();
    }
    // 5 - 0 - 1 = 4 rows lie below, so this sets scrolledUp and gives the clear all of its state
    // to reset.
    follow.onScroll(5, rowsEnding(0, 1));
    expect(follow.counters).toMatchObject({ mentions: 1 });
    await bloc.add(new ClearMessages());
    // The empty list must reach onLines by itself. Its branch for zero lines puts the scan back to
    // its start; otherwise the scan would go on from index 5 and pass over the next line at 0.
    feed();
    expect(follow.counters).toEqual({ newLines: 0, mentions: 0, scrolledUp: false });
    expect(follow.scanner.positions).toEqual([]);
    // The first line after the clear is scanned, though it stands where an old one was.
    await bloc.add(new AddMessage('@Amira again', 'Karim', '', 'message', 1002));
    feed();
    expect(follow.counters.mentions).toBe(1);
    expect(follow.scanner.positions).toEqual([0]);
  });
});
