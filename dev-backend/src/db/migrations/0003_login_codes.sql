-- The app service's own records. The schema is not exposed by the table API and the request roles
-- get no rights on it: only the app service reads and writes it.
create schema app;

-- One personal login code per user, typed on the sign-in screen instead of an e-mailed code.
create table app.login_codes (
  user_id uuid primary key references auth.users (id) on delete cascade,
  code text not null unique check (code ~ '^[A-Z0-9]{6,8}$')
);

-- A user's invitation code; it stays valid for every newcomer who signs up with it.
create table app.invitation_codes (
  code text primary key check (code ~ '^[A-Z0-9]{6,8}$'),
  owner_id uuid not null unique references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

-- Who brought whom in; the invitee's row goes with the invitee, and stays (unattributed) when the inviter leaves.
create table app.referrals (
  user_id uuid primary key references auth.users (id) on delete cascade,
  invited_by uuid references auth.users (id) on delete set null,
  code text not null,
  created_at timestamptz not null default now()
);
