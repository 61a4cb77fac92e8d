-- What a shared answer card showed: the question and the whole answer, under a random id that the card's
-- invitation link carries. Nothing serves them publicly; the app service writes them as the signed-in user,
-- so the row rules keep each user to their own.
create table chat.share_cards (
  id uuid primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  question text,
  answer text not null check (char_length(answer) between 1 and 20000),
  created_at timestamptz not null default now()
);

create index share_cards_by_user_and_time on chat.share_cards (user_id, created_at desc);

alter table chat.share_cards enable row level security;
-- A card is never edited once it is shared.
grant select, insert (id, user_id, question, answer) on chat.share_cards to authenticated;

create policy "share cards are readable by their owner" on chat.share_cards
  for select to authenticated using (user_id = auth.uid());
create policy "share cards are made by their owner" on chat.share_cards
  for insert to authenticated with check (user_id = auth.uid());
