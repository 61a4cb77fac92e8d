-- Pictures, files and voice messages name files this backend stores: any other address would have every
-- reader's app fetch from a host the sender picked. Everything else a new channel message must meet stays as
-- it was (0054).

-- Where this backend serves its stored files (public storage addresses and the app service's copy of them),
-- at each origin it is reached by. The backend writes these as it starts: only it knows its port and names.
create table dev_backend.media_address_prefixes (
  prefix text primary key check (prefix ~ '^https?://[^\s/?#]+/\S*/$')
);

-- One of this backend's stored files: under one of its prefixes, a bucket and a name of plain address
-- characters, no step up or sideways out of the folder.
create function app.is_own_media_address(value text) returns boolean
language sql stable set search_path = ''
as $$
  select char_length(value) <= 2000 and exists (
    select 1 from dev_backend.media_address_prefixes p
    where starts_with(value, p.prefix)
      and substr(value, char_length(p.prefix) + 1) ~ '^[A-Za-z0-9._~%!$&''()*+,;=:@-]+(/[A-Za-z0-9._~%!$&''()*+,;=:@-]+)+$'
      and substr(value, char_length(p.prefix) + 1) !~* '(^|/)(\.|%2e){1,2}(/|$)'
  )
$$;

-- Every address of a file a message shows or plays: the picture and its thumbnail and original, a file, a
-- voice clip, and the picture of the message it quotes. A link card's page image is a web address, checked
-- with its link.
create function app.has_only_own_media(image_url text, metadata jsonb) returns boolean
language sql stable set search_path = ''
as $$
  select coalesce(bool_and(address = '' or app.is_own_media_address(address)), true)
  from unnest(array[
    image_url,
    metadata ->> 'image_url',
    metadata ->> 'thumbnail_url',
    metadata ->> 'original_image_url',
    metadata ->> 'file_url',
    metadata ->> 'voice_url',
    metadata #>> '{reply_to,image_url}'
  ]) as address
  where address is not null
$$;

create or replace function app.check_new_community_message() returns trigger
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
  -- Texts, images, files, voice and reposted favourites alike, whichever path writes them.
  if not exists (
    select 1 from public.profiles p
    where p.id = new.user_id and (p.community_terms_accepted_at is not null or p.is_admin)
  ) then
    perform app.refuse(403, 'COMMUNITY_TERMS_NOT_ACCEPTED', 'Accept the community terms before posting');
  end if;
  if char_length(new.content) > 4000 then
    perform app.refuse(400, 'CONTENT_TOO_LONG', 'content must be at most 4000 characters');
  end if;
  -- Whatever words a reader sees in the message: its text, a card's title and description (the app shows
  -- a link card's as its subtitle), a quoted reply.
  if app.breaks_community_rules(new.content)
     or app.breaks_community_rules(new.metadata ->> 'title')
     or app.breaks_community_rules(new.metadata ->> 'subtitle')
     or app.breaks_community_rules(new.metadata ->> 'description')
     or app.breaks_community_rules(new.metadata #>> '{reply_to,content}') then
    perform app.refuse(400, 'CONTENT_REJECTED', 'This message breaks the community rules: no promised returns or private paid groups');
  end if;
  if new.message_type = 'link_card' and not (
    app.is_web_address(new.metadata ->> 'url')
    and (coalesce(new.metadata ->> 'image', '') = '' or app.is_web_address(new.metadata ->> 'image'))
  ) then
    perform app.refuse(400, 'INVALID_LINK_ADDRESS', 'A link card opens http(s) addresses only');
  end if;
  if not app.has_only_own_media(new.image_url, new.metadata) then
    perform app.refuse(400, 'INVALID_MEDIA_ADDRESS', 'Pictures, files and voice messages must be files uploaded here');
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

-- A direct message's pictures, files and voice clips live in its metadata; they are held to the same files.
create function app.check_direct_message_media() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  -- A row carried over with its own earlier time (the sample world) was sent under the rules of its day.
  if new.created_at >= now() and not app.has_only_own_media(null, new.metadata) then
    perform app.refuse(400, 'INVALID_MEDIA_ADDRESS', 'Pictures, files and voice messages must be files uploaded here');
  end if;
  return new;
end
$$;

create trigger check_direct_message_media
  before insert on public.direct_messages
  for each row execute function app.check_direct_message_media();

revoke execute on function app.check_new_community_message() from public, anon, authenticated;
revoke execute on function app.check_direct_message_media() from public, anon, authenticated;
