-- What the simulated engines were asked to do: orders placed by hand (with their fills), the environment a
-- switchable engine trades in, the API brokers' connections (Schwab's app credentials sealed, its OAuth
-- states and one-time codes), and what tests asked of them. Only the app service reads them.

create table app.lab_engine_orders (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  order_id text not null,
  acc_id text not null,
  code text not null,
  side text not null check (side in ('BUY', 'SELL')),
  qty integer not null check (qty > 0),
  order_type text not null check (order_type in ('NORMAL', 'MARKET')),
  price double precision not null check (price >= 0),
  status text not null check (status in ('SUBMITTED', 'FILLED_PART', 'FILLED_ALL', 'CANCELLED_ALL', 'FAILED')),
  last_err_msg text not null default '',
  -- Instants on the engine's clock; an order may fill from due_at on.
  placed_at timestamptz not null,
  due_at timestamptz not null,
  updated_at timestamptz not null,
  dealt_qty integer not null default 0,
  dealt_avg_price double precision not null default 0,
  primary key (user_id, broker, order_id)
);

-- Per user and broker: the environment chosen by a switch (null: the first account's), and the test's
-- choices: a trade-locked real environment, one order that refuses the next cancel-all, an offline engine.
create table app.lab_engine_settings (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  env text check (env in ('REAL', 'SIMULATE')),
  trade_lock text check (trade_lock in ('failed', 'refuse')),
  refuse_cancel text,
  offline boolean not null default false,
  primary key (user_id, broker)
);

-- Every order and cancel-all an engine executed, so a test can tell a repeat ran nothing.
create table app.lab_engine_executions (
  id bigserial primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null,
  kind text not null check (kind in ('order', 'cancel-all')),
  detail text not null default '',
  created_at timestamptz not null default now()
);

-- The engines' clock as a test set it: real time shifted by offset_ms.
create table app.lab_engine_clock (
  only_row boolean primary key default true check (only_row),
  offset_ms bigint not null
);

-- An API broker's connection as the engine holds it. The Schwab app key and secret are kept only sealed
-- (AES-256-GCM, the seeds' key); Longbridge's credentials never come here, only the fact that they were sent.
create table app.lab_api_broker_links (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('schwab', 'longbridge')),
  nonce bytea,
  ciphertext bytea,
  auth_tag bytea,
  -- '' (none), 'not_authorized', 'expired' or 'user_disconnected' while not connected.
  reason text not null default '',
  authorized boolean not null default false,
  credentials_submitted boolean not null default false,
  last_error text not null default '',
  primary key (user_id, broker)
);

create table app.lab_schwab_oauth_states (
  state text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

create table app.lab_schwab_oauth_codes (
  code text primary key,
  state text not null references app.lab_schwab_oauth_states (state) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  used_at timestamptz
);
