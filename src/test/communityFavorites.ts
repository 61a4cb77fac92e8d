import type { CommunityFavorite } from '@/community/favorites';

/** A saved channel message as `listFavorites` hands it over; fields override the defaults. */
export function favorite(id: string, fields: Partial<CommunityFavorite> = {}): CommunityFavorite {
  return {
    id,
    user_id: 'u1',
    source_type: 'channel',
    source_message_id: `m-${id}`,
    content: `text ${id}`,
    image_url: null,
    message_type: 'text',
    metadata: null,
    source_author_id: 'a1',
    source_author_nickname: '老王',
    source_created_at: '2026-01-02T03:04:05Z',
    source_context_id: 'c1',
    created_at: '2026-01-02T03:04:05Z',
    ...fields,
  };
}
