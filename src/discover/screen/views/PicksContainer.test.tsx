/*
 * Drives the picks container through its sub-page tabs and checks what stays and what starts
 * afresh. The key figures and the error notice sit outside the page area and have to survive a
 * switch, while chart range, list filters and opened questions belong to a page and are lost when
 * it is left. The helper show renders with defaults and returns a rerender that changes props on
 * the same mounted tree, which is how a new answer or a refresh is played. Translations come from
 * the real lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lookup, type Translate } from '@/i18n/lookup';
import { LightColors } from '@/theme/colors';

import type { PicksResponse } from '../../data/pickRecords';
import { PicksContainer } from './PicksContainer';

// The factory loads the lookup itself because it cannot use the module's imports; the local name
// differs so as not to shadow the imported one.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: look } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => look(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Only the hook is replaced and the rest of the module stays real. With the empty snapshot the
// tests use the prices in the records and need no quote feed.
jest.mock('@/core/liveQuotes', () => {
  const actual = jest.requireActual('@/core/liveQuotes');
  return { ...actual, useLiveQuotes: () => actual.EMPTY_SNAPSHOT };
});

const t: Translate = (key, params) => lookup(key, 'en', params);

/**
 * The return is a fraction: 0.0523 is 5.23 percent and shows as +5.2%. Active and total picks
 * differ, 1 against 5, so a mix-up of the two figures would be noticed.
 */
const answer: PicksResponse = {
  active: [{ id: 'p1', symbol: 'XOM', entry_date: '2026-06-01', entry_price: 100, chart_data: [{ date: '2026-06-01', price: 100 }, { date: '2026-06-02', price: 104 }] }],
  stats: { activePicks: 1, totalPicks: 5, avgReturn: 0.0523 },
};

/**
 * Props are merged in order: defaults, then those given to show, then those given to rerender. A
 * rerender therefore keeps the first overrides, and because the tree stays mounted the chosen page
 * is kept too.
 */
function show(props: Partial<Parameters<typeof PicksContainer>[0]> = {}) {
  const fetchPicks = jest.fn();
  const element = (extra: Partial<Parameters<typeof PicksContainer>[0]>) => (
    <PicksContainer c={LightColors} t={t} picks={answer} picksRefreshing={false} picksError={null} fetchPicks={fetchPicks} {...props} {...extra} />
  );
  const view = render(element({}));
  return { fetchPicks, rerender: (extra: Partial<Parameters<typeof PicksContainer>[0]>) => view.rerender(element(extra)) };
}

const choose = (page: string) => fireEvent.press(screen.getByTestId(`discover.picks.tabs.${page}`));

// The Details list lays its rows out in frames; on the fake clock none of them lands after its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PicksContainer', () => {
  test('opens on the overview, with the key figures in the header over every sub-page', () => {
    show();
    expect(screen.getByTestId('discover.picks.overview')).toBeTruthy();
    expect(screen.getByTestId('discover.picks.kpi.avg_return.value')).toHaveTextContent('+5.2%');
    // Each row names a tab, an element found on that page alone among those visited, and the text
    // it starts with. The overview must be gone while the header figures remain.
    for (const [page, shown, text] of [
      ['portfolio', 'discover.picks.details.row.p1', /^XOM/],
      ['about', 'discover.picks.about.faq', /^FAQ/],
    ] as const) {
      choose(page);
      expect(screen.getByTestId(shown)).toHaveTextContent(text);
      expect(screen.queryByTestId('discover.picks.overview')).toBeNull();
      expect(screen.getByTestId('discover.picks.kpi.monthly.value')).toHaveTextContent('1');
      expect(screen.getByTestId('discover.picks.kpi.total.value')).toHaveTextContent('5');
    }
    expect(screen.getByText('Overview')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
  });

  test('the chart’s range is kept across a new answer and starts again at All after a sub-page switch', () => {
    const { rerender } = show();
    fireEvent.press(screen.getByTestId('discover.picks.chart.range.3m'));
    // The changed stats prove that the new answer arrived, since the monthly figure moves from 1
    // to 2, while the selected range stays because the overview was not unmounted.
    rerender({ picks: { ...answer, stats: { activePicks: 2, totalPicks: 6 } } });
    expect(screen.getByTestId('discover.picks.chart.range.3m')).toBeSelected();
    expect(screen.getByTestId('discover.picks.kpi.monthly.value')).toHaveTextContent('2');
    // Going to another page unmounts the overview, so its chart returns with the initial range.
    choose('portfolio');
    choose('overview');
    expect(screen.getByTestId('discover.picks.chart.range.all')).toBeSelected();
    expect(screen.getByTestId('discover.picks.chart.range.3m')).not.toBeSelected();
  });

  test('without stats the header holds no key figures, while the overview still shows', () => {
    show({ picks: { active: answer.active } });
    expect(screen.queryByTestId('discover.picks.kpi')).toBeNull();
    expect(screen.getByTestId('discover.picks.chart.legend')).toBeTruthy();
  });

  test('a failed load shows the error’s own text with a retry that loads again, over every sub-page', () => {
    const { fetchPicks } = show({ picks: null, picksError: 'HTTP 503' });
    expect(screen.getByTestId('discover.error_toast')).toHaveTextContent('HTTP 503');
    // The notice is checked again on another page, and the retry is pressed there, to show that
    // neither depends on the overview.
    choose('about');
    expect(screen.getByTestId('discover.error_toast')).toHaveTextContent('HTTP 503');
    fireEvent.press(screen.getByTestId('discover.error_toast.retry'));
    expect(fetchPicks).toHaveBeenCalledTimes(1);
  });

  test('no notice without an error, and switching sub-pages never loads', () => {
    const { fetchPicks } = show();
    choose('portfolio');
    choose('overview');
    expect(screen.queryByTestId('discover.error_toast')).toBeNull();
    // This covers the first render as well as the switches: the container leaves the initial load
    // to its owner.
    expect(fetchPicks).not.toHaveBeenCalled();
  });

  test('Details starts from its first choices each time it is shown, and its pull loads with the indicator', () => {
    const { fetchPicks, rerender } = show();
    choose('portfolio');
    fireEvent.press(screen.getByTestId('discover.picks.details.side.closed'));
    fireEvent.changeText(screen.getByTestId('discover.picks.details.search'), 'xo');
    // The handler is called directly because the test has no pull gesture.
    screen.getByTestId('discover.picks.details.list').props.refreshControl.props.onRefresh();
    expect(fetchPicks).toHaveBeenCalledTimes(1);
    // The indicator follows the prop handed in, not the pull, so the owner has to report that
    // loading has begun.
    rerender({ picksRefreshing: true });
    expect(screen.getByTestId('discover.picks.details.list').props.refreshControl.props.refreshing).toBe(true);
    choose('overview');
    choose('portfolio');
    expect(screen.getByTestId('discover.picks.details.side.active')).toBeSelected();
    expect(screen.getByTestId('discover.picks.details.search').props.value).toBe('');
  });

  test('About: the four steps say how a pick is made, from the graded screen to the monthly output', () => {
    show();
    choose('about');
    const step = (n: string) => screen.getByTestId(`discover.picks.about.step.${n}`);
    expect(step('01')).toHaveTextContent(/uptrend stocks graded A or B/);
    expect(step('02')).toHaveTextContent(/WHO signals .*FLOW signals/);
    expect(step('03')).toHaveTextContent(/Score each stock across the nine forces/);
    expect(step('04')).toHaveTextContent(/every month with their score, reasons and risk warnings/);
  });

  // The mocked hook speaks only English, so the Chinese texts are looked up directly without
  // rendering.
  test.each([
    ['step1_desc', /A 或 B/],
    ['step2_desc', /WHO.*FLOW/],
    ['step3_desc', /打分/],
    ['step4_desc', /评分.*理由.*风险提示/],
  ])('About in Chinese: %s names what the English one does', (key, text) => {
    expect(lookup(`discover.picks.about.${key}`, 'zh')).toMatch(text);
  });

  test('About: each question opens and closes on its own, and all are closed again after a return', () => {
    show();
    choose('about');
    const question = (n: number) => screen.getByTestId(`discover.picks.about.faq.${n}.question`);
    const sign = (n: number) => screen.getByTestId(`discover.picks.about.faq.${n}.sign`);
    // Question 1 is pressed twice and ends closed; 2 and 5 are pressed once each and end open
    // together, so opening one must not close another.
    fireEvent.press(question(1));
    fireEvent.press(question(1));
    fireEvent.press(question(2));
    fireEvent.press(question(5));
    expect(screen.queryByTestId('discover.picks.about.faq.1.answer')).toBeNull();
    expect(sign(1)).toHaveTextContent('+');
    expect(screen.getByTestId('discover.picks.about.faq.2.answer')).toBeTruthy();
    expect(screen.getByTestId('discover.picks.about.faq.5.answer')).toBeTruthy();
    // The open sign is the Unicode minus, which a plain hyphen would not match.
    expect(sign(2)).toHaveTextContent('\u2212');
    choose('overview');
    choose('about');
    for (const n of [1, 2, 3, 4, 5, 6]) expect(screen.queryByTestId(`discover.picks.about.faq.${n}.answer`)).toBeNull();
    expect(screen.getByTestId('discover.picks.about.disclaimer')).toHaveTextContent(/investment advice/);
    expect(screen.getByTestId('discover.picks.about.step.04')).toHaveTextContent(/STEP 04/);
  });
});
