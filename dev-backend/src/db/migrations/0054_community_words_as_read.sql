-- A channel message's words are read the way a reader sees them, so look-alike letters, odd spaces and
-- invisible characters no longer slip a forbidden phrase past the rules; a card's title and description and
-- a reply's quote are read as well as the text.

-- The text as read: compatibility forms folded (NFKC: full-width letters, ligatures, no-break spaces), the
-- characters that show nothing dropped (soft hyphen, zero-width spaces and joiners, direction marks, word
-- joiners, fillers, variation selectors, tags), and every run of spaces of any kind one plain space.
create function app.text_as_read(value text) returns text
language sql immutable set search_path = ''
as $$
  select regexp_replace(
    regexp_replace(
      normalize(value, NFKC),
      '[\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff9-\ufffb\U0001d173-\U0001d17a\U000e0000-\U000e0fff]',
      '', 'g'),
    '[\s\u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000]+',
    ' ', 'g')
$$;

-- Promises of sure profits and moves to private paid groups: what the community rules forbid outright.
create function app.breaks_community_rules(value text) returns boolean
language sql immutable set search_path = ''
as $$
  select coalesce(app.text_as_read(value) ~* '保证收益|稳赚不赔|包赚|guaranteed ?(returns?|profits?)|加 ?(微信|vx|v信|qq群)', false)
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
