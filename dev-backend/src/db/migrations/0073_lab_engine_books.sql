-- What each user's simulated broker engine has done (its strategies' fills, cycles and orders, and the holdings
-- no strategy owns), as a plan dated relative to today; the engine routes turn it into dated records. Only the
-- app service reads them, always for the signed-in user.
create table app.lab_engine_books (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  plan jsonb not null check (jsonb_typeof(plan) = 'object'),
  primary key (user_id, broker)
);

-- How a test asked one user's engine to misbehave: a status without `trading_mode`, a firm picked as a fallback
-- (`firm_real_accounts` 0), list routes answering an empty object.
create table app.lab_engine_quirks (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  drop_trading_mode boolean not null default false,
  fallback_firm boolean not null default false,
  object_routes text[] not null default '{}',
  primary key (user_id, broker)
);
