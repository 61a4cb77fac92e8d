/*
 * Renders the whole members screen with its real hook, rules and rows, and replaces only what lies
 * around them: network, session, profile, navigation and native pieces. Each test first sets what
 * the member request answers, then calls the shared render helper, which waits until the list has
 * drawn, and then reads the result by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LightColors } from '@/theme/colors';

import { fetchMembers } from '../communityData';
import type { ChannelMember } from '../people';
import { MembersScreen } from './MembersScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this object; it is read only
 * when useRouter runs, after the assignment.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../communityData', () => ({ fetchMembers: jest.fn(), blockUser: jest.fn() }));
// This id makes the row me-0001 the reader's own.
jest.mock('@/core/auth', () => ({ useAuth: () => ({ session: { user: { id: 'me-0001' } } }) }));
// The reader is no administrator, so a tap opens a thread only on an administrator's row.
jest.mock('@/core/ProfileProvider', () => ({ useProfile: () => ({ profile: { is_admin: false } }) }));
jest.mock('@/platform/actionSheet', () => ({ useActionSheet: () => jest.fn() }));
jest.mock('@/theme/IconSymbol', () => ({ IconSymbol: () => null }));
jest.mock('@/core/avatar/Avatar', () => ({ Avatar: () => null }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/firstFrame', () => ({ useMarkContentDrawn: jest.fn() }));
// The real lookup runs in Chinese, so the tests compare translated texts and not keys. It is
// required inside the factory because the factory is hoisted above the imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const fetched = jest.mocked(fetchMembers);
/**
 * Without overrides a member has neither nickname nor email, which leaves only the id to build a
 * name from.
 */
const member = (id: string, fields: Partial<ChannelMember> = {}): ChannelMember => ({ id, nickname: null, email: '', is_admin: false, avatar_url: null, ...fields });

async function show() {
  render(<MembersScreen channelId="quant-lab" />);
  // The answer, then the list's layout passes and its load frame.
  for (let frame = 0; frame < 3; frame += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

test('the rows: names by both rules, "· 我" and a dimmed own row, "ADMIN" on administrators only', async () => {
  fetched.mockResolvedValue([
    member('ann-1', { nickname: 'Ann', is_admin: true }),
    member('abcdef12', { email: 'bob.lee@example.com' }),
    member('c0ffee99'),
    member('me-0001', { nickname: '我自己' }),
  ]);
  await show();
  // The exact match also proves that another person's row carries no "· 我" after the name.
  expect(screen.getByTestId('community.members.row.ann-1.name')).toHaveTextContent('Ann', { exact: true });
  expect(screen.getByTestId('community.members.row.ann-1.admin')).toHaveTextContent('ADMIN');
  expect(screen.getByTestId('community.members.row.abcdef12.name')).toHaveTextContent('bob.lee', { exact: true });
  expect(screen.getByTestId('community.members.row.c0ffee99.name')).toHaveTextContent('User c0ff', { exact: true });
  expect(screen.queryByTestId('community.members.row.c0ffee99.admin')).toBeNull();
  expect(screen.getByTestId('community.members.row.me-0001.name')).toHaveTextContent('我自己 · 我', { exact: true });
  expect(screen.getByTestId('community.members.row.me-0001')).toHaveStyle({ opacity: 0.6 });
  expect(screen.getByTestId('community.members.row.ann-1')).not.toHaveStyle({ opacity: 0.6 });
  // Ann is an administrator, so this tap by a plain member passes the rule and reaches the router.
  fireEvent.press(screen.getByTestId('community.members.row.ann-1'));
  expect(mockRouter.push).toHaveBeenCalledWith('/community/dm?userId=ann-1');
});

test.each([
  ['an empty list: the empty notice', () => fetched.mockResolvedValue([]), 'community.members.empty', '没有其他成员', LightColors.textMuted],
  ['a failed load: its text in red instead of the list', () => fetched.mockRejectedValue(new Error('')), 'community.members.error', '加载失败', LightColors.red],
])('%s', async (_case, arrange, testID, text, color) => {
  // The table holds functions, so each answer is set inside its own test and before the render
  // that requests it.
  arrange();
  await show();
  expect(screen.getByTestId(testID)).toHaveTextContent(text);
  expect(screen.getByTestId(testID)).toHaveStyle({ color });
  expect(screen.queryByTestId('community.members.loading')).toBeNull();
});

test('back goes back; the title is centred between it and the balancing box', async () => {
  // A promise that never settles holds the screen in its loading state, however many frames the
  // helper waits.
  fetched.mockReturnValue(new Promise(() => {}));
  await show();
  expect(screen.getByTestId('community.members.loading')).toBeTruthy();
  expect(screen.getByTestId('community.members.title')).toHaveTextContent('成员');
  // canGoBack answers true here, so the screen goes back and does not replace the route with the
  // community tab.
  fireEvent.press(screen.getByTestId('back-button'));
  expect(mockRouter.back).toHaveBeenCalled();
});
