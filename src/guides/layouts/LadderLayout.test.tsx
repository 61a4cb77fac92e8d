/*
 * Renders LadderGuide and checks which zone the now card names and which rungs light up for given
 * positions and alerts. The main table runs on the bundled googl content; the later group feeds in
 * specs as the app service might send them, with extra stages, junk items or no legs. Locale and
 * palette come from two mocked variables, set before draw and reset before every test. Rung
 * colours are read back from the rendered styles, so the checks cover the derivation and the
 * drawing together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SignalAlert, SignalConfig, SignalPosition } from '@/core/signalConfigTypes';
import { LightColors } from '@/theme/colors';

import type { GuideSpec } from '../guideTypes';
import { googl } from '../content/googl';

import { LadderGuide } from './LadderLayout';

/**
 * The "mock" prefix is what allows the hoisted jest.mock factories to use these variables. They
 * are read at each hook call, so a value set before draw takes effect.
 */
let mockLocale = 'en';
let mockDark = false;
// Stands in for the router, so the page renders without a navigator around it.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), Stack: { Screen: () => null } }));
// No share sheet: the frame's lazy one would load its code, and all it uses, inside the first test.
jest.mock('@/signals/share/LazyShareToChannelSheet', () => ({ ShareToChannelSheet: () => null }));
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockLocale, t: (key: string) => key }) }));
jest.mock('@/theme/useTheme', () => {
  // Loaded inside the factory because hoisting puts it ahead of the imports; the palettes are the
  // real ones.
  const palettes = jest.requireActual('@/theme/colors');
  return { useTheme: () => (mockDark ? palettes.DarkColors : palettes.LightColors) };
});

const ID = googl.configIds[0];
/**
 * Written out instead of imported from the page, so a changed stage colour shows up as a failing
 * test.
 */
const AMBER = '#BA7517';
const RED = '#C0392B';

/**
 * Arguments left out stay undefined in the config, which is a different case from an empty list.
 */
function configWith(positions?: SignalPosition[], alerts?: SignalAlert[]): SignalConfig {
  return { id: ID, strategy_name: '谷歌阶梯', latestResult: { signal_data: { positions, lastAlerts: alerts } } } as SignalConfig;
}

function draw(config: SignalConfig | null, guide: GuideSpec = googl) {
  return render(<LadderGuide spec={guide} config={config} configId={ID} />);
}

/** The background of each rung of a stage; undefined past its last rung. */
function rungColors(stage: number): (string | undefined)[] {
  // The escaped dot after the stage number keeps stage 1 from matching a stage 10. The queryAll
  // form returns an empty list when nothing matches, so a stage without rungs can be compared with
  // [].
  return screen.queryAllByTestId(new RegExp(`^guide\\.stage\\.${stage}\\.rung\\.`)).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
}

/**
 * Uses the light palette, so it fits only the tests that leave mockDark false.
 */
const unlit = (count: number) => Array<string>(count).fill(LightColors.bgSecondary);

beforeEach(() => {
  mockLocale = 'en';
  mockDark = false;
});

// The last two columns are the rung colours of the first and second stage, five each. The 2x ETF
// holds 40000 of 100000, or 40 %, and lights two rungs, although its ticker is in lower case and
// its value is text. The short calls count by size: 30000 of 70000 + 30000 is 30 %, which lights
// the whole first stage and one rung of the second. In the last case the second alert names the
// escape only in its content.
test.each<[string, SignalConfig | null, string, string, string[], string[]]>([
  ['no cached config', null, 'Base · Full underlying', '#1D9E75', unlit(5), unlit(5)],
  ['no positions', configWith([]), 'Base · Full underlying', '#1D9E75', unlit(5), unlit(5)],
  ['only other tickers', configWith([{ ticker: 'US.TSLA', market_value: 9000 }]), 'Base · Full underlying', '#1D9E75', unlit(5), unlit(5)],
  [
    'the 2x ETF at 40 %',
    configWith([
      { ticker: 'US.GOOGL', market_value: 60000 },
      // The server may send the value as text.
      { ticker: 'ggll', market_value: '40000' as unknown as number },
    ]),
    'Shallow dip · holding 2x',
    AMBER,
    [AMBER, AMBER, ...unlit(3)],
    unlit(5),
  ],
  [
    'calls at 30 %',
    configWith([
      { ticker: 'GOOGL', market_value: 70000 },
      { ticker: 'US.GOOGL270115C00150000', market_value: -30000 },
    ]),
    'Deep dip · holding calls',
    RED,
    Array<string>(5).fill(AMBER),
    [RED, ...unlit(4)],
  ],
  [
    'the stock alone after a top escape',
    configWith([{ ticker: 'GOOGL', market_value: 100000 }], [{ title: '加仓' }, { title: '信号', content: '逃顶：清掉杠杆' }]),
    'Top escape · back to underlying',
    '#1D9E75',
    unlit(5),
    unlit(5),
  ],
])('%s', (_, config, zone, color, stage0, stage1) => {
  draw(config);
  expect(screen.getByTestId('guide.now.name')).toHaveTextContent(zone);
  // The border carries the zone's colour, so name and colour are checked as a pair.
  expect(StyleSheet.flatten(screen.getByTestId('guide.now').props.style).borderColor).toBe(color);
  expect(rungColors(0)).toEqual(stage0);
  expect(rungColors(1)).toEqual(stage1);
});

test('in Chinese the zone and the rung texts come from the Chinese block', () => {
  mockLocale = 'zh';
  draw(configWith([{ ticker: 'GGLL', market_value: 100 }]));
  expect(screen.getByTestId('guide.now.name')).toHaveTextContent('浅坑加杠杆 · 持 2x ETF');
  expect(screen.getByTestId('guide.stage.0.rung.0')).toHaveTextContent('-10%');
  expect(screen.getByTestId('guide.stage.0.rung.1')).toHaveTextContent('-15%');
});

test('unlit rungs follow the dark palette; lit ones keep the stage colour with white text', () => {
  mockDark = true;
  draw(configWith([{ ticker: 'GGLL', market_value: 100 }]));
  // The 2x ETF is the sole position here, so the first rung of the first stage is lit while the
  // second stage stays dark.
  const lit = StyleSheet.flatten(screen.getByTestId('guide.stage.0.rung.0').props.style);
  const dim = StyleSheet.flatten(screen.getByTestId('guide.stage.1.rung.0').props.style);
  expect(lit).toMatchObject({ backgroundColor: AMBER, color: '#fff' });
  expect(dim).toMatchObject({ backgroundColor: '#121315', color: '#6b6f73' });
});

describe('a ladder from the app service', () => {
  // Builds numbered drops: rungs(3) gives -10%, -20% and -30%.
  const rungs = (count: number) => Array.from({ length: count }, (_, index) => ({ dd: `-${index + 1}0%` }));
  // The default legs apply only when the argument is undefined, so a test can pass null to get a
  // spec without legs. The cast lets block values of the wrong type through.
  const fetched = (en: Record<string, unknown>, legs: unknown = { base: 'GOOGL', lev2: 'GGLL' }) =>
    ({ frame: 'drawdown_ladder', slug: '', configIds: [ID], pageUrl: '', shareTitle: '', ogImage: '', kicker: '', legs, zh: {}, en }) as GuideSpec;

  test('a third stage is never lit and no stage lights more than five', () => {
    // All the value sits in the calls, which drives both stages to their limit. Each has seven
    // rungs, so the cap of five leaves two unlit.
    const calls = configWith([
      { ticker: 'GOOGL270115C00150000', market_value: 100 },
      { ticker: 'GGLL', market_value: 0 },
    ]);
    draw(calls, fetched({ stages: [{ title: 'One', rungs: rungs(7) }, { title: 'Two', rungs: rungs(7) }, { title: 'Three', rungs: rungs(3) }] }));
    expect(rungColors(0)).toEqual([...Array<string>(5).fill(AMBER), ...unlit(2)]);
    expect(rungColors(1)).toEqual([...Array<string>(5).fill(RED), ...unlit(2)]);
    expect(rungColors(2)).toEqual(unlit(3));
  });

  test('a chain of one step has no arrow; the full chain has one between each pair', () => {
    draw(null, fetched({ chain: [{ label: 'GOOGL', lev: '1x', desc: '' }] }));
    expect(screen.getByText('GOOGL')).toBeTruthy();
    expect(screen.queryByTestId('guide.chain.arrow')).toBeNull();
    // Takes the first page down before the second is drawn, so the two are never mounted together.
    screen.unmount();
    draw(null);
    expect(screen.getAllByTestId('guide.chain.arrow')).toHaveLength(2);
  });

  test('without legs or lists, and with junk items, the page draws in the base zone', () => {
    // Without legs the GGLL position can't be told from any other holding, so the zone stays at
    // base. The second stage has a string for its rungs and must draw none.
    draw(
      configWith([{ ticker: 'GGLL', market_value: 100 }]),
      fetched({ chain: 'x', stages: [null, { rungs: 'x' }], valves: [{ h: 3 }], keyBody: ['x'], disc: 'Careful.' }, null),
    );
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent('Base · Full underlying');
    expect(screen.getByText('Careful.')).toBeTruthy();
    expect(rungColors(1)).toEqual([]);
  });
});
