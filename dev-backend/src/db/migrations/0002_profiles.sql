create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  email text,
  nickname text,
  avatar_url text,
  is_admin boolean not null default false,
  locale text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.profiles enable row level security;

-- Rows are made by the sign-up trigger and go with the user; clients only read and edit their own,
-- and never the columns that grant rights (is_admin) or mirror the account (email).
revoke insert, update, delete, truncate on public.profiles from anon, authenticated;
grant update (nickname, avatar_url, locale) on public.profiles to authenticated;

create policy "profiles are readable by their owner" on public.profiles
  for select to authenticated using (id = auth.uid());

create policy "profiles are editable by their owner" on public.profiles
  for update to authenticated using (id = auth.uid()) with check (id = auth.uid());

create function public.create_profile_for_new_user() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  insert into public.profiles (id, email, nickname, locale, created_at, updated_at)
  values (
    new.id,
    new.email,
    new.raw_user_meta_data ->> 'nickname',
    new.raw_user_meta_data ->> 'locale',
    new.created_at,
    new.created_at
  );
  return new;
end
$$;
revoke execute on function public.create_profile_for_new_user() from public, anon, authenticated;

create trigger create_profile_after_user_insert
  after insert on auth.users
  for each row execute function public.create_profile_for_new_user();

-- Keeps an explicitly written updated_at (seed data), otherwise stamps the change.
create function public.touch_updated_at() returns trigger
language plpgsql set search_path = ''
as $$
begin
  if new.updated_at is not distinct from old.updated_at then
    new.updated_at := now();
  end if;
  return new;
end
$$;
revoke execute on function public.touch_updated_at() from public, anon, authenticated;

create trigger touch_profiles_updated_at
  before update on public.profiles
  for each row execute function public.touch_updated_at();
