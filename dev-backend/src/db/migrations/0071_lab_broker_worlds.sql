-- Each user's simulated brokers for the Lab's deployments: which brokers' hosts are connected, the broker accounts
-- their engines see, the strategies the engines hold and the deployments executed. Only the app service reads and
-- writes them, always for the signed-in user; nothing here is shared between users.
create table app.lab_broker_hosts (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  connected boolean not null,
  primary key (user_id, broker)
);

create table app.lab_broker_accounts (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  -- The id as text, however the engine writes it in the record.
  acc_id text not null check (char_length(acc_id) between 1 and 64),
  position integer not null,
  -- The account as the engine lists it, in the forms it uses (an id as a number, assets as numeric text or missing).
  account jsonb not null check (jsonb_typeof(account) = 'object'),
  -- The account's funds as the engine reports them for that account alone.
  funds jsonb not null check (jsonb_typeof(funds) = 'object'),
  primary key (user_id, broker, acc_id)
);

create table app.lab_engine_strategies (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  strategy_id text not null check (char_length(strategy_id) between 1 and 200),
  position integer not null,
  record jsonb not null check (jsonb_typeof(record) = 'object'),
  primary key (user_id, broker, strategy_id)
);

create table app.lab_engine_deployments (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null,
  strategy_id text not null,
  execution_mode text not null,
  idempotency_key text,
  created_at timestamptz not null default now()
);

-- A deployment's answer kept under the key the app sent with it, so a repeat gets that answer again.
create table app.lab_deploy_answers (
  user_id uuid not null references auth.users (id) on delete cascade,
  idempotency_key text not null,
  fingerprint text not null,
  status integer not null,
  -- The answer's body as sent; empty for an answer without one.
  body text not null,
  created_at timestamptz not null default now(),
  primary key (user_id, idempotency_key)
);

-- The answer forms a test asked the engines to give next, oldest first; remaining null lasts until a reset.
create table app.lab_deploy_answer_forms (
  id bigint generated always as identity primary key,
  form text not null check (form in ('ok', 'no-mode', 'eod', 'fail', 'bare', 'empty', 'blank-error')),
  remaining integer check (remaining is null or remaining > 0)
);
