/*
 * Checks the three list operations of `MessageListMerge` on short threads, comparing only the
 * resulting ids or sequences. Most cases build their messages with `numbered` and `local`, so an
 * expected 900 is the message of sequence 9 and a sequence of 0 marks one without a number. The
 * tables cover the places a message can land: in its old place, between two others, at the end or
 * at the top.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/bloc/equality';
import { MessageState, readMessageEntity, type MessagesEntity } from './messagesEntity';
import { MessageListMerge } from './messageListMerge';

/** A numbered message with id = seq * 100, or a local one (seq 0) with its own id. */
const numbered = (seq: number) => readMessageEntity({ id: seq * 100, seq });
const local = (id: number) => readMessageEntity({ id, seq: 0 });
const seqs = (list: readonly MessagesEntity[]) => list.map((m) => m.seq);
const ids = (list: readonly MessagesEntity[]) => list.map((m) => m.id);

describe('MessageListMerge.incoming', () => {
  // Sequence 7 into [local, 9, 8, 5] goes before the 5, the first numbered entry below it; the
  // local 0 is skipped in that search. Sequence 3 is below 9, 8 and 5 and goes to the end, but
  // with only local messages there is nothing to compare with, so it goes to the top. The last row
  // passes 0, which makes an unnumbered message with id 0.
  it.each([
    ['an empty list', [], 7, [7]],
    ['[local, 9, 8, 5]', [local(1), numbered(9), numbered(8), numbered(5)], 7, [0, 9, 8, 7, 5]],
    ['[9, 8, 5]', [numbered(9), numbered(8), numbered(5)], 3, [9, 8, 5, 3]],
    ['[local, local]', [local(1), local(2)], 3, [3, 0, 0]],
    ['[9, 7] with another 7', [numbered(9), numbered(7)], 0, [0, 9, 7]],
  ])('places a message into %s', (_name, list, seq, expected) => {
    const before = [...list];
    const result = MessageListMerge.incoming(list, numbered(seq));
    expect(seqs(result)).toEqual(expected);
    // The copy in `before` shows that the list passed in keeps its entries and their order.
    expect(list).toEqual(before);
  });

  // The id 800 is found at index 1 and replaced there, so sequence 20 does not lift it above the
  // 9.
  it('replaces a message whose id is there where it stands, whatever its sequence', () => {
    const moved = readMessageEntity({ id: 800, seq: 20, message: 'edited' });
    const result = MessageListMerge.incoming([numbered(9), numbered(8), numbered(5)], moved);
    expect(ids(result)).toEqual([900, 800, 500]);
    expect(result[1]!.message).toBe('edited');
  });

  // No entry is below 8, and the existing 8 is not above it either, so the message does not count
  // as older than all and goes to the top.
  it('puts a message of the same sequence as another id at the top', () => {
    const twin = readMessageEntity({ id: 1, seq: 8 });
    expect(ids(MessageListMerge.incoming([numbered(9), numbered(8)], twin))).toEqual([1, 900, 800]);
  });
});

describe('MessageListMerge.sendResult', () => {
  const server = readMessageEntity({ id: 1000, seq: 10 });
  // With both ids present, the server's copy takes index 0 and its duplicate at index 1 is
  // removed. A null temporary id replaces the first entry, whatever it is. When only the server's
  // copy is there, the list stays as it is.
  it.each([
    ['[local T, 9]', [local(77), numbered(9)], 77, [1000, 900]],
    ['[local T, its sync copy, 9]', [local(77), server, numbered(9)], 77, [1000, 900]],
    ['[x, y] without a temporary id', [numbered(9), numbered(8)], null, [1000, 800]],
    ['an empty list', [], 77, [1000]],
    ['a list without either', [numbered(9)], 77, [1000, 900]],
    ['a list with the copy only', [numbered(9), server], 77, [900, 1000]],
  ])('puts the server copy into %s', (_name, list, temporary, expected) => {
    expect(ids(MessageListMerge.sendResult(list, temporary, server))).toEqual(expected);
  });
});

describe('MessageListMerge.setState', () => {
  it('changes the state of one id, and nothing for an id not there', () => {
    const list = [local(77), numbered(9)];
    expect(MessageListMerge.setState(list, 77, MessageState.error)[0]!.messageState).toBe(MessageState.error);
    expect(list[0]!.messageState).toBe(MessageState.sent);
    // An unknown id still gives a new array, so the comparison is by value and not by identity.
    expect(valueEquals(MessageListMerge.setState(list, 5, MessageState.error), list)).toBe(true);
  });
});
