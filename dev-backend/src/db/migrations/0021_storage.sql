-- Files served at /storage/v1/object/public/<bucket>/<path>. Only the app service writes objects here.
create schema storage;

create table storage.buckets (
  id text primary key,
  public boolean not null default false,
  created_at timestamptz not null default now()
);

create table storage.objects (
  bucket_id text not null references storage.buckets (id),
  name text not null check (name <> '' and name !~ '(^|/)\.\.?(/|$)'),
  owner uuid references auth.users (id) on delete set null,
  content_type text not null,
  data bytea not null,
  created_at timestamptz not null default now(),
  primary key (bucket_id, name)
);

insert into storage.buckets (id, public) values ('avatars', true), ('community', true);
