-- Reactions, blocks and reports of the community, which only the app service writes; favourites, which
-- clients keep themselves; and the rule that keeps card messages written straight into the table honest.

create table public.community_message_reactions (
  message_id uuid not null references public.community_messages (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  emoji text not null check (emoji <> '' and char_length(emoji) <= 16),
  created_at timestamptz not null default now(),
  primary key (message_id, user_id, emoji)
);

alter table public.community_message_reactions enable row level security;
revoke insert, update, delete, truncate on public.community_message_reactions from anon, authenticated;

create policy "reactions are readable by the message's readers"
  on public.community_message_reactions for select to authenticated
  using (exists (
    select 1 from public.community_messages m
    where m.id = message_id and public.caller_reads_channel(m.channel_id)
  ));

create table public.community_blocks (
  blocker_id uuid not null references auth.users (id) on delete cascade,
  blocked_id uuid not null references auth.users (id) on delete cascade,
  reason text check (char_length(reason) <= 500),
  created_at timestamptz not null default now(),
  primary key (blocker_id, blocked_id),
  check (blocker_id <> blocked_id)
);

alter table public.community_blocks enable row level security;
revoke insert, update, delete, truncate on public.community_blocks from anon, authenticated;

create policy "block lists are readable by their owner"
  on public.community_blocks for select to authenticated using (blocker_id = auth.uid());

-- Read by the moderators through the app service only.
create table public.community_reports (
  reporter_id uuid not null references auth.users (id) on delete cascade,
  message_id uuid not null references public.community_messages (id) on delete cascade,
  reason text not null check (char_length(reason) between 5 and 1000),
  created_at timestamptz not null default now(),
  primary key (reporter_id, message_id)
);

alter table public.community_reports enable row level security;
revoke all on public.community_reports from anon, authenticated;

create table public.community_favorites (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  source_type text not null check (source_type in ('channel', 'dm', 'ai_chat')),
  source_message_id text not null check (source_message_id <> ''),
  content text not null default '',
  image_url text,
  message_type text not null default 'text',
  metadata jsonb,
  source_author_id text not null,
  source_author_nickname text,
  source_created_at timestamptz not null,
  source_context_id text not null,
  created_at timestamptz not null default now(),
  unique (user_id, source_type, source_message_id)
);

create index community_favorites_by_user_and_time on public.community_favorites (user_id, created_at desc);

alter table public.community_favorites enable row level security;
revoke truncate on public.community_favorites from anon, authenticated;
create policy "favourites are readable by their owner"
  on public.community_favorites for select to authenticated using (user_id = auth.uid());
create policy "users save favourites as themselves"
  on public.community_favorites for insert to authenticated with check (user_id = auth.uid());
create policy "users change their own favourites"
  on public.community_favorites for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy "users delete their own favourites"
  on public.community_favorites for delete to authenticated using (user_id = auth.uid());

-- Signal, trade-plan and portfolio cards are written by the app service from its own data. A client may post
-- one itself (republishing a favourite) only as a copy of a card it can read: same kind, same metadata apart
-- from the forward line's author.
create function public.card_copies_readable_message(kind text, card jsonb) returns boolean
language sql stable security definer set search_path = ''
as $$
  select kind not in ('signal_alert', 'trade_plan', 'portfolio_card')
    or card is not null and exists (
      select 1 from public.community_messages m
      where m.message_type = kind and not m.is_deleted and m.metadata is not null
        and (m.metadata - 'forwarded_from') = (card - 'forwarded_from')
        and public.caller_reads_channel(m.channel_id)
    )
$$;

drop policy "users post as themselves where they may post" on public.community_messages;
create policy "users post as themselves where they may post"
  on public.community_messages for insert to authenticated
  with check (
    user_id = auth.uid() and public.caller_posts_in_channel(channel_id)
    and public.card_copies_readable_message(message_type, metadata)
  );

-- Stored objects get the id the storage service answers an upload with.
alter table storage.objects add column id uuid not null default gen_random_uuid();
