-- The strategies users keep in the Lab. Only the app service reads and writes them, always for the signed-in
-- owner; another user's strategy reads as not found. The stored summaries keep the forms they arrived in
-- (a bare date in place of a backtest summary, a result without its lists), which the app reads field by field.
create table app.lab_strategies (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  name text not null check (char_length(name) between 1 and 80),
  code text not null check (char_length(code) between 1 and 200000),
  platform text check (char_length(platform) between 1 and 40),
  tickers jsonb check (tickers is null or jsonb_typeof(tickers) = 'array'),
  tags jsonb check (tags is null or jsonb_typeof(tags) = 'array'),
  description text check (char_length(description) <= 2000),
  last_backtest jsonb,
  backtest_result jsonb check (backtest_result is null or jsonb_typeof(backtest_result) = 'object'),
  -- The daily signal once it was switched on; switching it off keeps the config with is_active false.
  signal_config jsonb check (signal_config is null or jsonb_typeof(signal_config) = 'object'),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create index lab_strategies_by_user on app.lab_strategies (user_id, created_at desc, id);
