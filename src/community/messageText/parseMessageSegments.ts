/** One piece of a message text: plain text, a web link without its trailing punctuation, or an at-mention with its "@". */
export interface MessageSegment {
  kind: 'text' | 'link' | 'mention';
  value: string;
}

// Links first, so an "@" inside a link stays part of it. The scheme is lower case only.
const SEGMENT_PATTERN = /(https?:\/\/[^\s<>{}|\\^`[\]"]+)|(@[\u4e00-\u9fa5A-Za-z0-9_-]+)/g;

// Punctuation that closes a sentence or a bracket around a link, not part of the address.
const TRAILING_PUNCTUATION = /[.,;!?)\]}'"`]+$/;

/** Cuts a message text into text, link and mention segments; their values joined give back the text. */
export function parseMessageSegments(text: string): MessageSegment[] {
  const segments: MessageSegment[] = [];
  let cursor = 0;
  for (const match of text.matchAll(SEGMENT_PATTERN)) {
    const start = match.index;
    if (start > cursor) segments.push({ kind: 'text', value: text.slice(cursor, start) });
    const [whole, link] = match;
    // The trimmed punctuation opens the next text segment; the search itself carries on after the whole match.
    const value = link === undefined ? whole : link.replace(TRAILING_PUNCTUATION, '');
    segments.push({ kind: link === undefined ? 'mention' : 'link', value });
    cursor = start + value.length;
  }
  if (cursor < text.length) segments.push({ kind: 'text', value: text.slice(cursor) });
  return segments.length > 0 ? segments : [{ kind: 'text', value: text }];
}
