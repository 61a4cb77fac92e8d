-- Devices that receive a user's push notifications. A token belongs to one installation; when another
-- user signs in on that device it moves to them.
create table app.push_tokens (
  token text primary key check (char_length(token) between 1 and 512),
  user_id uuid not null references auth.users (id) on delete cascade,
  platform text not null check (platform in ('android', 'ios')),
  registered_at timestamptz not null default now()
);

create index push_tokens_by_user on app.push_tokens (user_id);
