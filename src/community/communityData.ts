import { api } from '@/core/api';
import { supabase } from '@/core/supabase';

import { createChannels } from './channels';
import { createCommunityApi } from './communityApi';
import { createDirectMessages } from './directMessages';
import { createFavorites } from './favorites';
import { createChannelMessages } from './messages';
import { createCommunityPeople } from './people';
import { createCommunityRealtime } from './realtime';

// The community data layer on the app's one data-service client and its one request function.
const communityApi = createCommunityApi(api);

export const { listChannels, joinChannel, leaveChannel, setChannelMuted, markRead } = createChannels(supabase, communityApi);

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
} = createFavorites(supabase);

export const {
  fetchDmThread,
  sendDm,
  toggleDmReaction,
  markDmRead,
  dmUnreadCount,
  findAdminForDm,
  listDmContactsForAdmin,
} = createDirectMessages(supabase, communityApi);

export const { subscribeChannel, subscribeUnreadFanout, subscribeDmInbox, subscribeDmThread } =
  createCommunityRealtime(supabase);
