/*
 * Tests the favourites picker from loading to picking, then the helpers behind each row's second
 * line. The data calls and alerts are mocked, and the translations are real Chinese ones. Each
 * rendering test sets the list first, renders, and then lets the pending promise settle before it
 * looks at the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { listFavorites } from '@/community/communityData';
import { favorite } from '@/test/communityFavorites';

import { favoriteMetaLine, favoriteTimeLabel } from './favoriteTime';
import { FavoritesPickerModal } from './FavoritesPickerModal';

jest.mock('@/community/communityData', () => ({ listFavorites: jest.fn(), removeFavorite: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The factory runs before the imports are ready, so it fetches the real `lookup` itself.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const list = jest.mocked(listFavorites);

test('closed, it draws nothing and loads nothing', () => {
  render(<FavoritesPickerModal open={false} onClose={jest.fn()} onPick={jest.fn()} />);
  expect(screen.queryByTestId('favorites.picker')).toBeNull();
  expect(list).not.toHaveBeenCalled();
});

// The first favourite has both an image and a text, which shows that the image decides; the second
// has no nickname, so its line is the time alone.
test('rows show "[图片]" for an image whatever the text, the text otherwise, and author · time', async () => {
  list.mockResolvedValue([
    favorite('img', { image_url: 'https://example.com/a.png', content: '图里的字' }),
    favorite('txt', { content: '第一条收藏', source_author_nickname: null }),
  ]);
  render(<FavoritesPickerModal open onClose={jest.fn()} onPick={jest.fn()} />);
  // Checked before the promise settles, while the spinner is still up.
  expect(screen.getByTestId('favorites.loading')).toBeTruthy();
  expect(screen.getByText('我的收藏')).toBeTruthy();
  // An empty async `act` lets the mocked list resolve and the state update render.
  await act(async () => {});
  expect(screen.queryByTestId('favorites.loading')).toBeNull();
  expect(screen.getByText('[图片]')).toBeTruthy();
  expect(screen.queryByText('图里的字')).toBeNull();
  expect(screen.getByText('第一条收藏')).toBeTruthy();
  expect(screen.getAllByTestId('favorites.row.image')).toHaveLength(1);
  // Computed with the same function the rows use, so the test does not depend on the machine's
  // time zone or locale.
  const time = favoriteTimeLabel('2026-01-02T03:04:05Z');
  expect(screen.getByText(`老王 · ${time}`)).toBeTruthy();
  expect(screen.getByText(time)).toBeTruthy();
});

test('an empty list says so', async () => {
  list.mockResolvedValue([]);
  render(<FavoritesPickerModal open onClose={jest.fn()} onPick={jest.fn()} />);
  await act(async () => {});
  expect(screen.getByText('暂无收藏')).toBeTruthy();
});

// `onClose` is a spy and `open` stays true, so the picker is still there for the cancel press,
// which adds a "close" without a "pick".
test('a tap hands the favourite over, then asks to close; cancel only closes', async () => {
  const order: string[] = [];
  const onPick = jest.fn(() => order.push('pick'));
  const onClose = jest.fn(() => order.push('close'));
  list.mockResolvedValue([favorite('a')]);
  render(<FavoritesPickerModal open onClose={onClose} onPick={onPick} />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('favorites.row'));
  expect(onPick).toHaveBeenCalledWith(favorite('a'));
  expect(order).toEqual(['pick', 'close']);
  fireEvent.press(screen.getByTestId('favorites.cancel'));
  expect(order).toEqual(['pick', 'close', 'close']);
});

describe('time and meta line', () => {
  // Months count from 0, so this is 15 June, in local time. The cases are built from local dates
  // too, so they hold in any time zone.
  const now = new Date(2026, 5, 15, 18, 30);
  // 23:59 the day before is only 18 hours and 31 minutes earlier, yet it reads "14 Jun": the
  // calendar day decides, not a span of 24 hours.
  test.each([
    ['today: the clock', new Date(2026, 5, 15, 9, 5).toISOString(), '09:05'],
    ['yesterday: month and day', new Date(2026, 5, 14, 23, 59).toISOString(), '14 Jun'],
    ['unknown', null, ''],
    ['unreadable', 'not a time', ''],
  ])('%s', (_case, time, label) => {
    expect(favoriteTimeLabel(time, now, 'en-GB')).toBe(label);
  });

  // The separator appears only when both halves are there.
  test.each([
    ['老王', '09:05', '老王 · 09:05'],
    [null, '09:05', '09:05'],
    ['Mirevo', '', 'Mirevo'],
    [null, '', ''],
  ])('%s and %j give %j', (nickname, time, line) => {
    expect(favoriteMetaLine(nickname, time)).toBe(line);
  });
});
