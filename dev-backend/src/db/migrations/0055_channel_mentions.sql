-- Who a channel message may ping, however it is written: only administrators ping everyone ("ALL"), and
-- nobody pings someone who blocked them. The app service drops such mentions before it writes; a direct
-- insert that carries them is refused.

create function app.check_channel_mentions() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  mentions jsonb := new.metadata -> 'mentions';
begin
  if mentions is null or jsonb_typeof(mentions) = 'null' then
    return new;
  end if;
  -- Writing as someone else or where one may not post is the row rules' to refuse, without a word on who blocked whom.
  if caller is not null and (new.user_id is distinct from caller or not public.caller_posts_in_channel(new.channel_id)) then
    return new;
  end if;
  -- Rows carried over with their own earlier time (the sample world) keep the mentions of their day.
  if new.created_at < now() then
    return new;
  end if;
  if jsonb_typeof(mentions) <> 'array' or jsonb_array_length(mentions) > 50 or exists (
    select 1 from jsonb_array_elements(mentions) e(mention)
    where jsonb_typeof(e.mention) <> 'string'
      or not (e.mention #>> '{}' = 'ALL' or e.mention #>> '{}' ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$')
  ) then
    perform app.refuse(400, 'INVALID_MENTIONS', 'mentions must be a list of at most 50 user ids or "ALL"');
  end if;
  if mentions ? 'ALL' and not public.is_admin(new.user_id) then
    perform app.refuse(403, 'MENTION_ALL_FORBIDDEN', 'Only administrators can mention everyone');
  end if;
  if exists (
    select 1 from jsonb_array_elements_text(mentions) e(mention)
    join public.community_blocks b on b.blocker_id::text = lower(e.mention)
    where b.blocked_id = new.user_id
  ) then
    perform app.refuse(403, 'BLOCKED', 'You cannot mention a user who blocked you');
  end if;
  return new;
end
$$;
revoke execute on function app.check_channel_mentions() from public, anon, authenticated;

create trigger check_channel_mentions
  before insert on public.community_messages
  for each row execute function app.check_channel_mentions();
