/*
 * Renders FourSeasonsGuide, mostly with the bundled qqqFourSeasons content, and checks what
 * appears on screen. The cases cover how the current state is found from alerts and position
 * state, the leverage shown per state, the fixed mode colours and content of the wrong shape. Two
 * module variables steer the mocked locale and theme, so a test has to set them before it calls
 * draw.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SignalAlert, SignalConfig } from '@/core/signalConfigTypes';
import { LightColors } from '@/theme/colors';

import type { GuideSpec } from '../guideTypes';
import { qqqFourSeasons } from '../content/qqq-four-seasons';

import { FourSeasonsGuide } from './FourSeasonsLayout';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". Both variables are read when a hook runs, not when the factory
 * does, so a test can change them freely.
 */
let mockLocale = 'en';
let mockDark = false;
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), Stack: { Screen: () => null } }));
// No share sheet: the frame's lazy one would load its code, and all it uses, inside the first test.
jest.mock('@/signals/share/LazyShareToChannelSheet', () => ({ ShareToChannelSheet: () => null }));
// The mocked t returns its key, so no translation table is loaded; the guide's own texts come from
// the spec.
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockLocale, t: (key: string) => key }) }));
jest.mock('@/theme/useTheme', () => {
  // A hoisted factory can't use the file's imports, so it loads the real palettes itself. Colour
  // checks therefore compare with the values the app uses.
  const palettes = jest.requireActual('@/theme/colors');
  return { useTheme: () => (mockDark ? palettes.DarkColors : palettes.LightColors) };
});

const ID = qqqFourSeasons.configIds[0];

/**
 * Fills in just what these tests need and casts the rest away. A field left out of the argument
 * arrives as undefined.
 */
function configWith(result: { alerts?: SignalAlert[]; positionState?: string }): SignalConfig {
  return {
    id: ID,
    strategy_name: '纳指四季',
    latestResult: { position_state: result.positionState, signal_data: { lastAlerts: result.alerts } },
  } as SignalConfig;
}

function draw(config: SignalConfig | null, guide: GuideSpec = qqqFourSeasons) {
  return render(<FourSeasonsGuide spec={guide} config={config} configId={ID} />);
}

/**
 * Flattening merges the style array with later entries winning, so a check sees the value that
 * takes effect.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// Without this reset, a test that switches to Chinese or dark would change the ones after it.
beforeEach(() => {
  mockLocale = 'en';
  mockDark = false;
});

describe('the state shown as now', () => {
  // Columns are the title, the config, then the expected name, allocation and season key. In the
  // passed-over case the first alert leads to MOON_SHOT, which the state map lacks, so the second
  // one's ZONE_BATTLE_ATTACK decides; the CASH position state isn't used, because an alert already
  // named a state.
  test.each<[string, SignalConfig | null, string, string, string]>([
    ['no cached config: the default state', null, 'Summer · Holding', '90% TQQQ', 'summer'],
    ['cash without a naming alert: the cash state', configWith({ positionState: 'CASH' }), 'Winter · Cash', '100% 现金', 'winter'],
    ['"cash" in lower case is not cash', configWith({ positionState: 'cash' }), 'Summer · Holding', '90% TQQQ', 'summer'],
    [
      'a switch into an unknown state is passed over for an older known one',
      configWith({ alerts: [{ title: '状态 NORMAL → MOON_SHOT' }, { title: '状态 NORMAL → ZONE_BATTLE_ATTACK' }], positionState: 'CASH' }),
      'Summer · Attack',
      '99% TQQQ',
      'summer',
    ],
    ['an alert into spring', configWith({ alerts: [{ title: '状态 BEAR_CASH → ZONE_DESPAIR_TQQQ' }] }), 'Spring · Buy the Dip', '99% TQQQ', 'spring'],
  ])('%s', (_, config, name, alloc, season) => {
    draw(config);
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent(name);
    expect(screen.getByTestId('guide.now.alloc')).toHaveTextContent(alloc);
    expect(screen.getByTestId(`guide.season.${season}.here`)).toHaveTextContent('You are here');
    // Checks that no second season carries the badge as well.
    expect(screen.getAllByText('You are here')).toHaveLength(1);
    expect(styleOf(`guide.season.${season}`)).toMatchObject({ borderWidth: 1.5 });
  });

  test('in Chinese the names are Chinese and the allocation text is the same', () => {
    mockLocale = 'zh';
    draw(configWith({ positionState: 'CASH' }));
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent('冬 · 破位空仓');
    expect(screen.getByTestId('guide.now.alloc')).toHaveTextContent('100% 现金');
    expect(screen.getByTestId('guide.season.winter.here')).toHaveTextContent('你在这里');
  });
});

// With TQQQ counted threefold, 90 % gives 0.9 × 3 = 2.7x. getByText fails on two matches, so each
// summer figure has to appear exactly once, while winter has two rows at 0x.
test('state rows show their effective leverage', () => {
  draw(null);
  const summer = within(screen.getByTestId('guide.season.summer'));
  expect(summer.getByText('2.7x')).toBeTruthy();
  expect(summer.getByText('3x')).toBeTruthy();
  expect(within(screen.getByTestId('guide.season.winter')).getAllByText('0x')).toHaveLength(2);
});

// Both runs expect the same hex values, so a mode card that began to follow the theme would fail
// the dark one.
test.each([false, true])('the mode cards keep their light colours (dark palette: %s)', (dark) => {
  mockDark = dark;
  draw(null);
  expect(styleOf('guide.mode.hot')).toMatchObject({ backgroundColor: '#FBEAF0', borderColor: '#ED93B1' });
  expect(styleOf('guide.mode.calm')).toMatchObject({ backgroundColor: '#F2FBF7', borderColor: '#5DCAA5' });
});

describe('a guide from the app service with unexpected content', () => {
  const base = { frame: 'four_seasons', slug: '', configIds: [ID], pageUrl: '', shareTitle: 'X', ogImage: '', kicker: 'Kicker' };

  test('without a state map or lists the page still draws, without a now card', () => {
    // The string in sells and the object in seasons must read as empty lists. With no state map
    // there is no current state, hence no now card.
    draw(null, { ...base, zh: {}, en: { sells: 'none', seasons: { key: 'summer' }, heroTitle: 42, disc: 'Careful.' } });
    expect(screen.getByText('Kicker')).toBeTruthy();
    expect(screen.getByText('Careful.')).toBeTruthy();
    expect(screen.queryByTestId('guide.now')).toBeNull();
  });

  test('a season key outside the four takes no season colour, and junk rows read as empty', () => {
    // The cast lets the junk rows null and 7 past the type check. The one real row holds 50 % of a
    // fund with leverage 1, which gives 0.5x.
    const guide = {
      ...base,
      defaultState: 'X',
      stateMap: { X: { season: 'monsoon', zh: '雨', en: 'Rain', alloc: '50% QQQ', descZh: '', descEn: '' } },
      leverage: { QQQ: 1 },
      zh: {},
      en: { hereBadge: 'Here', seasons: [{ key: 'monsoon', gly: 'M', title: 'Monsoon', states: [{ n: 'Wet', a: '50% QQQ' }, null, 7] }] },
    } as unknown as GuideSpec;
    draw(null, guide);
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent('Rain');
    expect(screen.getByText('0.5x')).toBeTruthy();
    // The badge is matched by season key alone, so it still lands on a season that has no colour;
    // the now card then falls back to the theme's border.
    expect(screen.getByTestId('guide.season.monsoon.here')).toHaveTextContent('Here');
    expect(styleOf('guide.now')).toMatchObject({ borderColor: LightColors.border });
  });
});
