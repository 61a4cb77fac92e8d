import { DICTIONARY_ROWS } from '@/i18n/dictionary';
import { lookup, type Translate } from '@/i18n/lookup';

import { BUILT_IN_TOOL_LABELS, toolNameLabel } from './toolNameLabel';

const zh: Translate = (key, params) => lookup(key, 'zh', params);
const en: Translate = (key, params) => lookup(key, 'en', params);
// A language whose texts have not arrived: every key comes back as itself.
const none: Translate = (key) => key;
const blank: Translate = () => '';

describe('the label of a tool card', () => {
  test.each<[string, string, Translate, string]>([
    ['Chinese', 'stockQuote', zh, '报价查询'],
    ['English', 'stockQuote', en, 'Stock Quote'],
    ['texts not there yet: the built-in Chinese label', 'webSearch', none, '联网搜索'],
    ['an empty text found: the built-in Chinese label', 'optionChain', blank, '期权链'],
    ['a tool outside the table and the dictionary', 'fooBar', zh, 'fooBar'],
    ['a name still unknown', '', zh, ''],
    ['a name that only looks like an object key', 'constructor', none, 'constructor'],
  ])('%s', (_name, tool, t, label) => {
    expect(toolNameLabel(tool, t)).toBe(label);
  });

  test('the built-in copy says what the dictionary says in Chinese', () => {
    const fromDictionary = Object.fromEntries(
      DICTIONARY_ROWS.filter((row) => row.key.startsWith('chat.tool.')).map((row) => [row.key.slice('chat.tool.'.length), row.zh]),
    );
    expect(BUILT_IN_TOOL_LABELS).toEqual(fromDictionary);
  });
});
