/*
 * Checks how reaction names are read and in which order the reaction and deletion flows call their
 * collaborators. The fakes write each call as text into a log, and comparing the whole list proves
 * the order as well as the absence of further calls. The accepted and refused rows share one body
 * and differ in the scripted answer and the calls expected from it.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/result';
import { readMessageEntity } from '../../domain/messagesEntity';
import {
  DeleteMessageBloc,
  ReactController,
  emotionPicked,
  reactType,
  reactionKindsOf,
} from './reactionsAndDeletion';

/**
 * Member 1001 reacts twice and 'sparkle' is not a known kind, so one message covers both the
 * choice of the first match and the fallback.
 */
const message = readMessageEntity({
  id: 7,
  user_id: 2002,
  reacts: [
    { id: 1, react: 'love', user: { id: 1001 } },
    { id: 2, react: 'sparkle', user: { id: 2002 } },
    { id: 3, react: 'haha', user: { id: 1001 } },
  ],
});

describe('reactions', () => {
  it('reads the six names, anything else as like, and pre-marks my first', () => {
    expect(reactionKindsOf(message)).toEqual(['love', 'like', 'haha']);
    // Reactions 1 and 3 both belong to 1001; the search stops at the first, so 'love' wins over
    // 'haha'.
    expect(emotionPicked(message, '1001')).toBe('love');
    expect(emotionPicked(readMessageEntity({ id: 8 }), '1001')).toBeNull();
    // Matching is case-sensitive: 'Like' is not found in the list and reaches 'like' only through
    // the fallback.
    expect(['care', 'wow', 'Like', ''].map(reactType)).toEqual(['care', 'wow', 'like', 'like']);
  });

  // The send is logged first because the request starts before the local change is awaited. In
  // 'restore 7 3' the 3 is the length of the list kept from before the pick.
  it.each([
    ['accepted', true, ['send 7 wow', 'local wow', 'end selection']],
    ['refused', false, ['send 7 wow', 'local wow', 'end selection', 'restore 7 3', 'toast Not allowed']],
  ])('a pick the server %s', async (_name, accepted, expected) => {
    const log: string[] = [];
    const controller = new ReactController({
      makeReact: async (p) => {
        log.push(`send ${p.messageId} ${p.react}`);
        return accepted ? right(message) : left({ kind: 'Conflict', message: 'Not allowed' });
      },
      thread: {
        applyLocally: async (kind) => void log.push(`local ${kind}`),
        restore: (id, reacts) => void log.push(`restore ${id} ${reacts?.length}`),
      },
      endSelection: () => log.push('end selection'),
      showError: (text) => log.push(`toast ${text}`),
    });
    await controller.handlePressed(message, 'wow');
    expect(log).toEqual(expected);
  });
});

describe('deleting messages', () => {
  it.each([
    ['accepted', true, 'Deleted', []],
    ['refused after a thread opened', false, '2002', ['Only the sender can delete', 'reload 2002']],
    ['refused before any thread opened', false, '', ['Only the sender can delete']],
  ])('%s', async (_name, accepted, peer, expected) => {
    const log: string[] = [];
    const bloc = new DeleteMessageBloc({
      deleteMessage: async () =>
        accepted
          ? right('Deleted')
          : left({ kind: 'UnauthorizedRequest', message: 'Only the sender can delete' }),
      peerId: () => (accepted ? '2002' : peer),
      reloadThread: (p) => log.push(`reload ${p}`),
      notifyError: (text) => log.push(text),
    });
    expect(await bloc.delete('', [7])).toBe(accepted);
    // An empty list in the accepted row means that neither the notice nor the reload ran.
    expect(log).toEqual(expected);
  });
});
