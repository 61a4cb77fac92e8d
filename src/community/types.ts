/** A channel as the lists, the cache and the screens carry it. */
export interface CommunityChannel {
  id: string;
  name: string;
  name_en: string | null;
  description: string | null;
  /** An emoji, or the web address of an image. */
  icon: string | null;
  /** "admin" marks a channel for administrators only. */
  min_level: string;
  is_readonly: boolean;
  sort_order: number;
  /** Unread messages since the user's read mark, muted or not. */
  raw_unread_count: number;
  /** 0 while the channel is muted, else `raw_unread_count`. */
  unread_count: number;
  is_muted: boolean;
}

export interface ChannelLists {
  joined: CommunityChannel[];
  available: CommunityChannel[];
}

/** A row of `chat_channels`, as read. */
export interface ChannelRow {
  id: string;
  name: string;
  name_en?: string | null;
  description?: string | null;
  icon?: string | null;
  min_level?: string | null;
  is_readonly?: boolean | null;
  sort_order?: number | null;
  is_active?: boolean | null;
}

/** A mention the picker put into the composer's text: a member's id, or "ALL" for everyone. */
export interface MentionTarget {
  userId: string;
  /** The name as inserted after the "@". */
  displayName: string;
}

export interface ReplyQuote {
  sender_name: string;
  /** How some stored direct messages name the quoted sender instead of `sender_name`. */
  senderName?: string;
  content: string;
  image_url?: string;
}

/** What a new reply sends: the quoted message's id; the data service writes the quote from the stored message. */
export interface ReplyRequest {
  message_id: string;
}

/** Kind-specific data of a channel or direct message; the message cards read the card payloads. */
export interface MessageMetadata {
  reply_to?: ReplyQuote;
  original_image_url?: string;
  thumbnail_url?: string;
  image_url?: string;
  file_url?: string;
  file_name?: string;
  file_mime?: string;
  file_size?: number;
  voice_url?: string;
  duration_sec?: number;
  forwarded_from?: string;
  message_type?: string;
  [key: string]: unknown;
}

export interface MessageReaction {
  emoji: string;
  count: number;
  /** The signed-in user reacted with this emoji. */
  mine: boolean;
}

/** A row of `community_messages` as realtime delivers it (no sender, no reactions). */
export interface ChannelMessageRow {
  id: string;
  channel_id: string;
  user_id: string;
  content: string;
  /** Absent counts as "text". */
  message_type?: string | null;
  image_url?: string | null;
  metadata?: MessageMetadata | null;
  created_at: string;
  is_deleted?: boolean;
}

/** A row of `direct_messages`. */
export interface DirectMessageRow {
  id: string;
  from_user_id: string;
  to_user_id: string;
  content: string;
  metadata: MessageMetadata | null;
  is_read: boolean;
  created_at: string;
}

export interface DirectMessage extends DirectMessageRow {
  reactions: MessageReaction[];
}

/** One conversation of the administrators' inbox. */
export interface DmContact {
  user_id: string;
  nickname: string | null;
  /** "" when the app service has none. */
  email: string;
  is_admin: boolean;
  avatar_url: string | null;
  last_message_at: string;
  last_message: string;
  last_message_from_me: boolean;
  unread_count: number;
}
