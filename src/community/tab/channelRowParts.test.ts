/*
 * Checks the two functions that decide what a channel row shows, without rendering anything. Each
 * table row gives a channel's data and the exact tagged value expected back, so the tables also
 * document the order in which the rules apply.
 */
import { formatChannel } from '../channels';

import { channelIconTile, channelTrailing } from './channelRowParts';

describe('the element that ends a row', () => {
  // Joining wins over the counts, then muting over the number: 5 unread and muted still gives
  // join, and 3 unread and muted gives the dot. The number is kept up to 99 and becomes 99+ from
  // 100.
  test.each([
    ['an Available row joins, whatever its counts', { raw: 5, muted: true }, true, { kind: 'join' }],
    ['an Available row without counts joins too', { raw: 0, muted: false }, true, { kind: 'join' }],
    ['muted with unread messages: the grey dot, no number', { raw: 3, muted: true }, false, { kind: 'muted-dot' }],
    ['muted without unread messages: the chevron', { raw: 0, muted: true }, false, { kind: 'chevron' }],
    ['one unread message', { raw: 1, muted: false }, false, { kind: 'badge', text: '1' }],
    ['99 unread', { raw: 99, muted: false }, false, { kind: 'badge', text: '99' }],
    ['100 unread', { raw: 100, muted: false }, false, { kind: 'badge', text: '99+' }],
    ['nothing unread: the chevron', { raw: 0, muted: false }, false, { kind: 'chevron' }],
  ])('%s', (_case, { raw, muted }, canJoin, expected) => {
    // The channel goes through formatChannel first, so the unread text is tested together with the
    // choice of element.
    expect(channelTrailing(formatChannel({ id: 'c', name: 'c' }, raw, muted), canJoin)).toEqual(expected);
  });
});

describe('the icon tile', () => {
  // The emoji name guards against taking a single UTF-16 unit, which would cut the rocket in half.
  // Its colour is accepted as any string, because that case is about the initial.
  test.each([
    ['an https address shows the picture', { icon: 'https://cdn.example.com/lab.png' }, { kind: 'image', uri: 'https://cdn.example.com/lab.png' }],
    ['an http address shows the picture', { icon: 'http://cdn.example.com/lab.png' }, { kind: 'image', uri: 'http://cdn.example.com/lab.png' }],
    ['an emoji shows as text', { icon: '📢' }, { kind: 'text', text: '📢' }],
    ['any other text shows as text, an address-like one too', { icon: 'ftp://x' }, { kind: 'text', text: 'ftp://x' }],
    ['no icon: the name’s initial upper-cased, on the colour of the name as written', { name: 'a' }, { kind: 'initial', color: '#10b981', initial: 'A' }],
    ['an empty icon counts as none', { icon: '', name: 'A' }, { kind: 'initial', color: '#10b981', initial: 'A' }],
    ['a Chinese name', { name: '中文' }, { kind: 'initial', color: '#8b5cf6', initial: '中' }],
    ['leading blanks are skipped for the initial, not for the colour', { name: ' a' }, { kind: 'initial', color: '#10b981', initial: 'A' }],
    ['a name of blanks: "#" on the colour of its blanks', { name: '   ' }, { kind: 'initial', color: '#3b82f6', initial: '#' }],
    ['an empty name: "#" on the colour of the id', { id: '中', name: '' }, { kind: 'initial', color: '#f59e0b', initial: '#' }],
    ['a name opening with an emoji keeps the emoji whole', { name: '🚀 Rockets' }, { kind: 'initial', color: expect.any(String), initial: '🚀' }],
  ])('%s', (_case, fields, expected) => {
    // The case's fields replace these defaults, so a case that names no icon is tested with null,
    // and one without an id uses x.
    expect(channelIconTile({ id: 'x', name: '', icon: null, ...fields })).toEqual(expected);
  });
});
