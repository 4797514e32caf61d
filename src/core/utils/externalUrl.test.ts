/*
 * Runs openableExternalUrl over two tables: addresses that come back as an href, and texts that
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { openableExternalUrl } from './externalUrl';

describe('openableExternalUrl', () => {
  it.each([
    [
      'https://play.example.com/store/apps/details?id=app',
      'https://play.example.com/store/apps/details?id=app',
    ],
    [' https://store.example.com/app ', 'https://store.example.com/app'],
    ['http://127.0.0.1:8787/update', 'http://127.0.0.1:8787/update'],
    ['http://localhost:5173/', 'http://localhost:5173/'],
  ])('opens %s', (text, opened) => {
    expect(openableExternalUrl(text)).toBe(opened);
  });

  // The host 127.0.0.1.evil.example begins like loopback but fails the pattern's end anchor.
  // '//store.example.com/app' has no scheme, so parsing it without a base throws, which gives
  // null.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://store.example.com/app',
    'http://127.0.0.1.evil.example/app',
    'https://user:pw@store.example.com/',
    '//store.example.com/app',
    '',
    'not a url',
  ])('refuses %s', (text) => {
    expect(openableExternalUrl(text)).toBeNull();
  });
});
