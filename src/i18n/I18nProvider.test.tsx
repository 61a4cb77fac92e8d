/*
 * Checks the language provider against a fake phone language, a fake store and a fake data-service
 * client. The tests follow a preference from the store to the screen, the fetching of language
 * texts, and the write of the resolved locale to the user's profile row. All tests share the mocks
 * below, which beforeEach returns to a signed-out Chinese phone with an empty store. A test that
 * needs another start must set it before rendering, since the provider reads the store on mount.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { deviceLocaleTag } from '@/platform/deviceLocale';
import { secureStore } from '@/platform/secureStore';
import { settle } from '@/test/settle';

import { I18nProvider, tStatic, useI18n } from './I18nProvider';
import * as languages from './languageTexts';

jest.mock('@/platform/deviceLocale', () => ({ deviceLocaleTag: jest.fn() }));
jest.mock('@/platform/secureStore', () => ({
  secureStore: { get: jest.fn(), set: jest.fn(), remove: jest.fn() },
}));
// Jest lifts this call above the imports, so the client is made inside the factory and handed out
// as mockClient for the tests to reach.
jest.mock('@/core/supabase', () => {
  const client = { auth: { getSession: jest.fn(), onAuthStateChange: jest.fn() }, from: jest.fn() };
  return {
    mockClient: client,
    loadSupabase: async () => client,
    // Calls the listener at once, as if the client had already loaded, so profile writes and the
    // sign-in subscription need no extra waiting.
    whenSupabaseLoaded: (listener: (loaded: unknown) => void) => {
      listener(client);
      return () => {};
    },
  };
});

const store = secureStore as jest.Mocked<typeof secureStore>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mockClient: supabase } = require('@/core/supabase') as { mockClient: { auth: Record<string, jest.Mock>; from: jest.Mock } };
const auth = supabase.auth;
const from = supabase.from;
const update = jest.fn();
/**
 * End of the chain from().update().eq(); its promise decides whether a profile write succeeds,
 * fails or hangs.
 */
const eq = jest.fn();
/**
 * Holds the listener the provider subscribed last, so a test can play a sign-in event.
 */
let emitAuth: (event: string) => void = () => {};

/**
 * Changes only what getSession answers from now on; it fires no event. Pass null for signed out.
 */
function signedInAs(userId: string | null) {
  auth.getSession.mockResolvedValue({ data: { session: userId ? { user: { id: userId } } : null } });
}

beforeEach(() => {
  // Clears recorded calls but not the behaviour a test has set, such as a store that rejects, so
  // the defaults are set again below.
  jest.clearAllMocks();
  (deviceLocaleTag as jest.Mock).mockReturnValue('zh-Hans-CN');
  store.get.mockResolvedValue(null);
  store.set.mockResolvedValue();
  signedInAs(null);
  auth.onAuthStateChange.mockImplementation((listener: (event: string) => void) => {
    emitAuth = listener;
    return { data: { subscription: { unsubscribe: jest.fn() } } };
  });
  eq.mockResolvedValue({ error: null });
  update.mockReturnValue({ eq });
  from.mockReturnValue({ update });
});

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;

/**
 * While the provider still renders nothing, the hook has not run and its result is null; settling
 * first lets the store and the texts answer.
 */
async function renderI18n() {
  const hook = renderHook(() => useI18n(), { wrapper });
  await settle();
  expect(hook.result.current).not.toBeNull();
  return hook;
}

function Probe() {
  const { t, locale } = useI18n();
  return <Text testID="probe">{`${locale}:${t('tab.signals')}`}</Text>;
}

describe('the stored preference', () => {
  test('nothing below the provider shows until the store has answered', async () => {
    // The promise stays open until the test answers it, which holds the provider in its waiting
    // state.
    let answer: (value: string | null) => void = () => {};
    store.get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Probe />, { wrapper });
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => answer('en'));
    expect(screen.getByTestId('probe')).toHaveTextContent('en:Signals');
    expect(store.get).toHaveBeenCalledWith('locale_pref');
  });

  // The match is exact, so even 'EN' in capitals is refused. The fake phone is Chinese, hence zh.
  test.each([['fr'], [''], ['EN']])('a stored %p is ignored: the system language applies', async (stored) => {
    store.get.mockResolvedValue(stored);
    const { result } = await renderI18n();
    expect(result.current).toMatchObject({ pref: 'system', locale: 'zh' });
  });

  // The provider swallows the rejection and still marks the preference as read; otherwise it would
  // render nothing for good.
  test('a store that fails still lets the app start', async () => {
    store.get.mockRejectedValue(new Error('locked'));
    const { result } = await renderI18n();
    expect(result.current.pref).toBe('system');
  });
});

describe('choosing a language', () => {
  test('the new language shows at once and is stored, even when the store write fails', async () => {
    store.set.mockRejectedValue(new Error('full'));
    const { result } = await renderI18n();
    await act(async () => result.current.setPref('en'));
    expect(result.current.t('tab.signals')).toBe('Signals');
    expect(store.set).toHaveBeenCalledWith('locale_pref', 'en');
  });

  // The phone's texts are fetched even though English is chosen, so tStatic has Chinese to look
  // up.
  test('t follows the preference while tStatic follows the phone', async () => {
    store.get.mockResolvedValue('en');
    const { result } = await renderI18n();
    expect(result.current.t('tab.signals')).toBe('Signals');
    expect(tStatic('tab.signals')).toBe('量化策略');
  });
});

describe('which languages are fetched', () => {
  test('at start only the one shown; the other when the user switches to it', async () => {
    const load = jest.spyOn(languages, 'loadLanguage');
    const { result } = await renderI18n();
    // Compared as a set because zh is asked for twice: once as the phone's language and once as
    // the one to show.
    expect(new Set(load.mock.calls.map(([locale]) => locale))).toEqual(new Set(['zh']));
    await act(async () => result.current.setPref('en'));
    expect(load).toHaveBeenLastCalledWith('en');
    load.mockRestore();
  });

  test('a language chosen against the phone’s is fetched beside the phone’s, which the error page reads', async () => {
    store.get.mockResolvedValue('en');
    const load = jest.spyOn(languages, 'loadLanguage');
    await renderI18n();
    expect(new Set(load.mock.calls.map(([locale]) => locale))).toEqual(new Set(['zh', 'en']));
    load.mockRestore();
  });

  // Both functions are replaced: one hides the English texts, the other keeps their fetch open.
  // Were the fetch to finish, the provider would switch to English.
  test('until a newly chosen language has arrived, the screen stays in the one it shows', async () => {
    const { result } = await renderI18n();
    const realTexts = languages.languageTexts;
    let arrived = false;
    let arrive: () => void = () => {};
    const texts = jest.spyOn(languages, 'languageTexts').mockImplementation((locale) => (locale === 'en' && !arrived ? undefined : realTexts(locale)));
    const load = jest.spyOn(languages, 'loadLanguage').mockImplementation((locale) =>
      locale === 'en' ? new Promise<void>((resolve) => (arrive = resolve)) : Promise.resolve(),
    );

    await act(async () => result.current.setPref('en'));
    // The preference changes at once while the locale lags behind; the two differ only during this
    // wait.
    expect(result.current).toMatchObject({ pref: 'en', locale: 'zh' });
    expect(result.current.t('tab.signals')).toBe('量化策略');

    // Set before the fetch resolves, because the redraw that follows reads the texts again.
    arrived = true;
    await act(async () => arrive());
    expect(result.current.locale).toBe('en');
    expect(result.current.t('tab.signals')).toBe('Signals');
    texts.mockRestore();
    load.mockRestore();
  });
});

describe('the profile row', () => {
  test('the resolved locale is written once; choosing it again writes nothing more', async () => {
    signedInAs('user-a');
    const { result } = await renderI18n();
    await settle();
    expect(update).toHaveBeenCalledWith({ locale: 'zh' });
    expect(from).toHaveBeenCalledWith('profiles');
    expect(eq).toHaveBeenCalledWith('id', 'user-a');
    await act(async () => result.current.setPref('en'));
    await settle();
    expect(update).toHaveBeenLastCalledWith({ locale: 'en' });
    // Lets unfinished writes end before they are counted, so the number below is a steady
    // baseline.
    await act(async () => {});
    const writes = update.mock.calls.length;
    await act(async () => result.current.setPref('en'));
    await act(async () => {});
    expect(update).toHaveBeenCalledTimes(writes);
  });

  test('signed out, nothing is written', async () => {
    const { result } = await renderI18n();
    await act(async () => result.current.setPref('en'));
    await act(async () => {});
    expect(update).not.toHaveBeenCalled();
  });

  // The failure arrives as a resolved answer with an error in it, not as a rejection.
  test('a failed write is retried at the next trigger', async () => {
    signedInAs('user-offline');
    eq.mockResolvedValueOnce({ error: { message: 'offline' } });
    const { result } = await renderI18n();
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    // The resolved locale stays zh, so no effect runs again; the retry comes from setPref, which
    // starts a sync itself.
    await act(async () => result.current.setPref('zh'));
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
  });

  // The first eq promise is left open, so the sign-in falls in the middle of the start-up write.
  test('a sign-in while the start-up write is under way sends no second write of the same locale', async () => {
    jest.useFakeTimers();
    signedInAs('user-c');
    let finish: (value: unknown) => void = () => {};
    eq.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await renderI18n();
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    act(() => emitAuth('SIGNED_IN'));
    // The provider defers its sign-in sync with a zero timeout, which under fake timers runs only
    // here.
    await act(async () => jest.runAllTimers());
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => finish({ error: null }));
    jest.useRealTimers();
  });

  test('a second user signing in during the same run gets their own row written', async () => {
    jest.useFakeTimers();
    signedInAs('user-b1');
    await renderI18n();
    await settle();
    expect(eq).toHaveBeenCalledWith('id', 'user-b1');
    // The session must change before the event, since the event itself carries no user here. The
    // locale stays zh, so only the new id makes a write due.
    signedInAs('user-b2');
    act(() => emitAuth('SIGNED_IN'));
    await act(async () => jest.runAllTimers());
    await settle();
    expect(eq).toHaveBeenCalledWith('id', 'user-b2');
    jest.useRealTimers();
  });
});

test('useI18n outside its provider names the mistake', () => {
  // React logs errors thrown while rendering; silencing the console keeps this expected one out of
  // the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useI18n())).toThrow('useI18n must be used inside <I18nProvider>');
  error.mockRestore();
});
