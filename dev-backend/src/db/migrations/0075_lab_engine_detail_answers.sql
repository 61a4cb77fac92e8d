-- How a test asked one user's engine to answer a strategy's detail: an error object ('error') or a bare null
-- ('null'), both with status 200, as engines do while a strategy's state is being rebuilt.
create table app.lab_engine_detail_answers (
  user_id uuid not null references auth.users (id) on delete cascade,
  broker text not null check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  strategy_id text not null,
  answer text not null check (answer in ('error', 'null')),
  primary key (user_id, broker, strategy_id)
);
