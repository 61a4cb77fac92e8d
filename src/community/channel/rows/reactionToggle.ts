import type { MessageReaction } from '../../types';

/**
 * The reactions after the reader toggles `emoji`: their own one goes (the chip with it when it was
 * the last), anyone else's gains theirs. Quick reactions from the action sheet also add an emoji no
 * one has used yet (`addWhenMissing`); a chip always exists already.
 */
export function toggledReactions(
  reactions: readonly MessageReaction[] | undefined,
  emoji: string,
  addWhenMissing: boolean,
): MessageReaction[] {
  const list = reactions ?? [];
  const index = list.findIndex((reaction) => reaction.emoji === emoji);
  if (index < 0) return addWhenMissing ? [...list, { emoji, count: 1, mine: true }] : [...list];
  const entry = list[index];
  const count = entry.mine ? entry.count - 1 : entry.count + 1;
  if (count <= 0) return list.filter((_, at) => at !== index);
  return list.map((reaction, at) => (at === index ? { emoji, count, mine: !entry.mine } : reaction));
}

/** The emojis of the reader's own reactions, for the action sheet's highlight. */
export const myReactionEmojis = (reactions: readonly MessageReaction[] | undefined): string[] =>
  (reactions ?? []).filter((reaction) => reaction.mine).map((reaction) => reaction.emoji);
