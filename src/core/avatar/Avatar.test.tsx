/*
 * Renders the avatar against the real user-info store and checks which of its views appears, found
 * by test id. Each test writes an entry, renders, and then reads the image's props or the
 * fallback's text and style. Later entry changes and image errors are fired by hand, because
 * nothing is loaded from the network. Store writes after a render go through act, so the redraw is
 * finished before the next assertion.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { config } from '@/core/config';
import { setUserInfo } from '@/core/userInfoStore';

import { Avatar } from './Avatar';

// The user-info store lives for the process, so each test uses users of its own.
const photo = (name: string) => `${config.supabaseUrl}/storage/v1/object/public/avatars/u/${name}.jpg`;

/** The image drawn inside the avatar's picture view. */
const imageIn = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Image);

/**
 * The avatar's handler ignores the event's payload and remembers the address it was drawing.
 * Built-in pictures get no handler, so this is meant for the photo view only.
 */
const failToLoad = (testID: string) => fireEvent(imageIn(testID), 'error', { nativeEvent: { error: 'HTTP 404' } });

test.each([
  ['a built-in picture', 'avatar.image.emoji-3', 'default:emoji-3'],
  ['a network picture', 'avatar.image.photo', photo('a')],
  ['an unknown built-in key', 'avatar.fallback', 'default:nope'],
  ['text that is no address', 'avatar.fallback', 'me.jpg'],
  ['no value', 'avatar.fallback', null],
])('%s draws %s', (_, drawn, value) => {
  // The value is part of the id, so no row reads the entry left by an earlier one; null becomes
  // "u-draw-null".
  const userId = `u-draw-${String(value)}`;
  setUserInfo(userId, { avatar_url: value });
  render(<Avatar userId={userId} />);
  expect(screen.getByTestId(drawn)).toBeTruthy();
});

test('a network picture is drawn through the storage proxy in a circle of the given size', () => {
  setUserInfo('u-proxy', { avatar_url: photo('a') });
  render(<Avatar userId="u-proxy" size={50} />);
  const image = imageIn('avatar.image.photo');
  expect(image.props.source).toEqual({ uri: `${config.apiBase}/api/storage-proxy/avatars/u/a.jpg` });
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
});

test('the fallback is the initial on the colour of the user id, sized from the avatar', () => {
  setUserInfo('abc', { nickname: 'mei' });
  render(<Avatar userId="abc" size={50} fallbackName="Someone" />);
  // Hue 234 comes from the id "abc", not from the nickname, so renaming a user keeps their colour.
  expect(screen.getByTestId('avatar.fallback')).toHaveStyle({ width: 50, borderRadius: 25, backgroundColor: 'hsl(234, 50%, 55%)' });
  // The font size is 0.42 of the avatar's: 50 × 0.42 = 21.
  expect(screen.getByText('M')).toHaveStyle({ color: '#ffffff', fontWeight: '700', fontSize: 21 });
  expect(screen.getByLabelText('mei')).toBeTruthy();
});

test('without an entry or names the fallback says "User" and the first four characters of the id', () => {
  render(<Avatar userId="abcd-1234" />);
  expect(screen.getByText('U')).toBeTruthy();
  expect(screen.getByLabelText('User abcd')).toBeTruthy();
});

test('a failed address shows the fallback; another address is tried, and the failed one stays failed', () => {
  setUserInfo('u-fail', { avatar_url: photo('broken') });
  render(<Avatar userId="u-fail" fallbackName="Lin" />);
  failToLoad('avatar.image.photo');
  expect(screen.queryByTestId('avatar.image.photo')).toBeNull();
  expect(screen.getByText('L')).toBeTruthy();

  act(() => setUserInfo('u-fail', { avatar_url: photo('fresh') }));
  expect(imageIn('avatar.image.photo').props.source).toEqual({ uri: expect.stringContaining('fresh.jpg') });

  // The fresh address never failed, so the broken one is still the remembered failure and is
  // refused without another load.
  act(() => setUserInfo('u-fail', { avatar_url: photo('broken') }));
  expect(screen.getByTestId('avatar.fallback')).toBeTruthy();
});

test('the failure belongs to one avatar: another avatar of the same user still loads the address', () => {
  setUserInfo('u-own', { avatar_url: photo('flaky') });
  render(<Avatar userId="u-own" />);
  failToLoad('avatar.image.photo');
  // The failed address is state of the mounted component, so unmounting drops it while the store
  // keeps the entry.
  screen.unmount();
  render(<Avatar userId="u-own" />);
  expect(screen.getByTestId('avatar.image.photo')).toBeTruthy();
});

test('redraws when the user\'s entry changes', () => {
  render(<Avatar userId="u-live" />);
  expect(screen.getByTestId('avatar.fallback')).toBeTruthy();
  act(() => setUserInfo('u-live', { avatar_url: 'default:badge-4' }));
  expect(screen.getByTestId('avatar.image.badge-4')).toBeTruthy();
  // Clearing the picture brings the fallback back, and the nickname from the same write supplies
  // its initial.
  act(() => setUserInfo('u-live', { avatar_url: null, nickname: 'Ana' }));
  expect(screen.getByText('A')).toBeTruthy();
});
