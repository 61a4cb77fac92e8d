-- What a channel message must meet however it is written (the table API, the app service, test hooks):
-- the rules live here so that no path skips them. A refusal is raised the way PostgREST relays a custom
-- error (SQLSTATE "PGRST", the answer's body and status as JSON), so every path answers with one code.

create function app.refuse(status integer, code text, message text) returns void
language plpgsql set search_path = ''
as $$
begin
  raise sqlstate 'PGRST' using
    message = json_build_object('code', code, 'message', message, 'details', null, 'hint', null)::text,
    detail = json_build_object('status', status, 'headers', json_build_object())::text;
end
$$;
revoke execute on function app.refuse(integer, text, text) from public, anon, authenticated;

-- An address a link card may open: a web page, never a script or a local file.
create function app.is_web_address(value text) returns boolean
language sql immutable set search_path = ''
as $$ select value is not null and char_length(value) <= 2000 and value ~* '^https?://[^\s/?#]+([/?#]\S*)?$' $$;

create function app.check_new_community_message() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  recent integer;
begin
  -- Someone writing as another user is refused by the row rules; telling them that user's state would leak it.
  if caller is not null and new.user_id is distinct from caller then
    return new;
  end if;
  -- Only the service itself can date a row (clients have no grant on created_at): a row carried over with its
  -- own earlier time, as the sample world is, was sent under the rules of its day.
  if new.created_at < now() then
    return new;
  end if;
  if (select p.community_terms_accepted_at from public.profiles p where p.id = new.user_id) is null then
    perform app.refuse(403, 'COMMUNITY_TERMS_NOT_ACCEPTED', 'Accept the community terms before posting');
  end if;
  if char_length(new.content) > 4000 then
    perform app.refuse(400, 'CONTENT_TOO_LONG', 'content must be at most 4000 characters');
  end if;
  -- Promises of sure profits and moves to private paid groups: what the community rules forbid outright.
  if new.content ~ '保证收益|稳赚不赔|包赚'
     or new.content ~* 'guaranteed\s+(returns?|profits?)'
     or new.content ~* '加\s*(微信|vx|v信|qq群)' then
    perform app.refuse(400, 'CONTENT_REJECTED', 'This message breaks the community rules: no promised returns or private paid groups');
  end if;
  if new.message_type = 'link_card' and not (
    app.is_web_address(new.metadata ->> 'url')
    and (coalesce(new.metadata ->> 'image', '') = '' or app.is_web_address(new.metadata ->> 'image'))
  ) then
    perform app.refuse(400, 'INVALID_LINK_ADDRESS', 'A link card opens http(s) addresses only');
  end if;
  -- At most five messages in ten seconds, cards and media included.
  select count(*) into recent from public.community_messages m
  where m.user_id = new.user_id and m.created_at > now() - interval '10 seconds';
  if recent >= 5 then
    perform app.refuse(429, 'RATE_LIMITED', 'You are sending messages too fast; wait a moment');
  end if;
  return new;
end
$$;
revoke execute on function app.check_new_community_message() from public, anon, authenticated;

create trigger check_new_community_message
  before insert on public.community_messages
  for each row execute function app.check_new_community_message();

-- A deleted message keeps what it takes to know it was there (id, channel, author, kind, time) and nothing it
-- said: the same statement that marks it clears it, so the realtime update announcing it carries no text.
create function app.clear_deleted_community_message() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if new.is_deleted then
    new.content := '';
    new.image_url := null;
    new.metadata := null;
  end if;
  return new;
end
$$;
revoke execute on function app.clear_deleted_community_message() from public, anon, authenticated;

create trigger clear_deleted_community_message
  before insert or update on public.community_messages
  for each row execute function app.clear_deleted_community_message();

-- Nickname and avatar go through the app service, which checks them; clients set only their language.
revoke update (nickname, avatar_url) on public.profiles from authenticated;
