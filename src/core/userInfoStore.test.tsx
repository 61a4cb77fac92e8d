/*
 * Checks the per-user display store through its plain functions and through a mounted view. The
 * store tests often compare records by identity, since an unchanged object is how readers know
 * nothing happened. The redraw test counts commits with a profiler, so a needless redraw shows up
 * even when the text stays the same.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { EMPTY_USER_INFO, getUserInfo, hydrateUserInfo, setUserInfo, useUserInfo } from './userInfoStore';

// The store lives for the process, so each test uses users of its own.
let renders = 0;
/**
 * Counts up over the whole run and is never reset, so a test compares it with a value it read
 * earlier.
 */
const countRender = () => {
  renders += 1;
};

function Nickname({ userId }: { userId: string | null }) {
  const info = useUserInfo(userId);
  return <Text testID="name">{info.nickname ?? '—'}</Text>;
}

const Name = ({ userId }: { userId: string | null }) => (
  <Profiler id="name" onRender={countRender}>
    <Nickname userId={userId} />
  </Profiler>
);

describe('setUserInfo', () => {
  test('stores a new record on every change and keeps it when nothing changes', () => {
    setUserInfo('u-set', { nickname: 'Mei', is_admin: true });
    const first = getUserInfo('u-set');
    expect(first).toEqual({ nickname: 'Mei', is_admin: true });

    // Repeats one stored value and leaves `is_admin` out; a field not named keeps its value, so
    // the record stays the same object.
    setUserInfo('u-set', { nickname: 'Mei' });
    expect(getUserInfo('u-set')).toBe(first);

    setUserInfo('u-set', { avatar_url: 'default:fox' });
    expect(getUserInfo('u-set')).not.toBe(first);
    expect(getUserInfo('u-set')).toEqual({ nickname: 'Mei', is_admin: true, avatar_url: 'default:fox' });
  });

  test('a field named with an empty value clears it', () => {
    setUserInfo('u-clear', { nickname: 'Hao', email: 'hao.li@example.com' });
    // `email` is present as a key though undefined, and that presence is what makes the patch
    // clear it.
    setUserInfo('u-clear', { email: undefined });
    expect(getUserInfo('u-clear')).toEqual({ nickname: 'Hao', email: undefined });
  });

  // Each row meets a different early return: an empty id, no patch, and a patch naming no known
  // field.
  test.each([
    ['', { nickname: 'x' }],
    ['u-ignored', null],
    ['u-ignored', {}],
  ])('id %p with patch %p changes nothing', (id, patch) => {
    setUserInfo(id, patch);
    expect(getUserInfo(id)).toBe(EMPTY_USER_INFO);
  });
});

// `useSyncExternalStore` compares snapshots by identity, so a fresh empty object per read would
// make a view redraw without end.
test('getUserInfo of an unknown or empty id is always the same empty record', () => {
  expect(getUserInfo('u-nobody')).toBe(EMPTY_USER_INFO);
  expect(getUserInfo('')).toBe(EMPTY_USER_INFO);
  expect(getUserInfo(null)).toBe(EMPTY_USER_INFO);
});

test('hydrateUserInfo writes each row under its id field and clears what a row lacks', () => {
  setUserInfo('u-h1', { nickname: 'Old', email: 'priya.nair@example.com' });
  hydrateUserInfo(
    [
      { user_id: 'u-h1', nickname: 'Priya', avatar_url: null, is_admin: false },
      { user_id: '', nickname: 'nobody' },
    ],
    'user_id',
  );
  // The row has no email, so the old one is overwritten with undefined; the row with an empty id
  // is skipped.
  expect(getUserInfo('u-h1')).toEqual({ nickname: 'Priya', avatar_url: null, email: undefined, is_admin: false });
  expect(getUserInfo('')).toBe(EMPTY_USER_INFO);
});

describe('useUserInfo', () => {
  test('redraws when the user’s record is replaced, not for other users or equal values', () => {
    render(<Name userId="u-view" />);
    expect(screen.getByTestId('name')).toHaveTextContent('—');
    const before = renders;

    act(() => setUserInfo('u-view', { nickname: 'Xiaoyu' }));
    expect(screen.getByTestId('name')).toHaveTextContent('Xiaoyu');
    const afterChange = renders;
    expect(afterChange).toBeGreaterThan(before);

    // The first call notifies only listeners of 'u-other'; the second finds equal values and
    // returns before notifying.
    act(() => {
      setUserInfo('u-other', { nickname: 'Someone' });
      setUserInfo('u-view', { nickname: 'Xiaoyu' });
    });
    expect(renders).toBe(afterChange);
  });

  test('stops listening when the view goes', () => {
    const view = render(<Name userId="u-gone" />);
    view.unmount();
    expect(() => act(() => setUserInfo('u-gone', { nickname: 'Later' }))).not.toThrow();
    expect(getUserInfo('u-gone')).toEqual({ nickname: 'Later' });
  });

  test('without a user id it shows the empty record', () => {
    render(<Name userId={null} />);
    expect(screen.getByTestId('name')).toHaveTextContent('—');
  });
});
