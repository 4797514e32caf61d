import { afterEach, describe, expect, it, vi } from 'vitest';
import { tx } from './tx';
import { appLocale } from '../app/appGlobals';

describe('tx', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    appLocale.currentLanguageCode = 'en';
  });

  it.each([
    ['en', 'en-US', 'hello'],
    ['ar', 'en-US', 'مرحبا'],
    ['en', 'ar-SA', 'مرحبا'],
    ['tr', 'tr-TR', 'hello'],
  ])('app language %s on a device in %s gives %s', (app, device, expected) => {
    appLocale.currentLanguageCode = app;
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
    expect(tx('مرحبا', 'hello')).toBe(expected);
  });
});
