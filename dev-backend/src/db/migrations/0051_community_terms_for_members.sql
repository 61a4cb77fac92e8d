-- The community terms are asked of members, not of administrators: the app never shows administrators the
-- terms to accept, so holding their posts to an acceptance they cannot give would refuse every kind they send.
-- Everything else a new channel message must meet stays as it was.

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
