-- Web sign-ins waiting for a phone to approve them: the token is the one in the QR code the web page shows.
create table app.qr_sign_ins (
  token text primary key check (token ~ '^[A-Za-z0-9_-]{20,}$'),
  site text not null,
  device text not null default '',
  geo text,
  status text not null default 'pending' check (status in ('pending', 'scanned', 'approved', 'cancelled')),
  -- The phone's user who scanned it; only they may approve or cancel it.
  scanned_by uuid references auth.users (id) on delete cascade,
  expires_at timestamptz not null,
  created_at timestamptz not null default now()
);
