/*
 * Renders the regime and seasons guide with real guide content and checks the card for the current
 * state, the season cards and the parameter table in both languages. Alerts enter through a config
 * built by the test kit, and a null config stands for a strategy with no reading. The last cases
 * pass altered specs, with an unknown season, empty lists or missing fields, to show that the page
 * still draws.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { SignalConfig } from '@/core/signalConfigTypes';
import { LightColors } from '@/theme/colors';

import type { GuideSpec } from '../guideTypes';
import { spyUpro } from '../content/spy-upro';
import { xsdSoxl } from '../content/xsd-soxl';

import { configWith, styleOf } from './guideLayoutTestKit';
import { RegimeSeasonsGuide } from './RegimeSeasonsLayout';

/**
 * The "mock" prefix is what allows the hoisted factory below to refer to this variable. It is read
 * during rendering, so changing it after a draw has no effect until the next render.
 */
let mockLocale = 'en';
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), Stack: { Screen: () => null } }));
// No share sheet: the frame's lazy one would load its code, and all it uses, inside the first test.
jest.mock('@/signals/share/LazyShareToChannelSheet', () => ({ ShareToChannelSheet: () => null }));
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockLocale, t: (key: string) => key }) }));
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

const ID = spyUpro.configIds[0];
/**
 * Two alerts with separate jobs: the first names the regime, the second the state and its
 * allocation. Together they give a bear regime with a summer state, which shows that neither
 * reading decides the other.
 */
const bearAttack = configWith(ID, [{ title: 'QQQ 雷达：熊市' }, { title: '状态切换至 ZONE_BATTLE_ATTACK', content: 'UPRO 99%' }]);

function draw(config: SignalConfig | null, guide: GuideSpec = spyUpro) {
  return render(<RegimeSeasonsGuide spec={guide} config={config} configId={ID} />);
}

// The Chinese cases leave the locale changed, so it is put back before each test.
beforeEach(() => {
  mockLocale = 'en';
});

describe('the now card', () => {
  test('no config: the default state in summer, no badge', () => {
    draw(null);
    expect(screen.getByText('RIGHT NOW')).toBeTruthy();
    expect(screen.queryByTestId('guide.now.regime')).toBeNull();
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent('Summer · Offense');
    // The exposure is share times leverage: 90% of a threefold holding is 2.7x. In the attack
    // state 99% gives 2.97, shown as 3x.
    expect(screen.getByTestId('guide.now.alloc')).toHaveTextContent('90% UPRO · 2.7x');
    expect(styleOf('guide.now')).toMatchObject({ borderColor: '#1D9E75', borderWidth: 1 });
    expect(screen.getByTestId('guide.season.summer.here')).toHaveTextContent('You are here');
  });

  test.each<[string, string, string, string]>([
    ['en', 'BEAR', 'Summer · Attack', 'You are here'],
    ['zh', '熊市', '夏 · 回撤进攻', '你在这里'],
  ])('%s: a red bear badge beside a summer state', (locale, badge, name, here) => {
    mockLocale = locale;
    draw(bearAttack);
    expect(screen.getByTestId('guide.now.regime')).toHaveTextContent(badge);
    // The last two hex digits are alpha: 18 is about 9% for the fill and 55 about 33% for the
    // border, both over the same red as the text.
    expect(styleOf('guide.now.regime')).toMatchObject({ color: '#C0392B', backgroundColor: '#C0392B18', borderColor: '#C0392B55', borderWidth: 1 });
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent(name);
    expect(screen.getByTestId('guide.now.alloc')).toHaveTextContent('99% UPRO · 3x');
    expect(screen.getByTestId('guide.season.summer.here')).toHaveTextContent(here);
    // The badge text must occur once on the whole page, so no second season is marked.
    expect(screen.getAllByText(here)).toHaveLength(1);
    expect(styleOf('guide.season.summer')).toMatchObject({ borderWidth: 1.5, borderColor: '#1D9E75' });
    // A season that is not current keeps the theme's border and not its own colour.
    expect(styleOf('guide.season.winter')).toMatchObject({ borderColor: LightColors.border });
  });

  // The kicker is read from the spec itself and not from either language block, so switching the
  // locale leaves it alone.
  test.each(['en', 'zh'])('%s: the kicker reads the same in both languages', (locale) => {
    mockLocale = locale;
    draw(null);
    expect(screen.getByText(spyUpro.kicker)).toBeTruthy();
  });
});

describe('season cards and the params table', () => {
  test.each<[string, string, string]>([
    ['en', '100% Cash', 'Normal allocation'],
    ['zh', '100% 现金', '常态仓位'],
  ])('%s: rows with their exposure, and the table under both heads', (locale, cash, label) => {
    mockLocale = locale;
    draw(null);
    // Searching inside one card matters because getByText throws on more than one match, and
    // another season may show the same exposure.
    const summer = within(screen.getByTestId('guide.season.summer'));
    expect(summer.getByText('90/99% UPRO')).toBeTruthy();
    expect(summer.getByText('2.7x')).toBeTruthy();
    expect(summer.getByText('3x')).toBeTruthy();
    const winter = within(screen.getByTestId('guide.season.winter'));
    expect(winter.getByText(cash)).toBeTruthy();
    // The cash row comes to 0x from the English and the Chinese wording alike.
    expect(winter.getByText('0x')).toBeTruthy();
    const table = within(screen.getByTestId('guide.params'));
    expect(table.getByText(label)).toBeTruthy();
    expect(table.getByText('-8%')).toBeTruthy();
    expect(table.getByText('-10%')).toBeTruthy();
  });

  test('the heads carry the regime colours and neither column is marked by the regime read', () => {
    draw(bearAttack);
    const table = within(screen.getByTestId('guide.params'));
    const head = (text: string) => table.getByText(text).props.style;
    expect(head('BULL')).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#1D9E75' })]));
    expect(head('BEAR')).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#C0392B' })]));
    // With a bear regime read, a highlighted column would give these two values different styles.
    // Equal styles show that the regime reaches only the badge.
    expect(table.getByText('97%').props.style).toEqual(table.getByText('95%').props.style);
  });

  test('a season without rows draws its head alone; an empty params list the head row alone; no marked card for an unknown season', () => {
    // The cast lets a season outside the known set past the type check. No card has the key
    // 'monsoon', so none is marked, yet the card at the top still shows the state's allocation.
    // The summer season has no rows and the parameter list is empty, which leaves only their
    // heads.
    const guide: GuideSpec = {
      ...xsdSoxl,
      stateMap: { NORMAL: { season: 'monsoon' as never, zh: '季风', en: 'Monsoon', alloc: '99% SOXL', descZh: '', descEn: '' } },
      en: { ...xsdSoxl.en, seasons: [{ key: 'summer', gly: 'S', title: 'Hot', desc: '', states: [] }], params: [] },
    };
    draw(null, guide);
    expect(screen.getByText('Hot')).toBeTruthy();
    expect(screen.queryByTestId('guide.season.summer.here')).toBeNull();
    expect(within(screen.getByTestId('guide.params')).getByText('BULL')).toBeTruthy();
    expect(screen.getByTestId('guide.now.alloc')).toHaveTextContent('99% SOXL · 3x');
  });

  test('a fetched guide with no lists or state map still draws its page', () => {
    // Without a state map there is no entry to show, so the top card is absent, and the missing
    // lists are drawn as empty ones.
    draw(null, { ...spyUpro, stateMap: undefined, leverage: undefined, en: { heroTitle: 'Only a title' } });
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.queryByTestId('guide.now')).toBeNull();
  });
});
