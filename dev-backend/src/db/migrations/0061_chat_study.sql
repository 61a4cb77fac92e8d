-- A session's study mode and how far its lessons have got. The progress stays when the mode is left, so
-- entering it again goes on where it stopped.
alter table chat.sessions
  add column study_mode text check (study_mode in ('options_study')),
  add column study_completed integer not null default 0 check (study_completed >= 0);

grant update (study_mode, study_completed) on chat.sessions to authenticated;
