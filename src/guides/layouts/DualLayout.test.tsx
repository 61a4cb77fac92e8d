/*
 * Renders the two-sided page for two guides and checks which side is shown as in charge. Alert
 * titles decide the regime, which sets the card's badge and colour and marks one of the two
 * blocks; the text of a recent alert fills the card. With nothing read the page falls back to the
 * bull side but marks neither block. The locale must be set before drawing, because the mocked
 * hook reads it at render time.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { LightColors } from '@/theme/colors';

import type { GuideSpec } from '../guideTypes';
import { tslaDual } from '../content/tsla-dual';
import { xbiLabu } from '../content/xbi-labu';

import { RegimeDualGuide } from './DualLayout';
import { configWith, styleOf } from './guideLayoutTestKit';

/**
 * The "mock" prefix is required: Jest lifts the factories above the imports and rejects other
 * outside variables in them.
 */
let mockLocale = 'en';
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), Stack: { Screen: () => null } }));
// No share sheet: the frame's lazy one would load its code, and all it uses, inside the first test.
jest.mock('@/signals/share/LazyShareToChannelSheet', () => ({ ShareToChannelSheet: () => null }));
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockLocale, t: (key: string) => key }) }));
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

/**
 * Passes the guide's first config id, the same id the configs in these tests are built with.
 */
function draw(guide: GuideSpec, config: SignalConfig | null) {
  return render(<RegimeDualGuide spec={guide} config={config} configId={guide.configIds[0]} />);
}

// Undoes the locale a "zh" case leaves in the shared variable.
beforeEach(() => {
  mockLocale = 'en';
});

/**
 * Two alerts with separate jobs: the first names the regime, the second supplies the recent text.
 * That second one has both languages, so either locale can be checked.
 */
const macroBear = configWith(tslaDual.configIds[0], [
  { title: '【宏观切换】QQQ 跌破年线 -> BEAR' },
  { title: '【B-反弹】买入 TSLA', title_en: 'B bounce: buy TSLA', content: '98% TSLA', content_en: 'Holding 98% TSLA' },
]);

// Title and content are joined by " · ", and the 【】 marks are dropped: "【B-反弹】买入 TSLA" with "98%
// TSLA" reads "B-反弹买入 TSLA · 98% TSLA".
test.each<[string, string, string, string]>([
  ['en', 'BEAR', 'Strategy B · Defensive Rebound', 'B bounce: buy TSLA · Holding 98% TSLA'],
  ['zh', '熊市', '策略 B · 防守反弹', 'B-反弹买入 TSLA · 98% TSLA'],
])('%s: the bear side in charge, its block marked in red', (locale, badge, name, text) => {
  mockLocale = locale;
  draw(tslaDual, macroBear);
  expect(screen.getByTestId('guide.now.regime')).toHaveTextContent(badge);
  // The last two hex digits are alpha: 18 is 24/255, about 9%, for the fill, and 55 is 85/255,
  // about 33%, for the border.
  expect(styleOf('guide.now.regime')).toMatchObject({ color: '#C0392B', backgroundColor: '#C0392B18', borderColor: '#C0392B55' });
  expect(styleOf('guide.now')).toMatchObject({ borderColor: '#C0392B' });
  expect(screen.getByTestId('guide.now.name')).toHaveTextContent(name);
  expect(screen.getByTestId('guide.now.text')).toHaveTextContent(text);
  expect(styleOf('guide.block.bear')).toMatchObject({ borderWidth: 1.5, borderColor: '#C0392B' });
  expect(styleOf('guide.block.bull')).toMatchObject({ borderColor: LightColors.border });
  expect(styleOf('guide.block.bull').borderWidth).not.toBe(1.5);
});

test('nothing read: the bull side in a green card, no badge, no text, neither block marked', () => {
  draw(tslaDual, null);
  expect(screen.queryByTestId('guide.now.regime')).toBeNull();
  expect(screen.queryByTestId('guide.now.text')).toBeNull();
  expect(styleOf('guide.now')).toMatchObject({ borderColor: '#1D9E75' });
  expect(screen.getByTestId('guide.now.name')).toHaveTextContent('Strategy A · Trend Elasticity');
  // The bull name and green card are a fallback, not a reading, so no block may be marked as in
  // charge.
  for (const side of ['bull', 'bear']) expect(styleOf(`guide.block.${side}`).borderWidth).not.toBe(1.5);
});

test('both blocks: chip, name, rows and allocations in their colours; the name also as a capitalised title', () => {
  draw(tslaDual, null);
  const bull = within(screen.getByTestId('guide.block.bull'));
  // The style prop is an array, so the match looks for one entry holding these colours and ignores
  // the others.
  expect(bull.getByText('Bull · Catch elasticity').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: '#1D9E75', backgroundColor: '#1D9E7518' })]),
  );
  expect(bull.getByText('Bear-bounce')).toBeTruthy();
  // More than one row can carry the same allocation, so getAllByText is used and the first is
  // checked; getByText would throw on several matches.
  expect(bull.getAllByText('95% TSLA')[0].props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#1D9E75' })]));
  const bear = within(screen.getByTestId('guide.block.bear'));
  expect(bear.getByText('Volume escape')).toBeTruthy();
  expect(bear.getAllByText('0% Cash')).toHaveLength(2);
  expect(screen.getByText('STRATEGY B · DEFENSIVE REBOUND')).toBeTruthy();
  expect(screen.getByText('THE ONE THING TO UNDERSTAND')).toBeTruthy();
});

test.each<[string, string, string]>([
  ['en', 'DEEP PIT', '0% LABU'],
  ['zh', '深坑', '0% LABU'],
])('%s: the resident guide’s deep pit shows its own label and marks the second block', (locale, badge, alloc) => {
  mockLocale = locale;
  // The alert names a deep pit rather than a bear market: the badge takes the guide's own label
  // while the block keeps the bear side's red.
  draw(xbiLabu, configWith(xbiLabu.configIds[0], [{ title: '【B-深坑】XBI 跌幅超 50% → DESPAIR_LABU' }]));
  expect(screen.getByTestId('guide.now.regime')).toHaveTextContent(badge);
  expect(styleOf('guide.block.bear')).toMatchObject({ borderWidth: 1.5, borderColor: '#C0392B' });
  expect(within(screen.getByTestId('guide.block.bear')).getAllByText(alloc)).toHaveLength(2);
  expect(screen.getByText(xbiLabu.kicker)).toBeTruthy();
});

test('an empty bear list draws the block without rows; a fetched guide missing its texts still draws', () => {
  draw({ ...tslaDual, en: { ...tslaDual.en, bearStates: [], bearNote: 'A note' } }, null);
  const bear = within(screen.getByTestId('guide.block.bear'));
  // A string query compares the whole text, so "Cash" looks for a row's name and would not match
  // an allocation such as "0% Cash".
  expect(bear.queryByText('Cash')).toBeNull();
  expect(bear.getByText('A note')).toBeTruthy();
  // `screen` now refers to this second render, so the check below is about the guide with an empty
  // English block.
  draw({ ...tslaDual, en: {} }, null);
  expect(screen.getByTestId('guide.block.bull')).toBeTruthy();
});
