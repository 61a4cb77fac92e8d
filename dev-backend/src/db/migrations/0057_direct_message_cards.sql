-- Signal, trade-plan and portfolio cards in direct messages, like those of channels
-- (public.card_copies_readable_message), are copies of a card the writer can read: a channel card (a reposted
-- favourite carries the channel message's metadata, its kind in `message_type`, its picture in `image_url`)
-- or a card of one of the writer's own conversations, `forwarded_from` aside. A made-up card is refused.

create function app.direct_card_copies_readable_message(card jsonb) returns boolean
language sql stable set search_path = ''
as $$
  select exists (
      select 1 from public.community_messages m
      where m.message_type = card ->> 'message_type' and not m.is_deleted and m.metadata is not null
        and (m.metadata - 'forwarded_from' - 'image_url') = (card - 'forwarded_from' - 'message_type' - 'image_url')
        and (card ->> 'image_url') is not distinct from coalesce(m.image_url, m.metadata ->> 'image_url')
        and public.caller_reads_channel(m.channel_id)
    )
    or exists (
      select 1 from public.direct_messages d
      where d.metadata ->> 'message_type' = card ->> 'message_type'
        and (d.metadata - 'forwarded_from') = (card - 'forwarded_from')
        and auth.uid() in (d.from_user_id, d.to_user_id)
    )
$$;
revoke execute on function app.direct_card_copies_readable_message(jsonb) from public, anon, authenticated;

create function app.check_direct_message_card() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
begin
  if new.metadata is null or coalesce(new.metadata ->> 'message_type', '') not in ('signal_alert', 'trade_plan', 'portfolio_card') then
    return new;
  end if;
  -- Writing as someone else is the row rules' to refuse.
  if caller is not null and new.from_user_id is distinct from caller then
    return new;
  end if;
  -- Rows carried over with their own earlier time (the sample world's cards) were sent under the rules of their day.
  if new.created_at < now() then
    return new;
  end if;
  if not app.direct_card_copies_readable_message(new.metadata) then
    perform app.refuse(403, 'CARD_NOT_A_COPY', 'A card can only be sent as a copy of a card you can read');
  end if;
  return new;
end
$$;
revoke execute on function app.check_direct_message_card() from public, anon, authenticated;

create trigger check_direct_message_card
  before insert on public.direct_messages
  for each row execute function app.check_direct_message_card();
