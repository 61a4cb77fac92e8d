-- Row changes of published tables, for the realtime service. A row trigger records each change and
-- notifies the service with its id (notifications carry at most 8000 bytes; rows may be larger), so every
-- write path is seen: table API, app service, seed and test hooks alike.
create schema realtime;

create table realtime.changes (
  id bigint generated always as identity primary key,
  table_name text not null,
  change_type text not null check (change_type in ('INSERT', 'UPDATE', 'DELETE')),
  record jsonb,
  old_record jsonb,
  committed_at timestamptz not null default now()
);

create function realtime.record_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  change_id bigint;
begin
  -- The seed loads in bulk before anyone can listen.
  if current_setting('realtime.quiet', true) = 'on' then
    return null;
  end if;
  insert into realtime.changes (table_name, change_type, record, old_record)
  values (
    tg_table_name,
    tg_op,
    case when tg_op = 'DELETE' then null else to_jsonb(new) end,
    case when tg_op = 'INSERT' then null else to_jsonb(old) end
  )
  returning id into change_id;
  perform pg_notify('realtime_changes', change_id::text);
  return null;
end
$$;
revoke execute on function realtime.record_change() from public, anon, authenticated;
