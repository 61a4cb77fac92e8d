import type { Queryable } from '../db/queryable';
import { ApiError } from './errors';

/** Counted in characters as people see them (code points), so thirty emoji fit as thirty letters do. */
export const MAX_NICKNAME_LENGTH = 30;

const CONTROL_CHARACTERS = /\p{Cc}/u;
// Marks that reorder the text around them: a name could show as someone else's or flip a message's line.
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
const LONE_SURROGATE = /\p{Cs}/u;
// Characters that show nothing by themselves: spaces, zero-width and format characters, lone combining marks.
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\p{Mn}\p{Me}]/gu;
// What two names that look alike may differ by: spacing and characters that show nothing.
const UNSEEN_IN_COMPARISON = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

export function nicknameLength(nickname: string): number {
  return [...nickname].length;
}

/** Names as a reader tells them apart: width and compatibility forms folded, case, spacing and unseen characters ignored. */
export function foldNickname(nickname: string): string {
  return nickname.normalize('NFKC').replace(UNSEEN_IN_COMPARISON, '').toLowerCase();
}

/** What is wrong with a (trimmed) nickname, or undefined when it may be saved. */
export function nicknameProblem(nickname: string): string | undefined {
  if (nickname === '') return 'Nickname cannot be empty';
  if (nicknameLength(nickname) > MAX_NICKNAME_LENGTH) return `Nickname must be ${MAX_NICKNAME_LENGTH} characters or fewer`;
  if (LONE_SURROGATE.test(nickname)) return 'Nickname holds a broken character';
  if (CONTROL_CHARACTERS.test(nickname)) return 'Nickname cannot hold control characters';
  if (DIRECTION_CONTROLS.test(nickname)) return 'Nickname cannot hold text direction marks';
  if (nickname.replace(INVISIBLE, '') === '') return 'Nickname needs at least one visible character';
  return undefined;
}

/** An administrator's name is theirs alone: nobody else may take it, however it is spelt. */
export async function assertNotAnAdministratorsName(q: Queryable, userId: string, nickname: string): Promise<void> {
  const { rows } = await q.query<{ nickname: string }>(
    "select nickname from public.profiles where is_admin and id <> $1 and coalesce(nickname, '') <> ''",
    [userId],
  );
  const folded = foldNickname(nickname);
  if (rows.some((row) => foldNickname(row.nickname) === folded)) throw new ApiError(400, 'That nickname belongs to an administrator');
}

/** The nickname to store from what a user sent, trimmed; 400 with a readable reason otherwise. */
export async function nicknameFrom(q: Queryable, userId: string, given: unknown): Promise<string> {
  if (typeof given !== 'string') throw new ApiError(400, 'nickname must be text');
  const nickname = given.trim();
  const problem = nicknameProblem(nickname);
  if (problem) throw new ApiError(400, problem);
  await assertNotAnAdministratorsName(q, userId, nickname);
  return nickname;
}
