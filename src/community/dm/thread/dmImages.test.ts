/*
 * Checks how a thread's messages become the viewer's pages and how a tapped address finds its
 * page. One five-message thread feeds both the list test and the index tests, while the choice
 * between thumbnail and picture is checked on bare metadata.
 */
import type { DirectMessage, MessageMetadata } from '../../types';
import { shownImageOf, viewerImagesOf, viewerIndexOf } from './dmImages';

const message = (id: string, metadata: MessageMetadata | null): DirectMessage => ({
  id,
  from_user_id: 'lin',
  to_user_id: 'mei',
  content: metadata?.image_url ? '[图片 Image]' : 'hi',
  metadata,
  is_read: true,
  created_at: '2026-12-28T10:00:00Z',
  reactions: [],
});

describe('the viewer’s pictures', () => {
  // Messages a and e share an address on purpose; b has no metadata and d carries only a file, so
  // neither becomes a page.
  const thread = [
    message('a', { image_url: 'https://img/1.jpg', original_image_url: 'https://img/1-full.jpg' }),
    message('b', null),
    message('c', { image_url: 'https://img/2.jpg', thumbnail_url: 'https://img/2-thumb.jpg' }),
    message('d', { file_url: 'https://files/x.pdf' }),
    message('e', { image_url: 'https://img/1.jpg' }),
  ];

  test('run newest first, the full-size original along where there is one', () => {
    expect(viewerImagesOf(thread).map(({ url, originalUrl, message: m }) => [m.id, url, originalUrl])).toEqual([
      ['e', 'https://img/1.jpg', undefined],
      ['c', 'https://img/2.jpg', undefined],
      ['a', 'https://img/1.jpg', 'https://img/1-full.jpg'],
    ]);
  });

  // The pages are e, c, a, so 1.jpg matches at 0 before it could at 2. A miss makes findIndex give
  // -1, which Math.max lifts to 0.
  test.each([
    ['either of two pictures with one address opens at the newer', 'https://img/1.jpg', 0],
    ['the other picture', 'https://img/2.jpg', 1],
    ['an address not among them opens at the first', 'https://img/none.jpg', 0],
    ['no address', null, 0],
  ])('%s', (_case, url, index) => {
    expect(viewerIndexOf(viewerImagesOf(thread), url)).toBe(index);
  });

  // An empty thumbnail counts as none, and a thumbnail without image_url draws nothing because the
  // picture is checked first.
  test.each([
    [{ image_url: 'https://img/2.jpg', thumbnail_url: 'https://img/2-thumb.jpg' }, 'https://img/2-thumb.jpg'],
    [{ image_url: 'https://img/1.jpg', thumbnail_url: '' }, 'https://img/1.jpg'],
    [{ thumbnail_url: 'https://img/orphan.jpg' }, null],
    [null, null],
  ])('a row draws %j as %p', (metadata, shown) => {
    expect(shownImageOf(metadata)).toBe(shown);
  });
});
