/*
 * Checks the two-language lookup while English is still on its way. The mocked dictionary module
 * reads one shared record, in which Chinese has arrived and English arrives when the test calls
 * finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import { languageTexts, loadLanguage } from '@/i18n/languageTexts';

import { useBilingual } from './useBilingual';

/**
 * The mock prefix matters: jest.mock is hoisted above this line, and its factory may refer only to
 * outer variables named that way.
 */
const mockArrival = { arrived: new Set(['zh']), finish: () => {} };
jest.mock('@/i18n/languageTexts', () => {
  // The texts stay the real ones; only their arrival is faked.
  const actual = jest.requireActual('@/i18n/languageTexts');
  return {
    languageTexts: jest.fn((locale: string) => (mockArrival.arrived.has(locale) ? actual.languageTexts(locale) : undefined)),
    // The fetch ends when the test says so.
    loadLanguage: jest.fn(
      (locale: string) =>
        new Promise<void>((resolve) => {
          mockArrival.finish = () => {
            mockArrival.arrived.add(locale);
            resolve();
          };
        }),
    ),
  };
});

test('a language that has not arrived yet is fetched, and its line shows once it is there', async () => {
  const { result } = renderHook(() => useBilingual());
  expect(result.current('lab.connect.note.updatingShipped', { name: '长桥 Longbridge' })).toEqual({
    zh: '长桥 Longbridge 接入刚上线，你这台云主机上的引擎还是旧版本，所以还没有它的接口。',
    en: null,
  });
  expect(loadLanguage).toHaveBeenCalledWith('en');
  expect(loadLanguage).not.toHaveBeenCalledWith('zh');
  // The arrival sets state in the hook, so it has to happen inside act for the new lookup to be
  // rendered.
  await act(async () => mockArrival.finish());
  expect(languageTexts('en')).toBeDefined();
  expect(result.current('lab.connect.note.probing')).toEqual({
    zh: '正在确认这家券商的连接状态…',
    en: 'Checking this broker’s connection status…',
  });
});
