/*
 * Draws StrategyGuideScreen with routing, translation, the access token, the persistent cache and
 * the share sheet replaced, and checks what the reader sees for built-in, fetched and unavailable
 * guides. Each test gets a new fetch mock, so its call count shows whether a guide came from the
 * app or from the service. The module mocks read mockLocale and add to mockOptions while drawing;
 * both are reset before each test, together with the signal config cache. Most waits go through
 * settle, as answers and the sheet's code arrive after the first draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config as appConfig } from '@/core/config';
import { clearSignalConfigs, fillSignalConfigCache } from '@/core/signalConfigCache';
import { getStrategyBrandOverride } from '@/core/stockLogos';
import { settle } from '@/test/settle';

import { GuideErrorBoundary } from './GuideErrorBoundary';
import { StrategyGuideScreen } from './GuideScreen';
import { googl } from './content/googl';
import { qqqFourSeasons } from './content/qqq-four-seasons';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock". The value is read at each draw, so a test sets it before
 * render.
 */
let mockLocale = 'en';
/**
 * Gains one entry per draw of Stack.Screen, so at(-1) holds the options of the latest draw.
 */
const mockOptions: Record<string, unknown>[] = [];
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack }),
  Stack: {
    Screen: ({ options }: { options: Record<string, unknown> }) => {
      mockOptions.push(options);
      return null;
    },
  },
}));
// A token is on offer, so a request without an Authorization header shows that it was left out on
// purpose, not that none existed.
jest.mock('@/core/supabase', () => ({ currentAccessToken: jest.fn(async () => 'user-token') }));
jest.mock('@/core/persistentCache', () => ({ loadCache: jest.fn(), saveCache: jest.fn(), clearCache: jest.fn(async () => {}) }));
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: mockLocale, t: (key: string) => key }) }));
jest.mock('@/signals/share/ShareToChannelSheet', () => {
  // The factory runs before this module's own imports are ready, so it has to load the components
  // itself.
  const { Pressable, Text: SheetText, View } = jest.requireActual('react-native');
  return {
    ShareToChannelSheet: ({ visible, link, onClose }: { visible: boolean; link?: Record<string, string>; onClose: () => void }) =>
      visible ? (
        <View testID="share-sheet">
          <SheetText testID="share-sheet.link">{JSON.stringify(link)}</SheetText>
          <Pressable testID="share-sheet.close" onPress={onClose} />
        </View>
      ) : null,
  };
});

/**
 * The slash and the space make URL encoding visible: the request must end in trend%2Ffollower%201,
 * or the id would split into two path segments.
 */
const UNKNOWN_ID = 'trend/follower 1';
/** A guide the app service holds for a strategy the app carries none for. */
const fetchedGuide = {
  frame: 'four_seasons',
  slug: 'trend',
  configIds: [],
  pageUrl: 'https://example.test/signals/guide/trend',
  shareTitle: 'Trend',
  ogImage: 'https://example.test/logo.png',
  kicker: 'Trend · QQQ',
  leverage: { TQQQ: 3, QQQ: 1 },
  defaultState: 'BEAR_CASH',
  cashFallbackState: 'BEAR_CASH',
  stateMap: { BEAR_CASH: { season: 'winter', zh: '冬 · 空仓', en: 'Winter · Cash', alloc: '100% 现金', descZh: '', descEn: '' } },
  zh: { heroTitle: '一条线', hereBadge: '你在这里', seasons: [{ key: 'winter', gly: '冬', title: '冬', states: [] }] },
  en: { heroTitle: 'One line decides', hereBadge: 'You are here', seasons: [{ key: 'winter', gly: 'W', title: 'Winter', states: [] }] },
};
let fetchMock: jest.Mock;

/**
 * A string goes out as it stands, which allows a body that is not JSON; undefined gives an empty
 * body, and other values are serialized.
 */
function answer(status: number, body: unknown) {
  return new Response(body === undefined ? null : typeof body === 'string' ? body : JSON.stringify(body), { status });
}

function requestHeaders(call: number): Record<string, string> {
  return fetchMock.mock.calls[call][1].headers as Record<string, string>;
}

/**
 * The settle after the press gives the lazily loaded sheet time to appear; without it the link
 * might not be on screen yet.
 */
async function openShare(): Promise<Record<string, string>> {
  fireEvent.press(screen.getByTestId('guide.share'));
  await settle();
  return JSON.parse(screen.getByTestId('share-sheet.link').props.children as string);
}

beforeEach(async () => {
  mockLocale = 'en';
  mockOptions.length = 0;
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // The cache lives in a module and outlasts a test, so a result filled in by one would change the
  // season that another sees.
  await clearSignalConfigs();
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('finding the guide', () => {
  test('a built-in guide draws at the first draw, with no request', async () => {
    // Uses the second id, so the lookup has to search the whole configIds list and not just its
    // first entry.
    render(<StrategyGuideScreen configId={qqqFourSeasons.configIds[1]} />);
    expect(screen.getByTestId('guide.page')).toBeTruthy();
    expect(screen.getByText(qqqFourSeasons.kicker)).toBeTruthy();
    expect(mockOptions.at(-1)).toEqual({ headerShown: false, gestureEnabled: true, fullScreenGestureEnabled: false });
    // The closed share sheet's code arrives meanwhile; it asks for nothing either.
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('another id shows the spinner, asks once without the token, then draws the answer for that id alone', async () => {
    // The answer lists a different id in configIds. The page must still draw it for the id that
    // was asked, and the share link below must carry that id.
    fetchMock.mockResolvedValue(answer(200, { guide_spec: { ...fetchedGuide, configIds: ['someone-else'] } }));
    render(<StrategyGuideScreen configId={UNKNOWN_ID} />);
    expect(screen.getByTestId('guide.loading')).toBeTruthy();
    // toEqual leaves no room for extra options: the status page sets no fullScreenGestureEnabled,
    // while the guide page turns it off.
    expect(mockOptions.at(-1)).toEqual({ headerShown: false, gestureEnabled: true });
    await settle();
    // With no cached result the guide falls back to its defaultState, BEAR_CASH, whose English
    // name in stateMap is this text.
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent('Winter · Cash');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(`${appConfig.apiBase}/api/signals/guide/${encodeURIComponent(UNKNOWN_ID)}`);
    expect(requestHeaders(0)).not.toHaveProperty('Authorization');
    const link = await openShare();
    expect(link).toEqual({
      title: 'Trend · How it works',
      subtitle: 'One line decides',
      url: 'https://example.test/signals/guide/trend',
      image: 'https://example.test/logo.png',
      configId: UNKNOWN_ID,
    });
  });

  test('503 twice and then a guide: the guide shows after the retries', async () => {
    jest.useFakeTimers();
    // The three answers are used up in order, so the guide can appear only on the third call.
    fetchMock
      .mockResolvedValueOnce(answer(503, { error: 'busy' }))
      .mockResolvedValueOnce(answer(503, { error: 'busy' }))
      .mockResolvedValueOnce(answer(200, { guide_spec: fetchedGuide }));
    render(<StrategyGuideScreen configId={UNKNOWN_ID} />);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The retries wait 300 ms, then 600 ms.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(600));
    await settle();
    expect(screen.getByTestId('guide.page')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  // Each row makes its answer on demand, since a Response body can be read only once.
  test.each<[string, () => Promise<Response>]>([
    ['a 500 is not retried', async () => answer(500, { error: 'broken' })],
    ['a null guide', async () => answer(200, { guide_spec: null })],
    ['an answer without a guide', async () => answer(200, { ok: true })],
    ['an answer that is not JSON', async () => answer(200, '<html>')],
    ['a guide without its texts', async () => answer(200, { guide_spec: { frame: 'four_seasons' } })],
  ])('%s: the unavailable page', async (_, reply) => {
    fetchMock.mockImplementation(reply);
    render(<StrategyGuideScreen configId={UNKNOWN_ID} />);
    await settle();
    expect(screen.getByTestId('guide.unavailable')).toHaveTextContent('Guide unavailable');
    // One call in each row: neither a 500 nor a malformed answer is asked for again, unlike the
    // 503 above.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Without a guide there is nothing to link to, so the bar has no share control.
    expect(screen.queryByTestId('guide.share')).toBeNull();
  });

  test('in Chinese the page says 暂无说明 and the back control reads ‹ 返回', async () => {
    mockLocale = 'zh';
    fetchMock.mockResolvedValue(answer(200, { guide_spec: null }));
    render(<StrategyGuideScreen configId={UNKNOWN_ID} />);
    await settle();
    expect(screen.getByTestId('guide.unavailable')).toHaveTextContent('暂无说明');
    expect(screen.getByText('‹ 返回')).toBeTruthy();
  });

  test('no id: no request and no guide', async () => {
    render(<StrategyGuideScreen configId="" />);
    expect(screen.getByTestId('guide.unavailable')).toBeTruthy();
    // Lets pending effects and promises run first; otherwise a request that starts slightly later
    // would escape the check below.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('an answer that arrives after the reader moved on changes nothing', async () => {
    // The second request is never answered: its time-out runs on the fake clock, not past the test.
    jest.useFakeTimers();
    // Holds the resolver of each request in call order, so replies[0] answers the first id after
    // the page has moved to the second.
    const replies: ((response: Response) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => replies.push(resolve)));
    const view = render(<StrategyGuideScreen configId={UNKNOWN_ID} />);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    view.rerender(<StrategyGuideScreen configId="another-strategy" />);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await act(async () => replies[0](answer(200, { guide_spec: fetchedGuide })));
    // Still the spinner: the late guide belongs to the first id, and drawing it would show the
    // wrong strategy's page.
    expect(screen.getByTestId('guide.loading')).toBeTruthy();
    view.unmount();
  });

  // None of these names has an entry in LAYOUTS, so GuideLayout falls back to FourSeasonsGuide.
  // The badge sits on winter because BEAR_CASH maps to that season.
  test.each(['four_seasons', 'four_season', 'momentum_rotation'])('a fetched guide of frame %s draws as four seasons', async (frame) => {
    fetchMock.mockResolvedValue(answer(200, { guide_spec: { ...fetchedGuide, frame } }));
    render(<StrategyGuideScreen configId={UNKNOWN_ID} />);
    await settle();
    expect(screen.getByTestId('guide.season.winter.here')).toBeTruthy();
  });
});

describe('the frame', () => {
  test('back goes back; the labels follow the language', () => {
    render(<StrategyGuideScreen configId={googl.configIds[0]} />);
    fireEvent.press(screen.getByText('‹ Back'));
    expect(mockBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  test.each<[string, string, string, string]>([
    ['en', qqqFourSeasons.configIds[0], '纳指四季 V3.2 · How it works', getStrategyBrandOverride(qqqFourSeasons.configIds[0])?.logoUrl ?? ''],
    ['zh', googl.configIds[0], `${googl.shareTitle} · 策略如何运作`, googl.ogImage],
  ])('share (%s) opens the sheet with the guide link; closing it hides the sheet', async (locale, id, title, image) => {
    mockLocale = locale;
    render(<StrategyGuideScreen configId={id} />);
    const link = await openShare();
    expect(link).toMatchObject({ title, image, configId: id, url: expect.stringMatching(/\/signals\/guide\//) });
    // Guards the first row, where a missing brand logo becomes an empty string and the match above
    // could then pass with no image at all.
    expect(image).not.toBe('');
    fireEvent.press(screen.getByTestId('share-sheet.close'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  test('the cached config is read again at each draw', async () => {
    const id = qqqFourSeasons.configIds[0];
    render(<StrategyGuideScreen configId={id} />);
    // Nothing is cached yet, so this is the guide's default state.
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent('Summer · Holding');
    fillSignalConfigCache([{ id, strategy_name: '纳指四季', latestResult: { position_state: 'CASH', signal_data: { lastAlerts: [] } } }]);
    // Filling the cache redraws nothing. Opening the sheet changes state in StrategyGuideScreen,
    // and that draw picks up the CASH position.
    await openShare();
    expect(screen.getByTestId('guide.now.name')).toHaveTextContent('Winter · Cash');
  });
});

test('a page that fails to draw gives way to the fallback', () => {
  // React reports an error to the console even when a boundary catches it; the spy keeps that
  // expected noise out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new Error('bad guide');
  }
  render(
    <GuideErrorBoundary fallback={<Text>no guide</Text>}>
      <Broken />
    </GuideErrorBoundary>,
  );
  expect(screen.getByText('no guide')).toBeTruthy();
  error.mockRestore();
});
