/*
 * Checks the pure helpers that fill the share preview, without rendering anything. Small builders
 * supply a config and a link, and tables of cases run the helpers against expected values. The
 * stock logo module is used for real, so the expected logo addresses come from its own function
 * and table.
 */
import type { LinkCardPayload } from '@/community/messages';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { getStockLogoUrl, STRATEGY_BRAND_OVERRIDES } from '@/core/stockLogos';

import { isUrl, previewImage, previewSubtitle, previewTitle } from './sharePreview';
import { shareTexts } from './shareTexts';

/**
 * Taken from the table itself, so the brand case holds for whichever entry comes first, provided
 * there is one.
 */
const BRANDED_ID = Object.keys(STRATEGY_BRAND_OVERRIDES)[0];
const config = (over: Partial<SignalConfig> = {}): SignalConfig =>
  ({ id: 'cfg-1', strategy_name: 'Trend', tickers: ['QQQ', 'TQQQ'], ...over }) as SignalConfig;
const link: LinkCardPayload = { title: 'Guide', subtitle: 'How it works', url: 'https://x.test/g', image: '', configId: 'cfg-1' };

test.each([
  ['https://a.test/i.png', true],
  ['http://a.test/i.png', true],
  ['HTTPS://a.test/i.png', false],
  ['💬', false],
  ['', false],
  [null, false],
])('isUrl(%p) is %p', (text, expected) => {
  expect(isUrl(text)).toBe(expected);
});

// 0.123 becomes 12.3 after the step to percent and gets a plus sign. A return of 0 still prints,
// while a missing one leaves just the tickers.
test.each([
  ['return of 0.123', 0.123, 'QQQ/TQQQ · Return +12.3%'],
  ['negative return', -0.05, 'QQQ/TQQQ · Return -5.0%'],
  ['return of exactly 0', 0, 'QQQ/TQQQ · Return +0.0%'],
  ['no return', undefined, 'QQQ/TQQQ'],
])('config subtitle with %s', (_name, totalReturn, expected) => {
  const latestResult = totalReturn === undefined ? { signal_date: '2026-01-02' } : { total_return: totalReturn };
  expect(previewSubtitle({ config: config({ latestResult } as Partial<SignalConfig>) }, shareTexts('en'))).toBe(expected);
});

test('the Chinese subtitle uses 累计, and no tickers leave the list empty', () => {
  const subject = { config: config({ tickers: [], latestResult: { total_return: 0.5 } } as Partial<SignalConfig>) };
  expect(previewSubtitle(subject, shareTexts('zh'))).toBe(' · 累计 +50.0%');
});

test('a link decides title and subtitle over the config', () => {
  const subject = { config: config({ latestResult: { total_return: 0.1 } } as Partial<SignalConfig>), link };
  expect(previewTitle(subject)).toBe('Guide');
  expect(previewSubtitle(subject, shareTexts('en'))).toBe('How it works');
  expect(previewSubtitle({ link: { ...link, subtitle: '' } }, shareTexts('en'))).toBe('');
});

// The cases follow the order of precedence: link image, brand logo, first ticker, then null for
// the app logo. The shared link has an empty image, so it falls through to the config.
test.each([
  ['the link image first', { link: { ...link, image: 'https://img.test/a.png' }, config: config() }, 'https://img.test/a.png'],
  ['the brand logo of a config', { config: config({ id: BRANDED_ID }) }, STRATEGY_BRAND_OVERRIDES[BRANDED_ID].logoUrl],
  ['the first ticker when a link without image comes with a config', { link, config: config() }, getStockLogoUrl('QQQ')],
  ['the app logo for a link alone', { link }, null],
  ['the app logo for a config without tickers', { config: config({ tickers: [] }) }, null],
])('preview image: %s', (_name, subject, expected) => {
  expect(previewImage(subject)).toBe(expected);
});
