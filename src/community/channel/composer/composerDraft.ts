import type { ReplyTarget } from '../../messages';
import type { MentionTarget } from '../../types';
import { mentionQueryOf, withMention } from '../mentions/mentionRules';
import { quotedText, withQuotedMention, type Quote } from '../rows/quote';

/** The text field takes no more than this. */
export const CHANNEL_TEXT_MAX_LENGTH = 1000;

/** What is being written: the text, the mention being typed, the mentions picked and the message answered. */
export interface ComposerDraft {
  text: string;
  /** The characters after a trailing "@" (possibly none); null hides the mention picker. */
  mentionQuery: string | null;
  /** The mentions picked since the last send. */
  mentionTargets: MentionTarget[];
  replyTarget: ReplyTarget | null;
}

export const EMPTY_DRAFT: ComposerDraft = { text: '', mentionQuery: null, mentionTargets: [], replyTarget: null };

export type DraftAction =
  | { type: 'typed'; text: string }
  | { type: 'mentionPicked'; target: MentionTarget }
  | { type: 'emojiAdded'; emoji: string }
  | { type: 'replyTargetSet'; target: ReplyTarget | null }
  /** A message's quote action: the sender's mention joins the text, and the message becomes the one answered. */
  | { type: 'quoted'; quote: Quote }
  | { type: 'sent' }
  /** A send failed: what it took from the field comes back, unless something new was written meanwhile. */
  | { type: 'sendReturned'; sent: ComposerDraft };

const limited = (text: string) => (text.length > CHANNEL_TEXT_MAX_LENGTH ? text.slice(0, CHANNEL_TEXT_MAX_LENGTH) : text);

export function draftReducer(draft: ComposerDraft, action: DraftAction): ComposerDraft {
  switch (action.type) {
    case 'typed': {
      const text = limited(action.text);
      return { ...draft, text, mentionQuery: mentionQueryOf(text) };
    }
    case 'mentionPicked':
      return {
        ...draft,
        text: limited(withMention(draft.text, action.target.displayName)),
        mentionTargets: [...draft.mentionTargets, action.target],
        mentionQuery: null,
      };
    case 'emojiAdded': {
      // Appended as the field would take a keystroke: not at all once the text is full.
      const text = draft.text + action.emoji;
      return text.length > CHANNEL_TEXT_MAX_LENGTH ? draft : { ...draft, text };
    }
    case 'replyTargetSet':
      return { ...draft, replyTarget: action.target };
    case 'quoted': {
      const { replyTarget, mention } = action.quote;
      const text = limited(quotedText(draft.text, mention.displayName));
      return { ...draft, text, mentionQuery: null, replyTarget, mentionTargets: withQuotedMention(draft.mentionTargets, mention) };
    }
    case 'sent':
      return EMPTY_DRAFT;
    case 'sendReturned': {
      if (draft.text !== '') return draft;
      const { sent } = action;
      return { text: sent.text, mentionQuery: null, mentionTargets: sent.mentionTargets, replyTarget: draft.replyTarget ?? sent.replyTarget };
    }
  }
}
