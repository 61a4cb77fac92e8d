/*
 * Renders the terms overlay with its real texts and presses its buttons and its link, with the
 * router, profile, acceptance call and alerts mocked. The hook that runs the acceptance is the
 * real one, so the busy state seen here comes from an acceptance call left pending. By default the
 * acceptance and the link both succeed and the router can go back; a test overrides just the part
 * it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/core/config';
import { useProfile } from '@/core/ProfileProvider';
import { showAlert } from '@/platform/alert';

import { acceptCommunityTerms } from '../communityData';

import { EulaOverlay } from './EulaOverlay';

const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * An object and not a plain string, so that a test can switch the language before rendering; the
 * lookup reads it at each call.
 */
const mockLocale = { current: 'zh' as 'zh' | 'en' };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../communityData', () => ({ acceptCommunityTerms: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The library's own Jest mock, so the overlay can render without a safe-area provider around it.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return {
    useI18n: () => ({ locale: mockLocale.current, t: (key: string, params?: object) => lookup(key, mockLocale.current, params) }),
  };
});

/**
 * Spied on so that pressing the link opens nothing and the address can be checked.
 */
const openURL = jest.spyOn(Linking, 'openURL');

/** An acceptance that stays unanswered, so the overlay stays busy. */
function acceptanceRunning() {
  // The promise never settles, so the busy state has no end within the test.
  jest.mocked(acceptCommunityTerms).mockReturnValue(new Promise(() => {}));
}

beforeEach(() => {
  mockLocale.current = 'zh';
  mockRouter.canGoBack.mockReturnValue(true);
  openURL.mockResolvedValue(true);
  jest.mocked(acceptCommunityTerms).mockResolvedValue(undefined);
  jest.mocked(useProfile).mockReturnValue({ profile: null, loading: false, failure: null, refresh: jest.fn(async () => {}) });
});

describe('what it says', () => {
  // The const assertion keeps "zh" and "en" as literal types, which the locale variable requires.
  test.each([
    ['zh', ['请同意《社群行为准则》', 'Quillora 对违规内容采取零容忍政策。', '查看完整《社群行为准则》↗', '不同意', '我同意']],
    [
      'en',
      [
        'Please Accept Community Code of Conduct',
        'Quillora maintains a zero-tolerance policy for objectionable content.',
        'View Full Community Code of Conduct ↗',
        'Decline',
        'I Agree',
      ],
    ],
  ] as const)('%s: the title, the product named Quillora, the link and both buttons', (locale, texts) => {
    mockLocale.current = locale;
    render(<EulaOverlay onAccepted={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test('the four rules in order, and the zero-tolerance sentence in red before the rest of the paragraph', () => {
    render(<EulaOverlay onAccepted={jest.fn()} />);
    // The pattern matches how each of the four rules begins. Matches come back in the order of the
    // tree, so the comparison also covers the order on screen.
    const rules = screen.getAllByText(/^(不发布|对自己|消息会|违规可能)/).map((rule) => rule.props.children);
    expect(rules).toEqual([
      '不发布色情、暴力、仇恨、违法、人身侮辱、诈骗等违规内容',
      '对自己发布的所有 UGC 内容承担完全法律责任',
      '消息会经过自动 AI 内容审核',
      '违规可能导致消息删除、暂停发言或账户停用',
    ]);
    expect(screen.getByText('Quillora 对违规内容采取零容忍政策。')).toHaveStyle({ color: '#dc2626', fontWeight: '700' });
    // The red sentence is a Text nested in the paragraph's Text, so the paragraph's content
    // contains both, with the single space that stands between them in the markup.
    expect(screen.getByText(/继续在社群发言前/)).toHaveTextContent('Quillora 对违规内容采取零容忍政策。 继续在社群发言前，请确认您理解并同意以下规则：');
  });
});

describe('Decline', () => {
  test('takes the router’s back step', () => {
    render(<EulaOverlay onAccepted={jest.fn()} />);
    fireEvent.press(screen.getByTestId('community.eula.decline'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // Unlike the other Decline tests, this one has no history: the press must not reach router.back,
  // and the overlay must still be there.
  test('with nowhere to go back to, the overlay stays and nothing happens', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    render(<EulaOverlay onAccepted={jest.fn()} />);
    fireEvent.press(screen.getByTestId('community.eula.decline'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('community.eula')).toBeTruthy();
  });

  test('a host’s own decline replaces the back step', () => {
    const onDecline = jest.fn();
    render(<EulaOverlay onAccepted={jest.fn()} onDecline={onDecline} />);
    fireEvent.press(screen.getByTestId('community.eula.decline'));
    expect(onDecline).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('while an acceptance runs', () => {
  test('both buttons are disabled, I Agree shows a spinner, a second press and Decline do nothing', () => {
    acceptanceRunning();
    render(<EulaOverlay onAccepted={jest.fn()} />);
    fireEvent.press(screen.getByTestId('community.eula.agree'));
    expect(screen.getByTestId('community.eula.agree.spinner')).toBeTruthy();
    // The spinner takes the place of the label, so the visible text is gone while the acceptance
    // runs.
    expect(screen.queryByText('我同意')).toBeNull();
    expect(screen.getByTestId('community.eula.agree')).toBeDisabled();
    expect(screen.getByTestId('community.eula.decline')).toBeDisabled();
    fireEvent.press(screen.getByTestId('community.eula.agree'));
    fireEvent.press(screen.getByTestId('community.eula.decline'));
    // One call after two presses: the disabled button swallowed the second.
    expect(acceptCommunityTerms).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  // Busy disables the two buttons but not the link, so the terms can still be read while the
  // answer is awaited.
  test('the link still opens the terms page', () => {
    acceptanceRunning();
    render(<EulaOverlay onAccepted={jest.fn()} />);
    fireEvent.press(screen.getByTestId('community.eula.agree'));
    fireEvent.press(screen.getByTestId('community.eula.read_full'));
    expect(openURL).toHaveBeenCalledWith(`${config.webOrigin}/terms#community`);
  });
});

test('a terms page that does not open says "无法打开链接"', async () => {
  openURL.mockRejectedValue(new Error('No app can open this'));
  render(<EulaOverlay onAccepted={jest.fn()} />);
  // The async act waits for the rejected promise to be handled, so the alert has been raised
  // before the check.
  await act(async () => fireEvent.press(screen.getByTestId('community.eula.read_full')));
  // Exactly one alert, with a title and no message.
  expect(jest.mocked(showAlert).mock.calls).toEqual([['无法打开链接']]);
});
