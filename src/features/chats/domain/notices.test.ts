/*
 * Checks which notice links may be opened and how a title and content join into one text, in
 * tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';
import { noticeText, openableLink } from './notices';

describe('an official notice link', () => {
  it.each([
    ['https', 'https://dore.example/festival', 'https://dore.example/festival'],
    ['http', 'http://dore.example/a', 'http://dore.example/a'],
    ['javascript:', 'javascript:alert(1)', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['file:', 'file:///etc/passwd', null],
    ['empty', '  ', null],
    ['no link at all', 'festival page', null],
  ])('%s', (_name, url, opened) => {
    // Accepted links are compared with the parsed address, so a bare host would come back with a
    // slash added.
    expect(openableLink(url)).toBe(opened);
  });
});

describe("a system notice's text", () => {
  it.each([
    ['title and content', 'Hello', 'World', 'Hello\nWorld'],
    ['a blank title', '   ', 'World', 'World'],
    ['both blank', ' ', '', ''],
  ])('with %s', (_name, title, content, text) => {
    // Blank parts are dropped before joining, so no stray line break remains.
    expect(noticeText({ title, content })).toBe(text);
  });
});
