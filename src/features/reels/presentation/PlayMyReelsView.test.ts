/*
 * Checks how `playMyReelParamOf` turns an untyped argument into the view's parameters: it gives
 * null when the holders are missing or of another kind, and otherwise replaces an unusable index
 * with 0 and drops a malformed user id.
 */
import { describe, expect, it } from 'vitest';
import { GetReelsBloc } from './GetReelsBloc';
import { ReelViewerBloc } from './reelHolders';
import { playMyReelParamOf } from './PlayMyReelsView';

/**
 * Its promise stays pending; these cases read the argument and need no reply.
 */
const never = { call: () => new Promise<never>(() => {}) };
const feeds = new GetReelsBloc({
  getReels: never,
  getOneReel: never,
  getMyReels: never,
  updateReelDescription: never,
  deleteReel: never,
} as unknown as ConstructorParameters<typeof GetReelsBloc>[0]);
const viewer = new ReelViewerBloc();

describe('the own reels view argument', () => {
  it.each([
    ['no holders', { initialIndex: 1 }, null],
    ['holders of another kind', { getReelsBloc: {}, reelViewerBloc: viewer, initialIndex: 0 }, null],
    [
      'a fine one',
      { getReelsBloc: feeds, reelViewerBloc: viewer, initialIndex: 3, userId: '1002' },
      { initialIndex: 3, userId: '1002' },
    ],
    [
      'a negative or fractional index starts at the first',
      { getReelsBloc: feeds, reelViewerBloc: viewer, initialIndex: 1.5 },
      { initialIndex: 0 },
    ],
    [
      'a user id that is no id is dropped',
      { getReelsBloc: feeds, reelViewerBloc: viewer, initialIndex: 0, userId: '../x' },
      { initialIndex: 0 },
    ],
  ])('%s', (_name, args, expected) => {
    // The expected `userId` starts as undefined before the row is spread over it, so a row that
    // omits it also requires that no id came through.
    const param = playMyReelParamOf(args);
    if (expected === null) expect(param).toBeNull();
    else
      expect({ initialIndex: param?.initialIndex, userId: param?.userId }).toEqual({
        userId: undefined,
        ...expected,
      });
  });
});
