/*
 * Checks that the ladder guides say the same thing once their own names are masked. The guides
 * come from the registry by frame, each compared text goes through `neutral`, and the results land
 * in a Set, so a size of one means the texts are identical. Where a rule differs by stock, the
 * guide concerned is left out of the shared comparison or gets an assertion of its own.
 */
import type { LadderSpec, LadderText } from '../guideTypes';
import { GUIDES } from '../registry';

// The ladder guides tell one set of rules: apart from their names, tickers and the few rules that
// differ by stock, a holder reading two of them must read the same thing.

const LADDERS = GUIDES.filter((guide): guide is LadderSpec => guide.frame === 'drawdown_ladder');
/**
 * The `!` only quiets the compiler: an unknown slug yields undefined, and the failure appears at
 * the first property read.
 */
const bySlug = (slug: string) => LADDERS.find((guide) => guide.slug === slug)!;

/** A text with its own guide's ETF, stock and company names put back to placeholders, so two guides compare. */
function neutral(guide: LadderSpec, language: 'zh' | 'en', text: string): string {
  // Chinese takes the company from the first chain label, so "微软正股" gives "微软" and "META 正股" gives
  // "META". English takes it from the hero title and falls back to the ticker when that wording no
  // longer matches.
  const company =
    language === 'zh' ? guide.zh.chain[0]!.label.replace(/\s*正股$/, '') : (guide.en.heroTitle.match(/sell (.+?) in a panic/)?.[1] ?? guide.legs.base);
  // Some guides name the company by its ticker, so the stock and the company share one placeholder.
  const names = [guide.legs.base, company].sort((a, b) => b.length - a.length);
  // A Latin name stands apart from the Chinese words beside it by a blank, a Chinese name does not.
  return names.reduce((out, name) => out.split(name).join('<name>'), text.split(guide.legs.lev2).join('<2x>')).replace(/ ?<name> ?/g, '<name>');
}

/**
 * The second stage is the deep one, so its last rung is the deepest; the value keeps its sign and
 * percent, as in "-60%".
 */
const bottomOf = (guide: LadderSpec) => guide.zh.stages[1]!.rungs.at(-1)!.dd;

// Index 16 is where the ladders begin, so a guide inserted before them or appended after them
// fails here.
test('the nine ladders sit at the end of the registry, in their order', () => {
  expect(GUIDES.slice(16).map((guide) => guide.slug)).toEqual(['googl', 'aapl', 'nvda', 'mu', 'msft', 'amzn', 'meta', 'net', 'sndk']);
});

describe.each(LADDERS.map((guide) => [guide.slug, guide] as const))('%s', (slug, guide) => {
  test.each(['zh', 'en'] as const)('the %s caption names the last rung as the bottom, except GOOGL’s', (language) => {
    const caption = guide[language].ladderCap;
    if (slug === 'googl') expect(caption).not.toMatch(/-\d+%/);
    else expect(caption).toContain(bottomOf(guide));
  });

  test('names the 20 % slice in the ladder heading of both languages', () => {
    expect([guide.zh.ladderTitle, guide.en.ladderTitle].every((title) => title.includes('20%'))).toBe(true);
  });

  // The nvda guide has two escapes in place of the blow-off valve, which makes four. Its heading
  // counts escapes and safety valves separately, so the leading count is checked only for the
  // others.
  test('has the valves of its kind, headed in the count it shows', () => {
    const count = slug === 'nvda' ? 4 : 3;
    expect([guide.zh.valves.length, guide.en.valves.length]).toEqual([count, count]);
    if (slug !== 'nvda') expect([guide.zh.valvesTitle, guide.en.valvesTitle].map((title) => title.startsWith(`${count} `))).toEqual([true, true]);
  });
});

describe('the texts the eight ladders other than NVDA share', () => {
  const shared: (keyof LadderText)[] = ['heroTitle', 'heroSub', 'chainTitle', 'chainCap', 'ladderTitle', 'valvesTitle', 'keyTitle', 'keyBody', 'disc'];
  const eight = LADDERS.filter((guide) => guide.slug !== 'nvda');

  // The caption and the stages are not in the shared list, since their rung figures differ by
  // stock.
  test.each((['zh', 'en'] as const).flatMap((language) => shared.map((key) => [language, key] as const)))('%s.%s reads alike', (language, key) => {
    const texts = new Set(eight.map((guide) => neutral(guide, language, guide[language][key] as string)));
    expect([...texts]).toHaveLength(1);
  });

  // The expiry valve is read from the end because it comes last in both the three-valve and the
  // four-valve lists.
  test.each(['zh', 'en'] as const)('%s: the blow-off and expiry valves read alike, and NVDA’s expiry valve with them', (language) => {
    const blowOff = new Set(eight.map((guide) => neutral(guide, language, guide[language].valves[1]!.b)));
    const expiry = new Set([...eight, bySlug('nvda')].map((guide) => neutral(guide, language, guide[language].valves.at(-1)!.b)));
    expect([blowOff.size, expiry.size]).toEqual([1, 1]);
  });
});

// The two escapes come first in the nvda guide and push its rebound valve to index 2.
describe('the rebound valve', () => {
  const rebound = (guide: LadderSpec, language: 'zh' | 'en') => guide[language].valves[guide.slug === 'nvda' ? 2 : 0]!.b;
  const firstSwapKind = ['nvda', 'mu', 'msft', 'amzn', 'meta', 'net', 'sndk'].map(bySlug);

  test('sells half the calls at the first-swap price in every Chinese text but AAPL’s, which sells at 95% and 98% of the high', () => {
    expect(LADDERS.filter((guide) => guide.slug !== 'aapl').map((guide) => rebound(guide, 'zh')).every((text) => text.includes('50%') && text.includes('首次换仓价'))).toBe(true);
    expect(rebound(bySlug('aapl'), 'zh')).toMatch(/95%[\s\S]*98%/);
  });

  // The seven first-swap guides must collapse to one Chinese text, and the googl text must not
  // equal it.
  test('gives the first-swap rule in English only for GOOGL, and in its own words in Chinese', () => {
    expect(rebound(bySlug('googl'), 'en')).toContain('50%');
    expect(LADDERS.filter((guide) => guide.slug !== 'googl').some((guide) => rebound(guide, 'en').includes('50%'))).toBe(false);
    const others = new Set(firstSwapKind.map((guide) => neutral(guide, 'zh', rebound(guide, 'zh'))));
    expect(others.size).toBe(1);
    expect(others.has(neutral(bySlug('googl'), 'zh', rebound(bySlug('googl'), 'zh')))).toBe(false);
  });
});

test('NVDA’s speed escape names its version in Chinese alone', () => {
  const nvda = bySlug('nvda');
  expect(nvda.zh.valves[1]!.b).toMatch(/V\d+\.\d+/);
  expect(nvda.en.valves[1]!.b).not.toMatch(/V\d+\.\d+/);
  expect([nvda.zh.valves[1]!.b, nvda.en.valves[1]!.b].every((text) => text.includes('15') && text.includes('-8%'))).toBe(true);
});
