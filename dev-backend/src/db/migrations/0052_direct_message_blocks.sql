-- Direct messages are written straight into the table, past the app service's block checks, so the row rule
-- itself keeps a blocked sender out of the inbox of whoever blocked them, administrators included.

-- Block lists are private to their owners; this answers the one question the insert rule needs, without
-- showing the sender the list.
create function public.caller_is_blocked_by(user_id uuid) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select 1 from public.community_blocks b where b.blocker_id = user_id and b.blocked_id = auth.uid())
$$;

drop policy "users send direct messages as themselves" on public.direct_messages;

-- Users write to administrators; administrators write to anyone; nobody writes to someone who blocked them.
-- A message starts unread.
create policy "users send direct messages as themselves"
  on public.direct_messages for insert to authenticated
  with check (
    from_user_id = auth.uid() and not is_read
    and (public.is_admin(auth.uid()) or public.is_admin(to_user_id))
    and not public.caller_is_blocked_by(to_user_id)
  );
