/*
 * Checks the yes-or-no decision over a table of profiles, from none at all to an administrator
 * flag of the wrong type. Each row holds a label, a profile and the expected answer.
 */
import type { UserProfile } from '@/core/profile';

import { showsTermsOverlay } from './showsTermsOverlay';

/**
 * The base has no community_terms_accepted_at, so member() alone stands for a row that lacks the
 * column.
 */
const member = (fields: Partial<UserProfile> = {}): UserProfile => ({
  id: 'u1',
  email: 'dan@example.com',
  nickname: 'Dan',
  avatar_url: null,
  is_admin: false,
  ...fields,
});

test.each([
  ['no profile yet (loading, signed out, failed first load)', null, false],
  ['an administrator who never accepted', member({ is_admin: true, community_terms_accepted_at: null }), false],
  ['a member who accepted', member({ community_terms_accepted_at: '2025-03-01T08:00:00Z' }), false],
  ['a member whose row has no acceptance time', member({ community_terms_accepted_at: null }), true],
  ['a member with an empty acceptance time', member({ community_terms_accepted_at: '' }), true],
  ['a member whose row lacks the column', member(), true],
  ['an administrator flag that is not exactly true', member({ is_admin: 'true' as never }), true],
])('%s: %p', (_case, profile, shown) => {
  expect(showsTermsOverlay(profile)).toBe(shown);
});
