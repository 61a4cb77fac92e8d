/*
 * Renders Performance with theme and translations mocked, so no providers are needed, and checks
 * how the profit factor reads when it is null and when it is a number.
 */
import { render, screen } from '@testing-library/react-native';

import type { SignalResult } from '@/core/signalConfigTypes';

import { Performance } from './Performance';

jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
// The mock still looks up the real English strings.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const resultWith = (profitFactor: number | null) =>
  ({ total_return: 2.12, signal_data: { stats: { annualizedReturn: 0.3, sharpeRatio: 1.2, winRate: 1, maxDrawdown: 0.1, profitFactor } } }) as unknown as SignalResult;

test.each([
  ['a run without a losing trade (null)', null, '—'],
  ['a ratio', 1.875, '1.88'],
])('the profit factor of %s reads %p', (_case, profitFactor, shown) => {
  render(<Performance result={resultWith(profitFactor)} />);
  expect(screen.getByText(shown)).toBeTruthy();
  // A null coerced to zero would read 0.00. Sharpe reads 1.20 here, so it cannot cause a match.
  expect(screen.queryByText('0.00')).toBeNull();
});
