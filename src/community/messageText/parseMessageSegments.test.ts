/*
 * Pins how a message text is cut into text, link and mention segments. One table of named inputs
 * drives an exact comparison per row, and the same inputs then run through a second test that
 * checks general properties rather than exact cuts. A row added to the table is therefore covered
 * by both.
 */
import { parseMessageSegments, type MessageSegment } from './parseMessageSegments';

const text = (value: string): MessageSegment => ({ kind: 'text', value });
const link = (value: string): MessageSegment => ({ kind: 'link', value });
const mention = (value: string): MessageSegment => ({ kind: 'mention', value });

const CASES: [string, string, MessageSegment[]][] = [
  ['no link and no mention', 'Buy the dip?', [text('Buy the dip?')]],
  ['the empty text', '', [text('')]],
  [
    'a link ending a sentence',
    'See https://quillora.app/guide.',
    [text('See '), link('https://quillora.app/guide'), text('.')],
  ],
  [
    'a link in parentheses',
    'the report (http://quillora.app/r?id=7) is out',
    [text('the report ('), link('http://quillora.app/r?id=7'), text(') is out')],
  ],
  ['a link followed by two exclamation marks', 'https://quillora.app!!', [link('https://quillora.app'), text('!!')]],
  ['a scheme in capitals', 'HTTPS://quillora.app', [text('HTTPS://quillora.app')]],
  ['the scheme followed by a blank', 'https:// quillora.app', [text('https:// quillora.app')]],
  ['a link stops at white space and brackets', 'https://a.io/x<b> ok', [link('https://a.io/x'), text('<b> ok')]],
  ['a mention of ideographs stops at a full-width comma', '@中文，你好', [mention('@中文'), text('，你好')]],
  [
    'a mention among text',
    'ask @lee_w-2 and @Ann today',
    [text('ask '), mention('@lee_w-2'), text(' and '), mention('@Ann'), text(' today')],
  ],
  [
    'an e-mail address',
    'mail ann@quillora.app now',
    [text('mail ann'), mention('@quillora'), text('.app now')],
  ],
  [
    'an at sign inside a link',
    'https://t.me/@quillora_bot, join',
    [link('https://t.me/@quillora_bot'), text(', join')],
  ],
  ['a lone at sign', 'meet @ noon', [text('meet @ noon')]],
  [
    'punctuation inside a link stays, only the run at its end goes',
    'https://a.io/x.y?z=1,2;3). next',
    [link('https://a.io/x.y?z=1,2;3'), text('). next')],
  ],
  [
    'a link right after a mention',
    '@bobhttps://a.io',
    [mention('@bobhttps'), text('://a.io')],
  ],
];

describe('parseMessageSegments', () => {
  test.each(CASES)('%s', (_, input, expected) => {
    expect(parseMessageSegments(input)).toEqual(expected);
  });

  // Holds because the cursor advances by the length of the trimmed value; advancing it by the
  // whole match would lose the punctuation cut from a link's end.
  test('the values joined give back every input, and no result is empty', () => {
    for (const [, input] of CASES) {
      const segments = parseMessageSegments(input);
      // The empty input passes only through the parser's fallback of one empty text segment.
      expect(segments.length).toBeGreaterThan(0);
      expect(segments.map((segment) => segment.value).join('')).toBe(input);
    }
  });
});
