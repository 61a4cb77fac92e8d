-- The community: channels, membership, read marks, channel messages, direct messages and their reactions.
-- Clients read and write these tables directly; the policies below are the only thing between users.

-- Profile fields the app reads with the profile row: the sign-in codes mirror the app service's own records.
alter table public.profiles
  add column login_code text,
  add column invite_code text,
  add column ai_disabled boolean not null default false,
  add column community_terms_accepted_at timestamptz;

create function app.mirror_login_code() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if tg_op = 'DELETE' then
    update public.profiles set login_code = null where id = old.user_id;
    return null;
  end if;
  update public.profiles set login_code = new.code where id = new.user_id;
  return null;
end
$$;

create trigger mirror_login_code_to_profile
  after insert or update or delete on app.login_codes
  for each row execute function app.mirror_login_code();

create function app.mirror_invitation_code() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if tg_op = 'DELETE' then
    update public.profiles set invite_code = null where id = old.owner_id;
    return null;
  end if;
  update public.profiles set invite_code = new.code where id = new.owner_id;
  return null;
end
$$;

create trigger mirror_invitation_code_to_profile
  after insert or update or delete on app.invitation_codes
  for each row execute function app.mirror_invitation_code();

-- What every signed-in user may know about everyone else. The view runs with its owner's rights, so it
-- reads past the own-row policy of profiles; it must stay read-only for clients.
create view public.public_profiles as
  select id, nickname, is_admin, avatar_url from public.profiles;
revoke all on public.public_profiles from anon, authenticated;
grant select on public.public_profiles to authenticated;

create function public.is_admin(user_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$ select coalesce((select p.is_admin from public.profiles p where p.id = user_id), false) $$;

create table public.chat_channels (
  id text primary key check (id ~ '^[A-Za-z0-9_-]+$'),
  name text not null,
  name_en text,
  description text,
  icon text,
  -- "admin" hides the channel from everyone but administrators.
  min_level text not null default 'member',
  is_readonly boolean not null default false,
  sort_order integer not null default 0,
  is_active boolean not null default true,
  created_at timestamptz not null default now()
);

alter table public.chat_channels enable row level security;
revoke insert, update, delete, truncate on public.chat_channels from anon, authenticated;

create policy "channels are listed to signed-in users, administrators-only ones to administrators"
  on public.chat_channels for select to authenticated
  using (min_level <> 'admin' or public.is_admin(auth.uid()));

-- A channel the caller may join: active, and not for administrators only unless the caller is one.
create function public.channel_is_open_to_caller(channel_id text) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.chat_channels c
    where c.id = channel_id and c.is_active and (c.min_level <> 'admin' or public.is_admin(auth.uid()))
  )
$$;

create table public.channel_membership (
  user_id uuid not null references auth.users (id) on delete cascade,
  channel_id text not null references public.chat_channels (id) on delete cascade,
  joined_at timestamptz not null default now(),
  left_at timestamptz,
  muted_until timestamptz,
  primary key (user_id, channel_id)
);

alter table public.channel_membership enable row level security;
-- Leaving keeps the row (and its mute); rows are never deleted by clients.
revoke delete, truncate on public.channel_membership from anon, authenticated;

create policy "memberships are readable by their user"
  on public.channel_membership for select to authenticated using (user_id = auth.uid());

create policy "users join open channels as themselves"
  on public.channel_membership for insert to authenticated
  with check (user_id = auth.uid() and public.channel_is_open_to_caller(channel_id));

create policy "users change their own memberships of open channels"
  on public.channel_membership for update to authenticated
  using (user_id = auth.uid())
  with check (user_id = auth.uid() and public.channel_is_open_to_caller(channel_id));

-- Who reads a channel's messages: administrators every channel; others an open channel that is
-- read-only (everyone's announcements) or that they have joined and not left.
create function public.caller_reads_channel(channel_id text) returns boolean
language sql stable security definer set search_path = ''
as $$
  select public.is_admin(auth.uid()) and exists (select 1 from public.chat_channels c where c.id = channel_id)
    or public.channel_is_open_to_caller(channel_id) and (
      exists (select 1 from public.chat_channels c where c.id = channel_id and c.is_readonly)
      or exists (
        select 1 from public.channel_membership m
        where m.channel_id = caller_reads_channel.channel_id and m.user_id = auth.uid() and m.left_at is null
      )
    )
$$;

-- Only administrators post in read-only channels.
create function public.caller_posts_in_channel(channel_id text) returns boolean
language sql stable security definer set search_path = ''
as $$
  select public.caller_reads_channel(channel_id) and (
    public.is_admin(auth.uid())
    or exists (select 1 from public.chat_channels c where c.id = channel_id and c.is_active and not c.is_readonly)
  )
$$;

create table public.chat_read_status (
  user_id uuid not null references auth.users (id) on delete cascade,
  channel_id text not null references public.chat_channels (id) on delete cascade,
  last_read_at timestamptz not null default now(),
  primary key (user_id, channel_id)
);

alter table public.chat_read_status enable row level security;
-- The app service moves read marks (POST /api/community/read); clients only read their own.
revoke insert, update, delete, truncate on public.chat_read_status from anon, authenticated;

create policy "read marks are readable by their user"
  on public.chat_read_status for select to authenticated using (user_id = auth.uid());

create table public.community_messages (
  id uuid primary key default gen_random_uuid(),
  channel_id text not null references public.chat_channels (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  content text not null default '',
  message_type text not null default 'text'
    check (message_type in ('text', 'ai_answer', 'signal_alert', 'trade_plan', 'portfolio_card', 'link_card')),
  image_url text,
  metadata jsonb check (metadata is null or jsonb_typeof(metadata) = 'object'),
  is_deleted boolean not null default false,
  created_at timestamptz not null default now()
);

create index community_messages_by_channel_and_time on public.community_messages (channel_id, created_at);

alter table public.community_messages enable row level security;
-- Clients post; the app service deletes (is_deleted) and stamps the time, so nobody backdates a message.
revoke insert, update, delete, truncate on public.community_messages from anon, authenticated;
grant insert (channel_id, user_id, content, message_type, image_url, metadata) on public.community_messages to authenticated;

create policy "channel messages are readable by the channel's readers"
  on public.community_messages for select to authenticated using (public.caller_reads_channel(channel_id));

create policy "users post as themselves where they may post"
  on public.community_messages for insert to authenticated
  with check (user_id = auth.uid() and public.caller_posts_in_channel(channel_id));

create table public.direct_messages (
  id uuid primary key default gen_random_uuid(),
  from_user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  to_user_id uuid not null references auth.users (id) on delete cascade,
  content text not null default '',
  metadata jsonb check (metadata is null or jsonb_typeof(metadata) = 'object'),
  is_read boolean not null default false,
  created_at timestamptz not null default now()
);

create index direct_messages_by_pair_and_time on public.direct_messages (from_user_id, to_user_id, created_at);
create index direct_messages_unread_by_recipient on public.direct_messages (to_user_id) where not is_read;

alter table public.direct_messages enable row level security;
revoke insert, update, delete, truncate on public.direct_messages from anon, authenticated;
grant insert (from_user_id, to_user_id, content, metadata, is_read) on public.direct_messages to authenticated;
grant update (is_read) on public.direct_messages to authenticated;

create policy "direct messages are readable by their two parties"
  on public.direct_messages for select to authenticated
  using (auth.uid() = from_user_id or auth.uid() = to_user_id);

-- Users write to administrators; administrators write to anyone. A message starts unread.
create policy "users send direct messages as themselves"
  on public.direct_messages for insert to authenticated
  with check (
    from_user_id = auth.uid() and not is_read
    and (public.is_admin(auth.uid()) or public.is_admin(to_user_id))
  );

create policy "recipients mark their direct messages read"
  on public.direct_messages for update to authenticated
  using (to_user_id = auth.uid()) with check (to_user_id = auth.uid());

create function public.caller_is_dm_party(dm_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (
    select 1 from public.direct_messages d
    where d.id = dm_id and auth.uid() in (d.from_user_id, d.to_user_id)
  )
$$;

create table public.dm_message_reactions (
  id uuid primary key default gen_random_uuid(),
  dm_id uuid not null references public.direct_messages (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  emoji text not null check (emoji <> '' and char_length(emoji) <= 16),
  created_at timestamptz not null default now(),
  unique (dm_id, user_id, emoji)
);

alter table public.dm_message_reactions enable row level security;
revoke update, truncate on public.dm_message_reactions from anon, authenticated;
revoke insert on public.dm_message_reactions from anon, authenticated;
grant insert (dm_id, user_id, emoji) on public.dm_message_reactions to authenticated;

create policy "reactions are readable by the message's two parties"
  on public.dm_message_reactions for select to authenticated using (public.caller_is_dm_party(dm_id));

create policy "parties react as themselves"
  on public.dm_message_reactions for insert to authenticated
  with check (user_id = auth.uid() and public.caller_is_dm_party(dm_id));

create policy "users take back their own reactions"
  on public.dm_message_reactions for delete to authenticated using (user_id = auth.uid());

-- Published to the realtime service.
create trigger publish_chat_channels after insert or update or delete on public.chat_channels
  for each row execute function realtime.record_change();
create trigger publish_channel_membership after insert or update or delete on public.channel_membership
  for each row execute function realtime.record_change();
create trigger publish_chat_read_status after insert or update or delete on public.chat_read_status
  for each row execute function realtime.record_change();
create trigger publish_community_messages after insert or update or delete on public.community_messages
  for each row execute function realtime.record_change();
create trigger publish_direct_messages after insert or update or delete on public.direct_messages
  for each row execute function realtime.record_change();
create trigger publish_dm_message_reactions after insert or update or delete on public.dm_message_reactions
  for each row execute function realtime.record_change();
