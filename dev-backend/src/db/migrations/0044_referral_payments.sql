-- When an invited user first became a paying subscriber; the inviter's "paid" count follows it.
alter table app.referrals add column paid_at timestamptz;
