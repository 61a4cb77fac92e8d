/*
 * Checks readLinkCard as a plain function, without rendering. The first group follows the tap from
 * metadata to a route, a web address or null; the second covers the texts and the picture,
 * including metadata of the wrong shape. The rule throughout is that odd input gives a usable card
 * and never an exception.
 */
import { LINK_CARD_FALLBACK_TITLE, readLinkCard } from './linkCardView';

describe('where a tap on a link card goes', () => {
  // A guide needs both the exact kind 'guide' and a config id that is not empty; otherwise the
  // card falls back to its address. Encoding keeps 'a&b=c/d e' a single query value, since a bare
  // & would start a second parameter.
  test.each([
    ['a guide opens its screen inside the app', { kind: 'guide', configId: 'qqq-trend', url: 'https://example.com/g' }, { kind: 'route', path: '/signal/guide?configId=qqq-trend' }],
    ['the config id travels as one query value', { kind: 'guide', configId: 'a&b=c/d e' }, { kind: 'route', path: '/signal/guide?configId=a%26b%3Dc%2Fd%20e' }],
    ['a guide without a config id opens its address', { kind: 'guide', configId: '', url: 'https://example.com/g' }, { kind: 'url', url: 'https://example.com/g' }],
    ['a guide with no config id at all opens its address', { kind: 'guide', url: 'https://example.com/g' }, { kind: 'url', url: 'https://example.com/g' }],
    ['a config id without the guide kind is not used', { configId: 'qqq-trend', url: 'https://example.com/g' }, { kind: 'url', url: 'https://example.com/g' }],
    ['another kind is not a guide', { kind: 'Guide', configId: 'qqq-trend', url: 'http://example.com' }, { kind: 'url', url: 'http://example.com' }],
    ['an https address', { url: 'https://example.com/path?q=1#top' }, { kind: 'url', url: 'https://example.com/path?q=1#top' }],
    ['an http address', { url: 'http://example.com' }, { kind: 'url', url: 'http://example.com' }],
    ['a scheme in capitals', { url: 'HTTPS://EXAMPLE.COM' }, { kind: 'url', url: 'HTTPS://EXAMPLE.COM' }],
  ])('%s', (_name, metadata, tap) => {
    expect(readLinkCard(metadata).tap).toEqual(tap);
  });

  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['an app link', 'intent://scan#Intent;scheme=zxing;end'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an empty address', ''],
    ['a web address without a host', 'https://'],
    ['a web address behind a space', ' https://example.com'],
    ['a web address with a line break', 'https://example.com/\njavascript:alert(1)'],
    ['a web address with a control character', 'https://example.com/\u0000'],
    ['an address that is not a text', 42],
  ])('%s opens nothing', (_name, url) => {
    expect(readLinkCard({ url }).tap).toBeNull();
  });
});

describe('what a link card shows', () => {
  test('its own title, subtitle and picture', () => {
    // toMatchObject leaves the tap out of the comparison; with no url in the metadata it would be
    // null.
    expect(readLinkCard({ title: 'QQQ 趋势', subtitle: '每日信号', image: 'https://cdn.example.com/q.png' })).toMatchObject({
      title: 'QQQ 趋势',
      subtitle: '每日信号',
      image: 'https://cdn.example.com/q.png',
    });
  });

  test.each([
    ['an empty object', {}],
    ['empty texts', { title: '', subtitle: '', image: '' }],
    ['fields that are not texts', { title: 7, subtitle: ['x'], image: { uri: 'x' } }],
    ['metadata that is not an object', 'link'],
    ['metadata that is a list', [{ title: 'x' }]],
    ['no metadata', null],
  ])('%s: the fallback title, no subtitle, the logo and no tap', (_name, metadata) => {
    // toEqual compares the whole view, so each bad field must fall back on its own: 7 is not
    // turned into '7', and null must not be read as an object.
    expect(readLinkCard(metadata)).toEqual({ title: LINK_CARD_FALLBACK_TITLE, subtitle: '', image: '', tap: null });
  });
});
