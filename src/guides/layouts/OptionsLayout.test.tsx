import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SignalAlert, SignalConfig } from '@/core/signalConfigTypes';

import type { GuideSpec } from '../guideTypes';
import { optionsTyvane } from '../content/options-tyvane';

import { configWith, styleOf } from './guideLayoutTestKit';
import { TyvaneGuide } from './OptionsLayout';

/**
 * Jest hoists the mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock". The hook reads this at each render, so a case must set it
 * before drawing.
 */
let mockLocale = 'en';
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), Stack: { Screen: () => null } }));
// No share sheet: the frame's lazy one would load its code, and all it uses, inside the first test.
jest.mock('@/signals/share/LazyShareToChannelSheet', () => ({ ShareToChannelSheet: () => null }));
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockLocale, t: (key: string) => key }) }));
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

const ID = optionsTyvane.configIds[0];
const realFetch = global.fetch;
/**
 * Both setters get their value inside the fetch mock, so a page must have been drawn and have sent
 * its request before a test calls either one. A further request would replace them with its own
 * pair.
 */
let answer: (body: unknown) => Promise<void>;
let fail: () => Promise<void>;

beforeEach(() => {
  mockLocale = 'en';
  // A record left unanswered keeps its give-up timer on the fake clock, not in the worker.
  jest.useFakeTimers();
  global.fetch = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        // Settling inside act lets the state updates that follow the promise finish before the
        // expectations run. Only status and json are supplied, hence the cast.
        answer = (body) => act(async () => resolve({ status: 200, json: async () => body } as Response));
        fail = () => act(async () => reject(new TypeError('Network request failed')));
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

/**
 * Captions written here keep the expected sentences independent of the shipped wording. The two
 * languages order their placeholders differently, so filling must go by name and not by position.
 */
const guide: GuideSpec = {
  ...optionsTyvane,
  en: { ...optionsTyvane.en, recordCap: 'Replayed from {start}: {closed} closed as of {asOf}; {open} open at {openAvg}.' },
  zh: { ...optionsTyvane.zh, recordCap: '自 {start} 起，截至 {asOf} 共 {closed} 笔；{open} 笔持仓（{openAvg}）。' },
};

function draw(config: SignalConfig | null, shown: GuideSpec = guide) {
  return render(<TyvaneGuide spec={shown} config={config} configId={ID} />);
}

const figures = () => [0, 1, 2, 3, 4, 5].map((index) => screen.getByTestId(`guide.figure.${index}`));

test.each<[string, string[], string]>([
  ['en', ['66%', '+42%', '+101%', '2.80', '+362% / -100%', '133 days'], 'Replayed from —: — closed as of —; — open at —.'],
  ['zh', ['66%', '+42%', '+101%', '2.80', '+362% / -100%', '133 天'], '自 — 起，截至 — 共 — 笔；— 笔持仓（—）。'],
])('%s, the record failing: the guide’s figures in green and a caption of dashes', async (locale, values, caption) => {
  mockLocale = locale;
  draw(null);
  await fail();
  // Each cell also holds its label, so the value is matched as a part of the cell's text.
  figures().forEach((cell, index) => expect(cell).toHaveTextContent(values[index], { exact: false }));
  expect(StyleSheet.flatten(screen.getByText(values[0]).props.style)).toMatchObject({ color: '#1D9E75' });
  expect(screen.getByTestId('guide.record.caption')).toHaveTextContent(caption);
  expect(screen.queryByTestId('guide.now')).toBeNull();
});

test('a record redraws the grid and fills the caption', async () => {
  draw(null);
  await answer({
    record: { winRatePct: 71.2, avgPct: -3.4, medianPct: null, profitFactor: 1.5, bestPct: 80, worstPct: null, avgHoldDays: 30, closed: 12, taken: 15, open: 3, openAvgPct: null, start: '2024-01-02', asOf: '2026-12-24' },
  });
  // Reads the value from the cell's first child, so the value must stay ahead of the label. 71.2
  // becomes 71% and -3.4 becomes -3%, while the null median keeps the guide's +101%. Best and
  // worst go together: with worst null, the 80 is not used and the guide's whole pair stays.
  expect(figures().map((cell) => cell.props.children[0].props.children)).toEqual(['71%', '-3%', '+101%', '1.50', '+362% / -100%', '30 days']);
  expect(screen.getByTestId('guide.record.caption')).toHaveTextContent('Replayed from 2024-01-02: 12 closed as of 2026-12-24; 3 open at n/a.');
});

test('four numbered steps in green discs', () => {
  draw(null);
  // Each row opens with its number, then the step's heading.
  [1, 2, 3, 4].forEach((number) => expect(screen.getByTestId(`guide.step.${number}`)).toHaveTextContent(new RegExp(`^${number}\\D`)));
  expect(screen.getByText('BACKTEST')).toBeTruthy();
});

// The third case fixes the order of the list: the entry comes first, so it wins over the exit
// behind it and the card turns blue.
test.each<[string, SignalAlert[], string, string, string]>([
  ['an exit in green, English titles', [{ title: '止盈平仓 NVDA', title_en: 'NVDA exit', content: '翻倍', content_en: 'Doubled', date: '2026-12-24' }], 'en', '#1D9E75', 'NVDA exit'],
  ['the English page without English texts shows the Chinese', [{ title: '止盈平仓 NVDA', content: '翻倍' }], 'en', '#1D9E75', '止盈平仓 NVDA'],
  ['an entry in blue under an older exit', [{ title: '买入 NVDA 看涨', title_en: 'Call bought' }, { title: '止盈' }], 'zh', '#378ADD', '买入 NVDA 看涨'],
])('%s', (_name, alerts, locale, color, title) => {
  mockLocale = locale;
  draw(configWith(ID, alerts));
  expect(styleOf('guide.now')).toMatchObject({ borderColor: color });
  expect(screen.getByTestId('guide.now.name')).toHaveTextContent(title);
  expect(screen.getByText(locale === 'en' ? 'LATEST' : '最近动态')).toBeTruthy();
});

test('a guide that asks for no record sends nothing', () => {
  draw(null, { ...guide, liveRecord: false });
  // No request is sent, so there is nothing to settle, and the caption still appears with dashes
  // in place of the record's values.
  expect(global.fetch).not.toHaveBeenCalled();
  expect(screen.getByTestId('guide.record.caption')).toHaveTextContent(/^Replayed from —/);
});
