import { lookup } from './lookup';

jest.mock('./dictionary', () => ({
  DICTIONARY: new Map([
    ['time.days_ago', { zh: '{n} 天前', en: '{n} day{plural} ago' }],
    ['index.more_in_all', { zh: '还有 {n} 个策略在「全部」', en: '{n} more in "All" tab' }],
    ['demo.twice', { zh: '{x} 与 {x}', en: '{x} and {x}, {missing}' }],
    ['demo.no_english', { zh: '只有中文', en: '' }],
    ['demo.price', { zh: '价格 {v}', en: 'Price {v}' }],
  ]),
}));

test.each([
  ['a key the dictionary lacks, even with parameters', 'nope.missing_key', 'en', { n: 3 }, 'nope.missing_key'],
  ['English with a second parameter', 'time.days_ago', 'en', { n: 2, plural: 's' }, '2 days ago'],
  ['Chinese ignores the parameter it has no placeholder for', 'time.days_ago', 'zh', { n: 2, plural: 's' }, '2 天前'],
  ['a repeated placeholder, and one left without a parameter', 'demo.twice', 'en', { x: 'A' }, 'A and A, {missing}'],
  ['an empty English text falls back to Chinese', 'demo.no_english', 'en', undefined, '只有中文'],
  ['a dollar sign is inserted as written', 'demo.price', 'en', { v: '$& $1 $$' }, 'Price $& $1 $$'],
  ['numbers in their shortest form', 'demo.price', 'zh', { v: 12.5 }, '价格 12.5'],
  ['no parameters leave placeholders as written', 'index.more_in_all', 'zh', undefined, '还有 {n} 个策略在「全部」'],
] as const)('%s', (_case, key, locale, params, expected) => {
  expect(lookup(key, locale, params)).toBe(expected);
});
