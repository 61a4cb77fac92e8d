-- A reply's quote is what the quoted message says as it is stored, never what the writer claims it said,
-- however the reply is written (the table API, the app service, test hooks). The writer names the quoted
-- message by `reply_to.message_id`; the quote is rebuilt from that row in the shape the app reads
-- ({sender_name, content, image_url?}), so it names the real sender. A quote naming no message is taken
-- only as a copy of a quote already stored on a message the writer reads (a reposted favourite).

create function app.quote_of(sender uuid, content text, image text) returns jsonb
language sql stable set search_path = ''
as $$
  select jsonb_build_object(
      'sender_name', coalesce((select nullif(p.nickname, '') from public.profiles p where p.id = sender), 'User ' || left(sender::text, 4)),
      'content', left(content, 200)
    ) || case when coalesce(image, '') = '' then '{}'::jsonb else jsonb_build_object('image_url', image) end
$$;
revoke execute on function app.quote_of(uuid, text, text) from public, anon, authenticated;

-- The id a quote names, or a refusal: anything but an id names no message.
create function app.quoted_message_id(quote jsonb) returns uuid
language plpgsql immutable set search_path = ''
as $$
begin
  if jsonb_typeof(quote -> 'message_id') = 'string'
     and quote ->> 'message_id' ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    return (quote ->> 'message_id')::uuid;
  end if;
  perform app.refuse(400, 'REPLY_NOT_FOUND', 'reply_to.message_id must be the id of the quoted message');
  return null;
end
$$;
revoke execute on function app.quoted_message_id(jsonb) from public, anon, authenticated;

create function app.caller_reads_quote(quote jsonb) returns boolean
language sql stable set search_path = ''
as $$
  select exists (
      select 1 from public.community_messages m
      where m.metadata -> 'reply_to' = quote and not m.is_deleted and public.caller_reads_channel(m.channel_id)
    )
    or exists (
      select 1 from public.direct_messages d
      where d.metadata -> 'reply_to' = quote and auth.uid() in (d.from_user_id, d.to_user_id)
    )
$$;
revoke execute on function app.caller_reads_quote(jsonb) from public, anon, authenticated;

create function app.quote_channel_reply() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  quote jsonb := new.metadata -> 'reply_to';
  quoted public.community_messages;
  quoted_id uuid;
begin
  if quote is null or jsonb_typeof(quote) = 'null' then
    return new;
  end if;
  -- Writing as someone else or where one may not post is the row rules' to refuse, without a word on what is there.
  if caller is not null and (new.user_id is distinct from caller or not public.caller_posts_in_channel(new.channel_id)) then
    return new;
  end if;
  -- Rows carried over with their own earlier time (the sample world) keep the quotes of their day.
  if new.created_at < now() then
    return new;
  end if;
  if jsonb_typeof(quote) = 'object' and quote ? 'message_id' then
    quoted_id := app.quoted_message_id(quote);
    select m.* into quoted from public.community_messages m
    where m.id = quoted_id and m.channel_id = new.channel_id and not m.is_deleted;
    if not found then
      perform app.refuse(400, 'REPLY_NOT_FOUND', 'replyTo must be a message of this channel');
    end if;
    if exists (select 1 from public.community_blocks b where b.blocker_id = quoted.user_id and b.blocked_id = new.user_id) then
      perform app.refuse(403, 'BLOCKED', 'You cannot reply to this user');
    end if;
    new.metadata := jsonb_set(new.metadata, '{reply_to}',
      app.quote_of(quoted.user_id, quoted.content, coalesce(quoted.metadata ->> 'thumbnail_url', quoted.image_url)));
  elsif not app.caller_reads_quote(quote) then
    perform app.refuse(400, 'REPLY_NOT_FOUND', 'A reply names the message it quotes by reply_to.message_id');
  end if;
  return new;
end
$$;
revoke execute on function app.quote_channel_reply() from public, anon, authenticated;

create trigger quote_channel_reply
  before insert on public.community_messages
  for each row execute function app.quote_channel_reply();

create function app.quote_direct_reply() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  quote jsonb := new.metadata -> 'reply_to';
  quoted public.direct_messages;
  quoted_id uuid;
begin
  if quote is null or jsonb_typeof(quote) = 'null' then
    return new;
  end if;
  if caller is not null and new.from_user_id is distinct from caller then
    return new;
  end if;
  if new.created_at < now() then
    return new;
  end if;
  -- Only a message of this conversation; whom the writer may not reach is the row rules' to refuse.
  if jsonb_typeof(quote) = 'object' and quote ? 'message_id' then
    quoted_id := app.quoted_message_id(quote);
    select d.* into quoted from public.direct_messages d
    where d.id = quoted_id
      and (d.from_user_id, d.to_user_id) in ((new.from_user_id, new.to_user_id), (new.to_user_id, new.from_user_id));
    if not found then
      perform app.refuse(400, 'REPLY_NOT_FOUND', 'replyTo must be a message of this conversation');
    end if;
    new.metadata := jsonb_set(new.metadata, '{reply_to}',
      app.quote_of(quoted.from_user_id, quoted.content, coalesce(quoted.metadata ->> 'thumbnail_url', quoted.metadata ->> 'image_url')));
  elsif not app.caller_reads_quote(quote) then
    perform app.refuse(400, 'REPLY_NOT_FOUND', 'A reply names the message it quotes by reply_to.message_id');
  end if;
  return new;
end
$$;
revoke execute on function app.quote_direct_reply() from public, anon, authenticated;

create trigger quote_direct_reply
  before insert on public.direct_messages
  for each row execute function app.quote_direct_reply();
