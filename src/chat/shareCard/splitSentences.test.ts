/*
 * Checks how an answer is cut into sentences and which part of it the card then shows. The second
 * group feeds the spans from `sentenceSpans` into `shownText`, so a wrong offset in the splitter
 * also surfaces there as wrong card text.
 */
import { initialMode, shownText, SUMMARY_LIMIT } from './cardText';
import { initialSelection, selectAll } from './sentencePicking';
import { sentenceSpans, splitSentences } from './splitSentences';

describe('splitSentences', () => {
  // In "？！好。" the first mark closes the run, so the second finds none open and is dropped. "？！"
  // alone never opens a run, so the whole text is taken instead.
  test.each<[string, string, string[]]>([
    ['Chinese and Latin terminators, each kept with its sentence', '买入。卖出！为什么？Buy. Sell! Why?', ['买入。', '卖出！', '为什么？', 'Buy.', 'Sell!', 'Why?']],
    ['a line break ends a sentence and is trimmed away', '第一行\n第二行。', ['第一行', '第二行。']],
    ['two terminators: only the first stays', '真的吗？！好。', ['真的吗？', '好。']],
    ['a terminator at the start belongs to nothing', '。开头', ['开头']],
    ['a point between digits is a decimal point', 'NVDA 收于 $123.40. 涨了 1.5%。', ['NVDA 收于 $123.40.', '涨了 1.5%。']],
    ['a point after a digit before a letter still ends', 'Up 3.Then down.', ['Up 3.', 'Then down.']],
    ['no terminator: the trimmed text is one sentence', '  没有句号的回答  ', ['没有句号的回答']],
    ['terminators alone: the text is one sentence', '？！', ['？！']],
    ['blank', ' \n ', []],
    ['empty', '', []],
  ])('%s', (_what, text, sentences) => {
    expect(splitSentences(text)).toEqual(sentences);
  });

  test('each sentence knows where it stands in the text', () => {
    // The second run opens at index 4, on the spaces; trimming moves its start to 6, so the slice
    // begins at "S".
    const text = 'Buy.  Sell.\nHold';
    expect(sentenceSpans(text).map(({ start, end }) => text.slice(start, end))).toEqual(['Buy.', 'Sell.', 'Hold']);
  });
});

describe('the text the card shows', () => {
  const spansOf = (text: string) => sentenceSpans(text);
  const a = (n: number) => 'a'.repeat(n);

  test.each<[string, string, 'full' | 'summary']>([
    ['200 units open whole', a(SUMMARY_LIMIT), 'full'],
    ['201 units open as the summary', a(SUMMARY_LIMIT + 1), 'summary'],
  ])('%s', (_what, answer, mode) => {
    expect(initialMode(answer)).toBe(mode);
  });

  // After 199 letters the chart sign fills units 199 and 200, so a cut at 200 would halve it and
  // moves back to 199. After 198 letters it ends exactly at the cut and stays.
  test.each<[string, string, string]>([
    ['200 units stay whole, unmarked', a(SUMMARY_LIMIT), a(SUMMARY_LIMIT)],
    ['201 units: the first 200 and an ellipsis', a(SUMMARY_LIMIT + 1), `${a(SUMMARY_LIMIT)}…`],
    ['spaces at the cut are trimmed', `  ${a(197)}   tail`, `${a(197)}…`],
    ['a character of two units at the cut is left out whole', `${a(199)}📈 more`, `${a(199)}…`],
    ['a character of two units ending at the cut stays', `${a(198)}📈 more`, `${a(198)}📈…`],
  ])('summary: %s', (_what, answer, shown) => {
    // The selection is only a filler here: summary mode doesn't read it.
    expect(shownText(answer, 'summary', spansOf(answer), initialSelection(0))).toBe(shown);
  });

  test('full mode shows the answer as it is', () => {
    const answer = `${a(300)}\n\n**end**`;
    expect(shownText(answer, 'full', spansOf(answer), initialSelection(0))).toBe(answer);
  });

  test('sentences show as the answer has them, from the first picked to the end of the last', () => {
    const answer = 'Buy. Sell.\n\n- Hold $12.50 now! Wait?';
    const spans = spansOf(answer);
    expect(shownText(answer, 'sentence', spans, { first: 0, last: 1, phase: 'end' })).toBe('Buy. Sell.');
    // The blank line and the list dash belong to no earlier sentence, yet the slice runs over
    // them; the point in 12.50 ends nothing.
    expect(shownText(answer, 'sentence', spans, { first: 1, last: 2, phase: 'end' })).toBe('Sell.\n\n- Hold $12.50 now!');
    expect(shownText(answer, 'sentence', spans, selectAll(spans.length))).toBe(answer);
  });

  // No spans means a selection of 0 to -1, which finds no sentence and yields an empty string.
  // Full mode returns the blanks themselves, hence the trim.
  test('a blank answer shows nothing in every mode', () => {
    const spans = spansOf('   ');
    for (const mode of ['full', 'summary', 'sentence'] as const) {
      expect(shownText('   ', mode, spans, initialSelection(spans.length)).trim()).toBe('');
    }
  });
});
