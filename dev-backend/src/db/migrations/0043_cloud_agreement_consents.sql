-- Who accepted which version of the cloud-service agreement, and when. A new version of the
-- agreement needs a new consent; earlier ones stay on record.
create table app.cloud_agreement_consents (
  user_id uuid not null references auth.users (id) on delete cascade,
  version text not null check (char_length(version) between 1 and 64),
  accepted_at timestamptz not null default now(),
  primary key (user_id, version)
);
