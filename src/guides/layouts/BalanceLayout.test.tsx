/*
 * Renders the balance page from a built-in guide and checks the now card against the outlined
 * state rows. Configs carry alert titles from which the current state is read; with no config the
 * guide's default state applies. The locale is a variable that the mocked hook reads at render
 * time, so a case sets it before drawing.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { LightColors } from '@/theme/colors';

import type { GuideSpec } from '../guideTypes';
import { gldSlvBalance } from '../content/gld-slv-balance';

import { BalanceGuide } from './BalanceLayout';
import { configWith, styleOf } from './guideLayoutTestKit';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock".
 */
let mockLocale = 'en';
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), Stack: { Screen: () => null } }));
// No share sheet: the frame's lazy one would load its code, and all it uses, inside the first test.
jest.mock('@/signals/share/LazyShareToChannelSheet', () => ({ ShareToChannelSheet: () => null }));
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockLocale, t: (key: string) => key }) }));
// The factory may not touch the imported LightColors, so it loads the real module itself; the page
// and the assertions then use the same colours.
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

const ID = gldSlvBalance.configIds[0];

function draw(config: SignalConfig | null, guide: GuideSpec = gldSlvBalance) {
  return render(<BalanceGuide spec={guide} config={config} configId={ID} />);
}

function outlined(): number[] {
  // 1.5 is the border width of a marked row; other rows keep a hairline. The four indexes fit the
  // built-in guide, so tests with fewer rows do their own check.
  return [0, 1, 2, 3].filter((index) => styleOf(`guide.state.${index}`).borderWidth === 1.5);
}

// Cases overwrite this shared variable, so without the reset a "zh" case would leak into the next
// test.
beforeEach(() => {
  mockLocale = 'en';
});

test.each<[string, string, string]>([
  ['en', 'NOW', 'Default · Gold'],
  ['zh', '现在', '默认持金'],
])('%s, no config: the default holding in amber and the first row outlined', (locale, label, name) => {
  mockLocale = locale;
  draw(null);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByTestId('guide.now.name')).toHaveTextContent(name);
  expect(screen.getByTestId('guide.now.alloc')).toHaveTextContent('100% GLD');
  expect(styleOf('guide.now')).toMatchObject({ borderColor: '#BA7517' });
  expect(outlined()).toEqual([0]);
  expect(styleOf('guide.state.0')).toMatchObject({ borderColor: '#BA7517' });
  expect(styleOf('guide.state.1')).toMatchObject({ borderColor: LightColors.border });
});

test.each<[string, string, string]>([
  ['en', 'Half Brake', '50% GLD + 50% Cash'],
  ['zh', '减半刹车', '50% GLD + 50% 现金'],
])('%s: the half brake, its allocation the same in both, its row outlined in its colour', (locale, name, rowAlloc) => {
  mockLocale = locale;
  draw(configWith(ID, [{ title: '金银天平 信号触发 DEFAULT → HALF_BRAKE' }]));
  expect(screen.getByTestId('guide.now.name')).toHaveTextContent(name);
  // The card shows the state's single allocation text, Chinese word included, even in English; the
  // row below takes its text from the language block, hence "50% Cash" there.
  expect(screen.getByTestId('guide.now.alloc')).toHaveTextContent('50% GLD + 50% 现金');
  expect(styleOf('guide.now')).toMatchObject({ borderColor: '#E08A1E' });
  expect(outlined()).toEqual([2]);
  expect(within(screen.getByTestId('guide.state.2')).getByText(rowAlloc)).toBeTruthy();
  expect(styleOf('guide.state.2')).toMatchObject({ borderColor: '#E08A1E' });
});

// Rows match by name containment: "Default" is part of "Default · Gold", and an empty name is part
// of any text, so rows 0 and 1 are both outlined although their allocations differ from the
// card's.
test('a row with an empty name is outlined beside the current one; rows naming nothing outline none', () => {
  const states = [
    { n: '', when: 'always', alloc: '1% X', color: '#5C7A99' },
    { n: 'Default', when: 'part of the name', alloc: '2% X', color: '#5C7A99' },
    { n: 'Other', when: 'no match', alloc: '3% X', color: '#5C7A99' },
  ];
  draw(null, { ...gldSlvBalance, en: { ...gldSlvBalance.en, states } });
  expect([0, 1, 2].filter((index) => styleOf(`guide.state.${index}`).borderWidth === 1.5)).toEqual([0, 1]);
  draw(null, { ...gldSlvBalance, en: { ...gldSlvBalance.en, states: states.slice(2) } });
  expect(styleOf('guide.state.0').borderWidth).not.toBe(1.5);
  expect(screen.getByTestId('guide.now.name')).toHaveTextContent('Default · Gold');
});

test('a fetched guide without its default entry or lists draws the page without a now card', () => {
  draw(null, { ...gldSlvBalance, defaultState: undefined, en: { heroTitle: 'Gold' } });
  expect(screen.getByText('Gold')).toBeTruthy();
  expect(screen.queryByTestId('guide.now')).toBeNull();
});
