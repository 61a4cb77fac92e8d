-- How often each user wants to hear about each strategy; a missing row means "all".
create table app.notify_preferences (
  user_id uuid not null references auth.users (id) on delete cascade,
  signal_config_id text not null,
  notify_mode text not null check (notify_mode in ('all', 'state_change_only', 'mute')),
  updated_at timestamptz not null default now(),
  primary key (user_id, signal_config_id)
);
