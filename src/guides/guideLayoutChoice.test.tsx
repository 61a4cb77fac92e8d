import { render, screen } from '@testing-library/react-native';

import { StrategyGuideScreen } from './GuideScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), Stack: { Screen: () => null } }));
jest.mock('@/core/supabase', () => ({ currentAccessToken: jest.fn(async () => null) }));
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn(), clearCache: jest.fn(async () => {}) }));
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: 'en', t: (key: string) => key }) }));
// No share sheet: the frame's lazy one would load its code, and all it uses, inside the first test.
jest.mock('@/signals/share/LazyShareToChannelSheet', () => ({ ShareToChannelSheet: () => null }));

const realFetch = global.fetch;
beforeEach(() => {
  // The options page asks for its record; it never answers here, so its 15 s give-up timer runs on
  // the fake clock and is gone with the test.
  jest.useFakeTimers();
  global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

// Each built-in guide is drawn by the page of its frame, told by a part no other page has.
test.each([
  ['regime seasons', 'e9393cb2-a9ec-44f5-b0af-2e06e332c1cc', 'guide.params'],
  ['dual sub-strategy', '5ef1022c-6faa-4523-9921-0599a7d47b77', 'guide.block.bear'],
  ['balance', 'f3930abc-f016-451f-a79d-bde58ac5826c', 'guide.state.0'],
  ['options', '7af3ab0d-6f8a-4d17-bc8e-74007eb9f956', 'guide.record'],
])('%s', (_frame, configId, part) => {
  render(<StrategyGuideScreen configId={configId} />);
  expect(screen.getByTestId(part)).toBeTruthy();
  for (const other of ['guide.params', 'guide.block.bear', 'guide.state.0', 'guide.record'].filter((id) => id !== part)) {
    expect(screen.queryByTestId(other)).toBeNull();
  }
});
