-- The strategies a user starred on the Today screen; strategy ids are the app service's config ids.
create table public.user_favorite_strategies (
  user_id uuid not null references auth.users (id) on delete cascade,
  strategy_id text not null check (strategy_id <> ''),
  created_at timestamptz not null default now(),
  primary key (user_id, strategy_id)
);

alter table public.user_favorite_strategies enable row level security;

-- Stars are added and removed, never edited.
revoke update, truncate on public.user_favorite_strategies from anon, authenticated;

create policy "favourites are readable by their owner" on public.user_favorite_strategies
  for select to authenticated using (user_id = auth.uid());

create policy "favourites are added by their owner" on public.user_favorite_strategies
  for insert to authenticated with check (user_id = auth.uid());

create policy "favourites are removed by their owner" on public.user_favorite_strategies
  for delete to authenticated using (user_id = auth.uid());
