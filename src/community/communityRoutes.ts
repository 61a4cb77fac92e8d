// Ids travel as one path segment or one query value, whatever they hold.

/** The community tab: where a channel opened from outside the app goes back to. */
export const COMMUNITY_TAB_ROUTE = '/(tabs)/community';

/** A channel's own screen. */
export const channelRoute = (channelId: string) => `/community/${encodeURIComponent(channelId)}`;

/** The administrators' inbox of direct messages. */
export const DM_INBOX_ROUTE = '/community/dm-list';

/** A direct-message thread with one user. */
export const dmThreadRoute = (userId: string) => `/community/dm?userId=${encodeURIComponent(userId)}`;

/** The blocked users. */
export const BLOCKED_USERS_ROUTE = '/community/settings';

/** The members of one channel. */
export const channelMembersRoute = (channelId: string) => `/community/members?channelId=${encodeURIComponent(channelId)}`;
