/*
 * Renders LinkCard with posted metadata, presses it and checks which way the tap went: to the
 * router for a guide, to openUrl for a web address, or nowhere. Theme, router and opener are
 * mocks, while readLinkCard runs for real, so its address check is covered here too. The main
 * tests run once per palette, and the last two blocks cover addresses that are refused and an
 * opener that fails.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openUrl } from '@/platform/urlOpener';
import { fakeClockUser } from '@/test/fakeClockUser';
import { DarkColors, LightColors, type ThemeColors } from '@/theme/colors';

import { LinkCard } from './LinkCard';

/**
 * Jest lifts the mock factories above this line and lets them use outer variables only if their
 * names start with "mock". useTheme reads the variable at each call, so a test can change the
 * palette before it renders.
 */
let mockColors: ThemeColors = LightColors;
const mockPush = jest.fn();
jest.mock('@/theme/useTheme', () => ({ useTheme: () => mockColors }));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The mock must return a promise, because the card chains catch onto the result of openUrl.
jest.mock('@/platform/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));

const mockOpenUrl = jest.mocked(openUrl);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The guide has a url as well, so the test shows that the config id wins. The space and the slash
 * in 'qqq trend/v2' must arrive encoded, as 'qqq%20trend%2Fv2'.
 */
const GUIDE = {
  title: 'QQQ 趋势策略：从信号到仓位，每一步如何决定，以及为什么这样决定',
  subtitle: '趋势跟随 · 每日收盘后更新',
  url: 'https://quillora.example/guides/qqq-trend',
  image: 'https://cdn.example.com/qqq.png',
  configId: 'qqq trend/v2',
  kind: 'guide',
};
const WEB_PAGE = { title: 'Fed minutes, explained', url: 'https://news.example.com/fed' };

const imageSource = () => screen.getByTestId('card.link.image').props.source;
/**
 * Under Jest a required image becomes an object with a testUri. Only the end of the path is
 * compared, so the folders before assets do not matter.
 */
const APP_LOGO = [{ testUri: expect.stringMatching(/assets\/images\/app-logo\.png$/) }];

// The card reads no language: its only fixed text is the same in both.
describe.each([
  ['light', LightColors],
  ['dark', DarkColors],
] as const)('in the %s palette', (_palette, colors) => {
  beforeEach(() => {
    mockColors = colors;
  });

  test('a guide shows its texts and picture, and a tap opens its guide screen', async () => {
    render(<LinkCard metadata={GUIDE} />);
    expect(screen.getByTestId('card.link.title')).toHaveTextContent(GUIDE.title);
    expect(screen.getByTestId('card.link.title').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('card.link.subtitle')).toHaveTextContent(GUIDE.subtitle);
    expect(screen.getByTestId('card.link.subtitle').props.numberOfLines).toBe(1);
    // The style prop is an array of the fixed style and the colour, so it is flattened before one
    // value is read.
    expect(StyleSheet.flatten(screen.getByTestId('card.link.title').props.style).color).toBe(colors.textPrimary);
    expect(StyleSheet.flatten(screen.getByTestId('card.link.subtitle').props.style).color).toBe(colors.textMuted);
    expect(imageSource()).toEqual([{ uri: GUIDE.image }]);
    await fakeClockUser().press(screen.getByTestId('card.link'));
    expect(mockPush).toHaveBeenCalledWith('/signal/guide?configId=qqq%20trend%2Fv2');
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });

  test('a web page shows the product logo without a subtitle, and a tap opens its address', async () => {
    render(<LinkCard metadata={WEB_PAGE} />);
    expect(screen.getByTestId('card.link.title')).toHaveTextContent(WEB_PAGE.title);
    expect(screen.queryByTestId('card.link.subtitle')).toBeNull();
    expect(imageSource()).toEqual(APP_LOGO);
    await fakeClockUser().press(screen.getByTestId('card.link'));
    expect(mockOpenUrl).toHaveBeenCalledWith(WEB_PAGE.url);
    expect(mockPush).not.toHaveBeenCalled();
  });

  // Empty metadata has neither a config id nor an address, so the tap is null and the press
  // reaches neither the router nor the opener.
  test('an empty card shows the fallback title and the logo, and a tap does nothing', async () => {
    render(<LinkCard metadata={{}} />);
    expect(screen.getByTestId('card.link.title')).toHaveTextContent('策略说明');
    expect(screen.queryByTestId('card.link.subtitle')).toBeNull();
    expect(imageSource()).toEqual(APP_LOGO);
    await fakeClockUser().press(screen.getByTestId('card.link'));
    expect(mockOpenUrl).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });

  test('the card sits on the palette', () => {
    render(<LinkCard metadata={WEB_PAGE} />);
    const card = StyleSheet.flatten(screen.getByTestId('card.link').props.style);
    expect(card).toMatchObject({ backgroundColor: colors.bgCard, borderColor: colors.border, width: 280 });
  });
});

// The empty address is in the list because it takes the same path: it fails the web address
// pattern, so the tap is null. With %p the test name shows it in quotes instead of as a gap.
test.each([['javascript:alert(document.cookie)'], ['file:///data/data/app/files/session'], ['']])(
  'a posted address %p is never handed to the opener',
  async (url) => {
    render(<LinkCard metadata={{ title: 'Free shares', url }} />);
    await fakeClockUser().press(screen.getByTestId('card.link'));
    expect(mockOpenUrl).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  },
);

test('an address no app opens leaves the card quiet', async () => {
  // Rejects one call only. The card swallows the rejection, which would otherwise go unhandled,
  // and stays on screen with its title.
  mockOpenUrl.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  render(<LinkCard metadata={WEB_PAGE} />);
  await fakeClockUser().press(screen.getByTestId('card.link'));
  expect(mockOpenUrl).toHaveBeenCalledWith(WEB_PAGE.url);
  expect(screen.getByTestId('card.link.title')).toHaveTextContent(WEB_PAGE.title);
});
