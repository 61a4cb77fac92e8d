/*
 * Checks the hook that prefers a dictionary text and otherwise uses the inline Chinese or English
 * one. The i18n hook is mocked, so a test sets locale and translate function through speak before
 * it renders or rerenders.
 */
import { renderHook } from '@testing-library/react-native';
import { useI18n } from '@/i18n/I18nProvider';
import type { Locale, Translate } from '@/i18n/lookup';
import { useTf } from './useTf';

jest.mock('@/i18n/I18nProvider', () => ({ useI18n: jest.fn() }));

const dictionary: Record<string, string> = { 'lab.live.cycleFailed': 'Cycle failed' };
/**
 * An unknown key comes back as itself, and the inline text is expected then. Calling this again
 * builds a new function, so the identity test below keeps one.
 */
const tFor = (): Translate => (key) => dictionary[key] ?? key;

function speak(locale: Locale, t: Translate) {
  jest.mocked(useI18n).mockReturnValue({ locale, t, pref: locale, setPref: jest.fn() });
}

describe('useTf', () => {
  test.each([
    ['zh', 'lab.missing', '缺少', 'Missing', '缺少'],
    ['en', 'lab.missing', '缺少', 'Missing', 'Missing'],
    ['zh', 'lab.live.cycleFailed', '运行失败', 'Fallback', 'Cycle failed'],
  ] as const)('in %s, %s gives %p', (locale, key, zh, en, text) => {
    speak(locale, tFor());
    const { result } = renderHook(() => useTf());
    expect(result.current.tf(key, zh, en)).toBe(text);
    expect(result.current.locale).toBe(locale);
  });

  test('fills no placeholders', () => {
    speak('en', tFor());
    const { result } = renderHook(() => useTf());
    expect(result.current.tf('lab.missing', '{n} 天', '{n} days')).toBe('{n} days');
  });

  test('keeps one tf until the language changes', () => {
    const t = tFor();
    speak('en', t);
    const { result, rerender } = renderHook(() => useTf());
    const first = result.current.tf;
    rerender({});
    expect(result.current.tf).toBe(first);
    speak('zh', t);
    rerender({});
    // t is the same function as before, so the locale alone has to renew tf.
    expect(result.current.tf).not.toBe(first);
    expect(result.current.tf('lab.missing', '缺少', 'Missing')).toBe('缺少');
  });
});
