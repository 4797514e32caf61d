/*
 * Checks what a tap on the chat-input button leads to and how a name becomes a mention.
 */
import { describe, expect, it } from 'vitest';
import { inputButtonTap, mentionText } from './messageInputBoard';

describe('the chat-input button', () => {
  it.each([
    [{ online: false, commentsLocked: true }, 'offline'],
    [{ online: false, commentsLocked: false }, 'offline'],
    [{ online: true, commentsLocked: true }, 'locked'],
    [{ online: true, commentsLocked: false }, 'open'],
  ] as const)('%j leads to %s', (state, expected) => {
    expect(inputButtonTap(state)).toBe(expected);
  });

  // Each space becomes its own underscore, leading and doubled ones included; nothing is trimmed.
  it.each([
    ['Mei Lin', '@Mei_Lin'],
    ['  two  spaces', '@__two__spaces'],
    ['نور الهدى', '@نور_الهدى'],
  ])('mentions %j as %j', (name, expected) => {
    expect(mentionText(name)).toBe(expected);
  });
});
