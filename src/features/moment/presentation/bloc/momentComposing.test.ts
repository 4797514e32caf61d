/*
 * Drives the add-moment form through MomentBloc's events and checks what it holds, when it may
 * post and which lists are asked again afterwards. Each test builds its own bloc over fake
 * repository calls and a fake picker, then reads the bloc's state or the recorded calls. A picked
 * file travels from a queue through the fake kind check and compression into the state's pictures.
 * File contents are short texts, so a picture can be followed by its letter and number from pick
 * to post.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/core/base/baseResponse';
import { RequestState } from '@/core/base/requestState';
import { left, right } from '@/core/base/result';
import { NetworkExceptions } from '@/core/network/networkExceptions';
import type { ImageKind } from '@/core/utils/imageKind';
import type { PickedFile } from '@/platform/pickers/filePicker';
import { eventually } from '@/core/testing/waits';
import { momentFeedCodes, momentLimits } from '@/contract/moment';
import type { MomentsParam } from '../../domain/momentEntity';
import {
  AddMomentData,
  FetchLatestMomentData,
  FetchMyMomentData,
  FetchTopicMomentData,
  InitializeFormEvent,
  MomentBloc,
  PickMultiPicEvent,
  RemoveMultiPickedImageEvent,
  UpdateValidationEvent,
} from './MomentBloc';

/** A picked file whose first byte names what its content is ("j" JPEG, "p" PNG, "g" GIF, ...). */
const file = (name: string, content: string): PickedFile => {
  // The type stays empty and the name is free to mislead, so only the content can decide what the
  // file is.
  const blob = new Blob([content]);
  return { name, type: '', size: blob.size, file: blob };
};
/** The test DOM's blobs have no text(): a reader serves. */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
const kinds: Record<string, ImageKind | null> = {
  j: 'jpeg',
  p: 'png',
  g: 'gif',
  w: 'animated-webp',
  x: null,
};

/**
 * Builds a bloc whose feeds answer with an empty successful page. `failCompression` lists the
 * exact contents whose compression throws, and `post` replaces the successful reply to a post.
 */
function made(options: { failCompression?: string[]; post?: () => Promise<unknown> } = {}) {
  const picks: Array<readonly PickedFile[] | null> = [];
  const warnAnimated = vi.fn();
  const fetchMoments = vi.fn(async () => right(new BaseResponse(true, 'ok', [])));
  const addMomnet = vi.fn(options.post ?? (async () => right('Moment added successfully.')));
  const bloc = new MomentBloc({ fetchMoments, addMomnet } as never, {
    compose: {
      // Each pick event takes the oldest queued pick; an empty queue gives null, the same answer
      // as a cancelled pick.
      pick: async () => picks.shift() ?? null,
      warnAnimated,
      tools: {
        // An empty file has no first character, so it falls to "x" and gives null, as does any
        // letter missing from the table.
        kindOf: async (blob) => kinds[(await textOf(blob))[0] ?? 'x'] ?? null,
        compress: async (blob) => {
          const text = await textOf(blob);
          if (options.failCompression?.includes(text)) throw new Error('Compression failed');
          // The prefix shows that the compressed blob is held, not the picked one: "j7" must come
          // back as "small j7".
          return new Blob([`small ${text}`]);
        },
      },
    },
  });
  // The files are queued before the event is added, because the handler takes them from the queue
  // while it runs.
  const pick = async (...files: PickedFile[]) => {
    picks.push(files);
    await bloc.add(new PickMultiPicEvent());
  };
  const held = async () => Promise.all(bloc.state.multiImages.map((m) => textOf(m.file)));
  return { bloc, pick, held, warnAnimated, fetchMoments, addMomnet };
}

/**
 * Numbers run on from `from`, so jpegs(4, 7) holds j7 to j10 and stays distinct from the seven of
 * jpegs(7). With 7 held and room for 9, just j7 and j8 fit.
 */
const jpegs = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => file(`p${from + i}.jpg`, `j${from + i}`));

describe('picking pictures for a moment', () => {
  it.each([
    {
      label: '7 held and 4 picked: the first 2 are added',
      before: jpegs(7),
      picked: jpegs(4, 7),
      added: ['small j7', 'small j8'],
      warned: false,
    },
    { label: '9 held: none is added', before: jpegs(9), picked: jpegs(2, 9), added: [], warned: false },
    {
      label: 'an upper-case PNG name is judged by its content and added',
      before: [],
      picked: [file('PHOTO.PNG', 'p1'), file('IMG.JPG', 'j2')],
      added: ['small p1', 'small j2'],
      warned: false,
    },
    {
      label: 'a GIF among JPEGs is left out with the warning, wherever it stands',
      before: [],
      picked: [file('a.jpg', 'j1'), file('b.jpg', 'g2'), file('c.jpg', 'j3')],
      added: ['small j1', 'small j3'],
      warned: true,
    },
    {
      label: 'an animated WebP is left out with the warning',
      before: [],
      picked: [file('a.png', 'w1'), file('b.png', 'p2')],
      added: ['small p2'],
      warned: true,
    },
    {
      label: 'one failed compression leaves only that picture out',
      before: [],
      picked: [file('a.jpg', 'j1'), file('b.jpg', 'jbad'), file('c.jpg', 'j3')],
      added: ['small j1', 'small j3'],
      warned: false,
    },
    {
      label: 'empty and unreadable files are left out',
      before: [],
      picked: [file('a.jpg', ''), file('b.jpg', 'x2'), file('c.jpg', 'j3')],
      added: ['small j3'],
      warned: false,
    },
  ])('$label', async ({ before, picked, added, warned }) => {
    const m = made({ failCompression: ['jbad'] });
    // Rows with nothing held send an empty pick here, which returns before any file is judged.
    await m.pick(...before);
    const already = await m.held();
    await m.pick(...picked);
    expect(await m.held()).toEqual([...already, ...added]);
    expect(m.bloc.state.multiImages.length).toBeLessThanOrEqual(momentLimits.pictures);
    // The count spans both picks, but the first holds only JPEGs, so a warning can come only from
    // the second.
    expect(m.warnAnimated).toHaveBeenCalledTimes(warned ? 1 : 0);
    // Valid exactly while something is held (there is no text here).
    expect(m.bloc.state.isFormValid).toBe(m.bloc.state.multiImages.length > 0);
  });

  it('a pick that keeps nothing leaves an empty form invalid; text or a picture makes it valid', async () => {
    const m = made();
    await m.pick(file('a.gif', 'g1'));
    expect(m.bloc.state.isFormValid).toBe(false);
    await m.bloc.add(new UpdateValidationEvent('  '));
    expect(m.bloc.state.isFormValid).toBe(true);
    await m.bloc.add(new UpdateValidationEvent(''));
    expect(m.bloc.state.isFormValid).toBe(false);
    await m.pick(file('a.jpg', 'j1'));
    // The removal carries the form's text, so the form stays valid on "words" alone once its last
    // picture is gone.
    await m.bloc.add(new RemoveMultiPickedImageEvent(0, 'words'));
    expect(m.bloc.state.isFormValid).toBe(true);
    await m.pick(file('a.jpg', 'j1'));
    await m.bloc.add(new RemoveMultiPickedImageEvent(0, ''));
    expect(m.bloc.state.isFormValid).toBe(false);
    await m.pick(file('a.jpg', 'j1'));
    await m.bloc.add(new InitializeFormEvent());
    expect(m.bloc.state.multiImages).toEqual([]);
  });
});

describe('posting a moment', () => {
  it('sends once while a post runs, then reloads the feed and the topic shown', async () => {
    let release: () => void = () => {};
    const m = made({
      post: () =>
        new Promise((resolve) => {
          release = () => resolve(right('Moment added successfully.'));
        }),
    });
    // The topic must be the one shown when the post succeeds, otherwise its list would not be
    // asked again.
    await m.bloc.add(new FetchTopicMomentData(3, false));
    await m.pick(file('a.jpg', 'j1'));
    const states: RequestState[] = [];
    m.bloc.listen((s) => states.push(s.addMomentReqState));
    // Neither post is awaited, so the second arrives while the first is still waiting for its
    // reply and is dropped.
    const first = m.bloc.add(new AddMomentData('  ', 3));
    const second = m.bloc.add(new AddMomentData('  ', 3));
    // `release` does nothing until the post has been called; releasing earlier would leave the
    // first post pending forever.
    await eventually(() => expect(m.addMomnet).toHaveBeenCalledTimes(1));
    release();
    await Promise.all([first, second]);
    expect(m.addMomnet).toHaveBeenCalledTimes(1);
    expect(m.addMomnet.mock.calls[0]).toEqual([
      { contacts: '  ', images: m.bloc.state.multiImages, topicId: 3 },
    ]);
    // Emissions that leave the post's state unchanged, such as those of the reloading feeds,
    // repeat a value, so neighbouring repeats are folded before comparing.
    expect(states.filter((s, i) => s !== states[i - 1])).toEqual([
      RequestState.loading,
      RequestState.loaded,
      RequestState.idle,
    ]);
    expect(m.bloc.state.addMomentMessage).toBe('Moment added successfully.');
    await eventually(() => {
      const asked = m.fetchMoments.mock.calls.map((c) => (c as unknown[])[0]) as Array<{ topicId: unknown }>;
      // The topic's page 1 when it opened and again after the post; the recommend feed once.
      expect(asked.filter((a) => a.topicId === 3)).toHaveLength(2);
      // The latest and own lists were never opened here, so the post skips them and recommend
      // makes the only call without a topic.
      expect(asked.filter((a) => a.topicId === null)).toHaveLength(1);
    });
  });

  it('her new moment is asked for on the first page of every feed she has open, wherever she had scrolled', async () => {
    const m = made();
    await m.bloc.add(new FetchLatestMomentData());
    // Opening the own list at page 2 shows that the reload goes back to page 1 for the same user.
    await m.bloc.add(new FetchMyMomentData('2', '1001'));
    // Forgets the calls that opened the lists, so only those caused by the post are compared.
    m.fetchMoments.mockClear();
    await m.bloc.add(new AddMomentData('Sunset at the sea', null));
    await eventually(() => {
      const asked = m.fetchMoments.mock.calls.map((c) => (c as unknown[])[0]) as MomentsParam[];
      // Both sides are sorted because the order of the reloads does not matter; a null user prints
      // as nothing, as in recommend's entry.
      expect(asked.map((a) => `${a.type}:${a.page}:${a.userId ?? ''}`).sort()).toEqual(
        [
          `${momentFeedCodes.own}:1:1001`,
          `${momentFeedCodes.recommend}:1:`,
          `${momentFeedCodes.latest}:1:`,
        ].sort(),
      );
    });
  });

  it('a failed post keeps the pictures and says why; another topic shown is not reloaded', async () => {
    const m = made({ post: async () => left(NetworkExceptions.withText('DefaultError', 'Server resting')) });
    await m.bloc.add(new FetchTopicMomentData(5, false));
    await m.pick(file('a.jpg', 'j1'), file('b.jpg', 'j2'));
    await m.bloc.add(new AddMomentData('hello', 3));
    expect(m.bloc.state.addMomentReqState).toBe(RequestState.error);
    expect(m.bloc.state.addMomentMessage).toBe('Server resting');
    expect(await m.held()).toEqual(['small j1', 'small j2']);
    // The single call is the opening of topic 5: a failed post returns before any list is asked
    // again.
    expect(m.fetchMoments).toHaveBeenCalledTimes(1);
  });

  it('an empty form posts nothing', async () => {
    const m = made();
    // Only a truly empty text with no pictures is refused; the two spaces posted above count as
    // text.
    await m.bloc.add(new AddMomentData('', null));
    expect(m.addMomnet).not.toHaveBeenCalled();
  });
});
