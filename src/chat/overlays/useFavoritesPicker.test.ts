/*
 * Renders the favourites picker hook with its data calls and alert mocked, and follows its list
 * and spinner through opening, closing, loading and deleting. Loads are either settled at once or
 * held open with a deferred promise, which lets a test look at the state in between or close the
 * picker before the answer comes. Deletes are driven through the buttons handed to the mocked
 * alert, since the hook removes nothing until one is pressed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { listFavorites, removeFavorite } from '@/community/communityData';
import type { CommunityFavorite } from '@/community/favorites';
import { showAlert, type AlertButton } from '@/platform/alert';
import { favorite } from '@/test/communityFavorites';

import { FAVORITES_PICKER_LIMIT, useFavoritesPicker } from './useFavoritesPicker';
import { deferred } from '@/test/deferred';

jest.mock('@/community/communityData', () => ({ listFavorites: jest.fn(), removeFavorite: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Uses the real text lookup fixed to Chinese, so the expected alert words below are the app's own
// texts. The lookup is required inside the factory because Jest lifts mocks above the imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const list = jest.mocked(listFavorites);
const remove = jest.mocked(removeFavorite);
const alert = jest.mocked(showAlert);

beforeEach(() => jest.clearAllMocks());

test('each opening loads up to 100 afresh; the spinner shows over the list kept from last time', async () => {
  list.mockResolvedValueOnce([favorite('a')]);
  const hook = renderHook(({ open }: { open: boolean }) => useFavoritesPicker(open), { initialProps: { open: true } });
  // Already true before any promise has settled, since the hook sets it while rendering and not
  // when the load answers.
  expect(hook.result.current.loading).toBe(true);
  // An empty async act lets the settled load and the state updates it causes finish.
  await act(async () => {});
  expect(list).toHaveBeenCalledWith(FAVORITES_PICKER_LIMIT);
  expect(hook.result.current).toMatchObject({ loading: false, favorites: [favorite('a')] });

  const second = deferred<CommunityFavorite[]>();
  list.mockReturnValueOnce(second.promise);
  // The load effect depends on the open flag, so it takes a close and a reopen to start a second
  // load.
  hook.rerender({ open: false });
  hook.rerender({ open: true });
  expect(hook.result.current).toMatchObject({ loading: true, favorites: [favorite('a')] });
  await act(async () => second.resolve([favorite('b'), favorite('c')]));
  expect(hook.result.current.favorites.map((entry) => entry.id)).toEqual(['b', 'c']);
  expect(hook.result.current.loading).toBe(false);
});

// Success and failure have separate handlers, and each must check that its opening is still
// current. Without the check the late answer would replace the kept list, and the late failure
// would empty it.
test.each([
  ['an answer', (load: ReturnType<typeof deferred<CommunityFavorite[]>>) => load.resolve([favorite('late')])],
  ['a failure', (load: ReturnType<typeof deferred<CommunityFavorite[]>>) => load.reject(new Error('offline'))],
])('%s arriving after the picker closed is dropped', async (_case, settle) => {
  list.mockResolvedValueOnce([favorite('a')]);
  const hook = renderHook(({ open }: { open: boolean }) => useFavoritesPicker(open), { initialProps: { open: true } });
  await act(async () => {});
  const late = deferred<CommunityFavorite[]>();
  list.mockReturnValueOnce(late.promise);
  hook.rerender({ open: false });
  hook.rerender({ open: true });
  hook.rerender({ open: false });
  await act(async () => settle(late));
  expect(hook.result.current.favorites).toEqual([favorite('a')]);
});

test('a failed load empties the list without a message', async () => {
  list.mockRejectedValueOnce(new Error('listFavorites: boom'));
  const hook = renderHook(() => useFavoritesPicker(true));
  await act(async () => {});
  expect(hook.result.current).toMatchObject({ loading: false, favorites: [] });
  expect(alert).not.toHaveBeenCalled();
});

/**
 * The buttons are the third argument of showAlert; an alert without them gives an empty list.
 */
function buttonsOfLastAlert(): AlertButton[] {
  return alert.mock.calls.at(-1)?.[2] ?? [];
}

test('a delete asks "确认" first and, once confirmed, removes every entry with that id', async () => {
  // The id "a" appears twice on purpose: the hook filters by id, so both entries go and only "b"
  // stays.
  list.mockResolvedValueOnce([favorite('a'), favorite('b'), favorite('a')]);
  remove.mockResolvedValue(undefined);
  const hook = renderHook(() => useFavoritesPicker(true));
  await act(async () => {});
  act(() => hook.result.current.confirmDelete(favorite('a')));
  expect(alert).toHaveBeenCalledWith('确认', '删除', [
    expect.objectContaining({ text: '取消', style: 'cancel' }),
    expect.objectContaining({ text: '删除', style: 'destructive' }),
  ]);
  expect(remove).not.toHaveBeenCalled();
  // The cancel button carries no handler, so the optional call does nothing.
  buttonsOfLastAlert()[0].onPress?.();
  expect(remove).not.toHaveBeenCalled();

  await act(async () => buttonsOfLastAlert()[1].onPress?.());
  expect(remove).toHaveBeenCalledWith('a');
  expect(hook.result.current.favorites.map((entry) => entry.id)).toEqual(['b']);
  // The list is shortened locally after the delete succeeds, not loaded again.
  expect(list).toHaveBeenCalledTimes(1);
});

// The entry is filtered out only once the removal succeeds, so a refusal leaves it in place. The
// raw error names a database table; the alert must show the readable wording instead.
test('a refused delete says "出错了" in words a person reads and keeps the list', async () => {
  list.mockResolvedValueOnce([favorite('a')]);
  remove.mockRejectedValue(new Error('removeFavorite: permission denied for table community_favorites'));
  const hook = renderHook(() => useFavoritesPicker(true));
  await act(async () => {});
  act(() => hook.result.current.confirmDelete(favorite('a')));
  await act(async () => buttonsOfLastAlert()[1].onPress?.());
  expect(alert).toHaveBeenLastCalledWith('出错了', '请稍后再试');
  expect(hook.result.current.favorites).toEqual([favorite('a')]);
});
