/*
 * Checks the pure functions behind the avatar: which picture a stored value resolves to, the hue
 * computed from a text, and the name, initial and hue of the fallback circle. Expected hues are
 * written out as numbers, so a change to the hash that would recolour existing users fails here.
 */
import { config } from '@/core/config';

import { avatarFallback, resolveAvatarSource, stableHue } from './avatarSource';

// The test transform turns every picture into the same number; these two get their own, so a wrong key shows.
jest.mock('../../../assets/images/avatars/emoji-3.jpg', () => 'picture:emoji-3');
jest.mock('../../../assets/images/avatars/badge-9.jpg', () => 'picture:badge-9');

const storage = `${config.supabaseUrl}/storage/v1/object/public/avatars/u-1/170.png`;
const proxied = `${config.apiBase}/api/storage-proxy/avatars/u-1/170.png`;

// A value must start with "default:" or "http" to draw a picture. The emoji keys end at 6, so
// emoji-7 has the right form and still gives null.
test.each<[string, string | null | undefined, unknown]>([
  ['a built-in key', 'default:emoji-3', 'picture:emoji-3'],
  ['the last built-in key', 'default:badge-9', 'picture:badge-9'],
  ['an unknown key', 'default:emoji-7', null],
  ['a key inherited by every object', 'default:constructor', null],
  ['the prefix alone', 'default:', null],
  ['a key without the prefix', 'emoji-3', null],
  ['a data address', 'data:image/png;base64,AAAA', null],
  ['empty', '', null],
  ['null', null, null],
  ['absent', undefined, null],
  ['an address on public storage, through the proxy', storage, { uri: proxied }],
  ['an address elsewhere, unchanged', 'https://pics.example.org/me.jpg', { uri: 'https://pics.example.org/me.jpg' }],
])('%s', (_, value, expected) => {
  expect(resolveAvatarSource(value)).toEqual(expected);
});

// For "abc" the hash runs 97, 97 × 31 + 98 = 3105, 3105 × 31 + 99 = 96354, and 96354 % 360 = 234.
test.each([
  ['', 0],
  ['?', 63],
  ['abc', 234],
  ['User ????', 259],
  // Wraps past 2^31 and back: 1794106052.
  ['hello world', 332],
  // Wraps to exactly −2^31, whose magnitude is 2^31.
  ['polygenelubricants', 128],
  ['3f2a9c1e-0000-4000-8000-000000000001', 165],
])('stableHue(%j) is %i', (text, hue) => {
  expect(stableHue(text)).toBe(hue);
});

/**
 * Its hue is 165, as in the table above.
 */
const ID = '3f2a9c1e-0000-4000-8000-000000000001';

// Rows with an id keep hue 165 whatever the name; only an empty id makes the name decide, so "abc"
// gives 234 again.
test.each<[string, [string, string | null | undefined, string | undefined], ReturnType<typeof avatarFallback>]>([
  ['the nickname wins', [ID, 'zoe', 'Fallback'], { name: 'zoe', initial: 'Z', hue: 165 }],
  ['an empty nickname gives way to the fallback name', [ID, '', 'bob'], { name: 'bob', initial: 'B', hue: 165 }],
  ['no names: "User" and the id\'s first four characters', [ID, null, undefined], { name: 'User 3f2a', initial: 'U', hue: 165 }],
  ['no id and no names: the hue of the name', ['', null, undefined], { name: 'User ????', initial: 'U', hue: 259 }],
  ['no id: the hue of the fallback name', ['', undefined, 'abc'], { name: 'abc', initial: 'A', hue: 234 }],
  ['a Chinese name', [ID, '小明', undefined], { name: '小明', initial: '小', hue: 165 }],
  ['a name that starts with an emoji keeps it whole', [ID, '🦊 fox', undefined], { name: '🦊 fox', initial: '🦊', hue: 165 }],
])('%s', (_, [userId, nickname, fallbackName], expected) => {
  expect(avatarFallback(userId, nickname, fallbackName)).toEqual(expected);
});
