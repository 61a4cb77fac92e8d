-- A user's standing agent tasks. Each run of one is logged in app.agent_run_logs under the task's id (as text).
create table app.agent_subscriptions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  status text not null check (status in ('active', 'paused')),
  ai_understanding text not null check (char_length(ai_understanding) between 1 and 2000),
  next_run_at timestamptz,
  created_at timestamptz not null default now()
);

create index agent_subscriptions_by_user on app.agent_subscriptions (user_id, created_at, id);

-- What the agent proposes and waits for the user's answer on. Accepting one turns it into an active task that
-- first runs `first_run_after` later (or waits for its event when null); either answer removes the proposal.
create table app.agent_intents (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  propose_message text not null check (char_length(propose_message) between 1 and 2000),
  ai_understanding text not null check (char_length(ai_understanding) between 1 and 2000),
  first_run_after interval,
  created_at timestamptz not null default now()
);

create index agent_intents_by_user on app.agent_intents (user_id, created_at, id);
