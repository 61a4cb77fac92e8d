/*
 * Checks that a lazily loaded view recovers: the first import fails and shows the error text, then
 * a new mount imports again and shows the content.
 */
import { render, screen } from '@testing-library/react-native';

import { settle } from '@/test/settle';

import { BacktestDisclaimerView } from './reportViews';

const mockFetch = jest.fn();
jest.mock('@/signals/SignalDetailScreen', () => mockFetch());
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: mockLookup } = jest.requireActual('@/i18n/lookup');
  const i18n = { locale: 'en', t: (key: string) => mockLookup(key, 'en') };
  return { useI18n: () => i18n };
});

test('a view that cannot arrive says so, and the next drawing fetches it again', async () => {
  const { Text } = jest.requireActual('react-native');
  // Only the first import throws. Once mounted, the error view replaces the lazy component, so the
  // second render doesn't reuse the failed one.
  mockFetch.mockImplementationOnce(() => {
    throw new Error('chunk failed');
  });
  const first = render(<BacktestDisclaimerView />);
  await settle();
  expect(screen.getByText('Load failed')).toBeTruthy();
  first.unmount();

  mockFetch.mockImplementation(() => ({ BacktestDisclaimer: () => <Text>historical results</Text> }));
  render(<BacktestDisclaimerView />);
  await settle();
  expect(screen.getByText('historical results')).toBeTruthy();
});
