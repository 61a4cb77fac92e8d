-- One row per run of a user's agent task; seen_at is set when the user has read it.
create table app.agent_run_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  subscription_id text not null,
  decision text not null,
  pushed_content text,
  reason text,
  created_at timestamptz not null default now(),
  seen_at timestamptz
);

create index agent_run_logs_by_user_and_time on app.agent_run_logs (user_id, created_at desc);
