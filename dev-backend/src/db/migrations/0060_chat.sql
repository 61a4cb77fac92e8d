-- The assistant's conversations. They live outside the public schema: the app reaches them only through
-- the app service, which works on them as the signed-in user, so the row rules below hold it to that user's own.
create schema chat;
grant usage on schema chat to authenticated;

create table chat.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null default '' check (char_length(title) <= 200),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index sessions_by_user_and_time on chat.sessions (user_id, updated_at desc);

alter table chat.sessions enable row level security;
grant select, insert (user_id, title), update (title, updated_at), delete on chat.sessions to authenticated;

create policy "sessions are readable by their owner" on chat.sessions
  for select to authenticated using (user_id = auth.uid());
create policy "sessions are opened by their owner" on chat.sessions
  for insert to authenticated with check (user_id = auth.uid());
create policy "sessions are changed by their owner" on chat.sessions
  for update to authenticated using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy "sessions are deleted by their owner" on chat.sessions
  for delete to authenticated using (user_id = auth.uid());

-- A caller's own session; runs with the caller's rights, so it sees only what the caller may.
create function chat.owns_session(session_id uuid) returns boolean
language sql stable security invoker set search_path = ''
as $$ select exists (select 1 from chat.sessions s where s.id = session_id and s.user_id = auth.uid()) $$;
revoke all on function chat.owns_session(uuid) from public;
grant execute on function chat.owns_session(uuid) to authenticated;

-- One stored turn each: the user's question, or the assistant's whole answer once it has ended.
-- `seq` keeps the order of rows written within the same instant.
create table chat.messages (
  id uuid primary key default gen_random_uuid(),
  seq bigint generated always as identity,
  session_id uuid not null references chat.sessions (id) on delete cascade,
  role text not null check (role in ('user', 'assistant')),
  content text not null default '',
  message_type text not null default 'text',
  -- What was attached (type, name, size), not the files themselves.
  attachments jsonb not null default '[]' check (jsonb_typeof(attachments) = 'array'),
  metadata jsonb check (metadata is null or jsonb_typeof(metadata) = 'object'),
  created_at timestamptz not null default now()
);

create index messages_by_session on chat.messages (session_id, created_at, seq);

alter table chat.messages enable row level security;
-- Stored turns are never edited; they go with their session.
grant select, insert (session_id, role, content, message_type, attachments, metadata) on chat.messages to authenticated;

create policy "messages are readable by their session's owner" on chat.messages
  for select to authenticated using (chat.owns_session(session_id));
create policy "messages are written into the caller's own sessions" on chat.messages
  for insert to authenticated with check (chat.owns_session(session_id));

-- The suggested questions of an empty chat, per language, in their order.
create table chat.suggestions (
  locale text not null check (locale in ('zh', 'en')),
  position integer not null,
  text text not null check (text <> ''),
  primary key (locale, position)
);

alter table chat.suggestions enable row level security;
grant select on chat.suggestions to authenticated;

create policy "suggestions are readable by signed-in users" on chat.suggestions
  for select to authenticated using (true);
