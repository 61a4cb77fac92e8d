import { api } from '@/core/api';

import { createChannels } from './channels';
import { createCommunityApi } from './communityApi';
import { createDirectMessages } from './directMessages';
import { createFavorites } from './favorites';
import { createChannelMessages } from './messages';
import { deferredRequests, deferredSubscriptions, onClient } from './onClient';
import { createCommunityPeople } from './people';
import { createCommunityRealtime } from './realtime';

// The community data layer on the app's one data-service client and its one request function. The
// parts that use the client make it load with their first call.
const communityApi = createCommunityApi(api);

export const { listChannels, joinChannel, leaveChannel, setChannelMuted, markRead } = deferredRequests(
  onClient((client) => createChannels(client, communityApi)),
);

export const {
  fetchMessages,
  searchMessages,
  fetchMessagesAround,
  sendMessage,
  shareSignalToChannel,
  shareLinkToChannel,
  deleteMessage,
  toggleMessageReaction,
  fetchMessageReactions,
} = createChannelMessages(api);

export const { fetchMembers, fetchSenderProfile, blockUser, unblockUser, listBlocked, reportMessage, acceptCommunityTerms, saveAvatar } =
  createCommunityPeople(api);

export const {
  addChannelFavorite,
  addDmFavorite,
  addAiChatFavorite,
  republishFavoriteToChannel,
  republishFavoriteToDm,
  removeFavorite,
  listFavorites,
} = deferredRequests(onClient(createFavorites));

export const {
  fetchDmThread,
  sendDm,
  toggleDmReaction,
  markDmRead,
  dmUnreadCount,
  findAdminForDm,
  listDmContactsForAdmin,
} = deferredRequests(onClient((client) => createDirectMessages(client, communityApi)));

export const { subscribeChannel, subscribeUnreadFanout, subscribeDmInbox, subscribeDmThread } = deferredSubscriptions(
  onClient(async (client) => {
    // Channels joined before the client has restored the session would join without the user's rights.
    await client.auth.getSession();
    return createCommunityRealtime(client);
  }),
  '[community]',
);
