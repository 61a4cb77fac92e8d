/*
 * Renders the reaction sheet with its real hook and a mocked request, and checks what a user sees
 * and can tap. One helper opens the sheet and lets the answer arrive; the spinner test renders by
 * hand because its request must stay pending. The cases cover the tabs and their users, the empty
 * and failed states, and both ways to close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LightColors } from '@/theme/colors';

import { fetchMessageReactions } from '../../communityData';
import type { ReactionUser } from '../../messages';
import { ReactionDetailSheet } from './ReactionDetailSheet';

jest.mock('../../communityData', () => ({ fetchMessageReactions: jest.fn() }));
// Texts come from the real lookup, fixed to "zh", so the tests compare actual wording without a
// provider. The lookup is required inside the factory because Jest lifts the mock above the
// imports.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const fetched = jest.mocked(fetchMessageReactions);

const user = (user_id: string, nickname: string | null, is_me = false): ReactionUser => ({ user_id, nickname, is_me });

/**
 * The second user has no nickname, which forces the name made from the id: "abcdef12" reads "User
 * abcd".
 */
const REACTIONS = {
  '👍': [user('me-1', 'Annie', true), user('abcdef12', null)],
  '🔥': [user('u-bob', 'Bob')],
};

async function showSheet(initialEmoji?: string) {
  const onClose = jest.fn();
  render(<ReactionDetailSheet messageId="m-1" initialEmoji={initialEmoji} onClose={onClose} />);
  // Lets the mocked answer settle, so that callers start from the loaded, empty or failed sheet
  // and not from the spinner.
  await act(async () => {});
  return onClose;
}

/**
 * Returns the ids in drawing order, and an empty array when nobody is listed, so one comparison
 * checks both who is shown and the order.
 */
const userRows = () => screen.queryAllByTestId(/^community\.reactions\.user\./).map((row) => row.props.testID);

test('a spinner shows while the reactions load', () => {
  // A promise that never settles holds the sheet in its loading state.
  fetched.mockReturnValue(new Promise(() => {}));
  render(<ReactionDetailSheet messageId="m-1" onClose={jest.fn()} />);
  expect(screen.getByText('反应详情')).toBeTruthy();
  expect(screen.getByTestId('community.reactions.loading')).toBeTruthy();
  expect(screen.queryByTestId('community.reactions.empty')).toBeNull();
});

test('tabs count each emoji; the user\'s own entry reads name · 你, a user without nickname "User abcd"', async () => {
  fetched.mockResolvedValue(REACTIONS);
  await showSheet();
  // The emoji and the count are separate texts in one tab, so they read joined as "👍2".
  expect(screen.getByTestId('community.reactions.tab.👍')).toHaveTextContent('👍2');
  expect(screen.getByTestId('community.reactions.tab.🔥')).toHaveTextContent('🔥1');
  expect(screen.getByTestId('community.reactions.tab.👍')).toBeSelected();
  expect(userRows()).toEqual(['community.reactions.user.me-1', 'community.reactions.user.abcdef12']);
  expect(within(screen.getByTestId('community.reactions.user.me-1')).getByText('Annie · 你')).toBeTruthy();
  expect(within(screen.getByTestId('community.reactions.user.abcdef12')).getByText('User abcd')).toBeTruthy();
});

test('a tap on a tab lists that emoji\'s users and highlights it alone', async () => {
  fetched.mockResolvedValue(REACTIONS);
  await showSheet('👍');
  fireEvent.press(screen.getByTestId('community.reactions.tab.🔥'));
  expect(userRows()).toEqual(['community.reactions.user.u-bob']);
  expect(screen.getByTestId('community.reactions.tab.🔥')).toBeSelected();
  // The two digits after the theme green are the opacity in hex, a fainter fill under a stronger
  // border.
  expect(screen.getByTestId('community.reactions.tab.🔥')).toHaveStyle({
    backgroundColor: `${LightColors.green}30`,
    borderColor: `${LightColors.green}60`,
  });
  expect(screen.getByTestId('community.reactions.tab.👍')).not.toBeSelected();
  expect(screen.getByTestId('community.reactions.tab.👍')).toHaveStyle({ borderColor: 'transparent' });
});

test('opened on an emoji no longer there, no tab is highlighted and nobody is listed', async () => {
  fetched.mockResolvedValue(REACTIONS);
  await showSheet('🎉');
  expect(userRows()).toEqual([]);
  for (const emoji of ['👍', '🔥']) {
    expect(screen.getByTestId(`community.reactions.tab.${emoji}`)).not.toBeSelected();
  }
});

// Each answer is a function so that the mock is set up inside its own test, not while the table is
// being built.
test.each([
  ['no reactions show the empty notice', () => fetched.mockResolvedValue({}), 'community.reactions.empty', '还没有人反应'],
  ['a failed load shows the load error, not the empty notice', () => fetched.mockRejectedValue(new Error('HTTP 500')), 'community.reactions.error', '加载失败'],
])('%s', async (_case, answer, testID, text) => {
  answer();
  await showSheet();
  expect(screen.getByTestId(testID)).toHaveTextContent(text);
  // The pattern covers tabs and both notices, so a single match proves that the expected notice
  // stands alone.
  expect(screen.queryAllByTestId(/^community\.reactions\.(tab|empty|error)/)).toHaveLength(1);
});

test.each(['community.reactions.backdrop', 'community.reactions.close'])('a tap on %s closes the sheet', async (testID) => {
  fetched.mockResolvedValue(REACTIONS);
  const onClose = await showSheet();
  fireEvent.press(screen.getByTestId(testID));
  expect(onClose).toHaveBeenCalledTimes(1);
});
