-- Each user's one cloud host: the broker it is bound to, its state and the timers of its boot. Only the app
-- service reads and writes it, always for the signed-in user (and the loopback test hooks).
create table app.lab_cloud_hosts (
  user_id uuid primary key references auth.users (id) on delete cascade,
  -- The broker the user last chose for the host, and the gateway programs that choice runs ("none" for an API broker).
  bound_broker text check (bound_broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu')),
  broker_kind text check (broker_kind is null or char_length(broker_kind) <= 64),
  -- Any text: a test may put the host into a state the app does not know.
  state text not null default 'not_provisioned' check (char_length(state) between 1 and 64),
  hint text check (hint is null or char_length(hint) <= 500),
  -- When the current timed step (a boot phase or the check after a sign-in) began.
  phase_started_at timestamptz,
  -- The engine has reached the broker; the host itself may still be confirming it.
  engine_connected boolean not null default false,
  last_logged_in_at timestamptz,
  session_stale boolean not null default false,
  relogin_required boolean not null default false,
  reported_at timestamptz not null default now(),
  -- The remote screen's password, made when the host starts its programs; handed out only in a ticket.
  vnc_password text check (vnc_password is null or vnc_password ~ '^[A-Za-z0-9]{8}$'),
  updated_at timestamptz not null default now()
);

-- How long each timed step of every host takes, in milliseconds, once a test hook changed it; built-in times without a row.
create table app.lab_cloud_phase_times (
  id boolean primary key default true check (id),
  provisioning_ms integer not null check (provisioning_ms >= 0),
  starting_ms integer not null check (starting_ms >= 0),
  verifying_ms integer not null check (verifying_ms >= 0)
);

-- Brokers whose engine status route answers 404, as an engine without an interface for them does.
create table app.lab_engine_status_missing (
  broker text primary key check (broker in ('moomoo', 'ibkr', 'schwab', 'longbridge', 'futu'))
);

-- The authenticator seed for unattended sign-in, encrypted (AES-256-GCM) with the backend's seed key.
create table app.lab_totp_seeds (
  user_id uuid primary key references auth.users (id) on delete cascade,
  nonce bytea not null check (octet_length(nonce) = 12),
  ciphertext bytea not null,
  auth_tag bytea not null check (octet_length(auth_tag) = 16),
  updated_at timestamptz not null default now()
);

-- A note a test wants the seed routes to answer with; one row at most.
create table app.lab_totp_notes (
  id boolean primary key default true check (id),
  note text not null check (char_length(note) between 1 and 500)
);

-- Versions of the cloud-service agreement published after the built-in one; the latest is current.
create table app.cloud_agreement_versions (
  version text primary key check (char_length(version) between 1 and 64),
  published_at timestamptz not null default clock_timestamp()
);
