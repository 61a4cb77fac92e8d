/*
 * Covers how a device tag or a stored preference becomes one of the two languages. The device
 * module is mocked, so each case sets the tag the fallback chain starts from.
 */
import { deviceLocaleTag } from '@/platform/deviceLocale';

import { normalizeSystem, resolveLocale } from './locale';

jest.mock('@/platform/deviceLocale', () => ({ deviceLocaleTag: jest.fn() }));
const deviceTag = deviceLocaleTag as jest.Mock;

// Case and separator do not matter, but the "zh" part must be complete: "zhx" has no "-" or "_"
// after it and reads English.
test.each([
  ['zh', 'zh'],
  ['zh-CN', 'zh'],
  ['ZH-tw', 'zh'],
  ['zh_Hant_HK', 'zh'],
  ['zh-Hans', 'zh'],
  ['en-GB', 'en'],
  ['fr-FR', 'en'],
  ['zhx', 'en'],
])('a device set to %s reads %s', (tag, expected) => {
  deviceTag.mockReturnValue(tag);
  expect(normalizeSystem()).toBe(expected);
  expect(resolveLocale('system')).toBe(expected);
});

test('an explicit preference wins over the device', () => {
  deviceTag.mockReturnValue('zh-CN');
  expect(resolveLocale('en')).toBe('en');
});

test('a device that reports nothing, or fails, falls back to the formatter’s locale', () => {
  const formatter = jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue({
    resolvedOptions: () => ({ locale: 'zh-TW' }),
  } as Intl.DateTimeFormat);
  // Null and a throw both lead to the formatter's "zh-TW"; once that throws too, the final "en"
  // remains.
  deviceTag.mockReturnValue(null);
  expect(normalizeSystem()).toBe('zh');
  deviceTag.mockImplementation(() => {
    throw new Error('no locale module');
  });
  expect(normalizeSystem()).toBe('zh');
  formatter.mockImplementation(() => {
    throw new Error('no Intl');
  });
  expect(normalizeSystem()).toBe('en');
  formatter.mockRestore();
});
