/*
 * Exercises lookup against two small tables installed directly, so the expected texts do not
 * depend on the real dictionary. The cases cover missing keys and how parameters fill
 * placeholders.
 */
import { installLanguage } from './languageTexts';
import { lookup } from './lookup';

beforeAll(() => {
  installLanguage('zh', {
    'time.days_ago': '{n} 天前',
    'index.more_in_all': '还有 {n} 个策略在「全部」',
    'demo.twice': '{x} 与 {x}',
    'demo.price': '价格 {v}',
  });
  installLanguage('en', {
    'time.days_ago': '{n} day{plural} ago',
    'index.more_in_all': '{n} more in "All" tab',
    'demo.twice': '{x} and {x}, {missing}',
    'demo.price': 'Price {v}',
  });
});

// "constructor" needs the own-property check, as a plain object inherits a value under that name.
// The dollar case guards the split/join: a string replace would expand "$&" and "$$" and give
// "Price {v} $1 $".
test.each([
  ['a key the dictionary lacks, even with parameters', 'nope.missing_key', 'en', { n: 3 }, 'nope.missing_key'],
  ['a key named like a property of every object', 'constructor', 'en', undefined, 'constructor'],
  ['English with a second parameter', 'time.days_ago', 'en', { n: 2, plural: 's' }, '2 days ago'],
  ['Chinese ignores the parameter it has no placeholder for', 'time.days_ago', 'zh', { n: 2, plural: 's' }, '2 天前'],
  ['a repeated placeholder, and one left without a parameter', 'demo.twice', 'en', { x: 'A' }, 'A and A, {missing}'],
  ['a dollar sign is inserted as written', 'demo.price', 'en', { v: '$& $1 $$' }, 'Price $& $1 $$'],
  ['numbers in their shortest form', 'demo.price', 'zh', { v: 12.5 }, '价格 12.5'],
  ['no parameters leave placeholders as written', 'index.more_in_all', 'zh', undefined, '还有 {n} 个策略在「全部」'],
] as const)('%s', (_case, key, locale, params, expected) => {
  expect(lookup(key, locale, params)).toBe(expected);
});
