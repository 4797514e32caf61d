/*
 * Checks two plain decisions of the moment page without rendering it: which opener arguments
 * `parameterOf` accepts, and when `showsFollowPill` offers the pill. The second depends on the
 * state's copy of the moment in the list named by the type, not just on the moment passed in.
 */
import { describe, expect, it } from 'vitest';
import { readMomentModel, MomentType } from '../domain/momentEntity';
import { MomentBloc, MomentStates } from './bloc/MomentBloc';
import { showsFollowPill } from './MomentDetailsScreen';
import { parameterOf } from './MomentContentRoute';

const moment = (id: number, authorId = 1001, isFollow = false) =>
  readMomentModel({ id, user_id: authorId, user: { id: authorId, is_follow: isFollow }, images: [] });

describe('what the moment page takes from its opener', () => {
  // The fetch stub only satisfies the constructor, since no event is added.
  const bloc = new MomentBloc({ fetchMoments: async () => ({ ok: true, value: null }) as never });
  it.each([
    ['a list’s opening', { momentId: 7, moment: moment(7), bloc, type: 'latest', index: 3 }, true, 'latest'],
    ['a link (the id only)', { momentId: '7' }, false, undefined],
    ['another moment than the id', { momentId: 7, moment: moment(8), bloc }, false, undefined],
    ['an unknown list type', { momentId: 7, moment: moment(7), bloc, type: 'drop table' }, true, undefined],
  ])('%s', (_label, argument, kept, type) => {
    const parameter = parameterOf(argument, '7');
    // Checked apart from the type, because a dropped argument and an unknown list type both read
    // as undefined there.
    expect(parameter !== undefined).toBe(kept);
    expect(parameter?.type).toBe(type);
  });

  it('leaves out a holder that is no holder', () => {
    // Null also proves that the rest was kept; a dropped parameter would give undefined.
    expect(parameterOf({ momentId: 7, moment: moment(7), bloc: 'x' }, '7')?.bloc).toBeNull();
  });
});

describe('the Follow pill of the picture page', () => {
  // Moment 1 sits in three lists but is marked followed only in the topic one.
  const state = new MomentStates({
    moments: [moment(1), moment(2, 1002)],
    topicMoments: [moment(1, 1001, true)],
    myMoments: [moment(1)],
  });
  it.each([
    ['another’s moment from recommend', MomentType.recommend, moment(1), 1002, true],
    ['one’s own moment from recommend', MomentType.recommend, moment(2, 1002), 1002, false],
    ['any moment from one’s own list', MomentType.myMoment, moment(1), 1002, false],
    ['the topic list’s copy marked followed', MomentType.topic, moment(1), 1002, false],
  ])('%s', (_label, type, shown, myId, pill) => {
    expect(showsFollowPill(state, type, shown, myId)).toBe(pill);
  });

  it('hides once the feed’s copy is marked followed', () => {
    // The moment passed in is still unfollowed; only the feed's copy changed.
    const followed = state.copyWith({ moments: [moment(1, 1001, true)] });
    expect(showsFollowPill(followed, MomentType.recommend, moment(1), 1002)).toBe(false);
  });
});
