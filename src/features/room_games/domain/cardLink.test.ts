/*
 * Checks which card links become a game address and what query it carries. A link must start with
 * the server origin plus a slash, so the bare origin gives null, and must also parse to that
 * origin. An accepted link loses `token` and keeps its other parameters.
 */
import { describe, expect, it } from 'vitest';
import { cardGameAddress } from './cardLink';

const facts = { serverOrigin: 'https://app.example', userId: '1001', roomId: '55', language: 'tr' };

describe("a chat card's game link", () => {
  it.each([
    ['https://app.example/h5/ludo', 'https://app.example/h5/ludo?uid=1001&roomid=55&lang=tr-TR'],
    [
      'https://app.example/h5/ludo?x=1&token=abc',
      'https://app.example/h5/ludo?x=1&uid=1001&roomid=55&lang=tr-TR',
    ],
    ['https://app.example.evil/h5', null],
    ['https://app.example@evil.example/h5', null],
    ['https://other.example/h5', null],
    ['javascript:alert(1)', null],
    ['https://app.example', null],
  ])('%s', (url, address) => {
    expect(cardGameAddress(url, facts)).toBe(address);
  });

  it('gives a language without a tag the Arabic one', () => {
    expect(cardGameAddress('https://app.example/g', { ...facts, language: 'de' })).toContain('lang=ar-SA');
  });
});
