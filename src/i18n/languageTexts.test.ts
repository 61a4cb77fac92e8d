import { buildLanguageTexts } from './languageTable';

// Virtual, since the generated module need not exist on disk when the tests run.
jest.mock('./generated/texts.zh', () => ({ TEXTS: { 'tab.signals': '量化策略' } }), { virtual: true });
jest.mock('./generated/texts.en', () => mockEnglish(), { virtual: true });

const mockEnglish = jest.fn(() => ({ TEXTS: { 'tab.signals': 'Signals' } }));

test('a language’s table falls back to the Chinese text, then to the key', () => {
  const rows = [
    { key: 'demo.both', zh: '两者', en: 'Both' },
    { key: 'demo.no_english', zh: '只有中文', en: '' },
    { key: 'demo.empty', zh: '', en: '' },
  ];
  expect(buildLanguageTexts(rows, 'en')).toEqual({ 'demo.both': 'Both', 'demo.no_english': '只有中文', 'demo.empty': 'demo.empty' });
  expect(buildLanguageTexts(rows, 'zh')).toEqual({ 'demo.both': '两者', 'demo.no_english': '只有中文', 'demo.empty': 'demo.empty' });
});

describe('fetching a language', () => {
  // A registry of its own, without the tables the test setup installs.
  let texts: typeof import('./languageTexts');
  // A new registry gives each test empty `installed` and `loading` stores.
  beforeEach(() => {
    jest.isolateModules(() => {
      texts = jest.requireActual('./languageTexts');
    });
  });

  test('only the language asked for arrives, once however often it is asked for', async () => {
    expect(texts.languageTexts('zh')).toBeUndefined();
    // The second call starts before the first settles, so it receives the same pending promise.
    await Promise.all([texts.loadLanguage('zh'), texts.loadLanguage('zh')]);
    expect(texts.languageTexts('zh')).toEqual({ 'tab.signals': '量化策略' });
    expect(texts.languageTexts('en')).toBeUndefined();
    expect(mockEnglish).not.toHaveBeenCalled();
  });

  test('a failed fetch is tried again at the next request', async () => {
    // Throws on the first import only; the rejected promise leaves `loading`, so the second call
    // imports again.
    mockEnglish.mockImplementationOnce(() => {
      throw new Error('chunk failed');
    });
    await expect(texts.loadLanguage('en')).rejects.toThrow('chunk failed');
    expect(texts.languageTexts('en')).toBeUndefined();
    await texts.loadLanguage('en');
    expect(texts.languageTexts('en')).toEqual({ 'tab.signals': 'Signals' });
  });
});
